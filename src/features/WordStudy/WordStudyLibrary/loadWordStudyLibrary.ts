import { wordStageApi } from '@/api/endpoints/wordStageApi';
import { isOk } from '@/api/result';
import { dispatch } from '@/store';
import { isRecord } from '@/types/guards';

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
    if (isOk(answer)) {
      const data = isRecord(answer.data) ? answer.data : {};
      dispatch('SET_WORD_STUDY_LIBRARY_DATA', {
        hosts: isRecord(data.hosts) ? data.hosts : {},
        word_list: Array.isArray(data.word_list) ? data.word_list : [],
      });
    }
    return answer;
  })();
  pending = load.finally(() => {
    pending = null;
  });
  return pending;
}
