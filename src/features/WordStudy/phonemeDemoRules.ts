import type { PhonemeDemoHosts, PhonemeDemoItem } from '@/api/endpoints/phonemeList';
import type { OralEvalDetail } from '@/native/SingSongManager';
import { scoreOf } from '@/services/scoring';
import { colors } from '@/theme/colors';
import { isFilledRecord, isRecord } from '@/types/guards';

export interface PhonemeDemoResult {
  overall?: number | string;
  details?: Array<Partial<OralEvalDetail>>;
  [field: string]: unknown;
}

/** A detail score above this colours its letter green. */
const GOOD_SCORE = 60;

export const hasResult = (result: unknown): result is PhonemeDemoResult => isFilledRecord(result);

export function demoMediaUrl(hosts: PhonemeDemoHosts | undefined, path: unknown): string {
  return typeof path === 'string' && path !== '' ? `${hosts?.base ?? ''}${path}` : '';
}

/**
 * The colour of the letter at `position`: before a result the sound's letters orange and the others blue; with a
 * result green when that letter's detail scored above 60, else red (a letter without a detail too).
 */
export function getWordColor(position: number, item: Pick<PhonemeDemoItem, 'index'> | undefined, result: unknown) {
  if (!hasResult(result)) {
    const marked = Array.isArray(item?.index) ? item.index : [];
    return marked.includes(position) ? colors.sentenceLetterWaiting : colors.sentenceLetter;
  }
  const detail = Array.isArray(result.details) ? result.details[position] : undefined;
  const score = isRecord(detail) ? detail.score : undefined;
  return typeof score === 'number' && score > GOOD_SCORE ? colors.phonemeDemoGood : colors.phonemeDemoWeak;
}

/** The word, its sound in the engine's notation, and the word again: "cat(z:æ) cat". */
export const builtReference = (item: Pick<PhonemeDemoItem, 'word' | 'phone'>) =>
  `${item.word}(z:${item.phone}) ${item.word}`;

/** Live scoring takes the item's own reference text when it has one; file scoring always the built form. */
export function referenceText(item: PhonemeDemoItem, mode: 'live' | 'file'): string {
  if (mode === 'live' && typeof item.refText === 'string' && item.refText !== '') {
    return item.refText;
  }
  return builtReference(item);
}

/**
 * The page's score, the same on every platform and path: the score of the first detail for the page's word
 * (trimmed, case ignored), else the whole part of the overall score; 1 when that is 0 or no number, at most 100.
 */
export function pageScore(item: Pick<PhonemeDemoItem, 'word'> | undefined, result: PhonemeDemoResult): number {
  const word = (item?.word ?? '').trim().toLowerCase();
  const details = Array.isArray(result.details) ? result.details : [];
  const match = details.find(d => isRecord(d) && typeof d.char === 'string' && d.char.trim().toLowerCase() === word);
  if (!match) return Math.min(100, scoreOf(result.overall));
  const score = typeof match.score === 'number' ? match.score : Number.NaN;
  if (!Number.isFinite(score) || score <= 0) return 1;
  return Math.min(100, score);
}
