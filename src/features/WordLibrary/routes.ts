/*
 * Ties each route name of the word library to a function that loads its screen, typed against the
 * same param list the screens use.
 */
import type { RouteTable } from '@/navigation/routeTypes';
import type { WordLibraryParamList } from './params';

/**
 * Each require sits inside its function, so a screen's module is evaluated when its route is first
 * asked for, not when this table is imported. The `typeof import` casts are types only and load
 * nothing.
 */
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
      (require('./WordSearch/WordSearchScreen') as typeof import('./WordSearch/WordSearchScreen')).WordSearchScreen,
  },
  wordStudy: {
    getComponent: () =>
      (require('./OldWordStudy/OldWordStudyScreen') as typeof import('./OldWordStudy/OldWordStudyScreen'))
        .OldWordStudyScreen,
  },
  wordBreak: {
    getComponent: () =>
      (require('./WordBreak/WordBreakScreen') as typeof import('./WordBreak/WordBreakScreen')).WordBreakScreen,
  },
};
