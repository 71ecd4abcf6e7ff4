import type { OralEvalDetail } from '@/native/SingSongManager';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';

/** One teacher-led sentence of a phonics book, as the back end lists it. */
export interface PhonicsSentence {
  id: number;
  /** The text shown, drawn letter by letter. */
  word: string;
  /** Media paths, relative to the answer's `host.base`. */
  video?: string;
  video_cover?: string;
  video_ending_image?: string;
  /** The reference text the engine scores the reading against. */
  score_text?: string;
  /** Seconds allowed for the reading. */
  duration?: number;
  /** Letter positions in `word` (from 0, blanks counted) that take the score's colour. */
  index?: number[];
  /** Positions in the scorer's `details` whose scores decide that colour. */
  score_index?: number[];
  /** The best score so far; 0 while there is none. */
  score: number;
  [field: string]: unknown;
}

/** The scorer's `result` record of one take, or an empty record when the sentence has none. */
export interface SentenceResult {
  overall?: number | string;
  /** Read defensively: an entry may lack its score. */
  details?: Array<Partial<OralEvalDetail>>;
  [field: string]: unknown;
}

export interface MediaHosts {
  base?: string;
  [field: string]: unknown;
}

/** A scored letter group is good from this mean score on. */
export const GOOD_MEAN = 65;
/** Sentences longer than this are drawn smaller, so they fit the right half of the video. */
const LONG_WORD = 8;

export function mediaUrl(hosts: MediaHosts | undefined, path: unknown): string {
  return typeof path === 'string' && path !== '' ? `${hosts?.base ?? ''}${path}` : '';
}

export function isEmptyResult(result: unknown): boolean {
  return !isRecord(result) || Object.keys(result).length === 0;
}

/**
 * The mean score of the sentence's judged positions. A position the scorer has no entry for, or one without a
 * numeric score, counts 0 and stays in the divisor: a part the engine did not hear is not read well.
 */
export function meanScore(details: readonly unknown[], scoreIndex: readonly unknown[] | undefined): number {
  const positions = Array.isArray(scoreIndex) ? scoreIndex : [];
  let sum = 0;
  for (const p of positions) {
    const entry = typeof p === 'number' ? details[p] : undefined;
    const score = isRecord(entry) ? entry.score : undefined;
    sum += typeof score === 'number' && Number.isFinite(score) ? score : 0;
  }
  return sum > 0 ? sum / positions.length : 0;
}

/**
 * The colour of the letter at `position`: blue outside the judged letters; orange while no result with details
 * is there; then green from a mean of 65 over the judged positions, red below. All judged letters of a sentence
 * share one colour. The video page and the record control's layer both draw with it.
 */
export function getWordColor(
  position: number,
  sentence: Pick<PhonicsSentence, 'index' | 'score_index'> | undefined,
  result: SentenceResult | undefined,
): string {
  const marked = Array.isArray(sentence?.index) ? sentence.index : [];
  if (!marked.includes(position)) {
    return colors.sentenceLetter;
  }
  const details = isRecord(result) && Array.isArray(result.details) ? result.details : undefined;
  if (!details) {
    return colors.sentenceLetterWaiting;
  }
  return meanScore(details, sentence?.score_index) >= GOOD_MEAN ? colors.sentenceLetterGood : colors.sentenceLetterWeak;
}

/** The size of the sentence's letters in design points. */
export function letterSize(word: string | undefined): number {
  return (word ?? '').length > LONG_WORD ? 58 : 66;
}

/** The take's score: the last detail's score, or 1 when there is none, or it is 0 or not a number. */
export function takeScore(details: readonly unknown[] | undefined): number {
  const last = Array.isArray(details) && details.length > 0 ? details[details.length - 1] : undefined;
  const score = isRecord(last) ? last.score : undefined;
  return typeof score === 'number' && Number.isFinite(score) && score > 0 ? score : 1;
}

/**
 * The 16:9 video frame on a screen: the full width on screens narrower than 16:9 (the tablet layout, centred
 * vertically), else the full height (centred horizontally).
 */
export function videoFrame(width: number, height: number): { width: number; height: number; tablet: boolean } {
  const tablet = width / height < 16 / 9;
  return tablet ? { width, height: (width * 1080) / 1920, tablet } : { width: (height * 1920) / 1080, height, tablet };
}

/** The commit shows once every sentence has a score. */
export function shouldSubmit(wordScore: readonly { score?: unknown }[]): boolean {
  return wordScore.length > 0 && wordScore.every(item => item.score !== 0);
}

/** The star of the book's "book_phonics" stage; 0 when there is none. */
export function stageStar(bookDetail: unknown): number {
  const stages = isRecord(bookDetail) && Array.isArray(bookDetail.book_stage_list) ? bookDetail.book_stage_list : [];
  const stage = stages.find(item => isRecord(item) && item.code === 'book_phonics');
  return isRecord(stage) && typeof stage.star === 'number' ? stage.star : 0;
}
