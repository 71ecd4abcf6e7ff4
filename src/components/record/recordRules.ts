import { Platform } from 'react-native';
import type { OralEvalDetail } from '@/native/SingSongManager';
import { utils } from '@/services/utils';

/** The player status every picture-book player shares with its record bar. */
export type PlayerStatus = '' | 'PLAY' | 'PAUSE' | 'REPLAY' | 'RECORDING';

/** How the engine scores a take: sentence by sentence, or word by word with every word marked. */
export type ScorerType = 'en.sent.score' | 'en.word.score';

/**
 * The form of the reference text: "plain" joins the words of a sentence by blanks; "marked" writes "=" before
 * every word (and "=" alone for a word that is not English), which the word scorer expects.
 */
export type ReferenceTextForm = 'plain' | 'marked';

/** One word the child reads; the part-format pages mark words left out of scoring with `is_english` false. */
export interface ScoreWord {
  text?: unknown;
  is_english?: unknown;
}

export type ScoreSentences = ReadonlyArray<ReadonlyArray<ScoreWord>>;

/** A word with the score the engine gave it. */
export type ScoredWordOf<W> = W & { score: number };

/** A recording shorter than this is cancelled as too short. */
export const SHORT_TAKE_MS = 1000;
/** A start answer that has not come by then counts as a refused start. */
export const START_ANSWER_TIMEOUT_MS = 5000;
/** A stopped take whose result or error has not come by then has failed. */
export const SCORE_ANSWER_TIMEOUT_MS = 15000;
/** After a too-short take, swiping comes back this much later. */
export const SHORT_TAKE_SCROLL_DELAY_MS = 200;
/** An automatic recording's beep that has not ended by then counts as ended (a beep that fails to load never ends). */
export const BEEP_TIMEOUT_MS = 3000;
/** The spoken-word highlight comes back this long after a stop or cancel tap. */
export const SHOW_COLOR_DELAY_MS = 1000;

/**
 * The longest take in milliseconds: 120 s from level "G" on (plain text comparison, so "G", "H", "Z" and lower
 * case levels such as "aa"), 60 s for "A" to "F" and for a missing level.
 */
export function recordLimitMs(level: unknown): number {
  return typeof level === 'string' && level >= 'G' ? 120_000 : 60_000;
}

function wordText(word: ScoreWord | null | undefined): string {
  const text = word?.text;
  return typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
}

function isEnglish(word: ScoreWord | null | undefined): boolean {
  return word?.is_english !== false;
}

/** The sentences of a page as lists, whatever the stored value holds; no read throws. */
export function safeSentences(sentences: unknown): ScoreWord[][] {
  if (!Array.isArray(sentences)) {
    return [];
  }
  return sentences.map(sentence =>
    Array.isArray(sentence) ? sentence.filter((w): w is ScoreWord => typeof w === 'object' && w !== null) : [],
  );
}

/**
 * The text the engine scores against: the words of each sentence in order, separated by one blank, and a line break
 * after each sentence's last word (no blank follows a line break). A sentence without words adds nothing, so an
 * empty result means the page has nothing to read.
 */
export function referenceText(sentences: unknown, form: ReferenceTextForm): string {
  return safeSentences(sentences)
    .filter(sentence => sentence.length > 0)
    .map(
      sentence =>
        sentence
          .map(word => {
            if (form === 'plain') {
              return wordText(word);
            }
            return isEnglish(word) ? `=${wordText(word)}` : '=';
          })
          .join(' ') + '\n',
    )
    .join('');
}

/** The page text handed over with a scored take: the plain form, every word included. */
export function pageContent(sentences: unknown): string {
  return referenceText(sentences, 'plain');
}

function detailScore(detail: OralEvalDetail | undefined): number {
  const value = Number(detail?.score);
  return Number.isFinite(value) && value > 0 ? value : 1;
}

/**
 * The per-word scores: one list per sentence, each a copy of its words with `score` added. Word number k of the
 * page (counted across the sentences from 0) takes entry k of `details`; a missing entry, a missing `details`
 * list, or a score of 0 or none gives 1, so a take the engine scored always reaches the screen.
 */
export function wordScores<W extends ScoreWord>(
  sentences: ReadonlyArray<ReadonlyArray<W>>,
  details: unknown,
): ScoredWordOf<W>[][] {
  const list: OralEvalDetail[] = Array.isArray(details) ? details : [];
  let k = 0;
  return safeSentences(sentences).map(sentence =>
    sentence.map(word => {
      const scored = { ...(JSON.parse(JSON.stringify(word)) as W), score: detailScore(list[k]) };
      k += 1;
      return scored;
    }),
  );
}

/** The file naming of a take: the engine records into `recordPath`; `wavPath` is the WAV twin a local take uses. */
export interface TakeFiles {
  name: string;
  recordPath: string;
  wavPath: string;
}

/**
 * Every take gets its own file in the folder "record" of the documents folder, named after a new unique id, so a
 * later take never overwrites the recording the screen keeps (and uploads) as the page's best.
 */
export function takeFiles(documents: string, name: string, extension: 'wav' | 'aac'): TakeFiles {
  const base = `${documents}/record/${name}`;
  return { name, recordPath: `${base}.${extension}`, wavPath: `${base}.wav` };
}

/** The address form of a recording for uploads: "file://" and the path on Android, the bare path elsewhere. */
export function fileUriOf(path: string, os: string = Platform.OS): string {
  return os === 'android' ? `file://${path}` : path;
}

let lastTakeId = 0n;

/**
 * A `snowflakeId` no earlier call has given: within one millisecond the next one up, so that takes (and pages)
 * made together never share a file.
 */
export function freshTakeId(): string {
  let id = BigInt(utils.snowflakeId());
  if (id <= lastTakeId) id = lastTakeId + 1n;
  lastTakeId = id;
  return id.toString();
}
