/*
 * Shows one person's figures on a picture card, from a summary and the selected tab passed in. The
 * tab changes only the wording of the labels; the numbers come straight from the summary. The last
 * line has two forms, a highlighted place or a plain text, and the rank rules decide which.
 * Nothing is kept between renders.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { hasRemoteAvatar, rankLine, RankTexts, wholeMinutes, type RankSummary, type RankTab } from './rankRules';

export interface RankSummaryHeaderProps {
  /**
   * Must already belong to the selected tab: its today_learning and today_stars fields are shown
   * under the weekly label too.
   */
  summary: RankSummary;
  tab: RankTab;
}

/** The child's own card: avatar, name, the period's study time and stars, and the national place. */
export function RankSummaryHeader({ summary, tab }: RankSummaryHeaderProps) {
  // Tab 0 is the week and tab 1 the day, the same order as the tabs beside the lists.
  const period = tab === 0 ? RankTexts.thisWeek : RankTexts.today;
  // A tagged result: only the 'place' kind carries a place to highlight, and the other carries a
  // ready text.
  const line = rankLine(summary);
  // A missing name shows as blank and missing stars as 0, and without a remote avatar the bundled
  // picture is used. The plain form of the last line shrinks its font to stay on one line, because
  // that line has a fixed height.
  return (
    <ImageBackground source={Images.UserRank.rankUserBk} resizeMode="stretch" style={styles.card} testID="rank-summary">
      <Image source={Images.UserRank.decorator} style={styles.decorator} />
      <View style={styles.avatarBlock}>
        <Image
          source={hasRemoteAvatar(summary.header) ? { uri: summary.header } : Images.UserRank.header}
          style={styles.avatar}
        />
        <Image source={Images.UserRank.firstHead} style={styles.badge} />
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {String(summary.name ?? '')}
      </Text>
      <View style={[styles.line, styles.line1]}>
        <Text style={styles.label}>{`${period}${RankTexts.study}`}</Text>
        <Text style={styles.value} testID="rank-summary-minutes">{`${wholeMinutes(summary.today_learning)}${
          RankTexts.minutes
        }`}</Text>
      </View>
      <View style={[styles.line, styles.line2]}>
        <Text style={styles.label}>{`${period}${RankTexts.stars}`}</Text>
        <Image source={Images.UserRank.star} style={styles.star} />
        <Text style={styles.value} testID="rank-summary-stars">
          {String(summary.today_stars ?? 0)}
        </Text>
        <Image source={Images.UserRank.up} style={styles.up} />
      </View>
      <View style={[styles.line, styles.line3]} testID="rank-summary-place">
        {line.kind === 'place' ? (
          <Text style={styles.label}>
            {RankTexts.nationalPrefix}
            <Text style={styles.place}>{line.place}</Text>
            {RankTexts.place}
          </Text>
        ) : (
          <Text numberOfLines={1} adjustsFontSizeToFit style={styles.label}>
            {line.text}
          </Text>
        )}
      </View>
    </ImageBackground>
  );
}

/**
 * Some offsets are negative on purpose. The decorator starts 31 left of the card and is 51 wide,
 * so 20 of it overlaps the card (before scaling). The badge rises 14 above the avatar, which the
 * card's top padding of 23 absorbs, leaving 9 to the edge. Less padding would push the badge out
 * over the top.
 */
const styles = StyleSheet.create({
  card: { width: scaleSize(186), height: scaleSize(284), paddingTop: scaleSize(23), paddingHorizontal: scaleSize(16) },
  decorator: {
    position: 'absolute',
    left: -scaleSize(31),
    top: scaleSize(12),
    width: scaleSize(51),
    height: scaleSize(21),
  },
  avatarBlock: { alignSelf: 'center', width: scaleSize(80), height: scaleSize(80) },
  avatar: { width: scaleSize(80), height: scaleSize(80), borderRadius: scaleSize(40) },
  badge: {
    position: 'absolute',
    left: -scaleSize(7),
    top: -scaleSize(14),
    width: scaleSize(68),
    height: scaleSize(56),
  },
  name: {
    marginTop: scaleSize(6),
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: scaleSize(14),
    color: colors.homeBrown,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  line1: { marginTop: scaleSize(25) },
  line2: { marginTop: scaleSize(11) },
  line3: { marginTop: scaleSize(10), height: scaleSize(18) },
  label: { fontSize: scaleSize(13), color: colors.homeBrown },
  value: { marginLeft: scaleSize(4), fontSize: scaleSize(13), fontWeight: 'bold', color: colors.homeOrange },
  star: { marginLeft: scaleSize(4), width: scaleSize(20), height: scaleSize(20) },
  up: { marginLeft: scaleSize(4), width: scaleSize(18), height: scaleSize(20) },
  place: { fontSize: scaleSize(18), fontWeight: 'bold', color: colors.homeOrange },
});
