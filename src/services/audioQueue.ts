import TrackPlayer, {
  AppKilledPlaybackBehavior,
  Capability,
  Event,
  type AddTrack,
  type Track,
} from 'react-native-track-player';
import { withDeadline } from './deadline';

/**
 * The one door to the background audio player. Every call answers instead of throwing: a failed player call is
 * never the child's business, and the operation that made it simply ends there.
 */

const ALL_CONTROLS = [
  Capability.Play,
  Capability.Pause,
  Capability.SkipToNext,
  Capability.SkipToPrevious,
  Capability.Stop,
];

/** A queued page as the app builds it: an id and an address, with the app's own fields beside them. */
export interface QueueTrack {
  id: string;
  url: string | { uri: string };
}

/**
 * How long the player may take to set itself up. A set-up that has not answered by then has failed: the operation
 * waiting for it ends as a failed one instead of waiting for ever, and the next operation tries the set-up again.
 */
export const PLAYER_SET_UP_MS = 5000;

let pendingSetUp: Promise<unknown> = Promise.resolve();
/** Set-ups asked for and not yet ended. */
let setUpsRunning = 0;
/** Whether the player is set up; a remote stop clears it, so the next operation sets it up again. */
let isSetUp = false;
let lastCompact = true;
/** How often the app (or the lock screen) asked for a pause, so a long task can tell whether someone paused meanwhile. */
let pausesAsked = 0;

function isAlreadySetUp(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'player_already_initialized'
  );
}

async function setUpSteps(compact: boolean): Promise<boolean> {
  try {
    await TrackPlayer.setupPlayer({ waitForBuffer: true });
  } catch (error) {
    // A player that runs already is a player that is set up; its options are set again all the same.
    if (!isAlreadySetUp(error)) {
      return false;
    }
  }
  try {
    await TrackPlayer.updateOptions({
      android: { appKilledPlaybackBehavior: AppKilledPlaybackBehavior.ContinuePlayback },
      capabilities: ALL_CONTROLS,
      compactCapabilities: compact ? ALL_CONTROLS : [],
    });
  } catch {
    return false;
  }
  return true;
}

async function runSetUp(compact: boolean): Promise<boolean> {
  // Only the answer within the limit counts: a late one changes nothing (the next set-up finds the player running).
  const done = await withDeadline(setUpSteps(compact), PLAYER_SET_UP_MS, false);
  if (done) {
    isSetUp = true;
  }
  return done;
}

/**
 * Sets the player up (safe on a running one). A call of this module made while it runs waits for it, so the first
 * queue change of a visit is not lost.
 */
export function setUp(options: { compact?: boolean } = {}): Promise<boolean> {
  lastCompact = options.compact ?? true;
  setUpsRunning += 1;
  const before = pendingSetUp;
  const next = before
    .then(() => runSetUp(lastCompact))
    .finally(() => {
      setUpsRunning -= 1;
    });
  pendingSetUp = next.catch(() => false);
  return next;
}

/**
 * Waits for a set-up under way; after a remote stop (or before any set-up) sets the player up first. A set-up this
 * call waited for that failed fails the call at once, so no call waits longer than one set-up's limit; the next call
 * tries again.
 */
async function whenSetUp(): Promise<void> {
  const waited = setUpsRunning > 0;
  await pendingSetUp;
  if (isSetUp) {
    return;
  }
  if (waited || !(await setUp({ compact: lastCompact }))) {
    throw new Error('the player is not set up');
  }
}

/** A failed call answers `undefined`. */
async function ready<T>(run: () => Promise<T>): Promise<T | undefined> {
  try {
    await whenSetUp();
    return await run();
  } catch {
    return undefined;
  }
}

/** Whether the call went through. */
async function readyDone(run: () => Promise<unknown>): Promise<boolean> {
  try {
    await whenSetUp();
    await run();
    return true;
  } catch {
    return false;
  }
}

export const audioQueue = {
  setUp,
  /** Whether the player is set up, after the set-up under way (or a new one) has ended: within the set-up's limit. */
  ready: async (): Promise<boolean> => {
    try {
      await whenSetUp();
      return true;
    } catch {
      return false;
    }
  },
  /** A local copy's address is a `{uri}` record, which the player resolves like an asset. */
  add: (tracks: readonly QueueTrack[]) => readyDone(() => TrackPlayer.add(tracks as unknown as AddTrack[])),
  reset: () => readyDone(() => TrackPlayer.reset()),
  getQueue: async (): Promise<Track[]> => (await ready(() => TrackPlayer.getQueue())) ?? [],
  /** The track playing or about to play; `undefined` when none (or when the player did not answer). */
  getCurrentTrack: () => ready(() => TrackPlayer.getActiveTrack()),
  getCurrentIndex: () => ready(() => TrackPlayer.getActiveTrackIndex()),
  /** Track ids are the page positions "0".."n-1", so an id is the track's place in the queue. */
  getTrackById: (id: string) => ready(() => TrackPlayer.getTrack(Number(id))),
  skip: (index: number) => readyDone(() => TrackPlayer.skip(index)),
  play: () => readyDone(() => TrackPlayer.play()),
  pause: () => {
    pausesAsked += 1;
    return readyDone(() => TrackPlayer.pause());
  },
  /** The count of pauses asked so far; compare two readings to learn whether a pause came between them. */
  pausesAsked: () => pausesAsked,
  setRate: (rate: number) => readyDone(() => TrackPlayer.setRate(rate)),
  getState: async () => (await ready(() => TrackPlayer.getPlaybackState()))?.state,
  /**
   * Ends playback for good: the queue is emptied and the notification goes (the player has no destroy); the next
   * call sets the player up again.
   */
  stop: async (): Promise<boolean> => {
    const stopped = await readyDone(async () => {
      await TrackPlayer.reset();
      await TrackPlayer.stop();
    });
    isSetUp = false;
    return stopped;
  },
};

export type QueueNotice =
  | 'state'
  | 'trackChanged'
  | 'queueEnded'
  | 'remotePlay'
  | 'remotePause'
  | 'remoteNext'
  | 'remotePrevious'
  | 'remoteStop';

const NOTICE_EVENTS: Record<QueueNotice, Event> = {
  state: Event.PlaybackState,
  trackChanged: Event.PlaybackActiveTrackChanged,
  queueEnded: Event.PlaybackQueueEnded,
  remotePlay: Event.RemotePlay,
  remotePause: Event.RemotePause,
  remoteNext: Event.RemoteNext,
  remotePrevious: Event.RemotePrevious,
  remoteStop: Event.RemoteStop,
};

export interface NoticeSubscription {
  remove: () => void;
}

/**
 * Listens to one of the player's notices. A handler that throws or rejects is caught here, so a notice can never
 * take a screen down; a listener the library refuses is a subscription that does nothing.
 */
export function onQueueNotice(notice: QueueNotice, handler: (payload: unknown) => unknown): NoticeSubscription {
  const safe = (payload: unknown) => {
    try {
      const result = handler(payload);
      if (result instanceof Promise) {
        result.catch(() => undefined);
      }
    } catch {
      // the notice is lost, nothing else
    }
  };
  try {
    const subscription = TrackPlayer.addEventListener(NOTICE_EVENTS[notice], safe as () => void);
    return { remove: () => subscription.remove() };
  } catch {
    return { remove: () => undefined };
  }
}

/** Registers the app's playback service with the player (once per app start). */
export function registerQueueService(service: () => Promise<void>): void {
  try {
    TrackPlayer.registerPlaybackService(() => service);
  } catch {
    // without a native player there is nothing to serve
  }
}

/** For tests: forget the set-up state between cases. */
export function forgetSetUpForTests(): void {
  isSetUp = false;
  lastCompact = true;
  pendingSetUp = Promise.resolve();
  setUpsRunning = 0;
}
