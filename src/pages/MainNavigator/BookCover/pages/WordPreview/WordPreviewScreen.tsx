/*
 * Loads a book's words and runs the practice round: a card becomes current, its word plays, and
 * the end of that word may lead through a beep to an automatic take. The top bar, record control
 * and overlay are joined to the screen by callbacks and by events on the shared bus. Callbacks
 * outlive the render that made them, so they read current values from refs, while state exists for
 * drawing. Opening starts the load and the study clock; leaving reports the study time and,
 * without a commit, the open record.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, ImageBackground, StyleSheet, View } from 'react-native';
import { positiveId } from '@/api/endpoints/readingRecords';
import { isSuccess } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { MicPermissionModal } from '@/components/modal/MicPermissionModal/MicPermissionModal';
import { PlayerVisit } from '@/components/player/playerVisit';
import { ScoreResultOverlay } from '@/components/practice/ScoreResultOverlay';
import type { MediaHosts, PreviewWord } from '@/components/wordPreview/previewWords';
import { RecordSettingModal } from '@/components/wordPreview/RecordSettingModal';
import { WordPreviewCarousel } from '@/components/wordPreview/WordPreviewCarousel';
import { WordPreviewGuideModal } from '@/components/wordPreview/WordPreviewGuideModal';
import { WordPreviewSecondGuideModal } from '@/components/wordPreview/WordPreviewSecondGuideModal';
import { t } from '@/i18n';
import { Images } from '@/images';
import type { ScreenProps } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { AppEvents, eventBus } from '@/services/eventBus';
import { nativeBridge } from '@/services/nativeBridge';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { mediaUrl } from '@/services/wordRecords';
import { store, useAppDispatch, useAppSelector } from '@/store';
import { isRecord } from '@/types/guards';
import type { BookCoverParamList } from '../../routes';
import { WordPreviewRecordControl } from './components/WordPreviewRecordControl';
import { WordPreviewTopBar } from './components/WordPreviewTopBar';
import { buildWordScore, wordListOf, type PreviewWordScore } from './previewRules';

type WordPreviewScreenProps = ScreenProps<BookCoverParamList, 'wordPreview'>;

/** After the guides are closed, card 0 plays this much later. */
export const GUIDES_DONE_PLAY_MS = 100;
/** The beep's pending flag clears this long after the beep. */
export const DING_CLEAR_MS = 50;
/** A beep whose end is never reported (a file that fails to load) lets the chain go on after this long. */
export const BEEP_WAIT_MS = 3000;

/**
 * Route "wordPreview": the book's words as cards; each card that becomes current says its word, the child says it
 * after (by a press, or by itself after the beep), the score shows and the carousel moves on; the commit, once
 * every word has a score, opens the result. Leaving without it tells the cover to cancel the preview record.
 */
export function WordPreviewScreen({ navigation, route }: WordPreviewScreenProps) {
  const params = route.params ?? ({} as WordPreviewScreenProps['route']['params']);
  const dispatch = useAppDispatch();
  // Read once at mount, so params that change later do not alter the visit. The same holds for
  // type, where 0 or a non-number becomes 1, and for from.
  const [bookDetail] = useState(
    () => (isRecord(params.bookDetail) ? params.bookDetail : {}) as Record<string, unknown>,
  );
  const [type] = useState(() => (typeof params.type === 'number' && params.type ? params.type : 1));
  const [from] = useState(() => (typeof params.from === 'string' ? params.from : ''));

  const [data, setData] = useState<PreviewWord[]>([]);
  const [wordScore, setWordScoreState] = useState<PreviewWordScore[]>([]);
  const [index, setIndex] = useState(0);
  const [hosts, setHosts] = useState<MediaHosts>({});
  const [recordId, setRecordId] = useState(0);
  const [isRecording, setIsRecording] = useState(false);
  const [isReplay, setIsReplay] = useState(false);
  const [settingModalVisible, setSettingModalVisibleState] = useState(false);

  const settings = useAppSelector(state => state.settings);
  const deviceInfo = useAppSelector(state => state.deviceInfo);
  const navs = useAppSelector(state => state.navs);
  // Both flags must be true. With either guide open, words get no end callback and so no automatic
  // take.
  const guidesDone = deviceInfo.wordPreview === true && deviceInfo.wordPreviewSecondModal === true;

  // Instance fields: read and written at once, without a drawing.
  const self = useRef({
    isRecording: false,
    replayAudioPaths: [] as readonly string[],
    hasGoWorldList: false,
    ding: false,
    hasCommit: false,
    visit: new PlayerVisit(),
  }).current;
  // Refreshed in every render. Some handlers also write to it directly, so that code running
  // before the next render already sees the new value.
  const latest = useRef({ data, wordScore, index, hosts, recordId, isReplay, settings, guidesDone, bookDetail, type });
  latest.current = { data, wordScore, index, hosts, recordId, isReplay, settings, guidesDone, bookDetail, type };
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>()).current;
  // Starts a timer that is remembered until it runs, so that unmounting can clear those still
  // pending.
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

  // Runs when the word of card i has played to its end and decides whether a take follows.
  // Automatic recording off, the word list on top, or another card being current ends the chain
  // with the recording flag false.
  const autoPlayEnd = useCallback(
    (i: number) => {
      const { settings: now, index: current } = latest.current;
      // Asked from the store at this moment, so a switch made in the settings card while the word
      // was playing already counts.
      if (!store.getState().settings.previewAutoRecord || self.hasGoWorldList) {
        sendRecording(false);
        return;
      }
      // The word of a card the child has left: with i = 0 and card 1 current, no take may start
      // for card 0.
      if (i !== current) {
        sendRecording(false);
        return;
      }
      // A finger on the carousel: no beep, so no pending beep either.
      if (now.isAutoRecord === false || store.getState().settings.isAutoRecord === false) return;
      // Set before the event, because the event redraws the screen and the top bar receives this
      // flag during that drawing.
      self.ding = true;
      sendRecording(true);
      // The beep's own end and the watch timer both call afterBeep; whichever comes first wins, so
      // one word starts at most one take.
      let went = false;
      const afterBeep = () => {
        if (went) return;
        went = true;
        clearTimeout(watch);
        timers.delete(watch);
        later(DING_CLEAR_MS, () => {
          self.ding = false;
        });
        // The word list may have been opened during the beep, so the hold is checked again here.
        if (!self.hasGoWorldList) eventBus.sendEvent(AppEvents.AUTO_RECORD_START, i);
      };
      // The watch exists before the beep starts, because afterBeep reads it and would throw if the
      // beep reported its end at once.
      const watch = later(BEEP_WAIT_MS, afterBeep);
      soundEffects.di(afterBeep);
    },
    [later, self, timers],
  );

  // Plays the word of card i. The end callback is attached only when the chain is asked for and
  // both guides are done; otherwise the word just plays.
  const play = useCallback(
    (i: number, withChain = false) => {
      const { hosts: h, data: words, guidesDone: done } = latest.current;
      const uri = mediaUrl(h.audio, words[i]?.audio);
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
      // setSwiperIndex calls this itself after asking the carousel to move. If the carousel then
      // reports the same card, it stops here and the word does not play twice.
      if (i === latest.current.index) return;
      latest.current.index = i;
      setIndex(i);
      // Stops the engine before the new word plays, so a take of the card just left does not run
      // on into it.
      nativeBridge.cancel();
      // A card that already has a recording plays its word without the chain, so coming back to it
      // starts no new take.
      play(i, !self.replayAudioPaths[i]);
    },
    [play, self],
  );

  // Moves to a card on request. A target outside the list is dropped silently: with three words, 3
  // is more than 2. A running take or replay refuses with a toast.
  const setSwiperIndex = useCallback(
    (target: number) => {
      if (target > latest.current.data.length - 1 || target < 0) return;
      if (self.isRecording) {
        toast.plain(t('tip.isRecording'));
        return;
      }
      if (latest.current.isReplay) {
        toast.plain(t('tip.isReplay'));
        return;
      }
      eventBus.sendEvent(AppEvents.PREVIEW_TO_ITEM, target);
      onSnapToItem(target);
    },
    [onSnapToItem, self],
  );

  /** The overlay's move: only with no finger on the carousel and while the scored card is still current. */
  const overlayMove = useCallback(
    (target: number, scoreIndex: number | undefined) => {
      if (store.getState().settings.isAutoRecord === false) return;
      // A score on card 0 allows only a move to 1. If the child has gone on to card 1, the overlay
      // asks for 2 and is ignored. Without a score index this check is skipped.
      if (typeof scoreIndex === 'number' && scoreIndex + 1 !== target) return;
      setSwiperIndex(target);
    },
    [setSwiperIndex],
  );

  const setWordIsNewStatus = useCallback((i: number, isNew: boolean) => {
    setData(list => {
      if (!list[i]) return list;
      // The change is made on a copy, so the list already drawn stays as it was and React sees a
      // new one. An index outside the list returns the same list and redraws nothing.
      const copy = structuredClone(list);
      copy[i].is_new = isNew;
      return copy;
    });
  }, []);

  // Toggles the card, so the same function opens and closes it. Both ways are refused while a take
  // or a replay runs.
  const setSettingModalVisible = useCallback(() => {
    if (self.isRecording) {
      toast.plain(t('tip.isRecording'));
      return;
    }
    if (latest.current.isReplay) {
      toast.plain(t('tip.isReplay'));
      return;
    }
    setSettingModalVisibleState(visible => !visible);
  }, [self]);

  const getWordPreview = useCallback(() => {
    const id = positiveId(latest.current.bookDetail.id);
    // Without a book there are no words: the carousel keeps its spinner.
    if (id === null) return;
    dispatch('GET_WORD_PREVIEW', {
      id,
      type_id: latest.current.type,
      res: (answer: unknown) => {
        // A failed answer leaves the state untouched: no words, no record, and the carousel keeps
        // waiting.
        if (!isSuccess(answer) || !isRecord(answer.data)) return;
        const words = wordListOf(answer.data);
        const nextHosts = isRecord(answer.data.hosts) ? (answer.data.hosts as MediaHosts) : {};
        const record = Number(answer.data.record_id);
        // Written here as well as to state, because play(0, true) below reads words and hosts from
        // the ref before the next render.
        latest.current.data = words;
        latest.current.hosts = nextHosts;
        setData(words);
        setWordScoreState(buildWordScore(words, answer.data.word_score));
        setHosts(nextHosts);
        // A record id that is not a finite number becomes 0, the same value as before the load.
        setRecordId(Number.isFinite(record) ? record : 0);
        // With a guide still open nothing plays yet; the guides effect below starts card 0 when
        // the last one closes.
        if (latest.current.guidesDone) play(0, true);
      },
    });
  }, [dispatch, play]);

  useEffect(() => {
    let alive = true;
    self.visit.restart();
    const subscriptions = [
      eventBus.addEventListener<boolean>(AppEvents.WORD_PREVIEW_IS_RECORDING, flag => {
        // The field lets handlers refuse at once; the state redraws the controls.
        self.isRecording = flag === true;
        setIsRecording(flag === true);
      }),
      eventBus.addEventListener<boolean>(AppEvents.WORD_PREVIEW_IS_REPLAY, flag => {
        latest.current.isReplay = flag === true;
        setIsReplay(flag === true);
      }),
      eventBus.addEventListener(AppEvents.HAS_DISAPPEAR_WORLD_LIST, () => {
        // The word list has closed: the hold ends and the current word plays again, with the chain
        // unless the card already has a recording.
        self.hasGoWorldList = false;
        const current = latest.current.index;
        play(current, !self.replayAudioPaths[current]);
      }),
    ];
    const appState = AppState.addEventListener('change', state => self.visit.handleAppStateChange(state));
    // A player that fails to start still lets the words load. The alive check stops the request
    // when the screen was left before init finished.
    soundPlayer
      .init()
      .catch(() => false)
      .then(() => {
        if (alive) getWordPreview();
      });
    TalkingDataAppAnalytics.onPageStart(EventName.BOOK_0002);
    return () => {
      alive = false;
      const { bookDetail: book, recordId: record, wordScore: scores, bookDetail: detail, type: kind } = latest.current;
      // Reads the ref, not the values of the first render, so the event carries the record and the
      // scores as they stand on leaving.
      if (!self.hasCommit) {
        eventBus.sendEvent(AppEvents.WORD_PREVIEW_NOT_COMMIT, {
          book_id: book.id,
          record_id: record,
          word_score: scores,
        });
      }
      subscriptions.forEach(s => s.remove());
      // A watch left running would send AUTO_RECORD_START after the screen is gone.
      timers.forEach(clearTimeout);
      timers.clear();
      dispatch('UPLOAD_USER_ACTION', {
        x_context: { book_id: detail.id, type: kind },
        x_duration: self.visit.studySeconds(),
        x_what: 'word_preview',
        x_who: (store.getState().userInfo.user as { id?: unknown } | undefined)?.id,
      });
      appState.remove();
      TalkingDataAppAnalytics.onPageEnd(EventName.BOOK_0002);
    };
    // Mount and unmount only: the handlers read the latest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The word list on top: the engine stops and the chain holds until the list closes.
  const lastNavs = useRef(navs);
  useEffect(() => {
    // The first run finds the routes it was created with and does nothing; only a later change of
    // the routes is looked at.
    if (lastNavs.current === navs) return;
    lastNavs.current = navs;
    const routes = navs.routes;
    if (routes[routes.length - 1]?.name === 'wordList') {
      nativeBridge.cancel();
      self.hasGoWorldList = true;
    }
  }, [navs, self]);

  // The guides just became done: card 0 plays with the chain, whatever card is current.
  const lastGuides = useRef({ first: deviceInfo.wordPreview, second: deviceInfo.wordPreviewSecondModal });
  useEffect(() => {
    const before = lastGuides.current;
    const first = deviceInfo.wordPreview;
    const second = deviceInfo.wordPreviewSecondModal;
    lastGuides.current = { first, second };
    // Either guide may be the last to close. With first already true and second going from false
    // to true this line holds; the next covers second seen before and first closing now. Flags
    // true from the start match neither.
    const secondClosed = !before.second && second === true && first === true;
    const firstClosed = !before.first && first === true && before.second === true;
    if (secondClosed || firstClosed) later(GUIDES_DONE_PLAY_MS, () => play(0, true));
  }, [deviceInfo.wordPreview, deviceInfo.wordPreviewSecondModal, later, play]);

  // The ref is written at once, so leaving before the next render still reports the newest scores.
  const setWordScore = useCallback((list: PreviewWordScore[]) => {
    latest.current.wordScore = list;
    setWordScoreState(list);
  }, []);
  // Kept outside the state, so a new recording causes no drawing here. A path at a card's index is
  // what later plays its word without the chain.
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

  // The top bar gets the plain move and the overlay the stricter one, so a chip may jump to any
  // card while a score only leads to the next. The second guide is visible only once the first has
  // been seen.
  return (
    <View style={styles.screen} testID="word-preview-screen">
      <ImageBackground source={Images.BookCover.Word.bg} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <WordPreviewCarousel
        data={data}
        hosts={hosts}
        currentIndex={index}
        onSnapToItem={onSnapToItem}
        setWordIsNewStatus={setWordIsNewStatus}
        from={from}
        isRecording={isRecording}
        isReplay={isReplay}
      />
      <View style={styles.top} pointerEvents="box-none">
        <WordPreviewTopBar
          wordScore={wordScore}
          index={index}
          data={data}
          hosts={hosts}
          type={type}
          record_id={recordId}
          bookDetail={bookDetail}
          from={from}
          isRecording={isRecording}
          isReplay={isReplay}
          ding={self.ding}
          settings={settings}
          navigation={navigation as never}
          setWordScore={setWordScore}
          setSwiperIndex={setSwiperIndex}
          setWordIsNewStatus={setWordIsNewStatus}
          setHasCommit={setHasCommit}
          setHasGoWorldList={setHasGoWorldList}
          setSettingModalVisible={setSettingModalVisible}
        />
      </View>
      <BackHeader />
      <WordPreviewRecordControl
        data={data}
        index={index}
        bookDetail={bookDetail}
        record_id={recordId}
        setAudiosPath={setAudiosPath}
      />
      <ScoreResultOverlay index={index} setSwiperIndex={overlayMove} />
      <WordPreviewSecondGuideModal
        visible={deviceInfo.wordPreview === true && deviceInfo.wordPreviewSecondModal !== true}
      />
      <WordPreviewGuideModal visible={deviceInfo.wordPreview !== true} />
      <MicPermissionModal />
      <RecordSettingModal visible={settingModalVisible} setVisible={setSettingModalVisible} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
});
