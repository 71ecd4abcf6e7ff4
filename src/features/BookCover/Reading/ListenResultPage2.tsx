/*
 * Draws the closing page of a listened book, with a looping star animation behind a card of texts,
 * and offers two ways on. Listening again reuses the book record already in the props, while
 * reading aloud asks the worker for the record first and moves on only after a good answer. Both
 * routes open at part 1 and carry the same type, from and studyDetail, so the next player knows
 * where the child came from.
 */
import LottieView from 'lottie-react-native';
import { Image, StyleSheet, View } from 'react-native';
import { isOk } from '@/api/result';
import { LocaleText } from '@/components/LocaleText';
import { starFlashAnimation } from '@/components/player/animations/playerAnimations';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t, useIsJapan } from '@/i18n';
import { Images, renderLocaleImage } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { useWorkerSend } from '@/store';
import { colors } from '@/theme/colors';
import type { Page2Props } from './BookPageSwitch2';

/** A screen that moves to another player screen of the same book pops first and opens the new one this much later. */
export const REOPEN_DELAY_MS = 50;

/**
 * The last page of the book's last part: the child finished listening, and may listen again from part 1 or go on
 * to read the book aloud. Both leave the listening screen first, so back from the new screen returns below it.
 */
export function ListenResultPage2({ bookDetail, type, from, studyDetail }: Page2Props) {
  const { send } = useWorkerSend();
  // When this is true, the first text sits 20 units below the title instead of 42, and its line
  // height is 0.8 × 16 × 1.2 = 15.36 units, just under the font size of 16.
  const japan = useIsJapan();
  const pictures = Images.BookCover;

  // Needs no request: the props hold all it passes on. Without a book record the player gets an
  // empty object and an undefined total.
  const oneMore = () => {
    NavigationService.pop(1);
    // The timer is not tied to this component, which the pop takes off the screen, so it still
    // fires and opens the player afterwards.
    setTimeout(
      () =>
        NavigationService.navigate('listen2', {
          bookDetail: bookDetail ?? {},
          part: 1,
          type,
          from,
          total: bookDetail?.page_total,
          studyDetail,
        }),
      REOPEN_DELAY_MS,
    );
  };

  const goSpeak = () => {
    // The id goes out as a number whatever form the record keeps it in, so "12" is sent as 12.
    send('BOOK_READ_DETAIL', { id: Number(bookDetail?.id) }, (answer: unknown) => {
      // A failed answer or a code other than 0 ends here, before the pop, so the child stays on
      // this page and can tap again.
      if (!isOk<Record<string, unknown>>(answer) || answer.code !== 0) return;
      // An answer without data becomes an empty record, so reading page_total below cannot throw
      // and total is simply undefined.
      const fresh = (answer.data ?? {}) as Record<string, unknown>;
      NavigationService.pop(1);
      setTimeout(
        () =>
          NavigationService.navigate('speak2', {
            bookDetail: fresh,
            part: 1,
            type,
            from,
            total: typeof fresh.page_total === 'number' ? fresh.page_total : undefined,
            studyDetail,
          }),
        REOPEN_DELAY_MS,
      );
    });
  };

  // Later siblings are drawn over earlier ones: the background and the full-screen animation come
  // first, so the card and the buttons lie on top of them.
  return (
    <View style={styles.page} testID="listen-result-page">
      <Image source={pictures.resultBg} resizeMode="stretch" style={styles.background} />
      <LottieView source={starFlashAnimation} autoPlay loop resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.card}>
        <Image source={pictures.resultTitleBg} resizeMode="stretch" style={styles.titleBg} />
        <Image source={pictures.Listen.great} resizeMode="contain" style={styles.badge} />
        <View style={styles.titleRow}>
          <Image source={pictures.Listen.iconLeft} style={styles.ornament} />
          <LocaleText style={styles.title}>{t('listen.result.title')}</LocaleText>
          <Image source={pictures.Listen.iconRight} style={styles.ornament} />
        </View>
        <LocaleText
          style={[
            styles.text,
            japan ? { marginTop: scaleSize(20), lineHeight: scaleSize(0.8 * 16 * 1.2) } : { marginTop: scaleSize(42) },
          ]}
        >
          {t('listen.result.text2')}
        </LocaleText>
        <LocaleText style={styles.text}>{t('listen.result.text3')}</LocaleText>
      </View>
      <View style={styles.buttons}>
        <ThrottledTouchable testID="listen-result-again" onPress={oneMore}>
          <Image source={pictures.resultAgain} resizeMode="contain" style={styles.button} />
        </ThrottledTouchable>
        <ThrottledTouchable testID="listen-result-speak" onPress={goSpeak} style={styles.second}>
          <Image
            source={renderLocaleImage(pictures.Listen.btnSpeak, pictures.Listen.btnSpeakJA)}
            resizeMode="contain"
            style={styles.button}
          />
        </ThrottledTouchable>
      </View>
    </View>
  );
}

/**
 * In the card the title plate runs from -30 to 30 units, half above the top edge, and the badge
 * from -60 to 0, standing on that edge. The padding of 40 plus the row's margin of 10 starts the
 * title at 50, clear of both.
 */
const styles = StyleSheet.create({
  // Placed by the fill edges alone, a picture keeps its asset's size and leaves a larger screen partly bare.
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: scaleSize(300),
    height: scaleSize(180),
    borderRadius: scaleSize(16),
    backgroundColor: colors.white,
    alignItems: 'center',
    paddingTop: scaleSize(40),
  },
  titleBg: { position: 'absolute', top: -scaleSize(30), width: scaleSize(260), height: scaleSize(60) },
  badge: { position: 'absolute', top: -scaleSize(60), width: scaleSize(80), height: scaleSize(60) },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(10) },
  ornament: { width: scaleSize(20), height: scaleSize(20), marginHorizontal: scaleSize(6) },
  title: { fontSize: scaleSize(18), fontWeight: 'bold', color: colors.listenGold },
  text: { fontSize: scaleSize(16), color: colors.textLight },
  buttons: { flexDirection: 'row', marginTop: scaleSize(20) },
  button: { width: scaleSize(120), height: scaleSize(44) },
  second: { marginLeft: scaleSize(30) },
});
