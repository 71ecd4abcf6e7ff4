/*
 * Declares the params of the word library's routes and the table that fetches their screens on
 * demand. Ids are typed as RouteId, and a screen's module is evaluated only once its getComponent
 * runs.
 */
import type { RouteId, RouteTable } from '@/navigation/routeTypes';

/** A word-bank category as the back end sends it (the cabin passes id 6, the new-words category). */
export interface WordCategoryParams {
  /**
   * Lets the category's other fields travel along. They are unknown to the compiler, so a reader
   * has to check each one before use.
   */
  [key: string]: unknown;
  id: RouteId;
  cate_name?: string;
}

export type WordLibraryParamList = {
  oldWordBank: { type?: RouteId } | undefined;
  wordBank: undefined;
  /**
   * The category itself is the params object, not a field within it, and it can't be left out.
   */
  levelGame: WordCategoryParams;
  wordSearch: undefined;
  /**
   * Both the params and each field may be missing, and topic has to be narrowed before use.
   */
  wordStudy: { total?: number; topic?: unknown } | undefined;
  /** Whole numbers, or their text from a server link. */
  wordBreak: { index: RouteId; cateId: RouteId; maxLevel?: RouteId };
};

export const wordLibraryRoutes: RouteTable<WordLibraryParamList> = {
  oldWordBank: {
    getComponent: () =>
      (require('./WordBank/OldWordBankScreen') as typeof import('./WordBank/OldWordBankScreen')).OldWordBankScreen,
  },
  wordBank: {
    getComponent: () =>
      (require('./WordBank/WordBankScreen') as typeof import('./WordBank/WordBankScreen')).WordBankScreen,
  },
  levelGame: {
    getComponent: () =>
      (require('./LevelGame/LevelGameScreen') as typeof import('./LevelGame/LevelGameScreen')).LevelGameScreen,
  },
  wordSearch: {
    getComponent: () =>
      (require('./WordBank/Search/WordSearchScreen') as typeof import('./WordBank/Search/WordSearchScreen'))
        .WordSearchScreen,
  },
  wordStudy: {
    getComponent: () =>
      (require('./WordStudy/OldWordStudyScreen') as typeof import('./WordStudy/OldWordStudyScreen')).OldWordStudyScreen,
  },
  wordBreak: {
    getComponent: () =>
      (require('./WordBreak/WordBreakScreen') as typeof import('./WordBreak/WordBreakScreen')).WordBreakScreen,
  },
};
