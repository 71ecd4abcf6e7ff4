import type { ContentRecord, RouteId } from '@/navigation/routeTypes';

/** A stage and grade of the word study. */
export interface WordStudyMenuParams {
  menu_id: RouteId;
  submenu_id: RouteId;
}

/**
 * Both task routes: scene 1 a plan task of `word_count` words, scene 2 the chosen words. Everything is optional and
 * ids and counts come as numbers or text: links and older callers name the fields in several ways.
 */
export interface WordStudyTaskParams {
  menu_id?: RouteId;
  submenu_id?: RouteId;
  scene?: RouteId;
  word_count?: RouteId;
  wordCount?: RouteId;
  word_ids?: RouteId | readonly RouteId[];
  wordIds?: RouteId | readonly RouteId[];
  wordids?: RouteId | readonly RouteId[];
  word_id?: RouteId | readonly RouteId[];
  wordId?: RouteId | readonly RouteId[];
  words?: readonly unknown[];
}

export interface StudyResultParams {
  words?: readonly unknown[];
  hosts?: unknown;
  scene?: RouteId;
  menu_id?: RouteId;
  submenu_id?: RouteId;
  completeResult?: ContentRecord;
  add_star?: unknown;
  learned_word_count?: unknown;
  word_count?: RouteId;
  taskParams?: ContentRecord;
}

export interface WordStudyDetailParams {
  wordList?: readonly unknown[];
  /** Accepted when `wordList` is absent. */
  words?: readonly unknown[];
  currentIndex: number;
  hosts?: unknown;
  menu_id?: RouteId;
  submenu_id?: RouteId;
  sourceType?: 'library' | 'my-library' | 'search';
  pagination?: { page: number; pageSize: number; hasMore: boolean; total: number };
  query?: Record<string, unknown>;
}

export type WordStudyParamList = {
  LevelSelect: undefined;
  /** All optional: a push message or web page may open it bare. */
  GradeSelector: { parentId?: RouteId; parentTitle?: string; menuItem?: unknown; level?: number } | undefined;
  /** `menu_id` is left out when the stage is not known; the labels are fallbacks of the curriculum chip. */
  WordStudyPlan:
    | {
        menu_id?: RouteId;
        submenu_id?: RouteId;
        parentTitle?: string;
        stageName?: string;
        menuItem?: unknown;
      }
    | undefined;
  /** Both optional: a banner or push message may open it with either or neither. */
  WordStudyLibrary: { menu_id?: RouteId; submenu_id?: RouteId } | undefined;
  MyWordLibrary: undefined;
  WordStudySearch: undefined;
  WordStudyDetail: WordStudyDetailParams;
  WordStudyTask: WordStudyTaskParams | undefined;
  StudyResult: StudyResultParams | undefined;
  WordStudyTaskHighLevel: WordStudyTaskParams;
  L0Demo: undefined;
  Test: undefined;
};
