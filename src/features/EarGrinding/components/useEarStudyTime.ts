import { useCallback, useRef } from 'react';
import { onQueueNotice } from '@/services/audioQueue';
import { dispatch, store } from '@/store';
import { EarStudyClock } from './earStudyClock';
import { playbackStateOf } from './usePlaybackState';

const userId = () => (store.getState().userInfo.user as { id?: unknown } | undefined)?.id;

/** The study time the books tab reports: counted while a book plays, sent when the child leaves the tab or page. */
export function useEarStudyTime(alive: () => boolean, onPlaying: () => void) {
  const clock = useRef(new EarStudyClock());

  const restart = useCallback(() => clock.current.restart(), []);

  const uploadStudyTime = useCallback(() => {
    const { duration, now } = clock.current.seconds();
    const startTime = clock.current.startTime;
    dispatch('UPLOAD_USER_ACTION', {
      x_context: { type: 1 },
      x_duration: duration,
      x_what: 'rubbing_book',
      x_who: userId() as number,
    });
    if (duration > 3600) {
      dispatch('UPLOAD_USER_ACTION_CLICK', {
        x_context: {
          error: `学习时间过长, Picture Page, time: ${duration}, 当前时间: ${now}, 开始时间: ${startTime}`,
        },
        x_what: 'duration_log',
        x_who: userId(),
      });
    }
  }, []);

  /** Follows the player's state: the clock counts only while a book plays. Answers the remover. */
  const listenPlayback = useCallback(() => {
    const notice = onQueueNotice('state', payload => {
      if (!alive()) {
        return;
      }
      const state = playbackStateOf(payload);
      if (state === 'paused') {
        clock.current.paused();
      } else if (state === 'playing') {
        clock.current.playing();
        onPlaying();
      }
    });
    return () => notice.remove();
  }, [alive, onPlaying]);

  return { restart, uploadStudyTime, listenPlayback };
}
