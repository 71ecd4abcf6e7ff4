/*
 * Presses the two rating rows against a fake back end and compares the requests sent, the modes
 * written to the store and the row left ticked. A press writes the mode locally, sends a PUT and
 * then a GET, whose answer may write the mode once more. Each test starts from "star" with an
 * empty journal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { changeLanguage } from '@/i18n';
import { scaleSize } from '@/config/screenMetrics';
import { dispatch, store } from '@/store';
import {
  backEnd,
  FAIL,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  until,
} from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { ok } from '@test/fakeBackEnd';
import { RateModeSwitch } from './RateModeSwitch';

const rateMode = () => store.getState().settings.rateMode;
/**
 * The payloads in order tell the local write from the one made by the reload, which the final
 * state alone could not show.
 */
const modes = () =>
  journal.actions.filter(action => action.type === 'SET_RATE_MODE_BY_PAYLOAD').map(action => action.payload);
const checked = (mode: string) => screen.getByTestId(`rate-mode-${mode}`).props.accessibilityState.checked;

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  dispatch('SET_RATE_MODE_BY_PAYLOAD', 'star');
  // Cleared after the dispatch above, so that modes() lists just what the press caused.
  journal.clear();
});
// The language is set both in the store and in the i18n module; both go back to Chinese, or later
// tests would read Japanese texts.
afterEach(() => {
  dispatch('UPDATE_LOCALE', 'zh');
  changeLanguage('zh');
});

/**
 * Waits for the second request, the reload, since the outcome is not settled by the press alone.
 */
async function choose(mode: 'star' | 'score') {
  fireEvent.press(screen.getByTestId(`rate-mode-${mode}`));
  await act(async () => {
    await until(() => backEnd.fetch.mock.calls.length >= 2);
  });
}

// In the requests and replies score_type 1 is "score" and 2 is "star". When the save fails and the
// reload answers 2, the store goes from "score" to "star"; when both fail, no second write
// follows.
test.each([
  ['the save and the reload succeed', 'score', [ok({}), ok({ score_type: 1, list: [] })], ['score', 'score'], 'score'],
  [
    'the save fails: the server puts its mode back',
    'score',
    [FAIL, ok({ score_type: 2, list: [] })],
    ['score', 'star'],
    'star',
  ],
  ['both fail (offline back end): the local choice stays', 'score', [FAIL, FAIL], ['score'], 'score'],
  ['the chosen row is pressed again', 'star', [ok({}), ok({ score_type: 2, list: [] })], ['star', 'star'], 'star'],
] as const)('%s', async (_case, mode, replies, stored, final) => {
  backEnd.answer(...replies);
  renderWithProviders(<RateModeSwitch />);
  expect(checked('star')).toBe(true);

  await choose(mode);
  expect(backEnd.sent()).toEqual([
    `PUT /learning/score/user-setting {"score_type":${mode === 'star' ? 2 : 1}}`,
    'GET /learning/score/user-setting',
  ]);
  expect(modes()).toEqual(stored);
  expect(rateMode()).toBe(final);
  expect(checked(final)).toBe(true);
});

test('the tick moves at once, before the back end answers', async () => {
  // With the first reply held back, a moved tick can come from the local write alone.
  const held = backEnd.hold();
  renderWithProviders(<RateModeSwitch />);
  fireEvent.press(screen.getByText('评分模式：有挑战性'));
  await act(async () => {});
  expect(checked('score')).toBe(true);
  expect(backEnd.sent()).toEqual(['PUT /learning/score/user-setting {"score_type":1}']);
  held.release(ok({}));
  await act(async () => {
    await until(() => backEnd.fetch.mock.calls.length >= 2);
  });
});

test('the Japanese switch is wider and reads its own tips', () => {
  act(() => {
    dispatch('UPDATE_LOCALE', 'ja');
    changeLanguage('ja');
  });
  renderWithProviders(<RateModeSwitch />);
  expect(screen.getByText('星評価モード：初心者向け')).toBeOnTheScreen();
  expect(screen.getByTestId('rate-mode-switch').props.style).toEqual(
    expect.arrayContaining([{ width: scaleSize(175) }]),
  );
});
