/*
 * Registers the user rank route, which takes no params and loads its screen on demand.
 */
import type { RouteTable } from '@/navigation/routeTypes';

export type UserRankParamList = {
  userRank: undefined;
};

export const userRankRoutes: RouteTable<UserRankParamList> = {
  userRank: { getComponent: () => (require('./UserRankScreen') as typeof import('./UserRankScreen')).UserRankScreen },
};
