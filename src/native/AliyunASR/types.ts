/*
 * Types the contract between the recogniser's native module and its JavaScript facade. Event names
 * come from one constant table, payloads and configs keep an open index signature so extra native
 * fields still type-check, and the facade reshapes the native interface.
 */
import type { Subscription } from '../nativeModule';

/** Native event names of the recogniser. */
export const ASR_EVENTS = {
  ON_EVENT_CALLBACK: 'onNuiEventCallback',
  ON_AUDIO_STATE_CHANGED: 'onNuiAudioStateChanged',
  ON_RMS_CHANGED: 'onNuiRmsChanged',
  ON_LOG_TRACK: 'onNuiLogTrackCallback',
} as const;

/**
 * Derived from the table's values, so an entry added to ASR_EVENTS widens this union by itself.
 */
export type AsrEventName = (typeof ASR_EVENTS)[keyof typeof ASR_EVENTS];

export interface AsrInitConfig {
  token?: string;
  app_key?: string;
  url?: string;
  service_mode?: string;
  device_id?: string;
  [field: string]: unknown;
}

export interface AsrNuiEvent {
  /** One of the recogniser's sub-events ("ASR_PARTIAL_RESULT", "SENTENCE_END", ...). */
  event?: string;
  /** JSON text whose payload.result is the recognised text. */
  result?: string;
  taskId?: string;
  [field: string]: unknown;
}

export interface AsrAudioStateEvent {
  /**
   * The string member absorbs the three literals, so the compiler accepts any text here and won't
   * catch a misspelt state.
   */
  state?: 'CLOSED' | 'PAUSED' | 'OPEN' | string;
  [field: string]: unknown;
}

export interface AliyunASRNative {
  initializeSDK(config: AsrInitConfig): Promise<{ success?: boolean; [field: string]: unknown }>;
  setParams(params: Record<string, unknown>): Promise<unknown>;
  startRecognizing(): Promise<{ success?: boolean; [field: string]: unknown }>;
  stopRecognizing(): Promise<{ audioFilePath?: string; [field: string]: unknown }>;
  releaseSDK(): Promise<unknown>;
  addListener?(eventName: string): void;
  removeListeners?(count: number): void;
}

/**
 * The native pair only counts listeners by name; the facade replaces it with a call that takes the
 * handler and returns a Subscription.
 */
export interface AliyunASRFacade extends Omit<AliyunASRNative, 'addListener' | 'removeListeners'> {
  isAvailable(): boolean;
  addListener(eventName: AsrEventName, handler: (payload: unknown) => void): Subscription;
}
