import type { BackEndRecord } from '@/api/endpoints/records';
import { isRecord } from '@/types/guards';
import { colors } from '@/theme/colors';

// ---------------------------------------------------------------------------------------------------------------
// Tag shelf

/** Books per page of a tag's grid, and per row. */
export const GRID_PAGE_SIZE = 18;
export const GRID_COLUMNS = 3;

/** One tag tab of the shelf. */
export interface TagRoute {
  title: string;
  index: number;
  key: string;
}

export function tagRoutes(list: unknown): TagRoute[] {
  return Array.isArray(list)
    ? list.map((text, index) => ({ title: String(text), index, key: `${String(text)}_${index}` }))
    : [];
}

/** The width of a tab in design points: 14 per character and 30 of padding. */
export const tabWidth = (title: string) => 14 * [...title].length + 30;

/**
 * Where the tab strip scrolls when tab `index` is pressed, in design points: the tab's centre from the strip's
 * start, less half the strip's room (`windowWidth` less twice its left margin), never below 0.
 */
export function tabScrollOffset(titles: readonly string[], index: number, windowWidth: number): number {
  const chars = titles.slice(0, index + 1).reduce((sum, title) => sum + [...title].length, 0);
  const centre = 14 * chars + 50 * (index + 1) - 7 * [...(titles[index] ?? '')].length - 15;
  return Math.max(0, centre - (windowWidth - 200) / 2);
}

/** True when the grid may ask for the page after `page` (a full last page still asks once more). */
export const hasNextPage = (page: number, total: number) => page * GRID_PAGE_SIZE <= total;

const idOf = (book: unknown) => (isRecord(book) ? book.id : undefined);

/** A later page after the books shown: books whose id came earlier are dropped, the first keeps its place. */
export function appendPage<T>(shown: readonly T[], page: readonly T[]): T[] {
  const seen = new Set<unknown>();
  const out: T[] = [];
  for (const book of [...shown, ...page]) {
    const id = idOf(book);
    if (id !== undefined && seen.has(id)) {
      continue;
    }
    seen.add(id);
    out.push(book);
  }
  return out;
}

/** The rows of a grid of `count` books: [first index of the row, books in the row]. */
export function gridRows(count: number): number[][] {
  return Array.from({ length: Math.ceil(count / GRID_COLUMNS) }, (_, r) =>
    Array.from({ length: Math.min(GRID_COLUMNS, count - r * GRID_COLUMNS) }, (__, c) => r * GRID_COLUMNS + c),
  );
}

// ---------------------------------------------------------------------------------------------------------------
// Category picker

/** Where the picker scrolls once the categories are in: one card less than the studied one, never before 0. */
export function learningOffset(categories: readonly unknown[]): number {
  const i = categories.findIndex(item => isRecord(item) && item.is_learning === true);
  return Math.max(0, 190 * (i - 1));
}

// ---------------------------------------------------------------------------------------------------------------
// Book path

export const PATH_ITEM_LENGTH = 192;

/** The path's first book: the one the child studies now, else the first. */
export function pathStartIndex(list: readonly unknown[], learnBookId: unknown): number {
  return Math.max(
    0,
    list.findIndex(book => isRecord(book) && book.id === learnBookId && learnBookId !== ''),
  );
}

/** The progress bar's fill (of 116 design points, at least 1) and its text. */
export function pathProgress(finished: unknown, total: unknown): { width: number; text: string } {
  const done = typeof finished === 'number' ? finished : Number(finished ?? 0) || 0;
  const all = typeof total === 'number' ? total : 0;
  const ratio = all !== 0 ? done / all : 0;
  const width = ratio * 116;
  return { width: width === 0 ? 1 : width, text: `${finished ?? 0}/${total ?? 0}` };
}

/** The path answer with its missing parts read as empty. */
export interface PathAnswer {
  list: BackEndRecord[];
  total: number | undefined;
  phonics_category: BackEndRecord;
  host: { base?: string; image?: string };
  learn_book_id: unknown;
}

export const EMPTY_PATH: PathAnswer = { list: [], total: undefined, phonics_category: {}, host: {}, learn_book_id: '' };

export function pathAnswer(data: unknown): PathAnswer {
  const d = isRecord(data) ? data : {};
  return {
    list: Array.isArray(d.list) ? d.list.filter(isRecord) : [],
    total: typeof d.total === 'number' ? d.total : undefined,
    phonics_category: isRecord(d.phonics_category) ? d.phonics_category : {},
    host: isRecord(d.host) ? (d.host as PathAnswer['host']) : {},
    learn_book_id: d.learn_book_id ?? '',
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Phonics cover

export const STAGE_ROUTES = {
  book_phoneme: 'phonicsWord',
  book_phonics: 'bookPhonics',
  book_word: 'wordPreview',
  book_page: 'bookReading2',
  book_question: 'funTest',
  book_guide: 'wordPreviewGuide',
} as const;

export type StageRoute = (typeof STAGE_ROUTES)[keyof typeof STAGE_ROUTES];

/** One stage of a phonics book, as the cover keeps it. */
export interface PhonicsStage extends BackEndRecord {
  code?: string;
  name?: string;
  star?: number;
  is_open?: boolean;
  unlocked_pic?: string;
  locked_pic?: string;
  event?: string;
  routeName?: StageRoute;
}

/** The book detail every stage screen receives: the detail, each stage under its code, and `list`. */
export interface PhonicsBookDetail extends BackEndRecord {
  id?: number;
  name?: string;
  intro?: string;
  zip_url?: string;
  zip_md5?: string;
  hosts?: Record<string, unknown>;
  book_stage_list?: PhonicsStage[];
  list?: PhonicsStage[];
}

export const stageRouteOf = (code: unknown): StageRoute | undefined =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(STAGE_ROUTES, code)
    ? STAGE_ROUTES[code as keyof typeof STAGE_ROUTES]
    : undefined;

export function enrichBookDetail(data: BackEndRecord): PhonicsBookDetail {
  const stages: PhonicsStage[] = (Array.isArray(data.book_stage_list) ? data.book_stage_list : [])
    .filter(isRecord)
    .map(stage => ({ ...stage, routeName: stageRouteOf(stage.code) }));
  const detail: PhonicsBookDetail = { ...data, book_stage_list: stages, list: stages };
  for (const stage of stages) {
    if (typeof stage.code === 'string' && stage.code !== '') {
      detail[stage.code] = stage;
    }
  }
  return detail;
}

/** The report button shows unless a stage has no star yet (a book without stages shows it). */
export const reportButtonShown = (stages: readonly PhonicsStage[]) => stages.every(stage => stage.star !== 0);

/** The stage row's width in design points: 136 per card and 50 between two. */
export const stageRowWidth = (count: number) => (count > 0 ? 136 * count + 50 * (count - 1) : 0);

export interface BottomBanner {
  pic?: string;
  jump_type?: number;
  jump?: string;
  linkContent?: string;
}

export type BannerAction =
  | { kind: 'route'; name: string; params: Record<string, unknown> }
  | { kind: 'mini'; jump: string }
  | { kind: 'web'; params: { jump: string; isSocket: false; loadingColor: string } }
  | { kind: 'none' };

/** What a press on the cover's bottom banner does, by its jump type. */
export function bannerAction(banner: BottomBanner | null | undefined): BannerAction {
  if (!banner) {
    return { kind: 'none' };
  }
  switch (banner.jump_type) {
    case 1: {
      let link: unknown;
      try {
        link = JSON.parse(String(banner.linkContent ?? ''));
      } catch {
        return { kind: 'none' };
      }
      if (!isRecord(link) || typeof link.route_name !== 'string' || link.route_name === '') {
        return { kind: 'none' };
      }
      return { kind: 'route', name: link.route_name, params: isRecord(link.params) ? { ...link.params } : {} };
    }
    case 2:
      return { kind: 'mini', jump: String(banner.jump ?? '') };
    case 4:
      return {
        kind: 'web',
        params: { jump: String(banner.jump ?? ''), isSocket: false, loadingColor: colors.webPageLoading },
      };
    default:
      return { kind: 'none' };
  }
}
