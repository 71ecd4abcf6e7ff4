import type { ActionPayload } from '../../types';
import type { WorkerRegistration } from '../framework';
import { filtered, GUARDED, plain } from '../shapes';

/**
 * A quiz result is sent only with its answering time. A time worked out from a missing start is NaN; sending it
 * would store a result without a time, so it counts as missing.
 */
function hasAnsweringTime({ millisecond }: ActionPayload): boolean {
  return millisecond !== undefined && millisecond !== null && millisecond !== 0 && !Number.isNaN(millisecond);
}

/** Book questions and phonics. */
export const questionWorkers: WorkerRegistration[] = [
  plain('GET_BOOK_QUESTIONS', 'getBookQuestions'),
  filtered('UPLOAD_QUESTIONS_RESULT', 'uploadQestionsResult', hasAnsweringTime),
  plain('FUNTEST_IMAGE_PRELOAD', 'funtestImagePreload', GUARDED),
  plain('GET_PHONICS_BOOKS', 'getPhonicsBooks'),
  plain('GET_PHONICS_QUESTIONS', 'getPhonicsQuestions'),
  plain('BOOK_SEARCH_PHONICS', 'phonicsSearch'),
];
