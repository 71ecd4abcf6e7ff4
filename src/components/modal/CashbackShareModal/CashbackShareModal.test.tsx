/*
 * Runs the cashback share sheet against the real store, with the WeChat module mocked. A spy on
 * `store.dispatch` and the `shareImage` mock write to one shared `log`, so the tests can check the
 * order across both, not just that each was called. `showPoster` opens the sheet through the store
 * and `press` drives it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { dispatch, store, type StoreAction } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { cashbackImages } from './img/cashbackImages';
import { CashbackShareModal } from './CashbackShareModal';

// Keeps the real exports of the types module and replaces only the `WeChat` object.
jest.mock('@/native/WeChat', () => ({
  ...jest.requireActual('@/native/WeChat/types'),
  WeChat: {
    isAvailable: jest.fn(() => true),
    registerApp: jest.fn(async () => true),
    isWXAppInstalled: jest.fn(async () => true),
    shareImage: jest.fn(async () => ({ errCode: 0 })),
  },
}));

const { WeChat } = jest.requireMock('@/native/WeChat') as { WeChat: Record<'shareImage', jest.Mock> };

/** What happened, in order: the actions of the sheet and the pictures handed to WeChat. */
let log: string[];

beforeEach(() => {
  log = [];
  // Bound before the spy is installed; otherwise the mock would call itself without end.
  const original = store.dispatch.bind(store);
  jest.spyOn(store, 'dispatch').mockImplementation((action: StoreAction) => {
    if (action.type === 'UPLOAD_SPREAD_ACTION' || action.type === 'SET_CASHBACK_SHARE_DATA') {
      log.push(`${action.type} ${JSON.stringify(action.payload)}`);
    }
    // The report action stops here and never reaches the store, while other actions pass through,
    // so the sheet really opens and closes.
    return action.type === 'UPLOAD_SPREAD_ACTION' ? action : original(action);
  });
  // Set again before each test, so the rejecting version from the placeholder test does not carry
  // over.
  WeChat.shareImage.mockImplementation(async (message: unknown) => {
    log.push(`shareImage ${JSON.stringify(message)}`);
    return { errCode: 0 };
  });
});
// The spy is removed first, then the sheet is closed, since the store is shared by the tests and
// would otherwise start the next one open.
afterEach(() => {
  jest.restoreAllMocks();
  dispatch('SET_CASHBACK_SHARE_DATA', { show: false, data: {} });
});

function showPoster(data: Record<string, unknown>) {
  renderWithProviders(<CashbackShareModal />);
  expect(screen.queryByTestId('cashback-share')).toBeNull();
  act(() => dispatch('SET_CASHBACK_SHARE_DATA', { show: true, data }));
  expect(screen.getByTestId('cashback-share')).toBeOnTheScreen();
  // Drops the entry that opening the sheet has just logged, leaving only what the presses cause.
  log = [];
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // An empty async `act` gives the promises started by the press time to settle.
  await act(async () => {});
}

// The friend target shares with scene 0 and the timeline with scene 1.
test.each([
  ['cashback-share-friend', 'spread_friend_share', 0],
  ['cashback-share-timeline', 'spread_moments_share', 1],
])('%s reports the press, then shares the poster itself, and the sheet stays open', async (target, event, scene) => {
  showPoster({ image: 'https://img.test/poster.png', spread_id: 8 });
  await press(target);

  expect(log).toEqual([
    `UPLOAD_SPREAD_ACTION ${JSON.stringify({ event, spread_id: 8 })}`,
    `shareImage ${JSON.stringify({ imageUrl: 'https://img.test/poster.png', scene })}`,
  ]);
  expect(screen.getByTestId('cashback-share')).toBeOnTheScreen();
});

test('without a poster address the placeholder shows, and a press is still reported; a share error is swallowed', async () => {
  // This mock writes nothing to `log`, so the report is the only entry expected.
  WeChat.shareImage.mockRejectedValue(new Error('sdk'));
  showPoster({ spread_id: 2 });
  expect(screen.getByTestId('cashback-share-poster').props.source).toBe(cashbackImages.posterPlaceholder);

  await press('cashback-share-friend');
  expect(log).toEqual([`UPLOAD_SPREAD_ACTION ${JSON.stringify({ event: 'spread_friend_share', spread_id: 2 })}`]);
  expect(screen.getByTestId('cashback-share')).toBeOnTheScreen();
});

test.each(['cashback-share-left', 'cashback-share-right'])(
  'a press on %s closes the sheet through the slice',
  async side => {
    showPoster({ image: 'https://img.test/poster.png', spread_id: 8 });
    await press(side);

    expect(log).toEqual([`SET_CASHBACK_SHARE_DATA ${JSON.stringify({ show: false, data: {} })}`]);
    expect(store.getState().cashback_share).toEqual({ show: false, data: {} });
    expect(screen.queryByTestId('cashback-share')).toBeNull();
  },
);
