import type { Reducer } from 'redux';
import { isRecord } from '@/types/guards';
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

export interface CompiledModels {
  whitelist: string[];
  actionCreators: Record<string, ActionCreator>;
  reducers: Record<string, Reducer>;
  initialState: Record<string, unknown>;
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
    const reducerMap = new Map<string, AnyReducer>();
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
      reducerMap.set(type, reducer as AnyReducer);
    }
    const initial = 'default' in model && model.default !== undefined ? model.default : {};
    initialState[sliceName] = initial;
    reducers[sliceName] = (state: unknown = initial, action: StoreAction) => {
      const reducer = reducerMap.get(action.type);
      return reducer ? reducer(state, action) : state;
    };
  }

  return { whitelist, actionCreators, reducers, initialState };
}

/**
 * The root reducer: each slice's reducer on its own part of the state, in the models' order. The root keeps its
 * identity when no slice changed (the save check and the subscribers look no further). A slice's reducer always
 * starts from its model's default, so no probe of each reducer is made at start, as a general combiner makes.
 */
export function combineSlices(reducers: Record<string, Reducer>): Reducer<Record<string, unknown>> {
  const names = Object.keys(reducers);
  const sliceReducers = names.map(name => reducers[name]);
  return (state = {}, action) => {
    let changed = Object.keys(state).length !== names.length;
    const next: Record<string, unknown> = {};
    for (let i = 0; i < names.length; i += 1) {
      const name = names[i];
      const before = state[name];
      const after = sliceReducers[i](before, action);
      if (after === undefined) {
        throw new Error(`Store slice "${name}" returned undefined for action ${String(action.type)}`);
      }
      next[name] = after;
      if (after !== before) changed = true;
    }
    return changed ? next : state;
  };
}
