/*
 * Maps the home route to its screen, whose module loads when getComponent runs.
 */
import type { RouteTable } from '@/navigation/routeTypes';
import type { HomeParamList } from './params';

export const homeRoutes: RouteTable<HomeParamList> = {
  home: { getComponent: () => (require('./HomeScreen') as typeof import('./HomeScreen')).HomeScreen },
};
