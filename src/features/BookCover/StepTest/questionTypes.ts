import type { ComponentType } from 'react';
import { offersNothing as offersNothingIn, type AnsweredFrom } from '@/components/quiz/emptyQuestion';
import type { StepTestQuestion } from './stepTestRules';
import type { StepTestQuestionPageProps } from './questions/stepTestPageProps';
import type { StepPlaybackPageProps } from './replay/playbackPageProps';
import { StepTestListenPickPicture } from './questions/StepTestListenPickPicture';
import { StepTestListenPickText } from './questions/StepTestListenPickText';
import { StepTestPictureTrueFalse } from './questions/StepTestPictureTrueFalse';
import { StepTestPictureFillBlank } from './questions/StepTestPictureFillBlank';
import { StepTestReadPickPicture } from './questions/StepTestReadPickPicture';
import { StepTestPicturePickText } from './questions/StepTestPicturePickText';
import { StepTestListenRepeat } from './questions/StepTestListenRepeat';
import { StepTestPictureFillWord } from './questions/StepTestPictureFillWord';
import { StepTestSentenceBlank } from './questions/StepTestSentenceBlank';
import { StepTestWordTiles } from './questions/StepTestWordTiles';
import { StepTestPassageQuestion } from './questions/StepTestPassageQuestion';
import { StepTestListenQuestion } from './questions/StepTestListenQuestion';
import { StepTestTextChoice } from './questions/StepTestTextChoice';
import { StepTestListenTrueFalse } from './questions/StepTestListenTrueFalse';
import { StepTestReadTrueFalse } from './questions/StepTestReadTrueFalse';
import { StepTestPictureQuestion } from './questions/StepTestPictureQuestion';
import { StepTestPictureWordMatch } from './questions/StepTestPictureWordMatch';
import { StepTestPictureGuideQuestion } from './questions/StepTestPictureGuideQuestion';
import { StepTestWordPick } from './questions/StepTestWordPick';
import { StepTestTextMatch } from './questions/StepTestTextMatch';
import { StepTestDragSortDemo } from './questions/StepTestDragSortDemo';
import { StepTestJigsawPage } from './questions/StepTestJigsawPage';
import { StepTestPictureReadAloud } from './questions/StepTestPictureReadAloud';
import { StepTestPickCaptionedPicture } from './questions/StepTestPickCaptionedPicture';
import { StepPlaybackListenPickPicture } from './replay/StepPlaybackListenPickPicture';
import { StepPlaybackListenPickText } from './replay/StepPlaybackListenPickText';
import { StepPlaybackPictureTrueFalse } from './replay/StepPlaybackPictureTrueFalse';
import { StepPlaybackPictureFillBlank } from './replay/StepPlaybackPictureFillBlank';
import { StepPlaybackReadPickPicture } from './replay/StepPlaybackReadPickPicture';
import { StepPlaybackPicturePickText } from './replay/StepPlaybackPicturePickText';
import { StepPlaybackSpeakScore } from './replay/StepPlaybackSpeakScore';
import { StepPlaybackPictureFillWord } from './replay/StepPlaybackPictureFillWord';
import { StepPlaybackSentenceBlanks } from './replay/StepPlaybackSentenceBlanks';
import { StepPlaybackWordTiles } from './replay/StepPlaybackWordTiles';
import { StepPlaybackPassageQuestion } from './replay/StepPlaybackPassageQuestion';
import { StepPlaybackListenQuestion } from './replay/StepPlaybackListenQuestion';
import { StepPlaybackTextChoice } from './replay/StepPlaybackTextChoice';
import { StepPlaybackListenTrueFalse } from './replay/StepPlaybackListenTrueFalse';
import { StepPlaybackReadTrueFalse } from './replay/StepPlaybackReadTrueFalse';
import { StepPlaybackPictureQuestion } from './replay/StepPlaybackPictureQuestion';
import { StepPlaybackPictureMatch } from './replay/StepPlaybackPictureMatch';
import { StepPlaybackPictureGuideQuestion } from './replay/StepPlaybackPictureGuideQuestion';
import { StepPlaybackPickWord } from './replay/StepPlaybackPickWord';
import { StepPlaybackTextMatch } from './replay/StepPlaybackTextMatch';
import { StepPlaybackDragSortDemo } from './replay/StepPlaybackDragSortDemo';
import { StepPlaybackJigsawDemo } from './replay/StepPlaybackJigsawDemo';
import { StepPlaybackSpeakQuestion } from './replay/StepPlaybackSpeakQuestion';
import { StepPlaybackPickCaptionedPicture } from './replay/StepPlaybackPickCaptionedPicture';

/** Everything the stage test and its replay know of one question type. */
export interface QuestionTypeRow {
  /** The page the child answers. */
  page: ComponentType<StepTestQuestionPageProps>;
  /** The read-only page the replay shows the recorded answer on. */
  replay: ComponentType<StepPlaybackPageProps>;
  /**
   * The lists the page is built from, where its answer is read: a question with any of them missing or empty
   * offers nothing to answer. None for a page answerable whatever the record holds (speaking, a fixed demo).
   */
  answeredFrom: readonly string[];
  /** Whether the page is handed the swiper's recording status. */
  scoreStatus: boolean;
}

/** The rows by the number a record's `type` carries. */
export type QuestionTypeTable = Readonly<Record<number, QuestionTypeRow>>;

const PICTURES = ['answer_image'];
const TEXTS = ['answer_text'];
const NONE: readonly string[] = [];

/** Every question type of the stage test, a row a type. A new type is one row here and its two pages. */
export const QUESTION_TYPES = {
  1: {
    page: StepTestListenPickPicture,
    replay: StepPlaybackListenPickPicture,
    answeredFrom: PICTURES,
    scoreStatus: false,
  },
  2: {
    page: StepTestListenPickPicture,
    replay: StepPlaybackListenPickPicture,
    answeredFrom: PICTURES,
    scoreStatus: false,
  },
  3: { page: StepTestListenPickText, replay: StepPlaybackListenPickText, answeredFrom: TEXTS, scoreStatus: false },
  4: { page: StepTestPictureTrueFalse, replay: StepPlaybackPictureTrueFalse, answeredFrom: TEXTS, scoreStatus: false },
  5: { page: StepTestPictureFillBlank, replay: StepPlaybackPictureFillBlank, answeredFrom: TEXTS, scoreStatus: false },
  6: { page: StepTestReadPickPicture, replay: StepPlaybackReadPickPicture, answeredFrom: PICTURES, scoreStatus: false },
  7: { page: StepTestPicturePickText, replay: StepPlaybackPicturePickText, answeredFrom: TEXTS, scoreStatus: false },
  8: { page: StepTestListenRepeat, replay: StepPlaybackSpeakScore, answeredFrom: NONE, scoreStatus: true },
  9: { page: StepTestPictureFillWord, replay: StepPlaybackPictureFillWord, answeredFrom: TEXTS, scoreStatus: true },
  10: { page: StepTestSentenceBlank, replay: StepPlaybackSentenceBlanks, answeredFrom: TEXTS, scoreStatus: true },
  11: { page: StepTestWordTiles, replay: StepPlaybackWordTiles, answeredFrom: TEXTS, scoreStatus: true },
  12: { page: StepTestPassageQuestion, replay: StepPlaybackPassageQuestion, answeredFrom: TEXTS, scoreStatus: true },
  13: { page: StepTestListenQuestion, replay: StepPlaybackListenQuestion, answeredFrom: TEXTS, scoreStatus: true },
  14: { page: StepTestTextChoice, replay: StepPlaybackTextChoice, answeredFrom: TEXTS, scoreStatus: true },
  15: { page: StepTestListenTrueFalse, replay: StepPlaybackListenTrueFalse, answeredFrom: TEXTS, scoreStatus: true },
  16: { page: StepTestReadTrueFalse, replay: StepPlaybackReadTrueFalse, answeredFrom: TEXTS, scoreStatus: true },
  17: { page: StepTestPictureQuestion, replay: StepPlaybackPictureQuestion, answeredFrom: TEXTS, scoreStatus: true },
  18: {
    page: StepTestPictureWordMatch,
    replay: StepPlaybackPictureMatch,
    // One empty column is enough: nothing can be joined.
    answeredFrom: ['questions_image', 'answer_text'],
    scoreStatus: true,
  },
  19: {
    page: StepTestPictureGuideQuestion,
    replay: StepPlaybackPictureGuideQuestion,
    answeredFrom: TEXTS,
    scoreStatus: true,
  },
  20: { page: StepTestWordPick, replay: StepPlaybackPickWord, answeredFrom: ['questions_text'], scoreStatus: true },
  21: {
    page: StepTestTextMatch,
    replay: StepPlaybackTextMatch,
    answeredFrom: ['questions_text', 'answer_text'],
    scoreStatus: true,
  },
  22: { page: StepTestDragSortDemo, replay: StepPlaybackDragSortDemo, answeredFrom: NONE, scoreStatus: true },
  23: { page: StepTestJigsawPage, replay: StepPlaybackJigsawDemo, answeredFrom: NONE, scoreStatus: true },
  24: { page: StepTestPictureReadAloud, replay: StepPlaybackSpeakQuestion, answeredFrom: NONE, scoreStatus: true },
  25: {
    page: StepTestPickCaptionedPicture,
    replay: StepPlaybackPickCaptionedPicture,
    answeredFrom: PICTURES,
    scoreStatus: true,
  },
} satisfies QuestionTypeTable;

export type QuestionTypeKey = keyof typeof QUESTION_TYPES;

/**
 * How a record's `type` becomes a row key, for the test and its replay alike: the number itself, compared exactly.
 * A type written as text ("3"), or a number without a row, has no key: its page is the not-found page.
 */
export function questionTypeKey(type: unknown): QuestionTypeKey | undefined {
  return typeof type === 'number' && Object.prototype.hasOwnProperty.call(QUESTION_TYPES, type)
    ? (type as QuestionTypeKey)
    : undefined;
}

/** The row of a record's `type`, or none. */
export function questionTypeRow(type: unknown): QuestionTypeRow | undefined {
  const key = questionTypeKey(type);
  return key === undefined ? undefined : QUESTION_TYPES[key];
}

/** Each type's lists as the shared empty-question rule reads them. */
export const STEP_TEST_ANSWERED_FROM: AnsweredFrom = Object.fromEntries(
  Object.entries(QUESTION_TYPES).map(([key, row]) => [key, row.answeredFrom]),
);

/** Whether the question's page has nothing the child could pick, place or join, or is of a type without a row. */
export function offersNothing(question: StepTestQuestion): boolean {
  return offersNothingIn(question, STEP_TEST_ANSWERED_FROM, { type: questionTypeKey(question.type) });
}
