import { observer } from 'mobx-react-lite';
import * as Animatable from 'react-native-animatable';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { answerCode, answerRecord } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { BookNextStepModal } from '@/components/modal/BookNextStepModal/BookNextStepModal';
import { NoNetModal } from '@/components/modal/NoNetModal/NoNetModal';
import { PopModal } from '@/components/modal/PopView/PopModal';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import type { PagingSwiperHandle } from '@/components/pager/PagingSwiper';
import { LanguageSwitchButton } from '@/components/player/LanguageSwitchButton';
import { SpeedButton } from '@/components/player/SpeedButton';
import { usePlayerScreen } from '@/components/player/usePlayerScreen';
import { WordTranslatePopup } from '@/components/player/WordTranslatePopup';
import { ScoreResultOverlay } from '@/components/practice/ScoreResultOverlay';
import { WordScoreStrip } from '@/components/practice/WordScoreStrip';
import type { PageScoreResult } from '@/components/record/recordConfig';
import { usePendingTakes } from '@/components/record/usePendingTakes';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import type { ScreenProps } from '@/navigation/routeTypes';
import { NavigationService } from '@/navigation/NavigationService';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { BookCoverWordStore, lookupQuery } from '@/services/bookCoverWordStore';
import { bookPackage, type WordTiming } from '@/services/bookPackage';
import { nativeBridge } from '@/services/nativeBridge';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { sendToWorker, useAlive, useAppDispatch, useAppSelector, useBlockingLayer } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { asRouteId, isParamCallback } from '@/navigation/routeTypes';
import type { BookCoverParamList } from '../params';
import type { SwitchPage } from '../Reading/BookPageSwitch';
import { bookListenImages } from '../Reading/img/bookListenImages';
import { INDEX_FOLLOW_MS, listOf, REOPEN_DELAY_MS } from '../Reading/listenRules';
import type { PageLanguage, PlayerStatus, ScoreResult } from '../Reading/pageRules';
import { ReadRecordBar, type ReadRecordBarProps, type RecordBarPage } from './ReadRecordBar';
import { SpeakPageSwiper, SPEAK_SWIPER_END_DRAG, type SpeakPageSwiperProps } from '../Reading/SpeakPageSwiper';
import {
  afterScore,
  commitAtStart,
  nextLastPageScores,
  pageNumberOf,
  pageRecords,
  speakCounter,
  type SpeakPageScore,
} from '../Reading/speakRules';

type SpeakScreenProps = ScreenProps<BookCoverParamList, 'speak'>;
type Params = Record<string, unknown>;

/** The next-part dialog opens this long after the last text page of a part was scored. */
export const NEXT_DIALOG_DELAY_MS = 100;

/** A kept take on its way to the back end. */
export interface KeptTake {
  pageId: number;
  /** The page id as the record bar handed it over. */
  barPageId: unknown;
  text: string;
  score: number;
  details: unknown;
  res: unknown;
  filePath: string;
  fileName: string;
  recordId: unknown;
  bookId: unknown;
}

type Dispatch = ReturnType<typeof useAppDispatch>;
type StartInfo = { read_id?: unknown; startTime?: number };

/** A started reading: the part's page records, the start record and whether the commit shows at once. */
export interface SpeakStart {
  records: SpeakPageScore[];
  info: StartInfo;
  commit: boolean;
}

export interface SpeakButtonsProps {
  data: readonly unknown[];
  index: number;
  language: PageLanguage;
  setLanguage: (language: PageLanguage) => void;
  status: PlayerStatus;
  hasCollect: boolean;
  onCollectPress: () => void;
  bookId: unknown;
}

export interface WordCardProps {
  trans: BookCoverWordStore['trans'];
  clear: () => void;
  data: readonly unknown[];
  index: number;
  bookId: unknown;
}

/** What tells the book's read-aloud screen and the plan's apart. */
export interface SpeakForm {
  /** The route of the next part, and the route the commit replaces the screen by. */
  route: 'speak' | 'studyPlanSpeak';
  resultRoute: 'swiperResult' | 'studyPlanSpeakResult';
  pageEvent: string;
  /** The analytics click sent first by the commit. */
  commitEvent?: string;
  /** Starts the reading; a refusal with a code offers the retry. `holdLayer` raises the screen's blocking layer. */
  start(
    dispatch: Dispatch,
    params: Params,
    pages: readonly unknown[],
    started: (start: SpeakStart) => void,
    refused: (code: unknown) => void,
    holdLayer: () => () => void,
  ): void;
  /** Stores a kept take; resolves whether it is stored. */
  store(dispatch: Dispatch, take: KeptTake): Promise<boolean>;
  /** Each page change first cancels the engine's take and sends no page event. */
  planPageChange: boolean;
  /** A word tapped while recording is refused with a toast. */
  refuseLookupWhileRecording: boolean;
  /** Whether the back control always reports the cancelled reading (else only a plan step's first reading). */
  alwaysCancelOnBack: boolean;
  Swiper: ComponentType<SpeakPageSwiperProps>;
  RecordBar: ComponentType<ReadRecordBarProps>;
  Buttons: ComponentType<SpeakButtonsProps>;
  WordCard: ComponentType<WordCardProps>;
  /** Drawn last, over everything. */
  Guide?: ComponentType;
}

function BookSpeakButtons({ data, index, language, setLanguage, hasCollect, onCollectPress }: SpeakButtonsProps) {
  return (
    <>
      <SpeedButton
        data={data}
        index={index}
        language={language}
        setLanguage={setLanguage}
        hasCollect={hasCollect}
        onCollectPress={onCollectPress}
        isSpeak
      />
      <LanguageSwitchButton data={data} index={index} language={language} setLanguage={setLanguage} />
    </>
  );
}

function BookWordCard({ trans, clear }: WordCardProps) {
  return <WordTranslatePopup trans={trans} clear={clear} />;
}

export const BOOK_SPEAK: SpeakForm = {
  route: 'speak',
  resultRoute: 'swiperResult',
  pageEvent: EventName.BOOK_0007,
  start: (dispatch, params, pages, started, refused, holdLayer) => {
    const bookDetail = params.bookDetail as Record<string, unknown>;
    const release = holdLayer();
    sendToWorker(
      dispatch,
      'BOOK_SPEAK_START',
      { id: bookDetail.id as number, type_id: params.type as number, source_id: 0 },
      (answer: unknown) => {
        release();
        const code = answerCode(answer);
        if (code !== 0) {
          refused(code);
          return;
        }
        const data = answerRecord(answer) ?? {};
        started({
          records: pageRecords(pages, data.page_scores),
          info: { read_id: data.read_id, startTime: Math.floor(Date.now() / 1000) },
          commit: commitAtStart({
            pages,
            entries: data.page_scores,
            lastPageScores: params.last_page_scores,
            shouldScoreLength: params.shouldScoreLength,
            isLast: params.isLast === true,
          }),
        });
      },
    );
  },
  store: (dispatch, take) =>
    new Promise<boolean>(resolve => {
      try {
        sendToWorker(
          dispatch,
          'WORD_SCORE',
          {
            type: 'en.sent.score',
            text: take.text,
            score: take.score,
            result: Array.isArray(take.details) ? take.details : [],
            file: { filePath: take.filePath, name: take.fileName },
            page: take.pageId,
            record_id: asRouteId(take.recordId),
            book_id: asRouteId(take.bookId),
          },
          (answer: unknown) => resolve(answerCode(answer) === 0),
        );
      } catch {
        resolve(false);
      }
    }),
  planPageChange: false,
  refuseLookupWhileRecording: false,
  alwaysCancelOnBack: false,
  Swiper: SpeakPageSwiper,
  RecordBar: ReadRecordBar,
  Buttons: BookSpeakButtons,
  WordCard: BookWordCard,
};

function EmptyPlayer({ goBack }: { goBack?: () => void }) {
  return (
    <View style={styles.screen}>
      <Image source={Images.BookCover.Listen.bg} style={styles.background} />
      <BackHeader source={bookListenImages.backListen} goBackFunc={goBack} />
    </View>
  );
}

/**
 * Route "speak": the child reads one part of a single-format book aloud, page by page. Each scored take that
 * reaches the page's best is kept and uploaded with its recording (a failed upload is sent again, and the commit
 * waits for them); the next-part dialog or, on the last part, the commit button follows when every text page
 * has a score. A link may open it with anything: without a book record or a page list it shows only the
 * background and the back control, and sends nothing.
 */
export function SpeakScreen({ route }: SpeakScreenProps) {
  return <SpeakView routeParams={route.params} form={BOOK_SPEAK} />;
}

/** The read-aloud screen on a form: the book's ("speak") or the plan's ("studyPlanSpeak"). */
export function SpeakView({ routeParams, form }: { routeParams: unknown; form: SpeakForm }) {
  const [params] = useState<Params>(() => (isRecord(routeParams) ? (routeParams as Params) : {}));
  if (!isRecord(params.bookDetail) || !Array.isArray(params.data)) return <EmptyPlayer />;
  return <SpeakPlayer params={params} form={form} />;
}

const SpeakPlayer = observer(function SpeakPlayerView({ params, form }: { params: Params; form: SpeakForm }) {
  const dispatch = useAppDispatch();
  const layer = useBlockingLayer();
  const settings = useAppSelector(state => state.settings);
  const bookDetail = params.bookDetail as Record<string, unknown>;
  const data = params.data as SwitchPage[];
  const isLast = params.isLast === true;
  const [pageScores, setPageScores] = useState<SpeakPageScore[]>([]);
  const [startInfo, setStartInfo] = useState<{ read_id?: unknown; startTime?: number }>({});
  const [index, setIndex] = useState(0);
  const [status, setStatusState] = useState<PlayerStatus>('');
  const [language, setLanguageState] = useState<PageLanguage>('en');
  const [scoreResult, setScoreResultState] = useState<ScoreResult>('');
  const [commitVisible, setCommitVisible] = useState(false);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const [showAudio, setShowAudioState] = useState(true);
  const [retry, setRetry] = useState<PopViewData>({});
  const [wordStore] = useState(() => new BookCoverWordStore());
  const swiper = useRef<PagingSwiperHandle>(null);
  const mounted = useAlive();
  const live = useRef({ pageScores, startInfo, index });
  live.current = { pageScores, startInfo, index };

  const player = usePlayerScreen({
    params,
    form: 'speak',
    endPages: () => [form.pageEvent],
    beforeLeave: () => {
      const hand = params.setLastPageScores;
      if (typeof hand === 'function') (hand as (records: unknown[]) => void)(live.current.pageScores);
    },
  });
  const { markStarted, setNextModalVisible, getLastEffectLength } = player;

  const pending = usePendingTakes<KeptTake>(
    take => form.store(dispatch, take).catch(() => false),
    take => String(take.pageId),
  );

  /** Takes scored before the reading started (or while its start is tried again), the best of each page. */
  const early = useRef(new Map<number, PageScoreResult<WordTiming>>());
  const onStarted = useRef<(start: SpeakStart) => void>(() => undefined);

  const startSpeak = useCallback(() => {
    form.start(
      dispatch,
      params,
      data,
      start => {
        if (mounted()) onStarted.current(start);
      },
      code => {
        // Offline answers carry no code: the no-network layer covers the screen and its retry starts again.
        if (!mounted() || code === undefined) return;
        setRetry({
          title: t('tip.net.tryAgain2'),
          btnList: [
            {
              text: t('button.retry'),
              type: 2,
              onPress: () => {
                setRetry({});
                startSpeak();
              },
            },
          ],
        });
      },
      layer.hold,
    );
    // The start is asked again only by the retries.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const canScroll = eventBus.addEventListener<boolean>(AppEvents.SPEAK_CAN_SCROLL, value =>
      setScrollEnabled(Boolean(value)),
    );
    // The screen takes no action on a settled forward swipe.
    const endDrag = eventBus.addEventListener(SPEAK_SWIPER_END_DRAG, () => undefined);
    bookPackage.createRecordDir();
    (async () => {
      await soundPlayer.init();
      if (!mounted()) return;
      TalkingDataAppAnalytics.onPageStart(form.pageEvent);
      startSpeak();
      markStarted();
    })();
    return () => {
      canScroll.remove();
      endDrag.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setStatus = useCallback((next: PlayerStatus) => {
    if (next === 'PLAY') setScoreResultState('');
    setStatusState(next);
  }, []);
  const setLanguage = useCallback((next: PageLanguage) => setLanguageState(next), []);
  const setShowAudio = useCallback((show: boolean) => setShowAudioState(show), []);
  const resetScoreResult = useCallback(() => setScoreResultState(''), []);
  const setScrollEnable = useCallback((enabled: boolean) => setScrollEnabled(enabled), []);
  const setSwiperIndex = useCallback((to: number) => swiper.current?.scrollToIndex(to, true), []);

  const onScoreEnd = useCallback(
    (records: SpeakPageScore[]) => {
      const step = afterScore(records, isLast, getLastEffectLength(), params.shouldScoreLength);
      if (step === 'next') setTimeout(() => mounted() && setNextModalVisible(true), NEXT_DIALOG_DELAY_MS);
      else if (step === 'commit') setCommitVisible(true);
    },
    [getLastEffectLength, isLast, mounted, params.shouldScoreLength, setNextModalVisible],
  );

  /** Lays a take over its page record and sends it when it reaches the page's best; says whether it did. */
  const keepTake = useCallback(
    (record: SpeakPageScore, result: PageScoreResult<WordTiming>, recordId: unknown): boolean => {
      if (result.score < record.score) return false;
      record.score = result.score;
      record.audio = result.audio;
      record.filePath = result.filePath;
      pending.keep({
        pageId: pageNumberOf(result.page_id),
        barPageId: result.page_id,
        text: result.content,
        score: result.score,
        details: Array.isArray(result.res?.details) ? result.res.details : [],
        res: result.res,
        filePath: result.filePath,
        fileName: result.fileName,
        recordId,
        bookId: result.book_id,
      });
      return true;
    },
    [pending],
  );
  onStarted.current = ({ records, info, commit }) => {
    // The takes read before the start answered now have their reading: they are kept and sent with its id.
    const held = [...early.current.entries()];
    early.current.clear();
    let kept = false;
    for (const [at, result] of held) {
      const record = records[at];
      if (record && info.read_id !== undefined && keepTake(record, result, info.read_id)) kept = true;
    }
    setPageScores(records);
    setStartInfo(info);
    if (commit) setCommitVisible(true);
    if (kept) onScoreEnd(records);
  };

  const setScoreResult = useCallback(
    (result: PageScoreResult<WordTiming>) => {
      setScoreResultState(JSON.parse(JSON.stringify(result.scoreData)) as ScoreResult);
      const { pageScores: records, index: at, startInfo: info } = live.current;
      const record = records[at];
      if (records.length === 0 && info.read_id === undefined) {
        // The reading has not started yet: the page's best take waits for it.
        const best = early.current.get(at);
        if (!best || result.score >= best.score) early.current.set(at, result);
        return;
      }
      if (!record || info.read_id === undefined) return;
      if (keepTake(record, result, result.record_id)) setPageScores([...records]);
      onScoreEnd(records);
    },
    [keepTake, onScoreEnd],
  );

  const onIndexChanged = useCallback(
    (next: number) => {
      // Whatever the engine still records or scores belongs to the page left.
      if (form.planPageChange) nativeBridge.cancel();
      soundPlayer.release();
      setLanguageState('en');
      const { pageScores: records, index: left, startInfo: info } = live.current;
      const leftRecord = records[left];
      if (!form.planPageChange && leftRecord && left !== data.length - 1) {
        sendToWorker(
          dispatch,
          'BOOK_READ_EVENT',
          {
            audio: leftRecord.audio,
            page_id: pageNumberOf(leftRecord.id),
            record_id: info.read_id,
            book_id: bookDetail.id,
            score: leftRecord.score,
            seconds: Math.floor(Date.now() / 1000) - (info.startTime ?? 0),
          },
          () => undefined,
        );
      }
      setIndex(next);
      setTimeout(() => mounted() && setShowAudioState(true), INDEX_FOLLOW_MS);
      setScoreResultState('');
      const arrived = records[next];
      if (arrived && arrived.type === 4 && arrived.score === -1) arrived.smile = true;
      setPageScores(form.planPageChange ? (JSON.parse(JSON.stringify(records)) as SpeakPageScore[]) : [...records]);
      wordStore.clear();
    },
    [bookDetail.id, data.length, dispatch, form.planPageChange, mounted, wordStore],
  );

  const nextStepPress = useCallback(() => {
    setNextModalVisible(false);
    const nextData = isRecord(params.nextData) ? params.nextData : undefined;
    if (!nextData) return;
    const parts = listOf(nextData.totalData);
    const k = Number(nextData.index);
    if (!Number.isInteger(k) || k < 0 || k >= parts.length) return;
    const next = {
      ...params,
      values: listOf(params.valueArr)[k],
      last_page_scores: nextLastPageScores(params.last_page_scores, live.current.pageScores, k),
      nextData: { ...nextData, index: k + 1 },
      isLast: k === parts.length - 1,
      data: listOf(parts[k]),
      bookDetail,
      page_msg: Array.isArray(params.page_msg) ? params.page_msg : [],
      type: params.type,
    };
    NavigationService.pop(1);
    setTimeout(() => NavigationService.navigate(form.route, next as BookCoverParamList['speak']), REOPEN_DELAY_MS);
  }, [bookDetail, form.route, params, setNextModalVisible]);

  const onCommitPress = useCallback(async () => {
    if (form.commitEvent) dispatch('UPLOAD_TD', { eventName: form.commitEvent });
    // Every kept recording must be on the back end before the result counts the reading.
    const release = layer.hold();
    const stored = await pending.flush();
    release();
    if (!mounted()) return;
    if (!stored) {
      toast.fail(t('tip.upload.failed'));
      return;
    }
    // What failed before has gone through: its message must not stand over the result.
    toast.dismissFailures();
    const earlier = listOf(params.last_page_scores).filter(isRecord);
    for (const entry of earlier) {
      entry.id = entry.page !== undefined && entry.page !== null && entry.page !== '' ? entry.page : entry.id;
    }
    const speak = listOf(params.speak);
    const at = live.current.index;
    const setVisible = isParamCallback(params.setVisible) ? params.setVisible : () => undefined;
    NavigationService.replace(form.resultRoute, {
      index: at,
      currentIndex: at,
      page_scores: [...earlier, ...live.current.pageScores],
      setSwiperIndex,
      bookDetail,
      page_msg: params.page_msg,
      type_id: params.type as number,
      startInfo: live.current.startInfo,
      isLast,
      data,
      speak: speak.length > 0 ? speak : data,
      setVisible: setVisible,
    });
  }, [
    bookDetail,
    data,
    dispatch,
    form.commitEvent,
    form.resultRoute,
    isLast,
    layer,
    mounted,
    params.last_page_scores,
    params.page_msg,
    params.setVisible,
    params.speak,
    params.type,
    pending,
    setSwiperIndex,
  ]);

  const statusNow = useRef(status);
  statusNow.current = status;
  const wordDetail = useCallback(
    (word: string) => {
      if (form.refuseLookupWhileRecording && statusNow.current === 'RECORDING') {
        toast.plain('录音中,无法操作');
        return;
      }
      wordStore.loadPopupsInfo({ q: lookupQuery(String(word ?? '')) });
    },
    [form.refuseLookupWhileRecording, wordStore],
  );

  const goBack = () => {
    const studyDetail = isRecord(params.studyDetail) ? params.studyDetail : undefined;
    const reading = isRecord(studyDetail?.book_reading) ? studyDetail.book_reading : undefined;
    if (form.alwaysCancelOnBack || (params.type === 1 && reading && Number(reading.star) < 1)) {
      eventBus.sendEvent(AppEvents.READ_SPEAK_CANCEL, { record_id: startInfo.read_id });
    }
    NavigationService.goBack();
  };

  if (data.length === 0) return <EmptyPlayer goBack={goBack} />;

  const counter = speakCounter(params.values, index, data, params.totalData);
  const current = data[index];
  const trans = wordStore.trans;
  return (
    <View style={styles.screen}>
      <Image source={Images.BookCover.Listen.bg} style={styles.background} />
      <form.Swiper
        ref={swiper}
        scrollEnabled={scrollEnabled}
        setScrollEnable={setScrollEnable}
        data={data}
        bookDetail={bookDetail}
        index={index}
        page_msg={listOf(params.page_msg)}
        page_scores={pageScores}
        onIndexChanged={onIndexChanged}
        language={language}
        startInfo={startInfo}
        status={status}
        scoreResult={scoreResult}
        setStatus={setStatus}
        setSwiperIndex={setSwiperIndex}
        onWordPress={wordDetail}
        setShowAudio={setShowAudio}
      />
      <BackHeader source={bookListenImages.backListen} goBackFunc={goBack} />
      <View style={styles.strip} pointerEvents="box-none">
        <WordScoreStrip
          itemCanClick={scrollEnabled}
          index={index}
          setSwiperIndex={setSwiperIndex}
          data={pageScores}
          settings={settings}
          status={status}
        />
      </View>
      {counter ? (
        <View style={styles.counter} testID="speak-counter" pointerEvents="none">
          <Text style={styles.counterCurrent}>{counter[0]}</Text>
          <Text style={styles.counterRest}>{counter[1]}</Text>
          <Text style={styles.counterRest}>{counter[2]}</Text>
        </View>
      ) : null}
      <form.Buttons
        data={data}
        index={index}
        language={language}
        setLanguage={setLanguage}
        status={status}
        hasCollect={player.hasCollect}
        onCollectPress={player.collectBook}
        bookId={bookDetail.id}
      />
      <form.RecordBar
        data={data as RecordBarPage[]}
        index={index}
        isListen={false}
        status={status}
        page_id={pageNumberOf((current as { id?: unknown } | undefined)?.id)}
        record_id={startInfo.read_id}
        book_id={bookDetail.id}
        setScoreResult={setScoreResult}
        setStatus={setStatus}
        bookDetail={bookDetail}
        autoPlaySpeak={settings.autoPlaySpeak !== false}
        showAudio={showAudio}
        setShowAudio={setShowAudio}
        page_scores={pageScores}
        resetScoreResult={resetScoreResult}
      />
      <ScoreResultOverlay />
      {commitVisible && isLast ? (
        <Animatable.View
          animation="pulse"
          easing="ease-out"
          iterationCount="infinite"
          useNativeDriver
          style={styles.commit}
        >
          <ThrottledTouchable testID="speak-commit" onPress={onCommitPress} style={styles.commitButton}>
            <Text style={styles.commitText}>提交</Text>
          </ThrottledTouchable>
        </Animatable.View>
      ) : null}
      {Object.keys(trans).length > 0 ? (
        <form.WordCard trans={trans} clear={() => wordStore.clear()} data={data} index={index} bookId={bookDetail.id} />
      ) : null}
      <BookNextStepModal
        visible={player.nextModalVisible}
        nextModalIndex={player.nextModalIndex}
        setVisible={setNextModalVisible}
        nextTouchPress={nextStepPress}
      />
      <PopModal data={retry} />
      <NoNetModal onReload={startSpeak} />
      {/* The first-visit guide waits while the start is refused: the retry is then the one thing to press. */}
      {form.Guide && !retry.title ? <form.Guide /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  background: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: screenMetrics.size.deviceWidth,
    height: screenMetrics.size.deviceHeight,
  },
  strip: { position: 'absolute', top: scaleSize(10), left: 0, right: 0, alignItems: 'center' },
  counter: {
    position: 'absolute',
    left: screenMetrics.size.paddingHorizontal + scaleSize(15),
    bottom: scaleSize(17),
    flexDirection: 'row',
    alignItems: 'baseline',
  },
  counterCurrent: { fontSize: scaleSize(18), fontWeight: 'bold', color: colors.speakCounter },
  counterRest: { fontSize: scaleSize(12), color: colors.textFaint },
  commit: { position: 'absolute', top: scaleSize(12), right: scaleSize(60) },
  commitButton: {
    paddingHorizontal: scaleSize(18),
    height: scaleSize(34),
    borderRadius: scaleSize(17),
    backgroundColor: colors.primary2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  commitText: { fontSize: scaleSize(16), fontWeight: 'bold', color: colors.white },
});
