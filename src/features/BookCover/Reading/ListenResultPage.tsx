/*
 * Shows the congratulations card with two buttons, one going back to the first page and one going
 * on to reading aloud. The second closes this screen and takes one of two ways, chosen by
 * readAloudStep from the pages in speak: it asks the opener for its part picker, or it opens the
 * reading screen itself once a delay has passed. The plan flag switches texts, text component,
 * analytics and target route together, while the layout stays common to both variants.
 */
import LottieView from 'lottie-react-native';
import { Image, StyleSheet, Text, View } from 'react-native';
import { LocaleText } from '@/components/LocaleText';
import { starFlashAnimation } from '@/components/player/animations/playerAnimations';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { isJapan, t } from '@/i18n';
import { Images, renderLocaleImage } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { useAppDispatch } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { PICKER_CLOSE_DELAY_MS, REOPEN_DELAY_MS, readAloudStep } from './listenRules';

export interface ListenResultPageProps {
  /**
   * Called with 0 by the "again" button; without it the button only sends its analytics on a plan
   * page.
   */
  setSwiperIndex?: (index: number) => void;
  /** The whole book's pages for reading aloud. */
  speak?: unknown;
  bookDetail?: unknown;
  page_msg?: unknown;
  type?: unknown;
  /** The opener's part picker, asked for with "speak" when the book is read aloud part by part. */
  setVisible?: (which: string) => void;
  /**
   * Handed on to the reading screen only when it is a number; anything else arrives there as
   * undefined.
   */
  shouldScoreLength?: unknown;
  /** The plan listening screen's page: its texts from the tables, its analytics, and "studyPlanSpeak". */
  plan?: boolean;
}

/**
 * Functions rather than ready strings, so t() runs at each render and not once when the module
 * loads, which would fix the texts to the language set at that moment.
 */
const TEXTS = {
  book: () => ({
    title: t('book.listen.result.fixed.title'),
    line2: t('book.listen.result.fixed.line2'),
    line3: t('book.listen.result.fixed.line3'),
  }),
  plan: () => ({ title: t('listen.result.title'), line2: t('listen.result.text2'), line3: t('listen.result.text3') }),
};

/**
 * The end page after a book's last page: congratulations, "again" back to the part's first page, and "go read"
 * on to reading aloud (through the opener's part picker for a long book).
 */
export function ListenResultPage({
  setSwiperIndex,
  speak,
  bookDetail,
  page_msg,
  type,
  setVisible,
  shouldScoreLength,
  plan = false,
}: ListenResultPageProps) {
  const dispatch = useAppDispatch();
  // The steps after the close run when this page is gone: their timers are not tied to it.
  const oneMore = () => {
    if (plan) dispatch('UPLOAD_TD', { eventName: 'PLAN_0129' });
    setSwiperIndex?.(0);
  };

  // Both ways close one screen, but in opposite order: the picker is asked for first and the close
  // follows after a delay, while the direct way closes at once and opens the next screen after a
  // delay.
  const goSpeak = () => {
    if (plan) dispatch('UPLOAD_TD', { eventName: 'PLAN_0130' });
    // The return in this branch matters: without it the code below would close a second screen and
    // open the reading screen over the picker.
    if (readAloudStep(speak) === 'picker') {
      setVisible?.('speak');
      setTimeout(() => NavigationService.pop(1), PICKER_CLOSE_DELAY_MS);
      return;
    }
    NavigationService.pop(1);
    // Built before the timer starts, so the delayed navigation uses the values of the press. The
    // loosely typed props are narrowed here: a bookDetail that is no record becomes {}, a speak
    // that is no array becomes [], and a type given as the string '3' becomes undefined.
    const params = {
      bookDetail: isRecord(bookDetail) ? bookDetail : {},
      page_msg,
      type: typeof type === 'number' ? type : undefined,
      data: Array.isArray(speak) ? speak : [],
      isLast: true,
      shouldScoreLength: typeof shouldScoreLength === 'number' ? shouldScoreLength : undefined,
    };
    // The route name follows the plan flag, and both routes get the same params.
    setTimeout(() => NavigationService.navigate(plan ? 'studyPlanSpeak' : 'speak', params), REOPEN_DELAY_MS);
  };

  const texts = plan ? TEXTS.plan() : TEXTS.book();
  // The Japanese spacing applies to the plan variant alone; the book variant keeps the common
  // layout in Japan too.
  const japanese = plan && isJapan();
  // Chosen once for all three texts; both components get the same style lists, so the markup below
  // needs no second version.
  const Line = plan ? LocaleText : Text;
  return (
    <View style={styles.page} testID="listen-result-page">
      <Image source={Images.BookCover.resultBg} style={styles.background} resizeMode="cover" />
      <LottieView
        source={starFlashAnimation}
        autoPlay
        loop
        resizeMode="cover"
        style={[styles.flash, { width: screenMetrics.size.deviceWidth, height: screenMetrics.size.deviceHeight }]}
      />
      <View style={styles.card}>
        <View style={[styles.titleRow, japanese && styles.jaGap]}>
          <Image source={Images.BookCover.Listen.iconLeft} style={styles.ornament} />
          <Line style={[styles.title, plan && styles.planTitle, japanese && styles.jaLine]}>{texts.title}</Line>
          <Image source={Images.BookCover.Listen.iconRight} style={styles.ornament} />
        </View>
        <Line style={[styles.line, styles.line2, japanese && styles.jaGap, japanese && styles.jaLine]}>
          {texts.line2}
        </Line>
        <Line style={styles.line}>{texts.line3}</Line>
        <Image source={Images.BookCover.resultTitleBg} style={styles.ribbon} />
        <Image source={Images.BookCover.Listen.great} style={styles.badge} />
      </View>
      <View style={styles.buttons}>
        <ThrottledTouchable testID="listen-result-again" onPress={oneMore} style={styles.button}>
          <Image source={Images.BookCover.resultAgain} style={styles.again} resizeMode="contain" />
        </ThrottledTouchable>
        <ThrottledTouchable testID="listen-result-speak" onPress={goSpeak} style={[styles.button, styles.second]}>
          <Image
            source={renderLocaleImage(Images.BookCover.Listen.btnSpeak, Images.BookCover.Listen.btnSpeakJA)}
            style={styles.fill}
            resizeMode="contain"
          />
        </ThrottledTouchable>
      </View>
    </View>
  );
}

/**
 * The ribbon and badge hang over the card's top edge. The ribbon starts 25 above it and is 51.5
 * high, so it reaches 26.5 into the card; the badge, 70 above and 90.5 high, reaches 20.5. The
 * card's top padding of 56 keeps the title below both. The buttons take 130 + 30 + 130 = 290, just
 * inside the card's width of 300. The Japanese line height comes to 0.8 × 16 × 1.2 = 15.36 before
 * scaling.
 */
const styles = StyleSheet.create({
  // Placed by the fill edges alone, a picture keeps its asset's size and leaves a larger screen partly bare.
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  flash: { position: 'absolute', left: 0, top: 0 },
  card: {
    width: scaleSize(300),
    minHeight: scaleSize(210),
    borderRadius: scaleSize(16),
    backgroundColor: colors.white,
    alignItems: 'center',
    paddingTop: scaleSize(56),
    paddingBottom: scaleSize(20),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: scaleSize(30) },
  ornament: { width: scaleSize(35.5), height: scaleSize(11), marginHorizontal: scaleSize(6) },
  title: { fontSize: scaleSize(18), fontWeight: 'bold', color: colors.listenResultTitle },
  planTitle: { width: scaleSize(200), textAlign: 'center' },
  line: { fontSize: scaleSize(16), color: colors.textFaint, textAlign: 'center' },
  line2: { marginTop: scaleSize(12) },
  jaGap: { marginTop: scaleSize(20) },
  jaLine: { lineHeight: scaleSize(0.8 * 16 * 1.2) },
  ribbon: {
    position: 'absolute',
    top: -scaleSize(25),
    width: scaleSize(197),
    height: scaleSize(51.5),
  },
  badge: { position: 'absolute', top: -scaleSize(70), width: scaleSize(90.5), height: scaleSize(90.5) },
  buttons: { flexDirection: 'row', marginTop: scaleSize(16) },
  button: { width: scaleSize(130), height: scaleSize(43), alignItems: 'center', justifyContent: 'center' },
  second: { marginLeft: scaleSize(30) },
  again: { width: scaleSize(90), height: scaleSize(43) },
  fill: { width: '100%', height: '100%' },
});
