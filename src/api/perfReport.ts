/*
 * Collects reports on slow requests and video playback, and posts them in batches to two back-end
 * addresses. An enqueue call returns at once; in the background the report passes the rule's
 * filters, the sampling and the daily count, is built, has the user's token removed and joins the
 * queue of its kind. A full batch is sent straight away, a smaller one waits for a timer, and a
 * failed batch goes back to the front. The queues live only in memory, while the daily count is
 * also written to storage. Rules and token are read from the current state, so a changed setting
 * needs no new reporter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { getBuildSetting } from '@/config/buildSettings';
import { isRecord } from '@/types/guards';
import {
  VIDEO_EVENTS,
  extOf,
  first,
  integerOf,
  localDate,
  normalisePath,
  normaliseSlowRequestRule,
  normaliseVideoPerfRule,
  numberOf,
  occurredAt,
  pathMatches,
  serverRule,
  textOf,
  urlHost,
  withoutToken,
  type Fields,
  type PerfKind,
  type PerfReport,
  type QueueRule,
  type SlowRequestReport,
  type SlowRequestRule,
  type VideoPerfReport,
  type VideoPerfRule,
} from './perfRules';
import { requestState } from './requestSource';
import { getHeader, readRequestState, storedToken, type RequestStateView } from './requestUtils';

export const PERF_COUNTER_KEY = 'perf_report_daily_counter_v1';
export const PERF_SEND_TIMEOUT_MS = 10000;
export const SLOW_REQUEST_REPORT_PATH = '/api/v1/learning/perf/request-slow/report';
export const VIDEO_REPORT_PATH = '/api/v1/learning/perf/video/report';

/** What the network monitor answers when asked afresh (its own type and cellular generation names). */
export interface NetworkState {
  type?: unknown;
  details?: unknown;
}

/**
 * Clock, chance, timers, storage and network come in through here, so the reporter can run with
 * replacements for all of them.
 */
export interface PerfReporterDeps {
  getState: () => RequestStateView;
  headers: () => Record<string, string | undefined>;
  /** The build's default base URL, read once when the reporter is set up. */
  baseUrl: string;
  storage: { getItem(key: string): Promise<string | null>; setItem(key: string, value: string): Promise<void> };
  fetchNetwork: () => Promise<NetworkState | null | undefined>;
  fetch: (url: string, init: RequestInit) => Promise<{ status?: number }>;
  now: () => number;
  random: () => number;
  setTimer: (fn: () => void, ms: number) => unknown;
  clearTimer: (timer: unknown) => void;
}

export interface PerfReporter {
  enqueueSlowRequestReport(fields?: Fields): void;
  enqueueVideoPerfReport(fields?: Fields): void;
  getRequestSlowReportRule(): SlowRequestRule;
  getVideoPerfReportRule(): VideoPerfRule;
}

/**
 * Pending work of one kind. `queue` holds the oldest report first, `timer` is undefined exactly
 * while no flush is scheduled, and `sending` keeps a second post of the same kind from starting
 * while one is open.
 */
interface KindState {
  queue: PerfReport[];
  timer: unknown;
  sending: boolean;
}

/**
 * One date serves both kinds, so they start again from zero together.
 */
type Counter = Fields & { date: string; request: number; video: number };

export function createPerfReporter(deps: PerfReporterDeps): PerfReporter {
  const addresses: Record<PerfKind, string> = {
    request: deps.baseUrl + SLOW_REQUEST_REPORT_PATH,
    video: deps.baseUrl + VIDEO_REPORT_PATH,
  };
  const kinds: Record<PerfKind, KindState> = {
    request: { queue: [], timer: undefined, sending: false },
    video: { queue: [], timer: undefined, sending: false },
  };
  let counter: Counter | undefined;
  // Tail of the counter steps. It must never hold a rejected promise, or every later step would be
  // skipped.
  let counterChain: Promise<unknown> = Promise.resolve();

  // Looked up on each call instead of being kept, so a new token or server rule counts from the
  // next report on.
  const state = () => deps.getState();
  const token = () => storedToken(state());
  const getRequestSlowReportRule = () => normaliseSlowRequestRule(serverRule(state(), 'request_slow_report_rule'));
  const getVideoPerfReportRule = () => normaliseVideoPerfRule(serverRule(state(), 'video_perf_report_rule'));
  const ruleOf = (kind: PerfKind): QueueRule =>
    kind === 'request' ? getRequestSlowReportRule() : getVideoPerfReportRule();

  // `rate` is a percentage: at 25 a draw of 0.2499 passes and 0.25 does not. The two ends are
  // settled without drawing.
  function sampled(rate: number): boolean {
    if (rate >= 100) {
      return true;
    }
    if (rate <= 0) {
      return false;
    }
    return deps.random() * 100 < rate;
  }

  // Returns the stored counter with its own date, even an old one; `countStep` compares that date
  // with today. Missing storage, or JSON that is not a record, gives zeros for today.
  async function loadCounter(today: string): Promise<Counter> {
    try {
      const stored = await deps.storage.getItem(PERF_COUNTER_KEY);
      const decoded: unknown = stored === null ? null : JSON.parse(stored);
      if (isRecord(decoded)) {
        return {
          ...decoded,
          date: textOf(decoded.date),
          request: numberOf(decoded.request) ?? 0,
          video: numberOf(decoded.video) ?? 0,
        };
      }
    } catch {
      // Unreadable storage: count from zero for today.
    }
    return { date: today, request: 0, video: 0 };
  }

  async function countStep(kind: PerfKind, cap: number): Promise<boolean> {
    const today = localDate(deps.now());
    // Storage is read only until a counter is in memory; after that the memory copy leads.
    let current = counter ?? (await loadCounter(today));
    if (current.date !== today) {
      current = { ...current, date: today, request: 0, video: 0 };
    }
    counter = current;
    // A cap of 0 means no limit. With a cap of 200 the report that finds 199 is let through and
    // the one that finds 200 is refused.
    if (cap > 0 && current[kind] >= cap) {
      return false;
    }
    // The count is taken before the report is built or sent, and a failed send does not give it
    // back.
    counter = { ...current, [kind]: current[kind] + 1 };
    try {
      await deps.storage.setItem(PERF_COUNTER_KEY, JSON.stringify(counter));
    } catch {
      // The count goes on in memory.
    }
    return true;
  }

  /** Counter steps run strictly one after another, so simultaneous reports never pass the cap together. */
  function takeCount(kind: PerfKind, cap: number): Promise<boolean> {
    const step = counterChain.then(() => countStep(kind, cap));
    // The caller gets `step` with its failure, while the chain continues from a copy that swallows
    // it.
    counterChain = step.catch(() => undefined);
    return step;
  }

  // A cellular connection is named by its generation, such as "4g", when the monitor gives one,
  // otherwise "cellular". If the monitor fails, the stored connection flag is used instead.
  async function networkType(): Promise<string> {
    try {
      const net = await deps.fetchNetwork();
      if (!net) {
        return 'unknown';
      }
      if (net.type !== 'cellular') {
        return textOf(net.type) || 'unknown';
      }
      const generation = isRecord(net.details) ? net.details.cellularGeneration : undefined;
      return textOf(generation) || 'cellular';
    } catch {
      // Only a flag that says offline means no connection; an unknown one counts as online.
      return state().netInfoStatus?.status === false ? 'none' : 'unknown';
    }
  }

  function pageName(): string {
    const routes = state().navs?.routes;
    if (!Array.isArray(routes) || routes.length === 0) {
      return '';
    }
    const last: unknown = routes[routes.length - 1];
    return isRecord(last) ? textOf(last.name) : '';
  }

  const traceOf = (fields: Fields) => textOf(fields.trace_id) || textOf(state().deviceInfo?.lastTraceId);

  // `batch_size` is bounded but not rounded. With 2.5 and a daily limit of 200, `enqueue` sends
  // once three reports wait and `send` takes two of them. `cap` is the queue length: 200 here, but
  // just one batch when the daily limit is 0.
  function sizes(rule: QueueRule) {
    const batch = rule.batch_size;
    const cap = rule.max_report_per_day > 0 ? Math.max(batch, rule.max_report_per_day) : batch;
    return { batch, take: Math.floor(batch), cap: Math.floor(cap) };
  }

  // A running timer is left alone, so further reports do not postpone the flush of those already
  // waiting.
  function startTimer(kind: PerfKind, rule: QueueRule) {
    const k = kinds[kind];
    if (k.timer === undefined) {
      k.timer = deps.setTimer(() => {
        // Cleared before sending, because `startTimer` does nothing while a handle is set.
        k.timer = undefined;
        send(kind).catch(() => undefined);
      }, rule.flush_interval_sec * 1000);
    }
  }

  function cancelTimer(kind: PerfKind) {
    const k = kinds[kind];
    if (k.timer !== undefined) {
      deps.clearTimer(k.timer);
      k.timer = undefined;
    }
  }

  // Resolves on status 200 alone. Another status, a failed fetch or the time limit rejects;
  // whichever comes first decides, since a promise settles only once.
  function post(kind: PerfKind, list: PerfReport[]): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const timer = deps.setTimer(() => reject(new Error('perf report timeout')), PERF_SEND_TIMEOUT_MS);
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(deps.headers())) {
        if (value !== undefined) {
          headers[name] = value;
        }
      }
      // Set after the copy, so it replaces a header of the same name.
      headers['Content-Type'] = 'application/json; charset=utf-8';
      // Starting inside a promise chain turns a synchronous throw from `fetch` or `JSON.stringify`
      // into a rejection.
      Promise.resolve()
        .then(() => deps.fetch(addresses[kind], { method: 'POST', headers, body: JSON.stringify({ list }) }))
        .then(answer => {
          const status = answer?.status ?? 0;
          if (status === 200) {
            resolve();
          } else {
            reject(new Error(`perf report failed with status ${status}`));
          }
        }, reject)
        .finally(() => deps.clearTimer(timer));
    });
  }

  async function send(kind: PerfKind): Promise<void> {
    const k = kinds[kind];
    // Nothing is lost by returning during a running send: its `finally` starts a timer for
    // whatever is queued by then.
    if (k.sending || k.queue.length === 0) {
      return;
    }
    const rule = ruleOf(kind);
    const { take, cap } = sizes(rule);
    // Without a token the waiting reports are dropped, not kept for a later sign-in.
    if (token() === '') {
      k.queue = [];
      cancelTimer(kind);
      return;
    }
    // Set before the first await, so an overlapping call already sees it.
    k.sending = true;
    cancelTimer(kind);
    // Taken out of the queue before posting, so reports arriving meanwhile line up behind and are
    // not removed with the batch.
    const batch = k.queue.slice(0, take);
    k.queue = k.queue.slice(take);
    try {
      await post(kind, batch);
    } catch {
      // The failed batch goes in front to keep the order of age, and the cut drops the newest.
      // With a cap of 10, a failed batch of 10 and 3 new reports, the 3 new ones go.
      k.queue = [...batch, ...k.queue].slice(0, cap);
    } finally {
      k.sending = false;
      // What remains waits for the timer, even if it would fill a batch.
      if (k.queue.length > 0) {
        startTimer(kind, ruleOf(kind));
      }
    }
  }

  function enqueue(kind: PerfKind, report: PerfReport, rule: QueueRule) {
    const k = kinds[kind];
    const { batch, cap } = sizes(rule);
    k.queue.push(withoutToken(report, token()));
    // Here the oldest reports give way, unlike after a failed send.
    if (k.queue.length > cap) {
      k.queue = k.queue.slice(k.queue.length - cap);
    }
    if (k.queue.length >= batch) {
      send(kind).catch(() => undefined);
    } else {
      startTimer(kind, rule);
    }
  }

  // The checks run in a fixed order with the daily count last, so a report that is filtered or
  // sampled out uses up none of the allowance.
  async function acceptSlow(fields: Fields): Promise<void> {
    const rule = getRequestSlowReportRule();
    const rawPath = [fields.path, fields.api, fields.url].find(v => v !== undefined && v !== null && v !== '');
    const path = normalisePath(rawPath);
    const duration = integerOf(first(fields, 'duration_ms', 'duration'));
    if (!rule.enabled || token() === '' || path === '' || duration <= 0) {
      return;
    }
    // The threshold itself is not slow: at 2000, a call of 2000 ms is dropped and one of 2001 ms
    // goes on.
    if (duration <= rule.threshold_ms) {
      return;
    }
    // An empty whitelist admits every path; the blacklist below also applies to whitelisted ones.
    if (rule.path_whitelist.length > 0 && !pathMatches(path, rule.path_whitelist)) {
      return;
    }
    if (pathMatches(path, rule.path_blacklist) || !sampled(rule.sample_rate)) {
      return;
    }
    if (!(await takeCount('request', rule.max_report_per_day))) {
      return;
    }
    const phase = (name: string) => (rule.need_phase_timing ? integerOf(fields[name]) : 0);
    const report: SlowRequestReport = {
      trace_id: traceOf(fields),
      path,
      method: textOf(fields.method).toUpperCase() || 'GET',
      host: textOf(fields.host) || urlHost(textOf(fields.url)),
      status_code: integerOf(first(fields, 'status_code', 'httpCode')),
      biz_code: integerOf(fields.biz_code),
      duration_ms: duration,
      dns_ms: phase('dns_ms'),
      connect_ms: phase('connect_ms'),
      tls_ms: phase('tls_ms'),
      ttfb_ms: phase('ttfb_ms'),
      download_ms: phase('download_ms'),
      request_size: integerOf(fields.request_size),
      response_size: integerOf(fields.response_size),
      network_type: textOf(fields.network_type) || (await networkType()),
      page_name: textOf(fields.page_name) || pageName(),
      occurred_at: occurredAt(first(fields, 'occurred_at', 'occurred_at_ms'), deps.now()),
      ext: extOf(fields.ext),
    };
    // The awaits above take time, so the token may have changed; `enqueue` and `send` both read it
    // again.
    enqueue('request', report, rule);
  }

  async function acceptVideo(fields: Fields): Promise<void> {
    const rule = getVideoPerfReportRule();
    const eventType = textOf(fields.event_type);
    const scene = textOf(fields.scene);
    if (!rule.enabled || token() === '' || scene === '') {
      return;
    }
    if (!VIDEO_EVENTS.includes(eventType)) {
      return;
    }
    if (rule.scene_whitelist.length > 0 && !rule.scene_whitelist.includes(scene)) {
      return;
    }
    const firstFrame = integerOf(fields.first_frame_ms);
    const playTimeout = integerOf(fields.play_timeout_ms);
    const buffering = integerOf(fields.buffer_duration_ms);
    // The first frame must exceed its limit, while the other two need only reach theirs. With the
    // defaults 1500 is dropped and 1501 kept for a first frame, but a play timeout of exactly
    // 10000 is kept.
    if (
      (eventType === 'first_frame_delay' && firstFrame <= rule.first_frame_threshold_ms) ||
      (eventType === 'play_timeout' && playTimeout < rule.play_timeout_ms) ||
      (eventType === 'buffer_timeout' && buffering < rule.buffer_timeout_ms)
    ) {
      return;
    }
    // Sampling comes first: a report it refuses never touches the counter.
    if (!sampled(rule.sample_rate) || !(await takeCount('video', rule.max_report_per_day))) {
      return;
    }
    const report: VideoPerfReport = {
      trace_id: traceOf(fields),
      scene,
      video_id: integerOf(fields.video_id),
      resource_id: integerOf(fields.resource_id),
      event_type: eventType,
      url_host: textOf(fields.url_host) || urlHost(textOf(fields.url)),
      first_frame_ms: firstFrame,
      play_timeout_ms: playTimeout,
      buffer_duration_ms: buffering,
      buffer_count: integerOf(fields.buffer_count),
      video_duration_ms: integerOf(fields.video_duration_ms),
      play_position_ms: integerOf(fields.play_position_ms),
      network_type: textOf(fields.network_type) || (await networkType()),
      page_name: textOf(fields.page_name) || pageName(),
      occurred_at: occurredAt(first(fields, 'occurred_at', 'occurred_at_ms'), deps.now()),
      ext: extOf(fields.ext),
    };
    enqueue('video', report, rule);
  }

  // Keeps failures away from the caller: starting `work` inside `then` catches a synchronous throw
  // as well as a rejection.
  const background = (work: () => Promise<void>) => {
    Promise.resolve()
      .then(work)
      .catch(() => undefined);
  };

  return {
    // The default value covers only a missing argument, so null still reaches the `isRecord`
    // check. Empty fields end quietly, for lack of a path here and of a scene below.
    enqueueSlowRequestReport(fields = {}) {
      background(() => acceptSlow(isRecord(fields) ? fields : {}));
    },
    enqueueVideoPerfReport(fields = {}) {
      background(() => acceptVideo(isRecord(fields) ? fields : {}));
    },
    getRequestSlowReportRule,
    getVideoPerfReportRule,
  };
}

export const perfReporter: PerfReporter = createPerfReporter({
  getState: () => readRequestState(requestState),
  headers: () => getHeader(requestState),
  // The Chinese-locale base URL of the build, fixed at start-up: later locale or address changes do not move it.
  baseUrl: getBuildSetting('API_URL'),
  storage: AsyncStorage,
  fetchNetwork: () => NetInfo.fetch(),
  // Looked up at call time, so a `fetch` or timer replaced after loading, as tests do, is the one
  // used.
  fetch: (url, init) => globalThis.fetch(url, init),
  now: () => Date.now(),
  random: () => Math.random(),
  setTimer: (fn, ms) => setTimeout(fn, ms),
  clearTimer: timer => clearTimeout(timer as ReturnType<typeof setTimeout>),
});
