/*
 * Shows the grading levels as a strip of tabs above a panel that describes the picked one. The
 * endpoint answer is reduced to a clean list by `levelsOf`, the `selected` position picks one
 * level from it, and the figures, descriptions and closing lines are all derived from that level
 * on each render. The position is the only state kept here, so pressing a tab changes nothing but
 * that number. While the call is loading, or when it brought no levels, `level` is undefined and
 * every expression in the panel has to cope with that.
 */
import { useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { gradingApi, type GradingLevel } from '@/api/endpoints/gradingApi';
import { answerRecord } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { LocaleText } from '@/components/LocaleText';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { renderLocaleImage } from '@/images/renderLocaleImage';
import type { ScreenProps } from '@/navigation/routeTypes';
import { scaleSize as S } from '@/config/screenMetrics';
import { useBlockingWhile } from '@/store';
import { useEndpointCall } from '@/store/useWorkerCall';
import { colors } from '@/theme/colors';
import { textOnGround } from '@/theme/textOnGround';
import { isRecord } from '@/types/guards';
import {
  figure,
  figureFields,
  hasDividerAfter,
  levelHeadingName,
  textList,
  type FigureField,
} from './gradingLevelRules';
import { gradingTestImages } from './img/gradingTestImages';
import type { GradingTestParamList } from './params';

export type GradingInstructionScreenProps = ScreenProps<GradingTestParamList, 'gradingInstruction'>;

/**
 * The width of one tab and also the distance the highlight moves per position; the two must stay
 * equal or the highlight drifts off its label. Position 2 puts the highlight at 86.5 * 2 = 173
 * before scaling.
 */
const TAB_STEP = 86.5;
/**
 * Looked up with each field that `figureFields` returns, so a new `FigureField` needs an entry
 * here or reading its `picture` throws. The titles are translation keys handed to `t` as they
 * stand; a key changed here has to change in the translations too.
 */
const FIGURES = {
  books: { title: 'grandingInstruction.books', picture: gradingTestImages.figureBooks },
  words: { title: 'grandingInstruction.words', picture: gradingTestImages.figureWords },
  reads: { title: 'grandingInstruction.reads', picture: gradingTestImages.figureTotal },
  theme: { title: 'grandingInstruction.theme', picture: gradingTestImages.figureTheme },
} as const;

const noParams = undefined;

/** The levels of the answer; none when it carried no list. */
function levelsOf(answer: unknown): GradingLevel[] {
  // A missing record, a missing field and a value that is not an array all end in the empty list.
  // Entries that are not records are dropped, which lets the tabs read `item.name` directly.
  // Positions count the entries that remain: three entries with one dropped give tabs 0 and 1.
  const levels = answerRecord(answer)?.levels;
  return Array.isArray(levels) ? levels.filter((level): level is GradingLevel => isRecord(level)) : [];
}

/** Route "gradingInstruction": the reading levels as tabs, each with its figures and what it brings. */
export function GradingInstructionScreen(_props: GradingInstructionScreenProps) {
  const call = useEndpointCall(gradingApi.gradingLevels, noParams);
  // A position in the filtered list, not a level id. Starting at 0 shows the first level as soon
  // as the answer is in.
  const [selected, setSelected] = useState(0);
  const loading = call.status === 'loading';
  // Called on every render with the current flag, as a hook must be; the condition goes in as its
  // argument instead of standing around the call.
  useBlockingWhile(loading);

  // The answer is read only once loading is over. Any other status goes through `levelsOf`, so a
  // call that ended without a list leaves the strip without tabs instead of throwing.
  const levels = loading ? [] : levelsOf(call.answer);
  // Undefined for an empty list or a position past its end, hence the optional chaining on `level`
  // below.
  const level = levels[selected];
  const fields: FigureField[] = figureFields(level);
  // Guarded like the levels: a `desc_list` that is not an array gives no rows, and entries that
  // are not records are left out before `title` and `content` are read.
  const descRows = Array.isArray(level?.desc_list) ? level.desc_list.filter(isRecord) : [];
  // Order decides what lies on top: the background comes first, the highlight precedes the tabs so
  // that the labels stay readable over it, and the header comes last. Only the highlight depends
  // on there being levels; the panel is drawn regardless, with its heading and the line about the
  // time after. List keys start with the position, so two tabs or lines with the same text still
  // get different keys.
  return (
    <View style={styles.root} testID="grading-instruction">
      <Image source={gradingTestImages.guide_bg} resizeMode="cover" style={styles.background} testID="grading-bg" />
      <Image
        source={renderLocaleImage(gradingTestImages.instructionTitle, gradingTestImages.instructionTitleJA)}
        style={styles.title}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column} showsVerticalScrollIndicator={false}>
        <ImageBackground source={gradingTestImages.tabStripBg} style={styles.strip}>
          {levels.length > 0 ? (
            <Image
              source={gradingTestImages.tabHighlight}
              style={[styles.highlight, { left: S(TAB_STEP * selected) }]}
            />
          ) : null}
          <View style={styles.tabs}>
            {levels.map((item, position) => (
              <ThrottledTouchable
                key={`${position}-${item.name ?? ''}`}
                style={styles.tab}
                accessibilityRole="tab"
                accessibilityState={{ selected: position === selected }}
                onPress={() => setSelected(position)}
              >
                <Text style={position === selected ? styles.tabSelected : styles.tabText} numberOfLines={1}>
                  {item.name ?? ''}
                </Text>
                {hasDividerAfter(position, selected, levels.length) ? (
                  <Image
                    source={gradingTestImages.tabDivider}
                    style={styles.divider}
                    testID={`grading-divider-${position}`}
                  />
                ) : null}
              </ThrottledTouchable>
            ))}
          </View>
        </ImageBackground>
        <View style={styles.panel}>
          <View style={styles.figures}>
            {fields.map(field => (
              <ImageBackground
                key={field}
                source={FIGURES[field].picture}
                style={styles.figure}
                testID={`grading-figure-${field}`}
              >
                <Text style={styles.figureNumber}>{figure(level?.[field])}</Text>
                <Text style={styles.figureTitle}>{t(FIGURES[field].title)}</Text>
              </ImageBackground>
            ))}
          </View>
          <View style={styles.desc}>
            <Text style={styles.heading}>{`${levelHeadingName(level)}${t('grandingInstruction.instruction')}`}</Text>
            <View style={styles.descRows}>
              {descRows.map((row, position) => (
                <View key={`${position}-${String(row.title)}`} style={styles.descBox}>
                  <LocaleText scaleRate={0.85} numberOfLines={1} style={styles.descText}>
                    <Text style={styles.descTitle}>{`${String(row.title ?? '')}：`}</Text>
                    {String(row.content ?? '')}
                  </LocaleText>
                </View>
              ))}
            </View>
          </View>
          <View style={styles.afterRow}>
            <Image source={gradingTestImages.afterMark} style={styles.afterMark} />
            <Text style={styles.afterText}>{t('grandingInstruction.afterPlan')}</Text>
          </View>
          {textList(level?.over_list).map((line, position) => (
            <View key={`${position}-${line}`} style={styles.overRow}>
              <Image source={gradingTestImages.smallStar} style={styles.star} />
              <Text style={styles.overText}>{line}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
      <BackHeader />
    </View>
  );
}

/**
 * All sizes go through `S`, so the sums hold before scaling. The panel is 623 wide with a padding
 * of 10 on each side, which leaves the 603 that its rows use. Two description boxes take 2 * 283 =
 * 566 of that and a third would need 849, so they wrap in pairs with 37 between them. The tab row
 * has room for seven steps, 7 * 86.5 = 605.5. The highlight is positioned absolutely, so it takes
 * no room and the strip centres the tabs alone.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center' },
  background: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  title: { width: S(272), height: S(38), marginVertical: S(12) },
  scroll: { flex: 1, width: S(630) },
  column: { alignItems: 'center', paddingBottom: S(20) },
  strip: { width: S(623), height: S(59.5), justifyContent: 'center' },
  highlight: { position: 'absolute', top: S(2), width: S(103), height: S(55.5) },
  tabs: { flexDirection: 'row', width: S(TAB_STEP * 7) },
  tab: { width: S(TAB_STEP), height: S(35), alignItems: 'center', justifyContent: 'center' },
  tabText: { width: S(86), textAlign: 'center', fontSize: S(14), color: colors.white },
  tabSelected: { width: S(86), textAlign: 'center', fontSize: S(14), fontWeight: 'bold', color: colors.gradingOrange },
  divider: { position: 'absolute', right: 0, width: S(1.5), height: S(13.5) },
  panel: {
    width: S(623),
    marginTop: S(8),
    borderRadius: S(20),
    backgroundColor: colors.white,
    alignItems: 'center',
    padding: S(10),
  },
  figures: {
    width: S(603),
    height: S(102),
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  figure: { width: S(70), height: S(82), alignItems: 'center', justifyContent: 'flex-end', paddingBottom: S(4) },
  figureNumber: { fontSize: S(16), fontWeight: 'bold', color: textOnGround.gradingCard.text },
  figureTitle: { fontSize: S(10), color: textOnGround.gradingCard.text },
  desc: { width: S(603), marginTop: S(12) },
  heading: { fontSize: S(16), fontWeight: 'bold', color: colors.gradingOrange, marginBottom: S(8) },
  descRows: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  descBox: {
    width: S(283),
    height: S(30),
    marginBottom: S(8),
    borderRadius: S(8),
    backgroundColor: colors.white,
    justifyContent: 'center',
    paddingHorizontal: S(8),
  },
  descText: { fontSize: S(14), color: textOnGround.gradingCard.text },
  descTitle: { fontWeight: 'bold' },
  afterRow: { width: S(603), flexDirection: 'row', alignItems: 'center', marginTop: S(24) },
  afterMark: { width: S(19), height: S(19), marginRight: S(6) },
  afterText: { fontSize: S(16), fontWeight: 'bold', color: colors.gradingOrange },
  overRow: { width: S(603), flexDirection: 'row', alignItems: 'center', marginTop: S(8) },
  star: { width: S(8.5), height: S(8), marginRight: S(6) },
  overText: { fontSize: S(14), fontWeight: 'bold', color: textOnGround.gradingCard.text },
});
