import { answerMsg } from '@/api/result';
import { dispatch } from '@/store';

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
 * an answer without "success" or a dispatch that throws is a failure that leaves the flag as it was. Cards send
 * the app-wide change event themselves, since not every card announces it.
 */
export function toggleWordBook(wordId: number | string, isNew: boolean): Promise<WordBookToggle> {
  return new Promise(resolve => {
    const res = (answer: unknown) => {
      const ok = answerMsg(answer) === 'success';
      resolve({ ok, isNew: ok ? !isNew : isNew, answer });
    };
    try {
      dispatch(isNew ? 'DELETE_WORD' : 'ADD_WORD', { word_id: wordId, res });
    } catch {
      resolve({ ok: false, isNew, answer: undefined });
    }
  });
}
