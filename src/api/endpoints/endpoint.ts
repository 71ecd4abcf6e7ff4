import { request } from '@/api/request';
import { requestState } from '@/api/requestSource';
import { encodedQuery, filterUrl, getHeader } from '@/api/requestUtils';
import type { RequestOptions, RequestResult } from '@/api/types';
import { appConfig } from '@/config/appConfig';
import { formBody } from './formBody';

/** What every endpoint function resolves to: the request layer's result, untouched. */
export type Answer<T = unknown> = Promise<RequestResult<T>>;

/**
 * A caller's payload: the request fields plus the worker's `res` callback, which never reaches the wire
 * (the query writer skips functions and the JSON writer drops them).
 */
export type Payload<T extends object> = T & { res?(answer: unknown): void };

/** Ids travel as the back end sent them: a number, or its text form where a caller keeps it so. */
export type Id = number | string;

/**
 * Versioned paths ("/api/v2/learning/...") are absolute on the base address of the present locale, read at
 * every call; "/learning/..." paths go to the request layer as they are, which adds the base and "/api/v1".
 */
export function endpointUrl(path: string): string {
  return path.startsWith('/api/') ? appConfig.getApiUrl() + path : path;
}

/** One back-end call with the standard headers, read from the app state at call time. */
export function call<T>(method: string, path: string, options: Omit<RequestOptions, 'method'> = {}): Answer<T> {
  return request(endpointUrl(path), { method, headers: getHeader(requestState), ...options }) as Answer<T>;
}

/** GET of the bare path: whatever the caller passes, no query is sent. */
export function getPlain<T>(path: string): Answer<T> {
  return call<T>('GET', path);
}

/** GET with the payload as query; the "?" is written even when the query text is empty. */
export function getQuery<T>(path: string, params: object = {}): Answer<T> {
  return call<T>('GET', `${path}?${filterUrl(params)}`);
}

/** POST or PUT with the payload as JSON text; no argument sends no body. */
export function sendJson<T>(method: 'POST' | 'PUT', path: string, payload?: object): Answer<T> {
  return call<T>(method, path, payload === undefined ? {} : { body: JSON.stringify(payload) });
}

/** A call without query and body (POST or DELETE of a bare path). */
export function sendEmpty<T>(method: 'POST' | 'DELETE', path: string): Answer<T> {
  return call<T>(method, path);
}

/** Standard multipart upload: the JSON content type gives way to the form's. */
export function sendForm<T>(path: string, form: FormData): Answer<T> {
  return formBody(form).then(({ body, contentType }) =>
    call<T>('POST', path, {
      headers: { ...getHeader(requestState), 'Content-Type': contentType },
      body,
    }),
  ) as Answer<T>;
}

/**
 * Unpaired surrogates cannot be percent-encoded (the encoders throw on them, and an endpoint function must
 * never throw): a tapped or typed text that holds one still gives a request, each one written as U+FFFD.
 */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const isHigh = unit >= 0xd800 && unit <= 0xdbff;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (isHigh && next >= 0xdc00 && next <= 0xdfff) {
      out += text[i] + text[i + 1];
      i += 1;
    } else {
      out += unit >= 0xd800 && unit <= 0xdfff ? '\ufffd' : text[i];
    }
  }
  return out;
}

/**
 * GET whose query carries values typed, tapped or scanned by the user (or taken from route params): those
 * values are encoded once as query components, so "&", "=", "+", "#" or "%" in them stay part of the value,
 * and the URL is sent without the request layer's second encoding.
 */
export function getQueryWithOutsideValues<T>(path: string, params: object, outsideKeys: readonly string[]): Answer<T> {
  return call<T>('GET', `${encodeURI(path)}?${outsideQuery(params, outsideKeys)}`, { noEncode: true });
}

/**
 * GET whose every query value may come from outside (route params, push messages, web pages), each encoded once;
 * the "?" is written only when the query is not empty.
 */
export function getOutsideQuery<T>(path: string, params: object): Answer<T> {
  const query = outsideQuery(params, Object.keys(params));
  return call<T>('GET', query ? `${encodeURI(path)}?${query}` : encodeURI(path), { noEncode: true });
}

function outsideQuery(params: object, outsideKeys: readonly string[]): string {
  const safe = Object.fromEntries(
    Object.entries(params).map(([key, value]) => [key, typeof value === 'string' ? wellFormed(value) : value]),
  );
  return encodedQuery(safe, outsideKeys);
}
