import type { ActionType, PayloadOf } from './actionPayloads';

/** A value of the kind JSON carries; slice values are made of these. */
export type PlainValue = string | number | boolean | null | PlainValue[] | { [key: string]: PlainValue };

/** Callback through which a worker hands the answer back to whoever dispatched the action. */
export interface ActionPayload {
  [key: string]: unknown;
  // Method form keeps callers free to type the answer they expect (bivariant parameter).
  res?(answer: unknown): void;
  /**
   * Told instead of `res` when the worker's run failed before it answered (a step threw, as on an answer its
   * worker could not read). The request hooks pass it, so a sender waiting on them hears the failure at once.
   */
  resFailed?(): void;
}

/** What may travel as an action's payload: a record of fields, or a bare value (flags, numbers, lists). */
export type DispatchPayload = ActionPayload | readonly unknown[] | string | number | boolean | null | undefined;

/** `dispatch(type, payload)` typed by the action map: an unknown type does not compile. */
export type TypedDispatch = <K extends ActionType>(type: K, payload?: PayloadOf<K>) => void;

export interface StoreAction {
  type: string;
  payload?: unknown;
  [extraProps: string]: unknown;
}

export type SliceReducer<S> = (state: S, action: StoreAction) => S;

/** Names of the predefined reducers a model may name in place of a function. */
export type PredefinedReducerName = 'MERGE';

export interface ModelAction<S> {
  reducer: SliceReducer<S> | PredefinedReducerName;
  /** Payload keys the action creator keeps; every other key of its argument is dropped. */
  inputs?: readonly string[];
  /** Turns the (filtered) argument of the action creator into the payload. */
  func?: (arg: unknown) => unknown;
}

export interface StateModel<S> {
  default?: S;
  persist?: boolean;
  actions: Record<string, ModelAction<S>>;
}

export type ActionCreator = (arg?: unknown) => StoreAction;
