import { placeholderRoute } from '@/navigation/placeholderRoutes';
import type { RouteTable } from '@/navigation/routeTypes';

export type EarGrindingParamList = {
  ear: undefined;
};

export const earGrindingRoutes: RouteTable<EarGrindingParamList> = {
  ear: placeholderRoute('ear'),
};
