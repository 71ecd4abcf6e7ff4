import LottieView from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { bookApi } from '@/api/api';
import { scaleSize } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { useEndpointSend } from '@/store';
import { phonicsGuideAnimation } from './animations/homeGuideAnimations';
import { GuideOverlay } from './GuideOverlay';
import { guideStyles } from './SceneGuideOverlay';
import { useGuideBackgroundEnd } from './useAppStateChanges';
import type { PhonicsEntranceData } from '../controller/homeState';

export interface PhonicsGuideOverlayProps {
  show: boolean;
  refresh: () => unknown;
  phonicsInitData: PhonicsEntranceData;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The one-time hint that points the child to phonics; once ended it stays hidden while it stays mounted. */
export function PhonicsGuideOverlay({ show, refresh, phonicsInitData }: PhonicsGuideOverlayProps) {
  const [done, setDone] = useState(false);
  const { send } = useEndpointSend();

  // The home reads the entrance again whatever the answer, also when none comes in time.
  const end = () => {
    setDone(true);
    send(bookApi.updatePhonicsUserSetting, { hint_count: 1 }, () => refresh());
  };
  const endRef = useRef(end);
  endRef.current = end;

  const guideAudio = text(phonicsInitData.guide_audio);
  const base = text((phonicsInitData.host as { base?: unknown } | undefined)?.base);
  useEffect(() => {
    if (show && !done && guideAudio !== '') {
      soundPlayer.play(base + guideAudio, '', null, () => endRef.current());
    }
  }, [show, done, guideAudio, base]);

  // The shared player stops whatever voice plays; a guide voice still playing ends the guide through it.
  useGuideBackgroundEnd(() => soundPlayer.release(), end);

  if (!show || done) {
    return null;
  }
  return (
    <GuideOverlay
      onPress={() => {
        soundPlayer.release();
        end();
      }}
      testID="phonics-guide"
    >
      <View style={[guideStyles.box, { left: scaleSize(130) }]}>
        <LottieView source={phonicsGuideAnimation} autoPlay loop={false} style={guideStyles.animation} />
      </View>
    </GuideOverlay>
  );
}
