import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

export interface Subscription {
  remove(): void;
}

/** A subscription for a source that does not exist: removing it does nothing. */
export const emptySubscription: Subscription = { remove: () => undefined };

/** The native module registered under `name`, looked up at each call so a late registration is seen. */
export function findNativeModule<T extends object>(name: string): T | undefined {
  const found: unknown = (NativeModules as Record<string, unknown>)[name];
  return typeof found === 'object' && found !== null ? (found as T) : undefined;
}

/** A missing module's record, as the back end's client-problem report takes it. */
export type UnavailableReport = {
  x_what: string;
  x_who: number | string;
  x_context: { error: string };
};

/**
 * Where the wrappers send their missing-module records, handed over once at start by the app's composition (tests
 * hand over their own). The wrappers sit below the store, so they never import it.
 */
export interface NativeReportSource {
  /** The signed-in user's id, or undefined while nobody is signed in. */
  currentUserId(): number | string | undefined;
  dispatch(type: 'UPLOAD_USER_ACTION_CLICK', report: UnavailableReport): void;
}

let reportSource: NativeReportSource | undefined;

/** Hands the wrappers their report source; a later call replaces the earlier one. */
export function configureNativeReports(source: NativeReportSource): void {
  reportSource = source;
}

const reported = new Set<string>();

/**
 * Logs, once per module and run, that a native module is missing. The record goes to the back end as a client
 * problem with the feature's own event code; logging never fails the caller.
 */
export function reportUnavailable(moduleName: string, operation: string, code: string): void {
  if (reported.has(moduleName)) {
    return;
  }
  reported.add(moduleName);
  try {
    reportSource?.dispatch('UPLOAD_USER_ACTION_CLICK', {
      x_what: code,
      x_who: reportSource.currentUserId() ?? '',
      x_context: { error: `${moduleName}.${operation}: native module is not available` },
    });
  } catch {
    // A missing store or worker must not turn a missing module into a crash.
  }
}

/** Forgets which modules were reported, so each test starts from a fresh run. */
export function resetUnavailableReports(): void {
  reported.clear();
}

/** The error a missing module's promise operations reject with, as a failed native call does. */
export function unavailableError(moduleName: string, operation: string): Error {
  return new Error(`${moduleName}.${operation} is not available`);
}

const emitters = new WeakMap<object, NativeEventEmitter>();

/** One event emitter per native module object (iOS needs the module; Android ignores it). */
function emitterFor(module: object): NativeEventEmitter {
  let emitter = emitters.get(module);
  if (!emitter) {
    emitter = new NativeEventEmitter(module as NativeModule);
    emitters.set(module, emitter);
  }
  return emitter;
}

/** Listens to an event of the named module's own emitter; without the module nothing is heard. */
export function addNativeListener<P>(name: string, eventName: string, handler: (payload: P) => void): Subscription {
  const module = findNativeModule<object>(name);
  if (!module) {
    return emptySubscription;
  }
  const subscription = emitterFor(module).addListener(eventName, handler as (payload: unknown) => void);
  return { remove: () => subscription.remove() };
}

type AsyncMethod = (...args: never[]) => Promise<unknown>;
type AsyncKeys<N> = { [K in keyof N]-?: N[K] extends AsyncMethod ? K : never }[keyof N];

/**
 * A forwarder for a module whose operations are promises: without the module each operation logs the event code
 * and rejects, which is how a failed native call answers.
 */
export function asyncForwarder<N extends object>(name: string, codeFor: (operation: string) => string) {
  return function forward<K extends AsyncKeys<N>>(operation: K) {
    type Method = Extract<N[K], AsyncMethod>;
    return ((...args: Parameters<Method>) => {
      const module = findNativeModule<N>(name);
      if (!module) {
        reportUnavailable(name, String(operation), codeFor(String(operation)));
        return Promise.reject(unavailableError(name, String(operation)));
      }
      return (module[operation] as Method).apply(module, args);
    }) as Method;
  };
}
