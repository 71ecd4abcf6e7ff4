import type { ComponentType } from 'react';
import { isRecord } from '@/types/guards';
import { numberOf } from '../../WordTask/wordStudyTaskBuilders';
import type { HighLevelPageProps } from './highLevelPageProps';
import { HighLevelPracticePage } from './HighLevelPracticePage';
import { HighLevelFrequencyPage } from './HighLevelFrequencyPage';
import { HighLevelRecognizePage } from './HighLevelRecognizePage';
import { HighLevelSpellPage } from './HighLevelSpellPage';
import { HighLevelRecognizeFrequencyPage } from './HighLevelRecognizeFrequencyPage';
import { HighLevelStudyPage } from './HighLevelStudyPage';

/** The page of each stage type; each page type's folder registers its page here, and a type without one draws nothing. */
export const highLevelPageTypes: Partial<Record<number, ComponentType<HighLevelPageProps>>> = {
  1: HighLevelStudyPage,
  2: HighLevelPracticePage,
  3: HighLevelRecognizePage,
  4: HighLevelSpellPage,
  5: HighLevelFrequencyPage,
  6: HighLevelRecognizeFrequencyPage,
};

export function pageOfStage(stage: unknown): ComponentType<HighLevelPageProps> | undefined {
  const type = isRecord(stage) ? numberOf(stage.type) : 0;
  return Object.hasOwn(highLevelPageTypes, type) ? highLevelPageTypes[type] : undefined;
}

/**
 * A stage can be played when a page draws its type and it has questions (a recognise stage: boards). Any other
 * stage could never report its end, so the pager passes over it and the task can still finish.
 */
export function isPlayableStage(stage: unknown): boolean {
  if (!isRecord(stage) || !pageOfStage(stage)) return false;
  return Array.isArray(stage.checkpoint_question_list) && stage.checkpoint_question_list.length > 0;
}
