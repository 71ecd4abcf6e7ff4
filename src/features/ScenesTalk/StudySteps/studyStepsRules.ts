import type { MediaHosts } from '@/api/endpoints/records';
import { isRecord } from '@/types/guards';

export interface SceneWord {
  word?: string;
  translation?: string;
  audio?: string;
  image?: string;
}
export interface SceneSentence {
  sentence_en?: string;
  audio_en?: string;
}
export interface SceneStage {
  is_show?: boolean;
  star?: number;
}
export interface SceneBook {
  [field: string]: unknown;
  id?: number | string;
  book_id?: number | string;
  cover?: string;
  level?: number | string;
}

/** The scene record every step receives as `bookDetail`; fields as on the wire. */
export interface SceneInfo {
  [field: string]: unknown;
  id?: number;
  name_en?: string;
  pic?: string;
  level?: string;
  host?: MediaHosts;
  content_count?: number;
  word_count?: number;
  word_list?: SceneWord[];
  extended_word_count?: number;
  extended_word_list?: SceneWord[];
  sentence_count?: number;
  sentence_list?: SceneSentence[];
  word_stage?: SceneStage;
  sentence_stage?: SceneStage;
  challenge_stage?: SceneStage;
  recommend_book_intro?: string;
  recommend_book_list?: SceneBook[];
}

/** A list field of the record; anything else is an empty list. */
export function listField<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

export const countOf = (value: unknown) => (typeof value === 'number' ? value : 0);

export type StepKind = 'word' | 'sentence' | 'challenge';
const STAGES: ReadonlyArray<[StepKind, 'word_stage' | 'sentence_stage' | 'challenge_stage']> = [
  ['word', 'word_stage'],
  ['sentence', 'sentence_stage'],
  ['challenge', 'challenge_stage'],
];

/** The steps the scene has, in the fixed order word, sentence, challenge, with the child's stars in each. */
export function shownSteps(info: SceneInfo): Array<{ kind: StepKind; star: number | undefined }> {
  return STAGES.flatMap(([kind, field]) => {
    const stage = info[field];
    return isRecord(stage) && stage.is_show === true
      ? [{ kind, star: typeof stage.star === 'number' ? stage.star : undefined }]
      : [];
  });
}

export interface LabelStyle {
  fontSize: number;
  lines: 1 | 2;
}

/** A core word's label: 18 on one line, from 10 characters 12 on up to two. */
export const coreWordLabel = (word: string): LabelStyle =>
  word.length >= 10 ? { fontSize: 12, lines: 2 } : { fontSize: 18, lines: 1 };

/** An extended word's label by its length; from 16 characters it takes two lines. */
export function extendedWordLabel(word: string): LabelStyle {
  const length = word.length;
  if (length >= 16) return { fontSize: 12, lines: 2 };
  if (length >= 12) return { fontSize: 14, lines: 1 };
  if (length >= 8) return { fontSize: 16, lines: 1 };
  return { fontSize: 18, lines: 1 };
}

/** A translation takes two lines when it breaks a line itself or is 12 characters or longer. */
export const translationLines = (translation: string): 1 | 2 =>
  translation.includes('\n') || translation.length >= 12 ? 2 : 1;

/** The cover's params for a recommended book: its whole record, then the book's own id, kind 1 and no origin. */
export const coverParamsOf = (book: SceneBook) => ({ ...book, id: book.book_id, type: 1, from: '' });

/** How a grid of books spreads: inset for two, edge to edge for four, equal space around otherwise. */
export function bookGridLayout(count: number): { inset: number; spread: 'space-around' | 'space-between' } {
  if (count === 2) return { inset: 70, spread: 'space-around' };
  if (count === 4) return { inset: 0, spread: 'space-between' };
  return { inset: 0, spread: 'space-around' };
}
