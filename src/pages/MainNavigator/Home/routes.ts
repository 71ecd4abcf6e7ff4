/*
 * Maps `home` to HomeScreen, requiring its module when getComponent is called.
 */
import type { RouteTable } from '@/navigation/routeTypes';

export type HomeParamList = {
  home: undefined;
};

export const homeRoutes: RouteTable<HomeParamList> = {
  home: { getComponent: () => (require('./HomeScreen') as typeof import('./HomeScreen')).HomeScreen },
};
