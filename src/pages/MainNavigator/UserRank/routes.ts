import { placeholderRoute } from '@/navigation/placeholderRoutes';
import type { RouteTable } from '@/navigation/routeTypes';

export type UserRankParamList = {
  userRank: undefined;
};

export const userRankRoutes: RouteTable<UserRankParamList> = {
  userRank: placeholderRoute('userRank'),
};
