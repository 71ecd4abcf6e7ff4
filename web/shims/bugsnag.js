/* eslint-env browser */
// @bugsnag/react-native for the preview: the same client surface, with reports kept on the page instead
// of sent to the crash service (the preview has no reporting key and must not phone out). Every report
// runs the onError callbacks as the library does, is logged to the console at info level and is kept in
// `window.__kelvoroCrashReports` for the browser tests to read.
const MAX_BREADCRUMBS = 100;

/**
 * Values grouped by section. Adding merges shallowly into a fresh section object: add('a', { x: 1
 * }) followed by add('a', 'y', 2) leaves { x: 1, y: 2 }, and a repeated key takes the newer value.
 */
function metadataStore() {
  const data = {};
  return {
    data,
    add(section, keyOrValues, value) {
      if (typeof keyOrValues === 'object' && keyOrValues !== null) {
        data[section] = { ...data[section], ...keyOrValues };
      } else {
        data[section] = { ...data[section], [keyOrValues]: value };
      }
    },
    get(section, key) {
      // Without a key the live section object is returned, not a copy; an unknown section gives
      // undefined.
      return key === undefined ? data[section] : data[section]?.[key];
    },
    clear(section, key) {
      if (key === undefined) delete data[section];
      else if (data[section]) delete data[section][key];
    },
  };
}

/**
 * One report, filled from the client's state at the moment of the error. Callbacks receive this
 * object and may edit it before it is kept.
 */
class Event {
  constructor(error, { unhandled, severity, client }) {
    // Anything can be thrown or rejected with, so other values are wrapped: { code: 5 } becomes an
    // Error with the message {"code":5}, and its stack then starts here. originalError keeps the
    // raw value.
    const err = error instanceof Error ? error : new Error(typeof error === 'string' ? error : JSON.stringify(error));
    this.originalError = error;
    this.errors = [
      {
        errorClass: err.name,
        errorMessage: err.message,
        stacktrace: String(err.stack ?? '').split('\n'),
        type: 'browserjs',
      },
    ];
    this.unhandled = unhandled;
    this.severity = severity;
    this.context = client.context;
    // Breadcrumbs, user, flags and metadata sections are copied, so later changes on the client
    // don't rewrite an earlier report, and edits by a callback stay out of the client. The copies
    // are shallow: nested objects are still shared.
    this.breadcrumbs = [...client.breadcrumbs];
    this.threads = [];
    this.app = { version: undefined };
    this.device = { time: new Date().toISOString(), userAgent: navigator.userAgent };
    this.request = {};
    this.response = {};
    this.user = { ...client.user };
    this.featureFlags = new Map(client.featureFlags);
    this.metadata = metadataStore();
    for (const [section, values] of Object.entries(client.metadata.data)) this.metadata.add(section, values);
  }
  getUser() {
    return this.user;
  }
  setUser(id, email, name) {
    this.user = { id, email, name };
  }
  addMetadata(section, keyOrValues, value) {
    this.metadata.add(section, keyOrValues, value);
  }
  getMetadata(section, key) {
    return this.metadata.get(section, key);
  }
  clearMetadata(section, key) {
    this.metadata.clear(section, key);
  }
  getFeatureFlags() {
    return [...this.featureFlags].map(([name, variant]) => ({ name, variant }));
  }
  addFeatureFlag(name, variant = null) {
    this.featureFlags.set(name, variant);
  }
  addFeatureFlags(flags) {
    for (const f of flags) this.featureFlags.set(f.name, f.variant ?? null);
  }
  clearFeatureFlag(name) {
    this.featureFlags.delete(name);
  }
  clearFeatureFlags() {
    this.featureFlags.clear();
  }
}

/**
 * Only a strict false vetoes, and it stops the remaining callbacks; undefined, or the promise of
 * an async callback, lets the subject through. A callback that throws is logged and counts as no
 * veto.
 */
function runCallbacks(callbacks, subject) {
  for (const fn of callbacks) {
    try {
      if (fn(subject) === false) return false;
    } catch (e) {
      console.warn('[bugsnag] an onError callback threw', e);
    }
  }
  return true;
}

const reports = [];
// The page gets the same array that deliver() pushes to, so reports made later show up in it
// without another assignment.
if (typeof window !== 'undefined') window.__kelvoroCrashReports = reports;

class Client {
  constructor() {
    this.started = false;
    this.user = {};
    this.context = undefined;
    this.metadata = metadataStore();
    this.breadcrumbs = [];
    this.featureFlags = new Map();
    this.onError = [];
    this.onBreadcrumb = [];
    this.onSession = [];
    this.session = null;
    this.groupingDiscriminator = undefined;
  }

  start(opts = {}) {
    // A repeated call returns before touching anything, which keeps the window listeners from
    // being added twice and each error from being reported twice.
    if (this.started) return this;
    this.started = true;
    if (opts.user) this.user = { ...opts.user };
    if (opts.context) this.context = opts.context;
    for (const [section, values] of Object.entries(opts.metadata ?? {})) this.metadata.add(section, values);
    for (const f of opts.featureFlags ?? []) this.featureFlags.set(f.name, f.variant ?? null);
    // concat lets the option be a single function or an array of them.
    this.onError.push(...[].concat(opts.onError ?? []));
    this.onBreadcrumb.push(...[].concat(opts.onBreadcrumb ?? []));
    // Like the library, a started client reports uncaught errors and unhandled rejections; the page
    // still sees them too.
    window.addEventListener('error', e => this.notifyUnhandled(e.error ?? e.message));
    // With the option set to true a rejection is marked as handled, but its severity stays
    // "error".
    window.addEventListener('unhandledrejection', e =>
      this.notifyUnhandled(e.reason, opts.reportUnhandledPromiseRejectionsAsHandled !== true),
    );
    this.startSession();
    return this;
  }

  isStarted() {
    return this.started;
  }

  notifyUnhandled(error, unhandled = true) {
    this.deliver(new Event(error, { unhandled, severity: 'error', client: this }));
  }

  notify(error, onError, postReportCallback) {
    const event = new Event(error, { unhandled: false, severity: 'warning', client: this });
    // The callback of this call runs last, after the registered ones, and goes into a new array so
    // that it doesn't stay registered for later reports.
    const callbacks = typeof onError === 'function' ? [...this.onError, onError] : this.onError;
    const sent = this.deliver(event, callbacks);
    // The event argument is undefined when the report was vetoed or the client had not been
    // started.
    postReportCallback?.(null, sent ? event : undefined);
  }

  /**
   * Shared end of notify() and notifyUnhandled(). Callbacks run before the push, so a vetoed event
   * never reaches the list or the console, and a kept one includes their edits.
   */
  deliver(event, callbacks = this.onError) {
    if (!this.started) {
      console.warn('[bugsnag] a report was made before Bugsnag.start() and is dropped');
      return false;
    }
    if (!runCallbacks(callbacks, event)) return false;
    reports.push(event);
    console.info(
      `[bugsnag] ${event.unhandled ? 'unhandled' : 'handled'} ${event.errors[0].errorClass}: ${
        event.errors[0].errorMessage
      }`,
    );
    return true;
  }

  leaveBreadcrumb(message, metadata, type = 'manual') {
    const crumb = { message, metadata: metadata ?? {}, type, timestamp: new Date() };
    if (!runCallbacks(this.onBreadcrumb, crumb)) return;
    this.breadcrumbs.push(crumb);
    // The 101st crumb pushes out the oldest, leaving the latest 100. Vetoed crumbs take no place.
    if (this.breadcrumbs.length > MAX_BREADCRUMBS) this.breadcrumbs.shift();
  }

  addMetadata(section, keyOrValues, value) {
    this.metadata.add(section, keyOrValues, value);
  }
  getMetadata(section, key) {
    return this.metadata.get(section, key);
  }
  clearMetadata(section, key) {
    this.metadata.clear(section, key);
  }
  addFeatureFlag(name, variant = null) {
    this.featureFlags.set(name, variant);
  }
  addFeatureFlags(flags) {
    for (const f of flags) this.featureFlags.set(f.name, f.variant ?? null);
  }
  clearFeatureFlag(name) {
    this.featureFlags.delete(name);
  }
  clearFeatureFlags() {
    this.featureFlags.clear();
  }
  getContext() {
    return this.context;
  }
  setContext(context) {
    this.context = context;
  }
  getGroupingDiscriminator() {
    return this.groupingDiscriminator;
  }
  setGroupingDiscriminator(value) {
    // Hands back the old value so a caller can restore it afterwards.
    const previous = this.groupingDiscriminator;
    this.groupingDiscriminator = value;
    return previous;
  }
  getUser() {
    // A copy, so changing the result leaves the client alone; on an Event, getUser() returns the
    // live object.
    return { ...this.user };
  }
  setUser(id, email, name) {
    this.user = { id: id ?? undefined, email: email ?? undefined, name: name ?? undefined };
  }
  startSession() {
    // Browsers offer randomUUID only in secure contexts; on a plain http address the time in
    // milliseconds serves as the id.
    const session = { id: crypto.randomUUID?.() ?? String(Date.now()), startedAt: new Date() };
    // A veto leaves the session as it was, which is null on the first start or after a pause.
    if (runCallbacks(this.onSession, session)) this.session = session;
    return this;
  }
  pauseSession() {
    this.session = null;
  }
  resumeSession() {
    // A running session is kept. After a pause a new one begins, with its own id and start time,
    // and the onSession callbacks run again.
    if (!this.session) this.startSession();
    return this;
  }
  addOnError(fn) {
    this.onError.push(fn);
  }
  removeOnError(fn) {
    // filter drops every registration of fn and builds a new array, so a callback that removes
    // itself during a report doesn't disturb the loop still walking the old one.
    this.onError = this.onError.filter(f => f !== fn);
  }
  addOnSession(fn) {
    this.onSession.push(fn);
  }
  removeOnSession(fn) {
    this.onSession = this.onSession.filter(f => f !== fn);
  }
  addOnBreadcrumb(fn) {
    this.onBreadcrumb.push(fn);
  }
  removeOnBreadcrumb(fn) {
    this.onBreadcrumb = this.onBreadcrumb.filter(f => f !== fn);
  }
  getPlugin() {
    return undefined;
  }
  markLaunchCompleted() {}
  get lastRunInfo() {
    return null;
  }
}

/**
 * Importers of the default export share this one client, and with it the breadcrumbs, user and
 * callbacks.
 */
const Bugsnag = new Client();
export { Event, Client };
export default Bugsnag;
