import type { RootState, TypedDispatch } from '@/store';
import { isRecord } from '@/types/guards';
import type { HomePopupStore } from './homePopupStore';
import type { HomeStateStore } from './homeState';

export interface Subscription {
  remove(): void;
}

/** The store as the home start-up uses it; the app's store in the app, a test store in tests. */
export interface HomeStore {
  dispatch: TypedDispatch;
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

/** The home screen's own navigation handle. */
export interface HomeNavigation {
  navigate(name: string, params?: object): void;
  /** Runs the handler with the focused route's key each time the home screen gains focus. */
  addFocusListener(handler: (routeKey: string) => void): Subscription;
}

/** Values of the screen that nothing draws. */
export interface HomeValues {
  /** The start pop-up may still open in this run. */
  canOpenPopUp: boolean;
  /** "prod" against an https back end, else "dev"; set at first show. */
  env: string;
  /** Unix second at which the current background stay began. */
  startTime: number;
  /** Milliseconds since the epoch of the last move to "active" or "background". */
  time: number | undefined;
  /** The app has been in the background at least once. */
  activeState: boolean;
}

/** What every part of the home start-up shares. */
export interface HomeContext {
  /** "android", "ios" or "web"; the web preview takes the Android roads where a road is platform-bound. */
  readonly os: string;
  readonly store: HomeStore;
  readonly state: HomeStateStore;
  readonly values: HomeValues;
  readonly popupStore: HomePopupStore;
  readonly navigation: HomeNavigation;
}

export const isAndroid = (ctx: HomeContext): boolean => ctx.os !== 'ios';
export const isIos = (ctx: HomeContext): boolean => ctx.os === 'ios';

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** The stored user, or undefined while nobody is stored. */
export function storedUser(state: RootState): Record<string, unknown> | undefined {
  const user = state.userInfo?.user;
  return isRecord(user) ? user : undefined;
}

/** The stored user's id as the logs carry it ("" while nobody is stored, which the log worker drops). */
export function storedUserId(state: RootState): string | number {
  const id = storedUser(state)?.id;
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}

/** Name of the top route of the root stack, undefined while the stack is empty. */
export function topRouteName(state: RootState): string | undefined {
  const routes = state.navs?.routes ?? [];
  const last = routes[routes.length - 1];
  return last ? last.name : undefined;
}

/** The same test as `isJapan()`, on the store the start-up was given. */
export function isJapaneseLocale(state: RootState): boolean {
  return state.locale === 'ja';
}
