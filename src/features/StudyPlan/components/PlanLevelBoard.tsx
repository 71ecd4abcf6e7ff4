/*
 * Shows the plan levels as a column of tabs with the chosen level's description beside them. The
 * board keeps no choice of its own: a tab press dispatches its position to the store, and the
 * choice is read back from the plans it is given. That one position selects the level, the tab
 * colour and the bullet picture, so these lists must run in the same order. The level's text is
 * parsed into up to six sections, each drawn when the parser returned it. The level being studied
 * is a separate position, marked by a star and a flag.
 */
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import type { PlanLevel } from '@/store/models/plan';
import { useAppDispatch } from '@/store';
import { colors } from '@/theme/colors';
import {
  boardWidth,
  LEVEL_TABS,
  pairGoals,
  parseDescription,
  selectedPosition,
  tilePictures,
  tileTitleSize,
} from '../planRules';

export interface PlanLevelBoardProps {
  /**
   * In the order of LEVEL_TABS, because a tab's index is dispatched and compared as a position in
   * this list.
   */
  plans: readonly PlanLevel[];
  /** The position of the level the child studies now. */
  presentIndex: number;
}

/**
 * One bullet per level, by position; a position beyond the list falls back to the first picture.
 */
const BULLETS = [
  Images.StudyPlan.diffView6RightL0,
  Images.StudyPlan.diffView6RightL1,
  Images.StudyPlan.diffView6RightL2,
  Images.StudyPlan.diffView6RightL3,
  Images.StudyPlan.diffView6RightL4,
  Images.StudyPlan.diffView6RightL5,
  Images.StudyPlan.diffView6RightL6,
];
/**
 * The same pictures seen as a lookup by name, because tilePictures returns names. The type admits
 * undefined, so a name with no picture still compiles and leaves that tile without a background.
 */
const TILES: Readonly<Record<string, ImageSourcePropType | undefined>> = Images.StudyPlan;
/**
 * In design points, shared by the card, its shadow and the tab heights, so changing it here keeps
 * all three in step.
 */
const CARD_HEIGHT = 270;
const TAB_WIDTH = 60;
/** A tile's title and count lines are this many times their font size high, so both stand inside its 45. */
const TILE_LINE = 1.2;

/** The level card: seven level tabs beside the selected level's description. */
export function PlanLevelBoard({ plans, presentIndex }: PlanLevelBoardProps) {
  // Must stay above the early return below: hooks have to run in the same order on each render,
  // also while there is no level to show.
  const dispatch = useAppDispatch();
  // A negative position means that no level is chosen, and the board then draws nothing.
  const selected = selectedPosition(plans);
  const level = selected >= 0 ? plans[selected] : undefined;
  // The check comes before parseDescription, which is given a non-empty string from here on. A
  // level with a missing or empty description hides the whole board, tabs included.
  if (!level || typeof level.desc_v2 !== 'string' || level.desc_v2 === '') return null;

  // One switch for every size that varies with the screen: the card's width and shadow picture,
  // the band (523 or 420) and the tiles (165 or 135). They have to change together for the content
  // to fit the card.
  const wide = screenMetrics.isOverX;
  const width = boardWidth(wide);
  // A position beyond the tabs takes the first tab's colour and text, so the tint below is always
  // defined.
  const tab = LEVEL_TABS[selected] ?? LEVEL_TABS[0];
  const tint = colors[tab.color];
  const description = parseDescription(level.desc_v2);
  // The level's own code wins and the tab's text stands in for a missing one. It chooses the tile
  // pictures and also the tile layout, where 'L0' is a special case.
  const levelCode = level.level_code ?? tab.text;
  // The number of names also limits the tiles: with three names, a fourth tile in the description
  // is not drawn.
  const pictures = tilePictures(levelCode, wide);
  // The tabs share the card's full height equally; with seven of them each gets 270 / 7, about
  // 38.6 design points.
  const tabHeight = scaleSize(CARD_HEIGHT) / LEVEL_TABS.length;
  // Equal to the card's own corner radius. The card does not clip its children, so the outer tabs
  // have to round their corners themselves or they would stick out.
  const radius = scaleSize(12);

  // Builds the shape and colour of one tab from its place relative to the chosen one. The
  // conditions are independent, so one tab can get two corners: with tab 1 chosen, tab 0 is
  // rounded at the top left as the card's corner and at the bottom right as a neighbour.
  const tabStyle = (i: number): ViewStyle => {
    const round: ViewStyle = {};
    if (i === 0) round.borderTopLeftRadius = radius;
    if (i === LEVEL_TABS.length - 1) round.borderBottomLeftRadius = radius;
    // The neighbours curve away from the chosen tab. With tab 2 chosen, tab 3 is rounded at its
    // top right and tab 1 at its bottom right. At either end the missing neighbour simply matches
    // no index.
    if (i === selected + 1) round.borderTopRightRadius = radius;
    if (i === selected - 1) round.borderBottomRightRadius = radius;
    // The chosen tab is white like the card, so it runs into the description beside it; the others
    // show their level's colour with light text.
    return {
      ...round,
      height: tabHeight,
      backgroundColor: i === selected ? colors.white : colors[LEVEL_TABS[i].color],
    };
  };

  // The shadow comes before the card so that it is painted beneath it, and its offset of 3 leaves
  // an edge visible. The star follows presentIndex, yellow on the chosen tab and white elsewhere,
  // while the flag appears when both positions are the same. For 'L0' the tiles are packed to the
  // left with a fixed gap; other levels spread theirs across the row. Each goal row holds
  // positions in view6, not texts, so the text is looked up by g, which also serves as the key.
  return (
    <View style={[styles.wrap, { marginTop: scaleSize(screenMetrics.isPad ? 54 : 14) }]} testID="plan-level-board">
      <Image
        source={wide ? Images.StudyPlan.diffMainShadowX : Images.StudyPlan.diffMainShadow}
        style={[styles.shadow, { width: scaleSize(width), height: scaleSize(CARD_HEIGHT) }]}
      />
      <View style={[styles.card, { width: scaleSize(width), height: scaleSize(CARD_HEIGHT) }]}>
        <View style={styles.tabs}>
          {LEVEL_TABS.map((entry, i) => (
            <PlainTouchable
              key={entry.text}
              style={[styles.tab, tabStyle(i)]}
              onPress={() => dispatch('UPDATE_PLAN_DIFFICULTY_SELECT', { currentIndex: i })}
              testID={`plan-level-tab-${entry.text}`}
            >
              {i === selected ? <View style={[styles.tabBar, { backgroundColor: colors[entry.color] }]} /> : null}
              <Text style={[styles.tabText, { color: i === selected ? colors[entry.color] : colors.onDark }]}>
                {entry.text}
              </Text>
              {i === presentIndex ? (
                <Image
                  source={i === selected ? Images.StudyPlan.yellowStar : Images.StudyPlan.whiteStar}
                  style={styles.star}
                  testID={i === selected ? 'plan-level-star-yellow' : 'plan-level-star-white'}
                />
              ) : null}
            </PlainTouchable>
          ))}
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {description.view1 ? (
            <View style={styles.lead}>
              <Image source={Images.StudyPlan.diffPerson} style={styles.person} />
              <Text style={styles.leadText}>{description.view1.text}</Text>
            </View>
          ) : null}
          {description.view2 ? (
            <View style={[styles.band, { width: scaleSize(wide ? 523 : 420) }]}>
              {description.view2.map((figure, i) => (
                <View key={i} style={styles.figure}>
                  <View style={[styles.pill, { backgroundColor: tint }]}>
                    <Text style={styles.pillText}>{figure.text}</Text>
                  </View>
                  <Text style={styles.sub}>{figure.sub}</Text>
                </View>
              ))}
            </View>
          ) : null}
          {description.view3 ? <Heading title={description.view3.title} tint={tint} /> : null}
          {description.view4 ? (
            <View style={[styles.tiles, levelCode === 'L0' ? styles.tilesLeft : styles.tilesSpread]}>
              {description.view4.slice(0, pictures.length).map((tile, i) => (
                <ImageBackground
                  key={i}
                  source={TILES[pictures[i]]}
                  style={[
                    styles.tile,
                    { width: scaleSize(wide ? 165 : 135) },
                    levelCode === 'L0' && i > 0 ? styles.tileGap : null,
                  ]}
                  testID={`plan-level-tile-${i}`}
                >
                  <View style={styles.tileText}>
                    <Text
                      style={[
                        styles.tileTitle,
                        {
                          fontSize: scaleSize(tileTitleSize(tile.title)),
                          lineHeight: scaleSize(tileTitleSize(tile.title) * TILE_LINE),
                        },
                      ]}
                      numberOfLines={1}
                      adjustsFontSizeToFit
                    >
                      {tile.title}
                    </Text>
                    <Text style={[styles.sub, styles.tileSub]}>{tile.sub}</Text>
                  </View>
                </ImageBackground>
              ))}
            </View>
          ) : null}
          {description.view5 ? <Heading title={description.view5.title} tint={tint} /> : null}
          {description.view6
            ? pairGoals(description.view6).map((row, r) => (
                <View
                  key={r}
                  style={[styles.goalRow, r > 0 ? styles.goalRowNext : null]}
                  testID={`plan-level-goals-${r}`}
                >
                  {row.map((g, k) => (
                    <View key={g} style={[styles.goal, k > 0 ? styles.goalSecond : null]}>
                      <Image source={BULLETS[selected] ?? BULLETS[0]} style={styles.bullet} />
                      <Text style={styles.goalText}>{description.view6?.[g]}</Text>
                    </View>
                  ))}
                </View>
              ))
            : null}
        </ScrollView>
        {selected === presentIndex ? (
          <View style={[styles.flag, { backgroundColor: tint }]} testID="plan-level-learning">
            <Text style={styles.flagText}>{t('planDifficulty.learning')}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Title line used for both the view3 and the view5 section; the tint is passed in so that the bar
 * matches the chosen level.
 */
function Heading({ title, tint }: { title: string; tint: string }) {
  return (
    <View style={styles.heading}>
      <View style={[styles.headingBar, { backgroundColor: tint }]} />
      <Text style={styles.headingText}>{title}</Text>
    </View>
  );
}

/**
 * A tile pushes its text box to the right and gives it 60% of the width, which leaves the left
 * part of the background picture free. The tile's second line is 11 * 1.2 = 13.2 high, leaving
 * 31.8 of the 45 for the title. goalRowNext is applied after goalRow, so its margin of 10 replaces
 * the 8 from the second row on. The flag's top right radius repeats the card's 12, because it sits
 * in that corner unclipped.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'center' },
  shadow: { position: 'absolute', top: scaleSize(3), left: scaleSize(3) },
  card: { flexDirection: 'row', borderRadius: scaleSize(12), backgroundColor: colors.white },
  tabs: { width: scaleSize(TAB_WIDTH) },
  tab: { alignItems: 'center', justifyContent: 'center' },
  tabBar: { position: 'absolute', left: 0, width: scaleSize(5), height: scaleSize(15) },
  tabText: { fontSize: scaleSize(15), fontWeight: 'bold' },
  star: { position: 'absolute', top: scaleSize(2), right: scaleSize(4), width: scaleSize(12), height: scaleSize(12) },
  body: { flex: 1 },
  bodyContent: { padding: scaleSize(12) },
  lead: { flexDirection: 'row', alignItems: 'center' },
  person: { width: scaleSize(24), height: scaleSize(24), marginRight: scaleSize(6) },
  leadText: { fontSize: scaleSize(13), color: colors.text },
  band: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: scaleSize(10) },
  figure: { alignItems: 'center' },
  pill: {
    paddingHorizontal: scaleSize(10),
    borderRadius: scaleSize(10),
    height: scaleSize(20),
    justifyContent: 'center',
  },
  pillText: { color: colors.onDark, fontWeight: 'bold', fontSize: scaleSize(13) },
  sub: { fontSize: scaleSize(11), color: colors.textMuted },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(12) },
  headingBar: { width: scaleSize(4), height: scaleSize(14), borderRadius: scaleSize(2), marginRight: scaleSize(6) },
  headingText: { fontSize: scaleSize(14), fontWeight: 'bold', color: colors.text },
  tiles: { flexDirection: 'row', marginTop: scaleSize(8) },
  tilesLeft: { justifyContent: 'flex-start' },
  tilesSpread: { justifyContent: 'space-between' },
  tile: { height: scaleSize(45), flexDirection: 'row', justifyContent: 'flex-end' },
  tileGap: { marginLeft: scaleSize(26) },
  tileText: { width: '60%', justifyContent: 'center' },
  tileTitle: { fontWeight: 'bold', color: colors.text },
  tileSub: { lineHeight: scaleSize(11 * TILE_LINE) },
  goalRow: { flexDirection: 'row', marginTop: scaleSize(8) },
  goalRowNext: { marginTop: scaleSize(10) },
  goal: { flexDirection: 'row', alignItems: 'center' },
  goalSecond: { marginLeft: scaleSize(15) },
  bullet: { width: scaleSize(12), height: scaleSize(12), marginRight: scaleSize(4) },
  goalText: { fontSize: scaleSize(12), color: colors.textSoft },
  flag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: scaleSize(8),
    height: scaleSize(20),
    borderTopRightRadius: scaleSize(12),
    borderBottomLeftRadius: scaleSize(10),
    justifyContent: 'center',
  },
  flagText: { color: colors.onDark, fontSize: scaleSize(11), fontWeight: 'bold' },
});
