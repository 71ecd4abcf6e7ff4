/** Loading status of a paged list. */
export const FIRST_LOAD = 0;
export const WAITING = 1;
export const ALL_LOADED = 2;
export type PaginationStatus = typeof FIRST_LOAD | typeof WAITING | typeof ALL_LOADED;

export interface PagedListState<T> {
  /** The rows now shown: a copy of the stored rows. */
  dataSource: T[];
  isRefreshing: boolean;
  paginationStatus: PaginationStatus;
  loadingPaginationData: boolean;
  /** The rows kept beside what is shown. */
  rows: T[];
  /** The page cursor: 1 at creation for numbered pages, otherwise unset. */
  cursor: number | undefined;
  open: boolean;
}

export type PagedListEvent<T> =
  | { type: 'open'; firstLoader: boolean }
  | { type: 'close' }
  | { type: 'refresh' }
  | { type: 'endReached' }
  | { type: 'postRefresh'; rows: unknown; minCount?: number }
  | { type: 'postPaginate'; rows: unknown }
  | { type: 'endFetch' }
  | { type: 'updateDataSource'; rows: unknown }
  | { type: 'setRows'; rows: T[] }
  | { type: 'setValue'; value: number | undefined };

/** What a step asks of the list besides the new state. */
export interface PagedListStep<T> {
  state: PagedListState<T>;
  /** Call the owner's fetch with this page, answering through the given callback. */
  fetch?: { page: number | undefined; done: 'postRefresh' | 'postPaginate' };
  /** Tell the owner the rows now shown (after an applied answer). */
  notify?: T[];
}

export function initialPagedListState<T>(numbered: boolean): PagedListState<T> {
  return {
    dataSource: [],
    isRefreshing: false,
    paginationStatus: FIRST_LOAD,
    loadingPaginationData: false,
    rows: [],
    cursor: numbered ? 1 : undefined,
    open: false,
  };
}

// Rows that are not a list count as an empty page.
const asRows = <T>(rows: unknown): T[] => (Array.isArray(rows) ? (rows as T[]) : []);

function apply<T>(state: PagedListState<T>, rows: T[], status: PaginationStatus): PagedListStep<T> {
  const dataSource = [...rows];
  return {
    state: { ...state, rows, dataSource, isRefreshing: false, paginationStatus: status },
    notify: dataSource,
  };
}

/**
 * One step of the paged list. `numbered` is the "page" pagination type; `paging` is `pagination` and
 * `autoPagination` together. The list asks for the next page only at the end of the rows, in `WAITING`, and never
 * while a first load, a refresh or another next page is under way; answers after the list closed are ignored.
 */
export function pagedListStep<T>(
  state: PagedListState<T>,
  event: PagedListEvent<T>,
  { numbered, paging }: { numbered: boolean; paging: boolean },
): PagedListStep<T> {
  switch (event.type) {
    case 'open': {
      const opened = { ...state, open: true };
      return event.firstLoader
        ? { state: opened, fetch: { page: opened.cursor, done: 'postRefresh' } }
        : { state: opened };
    }
    case 'close':
      return { state: { ...state, open: false } };
    case 'refresh': {
      if (!state.open) return { state };
      const cursor = numbered ? 1 : undefined;
      return { state: { ...state, isRefreshing: true, cursor }, fetch: { page: cursor, done: 'postRefresh' } };
    }
    case 'endReached': {
      if (!paging || state.paginationStatus !== WAITING) return { state };
      if (state.isRefreshing || state.loadingPaginationData) return { state };
      return {
        state: { ...state, paginationStatus: WAITING, loadingPaginationData: true },
        fetch: { page: numbered && state.cursor !== undefined ? state.cursor + 1 : state.cursor, done: 'postPaginate' },
      };
    }
    case 'postRefresh': {
      if (!state.open) return { state };
      const rows = asRows<T>(event.rows);
      const complete = typeof event.minCount === 'number' && rows.length < event.minCount;
      return apply(state, rows, complete ? ALL_LOADED : WAITING);
    }
    case 'postPaginate': {
      if (!state.open) return { state };
      const rows = asRows<T>(event.rows);
      const next = {
        ...state,
        loadingPaginationData: false,
        cursor: numbered && state.cursor !== undefined ? state.cursor + 1 : state.cursor,
      };
      return rows.length === 0 ? apply(next, next.rows, ALL_LOADED) : apply(next, [...next.rows, ...rows], WAITING);
    }
    case 'endFetch':
      if (!state.open) return { state };
      return { state: { ...state, isRefreshing: false, loadingPaginationData: false } };
    case 'updateDataSource': {
      const rows = asRows<T>(event.rows);
      return { state: { ...state, rows, dataSource: [...rows] } };
    }
    case 'setRows':
      return { state: { ...state, rows: asRows<T>(event.rows) } };
    case 'setValue':
      return { state: { ...state, cursor: event.value } };
  }
}
