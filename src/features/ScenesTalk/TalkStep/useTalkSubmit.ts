import { useCallback, useRef } from 'react';
import { sceneDialogueApi, type SceneMenu } from '@/api/endpoints/sceneDialogueApi';
import { answerCode, answerData } from '@/api/result';
import { usePendingTakes } from '@/components/record/usePendingTakes';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import type { ContentRecord } from '@/navigation/routeTypes';
import { AppEvents, eventBus } from '@/services/eventBus';
import { toast } from '@/services/toast';
import { useAlive, useEndpointAnswer, useSubmitHold } from '@/store';
import { talkSubmitBody, type ChallengeScore, type DialogueLine, type SceneRole } from '../talkRecords';
import { uploadTalkTake, type TalkUpload } from './talkUploads';

type Scores = Readonly<Record<number, ChallengeScore | undefined>>;

/** Writes a stored take's key into its line's score, unless a newer take of the line replaced it meanwhile. */
function withKey(scores: Scores, take: TalkUpload, key: string): Scores {
  const score = scores[take.index];
  if (!score || score.pendingKey !== take.key) return scores;
  return { ...scores, [take.index]: { ...score, score_audio: key } };
}

export interface TalkSubmitContext {
  bookDetail: ContentRecord;
  level?: SceneMenu;
  lines: readonly DialogueLine[];
  roles: readonly SceneRole[];
  selectedUser: unknown;
  openSum: number;
  /** The scores as they are now (read after the uploads have ended). */
  scores: () => Scores;
}

/**
 * The role-play's uploads and its submit. A take's key goes into its score only once the take is stored; a take that
 * failed stays pending and goes again before the submit, which waits for it (under the loading layer) and stays on
 * the screen with a toast while any take is still unsent or the back end refuses the scores.
 */
export function useTalkSubmit(setScoreList: (update: (scores: Scores) => Scores) => void) {
  const alive = useAlive();
  const submitHold = useSubmitHold();
  // The submit belongs to the role-play on show: a child who has left while the takes went up posts nothing.
  const answerOf = useEndpointAnswer({ focusedOnly: true });
  const latestSet = useRef(setScoreList);
  latestSet.current = setScoreList;

  /** Take key -> the key its score sends: the key once stored, "" when its file was gone. */
  const sent = useRef(new Map<string, string>());
  const takes = usePendingTakes<TalkUpload>(
    async take => {
      let gone = false;
      const stored = await uploadTalkTake(take, () => {
        gone = true;
      });
      if (stored) {
        const key = gone ? '' : take.key;
        sent.current.set(take.key, key);
        latestSet.current(scores => withKey(scores, take, key));
      }
      return stored;
    },
    // One take a line: a newer take of the line replaces its pending one.
    take => String(take.index),
  );

  const submit = useCallback(
    (context: TalkSubmitContext) =>
      submitHold(async () => {
        eventBus.sendEvent(AppEvents.SCENE_GUIDE_ON_PRESS);
        const stored = await takes.flush();
        if (!stored) {
          if (alive()) toast.fail(t('tip.upload.failed'));
          return;
        }
        // The keys just stored may not have reached the screen's state yet.
        const now = context.scores();
        const scores: Scores = Object.fromEntries(
          Object.entries(now).map(([i, score]) => [
            i,
            score && typeof score.pendingKey === 'string' && sent.current.has(score.pendingKey)
              ? { ...score, score_audio: sent.current.get(score.pendingKey) }
              : score,
          ]),
        );
        const body = talkSubmitBody({
          takes: context.openSum,
          roleId: context.selectedUser,
          sceneId: (context.bookDetail as { id?: unknown }).id,
          scores,
        });
        const answer = await answerOf(
          sceneDialogueApi.challengeSubmit,
          body as Parameters<typeof sceneDialogueApi.challengeSubmit>[0],
        );
        if (answerCode(answer) !== 0) {
          toast.fail(t('tip.scoreUploadFailed'));
          return;
        }
        NavigationService.replace('talkResult', {
          bookDetail: context.bookDetail,
          data: (answerData(answer) ?? {}) as ContentRecord,
          scoreList: context.lines.map((_line, i) => scores[i]),
          sentence_list: context.lines,
          selectedUser: context.selectedUser,
          roles: context.roles,
          level: context.level,
        });
      }),
    [takes, submitHold, alive, answerOf],
  );

  return { keepTake: takes.keep, submit };
}
