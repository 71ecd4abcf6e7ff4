import { isRecord } from '@/types/guards';

/** Jumps this many cards away or more are placed at once, without the slide. */
export const SLIDE_LIMIT = 11;
export const SIDE_ROW_HEIGHT = 40;
export const SIDE_COLLAPSED = 56;
export const SIDE_EXPANDED = 160;
export const MY_WORD_BOOK = '我的生词本';

export const slides = (from: number, to: number): boolean => Math.abs(to - from) < SLIDE_LIMIT;

/** The side list's offset that makes the current word the fourth row (the top for the first four). */
export const sideListOffset = (index: number): number => (index < 4 ? 0 : (index - 3) * SIDE_ROW_HEIGHT);

export interface WordListRequest {
  action: 'GET_MY_WORD_LIST' | 'GET_WORD_LIST';
  payload: { type: number | string; page: 1; size: number };
}

/**
 * The load a route's params ask for, or null when they cannot name one: a `topic` with an `id`, and a `total`
 * that is a positive whole number (or its text).
 */
export function wordListRequest(params: unknown): WordListRequest | null {
  if (!isRecord(params) || !isRecord(params.topic)) return null;
  const { id, name } = params.topic;
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return null;
  const total = typeof params.total === 'string' && params.total.trim() !== '' ? Number(params.total) : params.total;
  if (typeof total !== 'number' || !Number.isInteger(total) || total <= 0) return null;
  return {
    action: name === MY_WORD_BOOK ? 'GET_MY_WORD_LIST' : 'GET_WORD_LIST',
    payload: { type: id, page: 1, size: total },
  };
}
