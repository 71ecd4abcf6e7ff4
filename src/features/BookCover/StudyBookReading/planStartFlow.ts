import { answerCode, answerRecord } from '@/api/result';
import { sendToWorker, type useAppDispatch } from '@/store';
import { isRecord } from '@/types/guards';

export interface PlanStarted {
  /** The screen's start record: the plan record id and the start in Unix seconds. */
  info: { read_id: unknown; startTime: number };
  /** The plan's kept page entries ({page_id, score, audio}). */
  pageScores: unknown[];
}

/**
 * The plan's read start: the record and its kept page scores; on a plan step that has no star yet the record
 * also opens the step (its answer is not read). Any answer but code 0 starts nothing and is handed to `refused`
 * with its code (none for the offline answer), so the screen can offer the retry.
 */
export function planStart(
  dispatch: ReturnType<typeof useAppDispatch>,
  bookDetail: unknown,
  done: (started: PlanStarted) => void,
  refused: (code: unknown) => void = () => undefined,
): void {
  const book = isRecord(bookDetail) ? bookDetail : {};
  sendToWorker(dispatch, 'STUDY_PLAN_GET_SCORE', { book_id: book.id as number }, (answer: unknown) => {
    const code = answerCode(answer);
    if (code !== 0) {
      refused(code);
      return;
    }
    const data = answerRecord(answer) ?? {};
    const recordId = data.record_id;
    const step = isRecord(book.book_read) ? book.book_read : undefined;
    if (step && step.star === 0) {
      dispatch('STUDY_PLAN_BOOK_SCORE', {
        book_id: book.id as number,
        record_id: recordId as number,
      });
    }
    done({
      info: { read_id: recordId, startTime: Math.floor(Date.now() / 1000) },
      pageScores: Array.isArray(data.page_scores) ? data.page_scores : [],
    });
  });
}
