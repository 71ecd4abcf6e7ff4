import { useEffect, useRef, useState } from 'react';
import { soundPlayer } from '@/services/soundPlayer';

export interface ReportAudios {
  audios?: string[];
  hosts?: { audio?: string };
}

/**
 * The child's recordings behind a report card's book picture, played one after the other (empty entries are
 * skipped) while the card is open. `status` is "PLAY" from the first start until the last one ends or `stop`.
 */
export function useReportAudios(visible: boolean, data: ReportAudios) {
  const [status, setStatus] = useState<'' | 'PLAY'>('');
  // The chain reads these as they stand when a recording ends, not as they stood when it began.
  const statusRef = useRef(status);
  statusRef.current = status;
  const visibleRef = useRef(visible);
  visibleRef.current = visible;
  const dataRef = useRef(data);
  dataRef.current = data;

  useEffect(() => {
    if (!visible) {
      setStatus('');
    }
  }, [visible]);

  const play = (index: number) => {
    const { audios = [], hosts } = dataRef.current;
    if (!visibleRef.current || index >= audios.length) {
      statusRef.current = '';
      setStatus('');
      return;
    }
    const entry = audios[index];
    if (!entry) {
      play(index + 1);
      return;
    }
    soundPlayer.play({
      uri: `${hosts?.audio ?? ''}${entry}`,
      status: 'PLAY',
      playStart: started => {
        statusRef.current = started === 'PLAY' ? 'PLAY' : '';
        setStatus(statusRef.current);
      },
      delay: 0,
      isDefault: true,
      playIsFinshed: () => {
        if (statusRef.current !== '') {
          play(index + 1);
        }
      },
    });
  };

  /** Ends the chain; with `release` the recording that plays stops too, else it runs to its end. */
  const stop = (release: boolean) => {
    statusRef.current = '';
    if (release) {
      soundPlayer.release();
    }
    setStatus('');
  };

  return { status, playing: () => statusRef.current === 'PLAY', start: () => play(0), stop };
}
