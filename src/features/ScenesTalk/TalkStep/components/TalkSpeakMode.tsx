/*
 * Runs the dialogue one line at a time: a new current line is added to the list, scrolled to and
 * played, and what follows depends on how afterLineEnds judges it. The screen above owns the
 * current index, status and scores, while this component keeps how many lines are drawn, the
 * timers and whether the last move was a tap. Player, timer and event callbacks outlive the render
 * that made them, so they read props through the `latest` ref. A scored take goes into the score
 * list first and then to the uploads under the same key. Guides, submit and automatic recording
 * are triggered over the event bus.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { SceneMenu } from '@/api/endpoints/sceneDialogueApi';
import { BEEP_TIMEOUT_MS } from '@/components/record/recordRules';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { store, useAlive, useAppSelector } from '@/store';
import {
  afterLineEnds,
  checkIsRecordingTalk,
  nameColumnWidth,
  talkTakeKey,
  type ChallengeScore,
  type DialogueLine,
  type SceneRole,
  type TalkStatus,
} from '../../talkRecords';
import type { TalkUpload } from '../talkUploads';
import { TalkNextGuide } from './TalkGuides';
import { TalkLineCard } from './TalkLineCard';
import { TalkRecordControl, type TalkTake } from './TalkRecordControl';

const S = scaleSize;
/** Room above the line in front, for its avatar. */
const LINE_TOP_ROOM = S(12);
/** The least room under the last line. */
const LIST_FOOT_ROOM = S(32);
/** The pause after a partner's line before the child's unscored line becomes current. */
export const MOVE_ON_MS = 500;
/**
 * Wait between a change of line and the scroll, which leaves time for a newly added line to be
 * laid out.
 */
const SCROLL_DELAY_MS = 200;
/**
 * Wait before trying again when the list could not scroll to the index.
 */
const SCROLL_RETRY_MS = 300;

/**
 * Keyed by the line's index in `data`, not by its sentence ID; an absent entry means the line has
 * no score yet.
 */
export type TalkScores = Readonly<Record<number, ChallengeScore | undefined>>;
/** The screen status in speak mode: the card and control statuses, and the wait before the automatic move. */
export type SpeakStatus = TalkStatus | 'WAITING';

/**
 * The component is controlled: index, status and scores change only through the setters given
 * here. `setScoreList` takes an update function, so a take is merged into the scores as they are
 * then, not as they were at some earlier render.
 */
export interface TalkSpeakModeProps {
  data: readonly DialogueLine[];
  host: { base?: string };
  selectedUser: unknown;
  speakIndex: number;
  setSpeakIndex: (index: number) => void;
  status: SpeakStatus;
  setStatus: (status: SpeakStatus) => void;
  scoreList: TalkScores;
  setScoreList: (update: (scores: TalkScores) => TalkScores) => void;
  sceneId: unknown;
  level?: SceneMenu;
  /** Hands a scored take to the screen's uploads, which keep it until it is stored. */
  keepTake: (take: TalkUpload) => void;
}

/**
 * Gives one entry per line on that side, so a speaker with several lines appears several times.
 * Any location other than 'right' counts as left, and a line without roles yields an empty role.
 */
const speakersOn = (lines: readonly DialogueLine[], side: 'left' | 'right'): SceneRole[] =>
  lines.filter(l => (side === 'right') === (l.location === 'right')).map(l => l.roles?.[0] ?? {});

/** The role-play: the partner's lines played, the child's lines recorded and scored, line by line. */
export function TalkSpeakMode(props: TalkSpeakModeProps) {
  const { data, host, selectedUser, speakIndex, setSpeakIndex, status, setStatus, scoreList } = props;
  const translate = useAppSelector(state => state.settings.sceneTalkTranslate);
  // Number of lines drawn, counted from the top. It grows as the current line moves down and does
  // not shrink when the child goes back, so earlier lines stay in view.
  const [shown, setShown] = useState(0);
  const [allRead, setAllRead] = useState(false);
  // True after a line was chosen by tapping its card. The effect on `speakIndex` then leaves out
  // the automatic playback.
  const manual = useRef(false);
  const mounted = useAlive();
  // Refreshed on each render, so a callback that fires seconds later sees the current index,
  // scores and selected role instead of those it closed over.
  const latest = useRef(props);
  latest.current = props;
  // The pending automatic move is held apart from `timers` because it must be cancellable by
  // itself whenever the line changes.
  const waiting = useRef<ReturnType<typeof setTimeout> | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const list = useRef<FlatList<DialogueLine>>(null);
  const [listHeight, setListHeight] = useState(0);
  // Used for the room under the list. With S leaving sizes as they are, a list 400 high and a last
  // line of 100 give 400 - 12 - 100 = 288; a last line of 380 would give 8, which is raised to the
  // least room of 32.
  const [lastLineHeight, setLastLineHeight] = useState(0);

  // Timeout that takes itself out of `timers` when it fires and does nothing once the component is
  // gone. The timer is returned so that a caller can also clear it early.
  const later = useCallback(
    (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (mounted()) run();
      }, ms);
      timers.current.add(timer);
      return timer;
    },
    [mounted],
  );
  const cancelWaiting = () => {
    if (waiting.current) clearTimeout(waiting.current);
    waiting.current = null;
  };
  const scrollTo = useCallback(
    (index: number) => {
      // scrollToIndex throws for an index outside the list's present items, which can happen while
      // a new line is not yet drawn. A line that is drawn but not yet measured is reported through
      // onScrollToIndexFailed instead; both ways lead to another try.
      try {
        // A little below the list's top edge, so the line's avatar above its bubble shows whole.
        list.current?.scrollToIndex({ index, viewPosition: 0, viewOffset: LINE_TOP_ROOM, animated: true });
      } catch {
        later(SCROLL_RETRY_MS, () => scrollTo(index));
      }
    },
    [later],
  );

  // Reached from two sides: a last line that ends in playback, and a last line whose recording
  // ends. The event makes the header show its submit button, and `allRead` tells the record
  // control.
  const finish = useCallback(() => {
    eventBus.sendEvent(AppEvents.TALK_STEP_SUBMIT);
    setAllRead(true);
  }, []);

  // Plays line `i` and decides in the end callback what comes next. The status goes to 'PLAY' at
  // the start and '' at the end, then to 'DI' for a beep or 'WAITING' for an automatic move; other
  // results leave it at ''.
  const playLine = useCallback(
    (i: number) => {
      cancelWaiting();
      later(SCROLL_DELAY_MS, () => scrollTo(latest.current.speakIndex));
      const line = latest.current.data[i];
      if (!line) return;
      soundPlayer.play({
        uri: `${host.base ?? ''}${line.audio_en ?? ''}`,
        status: 'PLAY',
        speed: 1,
        playStart: () => mounted() && latest.current.setStatus('PLAY'),
        playIsFinshed: () => {
          if (!mounted()) return;
          const now = latest.current;
          now.setStatus('');
          // Scores, role and the automatic recording setting are read when the audio ends, so a
          // change made during playback counts.
          const next = afterLineEnds({
            lines: now.data,
            index: i,
            selectedUser: now.selectedUser,
            scores: now.scoreList,
            autoRecord: !!store.getState().settings.previewAutoRecord,
          });
          if (next === 'beep') {
            now.setStatus('DI');
            // A beep whose file fails never ends: the wait ends after BEEP_TIMEOUT_MS as if it had.
            let done = false;
            // Called by the beep's end and by the timeout, whichever comes first; `done` lets only
            // the first one through. Recording starts only if line `i` is still current, so a move
            // during the beep does not start a recording on another line.
            const afterBeep = () => {
              if (done || !mounted()) return;
              done = true;
              clearTimeout(beepTimer);
              latest.current.setStatus('');
              if (latest.current.speakIndex === i) eventBus.sendEvent(AppEvents.AUTO_RECORD_START);
            };
            // Must be set before the beep is started: `afterBeep` clears `beepTimer`, which would
            // not be initialised yet if the beep reported its end at once.
            const beepTimer = later(BEEP_TIMEOUT_MS, afterBeep);
            soundEffects.di(afterBeep);
          } else if (next === 'done') {
            finish();
            eventBus.sendEvent(AppEvents.SUBMIT_GUIDE, true);
          } else if (next === 'move-on') {
            now.setStatus('WAITING');
            // Not made with `later`, so it needs its own mounted check, and cancelWaiting or
            // unmounting has to clear it.
            waiting.current = setTimeout(() => {
              waiting.current = null;
              if (!mounted()) return;
              latest.current.setStatus('');
              // Cleared before the index changes, or the effect would treat the next line as
              // tapped and leave it silent.
              manual.current = false;
              latest.current.setSpeakIndex(i + 1);
            }, MOVE_ON_MS);
          }
        },
      });
    },
    [later, host.base, scrollTo, mounted, finish],
  );

  useEffect(() => {
    if (data.length > 0) setShown(1);
  }, [data.length]);

  useEffect(() => {
    cancelWaiting();
    if (shown === 0) return;
    if (speakIndex >= shown) {
      setShown(Math.min(speakIndex + 1, data.length));
      return;
    }
    if (!manual.current) playLine(speakIndex);
    // Runs for a new current line or a grown list only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [speakIndex, shown]);

  // Also runs when the translation is switched and for tapped lines, which do not pass through
  // `playLine`. The index is read when the timer fires, so after quick moves the list ends at the
  // newest line.
  useEffect(() => {
    later(SCROLL_DELAY_MS, () => scrollTo(latest.current.speakIndex));
  }, [speakIndex, translate, later, scrollTo]);

  useEffect(() => {
    const subscriptions = [
      eventBus.addEventListener(AppEvents.TALK_STEP_RECORDING_END, () => {
        if (latest.current.speakIndex >= latest.current.data.length - 1) finish();
      }),
      eventBus.addEventListener<boolean>(AppEvents.IS_SCROING, scoring => {
        // Only the end of scoring matters. NEXT_GUIDE is sent either way, with true only for the
        // child's own line that has another after it; on the last line the submit guide is asked
        // for instead.
        if (scoring) return;
        const { speakIndex: i, data: lines, selectedUser: me } = latest.current;
        const last = i >= lines.length - 1;
        eventBus.sendEvent(AppEvents.NEXT_GUIDE, checkIsRecordingTalk(lines[i]?.roles, me) && !last);
        if (last) eventBus.sendEvent(AppEvents.SUBMIT_GUIDE, true);
      }),
    ];
    return () => subscriptions.forEach(s => s.remove());
  }, [finish]);

  useEffect(() => {
    // The Set is created once and never replaced, so this reference also covers timers added after
    // the effect ran.
    const pending = timers.current;
    return () => {
      cancelWaiting();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Moves by button or guide. Clearing `manual` first makes the new line play by itself; the index
  // is passed on without clamping.
  const go = (index: number) => {
    manual.current = false;
    eventBus.sendEvent(AppEvents.SCENE_GUIDE_ON_PRESS);
    setSpeakIndex(index);
  };

  // Files the take under `take.index`, the line it was recorded for, which need not be the current
  // line any more. The request ID is the file name without its ending, so "abc.wav" gives "abc".
  // OPEN_SUM adds one to the header's count of takes.
  const updateScoreResult = (take: TalkTake) => {
    const now = latest.current;
    const line = now.data[take.index];
    if (!line) return;
    const userId = (store.getState().userInfo.user as { id?: unknown } | undefined)?.id;
    const key = talkTakeKey({
      userId,
      sceneId: now.sceneId,
      sentenceId: line.sentence_id,
      requestId: take.fileName.replace(/\.wav$/, ''),
    });
    eventBus.sendEvent(AppEvents.OPEN_SUM);
    now.setScoreList(scores => ({
      ...scores,
      [take.index]: {
        sentence_id: line.sentence_id,
        score: take.score,
        // The key goes in once the take is stored (the screen's uploads fill it in).
        score_audio: '',
        scoreResult: take.details as ChallengeScore['scoreResult'],
        audioPath: take.filePath,
        pendingKey: key,
      },
    }));
    now.keepTake({ index: take.index, key, path: take.filePath });
  };

  const widths = { left: nameColumnWidth(speakersOn(data, 'left')), right: nameColumnWidth(speakersOn(data, 'right')) };
  // Cards and control do not know 'WAITING': they get '' instead, and the control learns of the
  // wait through its own `waiting` prop.
  const cardStatus: TalkStatus = status === 'WAITING' ? '' : status;
  // Under the last line there is room for it to rise to the list's top, so a line scrolled to stands there whole
  // and the lines above it leave the list instead of being cut at its top edge.
  const footRoom = Math.max(LIST_FOOT_ROOM, listHeight - LINE_TOP_ROOM - lastLineHeight);
  // Capped because `shown` can exceed a list that has become shorter; only the last drawn line
  // reports its height.
  const shownCount = Math.min(shown, data.length);
  return (
    <View style={styles.fill} testID="talk-speak-mode">
      <FlatList
        ref={list}
        style={styles.fill}
        data={data.slice(0, shown)}
        keyExtractor={(_line, index) => `line${index}`}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: footRoom }]}
        onLayout={(e: LayoutChangeEvent) => setListHeight(e.nativeEvent.layout.height)}
        onScrollToIndexFailed={({ index }) => later(SCROLL_RETRY_MS, () => scrollTo(index))}
        renderItem={({ item, index }) => (
          <View
            onLayout={
              index === shownCount - 1
                ? (e: LayoutChangeEvent) => setLastLineHeight(e.nativeEvent.layout.height)
                : undefined
            }
          >
            <TalkLineCard
              data={item}
              allData={data}
              isRight={item.location === 'right'}
              speakItemIndex={speakIndex}
              currentSpeakItemIndex={index}
              host={host}
              setSpeakItemIndex={i => {
                // `manual` is set before the index, since the effect that follows the index change
                // reads it.
                eventBus.sendEvent(AppEvents.SCENE_GUIDE_ON_PRESS);
                manual.current = true;
                setSpeakIndex(i);
              }}
              status={cardStatus}
              setStatus={setStatus}
              scoreList={scoreList}
              selectedUser={selectedUser}
              nameWidth={item.location === 'right' ? widths.right : widths.left}
            />
          </View>
        )}
      />
      <TalkRecordControl
        index={speakIndex}
        data={data}
        status={cardStatus}
        waiting={status === 'WAITING'}
        setStatus={setStatus}
        selectedUser={selectedUser}
        scoreList={scoreList}
        level={props.level}
        allRead={allRead}
        updateScoreResult={updateScoreResult}
        onPrev={() => go(speakIndex - 1)}
        onNext={() => go(speakIndex + 1)}
      />
      <TalkNextGuide onNext={() => go(latest.current.speakIndex + 1)} speakIndex={speakIndex} status={cardStatus} />
    </View>
  );
}

/**
 * The top padding equals the scroll offset, so the first line stands as far from the top edge as a
 * line that was scrolled to.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: LINE_TOP_ROOM },
});
