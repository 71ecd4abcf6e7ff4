import { useCallback, useRef, useState, type RefObject } from 'react';
import { Platform } from 'react-native';
import { answerMsg } from '@/api/result';
import { audioQueue } from '@/services/audioQueue';
import { store, useWorkerAnswer } from '@/store';
import { recordItems } from '@/types/guards';
import type { EarBook } from '@/store/models/fm';
import type { EarTrack } from '@/store/workers/content/earWorkers';
import { earPlayer } from '../player/earPlayer';
import { playerEvents } from '../player/playerEvents';
import type { EarPageField } from './useEarLevels';

/** How long after mounting a queued book may start by itself. */
export const SHOULD_PLAY_TIME = Platform.OS === 'android' ? 1500 : 500;

/** Puts tracks in place of the queue's; false once a later load or the page's end came in between. */
async function replaceQueue(tracks: EarTrack[], holds: () => boolean): Promise<boolean> {
  await audioQueue.reset();
  if (!holds()) {
    return false;
  }
  await audioQueue.add(tracks);
  return holds();
}

/**
 * The books in view and the player queue they fill: a book's tracks are asked for, queued, and started only on this
 * tab once the page has been open long enough.
 */
export function useEarQueue(alive: () => boolean, field: RefObject<EarPageField>) {
  const [data, setData] = useState<EarBook[]>([]);
  const [tracksWaiting, setTracksWaiting] = useState(true);
  const ask = useWorkerAnswer();
  const shouldPlay = useRef(false);

  /** Opens the gate for starting by itself after the mount wait; answers the cancel for the page's end. */
  const armGate = useCallback(() => {
    const gate = setTimeout(() => {
      shouldPlay.current = true;
    }, SHOULD_PLAY_TIME);
    return () => clearTimeout(gate);
  }, []);

  /**
   * Puts one book's tracks into the player; it starts only on this tab with the gate open. The queue is this
   * load's only while no later book, reset or leaving came in between; each wait is checked for that.
   */
  const putTracks = useCallback(
    async (tracks: EarTrack[], isLatest: () => boolean = earPlayer.beginLoad()) => {
      const holds = () => alive() && isLatest();
      const current = await audioQueue.getCurrentTrack();
      if (!holds()) {
        return;
      }
      if (!(await replaceQueue(tracks, holds))) {
        return;
      }
      if (current !== undefined) {
        if (store.getState().fm.earIndex !== 0) {
          await earPlayer.pause();
        } else if (shouldPlay.current) {
          await earPlayer.play(tracks.length > 0 ? tracks[0].book_id : '', holds);
        }
      }
      if (holds()) {
        playerEvents.sendEvent(playerEvents.EventTypes.QUEUE_CHANGE, tracks);
      }
    },
    [alive],
  );

  /** Asks for a book's tracks; a list that comes after the child moved on queues nothing. */
  const loadTracks = useCallback(
    async (bookId: unknown, category: string): Promise<EarTrack[] | undefined> => {
      const isLatest = earPlayer.beginLoad();
      const answer = await ask('GET_EAR_AUDIO', {
        book_id: bookId as number,
        current_category: category,
      });
      if (!alive() || !isLatest() || answerMsg(answer) !== 'success') {
        return undefined;
      }
      return recordItems<EarTrack>((answer as { data?: unknown }).data);
    },
    [ask, alive],
  );

  /** Shows a list of books and queues the first one's tracks. */
  const preparaData = useCallback(
    async (books: EarBook[]) => {
      setData(books);
      if (books.length === 0) {
        setTracksWaiting(false);
        return;
      }
      const tracks = await loadTracks(books[0].book_id, field.current.currentLevel);
      if (tracks) {
        await putTracks(tracks);
      } else if (alive()) {
        setTracksWaiting(false);
      }
    },
    [alive, field, loadTracks, putTracks],
  );

  /** Queues the book heard last (or the one chosen) in place of whatever the queue holds. */
  const jump = useCallback(
    async (bookId: unknown, level?: string) => {
      const tracks = await loadTracks(bookId, level ?? field.current.currentCode);
      if (!tracks || !alive()) {
        if (alive()) setTracksWaiting(false);
        return;
      }
      const isLatest = earPlayer.beginLoad();
      const holds = () => alive() && isLatest();
      if (!(await replaceQueue(tracks, holds))) {
        return;
      }
      playerEvents.sendEvent(playerEvents.EventTypes.QUEUE_CHANGE, tracks);
      if (store.getState().fm.earIndex !== 0) {
        await earPlayer.pause();
      } else if (shouldPlay.current) {
        await earPlayer.play('', holds);
      }
    },
    [alive, field, loadTracks],
  );

  const setBooks = useCallback((books: unknown[]) => setData(books as EarBook[]), []);

  return { data, setData, setBooks, tracksWaiting, setTracksWaiting, armGate, preparaData, jump };
}
