import { Alert } from 'react-native';
import AudioRecord from 'react-native-audio-record';
import DeviceInfo from 'react-native-device-info';
import RNFS from 'react-native-fs';
import Sound from 'react-native-sound';
import { appConfig } from '@/config/appConfig';
import { currentUser } from '@/services/currentUser';
import { AppEvents, eventBus } from '@/services/eventBus';
import { microphonePermission, permissionRequests } from '@/services/permissions';
import { dispatch, store } from '@/store';

/** Called when a sound ends; a returned false value matters only to `playCurrentAudio` without a sound. */
export type SoundEndCallback = () => unknown;
export type SoundStartCallback = (status: string) => unknown;

/** The `play` arguments by name, for callers that skip several of the positional ones. */
export interface PlayOptions {
  uri: string | null | undefined;
  /** "PLAY" sends the progress events; any other value plays without them. */
  status?: string;
  playStart?: SoundStartCallback;
  playEnd?: SoundEndCallback;
  /** Milliseconds before the current sound is replaced. */
  delay?: number | null;
  /** With `isReplay`: true plays at the default speed 1, both false at the reading speed. */
  isDefault?: boolean | null;
  isReplay?: boolean | null;
  /** Called in place of `playEnd` at the natural end. */
  playCancel?: SoundEndCallback;
  /** Overrides the speed rule when it is a number. */
  speed?: number;
  /** Called at the natural end only, after the end callback. */
  playIsFinshed?: SoundEndCallback;
  /** Start position in hundredths of a second, as text; any other type is ignored. */
  startTime?: unknown;
}

export interface PlayIntervalOptions {
  uri: string | null | undefined;
  status?: string;
  playStart?: SoundStartCallback;
  playEnd?: SoundEndCallback;
  delay?: number;
  isDefault?: boolean;
  isReplay?: boolean;
  playCancel?: SoundEndCallback;
  /** Seconds. */
  start?: number;
  /** Seconds; the sound is released once the position reaches it. */
  end?: number;
}

/** The payloads of the app-wide `playSound` event; times in hundredths of a second. */
export type PlaySoundEvent =
  | { status: 'play'; end: number; uri: string; playByStartTime?: boolean }
  | { status: 'playing'; time: number; uri: string }
  | { status: 'end'; time: 0; uri: string };

interface Play extends Omit<PlayOptions, 'uri'> {
  uri: string;
  interval?: { start: number; end: number };
}

export const NO_RECORD_PERMISSION = "Can't record, no permission granted!";

const PROGRESS_INTERVAL_MS = 100;
const END_EVENT_DELAY_MS = 500;
/** Karaoke highlighting runs this many hundredths ahead of the sound. */
const HIGHLIGHT_LEAD = 10;
/** A recorder stop that has not answered by then has failed (the Android module never answers a failed take). */
const RECORDER_STOP_TIMEOUT_MS = 5000;

/**
 * Seconds to hundredths without the binary-fraction trap (100 * 1.1 is 110.00000000000001 in floating point):
 * the value is first fixed to whole microseconds, whose quotient by 10000 is exact whenever it is whole.
 */
export function floorHundredths(seconds: number): number {
  return Math.floor(Math.round(seconds * 1_000_000) / 10_000);
}

export function ceilHundredths(seconds: number): number {
  return Math.ceil(Math.round(seconds * 1_000_000) / 10_000);
}

function isFunction<T extends (...args: never[]) => unknown>(value: unknown): value is T {
  return typeof value === 'function';
}

function readingSpeed(): number | undefined {
  try {
    const speed: unknown = store.getState().settings?.speed;
    return typeof speed === 'number' && Number.isFinite(speed) && speed > 0 ? speed : undefined;
  } catch {
    return undefined;
  }
}

function describeError(error: unknown): string {
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

function sendPlaySound(payload: PlaySoundEvent): void {
  eventBus.sendEvent<PlaySoundEvent>(AppEvents.PLAY_SOUND, payload);
}

/**
 * The one player of spoken audio (narration, word and sentence audio, guide voices from the back end, the child's
 * takes) and the local WAV recorder. One sound is current at a time; where it stands goes out on `playSound`.
 *
 * The recorder answers in the path-or-nothing form: `startRecording` is true or false, `stopRecording` resolves the
 * WAV file's path, or "" when nothing was recording or the recorder failed (never `true`, which a caller expecting
 * a path would take for success). A take that a starting sound stopped keeps its path for the caller's own stop.
 */
export class SoundPlayer {
  sound: Sound | null = null;
  uri = '';
  end: SoundEndCallback | undefined;
  playIsFinshed: SoundEndCallback | undefined;
  speed = 1;
  defaultSpeed = 1;
  hasPermission = false;
  isRecording = false;
  /** The path of a take that a starting sound stopped, until the next `stopRecording` hands it on. */
  private takeStoppedBySound: Promise<string> | undefined;
  AACPATH: string = RNFS.DocumentDirectoryPath;
  private progressTimer: ReturnType<typeof setInterval> | null = null;

  /**
   * Plays one sound, replacing the current one. Positional arguments: uri, status, start callback, end callback,
   * delay, default flag, replay flag, cancel callback, speed, finished callback, start time; or one `PlayOptions`.
   */
  play(
    uriOrOptions?: string | null | PlayOptions,
    status?: string,
    playStart?: SoundStartCallback | null,
    playEnd?: SoundEndCallback | null,
    delay?: number | null,
    isDefault?: boolean | null,
    isReplay?: boolean | null,
    playCancel?: SoundEndCallback | null,
    speed?: number | null,
    playIsFinshed?: SoundEndCallback | null,
    startTime?: unknown,
  ): void {
    const options: PlayOptions =
      typeof uriOrOptions === 'object' && uriOrOptions !== null
        ? uriOrOptions
        : {
            uri: uriOrOptions,
            status,
            playStart: playStart ?? undefined,
            playEnd: playEnd ?? undefined,
            delay,
            isDefault,
            isReplay,
            playCancel: playCancel ?? undefined,
            speed: speed ?? undefined,
            playIsFinshed: playIsFinshed ?? undefined,
            startTime,
          };
    this.start(options);
  }

  /** Like `play` with progress events, from `start` seconds until the position reaches `end` seconds. */
  playInterval({ uri, status = 'PLAY', start = 0, end = 9999999, ...rest }: PlayIntervalOptions): void {
    this.start({ ...rest, uri, status, interval: { start, end } });
  }

  private start(options: PlayOptions & { interval?: Play['interval'] }): void {
    const { uri, playEnd } = options;
    if (!uri || uri.endsWith('/')) {
      if (isFunction<SoundEndCallback>(playEnd)) {
        playEnd();
      }
      return;
    }
    Sound.setCategory('Playback');
    const job: Play = { ...options, uri };
    const delay = typeof options.delay === 'number' && options.delay > 0 ? options.delay : 0;
    if (delay > 0) {
      // The current sound plays on meanwhile, and a release during the wait does not cancel this play.
      setTimeout(() => this.load(job), delay);
    } else {
      this.load(job);
    }
  }

  private load(job: Play): void {
    this.dropCurrent();
    const sound: Sound = new Sound(encodeURI(job.uri), '', (error: unknown) => {
      if (this.sound !== sound) {
        // A newer play or a release took over while this one loaded: it is neither played nor reported.
        sound.release();
        return;
      }
      if (error) {
        this.reportLoadError(error, job.uri);
        return;
      }
      this.begin(sound, job);
    });
    this.sound = sound;
  }

  /** Frees the current sound silently: no "end" event and none of its callbacks. */
  private dropCurrent(): void {
    this.sound?.release();
    this.sound = null;
    this.end = undefined;
    this.playIsFinshed = undefined;
  }

  private begin(sound: Sound, job: Play): void {
    if (this.isRecording) {
      // The take stays the record control's: its own stop picks up this path instead of finding nothing.
      this.takeStoppedBySound = this.stopRecording();
    }
    const { status, playStart, playEnd, playCancel, playIsFinshed } = job;
    if (isFunction<SoundStartCallback>(playStart)) {
      playStart(status ?? '');
    }
    this.uri = job.uri;
    this.end = isFunction<SoundEndCallback>(playEnd) ? playEnd : undefined;
    this.playIsFinshed = isFunction<SoundEndCallback>(playIsFinshed) ? playIsFinshed : undefined;
    const onEnd = isFunction<SoundEndCallback>(playCancel) ? playCancel : this.end;
    const onFinished = this.playIsFinshed;
    sound.play(() => this.naturalEnd(sound, onEnd, onFinished));

    const byStartTime = typeof job.startTime === 'string';
    if (status === 'PLAY' || job.interval) {
      if (status === 'PLAY') {
        sendPlaySound({
          status: 'play',
          end: floorHundredths(sound.getDuration()),
          uri: this.uri,
          playByStartTime: byStartTime,
        });
      }
      this.startProgress(job.interval?.end);
    } else {
      this.stopProgress();
    }

    sound.setSpeed(this.speedFor(job));
    if (byStartTime) {
      const hundredths = Number(job.startTime);
      if (Number.isFinite(hundredths)) {
        sound.setCurrentTime(hundredths / 100);
      }
    } else if (job.interval && job.interval.start > 0) {
      sound.setCurrentTime(job.interval.start);
    }
  }

  private speedFor({ speed, isDefault = true, isReplay = false }: Play): number {
    if (typeof speed === 'number') {
      return speed;
    }
    if (isDefault || isReplay) {
      return this.defaultSpeed;
    }
    return readingSpeed() ?? this.speed;
  }

  private naturalEnd(sound: Sound, onEnd?: SoundEndCallback, onFinished?: SoundEndCallback): void {
    if (this.sound !== sound) {
      return;
    }
    // The finished sound stays current until the next play or release.
    sound.release();
    this.stopProgress();
    onEnd?.();
    onFinished?.();
    this.end = undefined;
    this.playIsFinshed = undefined;
    setTimeout(() => sendPlaySound({ status: 'end', time: 0, uri: this.uri }), END_EVENT_DELAY_MS);
  }

  private startProgress(intervalEnd?: number): void {
    this.stopProgress();
    this.progressTimer = setInterval(() => {
      const sound = this.sound;
      if (!sound) {
        return;
      }
      sound.getCurrentTime((seconds: number) => {
        if (this.sound !== sound) {
          return;
        }
        sendPlaySound({
          status: 'playing',
          time: ceilHundredths(seconds) + HIGHLIGHT_LEAD,
          uri: this.uri,
        });
        if (intervalEnd !== undefined && seconds >= intervalEnd) {
          this.release();
        }
      });
    }, PROGRESS_INTERVAL_MS);
  }

  private stopProgress(): void {
    if (this.progressTimer !== null) {
      clearInterval(this.progressTimer);
      this.progressTimer = null;
    }
  }

  private reportLoadError(error: unknown, uri: string): void {
    const extra =
      '品牌:' +
      DeviceInfo.getBrand() +
      '\n系统:' +
      DeviceInfo.getSystemVersion() +
      '\napp版本:' +
      appConfig.getAppVersion() +
      '\nuri:' +
      uri;
    dispatch('UPLOAD_USER_ACTION_CLICK', {
      x_what: 'audio_play_error',
      x_who: currentUser()?.id,
      x_context: { error: describeError(error), extra },
    });
  }

  /** Asks for the microphone (unless `skip`) so that `startRecording` may record; true when it may. */
  async init(skip = false): Promise<boolean> {
    if (!skip) {
      dispatch('UPDATE_Micro', { visible: false, microResult: '' });
      let granted = await permissionRequests.checkPermission(microphonePermission());
      if (!granted) {
        granted = await permissionRequests.prePermission(microphonePermission());
      }
      this.hasPermission = granted === true;
      if (!this.hasPermission) {
        return false;
      }
      dispatch('UPDATE_Micro', { visible: false, microResult: 'allowed' });
    }
    return true;
  }

  pause(): void {
    this.sound?.pause();
  }

  /** Resumes the current sound; without one, calls `playEnd` and, unless it answers a true value, the stored end. */
  playCurrentAudio(playEnd?: SoundEndCallback | null, isEmit = false, playIsFinshed?: SoundEndCallback | null): void {
    const sound = this.sound;
    const given = isFunction<SoundEndCallback>(playEnd) ? playEnd : undefined;
    if (!sound) {
      const answer = given?.();
      if (!given || !answer) {
        this.end?.();
      }
      return;
    }
    const onEnd = given ?? this.end;
    const onFinished = isFunction<SoundEndCallback>(playIsFinshed) ? playIsFinshed : this.playIsFinshed;
    sound.play(() => this.naturalEnd(sound, onEnd, onFinished));
    if (isEmit) {
      sendPlaySound({
        status: 'play',
        end: floorHundredths(sound.getDuration()),
        uri: this.uri,
      });
    }
  }

  /** Moves the current sound to `hundredths` / 100 seconds and resumes it. */
  playCurrentAudioWithStartTime(hundredths: number, playEnd?: SoundEndCallback | null): void {
    if (this.sound && Number.isFinite(hundredths)) {
      this.sound.setCurrentTime(hundredths / 100);
    }
    this.playCurrentAudio(playEnd);
  }

  seekTo(seconds: number): void {
    this.sound?.setCurrentTime(seconds);
  }

  setSpeed(speed: number): void {
    this.speed = speed;
    this.sound?.setSpeed(speed);
  }

  getSpeed(): number {
    return this.speed;
  }

  getCurrentAudioUri(): string {
    return this.uri || '';
  }

  /** Stops and frees the current sound, says "end" at once and calls its stored end callback. */
  release(): void {
    const sound = this.sound;
    if (!sound) {
      return;
    }
    this.stopProgress();
    sendPlaySound({ status: 'end', time: 0, uri: this.uri });
    sound.stop();
    sound.release();
    this.sound = null;
    const end = this.end;
    this.end = undefined;
    this.playIsFinshed = undefined;
    end?.();
  }

  /**
   * Starts the local 16000 Hz mono 16-bit WAV recorder on `fileName` (a bare id gets ".wav"); stops the current
   * sound silently. False, after an alert, without microphone permission or when the recorder refuses.
   */
  startRecording(fileName: string): boolean {
    if (!this.hasPermission) {
      Alert.alert(NO_RECORD_PERMISSION);
      return false;
    }
    try {
      AudioRecord.init({
        sampleRate: 16000,
        channels: 1,
        bitsPerSample: 16,
        audioSource: 6,
        wavFile: /\.wav$/i.test(fileName) ? fileName : `${fileName}.wav`,
      });
      AudioRecord.start();
    } catch {
      Alert.alert(NO_RECORD_PERMISSION);
      return false;
    }
    this.stopProgress();
    this.dropCurrent();
    this.isRecording = true;
    // A new take: an earlier one that a sound stopped and nobody collected is not this take.
    this.takeStoppedBySound = undefined;
    return true;
  }

  /**
   * Stops the local recorder and resolves to the full path of the WAV file. When a sound that started had already
   * stopped the take, resolves that take's path (once). Resolves "" when nothing was recording or the recorder
   * failed, never `true`: callers test for a non-empty path, so that a missing or an earlier take is never scored.
   */
  async stopRecording(): Promise<string> {
    if (!this.isRecording) {
      const stopped = this.takeStoppedBySound;
      this.takeStoppedBySound = undefined;
      return stopped ?? '';
    }
    this.isRecording = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const path = await Promise.race([
        AudioRecord.stop(),
        new Promise<string>(resolve => {
          timer = setTimeout(() => resolve(''), RECORDER_STOP_TIMEOUT_MS);
        }),
      ]);
      return typeof path === 'string' ? path : '';
    } catch {
      return '';
    } finally {
      clearTimeout(timer);
    }
  }
}

export const soundPlayer = new SoundPlayer();
