/*
 * Types the contract between the synthesiser's native module and its facade. The facade inherits
 * the playback operations unchanged and swaps the native listener hooks for a typed subscription.
 * Most answers are unknown, so callers must check a result before relying on it.
 */
import type { Subscription } from '../nativeModule';

/** Native event names of the synthesiser. */
export const TTS_EVENTS = {
  ON_TTS_EVENT: 'onTtsEvent',
  ON_TTS_AUDIO_FILE: 'onTtsAudioFile',
  ON_TTS_AUDIO_DATA: 'onTtsAudioData',
  ON_TTS_ERROR: 'onTtsError',
  ON_TTS_LOG: 'onTtsLog',
} as const;

/**
 * Taken from the values, not the keys: 'onTtsEvent' fits, 'ON_TTS_EVENT' does not.
 */
export type TtsEventName = (typeof TTS_EVENTS)[keyof typeof TTS_EVENTS];

export interface TtsInitConfig {
  saveLog?: boolean;
  voiceName?: string;
  mode_type?: string;
  url?: string;
  deviceId?: string;
  appKey?: string;
  token?: string;
  [field: string]: unknown;
}

/**
 * Every field is optional, so a handler has to cope with an event that names no task.
 */
export interface TtsPlaybackEvent {
  /** "TTS_EVENT_START", "TTS_EVENT_END", ... */
  event?: string;
  taskId?: string;
  [field: string]: unknown;
}

export interface TtsAudioFileEvent {
  taskId?: string;
  filePath?: string;
  [field: string]: unknown;
}

export interface AliyunTTSNative {
  /** Resolves to exactly true when the engine runs. */
  initialize(config: TtsInitConfig): Promise<unknown>;
  /**
   * The task id passed here is the caller's own choice, and stop takes one as well, so keep it for
   * as long as the speech may need stopping.
   */
  speak(text: string, mode: string, taskId: string): Promise<unknown>;
  stop(taskId: string): Promise<unknown>;
  pause(): Promise<unknown>;
  resume(): Promise<unknown>;
  setParameter(name: string, value: string): Promise<unknown>;
  getParameter(name: string): Promise<unknown>;
  setVoiceName(parameterName: string, voiceId: string): Promise<unknown>;
  release(): Promise<unknown>;
  addListener?(eventName: string): void;
  removeListeners?(count: number): void;
}

export interface AliyunTTSFacade extends Omit<AliyunTTSNative, 'addListener' | 'removeListeners'> {
  isAvailable(): boolean;
  addListener(eventName: TtsEventName, handler: (payload: unknown) => void): Subscription;
}
