import { answerMsg } from '@/api/result';
import { t } from '@/i18n';
import { store } from '@/store';
import type { EarTrack } from '@/store/workers/content/earWorkers';
import { audioQueue } from '@/services/audioQueue';
import { AppEvents, eventBus } from '@/services/eventBus';
import { toast } from '@/services/toast';
import { recordItems } from '@/types/guards';
import { playerEvents } from './playerEvents';
import { askEarAudio } from './earAudioFlow';

export type MoveDirection = 'prev' | 'next';
export type MoveTrigger = 'AUTO' | 'CLICK';

/**
 * Only the last book asked for may reach the queue: a track list that comes after the child asked for another
 * book (or the books tab let the player go) is dropped.
 */
let loadRound = 0;

/** Ends every book load still waiting: its answer queues nothing. */
function dropPendingLoads(): void {
  loadRound += 1;
}

/**
 * Claims the queue for a load that starts now: every earlier load still waiting is dropped. The answer tells
 * whether this load is still the last one asked for.
 */
function beginLoad(): () => boolean {
  const round = ++loadRound;
  return () => round === loadRound;
}

function bookIdOf(track: unknown): unknown {
  return typeof track === 'object' && track !== null ? (track as { book_id?: unknown }).book_id : undefined;
}

/** Ids come from track records; anything that is not one asks with an empty id, as the back end expects. */
function asBookId(bookId: unknown): string | number {
  return typeof bookId === 'number' || typeof bookId === 'string' ? bookId : '';
}

async function checkQueueIsNull(): Promise<boolean> {
  return (await audioQueue.getQueue()).length === 0;
}

/**
 * Queues a book's tracks. A load that asked for them hands over its own claim; any other call claims the queue
 * now. The claim is checked after every wait, so a reset or a later book in between leaves the queue to them.
 */
async function addSongs(tracks: EarTrack[], isLatest: () => boolean = beginLoad()): Promise<void> {
  const current = await audioQueue.getCurrentTrack();
  if (!isLatest()) {
    return;
  }
  if (current === undefined) {
    await audioQueue.add(tracks);
  } else {
    await audioQueue.reset();
    if (!isLatest()) {
      return;
    }
    await audioQueue.add(tracks);
    if (!isLatest()) {
      return;
    }
    await play(tracks.length > 0 ? bookIdOf(tracks[0]) : '', isLatest);
  }
  if (isLatest()) {
    playerEvents.sendEvent(playerEvents.EventTypes.QUEUE_CHANGE, tracks);
  }
}

/**
 * The round as it stands, without claiming it: a play that only reads the queue gives way to a reset or a book load
 * that comes meanwhile, but drops none of them.
 */
function watchRound(): () => boolean {
  const round = loadRound;
  return () => round === loadRound;
}

async function getSongsWithBookId(bookId: unknown = '', isLatest: () => boolean = beginLoad()): Promise<void> {
  // A load never answered ends at the request hook's time-out as a failed one.
  const answer = await askEarAudio(asBookId(bookId));
  // The worker's own answer carries no code: its msg alone says whether the book came.
  if (!isLatest() || answerMsg(answer) !== 'success') {
    return;
  }
  const data = (answer as { data?: unknown }).data;
  await addSongs(recordItems<EarTrack>(data), isLatest);
}

async function setSpeed(): Promise<void> {
  await audioQueue.setRate(store.getState().settings.earSpeed);
}

/**
 * Plays the queue, loading `bookId` first when the queue is empty. A caller in the middle of a load hands over its
 * claim (`isLatest`), so the play ends with it; without one the play holds as long as no reset (the child left the
 * player) or later book load came while it read the queue.
 */
async function play(bookId: unknown = '', isLatest?: () => boolean): Promise<void> {
  const holds = isLatest ?? watchRound();
  const empty = await checkQueueIsNull();
  if (!holds()) {
    return;
  }
  let loaded = holds;
  if (empty) {
    loaded = isLatest ?? beginLoad();
    await getSongsWithBookId(bookId, loaded);
  }
  if (!loaded()) {
    return;
  }
  await audioQueue.play();
  await setSpeed();
}

async function pause(): Promise<void> {
  await audioQueue.pause();
}

async function reset(): Promise<void> {
  dropPendingLoads();
  await audioQueue.reset();
}

async function switchModeToPlay(direction: MoveDirection, trigger: MoveTrigger = 'AUTO'): Promise<boolean | undefined> {
  const { mode, data } = store.getState().fm;
  const current = await audioQueue.getCurrentTrack();
  if (current === undefined) {
    return undefined;
  }
  const record = await audioQueue.getTrackById(String(current.id));
  const bookId = bookIdOf(record ?? current);
  const found = data.findIndex(book => book.book_id === bookId);
  const listed = found >= 0;
  const position = listed ? found : direction === 'prev' ? 0 : -1;
  if (data.length === 0) {
    return undefined;
  }
  if (direction === 'prev' && position === 0) {
    toast.plain(t('ear.player.firstBook'));
    return false;
  }
  if (direction === 'next' && position === data.length - 1) {
    eventBus.sendEvent(AppEvents.REPLAY_PLAY_CURRENT_CATEGORY);
    return true;
  }
  const step = direction === 'prev' ? -1 : 1;
  if (mode === 'SELF_LOOT' && trigger === 'AUTO') {
    // The ended book again; one the list does not hold is reloaded by its own id.
    await getSongsWithBookId(listed ? data[position].book_id : bookId);
    return true;
  }
  await getSongsWithBookId(data[position + step].book_id);
  return true;
}

async function next(trigger: MoveTrigger = 'AUTO'): Promise<void> {
  if (await checkQueueIsNull()) {
    return;
  }
  if ((await switchModeToPlay('next', trigger)) === true) {
    await audioQueue.play();
    await setSpeed();
  }
}

async function prev(trigger: MoveTrigger = 'AUTO'): Promise<void> {
  if (await checkQueueIsNull()) {
    return;
  }
  await switchModeToPlay('prev', trigger);
  await audioQueue.play();
  await setSpeed();
}

async function replayCurrentTrack(): Promise<void> {
  if (await audioQueue.skip(0)) {
    await audioQueue.play();
  }
}

/** Sets the player up; returns before the set-up has finished (calls made meanwhile wait for it). */
function init(): void {
  audioQueue.setUp({ compact: true });
}

function hidePlayBack(): void {
  audioQueue.setUp({ compact: false });
}

function showPlayBack(): void {
  init();
}

/**
 * Runs what a tap asks of the player once the player is set up. A player that could not be set up within its limit
 * refuses the tap with the failure toast, so the child is not left waiting on a button that never sounds.
 */
async function whenPlayerReady(tap: () => unknown): Promise<void> {
  if (!(await audioQueue.ready())) {
    toast.fail(t('tip.ear.playFailed'));
    return;
  }
  await tap();
}

/** The one object through which the listening player drives the background audio player. */
export const earPlayer = {
  init,
  beginLoad,
  checkQueueIsNull,
  addSongs,
  play,
  pause,
  reset,
  prev,
  next,
  switchModeToPlay,
  replayCurrentTrack,
  getSongsWithBookId,
  setSpeed,
  hidePlayBack,
  showPlayBack,
  whenPlayerReady,
};
