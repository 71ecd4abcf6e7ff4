import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { PlayerVisit } from '@/components/player/playerVisit';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { AppEvents, eventBus } from '@/services/eventBus';
import { engineOwner } from '@/components/record/takeMachine';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { mediaUrl } from '@/services/wordRecords';
import { store, useAlive, useAppDispatch, useAppSelector } from '@/store';
import { loadedWordsOf, type PreviewWordScore } from './previewRules';
import { busyRefusal, type MediaHosts, type PreviewWord } from './previewWords';

/** After the first-use guides are closed, word 0 plays this much later. */
export const GUIDES_DONE_PLAY_MS = 100;
/** The beep's pending flag clears this long after the beep. */
export const DING_CLEAR_MS = 50;
/** A beep whose end is never reported (a file that fails to load) lets the chain go on after this long. */
export const BEEP_WAIT_MS = 3000;

export interface WordPracticeSessionOptions {
  bookDetail: Record<string, unknown>;
  type: number;
  /** The first-use guides are done: only then does a word's end start the automatic recording. */
  guidesDone: boolean;
  /** The analytics page of the screen. */
  page: string;
  /** Asks the back end for the word list; `res` reads the answer. Not called when there is nothing to ask for. */
  requestWords: (res: (answer: unknown) => void) => void;
  /** A word list arrived (its record id), before word 0 plays. */
  onLoaded?: (recordId: number) => void;
  /** At unmount, before the study time goes out. */
  onLeave?: (last: { recordId: number; wordScore: readonly PreviewWordScore[]; hasCommit: boolean }) => void;
  /** Sends the visit's study time at unmount, where a practice reports it its own way. */
  reportStudyTime?: (visit: PlayerVisit) => void;
  /** A new value (a new login) asks for the word list again; word 0 then plays with the chain. */
  reloadKey?: unknown;
}

/**
 * The word practice of a book (the word preview, the plan's word step): the word list, the current word, the word
 * audio with the automatic recording chain after it (the beep, then `AUTO_RECORD_START` for the record bar), the
 * moves between words and their refusals while a take runs or plays back, the word list's visit and the study time.
 * The screen draws the parts and passes them these values and operations.
 */
export function useWordPracticeSession(options: WordPracticeSessionOptions) {
  const { bookDetail, type, guidesDone } = options;
  const dispatch = useAppDispatch();
  const [data, setData] = useState<PreviewWord[]>([]);
  const [wordScore, setWordScoreState] = useState<PreviewWordScore[]>([]);
  const [index, setIndex] = useState(0);
  const [hosts, setHosts] = useState<MediaHosts>({});
  const [recordId, setRecordId] = useState(0);
  const [isRecording, setIsRecording] = useState(false);
  const [isReplay, setIsReplay] = useState(false);
  const [settingModalVisible, setSettingModalVisibleState] = useState(false);
  // The pending beep, drawn: the word-list link refuses while it is set, so its clearing must redraw.
  const [ding, setDing] = useState(false);
  // Where the word list stands: a failed or malformed answer ends the waiting, as an empty list does.
  const [loadState, setLoadState] = useState<'loading' | 'ready' | 'empty' | 'failed'>('loading');

  const settings = useAppSelector(state => state.settings);
  const navs = useAppSelector(state => state.navs);

  // Instance fields: read and written at once, without a drawing.
  const self = useRef({
    isRecording: false,
    replayAudioPaths: [] as readonly string[],
    hasGoWorldList: false,
    hasCommit: false,
    settingShown: false,
    visit: new PlayerVisit(),
  }).current;
  const latest = useRef({ data, wordScore, index, hosts, recordId, isReplay, guidesDone, options });
  latest.current = { data, wordScore, index, hosts, recordId, isReplay, guidesDone, options };
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>()).current;
  const requestAgain = useRef<() => void>(() => undefined);
  const later = useCallback(
    (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
      return timer;
    },
    [timers],
  );

  const sendRecording = (flag: boolean) => eventBus.sendEvent(AppEvents.WORD_PREVIEW_IS_RECORDING, flag);

  const autoPlayEnd = useCallback(
    (i: number) => {
      const now = store.getState().settings;
      if (!now.previewAutoRecord || self.hasGoWorldList) {
        sendRecording(false);
        return;
      }
      if (i !== latest.current.index) {
        sendRecording(false);
        return;
      }
      // A finger on the carousel: no beep, so no pending beep either (else the word list stays refused).
      if (now.isAutoRecord === false) {
        setDing(false);
        return;
      }
      setDing(true);
      sendRecording(true);
      let went = false;
      const afterBeep = () => {
        if (went) return;
        went = true;
        clearTimeout(watch);
        timers.delete(watch);
        later(DING_CLEAR_MS, () => setDing(false));
        if (!self.hasGoWorldList) eventBus.sendEvent(AppEvents.AUTO_RECORD_START, i);
      };
      const watch = later(BEEP_WAIT_MS, afterBeep);
      soundEffects.di(afterBeep);
    },
    [later, self, timers],
  );

  const play = useCallback(
    (i: number, withChain = false) => {
      const { hosts: h, data: words, guidesDone: done } = latest.current;
      // A word without its sound plays nothing.
      const uri = mediaUrl(h.audio, words[i]?.audio);
      if (!uri) return;
      soundPlayer.play({
        uri,
        status: 'PLAY',
        isDefault: true,
        ...(withChain && done ? { playIsFinshed: () => autoPlayEnd(i) } : {}),
      });
    },
    [autoPlayEnd],
  );

  const onSnapToItem = useCallback(
    (i: number) => {
      if (i === latest.current.index) return;
      latest.current.index = i;
      setIndex(i);
      engineOwner.cancelIfFree();
      play(i, !self.replayAudioPaths[i]);
    },
    [play, self],
  );

  const setSwiperIndex = useCallback(
    (target: number) => {
      if (target > latest.current.data.length - 1 || target < 0) return;
      if (busyRefusal(self.isRecording, latest.current.isReplay)) return;
      eventBus.sendEvent(AppEvents.PREVIEW_TO_ITEM, target);
      onSnapToItem(target);
    },
    [onSnapToItem, self],
  );

  /** The overlay's move: only with no finger on the carousel and while the scored word is still current. */
  const overlayMove = useCallback(
    (target: number, scoreIndex: number | undefined) => {
      if (store.getState().settings.isAutoRecord === false) return;
      if (typeof scoreIndex === 'number' && scoreIndex + 1 !== target) return;
      setSwiperIndex(target);
    },
    [setSwiperIndex],
  );

  const setWordIsNewStatus = useCallback((i: number, isNew: boolean) => {
    setData(list => {
      if (!list[i]) return list;
      const copy = structuredClone(list);
      copy[i].is_new = isNew;
      return copy;
    });
  }, []);

  // Only the opening waits for a take or a replay to end: the card always closes, since a take that started under
  // it (automatic recording without a time limit) would otherwise keep the child there.
  const setSettingModalVisible = useCallback(() => {
    if (!self.settingShown && busyRefusal(self.isRecording, latest.current.isReplay)) return;
    self.settingShown = !self.settingShown;
    setSettingModalVisibleState(self.settingShown);
  }, [self]);

  const alive = useAlive();
  useEffect(() => {
    self.visit.restart();
    const subscriptions = [
      eventBus.addEventListener<boolean>(AppEvents.WORD_PREVIEW_IS_RECORDING, flag => {
        self.isRecording = flag === true;
        setIsRecording(flag === true);
      }),
      eventBus.addEventListener<boolean>(AppEvents.WORD_PREVIEW_IS_REPLAY, flag => {
        latest.current.isReplay = flag === true;
        setIsReplay(flag === true);
      }),
      // A model sound the child starts ends any replay of a take.
      eventBus.addEventListener(AppEvents.WORD_PREVIEW_IS_PLAY, () => {
        latest.current.isReplay = false;
        setIsReplay(false);
      }),
      eventBus.addEventListener(AppEvents.HAS_DISAPPEAR_WORLD_LIST, () => {
        self.hasGoWorldList = false;
        const current = latest.current.index;
        play(current, !self.replayAudioPaths[current]);
      }),
    ];
    const appState = AppState.addEventListener('change', state => self.visit.handleAppStateChange(state));
    const onWords = (answer: unknown) => {
      const loaded = loadedWordsOf(answer);
      if (!alive()) return;
      setLoadState(loaded === null ? 'failed' : loaded.words.length > 0 ? 'ready' : 'empty');
      if (!loaded) return;
      latest.current.data = loaded.words;
      latest.current.hosts = loaded.hosts;
      latest.current.recordId = loaded.recordId;
      setData(loaded.words);
      setWordScoreState(loaded.wordScore);
      setHosts(loaded.hosts);
      setRecordId(loaded.recordId);
      latest.current.options.onLoaded?.(loaded.recordId);
      if (latest.current.guidesDone) play(0, true);
    };
    requestAgain.current = () => {
      if (!alive()) return;
      setLoadState('loading');
      latest.current.options.requestWords(onWords);
    };
    soundPlayer
      .init()
      .catch(() => false)
      .then(() => requestAgain.current());
    const { page } = latest.current.options;
    TalkingDataAppAnalytics.onPageStart(page);
    return () => {
      const { recordId: record, wordScore: scores, options: last } = latest.current;
      last.onLeave?.({ recordId: record, wordScore: scores, hasCommit: self.hasCommit });
      subscriptions.forEach(s => s.remove());
      timers.forEach(clearTimeout);
      timers.clear();
      if (last.reportStudyTime) {
        last.reportStudyTime(self.visit);
      } else {
        dispatch('UPLOAD_USER_ACTION', {
          x_context: { book_id: last.bookDetail.id, type: last.type },
          x_duration: self.visit.studySeconds(),
          x_what: 'word_preview',
          x_who: (store.getState().userInfo.user as { id?: unknown } | undefined)?.id,
        });
      }
      appState.remove();
      TalkingDataAppAnalytics.onPageEnd(page);
    };
    // Mount and unmount only: the handlers read the latest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reloadKey = options.reloadKey;
  const lastReloadKey = useRef(reloadKey);
  useEffect(() => {
    if (lastReloadKey.current === reloadKey) return;
    lastReloadKey.current = reloadKey;
    requestAgain.current();
  }, [reloadKey]);

  // The word list on top: the engine stops and the chain holds until the list closes.
  const lastNavs = useRef(navs);
  useEffect(() => {
    if (lastNavs.current === navs) return;
    lastNavs.current = navs;
    const routes = navs.routes;
    if (routes[routes.length - 1]?.name === 'wordList') {
      engineOwner.cancelIfFree();
      self.hasGoWorldList = true;
    }
  }, [navs, self]);

  /** The guides were just closed: word 0 plays with the chain a moment later, whatever word is current. */
  const playFirstSoon = useCallback(() => {
    later(GUIDES_DONE_PLAY_MS, () => play(0, true));
  }, [later, play]);

  const setWordScore = useCallback((list: PreviewWordScore[]) => {
    latest.current.wordScore = list;
    setWordScoreState(list);
  }, []);
  const setAudiosPath = useCallback(
    (paths: readonly string[]) => {
      self.replayAudioPaths = paths;
    },
    [self],
  );
  const setHasCommit = useCallback(
    (flag: boolean) => {
      self.hasCommit = flag;
    },
    [self],
  );
  const setHasGoWorldList = useCallback(
    (flag: boolean) => {
      self.hasGoWorldList = flag;
    },
    [self],
  );

  return {
    data,
    wordScore,
    index,
    hosts,
    recordId,
    isRecording,
    isReplay,
    settingModalVisible,
    settings,
    /** The beep before an automatic take is pending. */
    ding,
    bookDetail,
    type,
    onSnapToItem,
    setSwiperIndex,
    overlayMove,
    setWordIsNewStatus,
    setSettingModalVisible,
    setWordScore,
    setAudiosPath,
    setHasCommit,
    setHasGoWorldList,
    playFirstSoon,
    loadState,
    /** Asks for the word list again (the failure layer's retry). */
    reloadWords: () => requestAgain.current(),
  };
}
