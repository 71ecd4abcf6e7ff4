import { askWorker } from '@/store';

/** One page of the children's songs: the worker's answer, or the error result when nobody answered in time. */
export const askEarSongs = (page: number, count: number): Promise<unknown> =>
  askWorker('GET_EAR_SONG', { page, count });
