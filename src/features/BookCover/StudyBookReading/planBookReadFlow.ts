import { isSuccess } from '@/api/result';
import { sendToWorker, type AppDispatch } from '@/store';
import { isRecord } from '@/types/guards';

/**
 * Reads a plan book's detail for its reading hub. The answer is handed on even after the hub has gone (the hub
 * prepares its pages with it and drops its layer then); an answer that is no detail goes to `failed`.
 */
export function readPlanBook(
  dispatch: AppDispatch,
  bookId: number,
  read: (detail: Record<string, unknown>) => void,
  failed: (answer: unknown) => void,
): void {
  sendToWorker(dispatch, 'STUDY_PLAN_BOOK_READ', { book_id: bookId }, (answer: unknown) => {
    if (!isSuccess(answer) || !isRecord(answer.data)) {
      failed(answer);
      return;
    }
    read(answer.data);
  });
}
