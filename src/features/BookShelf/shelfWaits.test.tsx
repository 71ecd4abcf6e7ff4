/*
 * Runs the same two tests against the search screen and a topic list of the shelf, to pin down how
 * their waits end. An adapter per page hides the differences: which api method is spied on, how
 * the page is opened, and how waiting, failure and a retry show. The spied method returns a
 * promise that stays open, and the fake clock is then moved to `CALL_TIMEOUT_MS` or the page is
 * unmounted. Waiting is read from the store's `loading` for the search page, but from the list's
 * own spinner for the shelf.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { api } from '@/api/api';
import { CALL_TIMEOUT_MS, store } from '@/store';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { ShelfBookList } from './components/ShelfBookList';
import { SearchScreen } from './SearchScreen';

// Both pages wait on their worker through the request hook: a call whose answer never comes ends in the page's
// failure state, and an answer that comes after the page closed changes nothing.

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
/**
 * One answer serves both endpoints. It holds a real book and a total of 40, so a page that still
 * listened after closing would have something to show.
 */
const found = ok({ book_list: [{ id: 1, name: 'Cat', level: 'A' }], total: 40, hosts: {} });

interface Page {
  endpoint: 'bookSearch' | 'getBookShelf';
  open(): ReturnType<typeof renderWithProviders>;
  /** Starts the wait a child starts (the shelf list waits from the start). */
  start(): Promise<void>;
  waiting(): boolean;
  failed(): boolean;
  /** What the child does to try again. */
  retry(view: ReturnType<typeof renderWithProviders>): Promise<void>;
}

const pages: [string, Page][] = [
  [
    'the search page',
    {
      endpoint: 'bookSearch',
      open: () =>
        renderWithProviders(
          <SearchScreen
            navigation={{} as never}
            route={{ key: 's', name: 'search', params: { from: 'shelf' } } as never}
          />,
        ),
      start: async () => {
        // The text and the submit go in separate `act` calls, so the submit handler runs on a
        // screen already rendered with "cat".
        await act(async () => fireEvent.changeText(screen.getByTestId('search-input'), 'cat'));
        await act(async () => fireEvent(screen.getByTestId('search-input'), 'submitEditing'));
      },
      waiting: () => store.getState().loading.visible === true,
      // The overlay goes and the search can be sent again.
      failed: () => store.getState().loading.visible === false && screen.queryByTestId('search-results') === null,
      retry: async () => {
        await act(async () => fireEvent.press(screen.getByTestId('search-button')));
      },
    },
  ],
  [
    'a topic list of the shelf',
    {
      endpoint: 'getBookShelf',
      open: () =>
        renderWithProviders(
          <ShelfBookList
            route={{ key: 'Animals', title: 'Animals', index: 0 }}
            levelInfo={{ Level: 'A' }}
            data={{ bookList: [], total: 0, hosts: {} }}
            refresh={{ serial: 0, detail: {} }}
            width={1000}
            height={600}
          />,
        ),
      start: async () => undefined,
      waiting: () => screen.queryByTestId('shelf-list-0-spinner') !== null,
      failed: () => screen.queryByTestId('shelf-list-0-empty') !== null,
      // Another level asks again.
      retry: async view => {
        view.rerender(
          <ShelfBookList
            route={{ key: 'Animals', title: 'Animals', index: 0 }}
            levelInfo={{ Level: 'B' }}
            data={{ bookList: [], total: 0, hosts: {} }}
            refresh={{ serial: 0, detail: {} }}
            width={1000}
            height={600}
          />,
        );
        // `passes` is declared further down, which works because `retry` runs only inside a test,
        // after the module has loaded.
        await passes(0);
      },
    },
  ],
];

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const passes = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

describe.each(pages)('%s', (_name, page) => {
  test('an answer that never comes ends in the failure state at the time-out, and the wait can start again', async () => {
    const endpoint = jest.spyOn(api, page.endpoint).mockReturnValue(new Promise(() => undefined));
    const view = page.open();
    await page.start();
    // Stops 1 ms short of the limit, so the next millisecond alone must turn waiting into failure.
    await passes(CALL_TIMEOUT_MS - 1);
    expect(page.waiting()).toBe(true);
    await passes(1);
    expect(page.waiting()).toBe(false);
    expect(page.failed()).toBe(true);
    expect(endpoint).toHaveBeenCalledTimes(1);
    await page.retry(view);
    // The spy is not cleared in between, so 2 means the timed-out call plus exactly one new one.
    expect(endpoint).toHaveBeenCalledTimes(2);
    expect(page.waiting()).toBe(true);
  });

  test('the page closed takes no layer with it; an answer after that changes nothing, the time-out never fires', async () => {
    // The empty function only satisfies the type checker: the promise's executor runs at once and
    // puts the real resolver in `answer`.
    let answer: (value: unknown) => void = () => undefined;
    const held = new Promise<never>(resolve => (answer = resolve as (value: unknown) => void));
    const endpoint = jest.spyOn(api, page.endpoint).mockReturnValue(held);
    const view = page.open();
    await page.start();
    view.unmount();
    // Taken after the unmount, as the state that neither the late answer nor the full time-out may
    // alter.
    const loading = store.getState().loading;
    expect(loading.visible).toBe(false);
    await act(async () => answer(found));
    await passes(CALL_TIMEOUT_MS);
    expect(store.getState().loading).toEqual(loading);
    expect(endpoint).toHaveBeenCalledTimes(1);
  });
});
