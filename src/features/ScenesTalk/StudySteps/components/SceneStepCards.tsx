/*
 * Draws one tappable card for each step the scene shows and opens that step's route on a tap.
 * shownSteps picks the kinds and their stars from the scene record, LOOK supplies the title and
 * icon for a kind, and openStep turns the kind into a navigation call with the same record and
 * level.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import type { SceneMenu } from '@/api/endpoints/sceneDialogueApi';
import { StarRow } from '@/components/practice/StarRow';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { studyStepsImages } from '../img/studyStepsImages';
import { shownSteps, type SceneInfo, type StepKind } from '../studyStepsRules';

/**
 * Typed as a Record over StepKind, so a kind added there does not compile until it has a title and
 * an icon here.
 */
const LOOK: Record<StepKind, { title: string; icon: keyof typeof studyStepsImages }> = {
  word: {
    // A getter, so t runs whenever a card renders and not once when the module loads.
    get title() {
      return t('scenesTalk.steps.word');
    },
    icon: 'step_word',
  },
  sentence: {
    get title() {
      return t('scenesTalk.steps.sentence');
    },
    icon: 'step_sentence',
  },
  challenge: {
    get title() {
      return t('scenesTalk.steps.challenge');
    },
    icon: 'step_talk',
  },
};

/**
 * The word route also receives type and origin. The last branch takes whatever is neither word nor
 * sentence, so a new kind would open 'talkStep' unless it gets its own case.
 */
function openStep(kind: StepKind, info: SceneInfo, level: SceneMenu | undefined) {
  if (kind === 'word') NavigationService.navigate('wordStep', { bookDetail: info, type: 1, from: 'scenesTalk', level });
  else if (kind === 'sentence') NavigationService.navigate('sentenceStep', { bookDetail: info, level });
  else NavigationService.navigate('talkStep', { bookDetail: info, level });
}

/** The scene's steps, every one open, each with the child's stars. */
export function SceneStepCards({ info, level }: { info: SceneInfo; level: SceneMenu | undefined }) {
  const steps = shownSteps(info);
  // Two cards are drawn in towards the middle; one or three share the whole width.
  const inset = steps.length === 2 ? scaleSize(50) : 0;
  return (
    <View style={[styles.row, { paddingHorizontal: inset }]} testID="scene-step-cards">
      {steps.map(({ kind, star }) => (
        <ThrottledTouchable
          key={kind}
          style={styles.card}
          onPress={() => openStep(kind, info, level)}
          testID={`step-${kind}`}
        >
          <ImageBackground source={studyStepsImages.step_card_bg} style={styles.cardBg} />
          <Image source={studyStepsImages[LOOK[kind].icon]} style={styles.icon} />
          <Text style={styles.title}>{LOOK[kind].title}</Text>
          <View style={styles.stars}>
            <StarRow star={star} size={scaleSize(21)} />
          </View>
        </ThrottledTouchable>
      ))}
    </View>
  );
}

/**
 * The background is 96 high at the bottom of a 116 card, so the upper half of the 40 high icon
 * stands above it.
 */
const styles = StyleSheet.create({
  row: { height: scaleSize(116), marginTop: scaleSize(14), flexDirection: 'row', justifyContent: 'space-around' },
  card: { width: scaleSize(110), height: scaleSize(116), alignItems: 'center' },
  cardBg: { position: 'absolute', bottom: 0, width: scaleSize(110), height: scaleSize(96) },
  icon: { width: scaleSize(40), height: scaleSize(40) },
  title: {
    position: 'absolute',
    top: scaleSize(50),
    fontSize: scaleSize(14),
    fontWeight: '500',
    color: colors.sceneTitle,
  },
  stars: { position: 'absolute', top: scaleSize(50 + 18 + 11), width: scaleSize(75), height: scaleSize(21) },
});
