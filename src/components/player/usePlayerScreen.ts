import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { answerMsg } from '@/api/result';
import { t } from '@/i18n';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { store, useAppDispatch, useWorkerSend } from '@/store';
import { PlayerVisit, lastEffectLength, nextModalIndexOf } from './playerVisit';

/** The route params every player screen reads here. */
export interface PlayerRouteParams {
  bookDetail?: { id?: number | string; is_favorite?: boolean; [field: string]: unknown };
  type?: unknown;
  nextData?: { index?: number; [field: string]: unknown };
  last_page_scores?: unknown[];
}

export interface PlayerScreenOptions {
  params: PlayerRouteParams;
  /** "listen" screens show a plain toast after a favourite change, "speak" screens a success toast. */
  form: 'listen' | 'speak';
  /** The analytics pages the screen ends when it leaves. */
  endPages?: () => string[];
  /** Runs first when the screen leaves (the read-aloud screens hand their page records back). */
  beforeLeave?: () => void;
}

/**
 * What every picture-book player does alike: the study time sent when it leaves (minus the time in the
 * background, at most an hour), the favourite toggle, the next-part dialog's record, and the leaving steps.
 */
export function usePlayerScreen({ params, form, endPages, beforeLeave }: PlayerScreenOptions) {
  const dispatch = useAppDispatch();
  const { send } = useWorkerSend();
  const visit = useRef<PlayerVisit>(null);
  visit.current ??= new PlayerVisit();
  const [hasCollect, setHasCollect] = useState(Boolean(params.bookDetail?.is_favorite));
  const [nextModalVisible, setVisible] = useState(false);
  const [nextModalIndex, setNextModalIndex] = useState(0);
  const collected = useRef(hasCollect);
  collected.current = hasCollect;

  // The leaving steps read what the screen holds when it leaves.
  const latest = useRef({ params, endPages, beforeLeave });
  latest.current = { params, endPages, beforeLeave };

  const uploadStudyTime = useCallback(() => {
    const { bookDetail, type } = latest.current.params;
    dispatch('UPLOAD_USER_ACTION', {
      x_context: { book_id: bookDetail?.id, type },
      x_duration: visit.current!.studySeconds(),
      x_what: 'book_reading',
      x_who: (store.getState().userInfo.user as { id?: unknown } | undefined)?.id,
    });
  }, [dispatch]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', state => visit.current!.handleAppStateChange(state));
    return () => {
      const leaving = latest.current;
      leaving.beforeLeave?.();
      soundPlayer.setSpeed(1);
      soundPlayer.release();
      eventBus.sendEvent(AppEvents.SOUND_SPEED_DEFAULT);
      subscription.remove();
      for (const page of leaving.endPages?.() ?? []) TalkingDataAppAnalytics.onPageEnd(page);
      uploadStudyTime();
    };
  }, [uploadStudyTime]);

  /** The screen has started (after its reading start and, when it records, the sound player are ready). */
  const markStarted = useCallback(() => visit.current!.restart(), []);

  const collectBookRequest = useCallback(
    (action: 'BOOK_FAVORITE' | 'BOOK_FAVORITE_DELETE', text: string) => {
      send(action, { id: latest.current.params.bookDetail?.id }, (answer: unknown) => {
        if (answerMsg(answer) !== 'success') return;
        setHasCollect(flag => !flag);
        if (form === 'speak') toast.success(text);
        else toast.plain(text);
      });
    },
    [form, send],
  );

  const collectBook = useCallback(() => {
    if (collected.current) collectBookRequest('BOOK_FAVORITE_DELETE', t('listen.unCollect'));
    else collectBookRequest('BOOK_FAVORITE', t('listen.collected'));
  }, [collectBookRequest]);

  const setNextModalVisible = useCallback((visible: boolean) => {
    setVisible(visible);
    setNextModalIndex(nextModalIndexOf(latest.current.params.nextData));
  }, []);

  const getLastEffectLength = useCallback(() => lastEffectLength(latest.current.params.last_page_scores), []);

  return {
    hasCollect,
    collectBook,
    collectBookRequest,
    nextModalVisible,
    nextModalIndex,
    setNextModalVisible,
    getLastEffectLength,
    markStarted,
    handleAppStateChange: (state: string) => visit.current!.handleAppStateChange(state),
    uploadStudyTime,
  };
}
