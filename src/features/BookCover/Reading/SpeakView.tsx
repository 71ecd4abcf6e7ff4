import { observer } from 'mobx-react-lite';
import * as Animatable from 'react-native-animatable';
import { useState, type ComponentType } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { BookNextStepModal } from '@/components/modal/BookNextStepModal/BookNextStepModal';
import { MicPermissionModal } from '@/components/modal/MicPermissionModal/MicPermissionModal';
import { NoNetModal } from '@/components/modal/NoNetModal/NoNetModal';
import { PopModal } from '@/components/modal/PopView/PopModal';
import { ScoreResultOverlay } from '@/components/practice/ScoreResultOverlay';
import { WordScoreStrip } from '@/components/practice/WordScoreStrip';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import type { BookCoverWordStore } from '@/services/bookCoverWordStore';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { useAppDispatch } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { bookListenImages } from './img/bookListenImages';
import { listOf } from './listenRules';
import type { PageLanguage, PlayerStatus } from './pageRules';
import { useSpeak } from './useSpeak';
import type { ReadRecordBarProps, RecordBarPage } from './ReadRecordBar';
import type { SpeakPageSwiperProps } from './SpeakPageSwiper';
import { pageNumberOf, speakCounter, type SpeakPageScore } from './speakRules';

type Params = Record<string, unknown>;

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

function EmptyPlayer({ goBack }: { goBack?: () => void }) {
  return (
    <View style={styles.screen}>
      <Image source={Images.BookCover.Listen.bg} style={styles.background} />
      <BackHeader source={bookListenImages.backListen} goBackFunc={goBack} />
    </View>
  );
}

/**
 * The read-aloud screen on a form: the book's ("speak") or the plan's ("studyPlanSpeak"). The child reads one part
 * of a single-format book aloud, page by page. Each scored take that reaches the page's best is kept and uploaded
 * with its recording (a failed upload is sent again, and the commit waits for them); the next-part dialog or, on
 * the last part, the commit button follows when every text page has a score. A link may open it with anything:
 * without a book record or a page list it shows only the background and the back control, and sends nothing.
 */
export function SpeakView({ routeParams, form }: { routeParams: unknown; form: SpeakForm }) {
  const [params] = useState<Params>(() => (isRecord(routeParams) ? (routeParams as Params) : {}));
  if (!isRecord(params.bookDetail) || !Array.isArray(params.data)) return <EmptyPlayer />;
  return <SpeakPlayer params={params} form={form} />;
}

const SpeakPlayer = observer(function SpeakPlayerView({ params, form }: { params: Params; form: SpeakForm }) {
  const {
    bookDetail,
    data,
    isLast,
    settings,
    player,
    swiper,
    wordStore,
    index,
    status,
    language,
    pageScores,
    startInfo,
    scoreResult,
    commitVisible,
    scrollEnabled,
    showAudio,
    retry,
    setStatus,
    setLanguage,
    setScrollEnabled,
    setShowAudio,
    resetScoreResult,
    setScoreResult,
    setSwiperIndex,
    onIndexChanged,
    wordDetail,
    nextStepPress,
    startSpeak,
    commit,
    goBack,
  } = useSpeak(params, form);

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
        setScrollEnable={setScrollEnabled}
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
          <ThrottledTouchable testID="speak-commit" onPress={commit} style={styles.commitButton}>
            <Text style={styles.commitText}>{t('book.speak.commit.fixed')}</Text>
          </ThrottledTouchable>
        </Animatable.View>
      ) : null}
      {Object.keys(trans).length > 0 ? (
        <form.WordCard trans={trans} clear={() => wordStore.clear()} data={data} index={index} bookId={bookDetail.id} />
      ) : null}
      <BookNextStepModal
        visible={player.nextModalVisible}
        nextModalIndex={player.nextModalIndex}
        setVisible={player.setNextModalVisible}
        nextTouchPress={nextStepPress}
      />
      <PopModal data={retry} />
      <NoNetModal onReload={startSpeak} />
      <MicPermissionModal />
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
