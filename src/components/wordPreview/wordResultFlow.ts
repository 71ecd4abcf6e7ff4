import { positiveId } from '@/api/endpoints/readingRecords';
import { isSuccess } from '@/api/result';
import { NavigationService } from '@/navigation/NavigationService';
import { dispatch, sendToWorker } from '@/store';
import { isRecord } from '@/types/guards';

/** The result of a word step as the result screens read it. */
export interface WordPracticeResult {
  star?: number;
  words?: readonly unknown[];
  [field: string]: unknown;
}

/** The weak words of a result, as texts. */
export function weakWords(data: unknown): string[] {
  const words = isRecord(data) ? data.words : undefined;
  return Array.isArray(words) ? words.filter(w => typeof w === 'string' || typeof w === 'number').map(String) : [];
}

/**
 * The results' next: the reading hub, only once the reading data has loaded; any other outcome leaves the result
 * where it is, so the child can press again.
 */
export function goSpeak(params: { bookDetail: { id?: unknown }; type?: number; from?: string }): void {
  const from = typeof params.from === 'string' ? params.from : '';
  const id = positiveId(params.bookDetail.id);
  if (id === null) return;
  sendToWorker(dispatch, 'BOOK_READ_DETAIL', { id }, (answer: unknown) => {
    if (!isSuccess(answer)) return;
    NavigationService.replace('bookReading2', { bookDetail: params.bookDetail, type: params.type, from });
  });
}
