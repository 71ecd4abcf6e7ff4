import type { ComponentType } from 'react';
import { useAnswerWhenEmpty } from '@/components/quiz/emptyQuestion';
import { RecognizeStage } from './Recognize/RecognizeStage';
import { PracticeStage } from './Practice/PracticeStage';
import { ReadStage } from './Read/ReadStage';
import type { StageProps } from '../WordTask/stageContract';
import { SpellStage } from './Spell/SpellStage';
import { TypingStage } from './Typing/TypingStage';
import type { WordStudyStage } from '../WordTask/wordStudyTaskBuilders';

export type StageSwitchProps = Omit<StageProps, 'data' | 'title'> & { data: WordStudyStage | undefined };

/** The stage component of each question type; a type sent as text matches none. */
const STAGES = new Map<unknown, ComponentType<StageProps>>([
  [7, RecognizeStage],
  [8, PracticeStage],
  [9, ReadStage],
  [10, SpellStage],
  [11, TypingStage],
  [12, TypingStage],
]);

/**
 * A stage of a type this version does not know offers nothing to answer: it counts as done once it is the stage
 * shown, so the task still reaches its result.
 */
function UnknownStage({ isStageActive, onComplete }: Pick<StageProps, 'isStageActive' | 'onComplete'>) {
  useAnswerWhenEmpty(true, isStageActive, () => onComplete());
  return null;
}

/** Puts the stage component of the stage's question type on its page; an unknown type counts as done. */
export function WordStudyStageSwitch({ data, ...props }: StageSwitchProps) {
  if (!data) return null;
  const Stage = STAGES.get(data.type);
  if (!Stage) return <UnknownStage isStageActive={props.isStageActive} onComplete={props.onComplete} />;
  return <Stage {...props} data={data.checkpoint_question_list} title={data.stageTitle} />;
}
