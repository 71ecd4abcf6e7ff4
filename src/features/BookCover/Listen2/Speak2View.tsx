import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { MicPermissionModal } from '@/components/modal/MicPermissionModal/MicPermissionModal';
import { NoNetModal } from '@/components/modal/NoNetModal/NoNetModal';
import { PopModal } from '@/components/modal/PopView/PopModal';
import { RateSettingGuideModal } from '@/components/modal/RateSettingGuideModal/RateSettingGuideModal';
import { ScoreResultOverlay } from '@/components/practice/ScoreResultOverlay';
import { WordScoreStrip } from '@/components/practice/WordScoreStrip';
import { t } from '@/i18n';
import { Images } from '@/images';
import type { BookCoverWordStore } from '@/services/bookCoverWordStore';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import type { PageLanguage } from '../Reading/pageRules';
import { pageCounter, PART_SIZE } from '../Reading/listen2Rules';
import { LanguageSwitchButton2, SpeedButton2 } from '../Reading/Page2Buttons';
import { PulseTextButton } from './PulseTextButton';
import { ReadRecordBar2 } from './ReadRecordBar2';
import type { Speak2PageSwiperProps } from '../Reading/Speak2PageSwiper';
import { useSpeak2 } from './useSpeak2';
import { WordTranslateBubble } from '../Reading/WordTranslateBubble';

type Params = Record<string, unknown>;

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

export function EmptySpeak2({ goBack }: { goBack?: () => void }) {
  const pictures = Images.BookCover.Listen;
  return (
    <View style={styles.screen} testID="speak2-screen">
      <Image source={pictures.bg} resizeMode="stretch" style={styles.background} />
      <BackHeader source={pictures.back} goBackFunc={goBack} />
    </View>
  );
}

/**
 * The read-aloud screen by part on its form: the child reads one part of a part-format book aloud, page by page. A
 * score that reaches the page's best is kept and its recording stored (a failed upload is sent again, and the commit
 * waits for it); once the part's text pages are scored the part buttons show, and on the book's last part the commit
 * opens the result.
 */
export function Speak2View({ params, form }: { params: Params; form: Speak2Form }) {
  const {
    book,
    part,
    data,
    buttons,
    rateGuideSeen,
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
    onCommonPress,
    startSpeak,
    commit,
    goBack,
  } = useSpeak2(params, form);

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
            setLanguage={({ language: next }: { language: PageLanguage }) => setLanguage(next)}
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
        resetScoreResult={resetScoreResult}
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
          onTouchPress={commit}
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
