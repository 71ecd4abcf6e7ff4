import { t } from '@/i18n';
import { QuestionPagesStage, type QuestionStageKind } from '../QuestionPagesStage';
import type { StageProps } from '../../WordTask/stageContract';
import { TypingQuestionPage } from './TypingQuestionPage';

export const TYPING_FIRST_WORD_DELAY = 220;
export const TYPING_NEXT_WORD_DELAY = 90;

const TYPING: QuestionStageKind = {
  Page: TypingQuestionPage,
  get emptyText() {
    return t('wordStudy.task.typing.empty');
  },
  testID: 'typing',
  firstWordDelay: TYPING_FIRST_WORD_DELAY,
  nextWordDelay: TYPING_NEXT_WORD_DELAY,
  usesKeyboard: true,
  stageType: 11,
};

/** Type the word, or the missing word of a phrase: the question types 11 and 12 of the word task. */
export function TypingStage(props: StageProps) {
  return <QuestionPagesStage {...props} kind={TYPING} />;
}
