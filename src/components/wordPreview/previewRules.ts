import { isSuccess } from '@/api/result';
import { isRecord } from '@/types/guards';
import type { MediaHosts, PreviewWord } from './previewWords';

/** One word of the preview with its best score; the list travels with the commit and the cancel. */
export interface PreviewWordScore extends PreviewWord {
  /** 0 to 100; 0 means not scored yet. */
  score: number;
  /** Raised at the end of a star animation. */
  showLottie: boolean;
}

/**
 * The score list of a loaded word list: each word takes the score of the first stored entry with exactly its
 * text, else 0; no entry is marked as animated.
 */
export function buildWordScore(wordList: readonly PreviewWord[], stored: unknown): PreviewWordScore[] {
  const entries = Array.isArray(stored) ? stored.filter(isRecord) : [];
  return wordList.map(word => {
    const entry = entries.find(e => e.word === word.word);
    const score = typeof entry?.score === 'number' && Number.isFinite(entry.score) ? entry.score : 0;
    return { ...word, score, showLottie: false };
  });
}

/** The commit shows once no word has the score 0 (a stored 0 counts as not scored); never for an empty list. */
export function shouldShowBtn(wordScore: readonly PreviewWordScore[]): boolean {
  return wordScore.length > 0 && wordScore.every(entry => entry.score !== 0);
}

/**
 * A new score raises the entry named by the take's card only when it is higher; the list handed back is a new
 * copy (the strip redraws by identity), or null when nothing changed.
 */
export function raiseScore(
  wordScore: readonly PreviewWordScore[],
  index: number | undefined,
  score: unknown,
  animated: boolean,
): PreviewWordScore[] | null {
  if (typeof index !== 'number' || typeof score !== 'number') return null;
  const entry = wordScore[index];
  if (!entry || !(entry.score < score)) return null;
  const copy = wordScore.map(e => ({ ...e }));
  copy[index] = { ...copy[index], score, ...(animated ? { showLottie: true } : {}) };
  return copy;
}

/** The words of a preview answer, records only. */
export function wordListOf(data: unknown): PreviewWord[] {
  const list = isRecord(data) ? data.word_list : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as PreviewWord[]) : [];
}

/** A word list that loaded: the words, their best scores, the media hosts and the record the scores belong to. */
export interface LoadedWords {
  words: PreviewWord[];
  wordScore: PreviewWordScore[];
  hosts: MediaHosts;
  recordId: number;
}

/** What a word-list answer gives the practice; null for an answer without "success" (the spinner stays). */
export function loadedWordsOf(answer: unknown): LoadedWords | null {
  if (!isSuccess(answer) || !isRecord(answer.data)) return null;
  const words = wordListOf(answer.data);
  const record = Number(answer.data.record_id);
  return {
    words,
    wordScore: buildWordScore(words, answer.data.word_score),
    hosts: isRecord(answer.data.hosts) ? (answer.data.hosts as MediaHosts) : {},
    recordId: Number.isFinite(record) ? record : 0,
  };
}
