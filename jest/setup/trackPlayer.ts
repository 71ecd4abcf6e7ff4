// react-native-track-player needs its native module. Under jest it is an in-memory queue with a current index and a
// state, and its notices are emitted by the test (`trackPlayerMock.emit`). Every player function is a jest.fn, so a
// test can make one throw (`mockRejectedValueOnce`) or count its calls.
type MockTrack = { id: string; [field: string]: unknown };
type Listener = (payload: unknown) => void;

/**
 * Through the player functions `current` is undefined exactly while the queue is empty, and
 * otherwise a valid index into it. `clear` and `reset` put a new array in `queue`, so read it
 * afresh afterwards.
 */
export interface TrackPlayerMock {
  queue: MockTrack[];
  current: number | undefined;
  state: string;
  rate: number;
  isSetUp: boolean;
  listeners: Map<string, Set<Listener>>;
  service: (() => () => Promise<void>) | undefined;
  /** Sends a player notice (an `Event` value) to every listener. */
  emit: (event: string, payload?: unknown) => void;
  /** Back to an empty, never set-up player with fresh jest.fn counters. */
  clear: () => void;
}

const mock: TrackPlayerMock = {
  queue: [],
  current: undefined,
  state: 'none',
  rate: 1,
  isSetUp: false,
  listeners: new Map(),
  service: undefined,
  emit: (event, payload) => {
    // The set is copied first, so a listener that removes itself or adds another does not change
    // who gets this notice. An event without listeners does nothing.
    for (const listener of [...(mock.listeners.get(event) ?? [])]) {
      listener(payload);
    }
  },
  clear: () => {
    mock.queue = [];
    mock.current = undefined;
    mock.state = 'none';
    mock.rate = 1;
    mock.isSetUp = false;
    mock.listeners.clear();
    mock.service = undefined;
    // mockClear forgets the recorded calls but keeps the implementations, so the player still
    // works afterwards.
    for (const fn of Object.values(mockPlayer)) {
      fn.mockClear();
    }
  },
};

function alreadySetUp(): Error {
  return Object.assign(new Error('The player has already been initialized via setupPlayer.'), {
    code: 'player_already_initialized',
  });
}

/**
 * No function here emits a notice: `play` changes the state silently, and a test that needs the
 * app to hear of it calls `emit` itself. The name must start with `mock`, or jest's hoisting
 * refuses it inside the factory below.
 */
const mockPlayer = {
  setupPlayer: jest.fn(async () => {
    // Only `clear` lifts this; `reset` and `stop` leave the player set up, so a second setup still
    // rejects.
    if (mock.isSetUp) {
      throw alreadySetUp();
    }
    mock.isSetUp = true;
  }),
  updateOptions: jest.fn(async (_options: unknown) => undefined),
  registerPlaybackService: jest.fn((factory: () => () => Promise<void>) => {
    mock.service = factory;
  }),
  addEventListener: jest.fn((event: string, listener: Listener) => {
    // A listener added twice for one event is held once, and either subscription's `remove` takes
    // it out.
    const set = mock.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    mock.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }),
  add: jest.fn(async (tracks: MockTrack[] | MockTrack) => {
    mock.queue.push(...(Array.isArray(tracks) ? tracks : [tracks]));
    // Only the first tracks select index 0 and make the player ready. Two tracks added to an empty
    // queue return 1, the last index; a third returns 2 and leaves `current` at 0.
    if (mock.current === undefined && mock.queue.length > 0) {
      mock.current = 0;
      mock.state = 'ready';
    }
    return mock.queue.length - 1;
  }),
  reset: jest.fn(async () => {
    mock.queue = [];
    mock.current = undefined;
    mock.state = 'none';
  }),
  stop: jest.fn(async () => {
    mock.state = 'stopped';
  }),
  getQueue: jest.fn(async () => [...mock.queue]),
  getActiveTrack: jest.fn(async () => (mock.current === undefined ? undefined : mock.queue[mock.current])),
  getActiveTrackIndex: jest.fn(async () => mock.current),
  getTrack: jest.fn(async (index: number) => mock.queue[index]),
  skip: jest.fn(async (index: number) => {
    // With three queued tracks, 0 to 2 are accepted; 3 or -1 rejects and leaves `current` as it
    // was. An empty queue rejects every index.
    if (index < 0 || index >= mock.queue.length) {
      throw new Error('The track index is out of bounds');
    }
    mock.current = index;
  }),
  play: jest.fn(async () => {
    // On an empty queue the call resolves and the state stays as it is.
    if (mock.queue.length > 0) {
      mock.state = 'playing';
    }
  }),
  pause: jest.fn(async () => {
    if (mock.queue.length > 0) {
      mock.state = 'paused';
    }
  }),
  setRate: jest.fn(async (rate: number) => {
    mock.rate = rate;
  }),
  getRate: jest.fn(async () => mock.rate),
  getPlaybackState: jest.fn(async () => ({ state: mock.state })),
};

export const trackPlayerMock = mock;
export const trackPlayerCalls = mockPlayer;

jest.mock('react-native-track-player', () => ({
  __esModule: true,
  default: mockPlayer,
  ...mockPlayer,
  PitchAlgorithm: { Linear: 0, Music: 1, Voice: 2 },
  AppKilledPlaybackBehavior: {
    ContinuePlayback: 'continue-playback',
    PausePlayback: 'pause-playback',
    StopPlaybackAndRemoveNotification: 'stop-playback-and-remove-notification',
  },
  Capability: {
    Play: 0,
    PlayFromId: 1,
    PlayFromSearch: 2,
    Pause: 3,
    Stop: 4,
    SeekTo: 5,
    Skip: 6,
    SkipToNext: 7,
    SkipToPrevious: 8,
  },
  State: {
    None: 'none',
    Ready: 'ready',
    Playing: 'playing',
    Paused: 'paused',
    Stopped: 'stopped',
    Loading: 'loading',
    Buffering: 'buffering',
    Error: 'error',
    Ended: 'ended',
  },
  Event: {
    PlaybackState: 'playback-state',
    PlaybackQueueEnded: 'playback-queue-ended',
    PlaybackActiveTrackChanged: 'playback-active-track-changed',
    RemotePlay: 'remote-play',
    RemotePause: 'remote-pause',
    RemoteStop: 'remote-stop',
    RemoteNext: 'remote-next',
    RemotePrevious: 'remote-previous',
  },
}));
