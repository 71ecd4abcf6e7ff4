import { isRecord } from '@/types/guards';
import type { StateModel } from '../types';

export interface NavRoute {
  key: string;
  name: string;
  params?: Record<string, unknown>;
}

export interface NavsState {
  /** The root stack, bottom first; the last entry is the screen on show. */
  routes: NavRoute[];
}

export const navsModel: StateModel<NavsState> = {
  default: { routes: [] },
  persist: false,
  actions: {
    UPDATE_ROUTES: {
      reducer: (state, action) => {
        const routes = isRecord(action.payload) ? action.payload.routes : undefined;
        // A change without a route list says nothing about the stack; keep the last known one.
        return Array.isArray(routes) ? { ...state, routes: [...(routes as NavRoute[])] } : state;
      },
    },
  },
};

/** Name of the screen on show, "" while the stack is empty. */
export function currentRouteName(navs: NavsState): string {
  const last = navs.routes[navs.routes.length - 1];
  return last ? last.name : '';
}
