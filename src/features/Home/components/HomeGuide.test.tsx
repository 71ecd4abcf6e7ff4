/*
 * Runs HomeGuide through its steps and checks the reports it sends, the analytics keys, the
 * navigation and the homeGuide flag in the store. The network call, analytics, navigation and step
 * voices are spied on, while the store is the real one, so it is reset before each test. Time is
 * faked: a test moves the clock by hand past the guide's 500 ms start delay, and the press helper
 * moves it on after each tap. The reports helper boils the calls down to pairs that can be
 * compared in order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { homeApi } from '@/api/api';
import { NavigationService } from '@/navigation/NavigationService';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { soundEffects } from '@/services/soundEffects';
import { dispatch, store } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { HomeGuide } from './HomeGuide';

/**
 * The guide reads user.id and stays hidden without one, so the fixture nests the id under user.
 */
const userInfo = { user: { id: 5 } };
let report: jest.SpyInstance;
let track: jest.SpyInstance;
let navigate: jest.SpyInstance;

// The store outlives a single test, so the homeGuide flag is put back to false here; otherwise a
// later check for true could pass on a value left by an earlier test.
beforeEach(() => {
  jest.useFakeTimers();
  dispatch('UPDATE_HOME_GUIDE', false);
  report = jest.spyOn(homeApi, 'featureTipAction').mockResolvedValue({ code: 0, msg: 'success', data: null });
  track = jest.spyOn(TalkingDataAppAnalytics, 'track').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'homeGuide1').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'homeGuide2').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'homeGuide3').mockImplementation(() => undefined);
});
// Restoring the spies gives the next test fresh call lists, which the exact report comparisons
// depend on.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The awaited promise inside act lets pending promise callbacks run and their state updates settle
 * before the next query.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await Promise.resolve();
  });
  // Presses of one control are a second apart at the least.
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * Each report becomes [event_type, step], in the order sent.
 */
const reports = () => report.mock.calls.map(([body]) => [body.event_type, body.step]);
const tracked = () => track.mock.calls.map(([key]) => key);

test('the three steps report their start and completions, and "去看看" opens the study plan', async () => {
  const setVisible = jest.fn();
  renderWithProviders(<HomeGuide visible userInfo={userInfo} setVisible={setVisible} />);
  expect(screen.getByTestId('home-guide-step1')).toBeTruthy();
  expect(reports()).toEqual([]);
  // Exactly the start delay: before it nothing is reported, at it the first report goes out.
  act(() => jest.advanceTimersByTime(500));
  expect(reports()).toEqual([[1, 1]]);
  expect(store.getState().deviceInfo.homeGuide).toBe(true);
  expect(screen.getByTestId('home-guide-step1')).toBeTruthy();

  await press('home-guide-next');
  expect(screen.getByTestId('home-guide-step2')).toBeTruthy();
  await press('home-guide-next');
  expect(screen.getByTestId('home-guide-step3')).toBeTruthy();
  await press('home-guide-go');
  // Entering step 2 sends [2, 1], entering step 3 sends [2, 2], and the go button itself sends [2,
  // 3].
  expect(reports()).toEqual([
    [1, 1],
    [2, 1],
    [2, 2],
    [2, 3],
  ]);
  // The reports helper drops the code field, so it is checked separately here.
  expect(report.mock.calls.every(([body]) => body.code === 'home')).toBe(true);
  expect(tracked()).toEqual(['FIRST_OPEN', 'GUIDE_COMPLETE']);
  expect(navigate).toHaveBeenCalledWith('studyPlan', undefined);
  expect(screen.queryByTestId('home-guide-step3')).toBeNull();
  expect(setVisible).toHaveBeenCalled();
});

// Skipping on step n expects the start, then n - 1 completions, then [3, n]. For n = 3 that is [1,
// 1], [2, 1], [2, 2], [3, 3].
test.each([
  [
    1,
    [
      [1, 1],
      [3, 1],
    ],
  ],
  [
    2,
    [
      [1, 1],
      [2, 1],
      [3, 2],
    ],
  ],
  [
    3,
    [
      [1, 1],
      [2, 1],
      [2, 2],
      [3, 3],
    ],
  ],
])('"跳过" on step %i reports the skip of that step', async (step, expected) => {
  renderWithProviders(<HomeGuide visible userInfo={userInfo} setVisible={jest.fn()} />);
  act(() => jest.advanceTimersByTime(500));
  // Runs no presses for step 1, one for step 2 and two for step 3.
  for (let s = 1; s < step; s += 1) {
    await press('home-guide-next');
  }
  await press('home-guide-skip');
  expect(reports()).toEqual(expected);
  expect(tracked()).toEqual(['FIRST_OPEN', 'GUIDE_SKIP']);
});

// The card hides the guide and navigates, without the [2, 3] that the go button sends.
test('the plan card on step 3 opens the study plan without a report', async () => {
  renderWithProviders(<HomeGuide visible userInfo={userInfo} setVisible={jest.fn()} />);
  act(() => jest.advanceTimersByTime(500));
  await press('home-guide-next');
  await press('home-guide-next');
  await press('home-plan-start');
  expect(reports()).toEqual([
    [1, 1],
    [2, 1],
    [2, 2],
  ]);
  expect(navigate).toHaveBeenCalledWith('studyPlan', undefined);
});

// Unmounting at 100 ms makes the effect's cleanup cancel the timer and run the start itself with
// the voice off, so the device is still marked as having seen the guide.
test('a guide the child leaves before it starts still reports its start as it goes, without its voice', () => {
  const view = renderWithProviders(<HomeGuide visible userInfo={userInfo} setVisible={jest.fn()} />);
  act(() => jest.advanceTimersByTime(100));
  expect(reports()).toEqual([]);
  view.unmount();
  expect(reports()).toEqual([[1, 1]]);
  expect(store.getState().deviceInfo.homeGuide).toBe(true);
  expect(soundEffects.homeGuide1).not.toHaveBeenCalled();
});

// The last column says whether setVisible is called. The missing user is checked first and returns
// without telling the home; a guide that is already seen tells it once.
test.each([
  ['already seen on this device', false, userInfo, true],
  ['no user id yet', true, { user: '' }, false],
])('%s: nothing is drawn or reported', (_case, visible, info, toldHome) => {
  const setVisible = jest.fn();
  renderWithProviders(<HomeGuide visible={visible} userInfo={info} setVisible={setVisible} />);
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId('home-guide-step1')).toBeNull();
  expect(report).not.toHaveBeenCalled();
  expect(setVisible).toHaveBeenCalledTimes(toldHome ? 1 : 0);
});
