/*
 * Runs the phoneme demo screen with a stubbed `fetch` and checks loading, failure and retry, which
 * pages are built, how scores reach the strip and when a jump is refused. Scores and busy flags
 * are sent over the real event bus, while page moves and results are made by calling the props the
 * screen hands to its children. The answers must be in place before rendering, because the screen
 * fetches its list as soon as the sound player is ready.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SingSongManager as engineModule } from '@/native/SingSongManager';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { dispatch, store } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { L0DemoScreen } from './L0DemoScreen';
import { PhonemeDemoRecorder } from './PhonemeDemoRecorder';
import { PhonemeDemoScoreBar } from './PhonemeDemoScoreBar';

const SingSongManager = jest.mocked(engineModule);

/**
 * Ids count from 1 while words, files and pages count from 0, so id 1 belongs to page 0.
 */
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    word: `w${i}`,
    phone: 'æ',
    index: [0],
    video: `v${i}.webm`,
    video_cover: `c${i}.png`,
  }));
const listAnswer = (n: number) => ({ data: { list: items(n), host: { base: 'https://m.test/' } } });

/**
 * Replies for `fetch` in order; an `Error` among them is thrown as a refused request.
 */
let answers: Array<unknown | Error>;
let fetchSpy: jest.SpyInstance;
let spies: jest.SpyInstance[];

/**
 * The load is a chain of promises: player start, fetch, JSON, state. Five microtask turns carry it
 * to the end without a timer.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
async function renderDemo() {
  renderWithProviders(<L0DemoScreen />);
  await settle();
}
/**
 * Sent inside `act`, so the state changes made by listeners are rendered before the next check.
 */
const send = async (name: string, payload?: unknown) => {
  await act(async () => eventBus.sendEvent(name, payload));
};
/**
 * Lists the page indexes present in the tree, which shows the window of built pages and not the
 * length of the data.
 */
const built = (count: number) =>
  Array.from({ length: count }, (_, i) => i).filter(i => screen.queryByTestId(`phoneme-demo-page-${i}`) !== null);

beforeEach(() => {
  answers = [listAnswer(3)];
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    // Answers are used up until one is left, and that one then repeats. With `[failure,
    // listAnswer(2)]` the first load fails and each later one succeeds.
    const next = answers.length > 1 ? answers.shift() : answers[0];
    if (next instanceof Error) throw next;
    return { json: async () => next } as Response;
  });
  // The rate mode lives in the shared store and one test switches it to stars, so it is set again
  // before each test.
  dispatch('SET_RATE_MODE_BY_PAYLOAD', 'score');
  // The load starts only once `init` resolves, so the player is stubbed with an immediate success.
  spies = [
    fetchSpy,
    jest.spyOn(soundPlayer, 'init').mockResolvedValue(true),
    jest.spyOn(toast, 'success').mockImplementation(() => undefined),
  ];
});
afterEach(() => spies.forEach(spy => spy.mockRestore()));

test('the list from the web host: the first page plays, the others wait, the strip counts the pages', async () => {
  await renderDemo();
  expect(String(fetchSpy.mock.calls[0][0])).toMatch(/\/minicustomer\/phoneme\.json$/);
  // Looks for the player inside one page, since each built page has its own node with the test id
  // 'video'.
  const player = (i: number) => within(screen.getByTestId(`phoneme-demo-video-${i}`)).getByTestId('video');
  expect(player(0).props.paused).toBe(false);
  expect(player(1).props.paused).toBe(true);
  expect(screen.getByTestId('phoneme-demo-score-bar')).toBeTruthy();
});

test('only seven pages are built of a 60-item list', async () => {
  answers = [listAnswer(60)];
  await renderDemo();
  // Three pages are built on each side of the current one. At page 0 that leaves 0 to 3, and at
  // page 5 it is 2 to 8, which makes seven.
  expect(built(60)).toEqual([0, 1, 2, 3]);
  await act(async () => {
    screen.UNSAFE_getByType(PhonemeDemoScoreBar).props.setSwiperIndex(5);
  });
  expect(built(60)).toEqual([2, 3, 4, 5, 6, 7, 8]);
});

test.each([
  ['a refused request', new Error('offline')],
  ['an answer without data.list', { data: { host: {} } }],
])('%s: the failure text and a retry that loads the list', async (_name, failure) => {
  answers = [failure, listAnswer(2)];
  await renderDemo();
  expect(screen.getByText('啊哦，网络开小差了\n重新试试吧')).toBeTruthy();
  expect(screen.getByTestId('back-header-button')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('重试'));
  });
  await settle();
  expect(screen.queryByTestId('phoneme-demo-failure')).toBeNull();
  expect(built(2)).toEqual([0, 1]);
});

// An empty list is a valid answer, so neither the failure text nor the retry belongs here.
test('an empty list keeps the spinner and draws no strip', async () => {
  answers = [listAnswer(0)];
  await renderDemo();
  expect(screen.getByTestId('phoneme-demo-loading')).toBeTruthy();
  expect(screen.queryByTestId('phoneme-demo-score-bar')).toBeNull();
});

describe('the strip', () => {
  test('score mode: a better score shows at once, a lower one never replaces it', async () => {
    await renderDemo();
    await send(AppEvents.AUDIO_SCORE, { score: 70, scoreIndex: 0 });
    expect(screen.getByTestId('score-chip-0')).toHaveTextContent('70');
    // The lower score arrives through both events, the direct one and the one after the animation,
    // and neither may replace the 70.
    await send(AppEvents.AUDIO_SCORE, { score: 40, scoreIndex: 0 });
    await send(AppEvents.AUDIO_SCORE_AFTER_ANIMATION, { score: 40 });
    expect(screen.getByTestId('score-chip-0')).toHaveTextContent('70');
  });

  test('star mode: only after the star animation', async () => {
    dispatch('SET_RATE_MODE_BY_PAYLOAD', 'star');
    await renderDemo();
    // In star mode this event alone must leave the medal empty; the chip changes with the event
    // that follows the animation.
    await send(AppEvents.AUDIO_SCORE, { score: 90, scoreIndex: 0 });
    expect(within(screen.getByTestId('score-chip-0')).queryByTestId('medal-empty')).toBeTruthy();
    await send(AppEvents.AUDIO_SCORE_AFTER_ANIMATION, { score: 90 });
    expect(within(screen.getByTestId('score-chip-0')).queryByTestId('medal-empty')).toBeNull();
  });
});

describe('chip taps', () => {
  // Calls the setter the strip receives, so the tap passes through the screen's own guards.
  const tap = async (i: number) => {
    await act(async () => {
      screen.UNSAFE_getByType(PhonemeDemoScoreBar).props.setSwiperIndex(i);
    });
  };

  test('beyond the last and the current one change nothing; another one moves and drops a take', async () => {
    await renderDemo();
    // The count so far is the baseline, because rendering and earlier tests may already have
    // called this shared mock.
    const cancels = SingSongManager.cancel.mock.calls.length;
    // With three pages, 5 lies past the end and 0 is the current page, so both return before the
    // cancel. Page 2 is a real move and cancels once.
    await tap(5);
    await tap(0);
    expect(SingSongManager.cancel.mock.calls.length).toBe(cancels);
    await tap(2);
    expect(SingSongManager.cancel.mock.calls.length).toBe(cancels + 1);
  });

  test.each([
    [AppEvents.WORD_PREVIEW_IS_RECORDING, '请先完成录音哦'],
    [AppEvents.WORD_PREVIEW_IS_REPLAY, '录音回放中...'],
  ])('while %s a jump is refused with a toast', async (event, text) => {
    await renderDemo();
    // The flag has to reach the screen over the event bus before the tap, as the guard reads what
    // was last sent.
    await send(event, true);
    await tap(1);
    expect(toast.success).toHaveBeenCalledWith(text);
  });
});

test('leaving a scored page clears its letters; coming back shows the page without them', async () => {
  await renderDemo();
  const recorder = () => screen.UNSAFE_getByType(PhonemeDemoRecorder);
  const details = [
    { char: 'w', score: 80, phone: [{ char: 'w', score: 75 }] },
    { char: 'e', score: 40 },
  ];
  // Stands in for a finished recording on page 0 by calling the callback the recorder gets.
  await act(async () => recorder().props.setScoreResult(0, { overall: 80, details }));
  expect(screen.getByTestId('phoneme-demo-letters-0')).toBeTruthy();
  // The details read as a list, a part and its score a row and its sounds below it, never as raw data.
  const rows = [0, 1, 2].map(row => screen.getByTestId(`phoneme-demo-readout-row-0-${row}`));
  // Two details give three rows: 'w' with 80, its single sound with 75, then 'e' with 40 and no
  // sounds below it.
  expect(
    rows.map(row => row.props.children.map((cell: { props: { children: string } }) => cell.props.children)),
  ).toEqual([
    ['w', '80'],
    ['w', '75'],
    ['e', '40'],
  ]);
  expect(screen.getByTestId('phoneme-demo-readout-0')).not.toHaveTextContent(/[{}"]/);
  // Moving to page 1 empties the result of page 0, so the way back finds no letters to draw.
  await act(async () => {
    screen.UNSAFE_getByType(PhonemeDemoScoreBar).props.setSwiperIndex(1);
  });
  await act(async () => {
    screen.UNSAFE_getByType(PhonemeDemoScoreBar).props.setSwiperIndex(0);
  });
  expect(screen.queryByTestId('phoneme-demo-letters-0')).toBeNull();
  expect(store.getState().settings.isScrolling).toBe(false);
});
