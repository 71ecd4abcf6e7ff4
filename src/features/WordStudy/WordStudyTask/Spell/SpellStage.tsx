import { QuestionPagesStage, type QuestionStageKind } from '../QuestionPagesStage';
import type { StageProps } from '../stageContract';
import { SpellQuestionPage } from './SpellQuestionPage';

export const SPELL_FIRST_WORD_DELAY = 220;
export const SPELL_NEXT_WORD_DELAY = 90;

const SPELL: QuestionStageKind = {
  Page: SpellQuestionPage,
  emptyText: '暂无拼写题目',
  testID: 'spell',
  firstWordDelay: SPELL_FIRST_WORD_DELAY,
  nextWordDelay: SPELL_NEXT_WORD_DELAY,
  usesKeyboard: false,
};

/** Drag letter groups into the blanks of the word: the question type 10 of the word task. */
export function SpellStage(props: StageProps) {
  return <QuestionPagesStage {...props} kind={SPELL} />;
}
