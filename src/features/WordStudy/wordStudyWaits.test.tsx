/*
 * Puts one held back-end call of each listed screen through the same timeline. A row of `waits`
 * opens its screen, starts the call and says what must hold before and after the time-out; the two
 * `describe.each` blocks at the end drive the rows, one past the time-out and one through an
 * unmount. The spies and the toast list are module variables renewed before each test, so the rows
 * read them inside closures, never while the table is built. Time is faked, and moves only when
 * `passes` moves it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { wordStageApi } from '@/api/endpoints/wordStageApi';
import { NavigationService } from '@/navigation/NavigationService';
import { soundPlayer } from '@/services/soundPlayer';
import { CALL_TIMEOUT_MS } from '@/store';
import {
  backEnd,
  ERROR_RESULT,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { ok } from '@test/fakeBackEnd';
import { heardToasts, heldEndpoint } from '@test/heldEndpoint';
import { renderWithProviders } from '@test/renderWithProviders';
import { GradeSelectorScreen } from './GradeSelectorScreen';
import { LevelSelectScreen } from './LevelSelectScreen';
import { MyWordLibraryScreen } from './MyWordLibrary/MyWordLibraryScreen';
import { WordStudyDetailScreen } from './WordStudyDetail/WordStudyDetailScreen';
import { WordStudyPlanScreen } from './WordStudyPlan/WordStudyPlanScreen';
import { StudyResultScreen } from './StudyResult/StudyResultScreen';
import type { StageSwitchProps } from './WordStudyTask/WordStudyStageSwitch';
import { WordStudyTaskScreen } from './WordStudyTask/WordStudyTaskScreen';

// The word study's screens wait on the back end through the request hook: a call that is never answered ends in
// the screen's own failure path at the time-out, and an answer that comes later, or after the screen has gone,
// changes nothing.

let mockParams: unknown = {};
// Jest lifts this call above the imports, and its factory may use outside variables only if their
// names begin with "mock", hence `mockParams`. React is required inside for the same reason.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Without a navigator there is no focus event, so focus becomes a plain effect: it runs after
    // mounting and again whenever the callback's identity changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    useIsFocused: () => true,
    // The params are read at each render, so a row has to set `mockParams` before it draws the
    // screen.
    useRoute: () => ({ key: 'detail', name: 'WordStudyDetail', params: mockParams }),
  };
});

/** A stage that only reports its end, so a round can be finished with two presses. */
jest.mock('./WordStudyTask/WordStudyStageSwitch', () => {
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The index in the testID keeps the stages of a round apart, so each can be ended by its own
    // press.
    WordStudyStageSwitch: (props: StageSwitchProps) => (
      <Pressable testID={`stub-complete-${props.selfIndex}`} onPress={() => props.onComplete()} />
    ),
  };
});

type Endpoint = keyof typeof wordStageApi;

/**
 * The callbacks run in the order open, start, waiting, failed. `failed` runs a second time after
 * the late answer, so it may only look at the state and must not change it.
 */
interface Wait {
  endpoint: Endpoint;
  /** A load held from the screen's first draw; otherwise the endpoint is held once the screen has opened. */
  load?: true;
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
 * Two stages with one question each, which is why the completion row presses stub 0 and then stub
 * 1.
 */
const round = ok({
  request_id: 88,
  hosts: {},
  checkpoint_child_list: [
    { type: 8, checkpoint_question_list: [{ question_id: 1, word_id: 7, word: 'cat' }] },
    { type: 9, checkpoint_question_list: [{ question_id: 2, word_id: 8, word: 'dog' }] },
  ],
});
/**
 * 3 of 9 words are learned, so this plan is unfinished. Its daily count of 2 differs from the
 * `word_count` of 3 in the result screen's params, so the expected routes show which number was
 * used.
 */
const plan = ok({ name: '一年级', plan_learn_word: 9, learn_word: 3, config_json: '{"a":{"daily_count":2}}' });
const WORDS = [
  { word_id: 7, word: 'cat', image: '' },
  { word_id: 8, word: 'dog', image: '' },
];

let navigate: jest.SpyInstance;
let replace: jest.SpyInstance;
let toasts: string[];

/**
 * The press and what follows from it run inside one `act`, so the updates are drawn before the
 * next expectation. Controls hidden from accessibility are found as well.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    await settle();
  });
};
/**
 * Advancing the clock fires the due timers but doesn't wait for promises; the awaited `settle()`
 * lets their callbacks run before the screen is looked at.
 */
const passes = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
};
/** Everything an answer could do outside the screen's own drawing. */
const effects = () => ({ navigate: [...navigate.mock.calls], replace: [...replace.mock.calls], toasts: [...toasts] });

const waits: [string, Wait][] = [
  [
    'the grade choice',
    {
      endpoint: 'changeWordStudyMenu',
      open: () => {
        // The reply has to be in place before the render, because the screen asks for its list
        // when it opens.
        backEnd.reply('GET /learning/word-stage/menu/list', ok({ list: [{ id: 11, title: 'G1' }] }));
        return renderWithProviders(
          <GradeSelectorScreen
            navigation={{} as never}
            route={{ key: 'g', name: 'GradeSelector', params: { parentId: 5, menuItem: { id: 5 } } } as never}
          />,
        );
      },
      start: () => press('grade-press-0'),
      waiting: () => expect(toasts).toEqual([]),
      failed: () => {
        // The whole list is compared, so a second toast after the late answer would fail the
        // repeated check.
        expect(toasts).toEqual([ERROR_RESULT.msg]);
        expect(navigate).not.toHaveBeenCalled();
      },
      late: ok({}),
    },
  ],
  [
    "the plan's start",
    {
      endpoint: 'getWordStudyMenuDetail',
      open: () => {
        // This answers the load on opening. The press calls the same endpoint again, and that
        // second call is the one held.
        backEnd.reply('GET /learning/word-stage/menu/detail', plan);
        return renderWithProviders(
          <WordStudyPlanScreen
            navigation={{} as never}
            route={{ key: 'p', name: 'WordStudyPlan', params: { menu_id: 2, submenu_id: 12 } } as never}
          />,
        );
      },
      start: () => press('word-plan-start'),
      waiting: () => expect(navigate).not.toHaveBeenCalled(),
      // The check failed: the plan loaded on focus decides.
      failed: () =>
        expect(navigate.mock.calls).toEqual([
          ['WordStudyTask', { menu_id: 2, submenu_id: 12, scene: 1, word_count: 2 }],
        ]),
      late: plan,
    },
  ],
  [
    "the result's next round",
    {
      endpoint: 'getWordStudyMenuDetail',
      open: () => {
        backEnd.reply('GET /learning/word-stage/menu/detail', plan);
        const params = { words: WORDS, completeResult: { add_star: 0 }, menu_id: 2, submenu_id: 21, word_count: 3 };
        // `addListener` has to return a function, since the caller gets its unsubscribe from it.
        return renderWithProviders(
          <StudyResultScreen
            navigation={{ addListener: () => () => undefined } as never}
            route={{ key: 'r', name: 'StudyResult', params } as never}
          />,
        );
      },
      start: () => press('study-result-next'),
      waiting: () => expect(replace).not.toHaveBeenCalled(),
      // The detail held from the focus decides.
      failed: () =>
        expect(replace.mock.calls).toEqual([
          ['WordStudyTask', { menu_id: 2, submenu_id: 21, scene: 1, word_count: 3 }],
        ]),
      late: plan,
    },
  ],
  [
    "the round's completion",
    {
      endpoint: 'completeWordStudyTask',
      open: () => {
        backEnd.reply('POST /learning/word-stage/questions', round);
        return renderWithProviders(
          <WordStudyTaskScreen
            navigation={{} as never}
            route={{ key: 't', name: 'WordStudyTask', params: { scene: 1, submenu_id: 12, word_count: 3 } } as never}
          />,
        );
      },
      // Each press is awaited, so the first stage's end has been handled before the second stub is
      // looked up.
      start: async () => {
        await press('stub-complete-0');
        await press('stub-complete-1');
      },
      waiting: () => expect(screen.queryByTestId('word-task-retry')).toBeNull(),
      // The round is kept for the retry control.
      failed: () => {
        expect(toasts).toEqual([ERROR_RESULT.msg]);
        expect(screen.getByTestId('word-task-retry')).toBeTruthy();
      },
      late: ok({ add_star: 1 }),
    },
  ],
  [
    'the stage list',
    {
      endpoint: 'getWordStudyStageList',
      load: true,
      open: () => renderWithProviders(<LevelSelectScreen />),
      start: async () => undefined,
      waiting: () => expect(screen.getByTestId('level-select-loading')).toBeTruthy(),
      // On the second run, after the late list has arrived, the missing title shows that the list
      // was not drawn.
      failed: () => {
        expect(screen.queryByTestId('level-select-loading')).toBeNull();
        expect(screen.queryByText('小学')).toBeNull();
      },
      late: ok({ list: [{ id: 1, title: '小学' }] }),
    },
  ],
  [
    'the word book',
    {
      endpoint: 'getMyWordStudyLibraryWords',
      load: true,
      open: () => renderWithProviders(<MyWordLibraryScreen />),
      start: async () => undefined,
      // While the call waits, the screen must not yet claim that the word book is empty.
      waiting: () => expect(screen.queryByText('暂无生词加入')).toBeNull(),
      // A first load that failed is the load-failed layer, never an empty word book.
      failed: () => {
        expect(screen.getByTestId('net-error-layer')).toBeTruthy();
        expect(screen.queryByText('暂无生词加入')).toBeNull();
      },
      late: ok({ word_list: [{ id: 1, word: 'kite', name: 'kite' }], hosts: {} }),
    },
  ],
  [
    "a word's detail",
    {
      endpoint: 'getWordStudyWordDetail',
      load: true,
      open: () => {
        // Set before the render, because the mocked `useRoute` hands these params to the first
        // draw.
        mockParams = { hosts: {}, wordList: [{ id: 1, word_id: 1, word: 'bus', menu_id: 2 }], currentIndex: 0 };
        return renderWithProviders(<WordStudyDetailScreen />);
      },
      start: async () => undefined,
      waiting: () => expect(screen.getByText('正在加载单词详情...')).toBeTruthy(),
      failed: () => {
        expect(screen.queryByText('正在加载单词详情...')).toBeNull();
        expect(toasts).toEqual([ERROR_RESULT.msg]);
      },
      late: ok({ word_id: 1, word: 'bus', translation: 'late bus' }),
    },
  ],
];

/** The calls a child starts, whose late answer would act outside the screen. */
const leaving = waits.filter(([, wait]) => !wait.load);

/**
 * One holder serves all rows: `openHeld` takes the row's endpoint and `answer` settles the call
 * that is waiting.
 */
const held = heldEndpoint(wordStageApi);

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // These three stay real so that promise work can go on while the clock stands still. Faked, they
  // would wait for the clock to be moved.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  toasts = heardToasts();
  jest.spyOn(soundPlayer, 'init').mockResolvedValue(true);
  jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  // Navigation is only recorded and goes nowhere, so the screen stays mounted and can still be
  // checked after the call.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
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
    // Stopping 1 ms short and then stepping over the edge pins the time-out from both sides: an
    // earlier failure breaks `waiting`, a later one breaks `failed`.
    await passes(CALL_TIMEOUT_MS - 1);
    wait.waiting();
    await passes(1);
    wait.failed();
    // `effects` copies the arrays. Holding the live ones would compare them with themselves and
    // pass whatever happened later.
    const seen = effects();
    await act(async () => {
      held.answer(wait.late);
      await settle();
    });
    wait.failed();
    expect(effects()).toEqual(seen);
    // The time-out must not lead to a silent repeat of the call.
    expect(held.endpoint).toHaveBeenCalledTimes(1);
  });
});

describe.each(leaving)('%s', (_name, wait) => {
  test('an answer after the screen has gone changes nothing', async () => {
    const view = await held.openHeld(wait);
    await wait.start();
    expect(held.endpoint).toHaveBeenCalledTimes(1);
    const seen = effects();
    // The screen goes while the call is still open, so the answer below finds nobody waiting.
    view.unmount();
    await act(async () => {
      held.answer(wait.late);
      await settle();
    });
    // A full time-out more, so that a timer left behind by the screen would fire here and show
    // among the effects.
    await passes(CALL_TIMEOUT_MS);
    expect(effects()).toEqual(seen);
  });
});
