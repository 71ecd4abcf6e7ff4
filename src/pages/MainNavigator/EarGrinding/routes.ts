/*
 * Maps `ear` to its screen, whose module is required when getComponent runs.
 */
import type { RouteTable } from '@/navigation/routeTypes';

export type EarGrindingParamList = {
  ear: undefined;
};

export const earGrindingRoutes: RouteTable<EarGrindingParamList> = {
  ear: { getComponent: () => (require('./EarScreen') as typeof import('./EarScreen')).EarScreen },
};
