import type { ParamCallback } from '@/navigation/routeTypes';

export type BookShelfParamList = {
  /** The activity web pages pass a callback. */
  bookShelf: { callback?: ParamCallback } | undefined;
  search: { from: 'shelf' | 'phonics' };
  scan: undefined;
  levelDes: { from: string };
};
