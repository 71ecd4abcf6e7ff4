import type { RouteId } from '@/navigation/routeTypes';

/** A word-bank category as the back end sends it (the cabin passes id 6, the new-words category). */
export interface WordCategoryParams {
  [key: string]: unknown;
  id: RouteId;
  cate_name?: string;
}

export type WordLibraryParamList = {
  oldWordBank: { type?: RouteId } | undefined;
  wordBank: undefined;
  levelGame: WordCategoryParams;
  wordSearch: undefined;
  wordStudy: { total?: number; topic?: unknown } | undefined;
  /** Whole numbers, or their text from a server link. */
  wordBreak: { index: RouteId; cateId: RouteId; maxLevel?: RouteId };
};
