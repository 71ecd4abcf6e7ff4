/*
 * Checks the rate-mode and sound switches of the screen against the real store and a faked back
 * end. A tap must change the stored mode at once, send a PUT with the matching score_type, and
 * only then read the setting back with a GET, whose answer may replace both the mode and the
 * bands. The sound switch changes the store alone. Each test starts from stored mode star, one
 * known band, sound on and a cleared journal, so the order of the setup steps matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { changeLanguage } from '@/i18n';
import { dispatch, store, type RateMode } from '@/store';
import {
  backEnd,
  FAIL,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  until,
} from '@/store/workers/testing/workerTestSupport';
import { ok, refused } from '@test/fakeBackEnd';
import { renderWithProviders } from '@test/renderWithProviders';
import { ReadingRateModeScreen, type ReadingRateModeScreenProps } from './ReadingRateModeScreen';

/**
 * The screen ignores its props, so a partial navigation object behind a cast is enough here.
 */
const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true },
    route: { key: 'ReadingRateMode', name: 'ReadingRateMode', params: undefined },
  } as unknown as ReadingRateModeScreenProps);

/**
 * This differs from the list in the replacement case (0 to 100, star 3), so a kept band and a
 * replaced one can't be confused.
 */
const BANDS = [{ l_score: 0, h_score: 59, star: 1 }];

beforeAll(prepareWorkerTests);
// The journal is cleared last; otherwise the setup's own star would be the first entry that
// modes() returns.
beforeEach(() => {
  resetWorkerTest();
  dispatch('SET_RATE_MODE_BY_PAYLOAD', 'star');
  dispatch('UPDATE_SETTING_SCROELIST', BANDS);
  dispatch('UPDATE_SOUND_STATUS', true);
  journal.clear();
});
afterEach(() => {
  dispatch('UPDATE_LOCALE', 'zh');
  changeLanguage('zh');
});

const settings = () => store.getState().settings;
const lit = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;
const modes = () => journal.actions.filter(a => a.type === 'SET_RATE_MODE_BY_PAYLOAD').map(a => a.payload);

/**
 * Two fetches are awaited because one tap makes a PUT and then a GET. Waiting inside act lets the
 * state changes that follow the answers reach the switches before the assertions.
 */
async function tapAndSettle(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await act(async () => {
    await until(() => backEnd.fetch.mock.calls.length >= 2);
  });
}

test.each([
  ['star', 'rate-star-switch', 'score', 1],
  ['star', 'rate-score-switch', 'score', 1],
  ['score', 'rate-star-switch', 'star', 2],
  ['score', 'rate-score-switch', 'star', 2],
  ['neither', 'rate-star-switch', 'star', 2],
  ['neither', 'rate-score-switch', 'star', 2],
])('stored %s, a tap on %s stores %s and saves score_type %i', async (start, id, mode, scoreType) => {
  // 'neither' stands for a stored value of an older version, which is no rate mode of today's.
  dispatch('SET_RATE_MODE_BY_PAYLOAD', start as never);
  journal.clear();
  // While the PUT is held, anything the screen shows can come only from the local change, not from
  // the server.
  const held = backEnd.hold('PUT /learning/score/user-setting');
  renderWithProviders(<ReadingRateModeScreen {...props()} />);
  // The two switches may not both be on. For 'neither' both are off, since each compares the
  // stored value with its own mode.
  expect(lit('rate-star-switch') && lit('rate-score-switch')).toBe(false);
  fireEvent.press(screen.getByTestId(id));
  // The mode shows at once, before the back end answers.
  expect(settings().rateMode).toBe(mode);
  expect(lit(mode === 'star' ? 'rate-star-switch' : 'rate-score-switch')).toBe(true);
  expect(lit(mode === 'star' ? 'rate-score-switch' : 'rate-star-switch')).toBe(false);
  expect(backEnd.calls('PUT /learning/score/user-setting').map(call => call.body)).toEqual([{ score_type: scoreType }]);
  // The reading must wait for the save to finish, or it could bring back the mode from before the
  // tap.
  expect(backEnd.routes()).not.toContain('GET /learning/score/user-setting');
  held.release(ok({}));
  await act(async () => {
    await until(() => backEnd.fetch.mock.calls.length >= 2);
  });
  expect(backEnd.routes()).toEqual(['PUT /learning/score/user-setting', 'GET /learning/score/user-setting']);
});

// The columns are the save's answer, the reading's answer, the mode expected at the end and the
// bands expected at the end. Each case taps from star, so score is stored first and a final star
// can only come from the server. An empty or absent list leaves the bands as they were.
test.each<[string, unknown, unknown, RateMode, unknown]>([
  ['score_type 2 reads star', ok({}), ok({ score_type: 2, list: [] }), 'star', BANDS],
  ['score_type 1 reads score', ok({}), ok({ score_type: 1, list: [] }), 'score', BANDS],
  ['a missing score_type reads score', ok({}), ok({}), 'score', BANDS],
  [
    'a non-empty list replaces the bands',
    ok({}),
    ok({ score_type: 1, list: [{ l_score: 0, h_score: 100, star: 3 }] }),
    'score',
    [{ l_score: 0, h_score: 100, star: 3 }],
  ],
  ['a refused save: the server puts its mode back', refused('no'), ok({ score_type: 2, list: [] }), 'star', BANDS],
  ['offline or a failed reading: the local mode stays', FAIL, FAIL, 'score', BANDS],
])('%s', async (_case, save, reading, mode, bands) => {
  backEnd.reply('PUT /learning/score/user-setting', save);
  backEnd.reply('GET /learning/score/user-setting', reading);
  renderWithProviders(<ReadingRateModeScreen {...props()} />);
  await tapAndSettle('rate-score-switch');
  // The first journaled mode is the local one, even in the cases where the server's answer later
  // turns it back to star.
  expect(modes()[0]).toBe('score');
  expect(settings().rateMode).toBe(mode);
  expect(settings().scoreList).toEqual(bands);
  expect(lit(mode === 'star' ? 'rate-star-switch' : 'rate-score-switch')).toBe(true);
});

test('the sound switch stores the opposite of the stored choice and sends nothing', () => {
  renderWithProviders(<ReadingRateModeScreen {...props()} />);
  expect(screen.getByText('控制跟读打分结果和答题结果的音效')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('sound-switch'));
  expect(settings().sound).toBe(false);
  expect(lit('sound-switch')).toBe(false);
  // The second tap must find the false left by the first and turn it back, which shows that the
  // handler reads the store at the tap.
  fireEvent.press(screen.getByTestId('sound-switch'));
  expect(settings().sound).toBe(true);
  expect(backEnd.routes()).toEqual([]);
});

test('in Japanese the sound card is absent and the rows read the Japanese texts', () => {
  act(() => {
    dispatch('UPDATE_LOCALE', 'ja');
    changeLanguage('ja');
  });
  renderWithProviders(<ReadingRateModeScreen {...props()} />);
  expect(screen.getByText('星評価モード')).toBeOnTheScreen();
  expect(screen.queryByTestId('sound-switch')).toBeNull();
  expect(screen.queryByText('控制跟读打分结果和答题结果的音效')).toBeNull();
});
