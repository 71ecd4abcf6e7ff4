import { useCallback, useEffect, useRef, useState } from 'react';
import { soundPlayer } from '@/services/soundPlayer';
import { testLoad } from '@/services/soundTestLoad';
import { useAlive } from '@/store';

/** Whose recordings play: the child's own ("SELF"), a ranked reader's place index, or nobody (""). */
export type PlaySource = 'SELF' | number | '';

export interface RecordingsPlayback {
  status: '' | 'PLAY';
  playSource: PlaySource;
  /** Plays the recordings of one source (paths under `audioHost`) one after the other; another source takes over. */
  clickPlay(list: readonly unknown[] | undefined, source: PlaySource): void;
  stopPlay(): void;
}

/** Only recordings whose address names an mp3 or wav file are played. */
export const isPlayableRecording = (address: string): boolean => address.includes('.mp3') || address.includes('.wav');

export interface RecordingsPlaybackOptions {
  /** Whether each recording is first loaded on a player of its own and skipped when that fails (on by default). */
  testLoad?: boolean;
}

/**
 * The result screens' playback of recordings: the chain of one source plays its recordings in order at speed 1,
 * skipping those that are no mp3 or wav file (and, with the test load, those that do not load), and ends with
 * status "". At most one chain plays: every step checks that its source is still the current one, and a chain
 * that was stopped never goes on.
 */
export function useRecordingsPlayback(
  audioHost: string | undefined,
  { testLoad: probeFirst = true }: RecordingsPlaybackOptions = {},
): RecordingsPlayback {
  const [status, setStatus] = useState<'' | 'PLAY'>('');
  const [playSource, setPlaySourceState] = useState<PlaySource>('');
  const source = useRef<PlaySource>('');
  const startTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useAlive();
  const host = useRef(audioHost);
  host.current = audioHost;
  const probe = useRef(probeFirst);
  probe.current = probeFirst;

  const setPlaySource = (next: PlaySource) => {
    source.current = next;
    setPlaySourceState(next);
  };

  const play = useCallback(
    async (addresses: readonly string[], from: PlaySource, i: number): Promise<void> => {
      if (!mounted() || from !== source.current) return;
      if (i >= addresses.length) {
        setStatus('');
        return;
      }
      const address = addresses[i];
      if (probe.current) {
        const loads = await testLoad(address);
        if (!mounted() || from !== source.current) return;
        if (!loads) {
          await play(addresses, from, i + 1);
          return;
        }
      }
      if (!isPlayableRecording(address)) {
        await play(addresses, from, i + 1);
        return;
      }
      soundPlayer.play({
        uri: address,
        status: 'PLAY',
        delay: 0,
        isDefault: true,
        isReplay: false,
        speed: 1,
        playStart: () => {
          if (mounted() && from === source.current) setStatus('PLAY');
        },
        playIsFinshed: () => {
          if (i === addresses.length - 1) {
            if (mounted() && from === source.current) setStatus('');
            return;
          }
          play(addresses, from, i + 1);
        },
      });
    },
    [mounted],
  );

  const clickPlay = useCallback(
    (list: readonly unknown[] | undefined, from: PlaySource) => {
      if (!Array.isArray(list) || list.length === 0) return;
      setPlaySource(from);
      const addresses = list.map(path => `${host.current ?? ''}${String(path)}`);
      if (startTimer.current) clearTimeout(startTimer.current);
      // The chain starts once the new source is the current one.
      startTimer.current = setTimeout(() => {
        startTimer.current = null;
        play(addresses, from, 0);
      }, 0);
    },
    [play],
  );

  const stopPlay = useCallback(() => {
    if (startTimer.current) clearTimeout(startTimer.current);
    startTimer.current = null;
    setStatus('');
    setPlaySource('');
    soundPlayer.release();
  }, []);

  useEffect(() => {
    return () => {
      if (startTimer.current) clearTimeout(startTimer.current);
    };
  }, []);

  return { status, playSource, clickPlay, stopPlay };
}
