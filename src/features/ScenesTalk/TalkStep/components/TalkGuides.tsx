/*
 * Shows three hints of the talk step: a picture with a spoken prompt on first use, a hand towards
 * the next line, and a hand over the submit button. The first and the last record in the store
 * that they are done, and the next-line hand can come back for later lines. Both hands are driven
 * by event bus messages, and a card press hides them. The first-use guide leaves its own removal
 * to the parent, which has to react to the flag.
 */
import { useFocusEffect } from '@react-navigation/native';
import LottieView from 'lottie-react-native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Image, InteractionManager, StyleSheet, View } from 'react-native';
import { talkGuideAnimation } from '@/components/animations/speechAnimations';
import { PlainTouchable } from '@/components/PlainTouchable';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { dispatch, store } from '@/store';
import { talkStepImages } from '../img/talkStepImages';
import type { TalkStatus } from '../../talkRecords';

const S = scaleSize;
/** The first-use guide ends by itself after this, whether its prompt sounded or not. */
export const SCENE_GUIDE_MS = 6000;
/** How long a scored line waits before the next-line guide shows, and how long the submit guide stays. */
export const GUIDE_DELAY_MS = 4000;

/** The talk step's first-use guide: a picture and a spoken prompt before the dialogue is first heard. */
export function TalkSceneGuide({ sceneGuide }: { sceneGuide: boolean }) {
  // A ref, since the listener below is set up once and has to read the latest value. It also keeps
  // a return from 'inactive' alone from ending the guide.
  const wentAway = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (sceneGuide) return undefined;
      // Both the prompt's end and the timer may call this; a second call stores the same true
      // again.
      const done = () => dispatch('UPDATE_SCENE_GUIDE', true);
      let timer: ReturnType<typeof setTimeout> | null = null;
      // Waits for running interactions such as a screen transition, so the 6000 ms count from the
      // prompt's start and not from the mount.
      const start = InteractionManager.runAfterInteractions(() => {
        soundEffects.sceneListenStart(done);
        timer = setTimeout(done, SCENE_GUIDE_MS);
      });
      // Before the start, cancel keeps the prompt from beginning at all; after it, the timer must
      // be cleared, or it would end the guide after the screen lost focus.
      return () => {
        start.cancel();
        if (timer) clearTimeout(timer);
      };
    }, [sceneGuide]),
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', state => {
      if (state === 'background') {
        wentAway.current = true;
        soundEffects.release();
      } else if (state === 'active' && wentAway.current) {
        // The prompt was released on the way out, so the guide ends on return instead of standing
        // there silent.
        dispatch('UPDATE_SCENE_GUIDE', true);
      }
    });
    return () => {
      subscription.remove();
      soundEffects.release();
    };
  }, []);

  return (
    <View style={styles.sceneGuide} pointerEvents="none" testID="talk-scene-guide">
      <Image source={talkStepImages.guide} style={styles.sceneGuidePicture} />
    </View>
  );
}

/** The hand that invites the child on to the next line when a scored line has waited a while. */
export function TalkNextGuide({
  onNext,
  speakIndex,
  status,
}: {
  onNext: () => void;
  speakIndex: number;
  status: TalkStatus;
}) {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Touches nothing but the ref, so the effects may keep a copy from an earlier render. It stops a
  // hand still to come and leaves one already shown in place.
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    const guide = eventBus.addEventListener<boolean>(AppEvents.NEXT_GUIDE, show => {
      // A repeated message starts the wait anew: true at 0 and again at 3000 shows the hand at
      // 7000. false just drops the wait.
      cancel();
      if (show) {
        timer.current = setTimeout(() => {
          timer.current = null;
          setShown(true);
        }, GUIDE_DELAY_MS);
      }
    });
    // Hides a visible hand without touching the timer, so one still pending appears as planned.
    const pressed = eventBus.addEventListener(AppEvents.SCENE_GUIDE_ON_PRESS, () => setShown(false));
    return () => {
      guide.remove();
      pressed.remove();
      cancel();
    };
  }, []);

  useEffect(() => {
    if (status === 'RECORDING') cancel();
  }, [status]);

  // A new line makes the hint for the old one pointless, whether waiting or already up. This also
  // runs on mount, where there is nothing to undo.
  useEffect(() => {
    cancel();
    setShown(false);
  }, [speakIndex]);

  if (!shown) return null;
  return (
    <PlainTouchable
      style={styles.nextGuide}
      onPress={() => {
        setShown(false);
        onNext();
      }}
      testID="talk-next-guide"
    >
      <LottieView source={talkGuideAnimation} autoPlay loop speed={1} style={styles.nextHand} />
    </PlainTouchable>
  );
}

/** Once per device: the hand over the submit button when the last line is done. */
export function TalkSubmitGuide() {
  const [shown, setShown] = useState(false);
  // Tells the hidden state before the first showing from the one after it; without it the effect
  // below would mark the guide as done on mount.
  const hasShown = useRef(false);

  useEffect(() => {
    // The flag is read from the store when the message arrives, so the listener needs no renewal
    // when it changes.
    const set = (value: unknown) => setShown(!store.getState().settings.submitGuide && value === true);
    const guide = eventBus.addEventListener(AppEvents.SUBMIT_GUIDE, set);
    const pressed = eventBus.addEventListener(AppEvents.SCENE_GUIDE_ON_PRESS, () => set(false));
    return () => {
      guide.remove();
      pressed.remove();
    };
  }, []);

  // Hiding is what marks the guide as done, by timer or by card press alike: shown turns false,
  // the cleanup clears the timer, and the run that follows stores the flag.
  useEffect(() => {
    if (shown) {
      hasShown.current = true;
      const timer = setTimeout(() => setShown(false), GUIDE_DELAY_MS);
      return () => clearTimeout(timer);
    }
    if (hasShown.current && !store.getState().settings.submitGuide) dispatch('UPDATE_SCENE_SUBMIT_GUIDE', true);
    return undefined;
  }, [shown]);

  if (!shown) return null;
  return (
    <View style={styles.submitGuide} pointerEvents="none" testID="talk-submit-guide">
      <LottieView source={talkGuideAnimation} autoPlay loop speed={1} style={styles.submitHand} />
    </View>
  );
}

/**
 * The next-line guide's box takes the tap, so it is twice as wide as the hand: 66 against 33.
 */
const styles = StyleSheet.create({
  sceneGuide: { position: 'absolute', top: S(92), left: 0, right: 0, alignItems: 'center' },
  sceneGuidePicture: { width: S(372), height: S(148) },
  nextGuide: { position: 'absolute', right: 0, bottom: 0, width: S(66), height: S(87.5) },
  nextHand: { position: 'absolute', right: S(24), bottom: -S(28), width: S(33), height: S(87.5) },
  submitGuide: { position: 'absolute', top: S(30), right: S(60), width: S(86), height: S(87.5) },
  submitHand: { position: 'absolute', right: S(32), bottom: 0, width: S(33), height: S(87.5) },
});
