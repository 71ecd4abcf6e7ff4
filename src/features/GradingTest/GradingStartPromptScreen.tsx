/*
 * Shows a note for the parents, has it spoken when the page opens and lets it be heard again. The
 * sound belongs to the shared `soundEffects` service and not to component state, so the press
 * handlers here control it. Both the start button and the header's back action release it before
 * they navigate; another way out added here has to do the same.
 */
import { useEffect } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { LocaleText } from '@/components/LocaleText';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { renderLocaleImage } from '@/images/renderLocaleImage';
import type { ScreenProps } from '@/navigation/routeTypes';
import { scaleSize as S } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { colors } from '@/theme/colors';
import { textOnGround } from '@/theme/textOnGround';
import { gradingTestImages } from './img/gradingTestImages';
import type { GradingTestParamList } from './params';

export type GradingStartPromptScreenProps = ScreenProps<GradingTestParamList, 'gradingStartPrompt'>;

/** Route "gradingStartPrompt": the note for the parents, spoken aloud, before the test starts. */
export function GradingStartPromptScreen({ navigation }: GradingStartPromptScreenProps) {
  // The empty dependency list plays the note once per mount, so a later render does not start it
  // again.
  useEffect(() => {
    soundEffects.gradingStart();
  }, []);

  return (
    <View style={styles.root} testID="grading-start-prompt">
      <Image source={gradingTestImages.guide_bg} resizeMode="cover" style={styles.background} testID="grading-bg" />
      <View style={styles.block}>
        <Image source={gradingTestImages.mascot} style={styles.mascot} />
        <ImageBackground source={gradingTestImages.noteCardBg} style={styles.card}>
          <View style={styles.tipRow}>
            <ThrottledTouchable
              accessibilityRole="button"
              testID="grading-note-voice"
              onPress={() => {
                // Released first so that a second press starts the note afresh instead of playing
                // it over one still running.
                soundEffects.release();
                soundEffects.gradingStart();
              }}
            >
              <Image source={gradingTestImages.voiceTip} style={styles.voice} />
            </ThrottledTouchable>
            <Text style={styles.tip}>{t('gradingStart.tip')}</Text>
          </View>
          <LocaleText style={styles.tip2}>{t('gradingStart.tip2')}</LocaleText>
          <View style={styles.spacer} />
          <LocaleText style={styles.tip3}>{t('gradingStart.tip3')}</LocaleText>
        </ImageBackground>
      </View>
      <View style={styles.buttonPlace}>
        <ThrottledTouchable
          accessibilityRole="button"
          testID="grading-note-start"
          onPress={() => {
            // Must come before the navigation, or the spoken note could run on into the test.
            soundEffects.release();
            // Replaces the prompt, so going back from the test does not land on this page again.
            navigation.replace('gradingTest');
          }}
        >
          <Image
            source={renderLocaleImage(gradingTestImages.startButton, gradingTestImages.startButtonJA)}
            style={styles.start}
          />
        </ThrottledTouchable>
      </View>
      <BackHeader
        goBackFunc={() => {
          // The header gets its own handler here so that the release can precede the navigation;
          // the handler therefore has to call `goBack` itself.
          soundEffects.release();
          navigation.goBack();
        }}
      />
    </View>
  );
}

/**
 * The mascot's negative margin pulls the card up by 40, and the card, drawn later, lies over that
 * part, leaving 98 - 40 = 58 of the mascot above its edge. The card's top padding of 48 keeps the
 * tip row clear of the overlap by 8. `spacer` takes the free height inside the card and so pushes
 * `tip3` to its bottom, while `buttonPlace` fills what is left under the block and centres the
 * start button there.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center' },
  background: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  block: { marginTop: S(40), width: S(361.5), alignItems: 'center' },
  mascot: { width: S(60), height: S(98), marginBottom: -S(40) },
  card: { width: S(361.5), height: S(197.5), alignItems: 'center', paddingTop: S(48), paddingBottom: S(24) },
  tipRow: { flexDirection: 'row', alignItems: 'center' },
  voice: { width: S(30), height: S(29), marginRight: S(6) },
  tip: { fontSize: S(21), fontWeight: 'bold', color: colors.gradingOrange },
  tip2: { marginTop: S(15), fontSize: S(18), fontWeight: 'bold', color: textOnGround.gradingCard.text },
  spacer: { flex: 1 },
  tip3: { fontSize: S(16), color: textOnGround.gradingCard.text },
  buttonPlace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  start: { width: S(200), height: S(43) },
});
