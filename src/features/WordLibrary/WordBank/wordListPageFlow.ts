import type { MediaHosts, WordRecord } from '@/api/endpoints/records';
import { dispatch, sendToWorker } from '@/store';
import { isRecord } from '@/types/guards';
import { readCount } from '../wordLibraryMemory';

/** A page of words as the lists read it: a `word_list` that is not a list is an empty page. */
export interface WordPage {
  words: WordRecord[];
  total: number;
  hosts: MediaHosts;
  learnTotal: number;
}

export function readWordPage(data: unknown): WordPage {
  const d = isRecord(data) ? data : {};
  return {
    words: Array.isArray(d.word_list) ? (d.word_list.filter(isRecord) as WordRecord[]) : [],
    total: readCount(d.total),
    hosts: (isRecord(d.hosts) ? d.hosts : {}) as MediaHosts,
    learnTotal: readCount(d.learn_total),
  };
}

/**
 * Asks for one page of a category's words. `onAnswer` gets the answer as it came, or the request layer's error
 * result when the request could not even be sent or nobody answered in time.
 */
export function requestWordPage(
  cateId: unknown,
  page: number,
  size: number,
  onAnswer: (answer: unknown) => void,
): void {
  sendToWorker(dispatch, 'GET_WORD_LIST', { cate_id: cateId as number, page, size }, onAnswer);
}

/** The tab record a page of the old word bank receives: the category, its tab key and its position. */
export interface WordBankTabRoute {
  [field: string]: unknown;
  id: unknown;
  cate_name: string;
  key: string;
  index: number;
}

/** What every page of the old word bank's tab view receives. */
export interface WordBankPageProps {
  route: WordBankTabRoute;
  /** The position of the selected tab. */
  index: number;
  /** The token of the signed-in user ("" when none). */
  token: string;
}
