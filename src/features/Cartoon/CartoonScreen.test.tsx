/*
 * Plays the album screen against answers scripted per route and checks which pages it asks for and
 * which albums it then draws; one test renders a single album's cards on their own. Answers are
 * scripted before the action that needs them. `open` brings the first page in, and `reachEnd`
 * fires the end of the list and waits for the next page. `asked` then turns the recorded requests
 * into strings such as "2/3/6", so a repeated, skipped or extra page shows up as a difference in
 * the list. The tests share the app's store, which is why each starts from a reset.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch, store } from '@/store';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, until } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { CartoonScreen, type CartoonScreenProps } from './CartoonScreen';
import { cartoonTexts } from './cartoonTexts';
import { CartoonCard } from './components/CartoonCard';

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

const LIST = 'GET /learning/cartoon/album/list';

const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
    route: { key: 'cartoon', name: 'cartoon', params: undefined },
  } as unknown as CartoonScreenProps);

/**
 * The id runs through the name and both paths, so a test can predict them: cartoon 11 has the
 * video "/c11.mp4". Score and star start at 0, and a test that wants a badge passes them in
 * `extra`.
 */
const cartoon = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Clip ${id}`,
  image: `/c${id}.png`,
  video: `/c${id}.mp4`,
  times: 3,
  best_score: 0,
  star: 0,
  ...extra,
});
/**
 * The default cartoon id is the album's times ten plus one, so albums 1 to 7 hold cartoons 11 to
 * 71 without a clash.
 */
const album = (id: number, cartoons = [cartoon(id * 10 + 1)]) => ({
  id,
  name: `Album ${id}`,
  count: cartoons.length,
  intro: '',
  cartoon_detail_list: cartoons,
});
/**
 * `total` counts the albums of all pages and is passed apart from the ids: the first page of 7
 * albums carries three ids and a total of 7.
 */
const albumPage = (ids: number[], total: number) => ({
  code: 0,
  msg: 'success',
  data: { album_list: ids.map(id => album(id)), total, audio: '', image: 'https://img.test', video: '' },
});

/** The page numbers asked for, with their size and cartoon size. */
const asked = () =>
  backEnd.fetch.mock.calls
    .map(([url]) => new URL(url))
    .filter(url => url.pathname.endsWith('/cartoon/album/list'))
    .map(
      url => `${url.searchParams.get('page')}/${url.searchParams.get('size')}/${url.searchParams.get('cartoon_size')}`,
    );

/**
 * The screen sends its first request after a delay, and no blocking call runs until then. Waiting
 * for the loading layer alone could therefore succeed before anything was asked, so the wait for
 * the request comes first.
 */
async function open() {
  renderWithProviders(<CartoonScreen {...props()} />);
  await act(async () => until(() => asked().length >= 1));
  await act(async () => until(() => store.getState().loading.visible === false));
}

/**
 * `expectedCalls` counts every album request since the test began, not the new ones: after `open`
 * has made one, the next page is `reachEnd(2)`.
 */
async function reachEnd(expectedCalls: number) {
  await act(async () => {
    fireEvent(screen.getByTestId('cartoon-album-list'), 'onEndReached');
    await until(() => asked().length >= expectedCalls && store.getState().loading.visible === false);
  });
}

// With 6 albums the second page is full, so the screen asks once more and learns from the empty
// third page that there are no more. With 7 the third page brings the last album.
test.each([
  ['7 albums: three pages of 3, 3 and 1', 7, [[1, 2, 3], [4, 5, 6], [7]], ['1/3/6', '2/3/6', '3/3/6'], 7],
  ['6 albums: a third page that comes back empty', 6, [[1, 2, 3], [4, 5, 6], []], ['1/3/6', '2/3/6', '3/3/6'], 6],
])('%s', async (_name, total, pages, expected, shown) => {
  backEnd.reply(LIST, ...pages.map(ids => albumPage(ids, total)));
  await open();
  await reachEnd(2);
  await reachEnd(3);
  expect(asked()).toEqual(expected);
  // The pattern takes a single digit, so album ids in these tests have to stay below 10.
  expect(screen.getAllByText(/^Album \d$/)).toHaveLength(shown);
  // Every album is there: a further end of the list asks for nothing.
  fireEvent(screen.getByTestId('cartoon-album-list'), 'onEndReached');
  // The condition holds at once; awaiting it inside act gives a wrongly sent request the chance to
  // be recorded before the count.
  await act(async () => until(() => true));
  expect(asked()).toHaveLength(3);
});

test('a failed page is asked again at the next end, and a second end while a page runs sends nothing', async () => {
  backEnd.reply(LIST, albumPage([1, 2, 3], 7), FAIL);
  await open();
  await reachEnd(2);
  expect(screen.queryByText('Album 4')).toBeNull();

  // While this answer is held the screen's `pending` flag stays set, which is the state the second
  // end of the list has to meet.
  const held = backEnd.hold(LIST);
  await act(async () => {
    fireEvent(screen.getByTestId('cartoon-album-list'), 'onEndReached');
    await until(() => asked().length >= 3);
  });
  // `getData` returns early here. Had it sent a request, the list compared below would hold four
  // entries instead of three.
  fireEvent(screen.getByTestId('cartoon-album-list'), 'onEndReached');
  await act(async () => {
    held(albumPage([4, 5, 6], 7));
    await until(() => store.getState().loading.visible === false);
  });
  expect(asked()).toEqual(['1/3/6', '2/3/6', '2/3/6']);
  expect(screen.getAllByText(/^Album \d$/)).toHaveLength(6);
});

// What separates the two outcomes is whether `album_list` is an array. A list of two nulls is one,
// so it counts as read, and with no album left to draw it shows the empty line.
test.each([
  ['an album list of null', { album_list: null, total: 3 }, 'failed'],
  ['an album list of the wrong type', { album_list: 'albums', total: 3 }, 'failed'],
  ['no album list', { total: 3 }, 'failed'],
  ['an empty album list', { album_list: [], total: 0 }, 'empty'],
  ['an album list of nulls only', { album_list: [null, null], total: '2' }, 'empty'],
])(
  'a first page with %s: the retry prompt for a malformed page, the empty line for an empty one',
  async (_, data, shown) => {
    backEnd.reply(LIST, { code: 0, msg: 'success', data });
    await open();
    // Either outcome ends the wait, so a wrong one fails at the checks below and not by running
    // out of time.
    await act(async () =>
      until(() => screen.queryByText('重试') !== null || screen.queryByText(cartoonTexts.noAlbum) !== null),
    );
    expect(screen.queryByText('重试') !== null).toBe(shown === 'failed');
    expect(screen.queryByText(cartoonTexts.noAlbum) !== null).toBe(shown === 'empty');
  },
);

test('a page left while an album page loads takes the loading layer down', async () => {
  // The hold is never released, so the unmount is the one thing that can take the layer down.
  backEnd.hold(LIST);
  const view = renderWithProviders(<CartoonScreen {...props()} />);
  await act(async () => until(() => asked().length >= 1));
  expect(store.getState().loading.visible).toBe(true);
  view.unmount();
  expect(store.getState().loading.visible).toBe(false);
});

test('a reload of page 2 (the network prompt) replaces it instead of appending it again', async () => {
  backEnd.reply(LIST, albumPage([1, 2, 3], 7), albumPage([4, 5, 6], 7), albumPage([4, 5, 6], 7));
  await open();
  await reachEnd(2);
  // The prompt's retry asks for the current page, which is 2 after two loaded pages, and not for
  // the next one.
  act(() => eventBus.sendEvent(AppEvents.NET_INFO_TIP));
  await act(async () => {
    fireEvent.press(screen.getByText('重试'));
    await until(() => asked().length >= 3 && store.getState().loading.visible === false);
  });
  expect(asked()[2]).toBe('2/3/6');
  // Nine albums here would mean that page 2 had been appended a second time.
  expect(screen.getAllByText(/^Album \d$/)).toHaveLength(6);
});

test('cards: only stored cartoons, badge by the rate mode, placeholder without a picture, a press opens "dub"', async () => {
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  const scored = cartoon(11, { best_score: 90, star: 2 });
  const bare = cartoon(12, { image: '' });
  // Cartoon 13 is left out of the stored list although the album below names it, so it must get no
  // card.
  act(() => {
    dispatch('CARTOON_HOME', { album_list: [], total: 0, audio: '', image: 'https://img.test', video: '' });
    dispatch('CARTOON_LIST', [scored, bare]);
    dispatch('SET_RATE_MODE_BY_PAYLOAD', 'score');
  });
  renderWithProviders(<CartoonCard data={album(1, [scored, bare, cartoon(13)])} />);
  expect(screen.queryByTestId('cartoon-card-13')).toBeNull();
  expect(screen.getByText('90分')).toBeTruthy();
  expect(screen.getByTestId('cartoon-card-placeholder')).toBeTruthy();
  expect(screen.getAllByTestId('cartoon-card-picture')).toHaveLength(1);

  // Cartoon 11 has both a score of 90 and 2 stars, so the mode alone decides which badge it shows.
  // Cartoon 12 has neither and stays without one in both modes.
  act(() => dispatch('SET_RATE_MODE_BY_PAYLOAD', 'star'));
  expect(screen.queryByText('90分')).toBeNull();
  expect(screen.getAllByTestId('cartoon-card-stars')).toHaveLength(1);

  // A view counted elsewhere shows on the card without a request.
  act(() => dispatch('ADD_CARTOON_LIST_TIMES', { id: 11 }));
  // The fixture starts at 3 views; the other card still shows 3, so a single 4 proves that just
  // the card with id 11 moved.
  expect(screen.getByText('4')).toBeTruthy();

  await act(async () => {
    fireEvent.press(screen.getByTestId('cartoon-card-picture'));
    await until(() => navigate.mock.calls.length > 0);
  });
  expect(navigate).toHaveBeenCalledWith('dub', { id: 11, videoUrl: '/c11.mp4' });
  navigate.mockRestore();
});

test('a login while the page is open starts the albums over from page 1', async () => {
  backEnd.reply(LIST, albumPage([1, 2, 3], 7), albumPage([4, 5, 6], 7), albumPage([1, 2, 3], 7));
  await open();
  await reachEnd(2);
  await act(async () => {
    dispatch('UPDATE_USER', { token: 'a-new-login' });
    await until(() => asked().length >= 3 && store.getState().loading.visible === false);
  });
  expect(asked()).toEqual(['1/3/6', '2/3/6', '1/3/6']);
  expect(screen.getAllByText(/^Album \d$/)).toHaveLength(3);
  // Paging goes on from the restarted list: the next page is 2 again, not 3 as it would be had the
  // old pages still counted.
  await reachEnd(4);
  expect(asked()[3]).toBe('2/3/6');
});

test('a login while a page runs starts over from page 1 once that page has answered', async () => {
  backEnd.reply(LIST, albumPage([1, 2, 3], 7));
  await open();
  // The order matters: the hold takes the request for page 2, and the reply set after it serves
  // the restart from page 1.
  const held = backEnd.hold(LIST);
  backEnd.reply(LIST, albumPage([1, 2, 3], 7));
  await act(async () => {
    fireEvent(screen.getByTestId('cartoon-album-list'), 'onEndReached');
    await until(() => asked().length >= 2);
  });
  // A page is running, so this login sends nothing yet; it only sets `freshAfter`, which the
  // answer's callback reads.
  act(() => dispatch('UPDATE_USER', { token: 'a-new-login' }));
  await act(async () => {
    // The late page 2 is applied first, and its callback then asks for page 1 afresh. That answer
    // replaces the list, which leaves three albums and not six.
    held(albumPage([4, 5, 6], 7));
    await until(() => asked().length >= 3 && store.getState().loading.visible === false);
  });
  expect(asked()).toEqual(['1/3/6', '2/3/6', '1/3/6']);
  expect(screen.getAllByText(/^Album \d$/)).toHaveLength(3);
});
