import type { StateSource } from './requestUtils';

/** The two actions the request layer sends: the latest trace id, and disarming the bad-token guard. */
export interface RequestDispatch {
  (type: 'UPDATE_LAST_TRACE_ID', traceId: string): void;
  (type: 'IS_CHANGE_TOKEN', armed: boolean): void;
}

/**
 * What the request layer and the perf reporter read and tell, handed over once at start by the app's composition
 * (tests hand over their own). The layer sits below the store, so it never imports it.
 */
export interface RequestSource {
  /** The app state now; only the fields of `RequestStateView` are read (reachability, token, device, locale). */
  readState(): unknown;
  dispatch: RequestDispatch;
  /** Told when an answer carried a bad-token code while the guard was armed (the guard is disarmed first). */
  onBadToken(): void;
}

let source: RequestSource | undefined;

/** Hands the request layer its source; a later call replaces the earlier one. */
export function configureRequest(next: RequestSource): void {
  source = next;
}

/** The handed-over source, or undefined before the app wired the layer (then nothing is read or told). */
export function requestSource(): RequestSource | undefined {
  return source;
}

/** The app state as the request utilities take it; an empty state before the layer is wired. */
export const requestState: StateSource = {
  getState: () => source?.readState(),
};
