/*
 * Renders the album page against a scripted back end and checks what it draws from the route's
 * params and what from the reply. `open` mounts the page and waits for the load to settle, after
 * which each test reads the screen. Replies must be queued before `open`, since the request goes
 * out on mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '@/store';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, until } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { CartoonDetailsScreen, type CartoonDetailsScreenProps } from './CartoonDetailsScreen';

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

const LIST = 'GET /learning/cartoon/list';

const props = (data: Record<string, unknown>) =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
    route: { key: 'cartoonDetails', name: 'cartoonDetails', params: { data } },
  } as unknown as CartoonDetailsScreenProps);

/**
 * The count of 12 differs from the three cartoons and from the reply's total of 3, so the badge
 * text shows which source was used.
 */
const albumOf = (intro: string) => ({ id: 5, name: 'Pets', count: 12, intro });
const cartoons = [1, 2, 3].map(id => ({ id, name: `Clip ${id}`, image: `/c${id}.png`, times: 1, best_score: 0 }));

/**
 * Returns once the list request is recorded and the store's loading flag is down, so the
 * assertions do not run against a half-loaded page.
 */
async function open(intro: string) {
  renderWithProviders(<CartoonDetailsScreen {...props(albumOf(intro))} />);
  await act(async () => until(() => backEnd.calls(LIST).length === 1 && store.getState().loading.visible === false));
}

test('the whole album in one request; the badge counts the album row, not the cartoons received', async () => {
  backEnd.reply(LIST, {
    code: 0,
    msg: 'success',
    data: { cartoon_detail_list: cartoons, total: 3, video: 'https://media.test', image: '/album.png' },
  });
  await open('short');
  // The request is read back from the recorded fetch call, and comparing the whole query also
  // catches any extra parameter.
  const url = new URL(backEnd.fetch.mock.calls[0][0] as string);
  expect(Object.fromEntries(url.searchParams)).toEqual({ page: '1', size: '1000', album_id: '5' });
  expect(screen.getByText('《Pets》专辑')).toBeTruthy();
  expect(screen.getByText('共12个')).toBeTruthy();
  expect(screen.getAllByText(/^Clip \d$/)).toHaveLength(3);
  // The expected address is the reply's `video` followed by its `image`.
  expect(screen.getByTestId('album-picture').props.source).toEqual({ uri: 'https://media.test/album.png' });
  expect(screen.queryByText('查看更多')).toBeNull();
});

// The last column says whether the error layer is expected. An empty list and a list holding only
// null both count as successful loads, so they show none.
test.each([
  ['a refusal', { code: 1, msg: 'no', data: null }, true],
  ['a failed request', FAIL, true],
  ['data null, an answer without its list', { code: 0, msg: 'success', data: null }, true],
  ['a list of the wrong type', { code: 0, msg: 'success', data: { cartoon_detail_list: 'clips' } }, true],
  ['an empty album', { code: 0, msg: 'success', data: { cartoon_detail_list: [], total: 0 } }, false],
  [
    'an album of entries that are no cartoons',
    { code: 0, msg: 'success', data: { cartoon_detail_list: [null] } },
    false,
  ],
])('%s keeps the header from the params with the placeholder, and no cards', async (_name, reply, failed) => {
  backEnd.reply(LIST, reply);
  await open('');
  expect(screen.getByText('《Pets》专辑')).toBeTruthy();
  expect(screen.getByText('共12个')).toBeTruthy();
  expect(screen.getByTestId('album-placeholder')).toBeTruthy();
  expect(screen.queryByText(/^Clip/)).toBeNull();
  // A failure offers its retry; an empty album is no failure.
  expect(screen.queryByTestId('net-error-layer') !== null).toBe(failed);
});

test('the retry of a failed load draws the album', async () => {
  // The replies are used in order: the first load fails and the retry receives the album.
  backEnd.reply(LIST, FAIL, { code: 0, msg: 'success', data: { cartoon_detail_list: cartoons, total: 3 } });
  await open('');
  await act(async () => {
    fireEvent.press(screen.getByTestId('net-error-retry'));
    await until(() => screen.queryAllByText(/^Clip \d$/).length === 3);
  });
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
});

test('an introduction of 90 characters has no toggle; one of 91 unfolds and folds again', async () => {
  // The introduction comes from the params, so the toggle can be tested with failing loads; one
  // reply is queued for each of the two mounts.
  backEnd.reply(LIST, FAIL, FAIL);
  await open('a'.repeat(90));
  expect(screen.queryByText('查看更多')).toBeNull();
  // The first tree is removed so that the later queries see only the second page.
  screen.unmount();

  await open('b'.repeat(91));
  expect(screen.getByText('b'.repeat(91)).props.numberOfLines).toBe(2);
  await act(async () => {
    fireEvent.press(screen.getByText('查看更多'));
    await until(() => screen.queryByText('向上收起') !== null);
  });
  // Without `numberOfLines` the text has no line limit, which is how the unfolded state shows.
  expect(screen.getByText('b'.repeat(91)).props.numberOfLines).toBeUndefined();
});
