import { placeholderRoute } from '@/navigation/placeholderRoutes';
import type { RouteTable } from '@/navigation/routeTypes';

export type HomeParamList = {
  home: undefined;
};

export const homeRoutes: RouteTable<HomeParamList> = {
  home: placeholderRoute('home'),
};
