import type { OralEvalEvent } from '../SingSongManager/types';
import type { Subscription } from '../nativeModule';

/** The iOS side of the speech engine: the emitter of `singSongResult` and two start-up hooks of the home screen. */
export interface SingSoundManagerNative {
  addListener?(eventName: string): void;
  removeListeners?(count: number): void;
  /** Device attribution data that the home screen uploads unchanged. */
  getMetadata?(callback: (metadata?: unknown) => void): void;
  /** Lets the engine follow audio-session interruptions. */
  addAudioSessionListen?(): void;
}

export interface SingSoundManagerFacade {
  isAvailable(): boolean;
  addResultListener(handler: (event: OralEvalEvent) => void): Subscription;
  getMetadata(callback: (metadata?: unknown) => void): void;
  addAudioSessionListen(): void;
}
