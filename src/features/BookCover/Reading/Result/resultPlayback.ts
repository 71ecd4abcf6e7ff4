import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useRecordingsPlayback, type RecordingsPlayback } from '../useRecordingsPlayback';

/**
 * The result screens' share of playback and focus: the recordings under the result's audio host (the
 * single-format screens without the test load), stopped whenever the screen loses focus; and whether the screen has focus (the card's
 * star reveal runs at every gain of it).
 */
export function useResultHostPlayback(
  audioHost: string | undefined,
  testLoad = false,
): RecordingsPlayback & { focused: boolean } {
  const navigation = useNavigation();
  const [focused, setFocused] = useState(() => navigation.isFocused?.() ?? true);
  const playback = useRecordingsPlayback(audioHost, { testLoad });
  const stopPlay = useRef(playback.stopPlay);
  stopPlay.current = playback.stopPlay;

  useEffect(() => {
    const blur = navigation.addListener('blur', () => {
      setFocused(false);
      stopPlay.current();
    });
    const focus = navigation.addListener('focus', () => setFocused(true));
    return () => {
      blur();
      focus();
    };
  }, [navigation]);

  return { ...playback, focused };
}
