// The one fake back end of the tests: it stands behind `fetch`, so the real request layer, store and workers run.
// Replies are found by route ("POST /learning/user/login") first, then in the order the test scripted them, and
// a call nobody scripted gets a plain success.

/** The base address the tests configure for the back end. */
export const API = 'https://api.test';

/** A success answer with `data`. */
export const ok = (data: unknown = {}) => ({ code: 0, msg: 'success', data });
/** A refusal: the back end's code and message, no data. */
export const refused = (msg: string, code = 100201) => ({ code, msg, data: null });
/** A reply that fails the call (HTTP 500), so the request layer answers with its error result {code -1}. */
export const FAIL = Symbol('fail');
/** What the request layer answers for a failed call, and while offline. */
export const ERROR_RESULT = { code: -1, msg: '网络错误, 请再试一次', data: null };
export const OFFLINE_RESULT = { msg: '请检查网络连接' };

const HELD = Symbol('held');
type Held = { [HELD]: Promise<unknown> };
export type Reply = unknown;

/** A call the test holds: call it (or its `release`) with the body the call then answers. */
export interface HeldReply {
  (body: unknown): void;
  release(body: unknown): void;
}

/** The next reply of the route (or of the ordered queue) waits until the test releases it. */
export function hold(): { reply: Held; held: HeldReply } {
  let resolve: (body: unknown) => void = () => undefined;
  const promise = new Promise<unknown>(done => {
    resolve = done;
  });
  const release = (body: unknown) => resolve(body);
  return { reply: { [HELD]: promise }, held: Object.assign(release, { release }) };
}

export interface SentCall {
  method: string;
  /** The path after the base address and "/api/v1", without the query. */
  path: string;
  body: Record<string, unknown> | undefined;
  headers: Record<string, string>;
}

const isHeld = (reply: unknown): reply is Held => typeof reply === 'object' && reply !== null && HELD in reply;

function response(body: unknown) {
  if (body === FAIL) {
    return { status: 500, headers: new Map<string, string>(), text: async () => '' };
  }
  return { status: 200, headers: new Map<string, string>(), text: async () => JSON.stringify(body) };
}

/** A fake back end for the base address `base`; `install()` puts it behind `globalThis.fetch`. */
export function createFakeBackEnd(base = API) {
  let byRoute = new Map<string, Reply[]>();
  let ordered: Reply[] = [];
  let calls: SentCall[] = [];

  const pathOf = (url: string): string => {
    const rest = url.replace(base, '');
    return (rest.startsWith('/api/v1/') ? rest.slice('/api/v1'.length) : rest).split('?')[0];
  };

  const backEnd = {
    fetch: jest.fn(async (url: string, init?: RequestInit) => {
      const method = init?.method ?? 'GET';
      const path = pathOf(url);
      const body =
        typeof init?.body === 'string' && init.body ? (JSON.parse(init.body) as Record<string, unknown>) : undefined;
      calls.push({ method, path, body, headers: (init?.headers ?? {}) as Record<string, string> });
      const queue = byRoute.get(`${method} ${path}`);
      let next: Reply = queue && queue.length > 0 ? queue.shift() : ordered.length > 0 ? ordered.shift() : ok();
      if (isHeld(next)) {
        next = await next[HELD];
      }
      return response(next);
    }),

    /** Queues replies for one route ("METHOD /path"), answered in turn. */
    reply(route: string, ...bodies: Reply[]): void {
      byRoute.set(route, [...(byRoute.get(route) ?? []), ...bodies]);
    },
    /** Queues replies for whatever calls come next, in order, after the route queues. */
    answer(...bodies: Reply[]): void {
      ordered.push(...bodies);
    },
    /** The next call of `route` (or the next call at all) waits until the test releases it. */
    hold(route?: string): HeldReply {
      const { reply, held } = hold();
      if (route) {
        backEnd.reply(route, reply);
      } else {
        ordered.push(reply);
      }
      return held;
    },

    /** The calls made, or those of one route. */
    calls(route?: string): SentCall[] {
      return route ? calls.filter(call => `${call.method} ${call.path}` === route) : calls;
    },
    /** "METHOD /path" of every call, in order. */
    routes(): string[] {
      return calls.map(call => `${call.method} ${call.path}`);
    },
    /** Method, address (the base and "/api/v1" left out) and body text of every call, in order. */
    sent(): string[] {
      return backEnd.fetch.mock.calls.map(([url, init]: [string, RequestInit?]) => {
        const address = url.startsWith(`${base}/api/v1/`) ? url.slice(`${base}/api/v1`.length) : url.replace(base, '');
        const body = init?.body;
        const shown = body === undefined ? '' : typeof body === 'string' ? ` ${body}` : ' [form]';
        return `${init?.method ?? 'GET'} ${address}${shown}`;
      });
    },

    /** No replies queued, no calls recorded, and the back end behind `fetch`. */
    reset(): void {
      byRoute = new Map();
      ordered = [];
      calls = [];
      backEnd.fetch.mockClear();
      globalThis.fetch = backEnd.fetch as unknown as typeof fetch;
    },
  };
  return backEnd;
}

export type FakeBackEnd = ReturnType<typeof createFakeBackEnd>;

/** The test file's back end (each test file has its own module registry, so its own instance). */
export const backEnd = createFakeBackEnd();
