/*
 * Maps the `userRank` route to its screen, which is required when `getComponent` runs.
 */
import type { RouteTable } from '@/navigation/routeTypes';
import type { UserRankParamList } from './params';

export const userRankRoutes: RouteTable<UserRankParamList> = {
  userRank: { getComponent: () => (require('./UserRankScreen') as typeof import('./UserRankScreen')).UserRankScreen },
};
