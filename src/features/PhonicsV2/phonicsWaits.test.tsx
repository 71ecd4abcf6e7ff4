/*
 * Drives six phonics screens through one table of held calls, under a fake clock. Each row knows
 * how to draw its screen, start its call and recognise the waiting and failed states; the two
 * suites at the end supply the timing and the comparison. The first suite goes past the time-out
 * and then answers, the second unmounts the screen and then answers. Both take a snapshot of
 * navigation, sound, toasts and the blocking layer just before the late answer and expect the same
 * snapshot afterwards. The spies behind that snapshot are renewed before each test, so the rows
 * reach them through closures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { bookApi } from '@/api/endpoints/bookApi';
import { NavigationService } from '@/navigation/NavigationService';
import { bookPackage } from '@/services/bookPackage';
import { soundPlayer } from '@/services/soundPlayer';
import { CALL_TIMEOUT_MS, store } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { ok } from '@test/fakeBackEnd';
import { heardToasts, heldEndpoint } from '@test/heldEndpoint';
import { renderWithProviders } from '@test/renderWithProviders';
import { BookPhonicsScreen } from './BookPhonics/BookPhonicsScreen';
import { PhonicsScreen } from './Phonics/PhonicsScreen';
import { PhonicsCoverScreen } from './PhonicsCover/PhonicsCoverScreen';
import { PhonicsListScreen } from './PhonicsList/PhonicsListScreen';
import { PhonicsV2Screen } from './PhonicsV2Screen';
import { PhonicsWordScreen } from './PhonicsWord/PhonicsWordScreen';

// The phonics screens wait on the back end through the request hook: a call that is never answered ends in the
// screen's own failure path at the time-out, and an answer that comes later, or after the screen has gone, changes
// nothing.

jest.mock('@react-navigation/native', () => {
  // Jest lifts this call above the imports, so the factory has to fetch React itself instead of
  // using an imported name. Focus is reduced to being mounted: the effect runs after the first
  // draw and again when its callback changes identity, and its cleanup runs at unmount.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

/**
 * One row of the table. A row with load has its call under way once the screen is open, so its
 * start does nothing; the commit row leaves load out because its screen must first finish another
 * load. The same failed check is used twice, before and after the late answer, so it must describe
 * a lasting state and not a passing one.
 */
interface Wait {
  endpoint: keyof typeof bookApi;
  /** A load held from the screen's first draw; otherwise the endpoint is held once the screen has opened. */
  load?: true;
  /** The answer would act outside the screen's own drawing (navigation, sound, the blocking layer). */
  actsOutside?: true;
  /** Draws the screen; its other calls are answered by the fake back end. */
  open(): ReturnType<typeof renderWithProviders>;
  /** What the child does to start the call (nothing for a load). */
  start(): Promise<void>;
  /** The state while the call waits. */
  waiting(): void;
  /** The screen's own failure path, once the time-out has passed. */
  failed(): void;
  /** The answer that comes too late. */
  late: unknown;
}

/**
 * Answers the commit screen's own load, so that the only call left waiting in that row is the
 * commit.
 */
const sentences = ok({
  list: [{ id: 70, word: 'A hot pot.', video: 'v.webm', score_text: 'A hot pot', index: [0], score: 50 }],
  host: {},
  record_id: 501,
});
const bookDetail = { id: 7, book_stage_list: [{ code: 'book_phonics', star: 1 }] };

/**
 * Assigned in beforeEach, after the table below has been built. The rows must therefore read these
 * inside their functions; a value copied into a row would be undefined.
 */
let replace: jest.SpyInstance;
let plays: jest.SpyInstance;
let toasts: string[];

/**
 * The settling happens inside act, so state changes made by promise callbacks after the press are
 * drawn before the test goes on.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
};
/**
 * Moves the fake clock first and settles second: a timer that fires may reject or resolve a
 * promise, and its handlers must have run before the checks.
 */
const passes = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
};
const layerShown = () => store.getState().loading.visible === true;
/** Everything an answer could do outside the screen's own drawing. */
const effects = () => ({
  replace: [...replace.mock.calls],
  plays: plays.mock.calls.length,
  toasts: [...toasts],
  layer: layerShown(),
});

/**
 * The first part of each pair fills the %s in the suite names, the second is the row the tests
 * receive.
 */
const waits: [string, Wait][] = [
  [
    "the sentences' commit",
    {
      endpoint: 'submitBookPhonics',
      actsOutside: true,
      // The reply is registered before the screen is drawn, since the sentences are requested
      // without any press.
      open: () => {
        backEnd.reply('GET /learning/book/phonics', sentences);
        return renderWithProviders(
          <BookPhonicsScreen
            navigation={{} as never}
            route={{ key: 'b', name: 'bookPhonics', params: { bookDetail, type: 1, from: 'phonicsV2' } }}
          />,
        );
      },
      start: () => press('book-phonics-commit'),
      // No toast may appear before the time-out; with the clock one millisecond short of it the
      // list must still be empty.
      waiting: () => expect(toasts).toEqual([]),
      // The scores and the button stay for another press.
      failed: () => {
        expect(toasts).toEqual(['提交失败']);
        expect(screen.getByTestId('book-phonics-commit')).toBeTruthy();
        expect(replace).not.toHaveBeenCalled();
      },
      late: ok({ star: 3 }),
    },
  ],
  [
    'the book path',
    {
      endpoint: 'getPhonicsBookList',
      load: true,
      actsOutside: true,
      open: () =>
        renderWithProviders(
          <PhonicsListScreen
            navigation={{} as never}
            route={{ key: 'l', name: 'phonicsList', params: { item: { code: '4' } } } as never}
          />,
        ),
      start: async () => undefined,
      waiting: () => expect(layerShown()).toBe(true),
      failed: () => {
        expect(layerShown()).toBe(false);
        expect(screen.queryByTestId('phonics-list-path')).toBeNull();
      },
      late: ok({ list: [{ id: 100, name: 'B0', cover: 'c.png' }], total: 1, phonics_category: {}, host: {} }),
    },
  ],
  [
    'the phoneme words',
    {
      endpoint: 'getWordPhoneme',
      load: true,
      actsOutside: true,
      open: () =>
        renderWithProviders(
          <PhonicsWordScreen
            navigation={{} as never}
            route={{ key: 'w', name: 'phonicsWord', params: { bookDetail, type: 1 } } as never}
          />,
        ),
      start: async () => undefined,
      waiting: () => expect(screen.getByTestId('phoneme-carousel-loading')).toBeTruthy(),
      failed: () => {
        // The placeholder stays after the failure, just as in the waiting state. What the late
        // answer could add is the sound of a word, hence the check that nothing was played.
        expect(screen.getByTestId('phoneme-carousel-loading')).toBeTruthy();
        expect(plays).not.toHaveBeenCalled();
      },
      late: ok({ list: [{ id: 1, word: 'hot', audio: 'hot.wav', index: [0] }], host: {} }),
    },
  ],
  [
    'the category picker',
    {
      endpoint: 'getPhonicsCategoryList',
      load: true,
      actsOutside: true,
      // The screen subscribes through navigation, so addListener returns a function that can be
      // called to unsubscribe.
      open: () =>
        renderWithProviders(
          <PhonicsV2Screen
            navigation={{ addListener: () => () => undefined } as never}
            route={{ key: 'v', name: 'phonicsV2' } as never}
          />,
        ),
      start: async () => undefined,
      waiting: () => {
        expect(screen.queryByTestId('phonics-category-0')).toBeNull();
        expect(layerShown()).toBe(true);
      },
      failed: () => {
        expect(screen.queryByTestId('phonics-category-0')).toBeNull();
        expect(layerShown()).toBe(false);
      },
      late: ok({ list: [{ code: '1', name: 'Short a', level: 'L1' }], host: {} }),
    },
  ],
  [
    "the book's cover",
    {
      endpoint: 'getBookDetailV5',
      load: true,
      actsOutside: true,
      open: () =>
        renderWithProviders(
          <PhonicsCoverScreen
            navigation={{ goBack: () => undefined } as never}
            route={{ key: 'c', name: 'phonicsCover', params: { id: 7, type: 1 } } as never}
          />,
        ),
      start: async () => undefined,
      waiting: () => {
        expect(screen.queryByTestId('phonics-cover-title')).toBeNull();
        expect(layerShown()).toBe(true);
      },
      failed: () => {
        expect(screen.queryByTestId('phonics-cover-title')).toBeNull();
        expect(layerShown()).toBe(false);
      },
      late: ok({ id: 7, name: 'A Hot Pot', book_stage_list: [] }),
    },
  ],
  [
    'the shelf tabs',
    {
      endpoint: 'getSourceTag',
      load: true,
      actsOutside: true,
      open: () =>
        renderWithProviders(
          <PhonicsScreen navigation={{} as never} route={{ key: 'p', name: 'phonics', params: undefined }} />,
        ),
      start: async () => undefined,
      // Waiting and failed differ here by the error layer: neither tabs nor error while the call
      // is open, the error without tabs once it has failed.
      waiting: () => {
        expect(screen.queryByTestId('phonics-tag-0')).toBeNull();
        expect(screen.queryByTestId('net-error-layer')).toBeNull();
        expect(layerShown()).toBe(true);
      },
      failed: () => {
        expect(screen.queryByTestId('phonics-tag-0')).toBeNull();
        expect(screen.getByTestId('net-error-layer')).toBeTruthy();
        expect(layerShown()).toBe(false);
      },
      late: ok({ list: ['CVC', 'Digraphs'] }),
    },
  ],
];

/**
 * One holder serves all rows: openHeld takes the row, answer settles the held call, and endpoint
 * is the mock whose calls are counted.
 */
const held = heldEndpoint(bookApi);

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // These three stay real, so that promise work can finish while the clock stands still; time-outs
  // move only when a test advances them.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  toasts = heardToasts();
  jest.spyOn(soundPlayer, 'init').mockResolvedValue(true);
  jest.spyOn(bookPackage, 'hasPackage').mockResolvedValue(true);
  plays = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(waits)('%s', (_name, wait) => {
  test('an answer that never comes ends in the failure path at the time-out; a later one changes nothing', async () => {
    await held.openHeld(wait);
    await wait.start();
    // Stops one millisecond short, so that the two calls together pin the time-out to exactly
    // CALL_TIMEOUT_MS: still waiting here, failed after the next millisecond.
    await passes(CALL_TIMEOUT_MS - 1);
    wait.waiting();
    await passes(1);
    wait.failed();
    // Taken after the failure, so the failure's own toast is part of the expected state and only
    // something added by the late answer would differ.
    const seen = effects();
    await act(async () => {
      held.answer(wait.late);
      await settle();
    });
    wait.failed();
    expect(effects()).toEqual(seen);
    // One call in total: neither the time-out nor the late answer leads to a second request.
    expect(held.endpoint).toHaveBeenCalledTimes(1);
  });
});

// With the screen unmounted there is no drawing left to compare, so this suite takes the rows
// whose answer could show elsewhere. All six rows set the flag.
describe.each(waits.filter(([, wait]) => wait.actsOutside))('%s', (_name, wait) => {
  test('an answer after the screen has gone changes nothing', async () => {
    const view = await held.openHeld(wait);
    await wait.start();
    // Proves the call was under way before the screen goes; without it the test could pass with
    // nothing waiting.
    expect(held.endpoint).toHaveBeenCalledTimes(1);
    view.unmount();
    // Leaving takes the blocking layer down with the screen.
    expect(layerShown()).toBe(false);
    const seen = effects();
    await act(async () => {
      held.answer(wait.late);
      await settle();
    });
    // Lets the full time-out go by as well, so that a timer outliving the screen would show up as
    // a toast or a layer.
    await passes(CALL_TIMEOUT_MS);
    expect(effects()).toEqual(seen);
  });
});
