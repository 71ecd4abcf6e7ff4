/*
 * Runs the sentence screen against a scripted back end, from loading through scoring to the
 * commit. Answers are queued per route with `backEnd.reply`, the screen is rendered, and events on
 * `eventBus` stand in for the recorder. The checks then read the score chips, the toasts, the
 * requests sent and the stubbed navigation. Store, event bus and back end are shared between
 * tests, so the setup before each test and the restoring after it keep them independent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { dispatch } from '@/store';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { BookPhonicsScreen } from './BookPhonicsScreen';

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const LOAD = 'GET /learning/book/phonics';
const COMMIT = 'POST /learning/book/phonics';
const SCORE = 'POST /learning/book/phonics/score';

/**
 * Builds one sentence per score, with ids from 70 up: `sentences(50, 0)` gives sentence 70 with 50
 * and sentence 71 with 0, which counts as not yet scored.
 */
const sentences = (...scores: number[]) =>
  scores.map((score, i) => ({
    id: 70 + i,
    word: `Sentence ${i}.`,
    video: `v${i}.webm`,
    video_cover: `c${i}.png`,
    video_ending_image: `e${i}.png`,
    score_text: `Sentence ${i}`,
    duration: 3,
    index: [0],
    score_index: [0],
    score,
  }));
const loaded = (scores: number[], record_id = 501) =>
  ok({ list: sentences(...scores), host: { base: 'https://m.test/' }, record_id });
/**
 * The star of the `book_phonics` stage tells a first visit (0) from a later one.
 */
const bookDetail = (star: number) => ({ id: 3409, book_stage_list: [{ code: 'book_phonics', star }] });

/**
 * Filled anew before each test. `passThrottle` adds its clock spy here as well, so the frozen time
 * is undone with the rest.
 */
let spies: jest.SpyInstance[];

/** Moves the clock the press throttle reads past its window, so a second press counts. */
function passThrottle() {
  // The mocked clock stands still at this value, 1100 ms ahead of the moment of the call.
  const now = Date.now() + 1100;
  spies.push(jest.spyOn(Date, 'now').mockReturnValue(now));
}

/**
 * The default star of 1 makes this a later visit, so no early commit uses up an answer queued for
 * the commit button.
 */
async function renderScreen(star = 1) {
  const view = renderWithProviders(
    <BookPhonicsScreen
      navigation={{} as never}
      route={{ key: 'b', name: 'bookPhonics', params: { bookDetail: bookDetail(star), type: 1, from: 'phonicsV2' } }}
    />,
  );
  await act(settle);
  return view;
}
const chip = (i: number) => screen.getByTestId(`score-chip-${i}`);
/**
 * Settling inside `act` lets the state changes that follow the event reach the screen before the
 * next assertion.
 */
const send = async (name: string, payload?: unknown) => {
  await act(async () => {
    eventBus.sendEvent(name, payload);
    await settle();
  });
};
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
};

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // Tests start in score mode; the star mode test switches after this, before it renders.
  dispatch('SET_RATE_MODE_BY_PAYLOAD', 'score');
  spies = [
    jest.spyOn(soundPlayer, 'init').mockResolvedValue(true),
    jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined),
    jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined),
    jest.spyOn(toast, 'success').mockImplementation(() => undefined),
    jest.spyOn(toast, 'plain').mockImplementation(() => undefined),
    jest.spyOn(toast, 'fail').mockImplementation(() => undefined),
  ];
});
afterEach(() => spies.forEach(spy => spy.mockRestore()));

describe('loading', () => {
  // Star 0 together with a loaded `record_id` triggers the commit without a press; the body pairs
  // that id with the book's own.
  test('a first visit books the step at once, with the record of that load', async () => {
    backEnd.reply(LOAD, loaded([0, 0, 0], 777));
    await renderScreen(0);
    expect(backEnd.calls(COMMIT).map(call => call.body)).toEqual([{ book_id: 3409, record_id: 777 }]);
  });

  // Each row takes away one condition of the early commit: the successful load, the `record_id`,
  // or the star of 0.
  test.each([
    ['a failed load', FAIL, 0],
    ['a load without a record', ok({ list: sentences(0), host: {} }), 0],
    ['a later visit', loaded([0]), 2],
  ])('%s books nothing early', async (_name, answer, star) => {
    backEnd.reply(LOAD, answer);
    await renderScreen(star);
    expect(backEnd.calls(COMMIT)).toEqual([]);
  });

  test.each([
    ['a failed answer', FAIL],
    ['data null', { code: 0, msg: 'success', data: null }],
    ['a list of the wrong type', { code: 0, msg: 'success', data: { list: 'sentences', record_id: 5 } }],
  ])('%s ends the spinner in the load-failed layer, whose retry draws the sentences', async (_case, reply) => {
    // The two answers are used in order, the bad one by the first load and the good one by the
    // retry.
    backEnd.reply(LOAD, reply, loaded([0, 0]));
    await renderScreen();
    expect(screen.queryByTestId('book-phonics-loading')).toBeNull();
    expect(screen.queryByTestId('book-phonics-top-bar')).toBeNull();
    expect(screen.getByTestId('net-error-layer')).toBeTruthy();
    await press('net-error-retry');
    expect(screen.queryByTestId('net-error-layer')).toBeNull();
    expect(screen.getByTestId('book-phonics-swiper')).toBeTruthy();
  });

  // An empty list is a valid answer, so it must not end in the retry layer as the malformed ones
  // above do.
  test('an empty list says there is no sentence, with no failure', async () => {
    backEnd.reply(LOAD, { code: 0, msg: 'success', data: { list: [], record_id: 5 } });
    await renderScreen();
    expect(screen.getByText('这里还没有句子哦')).toBeTruthy();
    expect(screen.queryByTestId('net-error-layer')).toBeNull();
  });

  test('sentences all scored before show the commit at once; one unscored does not', async () => {
    backEnd.reply(LOAD, loaded([40, 90, 12]));
    const view = await renderScreen();
    expect(screen.getByTestId('book-phonics-commit')).toBeTruthy();
    // Without the unmount, the first screen's commit button would still be there for the last
    // query to find.
    view.unmount();
    backEnd.reply(LOAD, loaded([40, 0, 12]));
    await renderScreen();
    expect(screen.queryByTestId('book-phonics-commit')).toBeNull();
  });
});

describe('best scores', () => {
  test('score mode: a better score of the scored sentence shows at once, a lower one changes nothing', async () => {
    backEnd.reply(LOAD, loaded([0, 30]));
    await renderScreen();
    // Sentence 1 already holds 30, so 20 is dropped. Sentence 0 then goes from 0 to 75 and ignores
    // 60, leaving 75 and 30: no zero remains and the commit button appears.
    await send(AppEvents.AUDIO_SCORE, { score: 20, scoreIndex: 1 });
    expect(chip(1)).toHaveTextContent('30');
    await send(AppEvents.AUDIO_SCORE, { score: 75, scoreIndex: 0 });
    expect(chip(0)).toHaveTextContent('75');
    await send(AppEvents.AUDIO_SCORE, { score: 60, scoreIndex: 0 });
    expect(chip(0)).toHaveTextContent('75');
    expect(screen.getByTestId('book-phonics-commit')).toBeTruthy();
  });

  test('star mode: the strip changes only after the star animation', async () => {
    dispatch('SET_RATE_MODE_BY_PAYLOAD', 'star');
    backEnd.reply(LOAD, loaded([0]));
    await renderScreen();
    await send(AppEvents.AUDIO_SCORE, { score: 90, scoreIndex: 0 });
    expect(screen.queryByTestId('book-phonics-commit')).toBeNull();
    // This event carries the score without a `scoreIndex`; the sentence was named by the
    // `AUDIO_SCORE` before it.
    await send(AppEvents.AUDIO_SCORE_AFTER_ANIMATION, { score: 90 });
    expect(screen.getByTestId('book-phonics-commit')).toBeTruthy();
  });
});

describe('jumps', () => {
  test.each([
    [AppEvents.WORD_PREVIEW_IS_RECORDING, '请先完成录音哦'],
    [AppEvents.WORD_PREVIEW_IS_REPLAY, '录音回放中...'],
  ])('while %s a chip and the settings are refused with a plain toast', async (event, text) => {
    backEnd.reply(LOAD, loaded([0, 0]));
    await renderScreen();
    // The payload `true` marks the recording or replay as running, and no `false` follows, so both
    // presses below meet the block.
    await send(event, true);
    await press('score-chip-1');
    await press('book-phonics-settings-button');
    expect((toast.plain as jest.Mock).mock.calls.map(call => call[0])).toEqual([text, text]);
    expect(toast.success).not.toHaveBeenCalled();
    expect(screen.queryByTestId('book-phonics-settings')).toBeNull();
    expect(screen.getByTestId('book-phonics-page-0')).toBeTruthy();
  });
});

test('back: first back, then the pages are told to pause', async () => {
  backEnd.reply(LOAD, loaded([0]));
  await renderScreen();
  const order: string[] = [];
  (NavigationService.goBack as jest.Mock).mockImplementation(() => order.push('goBack'));
  // The listener and the stubbed `goBack` write to one array, which makes their relative order
  // visible.
  const listening = eventBus.addEventListener(AppEvents.PHONICS_GO_BACK, flag => order.push(`PHONICS_GO_BACK ${flag}`));
  await press('back-header-button');
  listening.remove();
  expect(order).toEqual(['goBack', 'PHONICS_GO_BACK true']);
});

describe('commit', () => {
  test('hands the result fixed values and its answer', async () => {
    backEnd.reply(LOAD, loaded([50]));
    backEnd.reply(COMMIT, ok({ star: 2 }));
    await renderScreen();
    await press('book-phonics-commit');
    expect(NavigationService.replace).toHaveBeenCalledWith('bookPhonicsResult', {
      bookDetail: bookDetail(1),
      data: { star: 2 },
      from: 'phonicsV2',
      type: 1,
    });
  });

  // One failure is queued for the score, so its second post, made by the commit press, goes
  // through and `COMMIT` follows.
  test('a failed commit says so and keeps the button and the scores; a score that failed is sent again first', async () => {
    backEnd.reply(LOAD, loaded([50, 0], 600));
    backEnd.reply(SCORE, FAIL);
    backEnd.reply(COMMIT, FAIL, ok({ star: 3 }));
    await renderScreen();
    // The record control's upload of a take of sentence 2 fails.
    await act(async () => {
      // Calls the prop directly in place of a real recording; id 71 is the second sentence. The
      // upload and the `AUDIO_SCORE` event are separate paths: one reaches the back end, the other
      // updates the chip.
      screen.UNSAFE_getByProps({ record_id: 600 }).props.uploadScore({ phonics_id: 71, record_id: 600, score: 66 });
      await settle();
    });
    await send(AppEvents.AUDIO_SCORE, { score: 66, scoreIndex: 1 });
    await press('book-phonics-commit');
    expect(backEnd.routes().filter(r => r === SCORE || r === COMMIT)).toEqual([SCORE, SCORE, COMMIT]);
    expect(toast.fail).toHaveBeenCalledWith('提交失败');
    expect(toast.success).not.toHaveBeenCalled();
    expect(NavigationService.replace).not.toHaveBeenCalled();
    expect(chip(1)).toHaveTextContent('66');
    passThrottle();
    await press('book-phonics-commit');
    // The retry adds a `COMMIT` but no third `SCORE`, as the score was accepted during the first
    // press.
    expect(backEnd.routes().filter(r => r === SCORE || r === COMMIT)).toEqual([SCORE, SCORE, COMMIT, COMMIT]);
    expect(NavigationService.replace).toHaveBeenCalledWith(
      'bookPhonicsResult',
      expect.objectContaining({ data: { star: 3 } }),
    );
  });
  // The commit waits for outstanding scores: while one still fails, `COMMIT` is not sent, and the
  // toast differs from that of a failed commit.
  test('a score whose post fails again at the commit holds it: the failure toast, no stars asked; the retry sends both', async () => {
    backEnd.reply(LOAD, loaded([50, 0], 600));
    backEnd.reply(SCORE, FAIL, FAIL);
    backEnd.reply(COMMIT, ok({ star: 3 }));
    await renderScreen();
    await act(async () => {
      screen.UNSAFE_getByProps({ record_id: 600 }).props.uploadScore({ phonics_id: 71, record_id: 600, score: 66 });
      await settle();
    });
    await send(AppEvents.AUDIO_SCORE, { score: 66, scoreIndex: 1 });
    await press('book-phonics-commit');
    expect(backEnd.routes().filter(r => r === SCORE || r === COMMIT)).toEqual([SCORE, SCORE]);
    expect(toast.fail).toHaveBeenCalledWith('成绩提交失败，请重试');
    expect(NavigationService.replace).not.toHaveBeenCalled();
    expect(chip(1)).toHaveTextContent('66');
    // The button was pressed a moment ago, so without this the throttle would swallow the second
    // press.
    passThrottle();
    await press('book-phonics-commit');
    expect(backEnd.routes().filter(r => r === SCORE || r === COMMIT)).toEqual([SCORE, SCORE, SCORE, COMMIT]);
    // The third post must repeat the original body unchanged, so the score stays tied to its
    // sentence and record.
    expect(backEnd.calls(SCORE)[2].body).toEqual({ phonics_id: 71, record_id: 600, score: 66 });
    expect(NavigationService.replace).toHaveBeenCalledWith(
      'bookPhonicsResult',
      expect.objectContaining({ data: { star: 3 } }),
    );
  });
});
