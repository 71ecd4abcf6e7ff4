/**
 * The answer envelope of every back-end call, passed on to callers unchanged.
 * `code` 0 means success; 107041 and 107042 mean the token is no longer valid.
 */
export interface ApiResult<T = unknown> {
  code: number;
  /** The back end's message; an answer may come without one, or with one that is not text. */
  msg?: unknown;
  data: T;
  trace?: string;
  [field: string]: unknown;
}

/** What `request` resolves when the call itself failed (no connection, time-out, bad status, bad body). */
export interface ErrorResult extends ApiResult<null> {
  code: -1;
  msg: string;
  data: null;
}

/** What `request` resolves at once while the app believes it is offline: a message and nothing else. */
export interface OfflineResult {
  msg: string;
  code?: undefined;
}

/** An answer the answer check withheld (or a JSON null body): there is no envelope to read. */
export type EmptyResult = undefined;

/**
 * The four forms `request` resolves to. Read them through `isOk` / `answerMsg` (`@/api/result`):
 * the empty form has no fields and the offline form has no `code`.
 */
export type RequestResult<T = unknown> = ApiResult<T> | ErrorResult | OfflineResult | EmptyResult;

/** The headers `getHeader` builds for every back-end call, in this order. */
export interface RequestHeaders {
  device: string;
  idfa: string;
  Authorization?: string;
  [name: string]: string | undefined;
}

/** The record sent as JSON text in the `device` header; fields in this order, absent ones left out. */
export interface DeviceHeader {
  deviceToken: string;
  platform: '1' | '2';
  system: string;
  model: string;
  version: string;
  app_version: string;
  channel: string;
  language: 'ja' | 'zh';
  idfv?: string;
  idfa?: string;
  imei?: string;
}

/** A multipart body: anything the HTTP client accepts that is not text (React Native's FormData). */
export type MultipartBody = FormData;

/** The second argument of `request`. Fields it does not name go to the HTTP client unchanged. */
export interface RequestOptions {
  /** "GET" when absent. */
  method?: string;
  /**
   * Usually `getHeader(store)` plus extras (`Signature`, a multipart `Content-Type`). null leaves the header out,
   * also a fixed one (the browser then writes a multipart form's content type with its boundary).
   */
  headers?: Record<string, string | null | undefined>;
  /** JSON text or a multipart form; absent for GET and DELETE. */
  body?: string | MultipartBody;
  /** true: the URL leaves exactly as built; otherwise the whole URL is percent-encoded as a URI first. */
  noEncode?: boolean;
  /** A caller's own cancellation; the call also ends when it aborts. */
  signal?: AbortSignal;
  [option: string]: unknown;
}

/** The slow-call record the request layer hands to the performance reporter after every answered call. */
export interface SlowRequestHandOff {
  path: string;
  url: string;
  method: string;
  duration_ms: number;
  status_code: number;
  biz_code: unknown;
  trace_id: string;
  request_size: number;
  response_size: number;
  ext: { request_api: string; app_version: string };
}
