import { askWorker } from '@/store';

/**
 * The songs of a picture book for the ear player: the worker's answer, or the error result when nobody answered in
 * time (a load never answered ends as a failed one).
 */
export const askEarAudio = (bookId: string | number): Promise<unknown> =>
  askWorker('GET_EAR_AUDIO', { book_id: bookId });
