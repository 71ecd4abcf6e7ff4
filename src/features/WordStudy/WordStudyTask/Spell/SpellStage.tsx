import { t } from '@/i18n';
import { QuestionPagesStage, type QuestionStageKind } from '../QuestionPagesStage';
import type { StageProps } from '../../WordTask/stageContract';
import { SpellQuestionPage } from './SpellQuestionPage';

export const SPELL_FIRST_WORD_DELAY = 220;
export const SPELL_NEXT_WORD_DELAY = 90;

const SPELL: QuestionStageKind = {
  Page: SpellQuestionPage,
  get emptyText() {
    return t('wordStudy.task.spell.empty');
  },
  testID: 'spell',
  firstWordDelay: SPELL_FIRST_WORD_DELAY,
  nextWordDelay: SPELL_NEXT_WORD_DELAY,
  usesKeyboard: false,
  stageType: 10,
};

/** Drag letter groups into the blanks of the word: the question type 10 of the word task. */
export function SpellStage(props: StageProps) {
  return <QuestionPagesStage {...props} kind={SPELL} />;
}
