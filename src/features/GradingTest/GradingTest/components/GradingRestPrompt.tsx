/*
 * Fills the pause between two groups of questions with a mascot, two lines of praise and a confirm
 * button, and hands control back to its parent through `onOk`. Mounting plays the rest sound and
 * starts one timer, and that timer opens the guard on the button. The guard is kept twice: a ref
 * that the press handler reads and a state value that redraws the button's accessibility state.
 * Nothing here hides the prompt; it stays until the parent stops rendering it.
 */
import LottieView from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { LocaleText } from '@/components/LocaleText';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { renderLocaleImage } from '@/images/renderLocaleImage';
import { scaleSize as S } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { colors } from '@/theme/colors';
import { gradingTestImages } from '../../img/gradingTestImages';
import { flowerScatterAnimation } from '../animations/gradingAnimations';
import { REST_GUARD_MS } from '../gradingRules';

/**
 * `isResting` is typed as the literal `false`, so this component can only end a rest, never start
 * one.
 */
export interface GradingRestPromptProps {
  onOk: (phase: { isResting: false }) => void;
}

/** Between two groups: praise, the rest voice, and a confirm control that takes presses after three seconds. */
export function GradingRestPrompt({ onOk }: GradingRestPromptProps) {
  // State drives the redraw, while the ref below holds the same fact for the press handler, which
  // so reads the current value whichever render it was created in.
  const [ready, setReady] = useState(false);
  const readyRef = useRef(false);
  // The empty dependency list ties the sound and the guard to the mount: a re-render with a new
  // `onOk` neither replays the sound nor restarts the wait.
  useEffect(() => {
    soundEffects.quizRest();
    const guard = setTimeout(() => {
      readyRef.current = true;
      setReady(true);
    }, REST_GUARD_MS);
    // Without this a prompt removed early would still set state when the timer fires.
    return () => clearTimeout(guard);
  }, []);

  // The scatter animation is the last child, so it is drawn over the card and the button;
  // `pointerEvents="none"` on its wrapper lets presses through to them.
  return (
    <View style={styles.root} testID="grading-rest-prompt">
      <View style={styles.block}>
        <Image source={gradingTestImages.mascot} style={styles.mascot} />
        <ImageBackground source={gradingTestImages.noteCardBg} style={styles.card} testID="grading-rest-card">
          <LocaleText style={styles.line1}>{t('gradingStatePrompt.content1')}</LocaleText>
          <LocaleText style={styles.line2}>{t('gradingStatePrompt.content2')}</LocaleText>
        </ImageBackground>
      </View>
      <View style={styles.buttonPlace}>
        <ThrottledTouchable
          accessibilityRole="button"
          accessibilityState={{ disabled: !ready }}
          testID="grading-rest-ok"
          onPress={() => {
            // An early press is dropped, not queued: pressing at 2000 ms does nothing, and the
            // user has to press again after 3000 ms.
            if (readyRef.current) {
              onOk({ isResting: false });
            }
          }}
        >
          <Image
            source={renderLocaleImage(gradingTestImages.okButton, gradingTestImages.okButtonJA)}
            style={styles.button}
          />
        </ThrottledTouchable>
      </View>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <LottieView
          source={flowerScatterAnimation}
          autoPlay
          loop={false}
          speed={0.8}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      </View>
    </View>
  );
}

/**
 * The mascot's negative bottom margin pulls the card up over it: of its 98 points of height the
 * lower 40 lie behind the card and 58 show above.
 */
const styles = StyleSheet.create({
  root: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center' },
  block: { marginTop: S(40), width: S(361.5), alignItems: 'center' },
  mascot: { width: S(60), height: S(98), marginBottom: -S(40) },
  // The Japanese lines run longer than the Chinese ones: they shrink (LocaleText) and stay inside the panel.
  card: {
    width: S(361.5),
    height: S(197.5),
    paddingHorizontal: S(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  line1: { textAlign: 'center', fontSize: S(21), fontWeight: 'bold', color: colors.gradingOrange },
  line2: { textAlign: 'center', marginTop: S(18), fontSize: S(18), fontWeight: 'bold', color: colors.gradingOrange },
  buttonPlace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { width: S(200), height: S(43) },
});
