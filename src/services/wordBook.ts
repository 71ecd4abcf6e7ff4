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
 * Whether a word record's `is_new` says the word is in the word book. Lists send it as a truth value or as 1/0 (or
 * their text); the card's picture and the toggle read it through this one rule, so a word shown as added can always
 * be taken out.
 */
export function isInWordBook(flag: unknown): boolean {
  if (typeof flag === 'string') return flag !== '' && flag !== '0' && flag !== 'false';
  return Boolean(flag);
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
