import { answerMsg } from '@/api/result';
import { askWorker } from '@/store';

export interface WordBookToggle {
  /** The back end took the change (its `msg` is "success"). */
  ok: boolean;
  /** The word's book flag after the call: flipped when ok, as it was otherwise. */
  isNew: boolean;
  /** The answer as it came, for cards that show its `msg`; undefined when none came. */
  answer: unknown;
}

/**
 * Puts a word into the child's word book, or takes it out when it is in (`isNew` true). Never rejects: no answer,
 * an answer without "success", a dispatch that throws or a worker that never answers is a failure that leaves the flag as it was. Cards send
 * the app-wide change event themselves, since not every card announces it.
 */
export function toggleWordBook(wordId: number | string, isNew: boolean): Promise<WordBookToggle> {
  return askWorker(isNew ? 'DELETE_WORD' : 'ADD_WORD', { word_id: wordId }).then(answer => {
    const ok = answerMsg(answer) === 'success';
    return { ok, isNew: ok ? !isNew : isNew, answer };
  });
}
