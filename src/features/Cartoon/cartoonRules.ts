import { isOk } from '@/api/result';
import { t } from '@/i18n';
import type { CartoonAlbum, CartoonRecord } from '@/store/models/cartoon';
import { isRecord } from '@/types/guards';

/** Albums per page of the cartoon home, and cartoons per album on it. */
export const ALBUM_PAGE_SIZE = 3;
export const ALBUM_CARTOON_SIZE = 6;

/**
 * The albums the home has received, kept per page so that asking a page again (a retry, a login) replaces it
 * instead of appending it twice. `page` is the last page whose answer arrived: a failed page is asked again.
 */
export interface AlbumPages {
  pages: Record<number, CartoonAlbum[]>;
  total: number;
  page: number;
}

export const NO_ALBUMS: AlbumPages = { pages: {}, total: 0, page: 0 };

/** The page the end of the list asks for, or null when every album is there (the back end's total says so). */
export function nextAlbumPage(state: AlbumPages, size = ALBUM_PAGE_SIZE): number | null {
  if (state.page === 0) {
    return 1;
  }
  return state.page * size <= state.total ? state.page + 1 : null;
}

/** The page a retry or a reload asks again: the last one that arrived, or the first. */
export function currentAlbumPage(state: AlbumPages): number {
  return Math.max(state.page, 1);
}

/**
 * An accepted answer for `page` moves paging on; only a non-empty album list changes what is drawn. `fresh`
 * drops the other pages (a new login starts over from page 1).
 */
export function applyAlbumPage(state: AlbumPages, page: number, answer: unknown, fresh = false): AlbumPages {
  if (!isOk(answer) || !isRecord(answer.data)) {
    return state;
  }
  const data = answer.data;
  const albums = Array.isArray(data.album_list) ? data.album_list.filter(isRecord) : [];
  const base = fresh ? { ...NO_ALBUMS } : state;
  const moved = { ...base, page: fresh ? page : Math.max(base.page, page) };
  if (albums.length === 0) {
    return fresh ? state : moved;
  }
  const total = Number(data.total);
  return {
    pages: { ...moved.pages, [page]: albums },
    total: Number.isFinite(total) ? total : moved.total,
    page: moved.page,
  };
}

/** Every album received, in page order. */
export function albumsOf(state: AlbumPages): CartoonAlbum[] {
  return Object.keys(state.pages)
    .map(Number)
    .sort((a, b) => a - b)
    .flatMap(page => state.pages[page]);
}

/** The cartoons of an album or an album's list, as records. */
export function cartoonsOf(data: unknown): CartoonRecord[] {
  const list = isRecord(data) ? data.cartoon_detail_list : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as CartoonRecord[]) : [];
}

/** Three cards across the screen between its side margins; `scale` turns design points into points. */
export function cartoonCardWidth(screenWidth: number, sideMargin: number, scale: (x: number) => number): number {
  return (screenWidth - scale(44 + 2 * sideMargin)) / 3;
}

/** Cards 1 and 2 of every three, counted over the whole list, keep a gap to their right. */
export function hasCardGap(index: number): boolean {
  return index % 3 !== 2;
}

export type CartoonBadge = { kind: 'none' } | { kind: 'stars'; star: number } | { kind: 'score'; text: string };

/** The top-right badge of a card, from the stored entry: none until the child has a best score. */
export function cartoonBadge(entry: CartoonRecord, rateMode: unknown): CartoonBadge {
  const best = Number(entry.best_score) || 0;
  if (!(best > 0)) {
    return { kind: 'none' };
  }
  if (rateMode === 'star') {
    return { kind: 'stars', star: Number(entry.star) || 0 };
  }
  return { kind: 'score', text: t('cartoon.score', { score: best }) };
}

/** Introductions longer than this fold to two lines behind a toggle. */
export const INTRO_FOLD_LENGTH = 90;

export function introFolds(intro: unknown): boolean {
  return typeof intro === 'string' && intro.length > INTRO_FOLD_LENGTH;
}

/** A host prefix joined with a path; nothing when the path is missing. */
export function joinMedia(host: unknown, path: unknown): string | null {
  if (typeof path !== 'string' || path === '') {
    return null;
  }
  return `${typeof host === 'string' ? host : ''}${path}`;
}
