import path from 'node:path';

type LoadCallback = (error: unknown, props: { duration?: number }) => void;
type EndCallback = (success: boolean) => void;

/**
 * Stand-in for react-native-sound. It behaves like the library where the app depends on it (calls on a sound
 * that has not loaded or was released do nothing; `play` on such a sound ends at once unsuccessfully), and a
 * test drives what the device would do: `finishLoading`, `failLoading`, `advance`, `finishPlaying`.
 * Tests reach it through `jest.requireMock('react-native-sound').default`.
 */
export class MockSound {
  static instances: MockSound[] = [];
  static setCategory = jest.fn();
  static setActive = jest.fn();
  static setMode = jest.fn();
  static enableInSilenceMode = jest.fn();
  static MAIN_BUNDLE = '/bundle';
  static DOCUMENT = '/documents';
  static LIBRARY = '/library';
  static CACHES = '/caches';

  /** The most recent sound created, optionally for one file name. */
  static last(filename?: string): MockSound {
    const list = filename ? MockSound.instances.filter(s => s.filename === filename) : MockSound.instances;
    const sound = list[list.length - 1];
    if (!sound) {
      throw new Error(`no sound was created${filename ? ` for ${filename}` : ''}`);
    }
    return sound;
  }

  readonly filename: string;
  readonly basePath: string | undefined;
  loaded = false;
  released = false;
  playing = false;
  duration = -1;
  position = 0;
  speed = 1;
  numberOfLoops = 0;
  volume = 1;
  private readonly onLoad: LoadCallback | undefined;
  private onEnd: EndCallback | undefined;

  constructor(filename: string, basePath?: string | LoadCallback, onLoad?: LoadCallback) {
    this.filename = filename;
    this.basePath = typeof basePath === 'string' ? basePath : undefined;
    this.onLoad = typeof basePath === 'function' ? basePath : onLoad;
    MockSound.instances.push(this);
  }

  finishLoading(duration = 1): void {
    this.duration = duration;
    this.loaded = true;
    this.onLoad?.(null, { duration });
  }

  failLoading(error: unknown = { code: -1, message: 'resource not found' }): void {
    this.onLoad?.(error, {});
  }

  /** The position moves on while the sound plays. */
  advance(seconds: number): void {
    if (this.playing) {
      this.position += seconds;
    }
  }

  finishPlaying(success = true): void {
    const onEnd = this.onEnd;
    this.onEnd = undefined;
    this.playing = false;
    onEnd?.(success);
  }

  isLoaded = jest.fn(() => this.loaded);
  isPlaying = jest.fn(() => this.playing);
  play = jest.fn((onEnd?: EndCallback) => {
    if (!this.loaded) {
      onEnd?.(false);
      return this;
    }
    this.onEnd = onEnd;
    this.playing = true;
    return this;
  });
  pause = jest.fn((done?: () => void) => {
    if (this.loaded) {
      this.playing = false;
      done?.();
    }
    return this;
  });
  stop = jest.fn((done?: () => void) => {
    if (this.loaded) {
      this.playing = false;
      this.position = 0;
      done?.();
    }
    return this;
  });
  release = jest.fn(() => {
    this.loaded = false;
    this.released = true;
    this.playing = false;
    this.onEnd = undefined;
    return this;
  });
  getDuration = jest.fn(() => this.duration);
  getCurrentTime = jest.fn((answer: (seconds: number, isPlaying: boolean) => void) => {
    if (this.loaded) {
      answer(this.position, this.playing);
    }
  });
  setCurrentTime = jest.fn((seconds: number) => {
    if (this.loaded) {
      this.position = seconds;
    }
    return this;
  });
  getSpeed = jest.fn(() => this.speed);
  setSpeed = jest.fn((speed: number) => {
    this.speed = speed;
    return this;
  });
  setNumberOfLoops = jest.fn((loops: number) => {
    this.numberOfLoops = loops;
    return this;
  });
  getNumberOfLoops = jest.fn(() => this.numberOfLoops);
  setVolume = jest.fn((volume: number) => {
    this.volume = volume;
    return this;
  });
  getVolume = jest.fn(() => this.volume);
}

export interface MockAudioRecordOptions {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  audioSource?: number;
  wavFile: string;
}

/** Stand-in for react-native-audio-record: `stop` answers the file in the documents folder that `init` named. */
let mockRecordOptions: MockAudioRecordOptions | undefined;
export const mockAudioRecord = {
  options: (): MockAudioRecordOptions | undefined => mockRecordOptions,
  init: jest.fn((options: MockAudioRecordOptions): void => {
    mockRecordOptions = options;
  }),
  start: jest.fn((): void => undefined),
  stop: jest.fn((): Promise<string> => Promise.resolve(`/documents/${mockRecordOptions?.wavFile ?? 'audio.wav'}`)),
  on: jest.fn(() => ({ remove: jest.fn() })),
};

jest.mock('react-native-sound', () => ({
  __esModule: true,
  default: MockSound,
}));
jest.mock('react-native-audio-record', () => ({
  __esModule: true,
  default: mockAudioRecord,
}));

// jest cannot load the MP3 files that the real table requires; the stand-in answers an address for exactly the
// files that exist, so a name without a shipped file still fails as it would on a device.
const mockSoundsDir = path.join(__dirname, '..', '..', 'src', 'assets', 'sounds');
jest.mock('@/assets/sounds/soundFiles', () => {
  const names: string[] = require('node:fs')
    .readdirSync(mockSoundsDir)
    .filter((name: string) => name.endsWith('.mp3'));
  return {
    soundFiles: Object.fromEntries(names.map(name => [name, name])),
    soundFileSource: (name: string) => (names.includes(name) ? `asset:/sounds/${name}` : ''),
  };
});

beforeEach(() => {
  MockSound.instances = [];
  mockRecordOptions = undefined;
});
