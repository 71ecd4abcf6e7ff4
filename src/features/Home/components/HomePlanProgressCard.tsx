/*
 * Shows a child's running study plan as a progress row above one of four panels. progressVariant
 * looks at the plan data and names the panel, and that name then decides the content, the test id
 * and the kind sent on a press. The plan fields are loosely typed, so they pass through text or
 * Number before being drawn, which keeps missing values from breaking the card. The card stores
 * nothing: it redraws from the data it is given and leaves the press action to the caller.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '@/components/image/CachedImage';
import { LocaleText } from '@/components/LocaleText';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t, useIsJapan } from '@/i18n';
import { defaultSource1, Images, renderLocaleImage } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import type { PlanToday } from '@/store/models/home';
import { colors } from '@/theme/colors';
import { finishedLevel, progressVariant, progressWidth, type PlanPressKind } from './planRules';

export interface HomePlanProgressCardProps {
  /**
   * May be null or undefined: the card then draws nothing, and the progress row falls back to
   * zeros.
   */
  data: PlanToday | null | undefined;
  /**
   * The kind tells the caller what was pressed: 3 for the finished level, 2 for the finished day
   * or the plan button in the progress row, 1 for today's book or the stage test.
   */
  onPress: (kind: PlanPressKind) => void;
}

/** Today's book cover in its frame. */
const BOOK_COVER_SIZE = scaleSize(88);

/**
 * Turns a loosely typed field into something that can be drawn. Strings and numbers pass; null,
 * undefined, booleans and objects give the fallback. An empty string gives the fallback as well
 * because it is falsy, while the number 0 becomes '0', a non-empty string, and stays visible. So a
 * missing today_book_title reads 'Book', and a field without a given fallback becomes an empty
 * string.
 */
function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) || fallback : fallback;
}

/**
 * Its plan button sits inside the card's own touchable. The innermost touchable takes the press,
 * so a tap on the button sends kind 2 alone, while a tap elsewhere in the row counts as a press on
 * the whole card.
 */
function ProgressRow({ data, onPress }: HomePlanProgressCardProps) {
  // A count sent as '3' becomes 3, and undefined, null or unreadable text becomes 0, so the bar
  // and the label start from a real number. With no data at all the label reads 0/0.
  const finished = Number(data?.finish_books) || 0;
  return (
    <View style={styles.topRow}>
      <LocaleText style={styles.progressTitle}>{t('home.plan.progress')}</LocaleText>
      <View style={styles.track}>
        <View
          style={[styles.bar, { width: scaleSize(progressWidth(finished, data?.total_books)) }]}
          testID="home-plan-bar"
        />
      </View>
      <Text style={styles.count} testID="home-plan-count">
        <Text style={styles.countLarge}>{finished}</Text>/{text(data?.total_books, '0')}
      </Text>
      <ThrottledTouchable onPress={() => onPress(2)} testID="home-plan-list-button">
        <Image source={renderLocaleImage(Images.Home.plan, Images.Home.planJA)} style={styles.planButton} />
      </ThrottledTouchable>
    </View>
  );
}

/** The child's plan: progress, and the finished level, the finished day, today's book or today's stage test. */
export function HomePlanProgressCard({ data, onPress }: HomePlanProgressCardProps) {
  // The hook runs before the early return, so the order of hooks stays the same when data arrives
  // later. Its value only chooses the positions of the two suggestion rows.
  const japanese = useIsJapan();
  const variant = progressVariant(data);
  // The test on data also narrows its type, which lets the panels below read its fields without
  // optional chaining.
  if (variant === 'none' || !data) {
    return null;
  }
  // The final 1 covers both todayBook and stageTest, so the caller has to tell those two apart
  // from the plan itself. A variant added to progressVariant would also fall through to 1 here,
  // and would show only the progress row until it gets a panel of its own.
  const kind: PlanPressKind = variant === 'nextLevel' ? 3 : variant === 'todayDone' ? 2 : 1;
  return (
    <ThrottledTouchable onPress={() => onPress(kind)} style={styles.card} testID={`home-plan-${variant}`}>
      <ProgressRow data={data} onPress={onPress} />
      {variant === 'nextLevel' && (
        <ImageBackground source={Images.Home.planNextBg} style={styles.panel}>
          <LocaleText style={styles.great}>
            {t('home.plan.great', { level: finishedLevel(data.next_level) })}
          </LocaleText>
          <LocaleText style={styles.body}>{t('home.plan.next')}</LocaleText>
          <Image source={renderLocaleImage(Images.Home.startNew, Images.Home.startNewJA)} style={styles.startNew} />
        </ImageBackground>
      )}
      {variant === 'todayDone' && (
        <ImageBackground
          source={renderLocaleImage(Images.Home.planComplete, Images.Home.planCompleteJA)}
          style={styles.completePanel}
        >
          <View style={[styles.suggestRow, japanese ? styles.suggestRow1JA : styles.suggestRow1]}>
            <Image source={Images.Home.finishIcon} style={styles.finishIcon} />
            <LocaleText style={styles.body}>
              {t('home.plan.suggest1')} <Text style={styles.bold}>{text(data.recommend_level)}</Text>{' '}
              {t('home.plan.suggest1_2')}
            </LocaleText>
          </View>
          <View style={[styles.suggestRow, japanese ? styles.suggestRow2JA : styles.suggestRow2]}>
            <Image source={Images.Home.finishIcon} style={styles.finishIcon} />
            <LocaleText style={styles.body}>
              {t('home.plan.suggest2')} <Text style={styles.bold}>{text(data.recommend_option)}</Text>{' '}
              {t('home.plan.suggest2_2')}
            </LocaleText>
          </View>
        </ImageBackground>
      )}
      {variant === 'todayBook' && (
        <View style={styles.panel}>
          <LocaleText style={styles.body}>{t('home.plan.ready')}</LocaleText>
          <View style={styles.bookRow}>
            <View style={styles.bookFrame}>
              <Image source={Images.Home.bookCover} style={styles.bookFramePicture} />
              <CachedImage
                url={text((data.host as { image?: unknown } | undefined)?.image) + text(data.today_book_cover)}
                // The picture draws only with its size given as numbers.
                width={BOOK_COVER_SIZE}
                height={BOOK_COVER_SIZE}
                defaultSource={defaultSource1}
                style={styles.bookCover}
              />
              <ImageBackground source={Images.Home.planBookTitleBg} style={styles.bookTitlePlate}>
                <Text numberOfLines={2} style={styles.bookTitleSmall}>
                  {text(data.today_book_title, 'Book')}
                </Text>
              </ImageBackground>
            </View>
            <View style={styles.bookSide}>
              <Text numberOfLines={3} style={styles.bookTitle}>
                {text(data.today_book_title, 'Book')}
              </Text>
              <View style={styles.levelBadge}>
                <Text style={styles.levelText}>{text(data.plan_level, 'A')}</Text>
              </View>
            </View>
          </View>
        </View>
      )}
      {variant === 'stageTest' && (
        <ImageBackground
          source={renderLocaleImage(Images.Home.planTestBg, Images.Home.planTestBgJA)}
          style={styles.panel}
        >
          <LocaleText style={styles.body}>
            {'        '}
            {t('home.plan.complete1')}
            <Text style={styles.countLarge}>{text(data.finish_books, '0')}</Text>
            {t('home.plan.complete1_2')}
          </LocaleText>
        </ImageBackground>
      )}
    </ThrottledTouchable>
  );
}

/**
 * Positions follow from the card's 316 by 254 box. The progress row takes 40, so a flex panel gets
 * the remaining 214. The suggestion rows are placed inside the panel, which is why their offsets
 * subtract that 40: 108 from the card's top becomes 68 within the panel. Changing the row's height
 * means changing those too. The track's padding of 2 on each side leaves the bar 112 of its 116.
 * The book frame is 101 wide, so the centred 88 cover keeps 6.5 on either side, and the title
 * plate lies over the frame's lowest 30.
 */
const styles = StyleSheet.create({
  card: { width: scaleSize(316), height: scaleSize(254) },
  topRow: { flexDirection: 'row', alignItems: 'center', height: scaleSize(40) },
  progressTitle: { fontSize: scaleSize(12), color: colors.homeBrown, fontWeight: 'bold' },
  track: {
    width: scaleSize(116),
    height: scaleSize(12),
    marginLeft: scaleSize(6),
    borderRadius: scaleSize(6),
    backgroundColor: colors.planCardTrack,
    justifyContent: 'center',
    paddingHorizontal: scaleSize(2),
  },
  bar: { height: scaleSize(8), borderRadius: scaleSize(4), backgroundColor: colors.planCardFill },
  count: { marginLeft: scaleSize(6), fontSize: scaleSize(11), color: colors.homeBrown },
  countLarge: { fontSize: scaleSize(16), fontWeight: 'bold', color: colors.homeOrange },
  planButton: { width: scaleSize(65), height: scaleSize(24), marginLeft: scaleSize(6) },
  panel: { flex: 1, padding: scaleSize(16), borderRadius: scaleSize(16), backgroundColor: colors.planCardFace },
  completePanel: { flex: 1 },
  great: { fontSize: scaleSize(15), fontWeight: 'bold', color: colors.homeBrown },
  body: { fontSize: scaleSize(13), color: colors.homeBrown, marginTop: scaleSize(6) },
  bold: { fontWeight: 'bold' },
  startNew: { width: scaleSize(130), height: scaleSize(34), marginTop: scaleSize(12), alignSelf: 'center' },
  suggestRow: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  suggestRow1: { top: scaleSize(108 - 40), left: scaleSize(50), width: scaleSize(235) },
  suggestRow2: { top: scaleSize(137 - 40), left: scaleSize(50), width: scaleSize(235) },
  suggestRow1JA: { top: scaleSize(108 - 40), left: scaleSize(16), width: scaleSize(280) },
  suggestRow2JA: { top: scaleSize(140 - 40), left: scaleSize(16), width: scaleSize(280) },
  finishIcon: { width: scaleSize(14), height: scaleSize(14), marginRight: scaleSize(4), marginTop: scaleSize(6) },
  bookRow: { flexDirection: 'row', marginTop: scaleSize(10) },
  bookFrame: { width: scaleSize(101), height: scaleSize(122), alignItems: 'center' },
  bookFramePicture: { position: 'absolute', width: scaleSize(101), height: scaleSize(122) },
  bookCover: { marginTop: scaleSize(6) },
  bookTitlePlate: {
    position: 'absolute',
    bottom: 0,
    width: scaleSize(101),
    height: scaleSize(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bookTitleSmall: { fontSize: scaleSize(10), color: colors.homeBrown, textAlign: 'center' },
  bookSide: { flex: 1, marginLeft: scaleSize(12) },
  bookTitle: { fontSize: scaleSize(15), fontWeight: 'bold', color: colors.homeBrown },
  levelBadge: {
    marginTop: scaleSize(8),
    width: scaleSize(30),
    height: scaleSize(30),
    borderRadius: scaleSize(15),
    backgroundColor: colors.shelfBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  levelText: { color: colors.white, fontWeight: 'bold', fontSize: scaleSize(13) },
});
