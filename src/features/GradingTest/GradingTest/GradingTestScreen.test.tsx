/*
 * Renders the whole grading screen against a fake back end and a fake clock, and checks what the
 * child sees together with what is sent. Replies are queued on the grading path in call order: the
 * first answers the start, the later ones the submits. Tests then press options, move the clock
 * past the hand-over and the page move, and read the request bodies, the progress markers and the
 * loading flag in the store. Signing in, sound spies and build settings are set up before each
 * test, so a test states only what differs. Later groups cover the report's back control, a
 * covered screen and questions without options.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { GradingQuestion } from '@/api/endpoints/gradingApi';
import { anotherScreensTake } from '@/components/record/testing/anotherScreensTake';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { AppEvents, eventBus } from '@/services/eventBus';
import { NavigationService } from '@/navigation/NavigationService';
import { nativeBridge } from '@/services/nativeBridge';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { dispatch, store } from '@/store';
import { scaleSize } from '@/config/screenMetrics';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { FAIL, ok } from '@test/fakeBackEnd';
import { setBuildSettings } from '@test/buildSettings';
import { fakeSignedIn } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { GradingTestScreen, type GradingTestScreenProps } from './GradingTestScreen';
import { GRADING_ANSWERED_FROM } from './gradingRules';

const DATA = 'POST /learning/grading/data';
const POPUP = 'GET /api/v2/learning/pop-ups/info';

/**
 * Option texts carry the question's id because neighbouring pages are mounted too: with plain
 * "right" texts, getByText would find several matches and throw. The 15 seconds are what the
 * countdown test counts down from.
 */
const question = (id: number, fields: Partial<GradingQuestion> = {}): GradingQuestion => ({
  id,
  group_id: 1,
  type_id: 5,
  q_image: `q${id}.png`,
  guide_audio: '',
  answer_list: [`right${id}`, `wrong${id}`],
  right_answer: `right${id}`,
  failed_secs: 15,
  ...fields,
});
/**
 * A reply with a group_id above 0 makes the screen rest and go on with that group. The record_id
 * has to come back unchanged in the submit body.
 */
const group = (group_id: number, questions: GradingQuestion[]) => ({
  record_id: 500,
  group_id,
  questions,
  level: '',
  report: null,
  image: 'https://img.test/',
  audio: 'https://audio.test/',
});
/**
 * Group_id 0 is what ends the test: the screen goes to the report instead of another rest.
 * Questions is null here, so the screen must cope with a group that has no list.
 */
const REPORT = {
  record_id: 500,
  group_id: 0,
  questions: null,
  level: 'C',
  report: {
    name: 'L2基础',
    study_plan_level: 'L2',
    books: 80,
    words: 450,
    reads: 21000,
    lexile: '200L-400L',
    over_list: ['读懂小故事'],
  },
};

/**
 * Shared by all tests in the file, so its call counts are cleared before each one. The listener
 * stub returns a function because the screen calls it as its unsubscribe on unmount.
 */
const navigation = { goBack: jest.fn(), navigate: jest.fn(), addListener: jest.fn(() => () => undefined) };
const open = () =>
  renderWithProviders(
    <GradingTestScreen
      {...({
        navigation,
        route: { key: 'g', name: 'gradingTest', params: undefined },
      } as unknown as GradingTestScreenProps)}
    />,
  );
const flush = () => act(async () => settle());
/**
 * Moves the clock first and settles afterwards, both inside act, so promises that a timer sets off
 * have had their turn before the next assertion reads the screen.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
};
/** Presses an option and waits for the hand-over and the pager's move. */
async function choose(text: string) {
  // Two steps instead of a single 1400: timers that are set only when React applies the first
  // step's updates still get 400 ms of their own.
  fireEvent.press(screen.getByText(text));
  await flush();
  await advance(1000);
  await advance(400);
}
/**
 * Reads the clock text out of the countdown's direct children by turning them into JSON and
 * picking the "12 : 34" shape. It gives undefined when no such text is there, so a missing clock
 * fails a toBe check instead of throwing.
 */
const pill = () =>
  JSON.stringify(
    screen
      .getByTestId('grading-countdown')
      .children.map(child => (typeof child === 'string' ? child : child.props.children)),
  ).match(/\d\d : \d\d/)?.[0];
/**
 * Drops the first call, which is the start. This holds only where the start succeeded at once; a
 * retried start would be counted as a submit.
 */
const submits = () =>
  backEnd
    .calls(DATA)
    .slice(1)
    .map(call => call.body);
/**
 * The strict comparison makes an unset flag count as hidden, so the helper gives a boolean before
 * any call has touched the loading state.
 */
const loadingShown = () => (store.getState() as { loading: { visible?: boolean } }).loading.visible === true;

let track: jest.SpyInstance;
beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // With setImmediate left real, code that waits on it goes on even while the fake clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  dispatch('UPDATE_USER', fakeSignedIn({ id: 42 }));
  // Resolving at once lets the start call follow directly; the screen asks for its first group
  // only after the player's init has ended.
  jest.spyOn(soundPlayer, 'init').mockResolvedValue(true);
  jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizGuideStart').mockImplementation(() => undefined);
  track = jest.spyOn(TalkingDataAppAnalytics, 'track').mockImplementation(() => undefined);
  navigation.goBack.mockClear();
  // PROD keeps the developer's submit control off the screen; the test for that control sets its
  // own value afterwards.
  setBuildSettings({ ENV: 'PROD' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('three groups: the start and three submits, a rest after each of the first two, then the report', async () => {
  backEnd.reply(
    DATA,
    ok(group(1, [question(1), question(2)])),
    ok(group(2, [question(3)])),
    ok(group(3, [question(4)])),
    ok(REPORT),
  );
  open();
  await flush();
  // The start is told from a submit by its body alone: same path, but no group_id, record_id or
  // results.
  expect(backEnd.calls(DATA)[0].body).toEqual({ user_id: 42 });
  expect(track).toHaveBeenCalledWith('START_GRANDING_TEST');

  await choose('right1');
  await choose('wrong2');
  // Two answers close the group: the second asks for position 2, past the last index 1, so the
  // pager submits instead of turning the page.
  expect(screen.getByTestId('grading-rest-prompt')).toBeTruthy();
  // The body keeps the back end's key order and carries the last answer.
  expect(backEnd.sent()[1]).toBe(
    'POST /learning/grading/data {"user_id":42,"group_id":1,"record_id":500,"results":[' +
      '{"question_id":1,"result":"right1","is_right":"yes"},{"question_id":2,"result":"wrong2","is_right":"no"}]}',
  );
  await advance(3000);
  fireEvent.press(screen.getByTestId('grading-rest-ok'));
  await flush();

  // A group of one question goes up as soon as it is answered.
  await choose('right3');
  expect(submits()).toHaveLength(2);
  await advance(3000);
  fireEvent.press(screen.getByTestId('grading-rest-ok'));
  await flush();
  await choose('right4');

  expect(backEnd.calls(DATA)).toHaveLength(4);
  // Each submit names the group that was just answered, not the one its reply brings: the reply to
  // group 1 holds group 2.
  expect(submits().map(body => body?.group_id)).toEqual([1, 2, 3]);
  expect(screen.getByTestId('grading-report')).toBeTruthy();
  expect(screen.getByText(' C级')).toBeTruthy();
  // Filtering by key checks the count of this one event; the start event goes through the same
  // spy.
  expect(track.mock.calls.filter(([key]) => key === 'COMPLETE_GRANDING_TEST')).toHaveLength(1);
  expect(loadingShown()).toBe(false);
});

test('a failed submit keeps the group and sends the same body again on retry', async () => {
  backEnd.reply(DATA, ok(group(1, [question(1)])), FAIL, ok(group(2, [question(2)])));
  open();
  await flush();
  await choose('right1');

  expect(screen.getByText('成绩提交失败，请重试')).toBeTruthy();
  expect(loadingShown()).toBe(false);
  // The marker still shows question 0 as right and selected, which proves that neither the index
  // nor the stored answers were reset by the failure.
  expect(screen.getByTestId('grading-marker-0-finish_right_select')).toBeTruthy();
  fireEvent.press(screen.getByText('重试'));
  await flush();

  expect(submits()).toHaveLength(2);
  // The retry button keeps the body it was built with, so both requests must match in full. A body
  // rebuilt from changed state would show up here.
  expect(submits()[1]).toEqual(submits()[0]);
  expect(screen.getByTestId('grading-rest-prompt')).toBeTruthy();
});

test('a failed start offers a retry that starts again; the network layer reloads only while nothing loaded', async () => {
  backEnd.reply(DATA, FAIL, ok(group(1, [question(1)])));
  open();
  await flush();
  expect(screen.getByText('啊哦，网络开小差了\n重新试试吧')).toBeTruthy();
  // The question phase is already on at this point, yet no header is drawn while no group has
  // loaded.
  expect(screen.queryByTestId('grading-header')).toBeNull();
  fireEvent.press(screen.getByText('重试'));
  await flush();
  expect(backEnd.calls(DATA).map(call => call.body)).toEqual([{ user_id: 42 }, { user_id: 42 }]);
  expect(screen.getByText('right1')).toBeTruthy();
});

test('without a logged-in user nothing is called and the loading layer stays down', async () => {
  // Undoes the sign-in of the common setup. Without a user id the screen returns before it makes
  // the call, and so the call never raises the loading layer.
  dispatch('USER_LOGOUT_NOW');
  open();
  await flush();
  expect(backEnd.calls(DATA)).toEqual([]);
  expect(loadingShown()).toBe(false);
});

test.each([
  ['a running countdown', async () => undefined],
  ['a hand-over wait', async () => fireEvent.press(screen.getByText('right1'))],
])('closing the test during %s leaves nothing running', async (_name, step) => {
  const ends: unknown[] = [];
  const listener = eventBus.addEventListener(AppEvents.QUIZ_TIME_END, payload => ends.push(payload));
  const release = jest.spyOn(soundPlayer, 'release');
  const cancel = jest.spyOn(nativeBridge, 'cancel').mockImplementation(() => undefined);
  backEnd.reply(DATA, ok(group(1, [question(1), question(2)])));
  const view = open();
  await flush();
  // Sets the countdown going, so that there is a running timer to leave behind.
  act(() => eventBus.sendEvent(AppEvents.QUIZ_TIME_START, 0));
  await act(async () => {
    await step();
  });
  await flush();
  view.unmount();
  // Twice the 15 seconds of the question: a countdown that outlived the screen would reach its end
  // and put an entry in the list.
  await advance(30000);
  listener.remove();
  expect(ends).toEqual([]);
  expect(backEnd.calls(DATA)).toHaveLength(1);
  expect(release).toHaveBeenCalled();
  // No other take holds the recording engine here, so the clean-up gets through to the native
  // cancel. The next test covers the opposite case.
  expect(cancel).toHaveBeenCalled();
});

test("closing the test once the next screen's take has started leaves that take alone", async () => {
  const cancel = jest.spyOn(nativeBridge, 'cancel').mockImplementation(() => undefined);
  backEnd.reply(DATA, ok(group(1, [question(1), question(2)])));
  const view = open();
  await flush();
  // Must come before the unmount: the screen's clean-up looks at who holds the engine at that
  // moment, and has to find the other take there.
  const next = anotherScreensTake();
  try {
    view.unmount();
    await advance(30000);
    expect(cancel).not.toHaveBeenCalled();
    expect(next.machine.phase).toBe('recording');
    expect(next.outcome).toEqual([]);
  } finally {
    // Runs even when an expectation throws, so the take does not stay behind for the tests that
    // follow.
    next.end();
  }
});

test('closing the test during the rest prompt releases its sounds and sends nothing later', async () => {
  backEnd.reply(DATA, ok(group(1, [question(1)])), ok(group(2, [question(2)])));
  const rest = jest.spyOn(soundEffects, 'quizRest');
  const released = jest.spyOn(soundEffects, 'release');
  const view = open();
  await flush();
  await choose('right1');
  expect(screen.getByTestId('grading-rest-prompt')).toBeTruthy();
  expect(rest).toHaveBeenCalledTimes(1);
  view.unmount();
  await advance(10000);
  expect(released).toHaveBeenCalled();
  // The start and the one submit that led to the rest; the ten seconds after closing add no third
  // call.
  expect(backEnd.calls(DATA)).toHaveLength(2);
});

describe('back in the report', () => {
  // The shortest way to the report: a group of one question, whose single answer is submitted and
  // answered with the report. The pop-up reply is not queued here, so each test sets its own
  // before calling it.
  const toReport = async () => {
    backEnd.reply(DATA, ok(group(1, [question(1)])), ok(REPORT));
    open();
    await flush();
    await choose('right1');
    expect(screen.getByTestId('grading-report')).toBeTruthy();
  };

  test('shows the server pop-up first, then the exit dialog, whose "继续测试" closes it', async () => {
    backEnd.reply(POPUP, ok({ id: 1, pic: 'p.png', hosts: { image: 'https://pop.test' } }));
    await toReport();
    fireEvent.press(screen.getByTestId('back-header-button'));
    await flush();
    expect(backEnd.calls(POPUP)).toHaveLength(1);
    expect(screen.queryByTestId('grading-exit-dialog')).toBeNull();
    // The first press has marked the pop-up as shown, so this one goes straight to the dialog. The
    // call count below stays at 1 because no second query is made.
    fireEvent.press(screen.getByTestId('back-header-button'));
    await flush();
    expect(screen.getByTestId('grading-exit-dialog')).toBeTruthy();
    expect(backEnd.calls(POPUP)).toHaveLength(1);
    fireEvent.press(screen.getByText('继续测试'));
    await flush();
    expect(screen.queryByTestId('grading-exit-dialog')).toBeNull();
  });

  test('opens the exit dialog when the pop-up query fails; "退出" leaves', async () => {
    // A failed query counts the same as having no pop-up: back must still lead to the dialog, or
    // the child could not leave the report.
    backEnd.reply(POPUP, FAIL);
    await toReport();
    fireEvent.press(screen.getByTestId('back-header-button'));
    await flush();
    expect(screen.getByTestId('grading-exit-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('退出'));
    await flush();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('EXIT_GRANDING_TEST');
  });

  test.each([
    ['the back control shows the screen’s', 'back-header-button'],
    ['the start button shows the report’s', 'grading-report-start'],
  ])('%s pop-up, whose button opens its link though the pop-up is removed as it closes', async (_, opener) => {
    // Both ways of navigating are replaced, so following the link is recorded and no real
    // navigation is attempted.
    const byName = jest.spyOn(NavigationService, 'navigateByName').mockImplementation(() => undefined);
    jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    backEnd.reply(
      POPUP,
      ok({ pic: 'p.png', hosts: { image: 'https://pop.test' }, link_type: 1, link_content: '{"route_name":"cover"}' }),
    );
    await toReport();
    fireEvent.press(screen.getByTestId(opener));
    await flush();
    fireEvent.press(screen.getByTestId('popup-button'));
    await flush();
    // Order matters: the modal is already out of the tree when the clock moves on, so the link has
    // to open without relying on the pop-up still being mounted.
    expect(screen.queryByTestId('popup-modal')).toBeNull();
    await advance(200);
    // The link content names a route but no parameters, which arrive as an empty object.
    expect(byName).toHaveBeenCalledWith('cover', {});
  });

  test('the start button goes home when there is no pop-up', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    backEnd.reply(POPUP, ok(null));
    await toReport();
    fireEvent.press(screen.getByTestId('grading-report-start'));
    await flush();
    expect(navigate).toHaveBeenCalledWith('home');
  });
});

test('the exit dialog freezes the countdown, and "继续测试" goes on from the same second', async () => {
  backEnd.reply(DATA, ok(group(1, [question(1)])));
  open();
  await flush();
  act(() => eventBus.sendEvent(AppEvents.QUIZ_TIME_START, 0));
  await advance(3000);
  // 15 seconds less the 3 that passed. The next 5 pass with the dialog open and must not count, so
  // one second after closing it the clock reads 11 and not 6.
  expect(pill()).toBe('00 : 12');
  fireEvent.press(screen.getByTestId('back-header-button'));
  await flush();
  await advance(5000);
  expect(pill()).toBe('00 : 12');
  fireEvent.press(screen.getByText('继续测试'));
  await flush();
  await advance(1000);
  expect(pill()).toBe('00 : 11');
  expect(backEnd.calls(DATA)).toHaveLength(1);
});

test('an unknown type tells the child it cannot be shown and hands over the time-out answer', async () => {
  backEnd.reply(DATA, ok(group(1, [question(1, { type_id: 25 })])), ok(REPORT));
  open();
  await flush();
  expect(screen.getByText('这道题暂时没法显示哦')).toBeTruthy();
  expect(screen.queryByText(/Page Not Found/)).toBeNull();
  // Nothing is pressed: the page gives its own answer within this second, and as the group has one
  // question, that answer also submits it.
  await advance(1000);
  expect(submits()[0]?.results).toEqual([{ question_id: 1, result: '', is_right: 'no' }]);
});

test('the next control of an unknown type hands the time-out answer over at once, and only once', async () => {
  backEnd.reply(DATA, ok(group(1, [question(1, { type_id: 25 })])), ok(REPORT));
  open();
  await flush();
  fireEvent.press(screen.getByText('下一题'));
  await flush();
  expect(submits()[0]?.results).toEqual([{ question_id: 1, result: '', is_right: 'no' }]);
  // Lets the page's own one-second hand-over fall due after the press. If the press had not used
  // it up, a second submit would appear.
  await advance(1000);
  expect(submits()).toHaveLength(1);
});

test.each([
  ['DEV', true],
  ['PROD', false],
])('the developer control with ENV %p: shown %p', async (env, shown) => {
  setBuildSettings({ ENV: env });
  // The second question has no right answer, which shows the fallback: its result is sent as "B"
  // and still marked right.
  backEnd.reply(DATA, ok(group(1, [question(1), question(2, { right_answer: '' })])), ok(REPORT));
  open();
  await flush();
  expect(screen.queryByText('提交') !== null).toBe(shown);
  if (shown) {
    fireEvent.press(screen.getByText('提交'));
    await flush();
    expect(submits()[0]?.results).toEqual([
      { question_id: 1, result: 'right1', is_right: 'yes' },
      { question_id: 2, result: 'B', is_right: 'yes' },
    ]);
  }
});

test('a test closed while its start loads takes the loading layer down at once; the late answer changes nothing', async () => {
  // Keeps the start unanswered so the test can close the screen in between and let the answer
  // arrive afterwards.
  const held = backEnd.hold(DATA);
  const view = open();
  await flush();
  expect(loadingShown()).toBe(true);
  view.unmount();
  // Checked before the answer is released: unmounting by itself must take the layer down,
  // otherwise it would cover the next screen until the call ended.
  expect(loadingShown()).toBe(false);
  held.release(ok(group(1, [question(1)])));
  await flush();
  expect(loadingShown()).toBe(false);
});

describe('behind another screen', () => {
  // Holds the screen's blur and focus handlers by event name, so a test can fire them as the
  // navigator would. Unsubscribing removes the entry again.
  const listeners = new Map<string, () => void>();
  beforeEach(() => {
    listeners.clear();
    navigation.addListener.mockImplementation(((event: string, listener: () => void) => {
      listeners.set(event, listener);
      return () => listeners.delete(event);
    }) as never);
  });
  // The navigation object outlives this group, so the plain stub is put back; otherwise later
  // screens would keep registering in this map.
  afterEach(() => navigation.addListener.mockImplementation(() => () => undefined));
  const emit = (event: 'blur' | 'focus') => act(() => listeners.get(event)?.());

  // Both rows answer question 0 and ask for position 1. With two questions that is a page to turn
  // to; with one it lies past the end and means submit. Each kind of move has to wait.
  test.each`
    questions | held
    ${2}      | ${'the move to the next question'}
    ${1}      | ${"the group's submit"}
  `('an answer handed over while the test is covered waits: $held comes on return', async ({ questions }) => {
    const list = questions === 2 ? [question(1), question(2)] : [question(1)];
    backEnd.reply(DATA, ok(group(1, list)), ok(REPORT));
    open();
    await flush();
    fireEvent.press(screen.getByText('right1'));
    await flush();
    // The option was pressed while the test was on top; only the hand-over, a second later, falls
    // into the time it is covered.
    emit('blur');
    await advance(1000);
    await advance(400);
    expect(submits()).toHaveLength(0);
    if (questions === 2) {
      // "unfinish" without "_select" means question 1 is not yet the current one: the answer was
      // taken, but the page did not turn.
      expect(screen.getByTestId('grading-marker-1-unfinish')).toBeTruthy();
    }
    emit('focus');
    await flush();
    await advance(400);
    if (questions === 2) {
      expect(screen.getByTestId('grading-marker-1-unfinish_select')).toBeTruthy();
      expect(submits()).toHaveLength(0);
    } else {
      expect(submits()).toHaveLength(1);
    }
  });
});

describe('a question that offers nothing hands over the unanswered result, and its group is submitted', () => {
  const unanswered = (id: number) => ({ question_id: id, result: '', is_right: 'no' });
  const answered = (id: number) => ({ question_id: id, result: `right${id}`, is_right: 'yes' });
  // Every type whose page is built from a list, with the list empty and without it, and a type this version does
  // not know; first, in the middle and last of the group.
  test.each([
    ...Object.entries(GRADING_ANSWERED_FROM)
      .filter(([, fields]) => fields.length > 0)
      .flatMap(([type, fields]): [number, Partial<GradingQuestion>][] => [
        [Number(type), Object.fromEntries(fields.map(field => [field, field === 'answer_list' ? [] : '']))],
        [Number(type), Object.fromEntries(fields.map(field => [field, undefined]))],
      ]),
    [25, {}],
  ])('type %i with %j', async (type_id, lists) => {
    // The fields are spread last, so undefined replaces the default options and does not fall back
    // to them.
    const empty = (id: number) => question(id, { type_id, ...lists });
    backEnd.reply(DATA, ok(group(1, [empty(1), question(2), empty(3), question(4), empty(5)])), ok(REPORT));
    open();
    await flush();
    // No option is pressed for questions 1, 3 and 5: a second for the page to hand over its own
    // answer, then 400 ms for the pager to reach the next question.
    await advance(1000);
    await advance(400);
    await choose('right2');
    await advance(1000);
    await advance(400);
    await choose('right4');
    await advance(1000);
    await advance(400);
    expect(submits()).toHaveLength(1);
    // The order shows that an unanswered question neither drops out nor shifts the answers of its
    // neighbours.
    expect(submits()[0]?.results).toEqual([unanswered(1), answered(2), unanswered(3), answered(4), unanswered(5)]);
  });

  test.each([5, 19])('type %i with one option: the child picks it, and the group goes up', async type_id => {
    // A single option is still a choice, so these questions must wait for the press and must not
    // be passed over like the empty ones above.
    const one = (id: number) => question(id, { type_id, answer_list: [`right${id}`] });
    backEnd.reply(DATA, ok(group(1, [one(1), question(2), one(3)])), ok(REPORT));
    open();
    await flush();
    await choose('right1');
    await choose('right2');
    await choose('right3');
    expect(submits()[0]?.results).toEqual([answered(1), answered(2), answered(3)]);
  });
});

test('the text options of type 10 are at least 239 wide, those of type 6 at least 136', async () => {
  backEnd.reply(
    DATA,
    ok(group(1, [question(1, { type_id: 10, q_text: 'A cat.' }), question(2, { type_id: 6, q_text: 'A _.' })])),
    ok(REPORT),
  );
  open();
  await flush();
  // Climbs from the text to the nearest ancestor that sets a minWidth, as the width belongs to the
  // option's box and not to its label. Hidden elements are included because the second question is
  // mounted beside the current page while only the first is in view.
  const widthOf = (text: string) => {
    let node = screen.getByText(text, { includeHiddenElements: true }).parent;
    while (node && StyleSheet.flatten(node.props.style)?.minWidth === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.style)?.minWidth;
  };
  expect(widthOf('right1')).toBe(scaleSize(239));
  expect(widthOf('right2')).toBe(scaleSize(136));
});
