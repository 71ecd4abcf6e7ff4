import Bugsnag, { type Client, type Event } from '@bugsnag/react-native';
import { isRecord } from '@/types/guards';

/** Options of one report; every field is optional. */
export interface CrashReportOptions {
  /** "error", "warning" or "info"; other texts leave the report's own severity. */
  severity?: string;
  /** The callers pass the current route name. */
  context?: string;
  /** Added as the report's metadata section "app". */
  metadata?: Record<string, unknown>;
  userId?: number | string;
}

const SEVERITIES: ReadonlySet<string> = new Set(['error', 'warning', 'info']);

let started = false;

/**
 * The installed script package's version, which names the code package of the reports. The app ships without a
 * hot-update facility, so the package is always the one built into the app: "main".
 */
export function codeBundleId(): string {
  return 'main';
}

/**
 * Starts the client once; later calls only return it. The API key comes from the native build configuration, so
 * the start passes nothing but the code package. A start that fails (no native client, no key) leaves the app
 * running without reports.
 */
export function startBugsnag(): Client {
  if (!started) {
    started = true;
    try {
      Bugsnag.start({ codeBundleId: codeBundleId() });
    } catch {
      // Reporting is best effort; the app must start without it.
    }
  }
  return Bugsnag;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Sets the reports' user from a `userInfo` slice value (its `user` field) or a user record. A record without an id
 * changes nothing.
 */
export function setBugsnagUser(user: unknown): void {
  try {
    const record = isRecord(user) && isRecord(user.user) ? user.user : user;
    if (!isRecord(record) || !record.id || typeof Bugsnag.setUser !== 'function') {
      return;
    }
    Bugsnag.setUser(String(record.id), text(record.email), text(record.nickname) ?? text(record.name));
  } catch {
    // Never let reporting break the caller.
  }
}

function messageOf(value: unknown): string {
  if (value === undefined || value === null || value === '') {
    return 'Unknown error';
  }
  // Lists too are written out as JSON, not joined with commas.
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Sends one report; a value that is not an error becomes an error whose message is the value as text. */
export function notifyBugsnag(error: unknown, options: CrashReportOptions = {}): void {
  try {
    const reported = error instanceof Error ? error : new Error(messageOf(error));
    Bugsnag.notify(reported, (event: Event) => {
      if (options.severity && SEVERITIES.has(options.severity)) {
        event.severity = options.severity as Event['severity'];
      }
      if (options.context !== undefined) {
        event.context = options.context;
      }
      if (options.metadata) {
        event.addMetadata('app', options.metadata);
      }
      if (options.userId !== undefined && options.userId !== null) {
        event.setUser(String(options.userId));
      }
    });
  } catch {
    // Never let reporting break the caller.
  }
}

/** Breadcrumbs and metadata sections for screens that keep their own trail in the reports. */
export function leaveBreadcrumb(message: string, metadata?: Record<string, unknown>, type?: string): void {
  try {
    Bugsnag.leaveBreadcrumb(message, metadata, type as Parameters<Client['leaveBreadcrumb']>[2]);
  } catch {
    // Never let reporting break the caller.
  }
}

export function addMetadata(section: string, data: Record<string, unknown>): void {
  try {
    Bugsnag.addMetadata(section, data);
  } catch {
    // Never let reporting break the caller.
  }
}

export function clearMetadata(section: string): void {
  try {
    Bugsnag.clearMetadata(section);
  } catch {
    // Never let reporting break the caller.
  }
}

export { Bugsnag as bugsnagClient };

startBugsnag();
