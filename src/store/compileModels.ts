import type { Reducer } from 'redux';
import { isRecord } from '@/types/guards';
import { batchedActions } from './batch';
import type { ActionCreator, SliceReducer, StoreAction } from './types';

type AnyReducer = SliceReducer<unknown>;

/** Shallow merge of the payload's keys over the slice; no payload leaves the slice as it is. */
export const mergeReducer: AnyReducer = (state, action) => {
  const { payload } = action;
  if (payload === undefined || payload === null || typeof payload !== 'object') {
    return state;
  }
  const base = isRecord(state) ? state : {};
  const incoming = payload as Record<string, unknown>;
  const keys = Object.keys(incoming);
  if (base === state && keys.every(key => key in base && base[key] === incoming[key])) {
    return state;
  }
  return { ...base, ...incoming };
};

const predefinedReducers: Record<string, AnyReducer> = { MERGE: mergeReducer };

/** One slice's reducer for one action type. */
interface SliceHandler {
  slice: string;
  reducer: AnyReducer;
}

export interface CompiledModels {
  whitelist: string[];
  actionCreators: Record<string, ActionCreator>;
  reducers: Record<string, Reducer>;
  initialState: Record<string, unknown>;
  /** For each action type, the slices whose models declare it, in the models' order. */
  handlers: Map<string, SliceHandler[]>;
}

function makeActionCreator(
  type: string,
  inputs: readonly string[] | undefined,
  func: ((arg: unknown) => unknown) | undefined,
): ActionCreator {
  return (arg?: unknown) => {
    let payload: unknown = arg === undefined ? {} : arg;
    if (inputs) {
      const source = isRecord(payload) ? payload : {};
      const picked: Record<string, unknown> = {};
      for (const key of inputs) {
        if (Object.prototype.hasOwnProperty.call(source, key)) {
          picked[key] = source[key];
        }
      }
      payload = picked;
    }
    if (func) {
      payload = func(payload);
    }
    return { type, payload };
  };
}

/**
 * Turns the model registry into what redux needs. A malformed model is a fault of the program,
 * so it stops the app at load with an error naming the slice (and the action type).
 */
export function compileModels(models: Record<string, unknown>): CompiledModels {
  const whitelist: string[] = [];
  const actionCreators: Record<string, ActionCreator> = {};
  const reducers: Record<string, Reducer> = {};
  const initialState: Record<string, unknown> = {};
  const handlers = new Map<string, SliceHandler[]>();

  for (const sliceName of Object.keys(models)) {
    const model = models[sliceName];
    if (!isRecord(model)) {
      throw new Error(`Store model "${sliceName}" is not a record`);
    }
    if (!isRecord(model.actions)) {
      throw new Error(`Store model "${sliceName}" has no actions record`);
    }
    if (model.persist === true) {
      whitelist.push(sliceName);
    }
    const sliceActions = model.actions;
    for (const type of Object.keys(sliceActions)) {
      const entry = sliceActions[type];
      if (!isRecord(entry)) {
        throw new Error(`Store model "${sliceName}": action ${type} is not a record`);
      }
      let reducer: unknown = entry.reducer;
      if (typeof reducer === 'string') {
        reducer = predefinedReducers[reducer];
      }
      if (typeof reducer !== 'function') {
        throw new Error(`Store model "${sliceName}": action ${type} has no usable reducer`);
      }
      const inputs = Array.isArray(entry.inputs) ? (entry.inputs as string[]) : undefined;
      const func = typeof entry.func === 'function' ? (entry.func as (arg: unknown) => unknown) : undefined;
      actionCreators[type] = makeActionCreator(type, inputs, func);
      const handler: SliceHandler = { slice: sliceName, reducer: reducer as AnyReducer };
      const sameType = handlers.get(type);
      if (sameType) sameType.push(handler);
      else handlers.set(type, [handler]);
    }
    const initial = 'default' in model && model.default !== undefined ? model.default : {};
    initialState[sliceName] = initial;
    reducers[sliceName] = (state: unknown = initial, action: StoreAction) => {
      const handler = handlers.get(action.type)?.find(one => one.slice === sliceName);
      return handler ? handler.reducer(state, action) : state;
    };
  }

  return { whitelist, actionCreators, reducers, initialState, handlers };
}

/**
 * The root reducer: each action goes to the reducers of the slices whose models declare its type, and a batch
 * (./batch) to them action by action, in order; a slice no action of it names is not called at all, as it would
 * only hand its part back. The root keeps its identity when no slice changed (the save check and the subscribers
 * look no further) and holds the slices in the models' order. A part missing from the state starts from its
 * model's default; a part no slice owns is dropped.
 */
export function combineSlices({
  initialState,
  handlers,
}: Pick<CompiledModels, 'initialState' | 'handlers'>): Reducer<Record<string, unknown>, StoreAction> {
  const names = Object.keys(initialState);
  const defaults = names.map(name => initialState[name]);

  return (state = {}, action) => {
    const whole = isWhole(state);
    let next: Record<string, unknown> | undefined = whole ? undefined : copyOf(state);
    const apply = (one: StoreAction) => {
      const own = handlers.get(one.type);
      if (!own) return;
      for (const { slice, reducer } of own) {
        const current = (next ?? state)[slice];
        const after = reducer(current, one);
        if (after === undefined) {
          throw new Error(`Store slice "${slice}" returned undefined for action ${String(one.type)}`);
        }
        if (after !== current) {
          next ??= copyOf(state);
          next[slice] = after;
        }
      }
    };
    const batch = batchedActions(action);
    // An empty batch goes through as what it is, an action no slice knows.
    if (batch?.length) for (const one of batch) apply(one);
    else apply(action);
    return next ?? state;
  };

  /** Every slice's part there, and nothing else. */
  function isWhole(state: Record<string, unknown>): boolean {
    let count = 0;
    for (const key in state) {
      if (Object.prototype.hasOwnProperty.call(state, key)) count += 1;
    }
    if (count !== names.length) return false;
    for (const name of names) {
      if (state[name] === undefined) return false;
    }
    return true;
  }

  /** The slices' parts in the models' order, a missing one at its default. */
  function copyOf(state: Record<string, unknown>): Record<string, unknown> {
    const copy: Record<string, unknown> = {};
    for (let i = 0; i < names.length; i += 1) {
      const part = state[names[i]];
      copy[names[i]] = part === undefined ? defaults[i] : part;
    }
    return copy;
  }
}
