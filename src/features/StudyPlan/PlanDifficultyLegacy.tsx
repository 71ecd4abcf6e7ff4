/*
 * Draws the plan levels as a horizontal row of cards, with a save button, an explanatory picture
 * and an entry to a web placement test. The usePlanDifficulty hook supplies the levels and
 * performs selecting and saving, and calls back here when the levels or the grading answer arrive.
 * Those callbacks fill local state: the scroll offset, which moves the row through an effect, and
 * the test address with its data, which are handed over on navigation. Card presses travel up as
 * an index from card to list to hook, and the changed levels come back down as props.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { DialogFrame } from '@/components/modal/DialogFrame';
import { PlainTouchable } from '@/components/PlainTouchable';
import { BackHeader } from '@/components/BackHeader';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { getBuildSetting } from '@/config/buildSettings';
import { scaleSize } from '@/config/screenMetrics';
import { useAppDispatch, useAppSelector } from '@/store';
import type { PlanLevel } from '@/store/models/plan';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { legacyRowOffset } from './planRules';
import { usePlanDifficulty } from './usePlanDifficulty';

/** Width of one level card with its gap, in design points (the row scrolls by it). */
export const LEGACY_CARD_STEP = 168;

/**
 * The shape the side panel expects of one description entry. Both fields are optional because the
 * parser checks only that an entry is a record; a missing one renders as empty text.
 */
interface DescEntry {
  title?: string;
  content?: string;
}

/**
 * Accepts the description as JSON text or as an already parsed value and always returns an array,
 * so the card can map over it unchecked. For '[{"title":"A"},3]' the number is dropped and one
 * entry remains.
 */
const descEntries = (desc: unknown): DescEntry[] => {
  try {
    const parsed: unknown = typeof desc === 'string' ? JSON.parse(desc) : desc;
    return Array.isArray(parsed) ? parsed.filter(isRecord).map(e => e as DescEntry) : [];
  } catch {
    // Malformed JSON costs the card its description and nothing more. Without the catch the error
    // would be thrown during rendering and take the whole row down.
    return [];
  }
};

export interface PlanLevelCardProps {
  level: PlanLevel;
  /**
   * Position in the plans array. It is what onPress reports back, so the list must pass the levels
   * in the hook's own order, neither sorted nor filtered.
   */
  index: number;
  /**
   * Marks the level the plan runs at now. This is separate from level.is_select: after another
   * card is pressed the marker stays while the enlarged card moves.
   */
  present: boolean;
  onPress: (index: number) => void;
}

/** One level of the older row: what the child will learn, larger when selected, its description beside it. */
export function PlanLevelCard({ level, index, present, onPress }: PlanLevelCardProps) {
  // Only the boolean true selects. The flag drives both the scale and the background picture, so
  // the two cannot disagree. The description panel does not look at it; a positive level.width
  // opens that, and the number merely switches the panel on, since its real width is fixed in
  // styles.side.
  const selected = level.is_select === true;
  return (
    <View style={styles.cardRow}>
      <View
        style={[styles.cardWrap, { transform: [{ scale: selected ? 1.05 : 0.95 }] }]}
        testID={`legacy-level-${index}`}
      >
        {present ? (
          <Image source={Images.StudyPlan.learning} style={styles.marker} testID="legacy-level-present" />
        ) : null}
        <ThrottledTouchable onPress={() => onPress(index)} testID={`legacy-level-card-${index}`}>
          <ImageBackground
            source={selected ? Images.StudyPlan.itemSelect : Images.StudyPlan.diffMain}
            style={styles.card}
          >
            <View style={styles.tag}>
              <Text style={styles.tagText}>{String(level.level_code ?? '')}</Text>
            </View>
            <Text style={styles.learn}>{t('studyPlan.legacy.learn')}</Text>
            <Text style={styles.count}>
              {String(level.words ?? 0)}
              <Text style={styles.unit}>{t('studyPlan.legacy.unit')}</Text>
            </Text>
            <Text style={styles.count}>
              {String(level.sentence ?? 0)}
              <Text style={styles.unit}>{t('studyPlan.legacy.unit')}</Text>
            </Text>
          </ImageBackground>
        </ThrottledTouchable>
      </View>
      {typeof level.width === 'number' && level.width > 0 ? (
        <View style={styles.side} testID={`legacy-level-desc-${index}`}>
          {descEntries(level.desc).map((entry, i) => (
            <View key={i} style={styles.descEntry}>
              <Text style={styles.descTitle}>{entry.title}</Text>
              <Text style={styles.descContent}>{entry.content}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export interface PlanLevelCardListProps {
  plans: readonly PlanLevel[];
  /**
   * Index of the card that gets the marker. A value matching no card, such as -1, simply leaves
   * the row without one.
   */
  presentIndex: number;
  onPress: (index: number) => void;
  /** Where the row stands after a load, in design points. */
  offset: number | null;
}

/** The older level choice's horizontal row of level cards. */
export function PlanLevelCardList({ plans, presentIndex, onPress, offset }: PlanLevelCardListProps) {
  const row = useRef<ScrollView>(null);
  // Scrolls when the offset changes, not on every render, so the child's own scrolling is left
  // alone while cards are being selected. Null means nothing has loaded yet and is skipped,
  // whereas 0 is a real target and scrolls to the start. Setting the same offset again does not
  // move the row. The offset is in design points and is scaled only here; scaling it earlier would
  // apply the factor twice.
  useEffect(() => {
    if (offset !== null) row.current?.scrollTo({ x: scaleSize(offset), animated: true });
  }, [offset]);
  return (
    <ScrollView ref={row} horizontal showsHorizontalScrollIndicator={false} testID="legacy-level-row">
      {plans.map((level, i) => (
        <PlanLevelCard key={i} level={level} index={i} present={i === presentIndex} onPress={onPress} />
      ))}
    </ScrollView>
  );
}

/**
 * The older face of the level choice. It is registered under no route and no screen draws it; it loads, selects
 * and saves as the level choice does, with its own fixed texts, the row of level cards, the level picture and
 * the hosted placement test.
 */
export function PlanDifficultyLegacy() {
  const dispatch = useAppDispatch();
  // The build setting is read once, on mount, and serves as the address until a grading answer
  // brings its own link.
  const [testAddress, setTestAddress] = useState(() => getBuildSetting('PLACEMENT_TEST_URL'));
  const [testData, setTestData] = useState<Record<string, unknown>>({});
  // Stays null until the first load reports a level. For a current level of L4 the offset is 336,
  // two card steps of 168, and for L2 it is 0.
  const [offset, setOffset] = useState<number | null>(null);
  const { plans, isGrading, presentIndex, select, save } = usePlanDifficulty({
    // After a load the row shows the level the plan runs at.
    onLoaded: data => setOffset(legacyRowOffset(data.current_level)),
    // The link is taken only while grading_over is not 1 and only if it is a non-empty string, so
    // an answer without a link keeps the earlier address. The answer itself is stored either way,
    // because the test page receives it whole as h5Data.
    onGrading: answer => {
      if (answer.grading_over !== 1 && typeof answer.h5_link === 'string' && answer.h5_link !== '') {
        setTestAddress(answer.h5_link);
      }
      setTestData(answer);
    },
  });
  // Falls back to an empty string while no difficulty data is stored, which keeps the picture's
  // uri a string.
  const descUrl = useAppSelector(state => state.plan.planDifficulty?.difficulty_desc_url ?? '');
  const tipSeen = useAppSelector(state => state.deviceInfo.studyPlanTip);
  const [pictureOpen, setPictureOpen] = useState(false);

  // Opening the picture also records the tip as seen in the store. The pulsing hand is drawn only
  // while that flag is unset, so it disappears at once, even before the picture is closed.
  const openPicture = () => {
    setPictureOpen(true);
    dispatch('SET_STUDY_PLAN_TIP', true);
  };

  // The test entry exists only while isGrading is false. In the dialog the full-size touchable
  // comes before the picture, so it lies beneath it and a press beside the picture closes the
  // dialog.
  return (
    <ImageBackground source={Images.StudyPlan.planDifficultyBg} style={styles.page} testID="legacy-difficulty">
      <View style={styles.titleRow}>
        <Text style={styles.title}>{t('studyPlan.legacy.title')}</Text>
        <PlainTouchable onPress={openPicture} testID="legacy-difficulty-info">
          <Image source={Images.StudyPlan.des} style={styles.info} />
        </PlainTouchable>
        {tipSeen ? null : (
          <Animatable.View animation="pulse" iterationCount="infinite" testID="legacy-difficulty-hand">
            <Image source={Images.StudyPlan.arrow} style={styles.hand} />
          </Animatable.View>
        )}
      </View>
      <Text style={styles.tip}>{t('studyPlan.legacy.tip')}</Text>
      <View style={styles.row}>
        <PlanLevelCardList plans={plans} presentIndex={presentIndex} onPress={select} offset={offset} />
      </View>
      <ThrottledTouchable
        style={styles.save}
        onPress={() => save(t('studyPlan.legacy.saved'))}
        testID="legacy-difficulty-save"
      >
        <Text style={styles.saveText}>{t('studyPlan.legacy.save')}</Text>
      </ThrottledTouchable>
      {isGrading ? null : (
        <PlainTouchable
          style={styles.test}
          onPress={() => NavigationService.navigate('punch', { jump: testAddress, isSocket: true, h5Data: testData })}
          testID="legacy-difficulty-test"
        >
          <Image source={Images.StudyPlan.planDifficultyTest} style={styles.testPicture} />
        </PlainTouchable>
      )}
      <DialogFrame visible={pictureOpen} scrim={colors.scrim60} style={styles.overlay}>
        <PlainTouchable
          style={StyleSheet.absoluteFill}
          onPress={() => setPictureOpen(false)}
          testID="legacy-picture-close"
        />
        <Image source={{ uri: descUrl }} style={styles.picture} resizeMode="contain" />
      </DialogFrame>
      <BackHeader />
    </ImageBackground>
  );
}

/**
 * The card sizes carry the scroll step: cardRow's left margin of 18 plus cardWrap's width of 150
 * make 168, the value of LEGACY_CARD_STEP. Change one of them and the step has to follow, or the
 * row stops in the middle of a card. The save and test buttons are positioned absolutely and take
 * no room from the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  titleRow: { marginTop: scaleSize(14), flexDirection: 'row', alignSelf: 'center', alignItems: 'center' },
  title: { fontSize: scaleSize(18), fontWeight: 'bold', color: colors.text },
  info: { width: scaleSize(18), height: scaleSize(18), marginLeft: scaleSize(6) },
  hand: { width: scaleSize(20), height: scaleSize(20) },
  tip: { alignSelf: 'center', marginTop: scaleSize(4), fontSize: scaleSize(12), color: colors.textMuted },
  row: { marginTop: scaleSize(20), height: scaleSize(220) },
  cardRow: { flexDirection: 'row', marginLeft: scaleSize(18) },
  cardWrap: { width: scaleSize(150), alignItems: 'center' },
  marker: { width: scaleSize(40), height: scaleSize(20) },
  card: { width: scaleSize(150), height: scaleSize(180), alignItems: 'center', paddingTop: scaleSize(12) },
  tag: { paddingHorizontal: scaleSize(10), borderRadius: scaleSize(10), backgroundColor: colors.primary2 },
  tagText: { color: colors.onDark, fontWeight: 'bold', fontSize: scaleSize(14) },
  learn: { marginTop: scaleSize(12), fontSize: scaleSize(13), color: colors.text },
  count: { marginTop: scaleSize(6), fontSize: scaleSize(20), color: colors.text },
  unit: { fontSize: scaleSize(12), color: colors.primary2 },
  side: { width: scaleSize(153), paddingHorizontal: scaleSize(8), paddingTop: scaleSize(20) },
  descEntry: { marginBottom: scaleSize(8) },
  descTitle: { fontSize: scaleSize(13), fontWeight: 'bold', color: colors.text },
  descContent: { fontSize: scaleSize(12), color: colors.textMuted },
  save: {
    position: 'absolute',
    top: scaleSize(14),
    right: scaleSize(20),
    width: scaleSize(70),
    height: scaleSize(30),
    borderRadius: scaleSize(15),
    backgroundColor: colors.primary2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: colors.onDark, fontSize: scaleSize(14), fontWeight: 'bold' },
  test: { position: 'absolute', left: scaleSize(14), bottom: scaleSize(14) },
  testPicture: { width: scaleSize(60), height: scaleSize(60) },
  overlay: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: '80%', height: '80%' },
});
