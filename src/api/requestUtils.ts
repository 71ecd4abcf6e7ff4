// Only the parts of the RSA library the credential needs: the whole library would be a third of the start-up script.
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/asn1';
import 'node-forge/lib/pem';
import 'node-forge/lib/rsa';
import 'node-forge/lib/util';
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { appConfig } from '@/services/appConfig';
import { getBuildSetting } from '@/services/buildSettings';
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

/** .env files carry PEM text on one line with "\n" escapes. */
const unescapeLines = (key: string): string => key.replace(/\\n/g, '\n').trim();

/** The key structure of a PEM text whose first block is one of `types` (an encrypted key is refused). */
function keyFromPem(text: string, types: readonly string[]): forge.asn1.Asn1 {
  const [block] = forge.pem.decode(text);
  if (!block || !types.includes(block.type)) {
    throw new Error('the PEM text holds no key of the expected type');
  }
  if (block.procType?.type === 'ENCRYPTED') {
    throw new Error('the key is encrypted');
  }
  return forge.asn1.fromDer(block.body);
}

function publicKeyFromSetting(setting: string): forge.pki.rsa.PublicKey {
  const key = unescapeLines(setting);
  if (key.includes('-----BEGIN')) {
    return forge.pki.publicKeyFromAsn1(keyFromPem(key, ['PUBLIC KEY', 'RSA PUBLIC KEY'])) as forge.pki.rsa.PublicKey;
  }
  const der = forge.util.decode64(key.replace(/\s+/g, ''));
  return forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der)) as forge.pki.rsa.PublicKey;
}

/**
 * The `Signature` credential of the code-sending calls: {app_id, secret, timestamp} as JSON text, encrypted
 * with the configured RSA public key (PKCS#1 v1.5), as base64. Nothing when it cannot be built.
 */
export function rsaEntrypt(timestamp: unknown): string | undefined {
  try {
    const publicKey = publicKeyFromSetting(getBuildSetting('RSA_PUBLIC_KEY'));
    const plain = JSON.stringify({
      app_id: getBuildSetting('SIGNATURE_APP_ID'),
      secret: getBuildSetting('SIGNATURE_SECRET'),
      timestamp,
    });
    return forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(plain), 'RSAES-PKCS1-V1_5'));
  } catch {
    return undefined;
  }
}

/** Decrypts base64 cipher text with the configured RSA private key; nothing when empty or on failure. */
export function rsaDecrypt(cipherText: string): string | undefined {
  try {
    const privateKey = forge.pki.privateKeyFromAsn1(
      keyFromPem(unescapeLines(getBuildSetting('RSA_PRIVATE_KEY')), ['PRIVATE KEY', 'RSA PRIVATE KEY']),
    ) as forge.pki.rsa.PrivateKey;
    const bytes = privateKey.decrypt(forge.util.decode64(String(cipherText)), 'RSAES-PKCS1-V1_5');
    const plain = forge.util.decodeUtf8(bytes);
    return plain === '' ? undefined : plain;
  } catch {
    return undefined;
  }
}

/** Tablets whose model reads "unknown" record to a file and score the file instead. */
export function isUnknown(): boolean {
  return DeviceInfo.getModel() === 'unknown';
}
