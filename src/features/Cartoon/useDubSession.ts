import { useEffect, useRef, useState } from 'react';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import type { FramedVideoPlayerHandle } from '@/components/video/FramedVideoPlayer';
import { AppEvents, eventBus } from '@/services/eventBus';
import { cartoonTexts } from './cartoonTexts';

/** The navigation events a dubbing screen follows. */
interface FocusSource {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

export interface DubSessionOptions {
  navigation: FocusSource;
  /** A route the screen cannot use listens to nothing. */
  enabled: boolean;
  /** The screen is back on top: whether its clip plays on. */
  mayResume?: () => boolean;
  /** The screen went under another one: what stops besides the clip. */
  onBlur?: () => void;
  /** The network prompt's retry. */
  retry: () => void;
}

/**
 * What the clip preview and the dubbing screen share: the framed player, the prompt, full screen, whether the screen
 * is on top (the clip pauses under another screen and plays on when it is back), and the network prompt, whose retry
 * is the screen's own. The options are read when they are needed, so each render may hand fresh ones.
 */
export function useDubSession(options: DubSessionOptions) {
  const player = useRef<FramedVideoPlayerHandle>(null);
  const isFocused = useRef(true);
  const [popInfo, setPopInfo] = useState<PopViewData>({});
  const [isFullscreen, setFullscreen] = useState(false);
  const latest = useRef(options);
  latest.current = options;

  /** The prompt after a refused network call: "dub again" closes it, "retry" closes it and tries again. */
  const failurePrompt = useRef(
    (): PopViewData => ({
      title: cartoonTexts.netInfoTitle,
      btnList: [
        { text: cartoonTexts.dubAgain, type: 1, onPress: () => setPopInfo({}) },
        {
          text: cartoonTexts.retry,
          type: 2,
          onPress: () => {
            setPopInfo({});
            latest.current.retry();
          },
        },
      ],
    }),
  ).current;

  useEffect(() => {
    if (!latest.current.enabled) return undefined;
    const netTip = eventBus.addEventListener(AppEvents.NET_INFO_TIP, () => setPopInfo(failurePrompt()));
    const focus = latest.current.navigation.addListener('focus', () => {
      isFocused.current = true;
      if (latest.current.mayResume?.() ?? true) player.current?.play();
    });
    const blur = latest.current.navigation.addListener('blur', () => {
      isFocused.current = false;
      latest.current.onBlur?.();
      player.current?.pause();
    });
    return () => {
      netTip.remove();
      focus();
      blur();
    };
    // Once per visit: whether the route is usable does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { player, isFocused, popInfo, setPopInfo, isFullscreen, setFullscreen, failurePrompt };
}
