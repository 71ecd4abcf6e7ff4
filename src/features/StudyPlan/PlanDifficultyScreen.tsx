/*
 * Lets the user look through the plan levels and save one of them as the plan's difficulty. All
 * state and requests live in usePlanDifficulty; this component chooses between an empty page and
 * the full one and supplies the text shown after a successful save. The entry to the placement
 * test leads to an in-app guide and is drawn only while isGrading is false.
 */
import { Image, ImageBackground, StyleSheet, Text } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { PlainTouchable } from '@/components/PlainTouchable';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import { renderLocaleImage } from '@/images/renderLocaleImage';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { PlanLevelBoard } from './components/PlanLevelBoard';
import { usePlanDifficulty } from './usePlanDifficulty';

/** Route "planDifficulty": the seven plan levels as tabs beside the selected level's card, and its save. */
export function PlanDifficultyScreen() {
  // The hook stays above the early return, since React needs the same hooks on every render. No
  // select function is taken from it, and the board is given only the levels and the present
  // index, so tab presses do not pass through this component.
  const { plans, isGrading, presentIndex, save } = usePlanDifficulty();

  // Covers both the time before the first load and a failed load with nothing stored. The back
  // button remains, so the user can leave, and without a save button nothing can be sent.
  if (plans.length === 0) {
    return (
      <ImageBackground
        source={Images.StudyPlan.planDifficultyBg}
        style={styles.page}
        resizeMode="stretch"
        testID="plan-difficulty-empty"
      >
        <BackHeader />
      </ImageBackground>
    );
  }

  // save receives its success message from here because the hook is shared with another face that
  // uses its own wording.
  return (
    <ImageBackground source={Images.StudyPlan.planDifficultyBg} style={styles.page} testID="plan-difficulty">
      <Text style={styles.title}>{t('planDifficulty.title')}</Text>
      <Text style={styles.tip}>{t('planDifficulty.tip')}</Text>
      <PlanLevelBoard plans={plans} presentIndex={presentIndex} />
      <ThrottledTouchable
        style={styles.save}
        onPress={() => save(t('tip.planDifficulty.update'))}
        testID="plan-difficulty-save"
      >
        <Text style={styles.saveText}>{t('button.save')}</Text>
      </ThrottledTouchable>
      {isGrading ? null : (
        <PlainTouchable
          style={styles.test}
          onPress={() => NavigationService.navigate('gradingStartGuide')}
          testID="plan-difficulty-test"
        >
          <Image
            source={renderLocaleImage(Images.StudyPlan.planDifficultyTest, Images.StudyPlan.planDifficultyTestJA)}
            style={styles.testPicture}
          />
        </PlainTouchable>
      )}
      <BackHeader />
    </ImageBackground>
  );
}

/**
 * The save and test buttons are positioned absolutely against the page, so the board's height does
 * not move them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: {
    marginTop: scaleSize(14),
    alignSelf: 'center',
    fontSize: scaleSize(18),
    fontWeight: 'bold',
    color: colors.text,
  },
  tip: { marginTop: scaleSize(4), alignSelf: 'center', fontSize: scaleSize(12), color: colors.textMuted },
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
});
