/*
 * Maps the route name `ear` to its screen, whose module is required when `getComponent` runs.
 */
import type { RouteTable } from '@/navigation/routeTypes';
import type { EarGrindingParamList } from './params';

export const earGrindingRoutes: RouteTable<EarGrindingParamList> = {
  ear: { getComponent: () => (require('./EarScreen') as typeof import('./EarScreen')).EarScreen },
};
