import type { RouteId } from '@/navigation/routeTypes';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import type { WordStudyLibraryWord } from '@/store/models/word';
import { isRecord } from '@/types/guards';
import type { WordStudyDetailParams } from '../params';

export const GRID_COLUMNS = 4;
export const GRID_CARD_WIDTH = 146;
export const GRID_SIDE_INSET = 24;

const S = scaleSizeWith11;

/** The gap right of a card: what four cards and the two insets leave of the measured width, or 0. */
export function wordCardGridGap(width: number | undefined): number {
  if (typeof width !== 'number' || !Number.isFinite(width)) return 0;
  const gap = (width - 2 * S(GRID_SIDE_INSET) - GRID_COLUMNS * S(GRID_CARD_WIDTH)) / 3;
  return gap > 0 ? gap : 0;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The picture address of a card: the image host (`usual_image`, else `image`) before the word's picture. */
export function wordCardImage(word: WordStudyLibraryWord, hosts: unknown): string {
  const record = isRecord(hosts) ? hosts : {};
  const host = textOf(record.usual_image) || textOf(record.image);
  const image = textOf(word.image);
  return host && image ? `${host}${image}` : '';
}

/** The text of a word's card, in every word-study grid: its `name`, else its `word`, else "--". */
export function wordCardText(word: WordStudyLibraryWord): string {
  return textOf(word.name) || textOf(word.word) || '--';
}

/** What the detail gets from my words and from a search: the list given is the whole list, nothing more to load. */
export function gridDetailParams(
  list: readonly WordStudyLibraryWord[],
  index: number,
  hosts: unknown,
  source: { sourceType: 'my-library' | 'search'; page: number; query: Record<string, unknown> },
): WordStudyDetailParams {
  const word = list[index];
  return {
    wordList: list,
    currentIndex: index,
    hosts,
    menu_id: word?.menu_id as RouteId,
    submenu_id: word?.submenu_id as RouteId,
    sourceType: source.sourceType,
    pagination: { page: source.page, pageSize: list.length || 12, hasMore: false, total: list.length },
    query: source.query,
  };
}
