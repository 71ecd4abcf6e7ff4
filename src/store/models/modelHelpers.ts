import { isRecord } from '@/types/guards';
import type { ModelAction, StoreAction } from '../types';

/** Returns the slice itself when the field already holds the value, so untouched state keeps its identity. */
export function withField<S extends object, K extends keyof S>(state: S, field: K, value: S[K]): S {
  if (state[field] === value && field in state) {
    return state;
  }
  return { ...state, [field]: value };
}

/** "Sets it": the field holds the payload unchanged (no payload leaves no value in it). */
export function setField<S extends object, K extends keyof S>(field: K): ModelAction<S> {
  return {
    reducer: (state: S, action: StoreAction) => withField(state, field, action.payload as S[K]),
  };
}

/** A fixed-value action: the payload is ignored. */
export function setValue<S extends object, K extends keyof S>(field: K, value: S[K]): ModelAction<S> {
  return { reducer: (state: S) => withField(state, field, value) };
}

/** Copies plain data all the way down, so a stored back-end record shares nothing with its sender. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) {
    return value.map(deepCopy) as T;
  }
  if (isRecord(value)) {
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      copy[key] = deepCopy(value[key]);
    }
    return copy as T;
  }
  return value;
}

export type { LooseRecord } from '@/api/endpoints/sliceRecords';
