/*
 * Tests the list's rules as plain data, with no component rendered. `drive` feeds a series of
 * events through `pagedListStep` and records what each step asks for, and the tests compare the
 * final state and those records. Nothing answers a fetch by itself: an answer is simply the next
 * event in the series, which makes late, failed and missing answers easy to write down.
 */
import {
  ALL_LOADED,
  FIRST_LOAD,
  initialPagedListState,
  pagedListStep,
  WAITING,
  type PagedListEvent,
  type PagedListState,
} from './pagedListMachine';

/**
 * Rows are consecutive numbers, so order and gaps show in a comparison: `rows(3, 5)` is 5, 6, 7.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);
const open: PagedListEvent<number> = { type: 'open', firstLoader: true };
const end: PagedListEvent<number> = { type: 'endReached' };
/**
 * `from` is where the numbering goes on: after a first page of 36, `page(36, 36)` brings rows 36
 * to 71.
 */
const page = (n: number, from = 0): PagedListEvent<number> => ({ type: 'postPaginate', rows: rows(n, from) });
/**
 * With the default minimum of 1, only `first(0)` completes the list; any other count leaves it
 * waiting.
 */
const first = (n: number, minCount = 1): PagedListEvent<number> => ({ type: 'postRefresh', rows: rows(n), minCount });

/** Runs the events from a fresh list and notes every fetch and every notification. */
function drive(events: PagedListEvent<number>[], { numbered = true, paging = true } = {}) {
  // `numbered` matters here as well as in each step: it decides whether the cursor starts at 1 or
  // unset.
  let state: PagedListState<number> = initialPagedListState<number>(numbered);
  const fetches: Array<[number | undefined, string]> = [];
  const notified: number[] = [];
  for (const event of events) {
    // Each step starts from the state the previous one returned, as in the component.
    const step = pagedListStep(state, event, { numbered, paging });
    state = step.state;
    if (step.fetch) fetches.push([step.fetch.page, step.fetch.done]);
    if (step.notify) notified.push(step.notify.length);
  }
  return { state, fetches, notified };
}

// Two events are easily confused: `endFetch` reports a failure and leaves the status as it was,
// while an empty `postPaginate` is a successful answer that completes the list.
describe('the paged list machine', () => {
  // Each case gives a name, the events, the part of the final state that matters, and the full
  // list of fetches. In the late-page case, the refresh sets the cursor to 1 and its answer stores
  // 7 and 8; the page asked for earlier then adds 100 and 101 and moves the cursor to 2. The
  // machine does not tie an answer to the request it belongs to.
  it.each<[string, PagedListEvent<number>[], object, Array<[number | undefined, string]>]>([
    [
      'a full first page waits, and the end asks for page 2',
      [open, first(36), end],
      { paginationStatus: WAITING, loadingPaginationData: true, cursor: 1 },
      [
        [1, 'postRefresh'],
        [2, 'postPaginate'],
      ],
    ],
    [
      'a first page with fewer rows than the minimum is complete',
      [open, first(0), end],
      { paginationStatus: ALL_LOADED, dataSource: [] },
      [[1, 'postRefresh']],
    ],
    [
      'an empty next page completes the list, keeps the rows and still advances the cursor',
      [open, first(36), end, page(0), end],
      { paginationStatus: ALL_LOADED, cursor: 2, loadingPaginationData: false },
      [
        [1, 'postRefresh'],
        [2, 'postPaginate'],
      ],
    ],
    [
      'three pages show 108 rows',
      [open, first(36), end, page(36, 36), end, page(36, 72), end, page(0)],
      { paginationStatus: ALL_LOADED, cursor: 4, dataSource: rows(108) },
      [
        [1, 'postRefresh'],
        [2, 'postPaginate'],
        [3, 'postPaginate'],
        [4, 'postPaginate'],
      ],
    ],
    [
      'a failed first load stays in the first load and does not page',
      [open, { type: 'endFetch' }, end],
      { paginationStatus: FIRST_LOAD, isRefreshing: false },
      [[1, 'postRefresh']],
    ],
    [
      'a refresh after all is loaded returns the cursor to 1 and a full page reopens paging',
      [open, first(36), end, page(0), { type: 'refresh' }, first(36), end],
      { paginationStatus: WAITING, cursor: 1, isRefreshing: false, dataSource: rows(36) },
      [
        [1, 'postRefresh'],
        [2, 'postPaginate'],
        [1, 'postRefresh'],
        [2, 'postPaginate'],
      ],
    ],
    [
      'no next page while one is loading or a refresh runs',
      [open, first(36), end, end, { type: 'endFetch' }, { type: 'refresh' }, end],
      { isRefreshing: true, loadingPaginationData: false },
      [
        [1, 'postRefresh'],
        [2, 'postPaginate'],
        [1, 'postRefresh'],
      ],
    ],
    [
      'a failed next page clears the flag, and the next end report asks again',
      [open, first(36), end, { type: 'endFetch' }, end],
      { paginationStatus: WAITING, loadingPaginationData: true },
      [
        [1, 'postRefresh'],
        [2, 'postPaginate'],
        [2, 'postPaginate'],
      ],
    ],
    [
      'a late next page after a refresh is appended to the rows stored when it arrives',
      [open, first(3), end, { type: 'refresh' }, { type: 'postRefresh', rows: [7, 8] }, page(2, 100)],
      { dataSource: [7, 8, 100, 101], cursor: 2, paginationStatus: WAITING },
      [
        [1, 'postRefresh'],
        [2, 'postPaginate'],
        [1, 'postRefresh'],
      ],
    ],
    [
      'answers after the list closed are ignored',
      [open, { type: 'close' }, first(36), { type: 'endFetch' }, { type: 'refresh' }],
      { paginationStatus: FIRST_LOAD, dataSource: [], open: false },
      [[1, 'postRefresh']],
    ],
    [
      'rows that are not a list count as empty',
      [open, { type: 'postRefresh', rows: { list: [1] }, minCount: 1 }],
      { paginationStatus: ALL_LOADED, dataSource: [] },
      [[1, 'postRefresh']],
    ],
    [
      'a refresh with no minimum count is never complete by count',
      [open, { type: 'postRefresh', rows: [] }],
      { paginationStatus: WAITING },
      [[1, 'postRefresh']],
    ],
    [
      'new rows replace the shown ones at once; status and cursor stay',
      [open, first(36), end, page(36, 36), { type: 'updateDataSource', rows: [1, 2] }],
      { dataSource: [1, 2], rows: [1, 2], cursor: 2, paginationStatus: WAITING },
      [
        [1, 'postRefresh'],
        [2, 'postPaginate'],
      ],
    ],
  ])('%s', (_, events, expected, fetches) => {
    const result = drive(events);
    // Compares only the fields named, but an array among them must match in full, so `dataSource:
    // []` really demands no rows.
    expect(result.state).toMatchObject(expected);
    // An exact comparison, so an end report that should have been ignored fails the case by adding
    // a fetch.
    expect(result.fetches).toEqual(fetches);
  });

  it('tells the owner the shown rows after each applied answer, not after a replacement', () => {
    // The first page shows 4 rows and the next one 4 + 2 = 6. Opening, reaching the end and
    // replacing the rows add no entry.
    const { notified } = drive([open, first(4), end, page(2, 4), { type: 'updateDataSource', rows: [1] }]);
    expect(notified).toEqual([4, 6]);
  });

  it('without numbered pages every fetch gets no page', () => {
    // The cursor stays undefined throughout, as there is no number to add 1 to. Rows are still
    // appended: 0 to 4, then 5 to 9.
    const { state, fetches } = drive([open, first(5), end, page(5, 5), end], { numbered: false });
    expect(state).toMatchObject({ cursor: undefined, dataSource: rows(10) });
    expect(fetches).toEqual([
      [undefined, 'postRefresh'],
      [undefined, 'postPaginate'],
      [undefined, 'postPaginate'],
    ]);
  });

  it('does not page at the end when paging is off', () => {
    // 36 rows leave the list waiting for more, so the paging option alone holds back the second
    // fetch.
    const { fetches } = drive([open, first(36), end], { paging: false });
    expect(fetches).toEqual([[1, 'postRefresh']]);
  });

  it('shows a copy of the stored rows', () => {
    const { state } = drive([open, first(3)]);
    expect(state.dataSource).toEqual(state.rows);
    // Two separate arrays with equal contents: if they were one, changing the stored rows in place
    // would also change the rows on show.
    expect(state.dataSource).not.toBe(state.rows);
  });
});
