import LottieView from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { sceneDialogueApi } from '@/api/api';
import { scaleSize } from '@/config/screenMetrics';
import { useScreenShown } from '@/components/useScreenShown';
import { soundEffects } from '@/services/soundEffects';
import { useEndpointSend } from '@/store';
import { homeGuideAnimation } from './animations/homeGuideAnimations';
import { GuideOverlay } from './GuideOverlay';
import { useGuideBackgroundEnd } from './useAppStateChanges';

export interface SceneGuideOverlayProps {
  show: boolean;
  refresh: () => unknown;
}

/** The one-time hint that points the child to the scene dialogues, with its guide voice. */
export function SceneGuideOverlay({ show, refresh }: SceneGuideOverlayProps) {
  const showRef = useRef(show);
  showRef.current = show;
  const { send } = useEndpointSend();

  // Only while the hint shows: the back end hears it was seen, then (whatever it answered, or once it did not answer
  // in time) the home asks again whether it is still due.
  const end = () => {
    if (!showRef.current) {
      return;
    }
    send(sceneDialogueApi.updateSceneHint, undefined, () => refresh());
  };
  const endRef = useRef(end);
  endRef.current = end;

  // Its voice belongs to the home page on show: a hint due while another screen covers it waits for the return.
  const shown = useScreenShown();
  useEffect(() => {
    if (show && shown) {
      soundEffects.sceneGuide1Next(() => endRef.current());
    }
  }, [show, shown]);

  useGuideBackgroundEnd(soundEffects.release, end);

  if (!show) {
    return null;
  }
  return (
    <GuideOverlay
      onPress={() => {
        soundEffects.release();
        end();
      }}
      testID="scene-guide"
    >
      <View style={[styles.box, { left: scaleSize(328) }]}>
        <LottieView source={homeGuideAnimation} autoPlay loop={false} style={styles.animation} />
      </View>
    </GuideOverlay>
  );
}

export const guideStyles = StyleSheet.create({
  box: { position: 'absolute', top: scaleSize(66), width: scaleSize(227), height: scaleSize(73) },
  animation: { width: scaleSize(227), height: scaleSize(73) },
});
const styles = guideStyles;
