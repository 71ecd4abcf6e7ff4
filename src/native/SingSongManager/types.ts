/** What a record control asks the speech-evaluation engine to score. */
export interface ScoreRequest {
  /** Live take: the file the engine records into ("" lets the engine choose). File scoring: the WAV to score. */
  path?: string;
  /** English reference text, with the engine's inline notations passed through. */
  text?: string;
  /** "en.word.score" or "en.sent.score". */
  type?: string;
  /** 1 asks for per-phoneme detail. */
  outputPhones?: number;
  /** "pic" from the picture-book dubbing show; passed on unchanged. */
  from?: string;
  [field: string]: unknown;
}

/** The engine's answer to a start: `code` "200" means the recording started; `data` describes a failure. */
export interface StartAnswer {
  code?: string | number;
  data?: unknown;
  [field: string]: unknown;
}

export type EngineCallback = (answer?: StartAnswer) => void;

export interface OralEvalPhone {
  char: string;
  score: number;
}

export interface OralEvalDetail {
  char: string;
  score: number;
  phone?: OralEvalPhone[];
  [field: string]: unknown;
}

export interface OralEvalResult {
  request_id?: string;
  result?: {
    overall?: number | string;
    details?: OralEvalDetail[];
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export type OralEvalEventType =
  | 'onRecordStop'
  | 'onResult'
  | 'oralEvaluatingDidEndError'
  | 'oralEvaluatingStartError'
  | 'onAuthError';

/** Payload of the engine's `singSongResult` event. */
export interface OralEvalEvent {
  type: OralEvalEventType | string;
  /** With "onResult": JSON text on Android, an object on iOS. */
  data?: string | OralEvalResult;
  /** With "onResult" on Android: the file that holds the scored take. */
  path?: string;
  /** With the error types: text holding "code=" and a number. */
  error?: string;
}

/** The engine's command module. */
export interface SingSongManagerNative {
  startScore(request: ScoreRequest, onStart: EngineCallback): void;
  startScoreWithAudioFile(request: ScoreRequest, callback: EngineCallback): void;
  stop(params: object, callback: EngineCallback): void;
  cancel(params: object, callback: EngineCallback): void;
  init(warrantId: number | string, expireAt: string, callback: EngineCallback): void;
  setAuth(warrantId: number | string, expireAt: string): void;
  /** iOS builds may answer the path of a scored take: {response: path}. */
  getPath?(params: { request_id?: string }, callback: (answer?: { response?: string }) => void): void;
}

export type GetPathCallback = (answer?: { response?: string }) => void;

export type SingSongManagerFacade = Omit<SingSongManagerNative, 'getPath'> & {
  isAvailable(): boolean;
  /** Forwards to the engine's own `getPath` when it has one; answers whether it did. */
  getPath(params: { request_id?: string }, callback: GetPathCallback): boolean;
};

export const SING_SONG_RESULT = 'singSongResult';
