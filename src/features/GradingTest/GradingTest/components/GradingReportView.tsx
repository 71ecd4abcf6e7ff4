/*
 * Lays out the grading result from one report object: a heading with the level, a panel with the
 * name and Lexile value, a row of figure tiles and the closing lines. The imported rule functions
 * decide which figures appear and how they are formatted; here they are placed. Pressing the start
 * button asks for a popup record, shows it if there is one and otherwise navigates home. The
 * parent keeps the flag that a popup was shown, so a later press goes straight home.
 */
import { useEffect, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { GradingReport } from '@/api/endpoints/gradingApi';
import type { ActivityPopupData } from '@/components/modal/PopupModal/activityPopupData';
import { PopupModal } from '@/components/modal/PopupModal/PopupModal';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { renderLocaleImage } from '@/images/renderLocaleImage';
import { NavigationService } from '@/navigation/NavigationService';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { scaleSize as S } from '@/config/screenMetrics';
import { useAlive } from '@/store';
import { colors } from '@/theme/colors';
import { textOnGround } from '@/theme/textOnGround';
import { gradingTestImages } from '../../img/gradingTestImages';
import { figure, figureFields, textList, type FigureField } from '../../gradingLevelRules';
import { lexileFontSize, reportLevel } from '../gradingRules';
import { GRADING_POPUP_FROM, gradingPopupImage, useGradingPopup } from '../gradingPopup';

export interface GradingReportViewProps {
  data?: GradingReport | null;
  /**
   * Goes through reportLevel for the heading. It arrives separately from data, whose own name
   * fills the badge.
   */
  level?: string;
  /**
   * True once a popup has been shown. The parent owns it, so it can outlast the popup state held
   * in this view.
   */
  isShowPopup: boolean;
  setIsShowPopup: (value: boolean) => void;
}

/**
 * Translation keys for the tile captions. Tile indexes this with a FigureField, so a field added
 * to that type needs an entry here too.
 */
const TILE_TITLES = {
  books: 'grandingInstruction.books',
  words: 'grandingInstruction.words',
  reads: 'grandingInstruction.reads',
  theme: 'grandingInstruction.theme',
} as const;
/**
 * The wide layout has pictures for words and theme only.
 */
const WIDE_TILES = { words: gradingTestImages.wideWords, theme: gradingTestImages.wideTheme } as const;
/**
 * The tall layout has no theme picture, so words is the one field that both layouts can draw.
 */
const TALL_TILES = {
  books: gradingTestImages.tallBooks,
  words: gradingTestImages.tallWords,
  reads: gradingTestImages.tallReads,
} as const;

function Tile({ report, field, wide }: { report: GradingReport; field: FigureField; wide: boolean }) {
  // The casts hide from the compiler that a field may be absent from the chosen table, in which
  // case source is undefined. The fields from figureFields therefore have to agree with wide:
  // books, for example, has a picture only when wide is false.
  const source = wide ? WIDE_TILES[field as keyof typeof WIDE_TILES] : TALL_TILES[field as keyof typeof TALL_TILES];
  return (
    <ImageBackground
      source={source}
      style={wide ? styles.wideTile : styles.tallTile}
      testID={`grading-report-tile-${field}`}
    >
      <Text style={styles.tileNumber}>{figure(report[field])}</Text>
      <Text style={styles.tileTitle}>{t(TILE_TITLES[field])}</Text>
    </ImageBackground>
  );
}

/** The level the test found, with its figures and what the child can do after it; its button leads home. */
export function GradingReportView({ data, level, isShowPopup, setIsShowPopup }: GradingReportViewProps) {
  // Closing turns visible off and keeps the record. The popup is mounted only while visible is
  // true and a record is set.
  const [popup, setPopup] = useState<{ visible: boolean; record?: ActivityPopupData }>({ visible: false });
  // Asked after the await in start, because the view may go away while the popup request is
  // pending.
  const alive = useAlive();
  const askGradingPopup = useGradingPopup();
  // The empty dependency list sends the event when the view mounts, not on each render, so a
  // change of data or level does not send it again.
  useEffect(() => {
    TalkingDataAppAnalytics.track('COMPLETE_GRANDING_TEST');
    return () => {};
  }, []);

  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, and data may change from null to a report between two renders.
  if (!data) {
    return null;
  }
  // Runs on the start button. One press ends in one of three ways: home at once, the popup opened
  // over the report, or home after the request brought no record.
  const start = async () => {
    // The popup has had its turn, so no second request is made.
    if (isShowPopup) {
      NavigationService.navigate('home');
      return;
    }
    const record = await askGradingPopup();
    // Without this check a late answer could navigate home from whatever screen the user has
    // reached by then.
    if (!alive()) {
      return;
    }
    if (record) {
      // The parent's flag is set together with the local popup. Closing the popup only hides it
      // and leaves the report on screen, and the next press then takes the early branch to home.
      setIsShowPopup(true);
      setPopup({ visible: true, record });
    } else {
      // The flag stays false here, so if the report is used again the next press asks for a popup
      // once more.
      NavigationService.navigate('home');
    }
  };
  // Both the choice of tiles and their order from left to right come from this list.
  const fields = figureFields(data);
  // L0 takes the wide tiles of 131 x 75; any other level, or none, takes the tall ones of 85.5 x
  // 99.5. The one flag selects both picture and size for the whole row, so the two kinds are not
  // mixed.
  const wide = data.study_plan_level === 'L0';
  // Anything but a string becomes an empty one, so lexileFontSize gets a string to work on and the
  // label stands alone when there is no value.
  const lexile = typeof data.lexile === 'string' ? data.lexile : '';
  // A column that fills its parent: the title, then the scrolling card in the space that is left,
  // then the button bar. The popup comes last, outside the scroll view, so it does not move with
  // the list.
  return (
    <View style={styles.root} testID="grading-report">
      <Image
        source={renderLocaleImage(gradingTestImages.reportTitle, gradingTestImages.reportTitleJA)}
        style={styles.title}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollBody} showsVerticalScrollIndicator={false}>
        <View style={styles.card}>
          <ImageBackground source={gradingTestImages.reportBannerBg} style={styles.banner}>
            <Image source={gradingTestImages.awardIcon} style={styles.award} />
            <Text style={styles.recommend}>
              {t('gradingReport.recommend')}
              <Text style={styles.level}>{` ${reportLevel(level)}${t('gradingReport.recommend.level')}`}</Text>
            </Text>
          </ImageBackground>
          <View style={styles.detail}>
            <View style={styles.detailTitle}>
              <View style={styles.dot} />
              <Text style={styles.detailTitleText}>
                {t('gradingReport.system.recommend')}
                {t('gradingReport.plan')}
              </Text>
              <View style={styles.dot} />
            </View>
            <View style={styles.levelRow}>
              <ImageBackground source={gradingTestImages.levelPanelBg} style={styles.levelPanelBg}>
                <ImageBackground source={gradingTestImages.levelBadge} style={styles.badge}>
                  <Text style={styles.badgeText}>{data.name ?? ''}</Text>
                </ImageBackground>
                <Text style={[styles.lexile, { fontSize: S(lexileFontSize(lexile)) }]} testID="grading-report-lexile">
                  {t('gradingReport.lexile')}
                  {lexile}
                </Text>
              </ImageBackground>
              <View style={styles.tiles}>
                {fields.map(field => (
                  <Tile key={field} report={data} field={field} wide={wide} />
                ))}
              </View>
            </View>
            <View style={styles.closing}>
              <View style={styles.afterRow}>
                <Image source={gradingTestImages.afterMark} style={styles.afterMark} />
                <Text style={styles.afterText}>{t('grandingInstruction.afterPlan')}</Text>
              </View>
              {textList(data.over_list).map((line, position) => (
                <View key={`${position}-${line}`} style={styles.overRow}>
                  <Image source={gradingTestImages.purpleStar} style={styles.star} />
                  <Text style={styles.overText}>{line}</Text>
                </View>
              ))}
            </View>
          </View>
        </View>
      </ScrollView>
      <View style={styles.bottomBar}>
        <ThrottledTouchable onPress={start} accessibilityRole="button" testID="grading-report-start">
          <Image
            source={renderLocaleImage(gradingTestImages.reportStart, gradingTestImages.reportStartJA)}
            style={styles.startButton}
          />
        </ThrottledTouchable>
      </View>
      {popup.visible && popup.record ? (
        <PopupModal
          visible
          from={GRADING_POPUP_FROM}
          activityModalData={popup.record}
          imageUrl={gradingPopupImage(popup.record)}
          closePress={() => setPopup(current => ({ ...current, visible: false }))}
        />
      ) : null}
    </View>
  );
}

/**
 * The widths depend on each other. The card's 627 less two borders of 4 gives the banner's 619. In
 * levelRow, 567 less two paddings of 12 and the 168 panel leaves 375 for the tiles: three tall
 * ones take 256.5 and two wide ones 262, and space-evenly shares out the rest. Check these sums
 * when changing a tile, a padding or the panel.
 */
const styles = StyleSheet.create({
  root: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center' },
  title: { width: S(192), height: S(36.5), marginVertical: S(12) },
  scroll: { flex: 1, alignSelf: 'stretch' },
  scrollBody: { alignItems: 'center', paddingBottom: S(12) },
  card: {
    width: S(627),
    borderRadius: S(30),
    borderWidth: S(4),
    borderColor: colors.gradingLilac,
    backgroundColor: colors.white,
    alignItems: 'center',
    paddingBottom: S(16),
    // The banner picture is square-cornered: the card's own rounding trims it.
    overflow: 'hidden',
  },
  banner: { width: S(619), height: S(74), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  award: { width: S(40), height: S(40), marginRight: S(8) },
  // The heading stands on a plate of its own: the banner is a picture, and the orange must read whatever it shows.
  recommend: {
    fontSize: S(24),
    color: textOnGround.gradingReportHeading.text,
    backgroundColor: textOnGround.gradingReportHeading.ground,
    borderRadius: S(8),
    overflow: 'hidden',
    paddingHorizontal: S(10),
  },
  level: { fontSize: S(29), fontWeight: 'bold' },
  detail: {
    width: S(591),
    borderRadius: S(16),
    backgroundColor: colors.gradingPaleLilac,
    alignItems: 'center',
    overflow: 'hidden',
  },
  detailTitle: {
    alignSelf: 'stretch',
    height: S(35),
    backgroundColor: textOnGround.gradingReportTitleBar.ground,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: S(6), height: S(6), borderRadius: S(3), backgroundColor: colors.white, marginHorizontal: S(8) },
  detailTitleText: { fontSize: S(16), fontWeight: 'bold', color: textOnGround.gradingReportTitleBar.text },
  levelRow: {
    width: S(567),
    height: S(147),
    marginTop: S(12),
    borderRadius: S(30),
    backgroundColor: colors.gradingPaleLilac,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: S(12),
  },
  levelPanelBg: { width: S(168), height: S(106), alignItems: 'center', justifyContent: 'center' },
  badge: { width: S(97), height: S(30), alignItems: 'center', justifyContent: 'center' },
  badgeText: {
    fontSize: S(18),
    fontWeight: 'bold',
    color: textOnGround.gradingReportHeading.text,
    backgroundColor: textOnGround.gradingReportHeading.ground,
    borderRadius: S(6),
    overflow: 'hidden',
    paddingHorizontal: S(6),
  },
  lexile: {
    marginTop: S(8),
    maxWidth: S(140),
    fontWeight: 'bold',
    color: textOnGround.gradingReportHeading.text,
    backgroundColor: textOnGround.gradingReportHeading.ground,
    borderRadius: S(6),
    overflow: 'hidden',
    paddingHorizontal: S(6),
  },
  tiles: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  wideTile: { width: S(131), height: S(75), alignItems: 'center', justifyContent: 'flex-end', paddingBottom: S(8) },
  tallTile: { width: S(85.5), height: S(99.5), alignItems: 'center', justifyContent: 'flex-end', paddingBottom: S(8) },
  tileNumber: { fontSize: S(17), fontWeight: 'bold', color: textOnGround.gradingPanel.text },
  tileTitle: { fontSize: S(11), color: textOnGround.gradingPanel.text },
  closing: { width: S(567), marginTop: S(12), paddingBottom: S(12) },
  afterRow: { flexDirection: 'row', alignItems: 'center' },
  afterMark: { width: S(19), height: S(19), marginRight: S(6) },
  afterText: { fontSize: S(18), fontWeight: 'bold', color: textOnGround.gradingReportPanel.text },
  overRow: { flexDirection: 'row', alignItems: 'center', marginTop: S(8) },
  star: { width: S(10), height: S(10), marginRight: S(6) },
  overText: { fontSize: S(14), color: textOnGround.gradingReportPanel.text },
  // The band stands below the list, not over it: on a phone the list is taller than the screen, and the band
  // would lie over the lines the child scrolls to.
  bottomBar: {
    alignSelf: 'stretch',
    height: S(67),
    backgroundColor: colors.gradingBottomBar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startButton: { width: S(200), height: S(43) },
});
