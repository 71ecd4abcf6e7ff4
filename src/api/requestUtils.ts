import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { appConfig } from '@/config/appConfig';
import type { DeviceHeader, RequestHeaders } from './types';

/** Anything with the store's `getState`; the request utilities only read. */
export interface StateSource {
  getState(): unknown;
}

/** The slice fields the request layer reads; every one may be missing in an old saved state. */
export interface RequestStateView {
  netInfoStatus?: { status?: unknown };
  settings?: { isChangeToken?: unknown; idfa?: unknown };
  userInfo?: { token?: unknown; user?: unknown };
  deviceInfo?: { uniqueId?: unknown; idfa?: unknown; lastTraceId?: unknown };
  locale?: unknown;
  navs?: { routes?: unknown };
  apiSetting?: { data?: unknown };
}

export function readRequestState(source: StateSource | undefined | null): RequestStateView {
  try {
    const state = source?.getState();
    return typeof state === 'object' && state !== null ? (state as RequestStateView) : {};
  } catch {
    return {};
  }
}

const optionalText = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/** The bearer token of the signed-in user, or "" when nobody is signed in. */
export function storedToken(state: RequestStateView): string {
  const token = state.userInfo?.token;
  return typeof token === 'string' ? token : '';
}

/** The headers of every back-end call, read from the store when called. */
export function getHeader(source: StateSource, noAuth = false): RequestHeaders {
  const state = readRequestState(source);
  const ios = Platform.OS === 'ios';
  const device: DeviceHeader = {
    deviceToken: '',
    platform: ios ? '1' : '2',
    system: Platform.OS,
    model: DeviceInfo.getModel(),
    version: DeviceInfo.getSystemVersion(),
    app_version: appConfig.getAppVersion(),
    channel: appConfig.getChannel(),
    language: state.locale === 'ja' ? 'ja' : 'zh',
  };
  if (ios) {
    device.idfv = optionalText(state.deviceInfo?.uniqueId);
    device.idfa = optionalText(state.deviceInfo?.idfa);
  } else {
    device.imei = optionalText(state.deviceInfo?.uniqueId);
  }
  const headers: RequestHeaders = {
    device: JSON.stringify(device),
    idfa: optionalText(state.settings?.idfa) ?? '',
  };
  const token = storedToken(state);
  if (token !== '' && !noAuth) {
    headers.Authorization = `Bearer ${token}`;
  }
  return headers;
}

/**
 * The query text of a parameter record, fields in their order, callbacks skipped. Values are written raw: the
 * request layer encodes the whole URL once. Values typed by the user or taken from outside go through
 * `encodedQuery` instead.
 */
export function filterUrl(params: object | null | undefined): string {
  if (!params) {
    return '';
  }
  return Object.entries(params)
    .filter(([, value]) => typeof value !== 'function')
    .map(([name, value]) => `${name}=${String(value)}`)
    .join('&');
}

/**
 * The query text for a call that carries user-typed or outside values (keywords, tapped words, scanned text,
 * route-param ids): the named fields are encoded as URI components, the others exactly as the whole-URL
 * encoding would write them. Send the result with `noEncode` true so nothing is encoded twice.
 */
export function encodedQuery(params: object | null | undefined, outsideFields: readonly string[]): string {
  if (!params) {
    return '';
  }
  return Object.entries(params)
    .filter(([, value]) => typeof value !== 'function')
    .map(([name, value]) =>
      outsideFields.includes(name)
        ? `${encodeURI(name)}=${encodeURIComponent(String(value))}`
        : encodeURI(`${name}=${String(value)}`),
    )
    .join('&');
}

function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') {
    return true;
  }
  if (Array.isArray(value)) {
    return value.length === 0;
  }
  if (typeof value === 'object') {
    return Object.getPrototypeOf(value) === Object.prototype && Object.keys(value).length === 0;
  }
  return false;
}

/** A copy without absent, null, empty-text, empty-record and empty-list fields; zero and false stay. */
export function filterBody<T extends object>(record: T): Partial<T> {
  const copy: Partial<T> = {};
  for (const [name, value] of Object.entries(record ?? {})) {
    if (!isEmptyValue(value)) {
      (copy as Record<string, unknown>)[name] = value;
    }
  }
  return copy;
}

/** The raw key/value texts of a URL's query; nothing is decoded and a later duplicate key wins. */
export function parseQueryString(url: string): Record<string, string | undefined> {
  const textValue = String(url ?? '');
  const at = textValue.indexOf('?');
  const query = at === -1 ? textValue : textValue.slice(at + 1);
  const result: Record<string, string | undefined> = {};
  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    // defineProperty so a key such as "__proto__" from an outside URL stays an ordinary entry.
    Object.defineProperty(result, parts[0], {
      value: parts.length > 1 ? parts[1] : undefined,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return result;
}

/** Tablets whose model reads "unknown" record to a file and score the file instead. */
export function isUnknown(): boolean {
  return DeviceInfo.getModel() === 'unknown';
}
