import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { sceneDialogueApi } from '@/api/api';
import { scaleSize } from '@/config/screenMetrics';
import { useScreenShown } from '@/components/useScreenShown';
import { soundEffects } from '@/services/soundEffects';
import { useEndpointSend } from '@/store';
import { GuideOverlay } from './GuideOverlay';
import { homeGuideImages } from './img/homeGuideImages';
import { useGuideBackgroundEnd } from './useAppStateChanges';

export interface WordStudyDialogueGuideProps {
  show: boolean;
  refresh: () => unknown;
}

/** The one-time hint of the word study: its picture grows in, and it ends once per showing. */
export function WordStudyDialogueGuide({ show, refresh }: WordStudyDialogueGuideProps) {
  const showRef = useRef(show);
  showRef.current = show;
  const ended = useRef(false);
  const grow = useRef(new Animated.Value(0)).current;
  const { send } = useEndpointSend();

  const end = () => {
    if (!showRef.current || ended.current) {
      return;
    }
    ended.current = true;
    // The home reads the hint again whatever the answer, also when none comes in time.
    send(sceneDialogueApi.updateWordStudyDialogueHint, undefined, () => refresh());
  };
  const endRef = useRef(end);
  endRef.current = end;

  // Its voice belongs to the home page on show: a hint due while another screen covers it waits for the return.
  const shown = useScreenShown();
  useEffect(() => {
    if (!show || !shown) {
      return;
    }
    ended.current = false;
    grow.setValue(0);
    Animated.timing(grow, {
      toValue: 1,
      duration: 1000,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    soundEffects.wordStudyDialogueGuide(() => endRef.current());
  }, [show, shown, grow]);

  useGuideBackgroundEnd(soundEffects.release, end);

  if (!show) {
    return null;
  }
  const width = grow.interpolate({ inputRange: [0, 1], outputRange: [0, scaleSize(227)] });
  const height = grow.interpolate({ inputRange: [0, 1], outputRange: [0, scaleSize(73)] });
  return (
    <GuideOverlay
      onPress={() => {
        soundEffects.release();
        end();
      }}
      testID="word-study-guide"
    >
      <Animated.Image
        source={homeGuideImages.wordStudyDialogueGuide}
        resizeMode="contain"
        style={[styles.picture, { width, height }]}
      />
    </GuideOverlay>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', left: scaleSize(200), top: scaleSize(78) },
});
