/*
 * Maps each shelf route name to a function that requires its screen only when called, so importing
 * this table does not load the screens.
 */
import type { RouteTable } from '@/navigation/routeTypes';
import type { BookShelfParamList } from './params';

export const bookShelfRoutes: RouteTable<BookShelfParamList> = {
  bookShelf: {
    // The cast only restores the module's types, which a plain require loses.
    getComponent: () => (require('./BookShelfScreen') as typeof import('./BookShelfScreen')).BookShelfScreen,
  },
  search: { getComponent: () => (require('./SearchScreen') as typeof import('./SearchScreen')).SearchScreen },
  scan: { getComponent: () => (require('./ScanScreen') as typeof import('./ScanScreen')).ScanScreen },
  levelDes: { getComponent: () => (require('./LevelDesScreen') as typeof import('./LevelDesScreen')).LevelDesScreen },
};
