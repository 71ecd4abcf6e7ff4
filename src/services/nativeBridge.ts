import { DeviceEventEmitter, Platform } from 'react-native';
import { isRecord } from '@/types/guards';
import { MPush } from '@/native/MPush';
import {
  SING_SONG_RESULT,
  SingSongManager,
  type EngineCallback,
  type OralEvalEvent,
  type ScoreRequest,
} from '@/native/SingSongManager';
import { SingSoundManager } from '@/native/SingSoundManager';
import { TDInit } from '@/native/TDInit';
import { dispatch } from '@/store';
import type { EventSubscription } from './eventBus';

export type { EngineCallback, OralEvalEvent, ScoreRequest, StartAnswer } from '@/native/SingSongManager';

const noop = () => undefined;

const JAVIER = 'Javier';
/** The engine does not know this name; it is scored against its spelled-out pronunciation. */
const JAVIER_PRONOUNCED = 'Javier(hhae vy eh r)';

/** A start answer whose `code` is "200" means the recording runs; any other answer, or none, is a failed start. */
export function hasRecordingStarted(answer: unknown): boolean {
  const code = isRecord(answer) ? answer.code : undefined;
  return code === '200' || code === 200;
}

/**
 * The first "Javier" gets its pronunciation. A text that already carries a pronunciation right after that word is
 * left as it is: a second notation would make the engine score against a broken reference.
 */
function withJavierPronunciation(text: string): string {
  const at = text.indexOf(JAVIER);
  if (at < 0 || text.charAt(at + JAVIER.length) === '(') {
    return text;
  }
  return text.slice(0, at) + JAVIER_PRONOUNCED + text.slice(at + JAVIER.length);
}

function reportOpen(): void {
  dispatch('REPORT_OPEN', { count: 1 });
}

/**
 * The one wrapper through which screens command the speech-evaluation engine, plus the push alias, the start of
 * the Android analytics service and a few hooks.
 */
export const nativeBridge = {
  /** Live recording and scoring; `onStart` gets {code: "200"} once the recording has started. */
  startRecordAndScore(request: ScoreRequest = {}, onStart: EngineCallback = noop): void {
    const text = typeof request.text === 'string' ? request.text : '';
    const sent: ScoreRequest = { ...request, text: withJavierPronunciation(text) };
    SingSongManager.startScore(sent, onStart);
    reportOpen();
  },

  /** Scores the recorded file named by `path`; the result arrives like a live one. */
  startRecordAndScoreIpad(request: ScoreRequest = {}, callback: EngineCallback = noop): void {
    SingSongManager.startScoreWithAudioFile(request, callback);
    reportOpen();
  },

  /** Ends the running recording; the engine then scores it. */
  stop(params: object = {}, callback: EngineCallback = noop): void {
    SingSongManager.stop(params, callback);
  },

  /** Ends and discards the running recording; safe to call when nothing records. */
  cancel(params: object = {}, callback: EngineCallback = noop): void {
    SingSongManager.cancel(params, callback);
  },

  /**
   * iOS: answers {response: the path of the take the engine scored under `request_id`}, or "" where the native side
   * cannot place it: a remembered path would book an old take's late score to the newest take. Android: the event
   * carries the path, and this never calls back.
   */
  getPath(params: { request_id?: string } = {}, callback: (answer: { response: string }) => void = noop): void {
    if (Platform.OS === 'android') {
      return;
    }
    const answer = (response: string) => Promise.resolve().then(() => callback({ response }));
    const forwarded = SingSongManager.getPath(params, native => {
      answer(typeof native?.response === 'string' ? native.response : '');
    });
    if (!forwarded) {
      answer('');
    }
  },

  /** First authorisation of the engine; the callback gets {code: "200"} when it is ready. */
  init(warrantId: number | string = 0, expireAt: string = '', callback: EngineCallback = noop): void {
    SingSongManager.init(warrantId, expireAt, callback);
  },

  /** Renews the engine's authorisation. */
  setAuth(warrantId: number | string = 0, expireAt: string = ''): void {
    SingSongManager.setAuth(warrantId, expireAt);
  },

  /** Listens to the engine's results: the app-wide device channel on Android, the engine's emitter on iOS. */
  addSingSongResultListener(handler: (event: OralEvalEvent) => void): EventSubscription {
    if (Platform.OS === 'ios') {
      return SingSoundManager.addResultListener(handler);
    }
    const subscription = DeviceEventEmitter.addListener(SING_SONG_RESULT, handler);
    return { remove: () => subscription.remove() };
  },

  /** Binds the push channel to the alias {alias: the user id as text}. */
  pushAddAlias(record: { alias?: string } = {}): void {
    MPush.addAlias(record);
  },

  /** The push service's device id, through the callback. */
  getDeviceId(callback: (deviceId?: string) => void): void {
    MPush.getDeviceId(callback);
  },

  /** Starts the Android analytics service. */
  tdInit(): void {
    TDInit.init();
  },

  /** The device IMEI on Android ("" when it cannot be read). */
  getAndroidImei(): Promise<string> {
    return TDInit.getImei();
  },

  /** iOS: device attribution data for the back end; never answers when the engine module has no such hook. */
  getMetadata(callback: (metadata?: unknown) => void): void {
    SingSoundManager.getMetadata(callback);
  },

  /** iOS: lets the engine follow audio-session interruptions. */
  addAudioSessionListen(): void {
    SingSoundManager.addAudioSessionListen();
  },

  // Hooks the login and account code calls; no service behind them in this app.
  registerTrack(_info?: Record<string, unknown>): void {},
  setUserId(_record?: { userId?: number | string }): void {},
  clearUserId(): void {},
  lenovoInit(_callback?: () => void): void {},
};

export type NativeBridge = typeof nativeBridge;
