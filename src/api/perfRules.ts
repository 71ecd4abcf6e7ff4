/*
 * Turns loosely typed input, from server settings and callers alike, into the exact values the
 * reporter works with. A server rule, given as a record or as JSON text, is laid over the
 * defaults, and then each known field is converted and bounded while unknown fields pass through.
 * Where a value does not convert, a default, zero, an empty text or the current time takes its
 * place. The functions keep no state between calls.
 */
import { isRecord } from '@/types/guards';
import type { RequestStateView } from './requestUtils';

/**
 * What the performance reporter reports and when: the two server-adjustable rules over their defaults, the two
 * report records, and the conversions their fields go through.
 */
export type PerfKind = 'request' | 'video';
export type Fields = Record<string, unknown>;

/**
 * Sampling is a percentage and a daily maximum of 0 means no limit. The index signature lets
 * additional server fields stay on the rule.
 */
export interface SlowRequestRule {
  enabled: boolean;
  threshold_ms: number;
  sample_rate: number;
  batch_size: number;
  flush_interval_sec: number;
  max_report_per_day: number;
  path_whitelist: string[];
  path_blacklist: string[];
  need_phase_timing: boolean;
  [field: string]: unknown;
}

/**
 * Each of the three time limits applies only to its own event type.
 */
export interface VideoPerfRule {
  enabled: boolean;
  first_frame_threshold_ms: number;
  play_timeout_ms: number;
  buffer_timeout_ms: number;
  sample_rate: number;
  batch_size: number;
  flush_interval_sec: number;
  max_report_per_day: number;
  scene_whitelist: string[];
  [field: string]: unknown;
}

/**
 * The part both rules share, which lets the queue code work without knowing the kind.
 */
export type QueueRule = Pick<SlowRequestRule, 'batch_size' | 'flush_interval_sec' | 'max_report_per_day'>;

/**
 * Field names go into the JSON body as they are. Durations are in milliseconds, and the five phase
 * times are 0 when the rule turns phase timing off.
 */
export interface SlowRequestReport {
  trace_id: string;
  path: string;
  method: string;
  host: string;
  status_code: number;
  biz_code: number;
  duration_ms: number;
  dns_ms: number;
  connect_ms: number;
  tls_ms: number;
  ttfb_ms: number;
  download_ms: number;
  request_size: number;
  response_size: number;
  network_type: string;
  page_name: string;
  /**
   * Whole seconds, unlike the durations above.
   */
  occurred_at: number;
  ext: Record<string, string>;
}

export interface VideoPerfReport {
  trace_id: string;
  scene: string;
  video_id: number;
  resource_id: number;
  event_type: string;
  url_host: string;
  first_frame_ms: number;
  play_timeout_ms: number;
  buffer_duration_ms: number;
  buffer_count: number;
  video_duration_ms: number;
  play_position_ms: number;
  network_type: string;
  page_name: string;
  occurred_at: number;
  ext: Record<string, string>;
}

export type PerfReport = SlowRequestReport | VideoPerfReport;

/**
 * The merge is shallow: a `path_blacklist` from the server replaces this list, so the entry here
 * stays excluded only if the server repeats it.
 */
export const DEFAULT_SLOW_REQUEST_RULE: Readonly<SlowRequestRule> = {
  enabled: true,
  threshold_ms: 2000,
  sample_rate: 100,
  batch_size: 10,
  flush_interval_sec: 30,
  max_report_per_day: 200,
  path_whitelist: [],
  path_blacklist: ['/api/v1/learning/setting/app'],
  need_phase_timing: true,
};

export const DEFAULT_VIDEO_PERF_RULE: Readonly<VideoPerfRule> = {
  enabled: true,
  first_frame_threshold_ms: 1500,
  play_timeout_ms: 10000,
  buffer_timeout_ms: 5000,
  sample_rate: 100,
  batch_size: 10,
  flush_interval_sec: 30,
  max_report_per_day: 100,
  scene_whitelist: [],
};

/**
 * `acceptVideo` compares each of these names with its own limit. A name added only here would be
 * reported without any threshold.
 */
export const VIDEO_EVENTS = ['first_frame_delay', 'play_timeout', 'buffer_timeout'];

// ---- value conversions -------------------------------------------------------------------------

/** A finite number, or undefined when the value does not convert (records and lists never do). */
export function numberOf(value: unknown): number | undefined {
  // These count as zero, not as unconvertible, so a server threshold of null becomes 0 and does
  // not fall back to the default.
  if (value === null || value === false || value === '') {
    return 0;
  }
  if (value === true) {
    return 1;
  }
  if (typeof value !== 'number' && typeof value !== 'string') {
    return undefined;
  }
  // `Number` would turn a text of blanks into 0; NaN makes it unconvertible instead. "12" gives
  // 12, "12px" gives undefined.
  const converted = typeof value === 'number' ? value : Number(value.trim() === '' ? NaN : value);
  return Number.isFinite(converted) ? converted : undefined;
}

/** Integer report fields: rounded, 0 when the value does not convert. */
export const integerOf = (value: unknown): number => Math.round(numberOf(value) ?? 0);

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

/**
 * Only undefined and null become empty: 0 gives "0" and false gives "false".
 */
export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The second name is used only when the first is undefined or null; a 0 or an empty text under the
 * first name stands.
 */
export const first = (fields: Fields, a: string, b: string): unknown =>
  fields[a] === undefined || fields[a] === null ? fields[b] : fields[a];

/**
 * Anything but a list, a comma-separated text included, gives an empty list, which for a whitelist
 * means no restriction.
 */
function listOf(value: unknown): string[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.filter(entry => entry !== undefined && entry !== null && entry !== '').map(String);
}

/**
 * Just these four values switch a rule off; the text "false" leaves it on.
 */
const enabledOf = (value: unknown): boolean => !(value === false || value === 0 || value === '' || value === null);

// ---- rules ---------------------------------------------------------------------------------------

export function serverRule(state: RequestStateView, name: string): Fields | undefined {
  // An absent setting and an unreadable one both give undefined, so the defaults then apply in
  // full.
  const data = state.apiSetting?.data;
  const raw = isRecord(data) ? data[name] : undefined;
  if (raw === undefined || raw === null || raw === '') {
    return undefined;
  }
  if (typeof raw === 'string') {
    try {
      const decoded: unknown = JSON.parse(raw);
      return isRecord(decoded) ? decoded : undefined;
    } catch {
      return undefined;
    }
  }
  return isRecord(raw) ? raw : undefined;
}

/**
 * Rounds first and then raises to `low`: with a lower limit of 1, 0.4 becomes 1 and 2.6 becomes 3.
 */
function whole(value: unknown, fallback: number, low: number): number {
  const n = numberOf(value);
  return n === undefined ? fallback : Math.max(low, Math.round(n));
}

/**
 * Keeps fractions, so a sample rate of 12.5 stays 12.5.
 */
function bounded(value: unknown, fallback: number, low: number, high: number): number {
  const n = numberOf(value);
  return n === undefined ? fallback : clamp(n, low, high);
}

export function normaliseSlowRequestRule(server: Fields | undefined): SlowRequestRule {
  const d = DEFAULT_SLOW_REQUEST_RULE;
  // Server values win here even when unusable; the conversions below then repair them. A
  // `batch_size` of 50 becomes 20, and a `threshold_ms` of "abc" becomes 2000.
  const merged: Fields = { ...d, ...(server ?? {}) };
  // The spread comes first, so the converted fields overwrite their raw values.
  return {
    ...merged,
    enabled: enabledOf(merged.enabled),
    threshold_ms: whole(merged.threshold_ms, d.threshold_ms, 0),
    sample_rate: bounded(merged.sample_rate, d.sample_rate, 0, 100),
    batch_size: bounded(merged.batch_size, d.batch_size, 1, 20),
    flush_interval_sec: whole(merged.flush_interval_sec, d.flush_interval_sec, 1),
    max_report_per_day: whole(merged.max_report_per_day, d.max_report_per_day, 0),
    path_whitelist: listOf(merged.path_whitelist),
    path_blacklist: listOf(merged.path_blacklist),
    need_phase_timing: typeof merged.need_phase_timing === 'boolean' ? merged.need_phase_timing : d.need_phase_timing,
  };
}

export function normaliseVideoPerfRule(server: Fields | undefined): VideoPerfRule {
  const d = DEFAULT_VIDEO_PERF_RULE;
  const merged: Fields = { ...d, ...(server ?? {}) };
  return {
    ...merged,
    enabled: enabledOf(merged.enabled),
    first_frame_threshold_ms: whole(merged.first_frame_threshold_ms, d.first_frame_threshold_ms, 0),
    play_timeout_ms: whole(merged.play_timeout_ms, d.play_timeout_ms, 0),
    buffer_timeout_ms: whole(merged.buffer_timeout_ms, d.buffer_timeout_ms, 0),
    sample_rate: bounded(merged.sample_rate, d.sample_rate, 0, 100),
    batch_size: bounded(merged.batch_size, d.batch_size, 1, 20),
    flush_interval_sec: whole(merged.flush_interval_sec, d.flush_interval_sec, 1),
    max_report_per_day: whole(merged.max_report_per_day, d.max_report_per_day, 0),
    scene_whitelist: listOf(merged.scene_whitelist),
  };
}

// ---- paths, hosts and times ----------------------------------------------------------------------

const URL_PARTS = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)([^?#]*)/i;

/**
 * Keeps a port and lowers the case. Text without a scheme and "//" gives an empty host.
 */
export function urlHost(url: string): string {
  const match = URL_PARTS.exec(url);
  if (!match) {
    return '';
  }
  // "name and port" only: credentials before "@" never leave the device.
  const authority = match[1];
  // Without an "@" the search gives -1, so the slice starts at 0 and keeps everything.
  return authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
}

/** The report path of a call: its URL path without query or fragment, "/api/v1" before version-1 paths. */
export function normalisePath(value: unknown): string {
  let path = textOf(value);
  if (path === '') {
    return '';
  }
  // Only text starting with "http" is taken apart as a URL; one without a path becomes "/".
  if (path.startsWith('http')) {
    const match = URL_PARTS.exec(path);
    if (match) {
      path = match[2] === '' ? '/' : match[2];
    }
  }
  // "/learning/x?q=1#top" is cut to "/learning/x" and then becomes "/api/v1/learning/x".
  path = path.split('?')[0].split('#')[0];
  return path.startsWith('/learning/') ? `/api/v1${path}` : path;
}

/**
 * An entry matches anywhere in the path, not only as a whole: "/learning/video" also covers
 * "/api/v1/learning/video/list". Entries are normalised like the path so that both forms meet.
 */
export function pathMatches(path: string, list: readonly string[]): boolean {
  if (path === '') {
    return false;
  }
  return list.some(entry => {
    // An entry such as "?x" normalises to nothing and is then compared as written.
    const needle = normalisePath(entry) || entry;
    return needle !== '' && path.includes(needle);
  });
}

export function occurredAt(value: unknown, now: number): number {
  const nowSeconds = Math.floor(now / 1000);
  if (value === undefined || value === null || value === '') {
    return nowSeconds;
  }
  const n = numberOf(value);
  if (n !== undefined) {
    // Numbers above ten digits are taken as milliseconds: 1700000000000 becomes 1700000000, while
    // 1700000000 is kept as seconds.
    return n > 9999999999 ? Math.floor(n / 1000) : Math.floor(n);
  }
  const parsed = Date.parse(String(value));
  return Number.isFinite(parsed) ? Math.floor(parsed / 1000) : nowSeconds;
}

/**
 * Flattens to text values: 0 and false are kept as "0" and "false", a nested list becomes JSON
 * such as "[1,2]", and empty entries are left out.
 */
export function extOf(value: unknown): Record<string, string> {
  const ext: Record<string, string> = {};
  if (!isRecord(value)) {
    return ext;
  }
  for (const [name, entry] of Object.entries(value)) {
    if (entry === undefined || entry === null || entry === '') {
      continue;
    }
    if (typeof entry === 'object') {
      try {
        const json = JSON.stringify(entry);
        if (json !== undefined) {
          ext[name] = json;
        }
      } catch {
        // A value that cannot be written is left out.
      }
    } else {
      ext[name] = String(entry);
    }
  }
  return ext;
}

/**
 * Uses the device's time zone, so the daily count turns over at local midnight. `getMonth` counts
 * from 0, hence the added 1.
 */
export function localDate(now: number): string {
  const d = new Date(now);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The signed-in user's token never travels inside a report, whatever the caller put into its fields. */
export function withoutToken<T extends PerfReport>(report: T, token: string): T {
  // Splitting on an empty text would put the mask between all characters.
  if (token === '') {
    return report;
  }
  // Split and join replaces every occurrence and, unlike a pattern, needs no escaping of the
  // token.
  const scrub = (value: string) => value.split(token).join('***');
  const clean: Fields = {};
  for (const [name, value] of Object.entries(report)) {
    clean[name] = typeof value === 'string' ? scrub(value) : value;
  }
  // `ext` is not a string, so the loop above copies it unchanged. It is rebuilt here, names
  // included, since callers choose those as well.
  const ext: Record<string, string> = {};
  for (const [name, value] of Object.entries(report.ext)) {
    ext[scrub(name)] = scrub(value);
  }
  clean.ext = ext;
  return clean as T;
}
