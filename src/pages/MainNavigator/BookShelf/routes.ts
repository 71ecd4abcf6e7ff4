import { placeholderRoute } from '@/navigation/placeholderRoutes';
import type { ParamCallback, RouteTable } from '@/navigation/routeTypes';

export type BookShelfParamList = {
  /** The activity web pages pass a callback. */
  bookShelf: { callback?: ParamCallback } | undefined;
  search: { from: 'shelf' | 'phonics' };
  scan: undefined;
  levelDes: { from: string };
};

export const bookShelfRoutes: RouteTable<BookShelfParamList> = {
  bookShelf: placeholderRoute('bookShelf'),
  search: placeholderRoute('search'),
  scan: placeholderRoute('scan'),
  levelDes: placeholderRoute('levelDes'),
};
