/*
 * Exercises the book drawer against a mocked worker and an in-memory track player. A tap or a call
 * on the handle leads to a worker question, and its answer shows up as the player's queue,
 * position and state, which the tests read directly. In the other direction, tests set the player
 * or the store and look at what the drawer highlights, scrolls to or offers. The player mock and
 * the store are shared by all tests, so the setup before each one puts back what they rely on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';
import { changeLanguage } from '@/i18n';
import { forgetSetUpForTests } from '@/services/audioQueue';
import { screenMetrics } from '@/config/screenMetrics';
import { dispatch } from '@/store';
import type { EarBook } from '@/store/models/fm';
import { colors } from '@/theme/colors';
import { renderWithProviders } from '@test/renderWithProviders';
import { trackPlayerCalls, trackPlayerMock } from '@test/setup/trackPlayer';
import { resetPlayerEventsForTests } from '../player/playerEvents';
import { EarBookList, type EarBookListHandle, type EarCategory, type EarBookListProps } from './EarBookList';
import { earSize } from './earSizes';

/**
 * The name has to begin with "mock": Jest lifts the module mock above this line and lets its
 * factory refer only to outer variables named that way.
 */
const mockAsk = jest.fn();
// The rest of the store stays real, so dispatches still reach the drawer. The direct call and the
// hook both end in the same function, which keeps its identity across renders and looks up the
// mock only when called, after it has been created.
jest.mock('@/store', () => {
  const answer = (...args: unknown[]) => mockAsk(...args);
  return { ...require('@test/appStore').requireInstalledStore(), askWorker: answer, useWorkerAnswer: () => answer };
});

/**
 * Two categories share the name B under the codes B and B2; the duplicate is there for the test
 * that selects by name.
 */
const LEVELS: EarCategory[] = [
  { category: 1, level_code: 'A', level_name: 'A' },
  { category: 1, level_code: 'B', level_name: 'B' },
  { category: 2, level_code: 'F', level_name: '我的收藏' },
  { category: 1, level_code: 'B2', level_name: 'B' },
];
/**
 * Numbers and titles run together: "Book 2" has the id 3002.
 */
const booksOf = (count: number, level = 'A'): EarBook[] =>
  Array.from({ length: count }, (_, i) => ({ book_id: 3001 + i, title: `Book ${i + 1}`, level, word_count: 40 }));
/**
 * Each book has three pages that carry its id, so a queue holding one whole book reads as the same
 * id three times.
 */
const tracksOf = (bookId: number) =>
  ['0', '1', '2'].map(id => ({
    id,
    url: `https://media.test/${bookId}/${id}.mp3`,
    book_id: bookId,
    title: `T${bookId}`,
  }));

/**
 * Advancing by 0 ms moves no time on but runs what is already due and lets pending promises
 * settle, inside act so that React applies the updates.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * Renders the drawer with defaults that a test can override. The merged props are returned too, so
 * a test can hand the very same book objects back to the handle.
 */
async function show(props: Partial<EarBookListProps> = {}) {
  const handle = createRef<EarBookListHandle>();
  const onLevelChanged = jest.fn();
  const downBook = jest.fn();
  const all: EarBookListProps = {
    levels: LEVELS,
    data: booksOf(3),
    width: 600,
    wSmall: 500,
    onLevelChanged,
    currentLevel: 'A',
    currentCode: 'A',
    downBook,
    ...props,
  };
  const view = renderWithProviders(<EarBookList {...all} ref={handle} />);
  // The drawer reads the player's current track at mount.
  await flush();
  return { view, handle, onLevelChanged, downBook, all };
}

/** Queues a book in the player and tells the drawer that its first page now plays. */
async function playing(book: EarBook) {
  // The queue and position are set before the event is sent, so a listener that asks the player
  // for its track finds the new one.
  trackPlayerMock.queue = [{ id: '0', book_id: book.book_id, title: book.title }];
  trackPlayerMock.current = 0;
  await act(async () => trackPlayerMock.emit('playback-active-track-changed', { index: 0 }));
}

// Fake timers come first so that whatever is scheduled later uses them. By default the worker
// answers with the pages of the book asked for, and downloads are shown; tests that need something
// else replace these before rendering.
beforeEach(() => {
  jest.useFakeTimers();
  trackPlayerMock.clear();
  forgetSetUpForTests();
  resetPlayerEventsForTests();
  mockAsk.mockReset();
  mockAsk.mockImplementation(async (_type: string, fields: { book_id: number }) => ({
    msg: 'success',
    data: tracksOf(fields.book_id),
  }));
  dispatch('UPDATE_IS_SHOW_EAR_DOWN', true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a tapped book', () => {
  // A book's own level wins over the open category: B inside category A is asked for under B. With
  // an empty level the category's code is used, here "local".
  test.each`
    level  | code       | asked
    ${'B'} | ${'A'}     | ${'B'}
    ${''}  | ${'local'} | ${'local'}
  `(
    'with level "$level" in category $code is asked for under $asked and plays from its first page',
    async ({ level, code, asked }) => {
      // Another book is already queued at its third page, so ending at position 0 with three times
      // 3002 proves that the queue was replaced and restarted.
      trackPlayerMock.queue = tracksOf(9999);
      trackPlayerMock.current = 2;
      await show({ data: booksOf(3, level), currentCode: code });
      fireEvent.press(screen.getByText('Book 2'));
      await flush();
      expect(mockAsk).toHaveBeenCalledWith('GET_EAR_AUDIO', { book_id: 3002, current_category: asked });
      expect(trackPlayerMock.queue.map(track => track.book_id)).toEqual([3002, 3002, 3002]);
      expect(trackPlayerMock.current).toBe(0);
      expect(trackPlayerMock.state).toBe('playing');
    },
  );

  // One answer is a refusal with null data, the other has no data at all. Both must leave queue,
  // position and pause as they were, so the old queue may not be cleared before a usable answer is
  // there.
  test.each([
    ['a refused answer', async () => ({ code: 100500, msg: '加载失败', data: null })],
    ['the offline answer', async () => ({ msg: '网络不给力' })],
  ])('%s changes nothing: the queue keeps its book', async (_, reply) => {
    trackPlayerMock.queue = tracksOf(9999);
    trackPlayerMock.current = 1;
    trackPlayerMock.state = 'paused';
    mockAsk.mockImplementation(reply);
    await show();
    fireEvent.press(screen.getByText('Book 1'));
    await flush();
    expect(trackPlayerMock.queue.map(track => track.book_id)).toEqual([9999, 9999, 9999]);
    expect(trackPlayerMock.current).toBe(1);
    expect(trackPlayerCalls.play).not.toHaveBeenCalled();
  });

  // The answers come back in reverse: 3003, asked for last, is queued, and then the late answer
  // for 3001 must be dropped instead of replacing it.
  test('of two taps in a row, only the book asked for last is queued', async () => {
    // Collects the resolvers in the order of the questions, so index 0 belongs to the first tap
    // and index 1 to the second.
    const answers: Array<(value: unknown) => void> = [];
    mockAsk.mockImplementation(() => new Promise(resolve => answers.push(resolve)));
    const { handle, all } = await show();
    act(() => {
      handle.current?.jumpToMusic(all.data[0]);
      handle.current?.jumpToMusic(all.data[2]);
    });
    await act(async () => answers[1]({ msg: 'success', data: tracksOf(3003) }));
    await act(async () => answers[0]({ msg: 'success', data: tracksOf(3001) }));
    expect(trackPlayerMock.queue.map(track => track.book_id)).toEqual([3003, 3003, 3003]);
  });
});

describe('following the current book', () => {
  // The list keeps two rows above the current book: Book 6 has index 5 and gives 3, Book 9 has
  // index 8 and gives 6. Book 2 would give -1 and stays at 0. A title that is not in the list
  // scrolls to the top and highlights nothing.
  test.each`
    books | current     | offset
    ${13} | ${'Book 6'} | ${3}
    ${13} | ${'Book 2'} | ${0}
    ${13} | ${'Book 9'} | ${6}
    ${13} | ${'Other'}  | ${0}
  `('with $current playing the list scrolls to $offset rows', async ({ books, current, offset }) => {
    // Spied on the prototype before rendering, as the list instance does not exist yet.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await show({ data: booksOf(books) });
    await flush();
    // The id 1 belongs to no book in the list, whose ids start at 3001, so the current book is
    // found by its title.
    await playing({ book_id: 1, title: current });
    expect(scroll).toHaveBeenLastCalledWith({ offset: offset * earSize(30), animated: true });
    const highlighted = screen.queryByTestId('ear-book-current');
    expect(highlighted?.props.children ?? 'none').toBe(current === 'Other' ? 'none' : current);
    scroll.mockRestore();
  });

  // The first 10 points do not count, and a page is its rows times 30. With 6 rows a page is 180:
  // 11 already lights dot 1, 190 still does, and 191 lights dot 2. With 8 rows there are just two
  // dots, so dot 1 is the last one at 251.
  test.each`
    tablet   | rows | y              | lit
    ${false} | ${6} | ${0}           | ${0}
    ${false} | ${6} | ${11}          | ${1}
    ${false} | ${6} | ${6 * 30 + 10} | ${1}
    ${false} | ${6} | ${6 * 30 + 11} | ${2}
    ${true}  | ${8} | ${8 * 30 + 11} | ${1}
  `('a list scrolled to $y (×scale) with $rows rows a page lights dot $lit', async ({ tablet, rows, y, lit }) => {
    jest.replaceProperty(screenMetrics, 'isTablet', tablet);
    await show({ data: booksOf(13) });
    const dots = screen.getAllByTestId('ear-page-dot');
    // One dot for each started page: 13 books make 3 dots at 6 rows and 2 dots at 8 rows.
    expect(dots).toHaveLength(Math.ceil(13 / rows));
    // The offsets are design points scaled like the rows (the 10 of the rule stays as it is).
    const scaled = y === 0 ? 0 : (y - 10) * (earSize(30) / 30) + 10;
    // The list's own scroll handling reads the content size and the visible size as well as the
    // offset, so the event carries all three.
    fireEvent.scroll(screen.getByTestId('ear-books'), {
      nativeEvent: {
        contentOffset: { x: 0, y: scaled },
        contentSize: { width: 100, height: 13 * earSize(30) },
        layoutMeasurement: { width: 100, height: 6 * earSize(30) },
      },
    });
    // Collects the index of every highlighted dot, so the comparison fails if none is lit or more
    // than one.
    const litDots = screen
      .getAllByTestId('ear-page-dot')
      .map((dot, index) => [index, StyleSheet.flatten(dot.props.style).backgroundColor])
      .filter(([, colour]) => colour === colors.earHighlight)
      .map(([index]) => index);
    expect(litDots).toEqual([lit]);
  });

  test('an empty category shows the count 0, no list and no dots', async () => {
    await show({ data: [] });
    expect(screen.getByTestId('ear-count')).toHaveTextContent('共0首');
    expect(screen.queryByTestId('ear-books')).toBeNull();
    expect(screen.queryAllByTestId('ear-page-dot')).toHaveLength(0);
  });
});

describe('categories and the buttons beside the count', () => {
  // The language is shared by the whole module, and other tests look for Chinese text.
  afterEach(() => changeLanguage('zh'));

  // Selection goes through the name: the code B2 is named B, and the first category with that name
  // has the code B. Choosing A in between makes sure the last check sees a new call and not the
  // one from mounting.
  test('of two categories with the same name the first is selected, by tap too', async () => {
    const { onLevelChanged } = await show({ currentLevel: 'B2' });
    expect(onLevelChanged).toHaveBeenLastCalledWith(LEVELS[1]);
    fireEvent.press(screen.getByTestId('ear-category-toggle'));
    fireEvent.press(screen.getByTestId('ear-category-A'));
    await flush();
    expect(onLevelChanged).toHaveBeenLastCalledWith(LEVELS[0]);
    expect(screen.getByTestId('ear-category-title')).toHaveTextContent('A');
    fireEvent.press(screen.getByTestId('ear-category-toggle'));
    fireEvent.press(screen.getByTestId('ear-category-B2'));
    await flush();
    expect(onLevelChanged).toHaveBeenLastCalledWith(LEVELS[1]);
  });

  // The favourites are recognised by their name in the current language, not by the code F: in
  // Japanese the Chinese name gets only the download button. Switching downloads off removes the
  // download and manage buttons but leaves the one for removing favourites.
  test.each`
    language | name            | code       | down     | buttons
    ${'zh'}  | ${'我的收藏'}   | ${'F'}     | ${true}  | ${['ear-unfavorite', 'ear-download']}
    ${'ja'}  | ${'お気に入り'} | ${'F'}     | ${true}  | ${['ear-unfavorite', 'ear-download']}
    ${'ja'}  | ${'我的收藏'}   | ${'F'}     | ${true}  | ${['ear-download']}
    ${'zh'}  | ${'A'}          | ${'A'}     | ${true}  | ${['ear-download']}
    ${'zh'}  | ${'下载列表'}   | ${'local'} | ${true}  | ${['ear-manage']}
    ${'zh'}  | ${'我的收藏'}   | ${'F'}     | ${false} | ${['ear-unfavorite']}
    ${'zh'}  | ${'下载列表'}   | ${'local'} | ${false} | ${[]}
  `(
    'in "$name" ($language, downloads $down) the row shows $buttons',
    async ({ language, name, code, down, buttons }) => {
      changeLanguage(language);
      dispatch('UPDATE_IS_SHOW_EAR_DOWN', down);
      await show({ levels: [{ category: 2, level_code: code, level_name: name }], currentLevel: code });
      // The ids are filtered in a fixed order, so this compares which buttons exist, not where
      // they stand in the row.
      const shown = ['ear-unfavorite', 'ear-download', 'ear-manage'].filter(id => screen.queryByTestId(id));
      expect(shown).toEqual(buttons);
    },
  );

  // The code X is the same in all three cases, so the category's name alone decides which button
  // appears.
  test.each([
    ['ear-unfavorite', '我的收藏', 3],
    ['ear-download', 'A', 2],
    ['ear-manage', '下载列表', 1],
  ])('%s in "%s" opens chooser %i on touch-down', async (id, name, kind) => {
    const { downBook } = await show({
      levels: [{ category: 2, level_code: 'X', level_name: name }],
      currentLevel: 'X',
    });
    // Only the touch-down is sent, with no release and no press, so a handler moved to the press
    // would fail here.
    fireEvent(screen.getByTestId(id), 'pressIn');
    expect(downBook).toHaveBeenCalledWith(kind);
  });

  // The spinner needs both conditions: the downloaded list is open and a batch is running. A batch
  // alone shows nothing in category A.
  test.each`
    name          | code       | batch    | spinners
    ${'下载列表'} | ${'local'} | ${true}  | ${1}
    ${'下载列表'} | ${'local'} | ${false} | ${0}
    ${'A'}        | ${'A'}     | ${true}  | ${0}
  `(
    'in "$name" with a batch running $batch the count row shows $spinners spinner',
    async ({ name, code, batch, spinners }) => {
      dispatch('UPDATE_DOWNLOAD_EAR', batch);
      try {
        await show({ levels: [{ category: 3, level_code: code, level_name: name }], currentLevel: code });
        // The search is limited to the count row, so a spinner elsewhere in the drawer would not
        // be counted.
        expect(within(screen.getByTestId('ear-count-row')).UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(
          spinners,
        );
      } finally {
        // The drawer is still mounted at this point, so the reset runs inside act; without it the
        // running batch would carry over into later tests.
        act(() => dispatch('UPDATE_DOWNLOAD_EAR', false));
      }
    },
  );
});
