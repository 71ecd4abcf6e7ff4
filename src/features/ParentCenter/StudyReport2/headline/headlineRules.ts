import type { TextKey } from '@/i18n';
import type { StudyReportInfo, StudyReportStat } from '../types';
import type { topImages } from './img/topImages';

export type TilePicture = keyof typeof topImages;

export interface HeadlineTile {
  picture: TilePicture;
  value: number;
  unitKey: TextKey;
  labelKey: TextKey;
}

/** A run of the sentence line: a grey text by its key, or an orange figure. */
export type SentencePart = { textKey: TextKey } | { figure: number };

export interface Headline {
  sentence: SentencePart[];
  /** Only the day has a middle row. */
  middle: HeadlineTile[];
  bottom: HeadlineTile[];
}

const DAY = 0;
const TOTAL = 3;

/** A figure the back end left out, or sent as something else than a number, reads 0. */
const figure = (value: unknown): number => {
  const n = Number(value);
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
    ? Number.isFinite(n)
      ? n
      : 0
    : 0;
};

/** The listening tile shows only for a number of at least 0. */
export const hasListening = (data: StudyReportInfo | undefined): boolean =>
  typeof data?.ear_training_duration === 'number' && data.ear_training_duration >= 0;

function sentenceOf(index: number, data: StudyReportInfo, top: StudyReportStat): SentencePart[] {
  switch (index) {
    case 1:
    case 2: {
      const week = index === 1;
      return [
        { textKey: week ? 'studyReport.top.week' : 'studyReport.top.month' },
        { figure: figure(data.learning_duration) },
        { textKey: week ? 'studyReport.top.center.week' : 'studyReport.top.center.month' },
        { figure: figure(data.mine_book_sum) },
        { textKey: 'studyReport.unit.book' },
      ];
    }
    case TOTAL:
      return [
        { textKey: 'studyReport.top.total' },
        { figure: figure(top.accumulation_day) },
        { textKey: 'studyReport.top.center.total' },
        { figure: figure(top.accumulation_learning) },
        { textKey: 'studyReport.unit.minute' },
      ];
    default:
      return [
        { textKey: 'studyReport.top.day' },
        { figure: figure(data.learning_duration) },
        { textKey: 'studyReport.unit.minute' },
      ];
  }
}

/** The sentence and the tile rows of the headline card for a period (0 day to 3 all time). */
export function headline(index: number, data: StudyReportInfo, top: StudyReportStat): Headline {
  const total = index === TOTAL;
  const tile = (picture: TilePicture, value: unknown, unitKey: TextKey, labelKey: TextKey): HeadlineTile => ({
    picture,
    value: figure(value),
    unitKey,
    labelKey,
  });
  const opens = tile('opens', data.mine_open_sum, 'studyReport.unit.sum', 'studyReport.open_sum');
  const books = tile('reads', data.mine_book_sum, 'studyReport.unit.book', 'studyReport.book_sum');
  const listening = tile('ear', data.ear_training_duration, 'studyReport.unit.ear', 'studyReport.ear');
  const newWords = tile(
    'bottomWords',
    total ? top.master_words : data.learn_word_sum,
    'studyReport.unit.word',
    'studyReport.learn_word_sum',
  );
  const reading = tile(
    'bottomReads',
    total ? top.accumulation_words : data.accumulation_word_sum,
    'studyReport.unit.words',
    'studyReport.accumulation_word_sum',
  );
  const checkpoints = tile(
    'bottomBreaks',
    total ? top.word_checkpoint_words : data.word_checkpoint_sum,
    'studyReport.unit.words',
    'studyReport.word_checkpoint_sum',
  );
  const talks = tile('talks', total ? top.chat_sum : data.chat_sum, 'studyReport.unit.talks', 'studyReport.talks_sum');
  const listens = hasListening(data);
  const sentence = sentenceOf(index, data, top);
  if (index === DAY) {
    return listens
      ? { sentence, middle: [opens, books, listening], bottom: [newWords, reading, checkpoints, talks] }
      : { sentence, middle: [opens, books, newWords], bottom: [reading, checkpoints, talks] };
  }
  const bottom = [newWords, reading, checkpoints, talks];
  return { sentence, middle: [], bottom: listens ? [...bottom, listening] : bottom };
}

/** Outside the day the tiles are narrower: a label of five characters or more is drawn smaller. */
export const labelSize = (index: number, label: string): number => (index !== DAY && [...label].length >= 5 ? 11 : 12);

/** A label's drawing: its size in design points and how many lines it may take. */
export interface LabelFit {
  size: number;
  lines: 1 | 2;
}

/** The smallest size a label is drawn at, and the largest at which it may take two lines in the 45-high tile. */
const SMALLEST_LABEL = 9;
const TWO_LINE_LABEL = 10;

/**
 * A label in a tile whose text column is `width` wide (not yet laid out: 0), `scale` turning design points into the
 * same unit; every character is taken as wide as the size (a kana, kanji or hanzi is). A label that does not fit its
 * line at `size` (the Japanese ones run longer, and a five-character Chinese one outgrows a tile of a row of four)
 * takes two lines at 10, or smaller when two lines of 10 are still too short for it, rather than being cut.
 */
export function labelFit(
  width: number,
  label: string,
  size: number,
  scale: (designPoints: number) => number = n => n,
): LabelFit {
  const length = [...label].length;
  if (width <= 0 || length * scale(size) <= width) return { size, lines: 1 };
  for (let next = Math.min(size, TWO_LINE_LABEL); next > SMALLEST_LABEL; next -= 1) {
    const perLine = Math.max(1, Math.floor(width / scale(next)));
    if (Math.ceil(length / perLine) <= 2) return { size: next, lines: 2 };
  }
  return { size: SMALLEST_LABEL, lines: 2 };
}

type Script = 'kanji' | 'hiragana' | 'katakana' | 'other';

const scriptOf = (character: string): Script => {
  if (/[\u3040-\u309f]/.test(character)) return 'hiragana';
  if (/[\u30a0-\u30ff\uff66-\uff9f]/.test(character)) return 'katakana';
  if (/[\u3400-\u9fff\uf900-\ufaff]/.test(character)) return 'kanji';
  return 'other';
};

/**
 * Where a Japanese label may end a line without splitting a word: where the script changes, except between a kanji
 * and the kana written after it (習得|した|新しい|単語, 単語|チャレンジ). A label of one script (a Chinese one) has none.
 */
function wordBreaks(characters: string[]): number[] {
  const breaks: number[] = [];
  for (let at = 1; at < characters.length; at++) {
    const before = scriptOf(characters[at - 1]);
    const after = scriptOf(characters[at]);
    if (before !== after && !(before === 'kanji' && after === 'hiragana')) breaks.push(at);
  }
  return breaks;
}

/**
 * A label's text as drawn on `lines` lines of at most `perLine` characters: a two-line label is broken between two
 * words where one is near enough to its middle for both lines to fit, else in its middle, so that its second line
 * is never a lone character.
 */
export function labelText(label: string, lines: number, perLine = Infinity): string {
  const characters = [...label];
  if (lines < 2 || characters.length < 2) return label;
  const middle = characters.length / 2;
  const fits = (at: number) => at <= perLine && characters.length - at <= perLine && characters.length - at > 1;
  const word = wordBreaks(characters)
    .filter(fits)
    .sort((a, b) => Math.abs(a - middle) - Math.abs(b - middle))[0];
  const at = word ?? Math.ceil(middle);
  return `${characters.slice(0, at).join('')}\n${characters.slice(at).join('')}`;
}
