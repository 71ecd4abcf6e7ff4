import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { busyRefusal } from '@/components/wordPreview/previewWords';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer, type PlaySoundEvent } from '@/services/soundPlayer';
import { nextCardStatus, type CardStatus } from './scenePracticeRules';

/**
 * The speaker of a practice card: the card on show follows the app's sound reports for its own recording; a press
 * pauses, resumes or starts it (`start` plays it the card's way and reports its start and end), never during a take
 * or a replay.
 */
export function useSceneCardSound({
  current,
  uri,
  isRecording,
  isReplay,
  start,
}: {
  current: boolean;
  uri: string;
  isRecording: boolean;
  isReplay: boolean;
  start: (playing: () => void, ended: () => void) => void;
}) {
  const [status, setStatus] = useState<CardStatus>('');

  useEffect(() => {
    setStatus('');
    if (!current) return undefined;
    const subscription = eventBus.addEventListener<PlaySoundEvent>(AppEvents.PLAY_SOUND, event =>
      setStatus(previous => nextCardStatus(previous, event, uri)),
    );
    return () => subscription.remove();
  }, [current, uri]);

  const playAudio = () => {
    if (!current || busyRefusal(isRecording, isReplay)) return;
    if (status === 'PLAY') {
      setStatus('PAUSE');
      soundPlayer.pause();
    } else if (status === 'PAUSE') {
      setStatus('PLAY');
      soundPlayer.playCurrentAudio(() => setStatus(''));
    } else if (uri) {
      start(
        () => setStatus('PLAY'),
        () => setStatus(''),
      );
    }
  };

  return { status, setStatus, playAudio };
}

/** The card on show stands still; another one, pressed outside a take or a replay, is brought to the middle. */
export function SceneCardPress({
  current,
  isRecording,
  isReplay,
  onSnap,
  testID,
  children,
}: {
  current: boolean;
  isRecording: boolean;
  isReplay: boolean;
  onSnap: () => void;
  testID: string;
  children: ReactNode;
}) {
  if (current) return <View testID={testID}>{children}</View>;
  return (
    <ThrottledTouchable
      activeOpacity={1}
      onPress={() => {
        if (!isRecording && !isReplay) onSnap();
      }}
      testID={testID}
    >
      {children}
    </ThrottledTouchable>
  );
}
