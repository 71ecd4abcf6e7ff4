import LottieView from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { sceneDialogueApi } from '@/api/api';
import { scaleSize } from '@/config/screenMetrics';
import { useScreenShown } from '@/components/useScreenShown';
import { soundEffects } from '@/services/soundEffects';
import { useEndpointSend } from '@/store';
import { aichatGuideAnimation } from './animations/homeGuideAnimations';
import { GuideOverlay } from './GuideOverlay';
import { guideStyles } from './SceneGuideOverlay';
import { useGuideBackgroundEnd } from './useAppStateChanges';

export interface AIChatHomeGuideProps {
  show: boolean;
  /** Reads the hint again; with true the home drops its flag whatever the tip says. */
  refresh: (dismiss?: boolean) => unknown;
}

/** The one-time hint of the AI chat: the voice's end marks it seen, a press or a return dismisses it. */
export function AIChatHomeGuide({ show, refresh }: AIChatHomeGuideProps) {
  const showRef = useRef(show);
  showRef.current = show;
  const { send } = useEndpointSend();

  // Whatever the back end answers, or when it does not answer in time, the home drops the hint.
  const end = () => {
    if (!showRef.current) {
      return;
    }
    send(sceneDialogueApi.updateAIChatHint, undefined, () => refresh(true));
  };

  // Its voice belongs to the home page on show: a hint due while another screen covers it waits for the return.
  const shown = useScreenShown();
  useEffect(() => {
    if (show && shown) {
      soundEffects.aichatHomeGuide(() => send(sceneDialogueApi.updateAIChatHint, undefined, () => undefined));
    }
  }, [show, shown, send]);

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
      testID="aichat-guide"
    >
      <View style={[guideStyles.box, { left: scaleSize(328) }]}>
        <LottieView source={aichatGuideAnimation} autoPlay loop={false} style={guideStyles.animation} />
      </View>
    </GuideOverlay>
  );
}
