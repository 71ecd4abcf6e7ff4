/*
 * Declares the params of the book shelf routes and maps their names to screens that are loaded on
 * demand, since the `require` runs inside `getComponent`.
 */
import type { ParamCallback, RouteTable } from '@/navigation/routeTypes';

export type BookShelfParamList = {
  /** The activity web pages pass a callback. */
  bookShelf: { callback?: ParamCallback } | undefined;
  /**
   * `from` is required here, so a caller has to say which of the two origins it is.
   */
  search: { from: 'shelf' | 'phonics' };
  scan: undefined;
  levelDes: { from: string };
};

export const bookShelfRoutes: RouteTable<BookShelfParamList> = {
  bookShelf: {
    getComponent: () => (require('./BookShelfScreen') as typeof import('./BookShelfScreen')).BookShelfScreen,
  },
  search: { getComponent: () => (require('./SearchScreen') as typeof import('./SearchScreen')).SearchScreen },
  scan: { getComponent: () => (require('./ScanScreen') as typeof import('./ScanScreen')).ScanScreen },
  levelDes: { getComponent: () => (require('./LevelDesScreen') as typeof import('./LevelDesScreen')).LevelDesScreen },
};
