// The contract table of the endpoint functions, shared by the per-module tables beside each endpoint module
// (bookApi.test.ts, userApi.test.ts, …): every function is called once, with `fetch` faked, and what went on the
// wire is compared with its row. A test file imports its modules from here, after the mocks below are in place.
import { dispatch } from '@/store';
import { fakeSignedIn } from '@test/fixtures';

jest.mock('react-native-config', () =>
  require('@test/buildSettings').mockBuildSettings({
    API_URL: 'https://api.test',
    JA_API_URL: 'https://ja.api.test',
    CHATBOT_WEBHOOK_URL: 'https://bot.test/send?access_token=',
    CHATBOT_DEFAULT_TOKEN: 'default-robot',
  }),
);
jest.mock('@/api/rsa', () => ({
  ...jest.requireActual('@/api/rsa'),
  rsaEntrypt: jest.fn((time: unknown) => `signed:${String(time)}`),
}));

export {
  aiChatApi,
  api,
  bookApi,
  cartoonApi,
  earApi,
  fileApi,
  gradingApi,
  homeApi,
  hutApi,
  planApi,
  reportApi,
  sceneDialogueApi,
  userApi,
  wordApi,
  wordStageApi,
} from '@/api/api';
export { rsaEntrypt } from '@/api/rsa';
export { dispatch } from '@/store';
export { fakeSignedIn } from '@test/fixtures';

// The app runs on React Native's FormData, whose parts can be read back; Node's would flatten the file part.
(globalThis as { FormData?: unknown }).FormData = jest.requireActual<{ default: unknown }>(
  'react-native/Libraries/Network/FormData',
).default;

export const B = 'https://api.test';
export const V1 = `${B}/api/v1`;
export const JSON_TYPE = 'application/json; charset=utf-8';
export const OK = { code: 0, msg: 'success', data: {} };

export type FormPart = [string, string | { uri: string; name?: string; type?: string }];

export interface Expected {
  method: string;
  url: string;
  /** JSON text, the parts of a multipart form, or nothing. */
  body?: string | FormPart[];
  /** Headers other than the standard ones (the token, the device record and the JSON content type). */
  auth?: false;
  signature?: string;
  exactHeaders?: Record<string, string>;
}

interface Sent {
  url: string;
  method?: string;
  headers: Record<string, string>;
  body: unknown;
}

export const fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => ({
  status: 200,
  headers: new Map<string, string>(),
  text: async () => JSON.stringify(OK),
}));

export function sent(): Sent[] {
  return fetchMock.mock.calls.map(([url, init]) => ({
    url,
    method: init?.method,
    headers: (init?.headers ?? {}) as Record<string, string>,
    body: init?.body,
  }));
}

export function partsOf(body: unknown): FormPart[] {
  return (body as FormData).getParts().map(part => {
    const { fieldName } = part as unknown as { fieldName: string };
    if ('string' in part) {
      return [fieldName, part.string];
    }
    return [fieldName, { uri: part.uri, name: part.name, type: part.type }];
  });
}

/** A payload as a worker passes it: the request fields plus its callback. */
export const withRes = <T extends object>(fields: T) => ({ ...fields, res: () => undefined });

export const get = (url: string): Expected => ({ method: 'GET', url });
const json = (method: 'POST' | 'PUT', url: string, body?: object): Expected => ({
  method,
  url,
  body: body === undefined ? undefined : JSON.stringify(body),
});
export const post = (url: string, body?: object) => json('POST', url, body);
export const put = (url: string, body?: object) => json('PUT', url, body);
export const del = (url: string): Expected => ({ method: 'DELETE', url });

/**
 * One endpoint function: its name, a call of it, and what it sends (null: it sends nothing and answers nothing);
 * a function that reshapes its answer names what it resolves to when the back end answers `OK`.
 */
export type Row = [name: string, invoke: () => Promise<unknown>, expected: Expected | null, answer?: unknown];

export const page = { page: 2, size: 10 };

/** The signed-in user, the fake `fetch` and the Chinese locale around every test of the file. */
export function withEndpointSetting(): void {
  beforeAll(() => {
    dispatch('UPDATE_USER', fakeSignedIn());
  });
  beforeEach(() => {
    globalThis.fetch = fetchMock as unknown as typeof fetch;
  });
  afterEach(() => {
    dispatch('UPDATE_LOCALE', 'zh');
  });
}

/**
 * The table of the named modules: one row for every function they export (no more, no fewer), and each row's
 * call sends exactly its request, with the standard headers unless the row says otherwise.
 */
export function endpointTable(modules: Record<string, object>, rows: Row[]): void {
  withEndpointSetting();

  describe('endpoint functions', () => {
    test('the table holds one row for every endpoint function', () => {
      const functions = Object.entries(modules).flatMap(([name, members]) =>
        Object.keys(members).map(key => `${name}.${key}`),
      );
      expect(rows.map(([name]) => name).sort()).toEqual(functions.sort());
    });

    test.each(rows)('%s', async (_name, invoke, expected, resolved = OK) => {
      const answer = await invoke();
      const calls = sent();
      if (expected === null) {
        expect(calls).toEqual([]);
        expect(answer).toEqual(resolved === OK ? undefined : resolved);
        return;
      }
      expect(answer).toEqual(resolved);
      expect(calls).toHaveLength(1);
      const [call] = calls;
      expect(call.method).toBe(expected.method);
      expect(call.url).toBe(expected.url);
      if (Array.isArray(expected.body)) {
        expect(partsOf(call.body)).toEqual(expected.body);
        expect(call.headers['Content-Type']).toBe('multipart/form-data');
      } else {
        expect(call.body).toBe(expected.body);
      }
      if (expected.exactHeaders) {
        expect(call.headers).toEqual(expected.exactHeaders);
        return;
      }
      expect(JSON.parse(call.headers.device)).toEqual(expect.objectContaining({ platform: expect.any(String) }));
      expect(call.headers.idfa).toBeDefined();
      expect(call.headers.Authorization).toBe(expected.auth === false ? undefined : 'Bearer tok');
      expect(call.headers.Signature).toBe(expected.signature);
      if (!Array.isArray(expected.body)) {
        expect(call.headers['Content-Type']).toBe(JSON_TYPE);
      }
    });
  });
}
