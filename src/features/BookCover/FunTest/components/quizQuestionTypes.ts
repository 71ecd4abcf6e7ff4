import type { ComponentType } from 'react';
import { offersNothing as offersNothingIn, type AnsweredFrom } from '@/components/quiz/emptyQuestion';
import type { QuizPageProps } from './quizPageProps';
import { QuizDragFillBlanks } from './QuizDragFillBlanks';
import { QuizFlipPairs, QuizFlipPairsAlt } from './QuizFlipPairs';
import { QuizListenPickPicture } from './QuizListenPickPicture';
import { QuizSentenceChoice } from './QuizSentenceChoice';
import { QuizListenToWord, QuizPictureToWord } from './QuizWordChoice';

/** What the fun quiz knows of one question type. */
export interface QuizTypeRow {
  page: ComponentType<QuizPageProps>;
  /**
   * The lists the page is built from: its pictures or words to pick, the memory game's keys and cards, the letter
   * tiles and the text they fill. A question with any of them missing or empty offers nothing to answer.
   */
  answeredFrom: readonly string[];
}

export type QuizTypeTable = Readonly<Record<number, QuizTypeRow>>;

/** Every question type of the fun quiz, a row a type. */
export const QUIZ_TYPES = {
  1: { page: QuizListenPickPicture, answeredFrom: ['answer_image'] },
  2: { page: QuizListenPickPicture, answeredFrom: ['answer_image'] },
  3: { page: QuizFlipPairs, answeredFrom: ['answer_text', 'questions_image'] },
  4: { page: QuizSentenceChoice, answeredFrom: ['answer_text'] },
  5: { page: QuizPictureToWord, answeredFrom: ['answer_text'] },
  6: { page: QuizListenToWord, answeredFrom: ['answer_text'] },
  7: { page: QuizDragFillBlanks, answeredFrom: ['answer_text', 'questions_text'] },
  8: { page: QuizFlipPairsAlt, answeredFrom: ['answer_text', 'questions_image'] },
} satisfies QuizTypeTable;

export type QuizTypeKey = keyof typeof QUIZ_TYPES;

/**
 * How a record's `type` becomes a row key: the number itself, compared exactly. A type written as text ("3"), or
 * a number without a row, has none: it shows the not-found page and is answered empty.
 */
export function quizTypeKey(type: unknown): QuizTypeKey | undefined {
  return typeof type === 'number' && Object.prototype.hasOwnProperty.call(QUIZ_TYPES, type)
    ? (type as QuizTypeKey)
    : undefined;
}

/** Each type's lists as the shared empty-question rule reads them. */
export const FUN_TEST_ANSWERED_FROM: AnsweredFrom = Object.fromEntries(
  Object.entries(QUIZ_TYPES).map(([key, row]) => [key, row.answeredFrom]),
);

/** Whether the quiz question has nothing the child could pick, turn or place, or is of a type without a row. */
export function quizOffersNothing(question: unknown): boolean {
  const type = typeof question === 'object' && question !== null ? (question as { type?: unknown }).type : undefined;
  return offersNothingIn(question, FUN_TEST_ANSWERED_FROM, { type: quizTypeKey(type) });
}
