import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import { answerCode, answerRecord, isOk } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { MicPermissionModal } from '@/components/modal/MicPermissionModal/MicPermissionModal';
import { NoNetModal } from '@/components/modal/NoNetModal/NoNetModal';
import { PopModal } from '@/components/modal/PopView/PopModal';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { RateSettingGuideModal } from '@/components/modal/RateSettingGuideModal/RateSettingGuideModal';
import type { PagingSwiperHandle } from '@/components/pager/PagingSwiper';
import { usePlayerScreen } from '@/components/player/usePlayerScreen';
import { ScoreResultOverlay } from '@/components/practice/ScoreResultOverlay';
import { WordScoreStrip } from '@/components/practice/WordScoreStrip';
import { usePendingTakes } from '@/components/record/usePendingTakes';
import { t } from '@/i18n';
import { Images } from '@/images';
import type { ScreenProps } from '@/navigation/routeTypes';
import { NavigationService } from '@/navigation/NavigationService';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { BookCoverWordStore, lookupQuery } from '@/services/bookCoverWordStore';
import { bookPackage, type PartPage } from '@/services/bookPackage';
import { AppEvents, eventBus } from '@/services/eventBus';
import { nativeBridge } from '@/services/nativeBridge';
import { APP_PERMISSIONS, permissionRequests } from '@/services/permissions';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { READ_ALOUD_SOURCE, uploadScore } from '@/services/uploader';
import { sendToWorker, useAlive, useAppDispatch, useAppSelector, useBlockingLayer } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { isParamCallback } from '@/navigation/routeTypes';
import type { BookCoverParamList } from '../params';
import type { WordPressEvent } from '../Reading/KaraokePicturePage';
import type { PageLanguage, PlayerStatus, ScoreResult } from '../Reading/pageRules';
import { SPEAK_SWIPER_END_DRAG } from '../Reading/SpeakPageSwiper';
import {
  backCancelsRead,
  isLastPartOf,
  itemCountOf,
  pageCounter,
  PART_SIZE,
  type PagePartRecord,
  type PartBook,
} from '../Reading/listen2Rules';
import { LanguageSwitchButton2, SpeedButton2 } from './Page2Buttons';
import { PulseTextButton } from './PulseTextButton';
import { ReadRecordBar2, type PageScoreUpdate } from './ReadRecordBar2';
import { Speak2PageSwiper, type Speak2PageSwiperProps } from './Speak2PageSwiper';
import { commitVisibleFor, partButtonsFor, partPageScores, withPicturePages, type PartPageScore } from './speak2Rules';
import { WordTranslateBubble } from './WordTranslateBubble';

type Speak2ScreenProps = ScreenProps<BookCoverParamList, 'speak2'>;
type Params = Record<string, unknown>;

/** A part change reopens the route this long after closing it; the storage request waits this long. */
export const PART_REOPEN_DELAY_MS = 50;
export const STORAGE_REQUEST_DELAY_MS = 500;
/** In star mode a score is applied this long after the record bar delivers it (the overlay's stars come first). */
export const STAR_MODE_APPLY_MS = 1000;
export const SHOW_AUDIO_FOLLOW_MS = 50;

const nowUnix = () => Math.floor(Date.now() / 1000);

/** A kept take on its way to storage. */
interface KeptTake {
  page: unknown;
  content: string;
  score: number;
  res: unknown;
  filePath: string;
  fileName: string;
  recordId: unknown;
  bookId: unknown;
}

/**
 * What sets a read-aloud screen by part apart: the route's screen, or the variant that has no route (each
 * difference is one field, so both run the same reading, scoring, upload and commit).
 */
export interface Speak2Form {
  /** Nothing loads and no read starts until the Android storage request is answered. */
  storageFirst: boolean;
  /** The page counter, reading settings, part buttons, word bubble and rating guide. */
  extras: boolean;
  commitText: () => string;
  /** The toast of a commit pressed while recording. */
  commitRecordingToast: () => string;
  /** Picture pages take the rate mode's score on every page change. */
  picturePageRule: boolean;
  /** The word lookup gets the tap's place, the status and the first-word flag, not only the word. */
  fullLookup: boolean;
  uploadSource: number;
  /** Whether the back control cancels the read record, before or after the pages are shown. */
  backCancels: (type: unknown, studyDetail: Record<string, unknown> | undefined, pagesShown: boolean) => boolean;
  Swiper: (props: Speak2PageSwiperProps) => React.ReactElement | null;
}

const SPEAK2_SCREEN: Speak2Form = {
  storageFirst: false,
  extras: true,
  commitText: () => t('button.commit'),
  commitRecordingToast: () => t('tip.isRecording'),
  picturePageRule: true,
  fullLookup: true,
  uploadSource: READ_ALOUD_SOURCE,
  backCancels: (type, studyDetail) => backCancelsRead(type, studyDetail),
  Swiper: Speak2PageSwiper,
};

const BubbleHost = observer(function Speak2BubbleHost({
  store,
  data,
  index,
  bookId,
}: {
  store: BookCoverWordStore;
  data: readonly unknown[];
  index: number;
  bookId: unknown;
}) {
  const trans = store.trans;
  if (Object.keys(trans).length === 0) return null;
  return <WordTranslateBubble trans={trans} clear={() => store.clear()} data={data} index={index} bookId={bookId} />;
});

/**
 * Route "speak2": the child reads one part of a part-format book aloud, page by page. A score that reaches the
 * page's best is kept and its recording stored (a failed upload is sent again, and the commit waits for it); once
 * the part's text pages are scored the part buttons show, and on the book's last part the commit opens the
 * result. A link without a book record shows the background and the back control and sends nothing.
 */
export function Speak2Screen({ route }: Speak2ScreenProps) {
  const [params] = useState<Params>(() => (isRecord(route.params) ? route.params : {}));
  if (!isRecord(params.bookDetail)) return <EmptySpeak2 />;
  return <Speak2Player params={params} form={SPEAK2_SCREEN} />;
}

export function EmptySpeak2({ goBack }: { goBack?: () => void }) {
  const pictures = Images.BookCover.Listen;
  return (
    <View style={styles.screen} testID="speak2-screen">
      <Image source={pictures.bg} resizeMode="stretch" style={styles.background} />
      <BackHeader source={pictures.back} goBackFunc={goBack} />
    </View>
  );
}

export function Speak2Player({ params, form }: { params: Params; form: Speak2Form }) {
  const dispatch = useAppDispatch();
  const layer = useBlockingLayer();
  const settings = useAppSelector(state => state.settings);
  const rateGuideSeen = useAppSelector(state => state.deviceInfo.wordPreviewSecondModal);
  const book = useMemo(() => params.bookDetail as PartBook & Params, [params.bookDetail]);
  const part = Number(params.part) || 1;
  const type = params.type as number | undefined;
  const [isLastPart] = useState(() => isLastPartOf(book, part));

  const [data, setData] = useState<PagePartRecord[]>([]);
  const [pageScores, setPageScoresState] = useState<PartPageScore[]>([]);
  const [startInfo, setStartInfo] = useState<{ read_id?: unknown; startTime?: number }>({});
  const [index, setIndex] = useState(0);
  const [status, setStatusState] = useState<PlayerStatus>('');
  const [language, setLanguageState] = useState<PageLanguage>('en');
  const [scoreResult, setScoreResultState] = useState<ScoreResult>('');
  const [commitVisible, setCommitVisible] = useState(false);
  const [buttons, setButtons] = useState({ lastVisible: false, nextVisible: false });
  const [showAudio, setShowAudio] = useState(true);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const [retry, setRetry] = useState<PopViewData>({});
  const [wordStore] = useState(() => new BookCoverWordStore());
  const swiper = useRef<PagingSwiperHandle>(null);
  const mounted = useAlive();
  const live = useRef({ data, pageScores, startInfo, index, status, settings });
  live.current = { data, pageScores, startInfo, index, status, settings };

  const setPageScores = (next: PartPageScore[]) => {
    live.current.pageScores = next;
    setPageScoresState(next);
  };

  const player = usePlayerScreen({
    params: params,
    form: 'speak',
    endPages: () => ['BOOK_0007'],
    beforeLeave: () => {
      const hand = params.setLastPageScores;
      if (typeof hand === 'function') (hand as (records: unknown[]) => void)(live.current.pageScores);
    },
  });

  const pending = usePendingTakes<KeptTake>(
    take =>
      uploadScore(
        take.content,
        take.score,
        take.res,
        take.filePath,
        take.fileName,
        take.page,
        take.recordId,
        take.bookId,
        form.uploadSource,
      ),
    take => String(take.page),
  );

  const judge = useCallback(
    (at: number) => {
      const { pageScores: scores, data: pages } = live.current;
      setCommitVisible(commitVisibleFor(isLastPart, scores, book));
      setButtons(partButtonsFor(at, pages.length, scores, book, part, isLastPart));
    },
    [book, isLastPart, part],
  );

  const startSpeak = useCallback(() => {
    const release = layer.hold();
    sendToWorker(
      dispatch,
      'BOOK_SPEAK_START_V3',
      { id: book.id as number, type_id: type, source_id: 0, part_key: part },
      (answer: unknown) => {
        if (!mounted()) return;
        const code = answerCode(answer);
        if (code !== 0) {
          // A failed start keeps nothing the child reads: the prompt starts it again. Offline, the no-network
          // layer covers the screen and its reload does the same.
          if (code !== undefined) {
            release();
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
          }
          return;
        }
        release();
        const started = answerRecord(answer) ?? {};
        setPageScores(partPageScores(started.page_scores));
        setStartInfo({ read_id: started.read_id, startTime: nowUnix() });
        judge(0);
      },
    );
  }, [book.id, dispatch, judge, layer, mounted, part, type]);

  useEffect(() => {
    const canScroll = eventBus.addEventListener<boolean>(AppEvents.SPEAK_CAN_SCROLL, value =>
      setScrollEnabled(Boolean(value)),
    );
    // The screen takes no action on a settled forward swipe.
    const endDrag = eventBus.addEventListener(SPEAK_SWIPER_END_DRAG, () => undefined);
    (async () => {
      if (Platform.OS === 'android') {
        const storage = APP_PERMISSIONS.android.storage;
        const asking = permissionRequests.checkPermission(storage).then(async granted => {
          if (granted) return;
          await new Promise(resolve => setTimeout(resolve, STORAGE_REQUEST_DELAY_MS));
          // Refused or granted, the reading goes on.
          await permissionRequests.prePermission(storage).catch(() => false);
        });
        if (form.storageFirst) await asking;
        if (!mounted()) return;
      }
      bookPackage.createRecordDir();
      await soundPlayer.init();
      if (!mounted()) return;
      TalkingDataAppAnalytics.onPageStart('BOOK_0007');
      bookPackage.parseBookReadingDir2(`book_${String(book.id)}`, `part${part}`).then(pages => {
        if (!mounted() || !pages) return;
        setData((pages as PartPage[]).map(page => ({ ...page, itemCount: itemCountOf(page) })) as PagePartRecord[]);
      });
      startSpeak();
      player.markStarted();
    })();
    return () => {
      canScroll.remove();
      endDrag.remove();
    };
    // The part is loaded and started once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The buttons wait for the pages too: an evaluation before they were in saw no last page.
  useEffect(() => {
    if (data.length > 0) judge(live.current.index);
  }, [data.length, judge]);

  const setStatus = useCallback((next: PlayerStatus) => {
    if (next === 'PLAY') setScoreResultState('');
    setStatusState(previous => (previous === next ? previous : next));
  }, []);

  const onIndexChanged = useCallback(
    (next: number) => {
      if (next === live.current.index) return;
      nativeBridge.cancel();
      soundPlayer.release();
      setLanguageState('en');
      const { pageScores: scores, index: left, startInfo: info, data: pages } = live.current;
      const leftRecord = scores[left];
      if (leftRecord && left !== pages.length - 1) {
        sendToWorker(
          dispatch,
          'BOOK_READ_EVENT',
          {
            audio: leftRecord.audio,
            page_id: parseInt(String(leftRecord.id), 10),
            record_id: info.read_id,
            book_id: book.id,
            score: leftRecord.score,
            seconds: nowUnix() - (info.startTime ?? 0),
          },
          () => undefined,
        );
      }
      live.current.index = next;
      setIndex(next);
      setTimeout(() => mounted() && setShowAudio(true), SHOW_AUDIO_FOLLOW_MS);
      setScoreResultState('');
      setPageScores(
        form.picturePageRule ? withPicturePages(scores, next, live.current.settings.rateMode) : [...scores],
      );
      judge(next);
      wordStore.clear();
    },
    [book.id, dispatch, form.picturePageRule, judge, mounted, wordStore],
  );

  const setSwiperIndex = useCallback(
    (to: number) => {
      onIndexChanged(to);
      swiper.current?.scrollToIndex(to, true);
    },
    [onIndexChanged],
  );

  const setScoreResult = useCallback(
    (result: PageScoreUpdate) => {
      const wait = live.current.settings.rateMode === 'star' ? STAR_MODE_APPLY_MS : 0;
      setTimeout(() => {
        if (!mounted()) return;
        setScoreResultState(JSON.parse(JSON.stringify(result.scoreData)) as ScoreResult);
        const { pageScores: scores, index: at, startInfo: info } = live.current;
        const record = scores[at];
        // Before the reading has started there is nothing to keep the take in: only its word scores show.
        if (!record || info.read_id === undefined) return;
        if (result.score >= record.score) {
          const next = scores.map((entry, i) =>
            i === at ? { ...entry, score: result.score, audio: result.audio, filePath: result.filePath } : entry,
          );
          setPageScores(next);
          pending.keep({
            page: record.page,
            content: result.content,
            score: result.score,
            res: result.res,
            filePath: result.filePath,
            fileName: result.fileName,
            recordId: result.record_id,
            bookId: result.book_id,
          });
        }
        judge(at);
      }, wait);
    },
    [judge, mounted, pending],
  );

  const onCommonPress = (previous: boolean) => {
    sendToWorker(dispatch, 'BOOK_READ_DETAIL', { id: Number(book.id) }, (answer: unknown) => {
      if (!isOk<Params>(answer) || answer.code !== 0) return;
      NavigationService.pop(1);
      setTimeout(
        () =>
          NavigationService.navigate('speak2', {
            ...params,
            bookDetail: (answer.data ?? {}) as BookCoverParamList['speak2']['bookDetail'],
            part: previous ? part - 1 : part + 1,
          }),
        PART_REOPEN_DELAY_MS,
      );
    });
  };

  const onCommitPress = async () => {
    if (live.current.status === 'RECORDING') {
      toast.plain(form.commitRecordingToast());
      return;
    }
    // The result is computed from the stored takes: every kept recording must be there first.
    const release = layer.hold();
    const stored = await pending.flush();
    release();
    if (!mounted()) return;
    if (!stored) {
      toast.plain(t('tip.upload.failed'));
      return;
    }
    const speak = Array.isArray(params.speak) && params.speak.length > 0 ? params.speak : params.data;
    const at = live.current.index;
    NavigationService.replace('swiperResult2', {
      index: at,
      currentIndex: at,
      setSwiperIndex,
      bookDetail: book as BookCoverParamList['swiperResult2']['bookDetail'],
      page_msg: params.page_msg,
      type_id: type,
      startInfo: live.current.startInfo as BookCoverParamList['swiperResult2']['startInfo'],
      isLast: params.isLast as boolean | undefined,
      data: params.data,
      speak,
      setVisible: isParamCallback(params.setVisible) ? params.setVisible : undefined,
      studyDetail: params.studyDetail as BookCoverParamList['swiperResult2']['studyDetail'],
      from: params.from as string | undefined,
      type,
    });
  };

  const wordDetail = (word: string, nativeEvent: WordPressEvent) => {
    if (live.current.status === 'RECORDING') {
      toast.plain(t('tip.isRecording'));
      return;
    }
    const q = lookupQuery(word);
    wordStore.loadPopupsInfo(
      form.fullLookup ? { q, status: live.current.status, nativeEvent, isFirstWord: nativeEvent?.isFirstWord } : { q },
    );
  };

  const goBack = () => {
    const studyDetail = params.studyDetail as Record<string, unknown> | undefined;
    if (form.backCancels(type, studyDetail, live.current.data.length > 0)) {
      eventBus.sendEvent(AppEvents.READ_SPEAK_CANCEL, { record_id: live.current.startInfo.read_id });
    }
    NavigationService.goBack();
  };

  if (data.length === 0) {
    return (
      <>
        <EmptySpeak2 goBack={goBack} />
        <PopModal data={retry} />
        <NoNetModal onReload={startSpeak} />
      </>
    );
  }

  const pictures = Images.BookCover.Listen;
  const total = typeof params.total === 'number' ? params.total : 0;
  const counter = form.extras && total > PART_SIZE ? pageCounter(index, part, book, total, data.length) : null;
  const current = data[index];
  return (
    <View style={styles.screen} testID="speak2-screen">
      <Image source={pictures.bg} resizeMode="stretch" style={styles.background} testID="speak2-background" />
      <form.Swiper
        ref={swiper}
        data={data}
        index={index}
        scrollEnabled={scrollEnabled}
        setScrollEnable={setScrollEnabled}
        setShowAudio={setShowAudio}
        onIndexChanged={onIndexChanged}
        page_scores={pageScores}
        bookDetail={book}
        language={language}
        status={status}
        setStatus={setStatus}
        scoreResult={scoreResult}
        onWordPress={wordDetail}
      />
      <BackHeader source={pictures.back} goBackFunc={goBack} />
      <View style={styles.strip} pointerEvents="box-none">
        <WordScoreStrip
          itemCanClick={scrollEnabled}
          index={index}
          setSwiperIndex={setSwiperIndex}
          data={pageScores}
          is_new_zip
          settings={settings}
          status={status}
        />
      </View>
      {counter ? (
        <View style={styles.counter} pointerEvents="none" testID="speak2-counter">
          <Text style={styles.counterPage}>{counter.page}</Text>
          <Text style={styles.counterRest}>{counter.rest}</Text>
        </View>
      ) : null}
      {form.extras ? (
        <>
          <SpeedButton2
            data={data}
            index={index}
            status={status}
            hasCollect={player.hasCollect}
            onCollectPress={player.collectBook}
            isSpeak
            pageType="speak"
            book_id={book.id}
          />
          <LanguageSwitchButton2
            data={data}
            index={index}
            language={language}
            setLanguage={({ language: next }: { language: PageLanguage }) => setLanguageState(next)}
            page="speak"
          />
        </>
      ) : null}
      <ReadRecordBar2
        data={data}
        index={index}
        isListen={false}
        status={status}
        page_id={parseInt(String((current as { id?: unknown } | undefined)?.id), 10)}
        record_id={startInfo.read_id}
        book_id={book.id}
        setScoreResult={setScoreResult}
        setStatus={setStatus}
        bookDetail={book}
        autoPlaySpeak={settings.autoPlaySpeak !== false}
        showAudio={showAudio}
        setShowAudio={setShowAudio}
        page_scores={pageScores}
        resetScoreResult={() => setScoreResultState('')}
      />
      {form.extras && buttons.lastVisible ? (
        <PulseTextButton
          testID="speak2-last-part"
          text={t('listen.lastPart')}
          onTouchPress={() => onCommonPress(true)}
          animStyle={[styles.partButton, styles.lastPart]}
          textStyle={styles.partText}
        />
      ) : null}
      {form.extras && buttons.nextVisible ? (
        <PulseTextButton
          testID="speak2-next-part"
          text={t('listen.nextPart')}
          onTouchPress={() => onCommonPress(false)}
          animStyle={[styles.partButton, styles.nextPart]}
          textStyle={styles.partText}
        />
      ) : null}
      {commitVisible ? (
        <PulseTextButton
          testID="speak2-commit"
          text={form.commitText()}
          onTouchPress={onCommitPress}
          animStyle={[styles.partButton, styles.nextPart]}
          textStyle={styles.partText}
        />
      ) : null}
      {form.extras ? <BubbleHost store={wordStore} data={data} index={index} bookId={book.id} /> : null}
      <ScoreResultOverlay />
      <NoNetModal onReload={startSpeak} />
      <MicPermissionModal />
      {form.extras ? <RateSettingGuideModal visible={rateGuideSeen !== true} /> : null}
      <PopModal data={retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Placed by the fill edges alone, a picture keeps its asset's size and leaves a larger screen partly bare.
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  screen: { flex: 1 },
  strip: { position: 'absolute', top: scaleSize(10), left: 0, right: 0, alignItems: 'center' },
  counter: {
    position: 'absolute',
    left: screenMetrics.size.paddingHorizontal + scaleSize(15),
    bottom: scaleSize(17),
    flexDirection: 'row',
    alignItems: 'baseline',
  },
  counterPage: { fontSize: scaleSize(18), fontWeight: 'bold', color: colors.speakCounter },
  counterRest: { fontSize: scaleSize(12), color: colors.textFaint },
  partButton: {
    position: 'absolute',
    top: scaleSize(12),
    width: scaleSize(84),
    height: scaleSize(34),
    borderRadius: scaleSize(17),
    backgroundColor: colors.primary2,
  },
  lastPart: { left: scaleSize(84) },
  nextPart: { right: scaleSize(60) },
  partText: { color: colors.white, fontSize: scaleSize(15), fontWeight: 'bold' },
});
