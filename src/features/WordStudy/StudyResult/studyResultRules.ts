import { isRecord } from '@/types/guards';

type Fields = Record<string, unknown>;

export const GRID_CARD_WIDTH = 146;
export const GRID_GAP = 14;
export const MOST_COLUMNS = 3;

const numberOf = (value: unknown): number => {
  if (typeof value === 'boolean' || value === null || value === '') return Number.NaN;
  return Number(value);
};
const finiteOr0 = (value: unknown): number => {
  const n = numberOf(value);
  return Number.isFinite(n) ? n : 0;
};

export type ResultVariant = 'single' | 'reward' | 'plain';

export interface StudyResultView {
  words: Fields[];
  stars: number;
  stageId: number;
  gradeId: number;
  wordCount: number;
  imageHost: string;
  variant: ResultVariant;
}

/** The reward stars: `add_star`, else the completion's; never below 0, and 0 when not a number. */
export function rewardStars(params: Fields): number {
  const given = params.add_star;
  const complete = isRecord(params.completeResult) ? params.completeResult : {};
  const stars = finiteOr0(given === undefined || given === null ? complete.add_star : given);
  return Math.max(0, stars);
}

/** What one visit shows, read once from its params. */
export function readStudyResult(params: unknown): StudyResultView {
  const p = isRecord(params) ? params : {};
  const words = (Array.isArray(p.words) ? p.words : []).map(word => (isRecord(word) ? word : {}));
  const taskParams = isRecord(p.taskParams) ? p.taskParams : {};
  const count = finiteOr0(p.word_count ?? taskParams.word_count ?? words.length);
  const stars = rewardStars(p);
  const hosts = isRecord(p.hosts) ? p.hosts : {};
  return {
    words,
    stars,
    stageId: finiteOr0(p.menu_id),
    gradeId: finiteOr0(p.submenu_id),
    wordCount: count > 0 ? count : 0,
    imageHost: typeof hosts.usual_image === 'string' ? hosts.usual_image : '',
    variant: stars === 0 && words.length === 1 ? 'single' : stars > 0 ? 'reward' : 'plain',
  };
}

/** The star total held by the user record; 0 without one. */
export function starTotalOf(user: unknown): number {
  return isRecord(user) ? finiteOr0(user.star) : 0;
}

/** A word's key on this screen: its id when it has one, else its place and its text. */
export function previewKey(word: Fields, index: number): string {
  const id = word.word_id;
  if (id !== undefined && id !== null && id !== '' && id !== 0) return `real_${String(id)}`;
  const text = typeof word.word === 'string' && word.word ? word.word : 'word';
  return `real_${index}_${text}`;
}

/** Columns of the words grid in a panel of this width, in design points. */
export function gridColumns(panelWidth: number, wordCount: number): number {
  const fit = Math.floor((panelWidth + GRID_GAP) / (GRID_CARD_WIDTH + GRID_GAP));
  const columns = Math.max(1, Math.min(MOST_COLUMNS, fit));
  return wordCount >= 1 && wordCount <= 2 ? Math.min(columns, wordCount) : columns;
}

export const GRID_CARD_HEIGHT = 185;
/** The words row's own height for one row of cards, and the room above its cards and below the grid. */
const ROW_HEIGHT = 264;
const ROW_TOP = 40;
const GRID_BOTTOM = 24;

/**
 * The words row's height in design points: one row of cards keeps its own height; more rows grow it to show them
 * whole, as far as the room on the screen allows (the grid scrolls in what is left).
 */
export function wordsRowHeight(wordCount: number, columns: number, room: number): number {
  const rows = Math.max(1, Math.ceil(wordCount / Math.max(1, columns)));
  const grid = rows * GRID_CARD_HEIGHT + (rows - 1) * GRID_GAP + GRID_BOTTOM;
  return Math.max(ROW_HEIGHT, Math.min(room, ROW_TOP + grid));
}

export function chunkRows<T>(list: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += columns) rows.push(list.slice(i, i + columns));
  return rows;
}

/** The card picture's address: the host and the word's picture, or none for the text-only face. */
export function cardImageUri(host: string, word: Fields): string {
  const image = typeof word.image === 'string' ? word.image : '';
  return host && image ? host + image : '';
}
