import { wordStageApi } from '@/api/endpoints/wordStageApi';
import { isOk } from '@/api/result';
import { dispatch } from '@/store';
import { isRecord } from '@/types/guards';

/**
 * True for an accepted answer that carries the word list. Anything else (a failed call, a refusal, no envelope) must
 * neither empty the stored list nor be shown as a library with no words.
 */
export function libraryLoaded(answer: unknown): answer is { code: 0; data: { hosts?: unknown; word_list: unknown[] } } {
  return isOk(answer) && isRecord(answer.data) && Array.isArray(answer.data.word_list);
}

let pending: Promise<unknown> | null = null;

/**
 * Loads the whole word-study library into the store, once at a time for the whole app: a call while a load runs
 * gets that load's answer. Only an accepted answer replaces the stored list (an empty list then empties it); after a
 * failure the list loaded before stays, so the tabs and the word search keep what they were showing.
 */
export function loadWordStudyLibrary(): Promise<unknown> {
  if (pending) return pending;
  const load = (async () => {
    const answer: unknown = await wordStageApi.getWordStudyLibraryWords();
    if (libraryLoaded(answer)) {
      const data = answer.data;
      dispatch('SET_WORD_STUDY_LIBRARY_DATA', {
        hosts: isRecord(data.hosts) ? data.hosts : {},
        word_list: data.word_list,
      });
    }
    return answer;
  })();
  pending = load.finally(() => {
    pending = null;
  });
  return pending;
}
