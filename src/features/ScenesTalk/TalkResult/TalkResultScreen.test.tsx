import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch, store } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { setBuildSettings } from '@test/buildSettings';
import { renderWithProviders } from '@test/renderWithProviders';
import { TalkResultScreen, type TalkResultScreenProps } from './TalkResultScreen';

/**
 * The fields and methods these tests use on the mock; its instances list grows by one for each
 * sound created.
 */
const MockSound = jest.requireMock('react-native-sound').default as {
  instances: { filename: string; released: boolean; playing: boolean; finishLoading(): void; finishPlaying(): void }[];
};

const RESULT = 'GET /learning/scene-dialogue/user-challenge';
const M = 'https://media.test/';
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const ROLES = [
  { role_id: 1, name_en: 'Waiter' },
  { role_id: 2, name_en: 'Tom' },
];
/**
 * A child line gets role 2, the same id as the default selectedUser, and it is this match that
 * makes it the child's own.
 */
const line = (i: number, child: boolean, take = '') => ({
  sentence_en: `Line ${i}.`,
  audio_en: `l${i}.wav`,
  roles: [ROLES[child ? 1 : 0]],
  location: child ? 'right' : 'left',
  score: child ? 80 : 0,
  score_audio: take,
});
const RESULT_DATA = ok({
  record_id: 8001,
  score: 70,
  star: 2,
  sentence_list: [line(0, false), line(1, true, 'score/t1.wav'), line(2, false), line(3, true)],
});

/**
 * Entries in params replace the defaults by key, so passing selectedUser as undefined really
 * removes the child's role.
 */
function renderTalkResult(params: Record<string, unknown> = {}) {
  const navigation = { addListener: jest.fn(() => () => undefined), isFocused: () => true, goBack: jest.fn() };
  const props = {
    navigation,
    route: {
      key: 'talkResult-1',
      name: 'talkResult',
      params: {
        bookDetail: { id: 1, name_en: 'Ordering Lunch', pic: 'p.png', host: { base: M } },
        roles: ROLES,
        selectedUser: 2,
        data: { record_id: 8001 },
        ...params,
      },
    },
  } as unknown as TalkResultScreenProps;
  return renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <TalkResultScreen {...props} />
    </NavigationContext.Provider>,
  );
}

/**
 * Pending answers settle first, so that timers they start exist before the clock moves; the second
 * settle handles what those timers set off.
 */
const run = (ms = 0) =>
  act(async () => {
    await settle();
    if (ms > 0) jest.advanceTimersByTime(ms);
    await settle();
  });
/**
 * Moves the clock on a second after the tap, so two taps in a test never fall at the same instant.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await run(1000);
}
/**
 * Counts wav files only, which keeps other sounds out of the expected numbers.
 */
const clips = () => MockSound.instances.filter(s => /\.wav$/.test(s.filename));
const last = () => clips()[clips().length - 1];

beforeAll(prepareWorkerTests);
beforeEach(() => {
  // These three stay real so that promise work can still finish while the timers are faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetWorkerTest();
  setBuildSettings({ RECORDINGS_PUBLIC_URL: 'https://rec.test' });
  // Emptied in place, because MockSound keeps using the same array.
  MockSound.instances.length = 0;
});
afterEach(() => jest.useRealTimers());

test.each([
  ['the result answers', 'answer'],
  ['the child leaves while it loads', 'leave'],
])('the loading layer shows while the result loads and goes at once when %s', async (_case, how) => {
  const held = backEnd.hold(RESULT);
  const view = renderTalkResult();
  await run();
  expect(store.getState().loading.visible).toBe(true);
  // Here the answer never arrives, so unmounting alone has to take the layer down.
  if (how === 'leave') view.unmount();
  else held(RESULT_DATA);
  await run();
  expect(store.getState().loading.visible).toBe(false);
});

test('play-all plays the partner lines and the child takes, passes over a line without a take, and ends idle', async () => {
  backEnd.reply(RESULT, RESULT_DATA);
  renderTalkResult();
  await run();
  expect(screen.getByTestId('talk-stars-2')).toBeOnTheScreen();
  expect(backEnd.sent()).toContain('GET /learning/scene-dialogue/user-challenge?record_id=8001');
  await press('talk-play-all');
  const played: string[] = [];
  for (let i = 0; i < 3; i += 1) {
    await act(async () => last().finishLoading());
    played.push(last().filename);
    await act(async () => last().finishPlaying());
    await run();
  }
  expect(played).toEqual([`${M}l0.wav`, 'https://rec.test/score/t1.wav', `${M}l2.wav`]);
  expect(clips()).toHaveLength(3);
  expect(screen.getByTestId('talk-play-all-play')).toBeOnTheScreen();
});

test('a line button plays, pauses and resumes its line; a take during play-all ends play-all', async () => {
  backEnd.reply(RESULT, RESULT_DATA);
  renderTalkResult();
  await run();
  await press('line-audio-2');
  await act(async () => last().finishLoading());
  expect(screen.getByTestId('line-playing')).toBeOnTheScreen();
  await press('line-audio-2');
  expect(last().playing).toBe(false);
  expect(screen.queryByTestId('line-playing')).toBeNull();
  // The third tap resumes the same sound, hence still one clip below.
  await press('line-audio-2');
  expect(last().playing).toBe(true);
  expect(clips()).toHaveLength(1);

  await press('talk-play-all');
  await act(async () => last().finishLoading());
  expect(screen.getByTestId('talk-play-all-pause')).toBeOnTheScreen();
  await press('line-take-1');
  expect(last().filename).toBe('https://rec.test/score/t1.wav');
  expect(screen.getByTestId('talk-play-all-play')).toBeOnTheScreen();
  await act(async () => last().finishLoading());
  await act(async () => last().finishPlaying());
  await run(6000);
  expect(clips()).toHaveLength(3);
});

test('from the cabin no line is the child: no take pill, the model audio everywhere, the first role as partner', async () => {
  backEnd.reply(RESULT, RESULT_DATA);
  // The record id comes under another key and as a string here, and the request must carry it just
  // so.
  renderTalkResult({ selectedUser: undefined, data: { recordId: '8001' } });
  await run();
  expect(screen.queryByTestId('take-pill-1')).toBeNull();
  expect(screen.getByText('我和Waiter用英文谈论了有关"Ordering Lunch"的内容')).toBeOnTheScreen();
  expect(backEnd.sent()).toContain('GET /learning/scene-dialogue/user-challenge?recordId=8001');
  await press('talk-play-all');
  await act(async () => last().finishLoading());
  await act(async () => last().finishPlaying());
  await run();
  expect(clips().map(c => c.filename)).toEqual([`${M}l0.wav`, `${M}l1.wav`]);
});

test('the share carries the challenge record only once the result has come', async () => {
  const held = backEnd.hold(RESULT);
  const shared = jest.fn();
  const subscription = eventBus.addEventListener(AppEvents.WX_SHARE, shared);
  renderTalkResult();
  await run();
  // Tapped while the result is still held, so this share can name only the scene.
  await press('talk-share');
  held.release(RESULT_DATA);
  await run();
  await press('talk-share');
  subscription.remove();
  expect(shared.mock.calls.map(([request]) => request.data.user_scene_dialogue_report_share)).toEqual([
    { sd_id: 1 },
    { sd_id: 1, challenge_record_id: 8001 },
  ]);
  expect(shared.mock.calls[0][0]).toMatchObject({ type: 12, eventName: 'BOOK_0107' });
});

test('in star mode a child line shows its score as the talk screens’ three stars', async () => {
  dispatch('SET_RATE_MODE_BY_PAYLOAD', 'star');
  backEnd.reply(RESULT, RESULT_DATA);
  renderTalkResult();
  await run();
  // 80 is two stars of the default bands.
  expect(screen.getByTestId('talk-result-star-1-2-full')).toBeOnTheScreen();
  expect(screen.getByTestId('talk-result-star-1-3-empty')).toBeOnTheScreen();
  expect(screen.queryByTestId('talk-result-star-0-1-full')).toBeNull();
});
