/*
 * Renders the finished-dubbing screen with the app's store and a mocked video module, then checks
 * what is shown, stored, sent and asked of the player. Each case starts from a reset store holding
 * one cartoon with a best score of 70. `open` mounts the screen with route params that a case can
 * override, and `report` plays the part of the video's progress events. Mocks, fake timers and the
 * replaced platform are undone after each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch, store } from '@/store';
import type { RateMode } from '@/store/models/settings';
import { journal, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { END_PAUSE_MS, UploadSuccessScreen, type UploadSuccessScreenProps } from './UploadSuccessScreen';

/**
 * Fetches the mock module itself, so these are the same functions the mocked video calls, and
 * `seek` can be checked here.
 */
const { videoCalls } = jest.requireMock<{ videoCalls: Record<string, jest.Mock> }>('react-native-video');

beforeAll(prepareWorkerTests);
// The list is stored after the reset, which would otherwise come too late and could drop it. Id 12
// matches the `cartoonId` that `open` passes.
beforeEach(() => {
  resetWorkerTest();
  Object.values(videoCalls).forEach(call => call.mockClear());
  dispatch('CARTOON_LIST', [{ id: 12, name: 'Clip', best_score: 70, times: 1 }]);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The times matter to the cases: second 1 falls in the first line, 3.5 in the second and 0.1
 * before both.
 */
const LINES = [
  { start: 0.3, end: 2.75, sentence_en: 'Hello, Pip!', sentence_cn: '你好，皮普！' },
  { start: 3, end: 4, sentence_en: 'Look!', sentence_cn: '看！' },
];

/**
 * `params` is spread last, so even an explicit `url: undefined` replaces the default address.
 */
function open(params: Record<string, unknown> = {}) {
  const props = {
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
    route: {
      key: 'uploadSuccess',
      name: 'uploadSuccess',
      params: { id: 55, score: 90, url: 'https://oss.test/work.mp4', data: LINES, cartoonId: 12, ...params },
    },
  } as unknown as UploadSuccessScreenProps;
  return renderWithProviders(<UploadSuccessScreen {...props} />);
}

/**
 * Looked up anew at each use, and it throws when no video is mounted; the case without an address
 * uses `queryByTestId` for that reason.
 */
const video = () => screen.getByTestId('video');
const report = (currentTime: number) =>
  act(() => {
    fireEvent(video(), 'progress', { currentTime, seekableDuration: 4, playableDuration: 4 });
  });

test.each<[string, RateMode, number, number, boolean]>([
  ['star mode shows the stars only', 'star', 61, 2, false],
  ['score mode shows the score with its unit too', 'score', 86, 3, true],
])('%s', (_, mode, score, lit, shown) => {
  act(() => dispatch('SET_RATE_MODE_BY_PAYLOAD', mode));
  open({ score });
  expect(screen.getAllByTestId('upload-success-star-lit')).toHaveLength(lit);
  expect(screen.queryByTestId('upload-success-score') !== null).toBe(shown);
  if (shown) expect(screen.getByText(String(score), { exact: false })).toBeTruthy();
  expect(screen.getByText('作品已自动保存至我的小屋-作品集')).toBeTruthy();
});

// The screen sends its score once on mounting. Against the stored 70, a 90 replaces it and a 60
// leaves 70.
test.each([
  ['a higher score raises the stored best', 90, 90],
  ['a lower score leaves it', 60, 70],
])('%s', (_, score, best) => {
  open({ score });
  expect(store.getState().cartoon.cartoonList['12'].best_score).toBe(best);
});

test('the finished video plays with both lines, and without an address the frame stays empty', () => {
  const view = open();
  expect(video().props).toMatchObject({ source: { uri: 'https://oss.test/work.mp4' }, paused: false });
  report(1);
  expect(screen.getByText('Hello, Pip!')).toBeTruthy();
  expect(screen.getByText('你好，皮普！')).toBeTruthy();
  view.unmount();
  open({ url: undefined });
  expect(screen.queryByTestId('video')).toBeNull();
});

// The report at 3.5 first puts the second line into the store, so the empty subtitle after the end
// proves that it was cleared. Seeking comes at once, but the pause only after `END_PAUSE_MS`,
// hence the fake timers.
test('on Android the end goes back to the start, pauses a moment later under the cover; the cover plays again', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.useFakeTimers();
  open();
  report(3.5);
  act(() => {
    fireEvent(video(), 'end');
  });
  expect(store.getState().cartoon.videoSubtitlE).toBe('');
  expect(videoCalls.seek).toHaveBeenCalledWith(0);
  expect(video().props.paused).toBe(false);
  act(() => jest.advanceTimersByTime(END_PAUSE_MS));
  expect(video().props.paused).toBe(true);
  expect(screen.getByTestId('upload-success-replay')).toBeTruthy();
  // A report that still comes keeps it paused.
  act(() => dispatch('VIDEO_SUBTITLE', { videoSubtitlE: '', videoSubtitlC: '' }));
  report(0.1);
  expect(video().props.paused).toBe(true);

  // Forgets the seek made at the end, so the check below can only be met by the replay.
  videoCalls.seek.mockClear();
  await act(async () => {
    fireEvent.press(screen.getByTestId('upload-success-replay'));
    await Promise.resolve();
  });
  expect(screen.queryByTestId('upload-success-replay')).toBeNull();
  expect(videoCalls.seek).toHaveBeenCalledWith(0);
  expect(video().props.paused).toBe(false);
});

// Clearing the journal after mounting leaves only what the press itself records. The shared id is
// the work's 55, not the cartoon's 12.
test('share pauses the video and opens the sheet for the work', async () => {
  const shared = jest.fn();
  const subscription = eventBus.addEventListener(AppEvents.WX_SHARE, shared);
  open();
  journal.clear();
  await act(async () => {
    fireEvent.press(screen.getByTestId('upload-success-share'));
    await settle();
  });
  subscription.remove();
  expect(shared).toHaveBeenCalledWith({ type: 6, data: { dubbing_share: { dubbing_id: 55 } } });
  expect(video().props.paused).toBe(true);
  expect(journal.actions.filter(action => action.type === 'UPLOAD_TD').map(action => action.payload)).toEqual([
    { eventName: 'CARTOON_0116' },
  ]);
});

// The spy replaces the real navigation, so the case needs no mounted navigator and only checks the
// request.
test('the back control leads to the cartoon home with a fade', () => {
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  open();
  fireEvent.press(screen.getByTestId('back-header-button'));
  expect(navigate).toHaveBeenCalledWith('cartoon', { transition: 'forFade' });
});
