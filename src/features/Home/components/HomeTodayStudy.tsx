/*
 * Shows one pressable panel with the day's ranking, minutes and stars, read from the study_info
 * the parent passes in. It keeps no state: each value is turned into text during render, with a
 * fallback when the data is missing. A press anywhere on the panel runs openRank.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import type { HomeBannerStudyInfo } from '@/store/models/home';
import { dispatch } from '@/store';
import { colors } from '@/theme/colors';
import { todayMinutes } from './bannerRules';
import { openRoute } from './homeNavigate';

/**
 * Null and undefined are both accepted, so the parent can render the panel before its data has
 * arrived; the optional chaining below then yields undefined for each value.
 */
export interface HomeTodayStudyProps {
  study_info: HomeBannerStudyInfo | null | undefined;
}

/**
 * Navigation is asked for first and the analytics event follows. It stands outside the component
 * because it needs no props.
 */
function openRank(): void {
  openRoute('userRank');
  dispatch('UPLOAD_TD', { eventName: 'HOME_0108' });
}

/**
 * Lets numbers and strings through as text and turns anything else into an empty string: 0 gives
 * '0', while null gives ''.
 */
const shown = (value: unknown): string => (typeof value === 'number' || typeof value === 'string' ? String(value) : '');

/** Today's study: the child's ranking of the day, the minutes studied and the star coins; it leads to the rank. */
export function HomeTodayStudy({ study_info }: HomeTodayStudyProps) {
  // A missing ranking stays blank, whereas missing stars read '0', because the empty text from
  // shown is falsy there. A real 0 is already the non-empty text '0'.
  const ranking = study_info?.rank_data?.today_ranking_v2;
  const stars = study_info?.rank_data?.today_stars;
  return (
    <ThrottledTouchable onPress={openRank} testID="home-today-study">
      <ImageBackground source={Images.Home.homeBg1} style={styles.outer}>
        <ImageBackground source={Images.Home.homeBg2} style={styles.inner}>
          <View style={styles.row}>
            <Image source={Images.Home.rank} style={styles.rank} />
            <Text style={styles.ranking} testID="home-today-ranking">
              {shown(ranking)}
            </Text>
          </View>
          <View style={styles.columns}>
            <View style={styles.column}>
              <Text style={styles.title}>{t('home.today.learning')}</Text>
              <Text style={styles.value} testID="home-today-minutes">
                {t('home.today.minutes', { minutes: todayMinutes(study_info?.learning_data?.today_learning) })}
              </Text>
            </View>
            <View style={styles.column}>
              <Text style={styles.title}>{t('home.today.stars')}</Text>
              <View style={styles.row}>
                <Image source={Images.Home.integral} style={styles.coin} />
                <Text style={styles.value} testID="home-today-stars">
                  {shown(stars) || '0'}
                </Text>
              </View>
            </View>
          </View>
        </ImageBackground>
      </ImageBackground>
    </ThrottledTouchable>
  );
}

/**
 * The inner picture is centred in the outer one and leaves a rim of 4 points on each side: (204 -
 * 196) / 2 and (114 - 106) / 2.
 */
const styles = StyleSheet.create({
  outer: { width: scaleSize(204), height: scaleSize(114), alignItems: 'center', justifyContent: 'center' },
  inner: { width: scaleSize(196), height: scaleSize(106), justifyContent: 'space-evenly' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rank: { width: scaleSize(21), height: scaleSize(20), marginRight: scaleSize(4) },
  ranking: { fontSize: scaleSize(16), fontWeight: 'bold', color: colors.homeBrown },
  columns: { flexDirection: 'row', justifyContent: 'space-around' },
  column: { alignItems: 'center' },
  title: { fontSize: scaleSize(12), color: colors.homeBrownSoft },
  value: { fontSize: scaleSize(16), fontWeight: 'bold', color: colors.homeBrown },
  coin: { width: scaleSize(18), height: scaleSize(18), marginRight: scaleSize(2) },
});
