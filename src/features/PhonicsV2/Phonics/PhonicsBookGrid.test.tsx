/*
 * Exercises the book grid against a scripted back end, checking both the requests it sends and
 * what it then draws. Each test queues its answers first, renders the grid, then drives it by
 * scroll ends, presses or new navigation states, letting pending work settle after each step.
 * Answers are used up in request order, so a queue has to match the sequence of loads the test
 * provokes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import type { NavsState } from '@/store/models/navs';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { PhonicsBookGrid } from './PhonicsBookGrid';

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const BOOKS = 'GET /api/v2/learning/book/list';
/**
 * Ids run on from `from`: `books(19, 1)` is the single book 19, which lets a second page continue
 * the first without overlap.
 */
const books = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Book ${from + i}`, cover: `c${from + i}.png` }));
const page = (list: unknown[], total: number) => ok({ list, total, hosts: { image: 'https://img.test/' } });
/**
 * Every call builds a new object, and the grid compares `navs` by identity, so passing equal route
 * names again still counts as a navigation change.
 */
const navsOf = (...names: string[]): NavsState => ({ routes: names.map(name => ({ key: name, name, params: {} })) });
const ROUTE = { title: 'Short vowels', index: 0, key: 'Short vowels' };
/**
 * Keeps just the query strings of the book list requests, in the order sent, so page and size can
 * be compared directly.
 */
const asked = () =>
  backEnd
    .sent()
    .filter(line => line.includes('/api/v2/learning/book/list'))
    .map(line => line.replace('GET /api/v2/learning/book/list?', ''));

async function renderGrid(navs = navsOf('home', 'phonics')) {
  // The grid remembers its first `navs`, so mounting with `phonics` on top sends the first page
  // load alone and no refresh.
  const view = renderWithProviders(<PhonicsBookGrid route={ROUTE} currentIndex={0} navs={navs} />);
  await act(settle);
  const reachEnd = async () => {
    await act(async () => {
      fireEvent(screen.getByTestId('phonics-grid-list-0'), 'onEndReached');
      await settle();
    });
  };
  // Leaving `currentIndex` at 0 keeps the tab selected, as it equals the index in `ROUTE`; any
  // other value freezes the drawing.
  const navigateTo = async (next: NavsState, currentIndex = 0) => {
    view.rerender(<PhonicsBookGrid route={ROUTE} currentIndex={currentIndex} navs={next} />);
    await act(settle);
  };
  return { ...view, reachEnd, navigateTo };
}

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

test('18 books: the end asks for page 2 once, whose empty answer changes nothing; a refresh asks for 36', async () => {
  backEnd.reply(BOOKS, page(books(1, 18), 18), page([], 18), page(books(1, 18), 18));
  const { reachEnd, navigateTo } = await renderGrid();
  expect(screen.getByTestId('phonics-grid-count-0').props.children).toBe('18 Books');
  await reachEnd();
  await reachEnd();
  // Page 2 is asked for although the total is 18. The page counter then stands at 2, which stops
  // the second scroll end from sending anything.
  expect(asked()).toEqual(['page=1&size=18&source=2&tag=Short%20vowels', 'page=2&size=18&source=2&tag=Short%20vowels']);
  expect(screen.getAllByTestId(/^phonics-book-0-/)).toHaveLength(18);
  // Back from a cover: the shelf is on top again.
  await navigateTo(navsOf('home', 'phonics', 'cover'));
  await navigateTo(navsOf('home', 'phonics'));
  // A refresh fetches all pages reached so far in one request: 2 pages of 18 make 36, even though
  // page 2 was empty.
  expect(asked()[2]).toBe('page=1&size=36&source=2&tag=Short%20vowels');
  expect(asked()).toHaveLength(3);
});

test('19 books: the second page brings the 19th (a repeated book is dropped) on a last row of one', async () => {
  // Book 5 is already shown from page 1, so of the two entries on page 2 only book 19 is added: 18
  // + 1 = 19.
  backEnd.reply(BOOKS, page(books(1, 18), 19), page([{ id: 5, name: 'again' }, ...books(19, 1)], 19));
  const { reachEnd } = await renderGrid();
  await reachEnd();
  await reachEnd();
  expect(asked()).toHaveLength(2);
  const shown = screen.getAllByTestId(/^phonics-book-0-/).map(card => card.props.testID);
  expect(shown).toHaveLength(19);
  expect(screen.getAllByText(/^Book /)).toHaveLength(19);
  expect(screen.queryByText('again')).toBeNull();
});

test('a tag without books: the indicator only while asking, then the empty shelf says so, and "0 Books"', async () => {
  // The held request keeps the load pending past the render's settle, so the indicator can be seen
  // before the answer is released.
  const held = backEnd.hold(BOOKS);
  await renderGrid();
  expect(screen.getByTestId('phonics-grid-loading')).toBeTruthy();
  await act(async () => {
    held(page([], 0));
    await settle();
  });
  expect(screen.queryByTestId('phonics-grid-loading')).toBeNull();
  expect(screen.getByTestId('phonics-grid-empty-0')).toBeTruthy();
  expect(screen.getByText('这里还没有绘本哦')).toBeTruthy();
  expect(screen.getByTestId('phonics-grid-count-0').props.children).toBe('0 Books');
});

test('a book opens the general cover as a phonics book', async () => {
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  backEnd.reply(BOOKS, page([{ id: 9, name: 'Nine', topic: 'T', level: 'L1', type: 2 }], 1));
  await renderGrid();
  await act(async () => {
    fireEvent.press(screen.getByTestId('phonics-book-0-0'));
    await settle();
  });
  // The item carries type 2, yet 13 is expected: the grid spreads the item first and its own
  // `type` and `from` override it.
  expect(navigate).toHaveBeenCalledWith('cover', {
    id: 9,
    name: 'Nine',
    topic: 'T',
    level: 'L1',
    type: 13,
    from: 'phonics',
  });
  navigate.mockRestore();
});

test('a grid whose tab is not selected keeps its last drawing until selected again', async () => {
  backEnd.reply(BOOKS, page(books(1, 3), 3), page(books(1, 6), 6));
  const { navigateTo } = await renderGrid();
  await navigateTo(navsOf('home', 'phonics', 'cover'), 1);
  await navigateTo(navsOf('home', 'phonics'), 1);
  // The hidden grid still refreshes and stores the 6 books; only its drawing stays at 3, until
  // index 0 is selected again.
  expect(asked()).toHaveLength(2);
  expect(screen.getAllByTestId(/^phonics-book-0-/)).toHaveLength(3);
  await navigateTo(navsOf('home', 'phonics'), 0);
  expect(screen.getAllByTestId(/^phonics-book-0-/)).toHaveLength(6);
});
