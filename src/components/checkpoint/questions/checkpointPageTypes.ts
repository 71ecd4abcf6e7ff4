import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { MediaHosts } from '@/api/endpoints/records';
import type { CheckpointQuestion } from './checkpointRecords';
import { StudyPage } from './study/StudyPage';
import { PracticePage } from './practice/PracticePage';
import { PracticeFrequencyPage } from './practiceFrequency/PracticeFrequencyPage';
import { RecognizePage } from './recognize/RecognizePage';
import { SentenceBlankPage } from './recognizeFrequency/SentenceBlankPage';
import { SpellPage } from './spell/SpellPage';

/** What every checkpoint page is given. */
export interface CheckpointPageProps {
  /** The page's questions. */
  data: CheckpointQuestion[];
  /** The page's position in the checkpoint; the page hands it to its finish overlay as `uid`. */
  selfIndex: number;
  hosts: MediaHosts;
  cateId: number;
  /** The page on screen; only the practice page reads it. */
  curIndex: number;
}

/** What a page drawn in its high-level form is given besides: the task's stage and its callbacks. */
export interface HighLevelPageHooks {
  variant?: 'checkpoint' | 'highLevel';
  /** Whether the page's stage is the one on show: every stage is mounted at once. */
  isShown?: () => boolean;
  /** The answers (or pairs) got right so far on the page. */
  onProgress?: (count: number) => void;
  /** A right answer; answers the wait in ms before the page moves on. */
  onSuccess?: () => number;
  onFail?: () => void;
  background?: ImageSourcePropType;
}

/**
 * The page component of each page type (1 study, 2 practice, 3 recognize, 4 spell, 5 practice-frequency,
 * 6 sentence blank). Each page type's folder beside this file registers its page here; a type without a
 * registered page, or outside 1 to 6, is an empty page that still counts as a step.
 */
export const checkpointPageTypes: Partial<Record<1 | 2 | 3 | 4 | 5 | 6, ComponentType<CheckpointPageProps>>> = {
  1: StudyPage,
  2: PracticePage,
  3: RecognizePage,
  4: SpellPage,
  5: PracticeFrequencyPage,
  6: SentenceBlankPage,
};
