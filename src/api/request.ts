import { t, type TextKey } from '@/i18n';
import { appConfig } from '@/config/appConfig';
import { perfReporter } from './perfReport';
import { requestSource, requestState } from './requestSource';
import { readRequestState } from './requestUtils';
import { BAD_TOKEN_CODES } from './result';
import type { ApiResult, ErrorResult, OfflineResult, RequestOptions, RequestResult } from './types';

/**
 * How long a call may take from sending until its whole body has arrived; then it is cancelled. The body shares the
 * limit with the head, since a transfer that stalls after the head would otherwise hold its caller for ever.
 */
export const REQUEST_TIMEOUT_MS = 30000;

const BUSY_MSG = '系统繁忙';

/** Calls whose own timing is never reported (the reports themselves, and the chat-bot relay). */
const UNREPORTED_PATHS = [
  '/learning/user/reportUserReqErr',
  '/learning/perf/request-slow/report',
  '/learning/perf/video/report',
];

const FIXED_HEADERS: Readonly<Record<string, string>> = {
  Connection: 'close',
  type: 'getUserData',
  'Content-Type': 'application/json; charset=utf-8',
};

function textOf(key: TextKey, fallback: string): string {
  try {
    const value = t(key);
    return typeof value === 'string' && value !== '' ? value : fallback;
  } catch {
    return fallback;
  }
}

/** What a call that failed on the way answers (status, time-out, a body that is no answer). */
export function errorResult(): ErrorResult {
  return { code: -1, msg: textOf('tip.net.tryAgain', '网络错误, 请再试一次'), data: null };
}

function offlineResult(): OfflineResult {
  return { msg: textOf('tip.netcheck', '请检查网络连接') };
}

class RequestFailure extends Error {}

const capitalised = (name: string): string =>
  name.toLowerCase().replace(/(^|-)([a-z])/g, (_, dash: string, letter: string) => dash + letter.toUpperCase());

function firstText(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === null ? '' : String(first);
}

/** A response header by name, from a fetch `Headers` object or a plain map. */
export function headerValue(headers: unknown, name: string): string {
  if (typeof headers !== 'object' || headers === null) {
    return '';
  }
  const lookup = (headers as { get?: unknown }).get;
  if (typeof lookup === 'function') {
    const found = lookup.call(headers, name) ?? lookup.call(headers, name.toLowerCase());
    return firstText(found);
  }
  const inner = (headers as { map?: unknown }).map;
  const map = (typeof inner === 'object' && inner !== null ? inner : headers) as Record<string, unknown>;
  for (const candidate of [name, name.toLowerCase(), name.toUpperCase(), capitalised(name)]) {
    if (Object.prototype.hasOwnProperty.call(map, candidate)) {
      return firstText(map[candidate]);
    }
  }
  return '';
}

/** UTF-8 byte length; a text with an unpaired surrogate counts its UTF-16 code units instead. */
export function utf8Length(value: string): number {
  let bytes = 0;
  for (let i = 0; i < value.length; i += 1) {
    const unit = value.charCodeAt(i);
    if (unit < 0x80) {
      bytes += 1;
    } else if (unit < 0x800) {
      bytes += 2;
    } else if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) {
        return value.length;
      }
      bytes += 4;
      i += 1;
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      return value.length;
    } else {
      bytes += 3;
    }
  }
  return bytes;
}

function mergeHeaders(caller: RequestOptions['headers']): Record<string, string> {
  const merged: Record<string, string> = { ...FIXED_HEADERS };
  for (const [name, value] of Object.entries(caller ?? {})) {
    if (value === undefined) {
      continue;
    }
    // One header per name whatever its case: two Content-Type entries would be joined into one bad value.
    for (const fixed of Object.keys(merged)) {
      if (fixed.toLowerCase() === name.toLowerCase()) {
        delete merged[fixed];
      }
    }
    if (value === null) {
      continue;
    }
    merged[name] = String(value);
  }
  return merged;
}

/**
 * An answer is a record with a numeric `code`; anything else is a broken answer. A missing or odd `msg` or `data`
 * is the back end's own business: the answer is passed on as it came, and callers read it through the result
 * helpers, which read a `msg` that is not text as none.
 */
function isWellFormed(body: unknown): body is ApiResult {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return false;
  }
  const { code } = body as { code?: unknown };
  return typeof code === 'number' && Number.isFinite(code);
}

/** Raises `BAD_TOKEN` once per re-arming of the guard; test and write happen in one synchronous step. */
function noteBadToken(): void {
  const guard = readRequestState(requestState).settings?.isChangeToken;
  const source = requestSource();
  if (guard === false || !source) {
    return;
  }
  source.dispatch('IS_CHANGE_TOKEN', false);
  try {
    source.onBadToken();
  } catch {
    // A failing listener must not turn the caller's answer into a network error.
  }
}

function answerCheck(body: ApiResult | null): RequestResult {
  if (body === null) {
    return undefined;
  }
  if (BAD_TOKEN_CODES.includes(body.code)) {
    noteBadToken();
    return body;
  }
  if (body.code !== 0 && body.msg === BUSY_MSG) {
    return undefined;
  }
  return body;
}

function resolveTarget(url: string): { target: string; reportPath: string } {
  const base = appConfig.getApiUrl();
  if (url.startsWith('http')) {
    return { target: url, reportPath: url.includes('@') ? url : url.replace(base, '') };
  }
  return { target: `${base}/api/v1${url}`, reportPath: url };
}

function bodySize(body: RequestOptions['body']): number {
  return typeof body === 'string' ? utf8Length(body) : 0;
}

/** Starts the one time limit of a call: when it runs out the call is cancelled and `expired` rejects. */
function startDeadline(controller: AbortController): { expired: Promise<never>; stop: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestFailure('Request Timeout'));
    }, REQUEST_TIMEOUT_MS);
  });
  // A deadline that runs out after the call has already failed another way has no one listening.
  expired.catch(() => undefined);
  return { expired, stop: () => clearTimeout(timer) };
}

/**
 * The one road to the back end. Resolves the back end's answer, the error result {code -1}, the offline
 * result {msg} or the empty result; it never rejects.
 */
export async function request<T = unknown>(url: string, options: RequestOptions = {}): Promise<RequestResult<T>> {
  let detach: (() => void) | undefined;
  let deadline: ReturnType<typeof startDeadline> | undefined;
  try {
    const started = Date.now();
    const { target, reportPath } = resolveTarget(String(url));
    const method = options.method ?? 'GET';

    if (readRequestState(requestState).netInfoStatus?.status === false) {
      return offlineResult();
    }

    const { noEncode, headers, signal: callerSignal, ...rest } = options;
    const controller = new AbortController();
    if (callerSignal) {
      if (callerSignal.aborted) {
        controller.abort();
      } else {
        const onAbort = () => controller.abort();
        callerSignal.addEventListener('abort', onAbort);
        detach = () => callerSignal.removeEventListener('abort', onAbort);
      }
    }
    const init = {
      ...rest,
      method,
      headers: mergeHeaders(headers),
      signal: controller.signal,
    } as RequestInit;
    const sent = noEncode === true ? target : encodeURI(target);

    deadline = startDeadline(controller);
    const { expired } = deadline;
    const response = await Promise.race([globalThis.fetch(sent, init), expired]);
    const headerTrace = headerValue(response.headers, 'traceid');
    const announced = Number(headerValue(response.headers, 'content-length'));
    const responseSize = Number.isFinite(announced) ? announced : 0;
    if (response.status !== 200) {
      throw new RequestFailure(`status ${response.status}`);
    }
    const decoded: unknown = JSON.parse(await Promise.race([response.text(), expired]));
    if (decoded !== null && !isWellFormed(decoded)) {
      throw new RequestFailure('not an answer envelope');
    }
    const bodyTrace = decoded === null ? '' : firstText(decoded.trace);
    const traceId = bodyTrace !== '' ? bodyTrace : headerTrace;

    const outcome = answerCheck(decoded);
    if (traceId !== '') {
      requestSource()?.dispatch('UPDATE_LAST_TRACE_ID', traceId);
    }
    if (!UNREPORTED_PATHS.some(path => reportPath.includes(path))) {
      try {
        perfReporter.enqueueSlowRequestReport({
          path: reportPath,
          url: target,
          method,
          duration_ms: Date.now() - started,
          status_code: response.status,
          biz_code: decoded === null ? undefined : decoded.code,
          trace_id: traceId,
          request_size: bodySize(options.body),
          response_size: responseSize,
          ext: { request_api: reportPath, app_version: appConfig.getAppVersion() },
        });
      } catch {
        // The reporter never changes the outcome of the call.
      }
    }
    return outcome as RequestResult<T>;
  } catch {
    return errorResult();
  } finally {
    deadline?.stop();
    detach?.();
  }
}
