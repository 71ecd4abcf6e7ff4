import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';

/** Play-all's state: idle, playing or paused. */
export type PlayAllStatus = '' | 'PLAY' | 'PAUSE';

/** A clip that has not started this long after its `play` counts as ended: the player says nothing of a failed load. */
export const CLIP_START_TIMEOUT_MS = 5000;

export interface PlayAllChain {
  listStatus: PlayAllStatus;
  /** The play-all button: starts from the first clip, pauses, or resumes the held clip. */
  toggle(): void;
  /**
   * Ends play-all before a single item's own playback: the chain hears the release that follows and stops there.
   * Call it before releasing the player.
   */
  endForSingle(): void;
  /** A single item's clip, with progress events for its bubble; play-all ends first. */
  playSingle(uri: string): void;
}

/**
 * One play-all chain over the clips of a result screen, on the shared sound player: each clip's end starts the
 * next. The player calls back before the screen redraws, so the chain reads its state through mirrors. Leaving the
 * screen (or losing focus) closes the chain, releases both players and stops every timer, so no clip starts
 * afterwards. `clips` is read at each step: a record that arrives later is played as it stands.
 */
export function usePlayAllChain(clips: readonly string[]): PlayAllChain {
  const [listStatus, setListStatusState] = useState<PlayAllStatus>('');
  const listStatusRef = useRef<PlayAllStatus>('');
  /** "PLAY" once a single item was started; play-all is over then. */
  const singleRef = useRef('');
  const indexRef = useRef(0);
  const closedRef = useRef(false);
  const clipsRef = useRef(clips);
  clipsRef.current = clips;
  /** The clip whose end the chain waits for; an end or time-out of any other clip is ignored. */
  const turnRef = useRef(0);
  const startTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setListStatus = useCallback((value: PlayAllStatus) => {
    listStatusRef.current = value;
    setListStatusState(value);
  }, []);

  const clearStartTimer = () => {
    if (startTimer.current !== null) clearTimeout(startTimer.current);
    startTimer.current = null;
  };

  const advanceRef = useRef<(turn: number) => void>(() => undefined);

  const startClip = useCallback(
    (index: number) => {
      if (closedRef.current || singleRef.current !== '') return;
      turnRef.current += 1;
      const turn = turnRef.current;
      clearStartTimer();
      startTimer.current = setTimeout(() => {
        startTimer.current = null;
        if (turn !== turnRef.current || closedRef.current || singleRef.current !== '') return;
        // The clip never started: its pending load is dropped and the chain goes on as if it had ended.
        turnRef.current += 1;
        soundPlayer.release();
        advanceRef.current(turnRef.current);
      }, CLIP_START_TIMEOUT_MS);
      soundPlayer.play({
        uri: clipsRef.current[index] ?? '',
        status: '',
        playStart: () => {
          if (turn !== turnRef.current) return;
          clearStartTimer();
          if (!closedRef.current && singleRef.current === '') setListStatus('PLAY');
        },
        playEnd: () => advanceRef.current(turn),
        delay: 0,
        speed: 1,
      });
    },
    [setListStatus],
  );

  advanceRef.current = (turn: number) => {
    if (turn !== turnRef.current) return;
    clearStartTimer();
    if (singleRef.current !== '' || closedRef.current) return;
    if (indexRef.current >= clipsRef.current.length - 1) {
      indexRef.current = 0;
      setListStatus('');
      return;
    }
    if (listStatusRef.current === 'PAUSE') return;
    indexRef.current += 1;
    startClip(indexRef.current);
  };

  const toggle = useCallback(() => {
    singleRef.current = '';
    if (listStatusRef.current === 'PLAY') {
      setListStatus('PAUSE');
      soundPlayer.pause();
      return;
    }
    if (listStatusRef.current === 'PAUSE') {
      setListStatus('PLAY');
      const turn = turnRef.current;
      soundPlayer.playCurrentAudio(() => advanceRef.current(turn));
      return;
    }
    if (clipsRef.current.length === 0) return;
    indexRef.current = 0;
    startClip(0);
  }, [setListStatus, startClip]);

  const endForSingle = useCallback(() => {
    singleRef.current = 'PLAY';
    indexRef.current = 0;
    clearStartTimer();
    setListStatus('');
  }, [setListStatus]);

  const playSingle = useCallback(
    (uri: string) => {
      if (closedRef.current || uri === '') return;
      endForSingle();
      soundPlayer.release();
      soundPlayer.play({ uri, status: 'PLAY', playEnd: () => undefined, delay: 0, speed: 1 });
    },
    [endForSingle],
  );

  useFocusEffect(
    useCallback(() => {
      closedRef.current = false;
      return () => {
        closedRef.current = true;
        clearStartTimer();
        indexRef.current = 0;
        setListStatus('');
        soundEffects.release();
        soundPlayer.release();
      };
    }, [setListStatus]),
  );

  return { listStatus, toggle, endForSingle, playSingle };
}
