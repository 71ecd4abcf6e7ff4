/*
 * Plays the step test as a child would, by presses and passing time, and checks the sounds asked
 * for, the text on show, the requests sent and the navigation calls. Tests open the screen with a
 * paper of question groups and answer it page by page until a tip, an upload, a prompt or an exit
 * follows. The sound player is replaced by a recorder, so a sound ends only when a test calls its
 * callback. The clock is fake as well: a press comes first, then the advance that fires its delay,
 * then a settle for the promises behind it. Recorded sounds, spies and timers are set up afresh
 * before each test.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer, type PlayOptions } from '@/services/soundPlayer';
import { dispatch, store } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { tapItem } from '@test/dragDrop';
import { StepTestQuestionSwiper } from '../StepTest/questions/StepTestQuestionSwiper';
import { STEP_TEST_ANSWERED_FROM } from '../StepTest/questionTypes';
import { StudyPlanStepTestScreen } from './StudyPlanStepTestScreen';

/**
 * The same key scripts the back end's replies and looks up the calls it received, so both sides
 * must use this exact text.
 */
const RESULT = 'POST /learning/plan/examination/result';
/**
 * The wrong word stands first and the right one second, so option 1 answers correctly and option 0
 * wrongly: option 0 on question 2 uploads "has" with "no". File names carry the kind and the id,
 * which lets a recorded address tell a guide from a question sound and one question from another.
 */
const question = (id: number, right = 'have') => ({
  id,
  type: 10,
  guide_text: 'Choose the word.',
  q_text: 'I ____ a cat.',
  right_answer: right,
  answer_text: ['has', right],
  guide_audio: `guide_${id}.mp3`,
  q_audio: `q_${id}.mp3`,
  questions_audio: [`question_${id}.mp3`],
});
/**
 * The counts agree with the lists: 3 + 2 questions make the total of 5, and after the first group
 * the tip reads 3 done and 2 left. Tests that want the upload right after three answers keep only
 * the first group. The host is the prefix expected before the sound file names.
 */
const PAPER = {
  host: { usual_audio: 'https://audio.test/' },
  question_total: 5,
  groups: [
    { group_id: 11, total: 3, ps_audio: 'end_1.mp3', questions: [question(1), question(2), question(3)] },
    { group_id: 12, total: 2, ps_audio: 'end_2.mp3', questions: [question(4), question(5)] },
  ],
};
/**
 * The examination id stands both beside the paper and inside `questions`, with the same value, and
 * the upload must carry it. The report is expected to receive this whole object with only `from`
 * replaced.
 */
const PARAMS = {
  bookDetail: { id: 77 },
  type: 2,
  from: 'plan',
  jump: 'https://report.test/',
  questions: { data: PAPER, examination_id: 901 },
  examination_id: 901,
};

/**
 * Holds the options of each requested sound in order, callbacks included. A test ends or starts a
 * sound by calling the callback of its entry, so the index matters: on a fresh screen 0 is the
 * first guide and 1 the sound that follows it.
 */
let plays: PlayOptions[];
let play: jest.SpyInstance;
let replace: jest.SpyInstance;
/**
 * One object serves all tests, so its calls are cleared before each one; otherwise the checks for
 * a single `goBack` would count earlier exits. As it does nothing, the screen stays mounted after
 * leaving until a test unmounts it.
 */
const navigation = { goBack: jest.fn() };

/**
 * The casts let a bare `goBack` and a minimal route stand in for the full navigation props. The
 * render result is returned because some tests unmount the screen themselves.
 */
function openTest(params: Record<string, unknown> = PARAMS) {
  return renderWithProviders(
    <StudyPlanStepTestScreen
      navigation={navigation as never}
      route={{ key: 'st', name: 'studyPlanStepTest', params } as never}
    />,
  );
}
/**
 * Settles pending promises and the renders they cause without moving the clock, so delayed steps
 * such as a page's automatic move stay pending.
 */
const flush = () => act(async () => settle());
/** Answers the question shown with its option `option` and lets it move on (pages off screen are hidden). */
async function answer(_shown: number, option: number) {
  // The press goes to the first option found among the visible pages. The first argument of
  // `answer` is not used for the lookup; it only tells the reader which question is meant, so a
  // wrong number there changes nothing.
  fireEvent.press(screen.getAllByTestId(`sentence-blank-option-${option}`)[0]);
  // One second is enough for a picked answer to move the page on. The settle must come after the
  // advance, because the move reads the network state first and that promise starts only once the
  // delay has fired.
  await act(async () => {
    jest.advanceTimersByTime(1000);
    await settle();
  });
}
const uris = () => plays.map(p => p.uri);

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // `setImmediate` stays real so that code waiting on it can go on while the other timers stand
  // still. The fake clock also drives `Date`, which lets a test measure study time without
  // waiting.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  plays = [];
  // The replacement records and calls no callback, so nothing follows a sound until the test says
  // that it ended.
  play = jest.spyOn(soundPlayer, 'play').mockImplementation(options => {
    plays.push(options as PlayOptions);
  });
  // Replacing the route does nothing here, so the report is checked by the arguments of the call
  // and the test screen remains rendered.
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  navigation.goBack.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  play.mockRestore();
  replace.mockRestore();
});

test('a page whose guide cuts off a question sound still playing shows the play icons still', async () => {
  openTest();
  await flush();
  // The guide's end makes the screen ask for the question sound, which becomes entry 1. Its start
  // callback then switches the play icon on, and as no end is ever reported for it, only the
  // change of page can switch the icon off.
  act(() => plays[0].playIsFinshed?.());
  act(() => plays[1].playStart?.('PLAY'));
  expect(screen.getAllByTestId('sentence-blank-playing').length).toBeGreaterThan(0);
  await answer(0, 1);
  // The second page's guide replaced the first question's sound, whose end never comes.
  expect(uris().slice(-1)).toEqual(['https://audio.test/guide_2.mp3']);
  expect(screen.queryAllByTestId('sentence-blank-playing')).toHaveLength(0);
});

test('only the group on show is built for the first paint; the next one the frame after', async () => {
  openTest();
  // The group not yet on show counts as hidden, so hidden elements must be included or the second
  // group could be missed.
  const groupsBuilt = () => screen.queryAllByTestId('step-test-questions', { includeHiddenElements: true }).length;
  expect(groupsBuilt()).toBe(1);
  // 50 ms spans more than one frame, enough for the frame callback that builds the second group.
  await act(async () => {
    jest.advanceTimersByTime(50);
    await settle();
  });
  expect(groupsBuilt()).toBe(2);
});

test('a test runs group by group: the tip between them, then one upload; code 0 opens the report', async () => {
  openTest();
  await flush();
  // The first question: its guide, then (when the guide ends by itself) its question audio with the status.
  expect(uris()).toEqual(['https://audio.test/guide_1.mp3']);
  act(() => plays[0].playIsFinshed?.());
  expect(uris()[1]).toBe('https://audio.test/question_1.mp3');
  // The position counts within the group: 1/3, not 1/5 for the whole paper.
  expect(screen.getAllByTestId('step-test-position')[0]).toHaveTextContent('1/3');

  // The right arrow refuses an unanswered question.
  const refused = jest.spyOn(soundEffects, 'canNotClick').mockImplementation(() => undefined);
  // The refusal sound is the sign that the arrow was turned down. The spy is restored at once so
  // that it does not reach the rest of the test.
  fireEvent.press(screen.getAllByTestId('step-test-arrow-right')[0]);
  await flush();
  expect(refused).toHaveBeenCalledTimes(1);
  refused.mockRestore();

  // Options 1, 0, 1 give right, wrong, right, which the uploaded first group must show as "have",
  // "has", "have".
  await answer(0, 1);
  await answer(1, 0);
  await answer(2, 1);
  expect(screen.getByTestId('step-test-tip-message')).toHaveTextContent('已完成3题，还有2题');
  expect(uris()).toContain('https://audio.test/end_1.mp3');

  await act(async () => {
    fireEvent.press(screen.getByTestId('step-test-tip-continue'));
    await settle();
  });
  // The tip leaves the screen after a delay, so the clock has to move before its absence and the
  // next group's guide can be checked.
  await act(async () => {
    jest.advanceTimersByTime(200);
    await settle();
  });
  expect(screen.queryByTestId('step-test-group-tip')).toBeNull();
  // The next group starts with its guide and q_audio.
  expect(uris().slice(-1)).toEqual(['https://audio.test/guide_4.mp3']);
  act(() => plays[plays.length - 1].playIsFinshed?.());
  expect(uris().slice(-1)).toEqual(['https://audio.test/q_4.mp3']);

  // The reply is scripted before the last answers, because the upload leaves as soon as the fifth
  // answer closes the second group.
  backEnd.reply(RESULT, { code: 0, msg: 'success', data: {} });
  await answer(3, 1);
  await answer(4, 1);
  const [call] = backEnd.calls(RESULT);
  // The answers of both groups travel in one body, in paper order, each with the chosen word and
  // its verdict. The first group must still be there although its pages were finished before the
  // tip.
  expect(call.body).toEqual({
    examination_id: 901,
    groups: [
      {
        group_id: 11,
        questions: [
          { is_right: 'yes', result: 'have', question_id: 1 },
          { is_right: 'no', result: 'has', question_id: 2 },
          { is_right: 'yes', result: 'have', question_id: 3 },
        ],
      },
      {
        group_id: 12,
        questions: [
          { is_right: 'yes', result: 'have', question_id: 4 },
          { is_right: 'yes', result: 'have', question_id: 5 },
        ],
      },
    ],
  });
  expect(replace).toHaveBeenCalledWith('studyPlanTestReport', { ...PARAMS, from: 'stepTest' });
});

test('a failed upload keeps the answers, logs the error and retries the same body; no answer in 35 s fails too', async () => {
  // The error log names the signed-in child.
  dispatch('UPDATE_USER', { user: { id: 9, mobile: '13800000000' }, token: 'token-9' });
  const oneGroup = { ...PAPER, groups: [PAPER.groups[0]] };
  openTest({ ...PARAMS, questions: { data: oneGroup, examination_id: 901 } });
  await flush();
  // Keeps the first upload without an answer until `held` is called, so the loading layer stays up
  // and only the time limit can end the wait.
  const held = backEnd.hold(RESULT);
  await answer(0, 1);
  await answer(1, 1);
  await answer(2, 1);
  expect(store.getState().loading).toEqual(expect.objectContaining({ visible: true }));
  // Reaches the 35 s limit exactly: the prompt must appear, the loading layer must go, and the
  // report must not open.
  await act(async () => {
    jest.advanceTimersByTime(35000);
    await settle();
  });
  expect(screen.getByText('成绩提交失败，请重试')).toBeTruthy();
  expect(store.getState().loading).toEqual(expect.objectContaining({ visible: false }));
  expect(replace).not.toHaveBeenCalled();
  const errors = backEnd.calls('POST /learning/user/action-click');
  expect(errors.some(c => c.body?.x_what === 'examination_result_error')).toBe(true);

  // The two replies are used in order: the first retry gets code 500 and brings the prompt back,
  // the second gets code 0 and opens the report.
  backEnd.reply(RESULT, { code: 500, msg: 'busy', data: null }, { code: 0, msg: 'success', data: {} });
  await act(async () => {
    fireEvent.press(screen.getByText('重试'));
    await settle();
  });
  expect(screen.getByText('成绩提交失败，请重试')).toBeTruthy();
  // A prompt button takes one press a second.
  act(() => jest.advanceTimersByTime(1100));
  await act(async () => {
    fireEvent.press(screen.getByText('重试'));
    await settle();
  });
  const bodies = backEnd.calls(RESULT).map(c => c.body);
  // Three uploads in all: the one that timed out, the one refused with 500 and the accepted one.
  // The last body equals the first, so no answer was lost or added between the tries.
  expect(bodies).toHaveLength(3);
  expect(bodies[2]).toEqual(bodies[0]);
  expect(replace).toHaveBeenCalledWith('studyPlanTestReport', expect.objectContaining({ from: 'stepTest' }));
  // Releases the request held since the start, so it does not stay open past the end of the test.
  held({ code: 0, msg: 'success', data: {} });
});

test('a test left while its upload waits takes the loading layer down', async () => {
  const oneGroup = { ...PAPER, groups: [PAPER.groups[0]] };
  const view = openTest({ ...PARAMS, questions: { data: oneGroup, examination_id: 901 } });
  await flush();
  backEnd.hold(RESULT);
  await answer(0, 1);
  await answer(1, 1);
  await answer(2, 1);
  expect(store.getState().loading.visible).toBe(true);
  // The loading flag lives in the store and outlives the screen. If unmounting did not clear it,
  // the layer would stay over whatever comes next.
  view.unmount();
  expect(store.getState().loading.visible).toBe(false);
});

test('a second close of a group already collected is ignored: the upload carries each group once', async () => {
  openTest();
  await flush();
  await answer(0, 1);
  await answer(1, 1);
  await answer(2, 1);
  expect(screen.getByTestId('step-test-tip-message')).toHaveTextContent('已完成3题，还有2题');
  // Counts the tip sounds before the second close; an unchanged count afterwards shows that the
  // tip was not started again.
  const tipSounds = uris().filter(uri => uri?.endsWith('end_1.mp3')).length;
  // The swiper asks to close the group again (its last question moves on once more).
  const swiper = screen.UNSAFE_getAllByType(StepTestQuestionSwiper)[0];
  await act(async () => {
    // The group's pages have the indexes 0 to 2, so 3 is one past the last and asks the screen to
    // close the group.
    swiper.props.onChangeIndex(3);
    await settle();
  });
  expect(uris().filter(uri => uri?.endsWith('end_1.mp3'))).toHaveLength(tipSounds);
  await act(async () => {
    fireEvent.press(screen.getByTestId('step-test-tip-continue'));
    await settle();
  });
  await act(async () => {
    jest.advanceTimersByTime(400);
    await settle();
  });
  backEnd.reply(RESULT, { code: 0, msg: 'success', data: {} });
  await answer(3, 1);
  await answer(4, 1);
  const groups = (backEnd.calls(RESULT)[0].body as { groups: { group_id: number }[] }).groups;
  // A group collected twice would read 11, 11, 12 here.
  expect(groups.map(group => group.group_id)).toEqual([11, 12]);
});

test('the last question without an answer never closes its group', async () => {
  openTest();
  await flush();
  await answer(0, 1);
  await answer(1, 1);
  // The right arrow on the last, unanswered question is hidden after 300 ms (index 0 again) and its group stays.
  await act(async () => {
    // Five seconds lie far beyond both the 300 ms of the arrow and the second an answered page
    // takes, so a group that closed by itself would have done so by now.
    jest.advanceTimersByTime(5000);
    await settle();
  });
  expect(screen.queryByTestId('step-test-group-tip')).toBeNull();
  expect(backEnd.calls(RESULT)).toEqual([]);
  // The header still reads the question on screen, beside the marks of the two answered before it.
  expect(screen.getAllByTestId('step-test-position')[0]).toHaveTextContent('3/3');
  expect(screen.getAllByTestId('step-test-mark-2')[0].props.accessibilityHint).toBe('step_star_unfinish_select_img');
  // The pattern accepts the finished image whatever its middle part, since this test is about
  // answered or not, not about right or wrong.
  expect(screen.getAllByTestId('step-test-mark-0')[0].props.accessibilityHint).toMatch(/^step_star_finish_\w+_img$/);
});

test('a move back from the last question within 300 ms keeps its page: the next press moves on', async () => {
  openTest();
  await flush();
  await answer(0, 1);
  await answer(1, 1);
  expect(screen.getAllByTestId('step-test-position')[0]).toHaveTextContent('3/3');
  fireEvent.press(screen.getAllByTestId('step-test-arrow-left')[0]);
  await flush();
  await act(async () => {
    // Runs past the 300 ms delay that began on question 3 while question 2 is on show. Were it to
    // act on the page now shown, the position or the arrows would be wrong.
    jest.advanceTimersByTime(400);
    await settle();
  });
  expect(screen.getAllByTestId('step-test-position')[0]).toHaveTextContent('2/3');
  expect(screen.getAllByTestId('step-test-arrow-left')).not.toHaveLength(0);
  fireEvent.press(screen.getAllByTestId('step-test-arrow-right')[0]);
  await flush();
  expect(screen.getAllByTestId('step-test-position')[0]).toHaveTextContent('3/3');
});

test('on the last question of a group the arrows stay those of its page: back only, and back leads to the one before', async () => {
  openTest();
  await flush();
  await answer(0, 1);
  await answer(1, 1);
  // Well past the moment the shared index reads 0 again.
  await act(async () => {
    jest.advanceTimersByTime(1000);
    await settle();
  });
  expect(screen.getAllByTestId('step-test-position')[0]).toHaveTextContent('3/3');
  expect(screen.queryAllByTestId('step-test-arrow-right')).toHaveLength(0);
  fireEvent.press(screen.getAllByTestId('step-test-arrow-left')[0]);
  await flush();
  expect(screen.getAllByTestId('step-test-position')[0]).toHaveTextContent('2/3');
});

test('the exit prompt: "继续测试" stays, "退出" leaves and posts nothing; the study time is reported less the background', async () => {
  const view = openTest();
  // Takes the handlers the screen registered from the mocked `AppState`, so the test can send the
  // app to the background and back by calling them.
  const listeners = jest.mocked(AppState.addEventListener).mock.calls.map(call => call[1] as (state: string) => void);
  await flush();
  // 10 s in front, 30 s in the background and 5 s in front again: the reported duration must be 10
  // + 5 = 15, not 45.
  await act(async () => {
    jest.advanceTimersByTime(10000);
    listeners.forEach(l => l('background'));
    jest.advanceTimersByTime(30000);
    listeners.forEach(l => l('active'));
    jest.advanceTimersByTime(5000);
  });
  fireEvent.press(screen.getAllByTestId('back-header-button').slice(-1)[0]);
  expect(screen.getByText('即将完成阶段测试，再坚持一下吧！\n中途退出不保留本次做题记录')).toBeTruthy();
  fireEvent.press(screen.getByText('继续测试'));
  expect(screen.queryByText('继续测试')).toBeNull();
  fireEvent.press(screen.getAllByTestId('back-header-button').slice(-1)[0]);
  fireEvent.press(screen.getByText('退出'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // The study time is reported when the screen goes. `goBack` is a mock and removes nothing, so
  // the test has to unmount it.
  view.unmount();
  await flush();
  expect(backEnd.calls(RESULT)).toEqual([]);
  const [study] = backEnd.calls('POST /learning/user/action').map(c => c.body);
  expect(study).toEqual(
    expect.objectContaining({ x_what: 'book_question', x_duration: 15, x_context: { book_id: 77, type: 2 } }),
  );
});

test.each([
  ['"退出" pressed', false],
  ['the screen gone', true],
])('a last answer whose network reading ends after %s uploads nothing', async (_, unmount) => {
  const oneGroup = { ...PAPER, groups: [PAPER.groups[0]] };
  const view = openTest({ ...PARAMS, questions: { data: oneGroup, examination_id: 901 } });
  await flush();
  backEnd.reply(RESULT, { code: 0, msg: 'success', data: {} });
  await answer(0, 1);
  await answer(1, 1);
  let reading: (state: unknown) => void = () => undefined;
  // Set only after two answers, so that it is the third answer's network reading that hangs. The
  // promise hands its `resolve` to `reading`, which lets the test end the reading after the child
  // has left.
  jest.mocked(NetInfo.refresh).mockReturnValueOnce(new Promise(resolve => (reading = resolve)) as never);
  await answer(2, 1);
  fireEvent.press(screen.getAllByTestId('back-header-button').slice(-1)[0]);
  fireEvent.press(screen.getByText('退出'));
  if (unmount) {
    view.unmount();
  }
  await act(async () => {
    // The reading ends with a connection, the case in which the upload would normally go out, so
    // only the exit can hold it back.
    reading({ isConnected: true });
    await settle();
  });
  expect(backEnd.calls(RESULT)).toEqual([]);
  expect(replace).not.toHaveBeenCalled();
  expect(store.getState().loading.visible).toBe(false);
});

test('a move without network opens the reload prompt and moves nothing', async () => {
  openTest();
  await flush();
  // Offline for the swiper's check and the prompt's own.
  jest.mocked(NetInfo.refresh).mockResolvedValueOnce({ isConnected: false } as never);
  jest.mocked(NetInfo.refresh).mockResolvedValueOnce({ isConnected: false } as never);
  await answer(0, 1);
  expect(screen.getByText('啊哦，网络开小差了\n重新试试吧')).toBeTruthy();
  // The answer was picked, yet the page stays on 1/3, because the move waits for a network reading
  // that says connected.
  expect(screen.getAllByTestId('step-test-position')[0]).toHaveTextContent('1/3');
});

test.each([
  ['groups that are not a list', { ...PAPER, groups: 'x' }],
  ['groups without questions', { ...PAPER, groups: [{ group_id: 1, questions: [] }] }],
])('a paper with %s shows the background and a back control that leaves at once', async (_, paper) => {
  openTest({ ...PARAMS, questions: { data: paper, examination_id: 1 } });
  await flush();
  // With no question to show there are no answers to lose, so one press leaves without the exit
  // prompt, and no guide sound is asked for.
  fireEvent.press(screen.getByTestId('back-header-button'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(uris()).toEqual([]);
});

describe('a page without options moves on and counts as answered wrong', () => {
  // Empties exactly the lists the type is built from; a type unknown to the table, such as 99,
  // falls back to `answer_text`. The right answer is still given, so the empty result must be
  // judged wrong.
  const emptyPage = (id: number, type: number, withList: boolean) => ({
    id,
    type,
    guide_text: 'Read and choose.',
    right_answer: 'yes',
    // With its lists, each of them empty; without, none of them there.
    ...(withList
      ? Object.fromEntries((STEP_TEST_ANSWERED_FROM[type] ?? ['answer_text']).map(field => [field, []]))
      : {}),
  });
  const emptyUpload = (id: number) => ({ is_right: 'no', result: '', question_id: id });
  // Puts the questions into a single group with both totals taken from the list, so closing that
  // group uploads at once, with no tip between.
  const group = (questions: unknown[]) => ({
    ...PARAMS,
    questions: {
      data: {
        ...PAPER,
        question_total: questions.length,
        groups: [{ group_id: 21, total: questions.length, questions }],
      },
      examination_id: 901,
    },
  });
  const wait = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
      await settle();
    });

  // Every type whose page is built from lists, and a type this version does not know: first, in the middle and
  // last of its group, between answered questions.
  test.each([
    ...Object.entries(STEP_TEST_ANSWERED_FROM)
      .filter(([, fields]) => fields.length > 0)
      .flatMap(([type]): [number, boolean][] => [
        [Number(type), true],
        [Number(type), false],
      ]),
    [99, true],
    [99, false],
  ])(
    'type %i (a list: %s): first, in the middle and last of its group, and the group is uploaded',
    async (type, withList) => {
      backEnd.reply(RESULT, { code: 0, msg: 'success', data: {} });
      openTest(
        group([
          emptyPage(1, type, withList),
          question(2),
          emptyPage(3, type, withList),
          question(4),
          emptyPage(5, type, withList),
        ]),
      );
      await flush();
      // The empty first page moves on by itself, as a picked answer does.
      await wait(1000);
      // Traced over five pages: the empty first page moves to 2/5, the answer to page 3, which is
      // empty and moves on to 4/5; the next answer leads to the empty page 5, which closes the
      // group.
      expect(screen.getAllByTestId('step-test-position')[0]).toHaveTextContent('2/5');
      await answer(1, 1);
      await wait(1000);
      expect(screen.getAllByTestId('step-test-position')[0]).toHaveTextContent('4/5');
      await answer(3, 1);
      // The empty last page closes the group.
      await wait(1000);
      const [call] = backEnd.calls(RESULT);
      const answered = (id: number) => ({ is_right: 'yes', result: 'have', question_id: id });
      expect(call.body).toEqual({
        examination_id: 901,
        groups: [
          {
            group_id: 21,
            questions: [emptyUpload(1), answered(2), emptyUpload(3), answered(4), emptyUpload(5)],
          },
        ],
      });
    },
  );

  // A type is its number: written as text it has no page, even with every list it would be built from full, and a
  // speaking type so written gets no recorder under its not-found page.
  test.each(['14', '8'])('a question of type "%s" shows the not-found page and moves on answered empty', async type => {
    backEnd.reply(RESULT, { code: 0, msg: 'success', data: {} });
    const asText = (id: number) => ({ id, type, guide_text: 'Read and choose.', answer_text: ['have', 'has'] });
    openTest(group([asText(1), question(2), asText(3)]));
    await flush();
    expect(screen.getByLabelText(`Page Not Found: type is ${type}`)).toBeTruthy();
    // 8 is a speaking type as a number; as text it must not bring up the recorder either, or the
    // child could record under a page that has no question.
    expect(screen.queryByTestId('speak-recorder-0-button')).toBeNull();
    await wait(1000);
    expect(screen.getAllByTestId('step-test-position')[0]).toHaveTextContent('2/3');
    await answer(1, 1);
    await wait(1000);
    const answered = (id: number) => ({ is_right: 'yes', result: 'have', question_id: id });
    expect(backEnd.calls(RESULT)[0].body).toEqual({
      examination_id: 901,
      groups: [{ group_id: 21, questions: [emptyUpload(1), answered(2), emptyUpload(3)] }],
    });
  });

  // Boards whose lists do not match: more blanks than tiles, more left cards than right ones.
  const shortBoard: Record<number, [Record<string, unknown>, (i: number) => string[]]> = {
    11: [
      { questions_text: ['____', '____', '____'], answer_text: ['cat'], right_answer_list: ['The', 'cat', 'runs'] },
      i => [`word-tiles-${i}-board-tile-0`],
    ],
    18: [
      { questions_image: ['a.png', 'b.png', 'c.png'], answer_text: ['A'] },
      i => [`picture-match-${i}-board-picture-0`, `picture-match-${i}-board-word-0`],
    ],
    21: [
      { questions_text: ['A0', 'A1', 'A2'], answer_text: ['B0'] },
      i => [`text-match-${i}-board-left-0`, `text-match-${i}-board-right-0`],
    ],
  };
  test.each([11, 18, 21])(
    'type %i with a short list offers its submit once nothing more can be joined or placed',
    async type => {
      backEnd.reply(RESULT, { code: 0, msg: 'success', data: {} });
      const [lists, taps] = shortBoard[type];
      const page = (id: number) => ({ id, type, guide_text: 'Join them.', q_audio: '', ...lists });
      // `i` is the page's index in the group, not the question id, because the boards' test ids
      // are built from it: pages 1, 3 and 5 are solved as 0, 2 and 4.
      const solve = async (i: number) => {
        for (const id of taps(i)) {
          // Tiles are dragged or tapped through the gesture handler, cards are pressed.
          if (type === 11) {
            tapItem(id);
          } else {
            fireEvent.press(screen.getByTestId(id));
          }
          // Lets a placed tile or a chosen card take effect before the next tap. For the matching
          // types the two taps make the single possible pair, after which the submit must be
          // offered though two cards remain.
          await wait(300);
        }
        fireEvent.press(
          screen.getByTestId(
            `${type === 11 ? 'word-tiles' : type === 18 ? 'picture-match' : 'text-match'}-${i}-board-submit`,
          ),
        );
        await wait(1000);
      };
      openTest(group([page(1), question(2), page(3), question(4), page(5)]));
      await flush();
      await solve(0);
      expect(screen.getAllByTestId('step-test-position')[0]).toHaveTextContent('2/5');
      await answer(1, 1);
      await solve(2);
      await answer(3, 1);
      await solve(4);
      const [call] = backEnd.calls(RESULT);
      const sent = (call.body as { groups: { questions: { question_id: number }[] }[] }).groups[0].questions;
      // Checks only that all five questions were sent once and in order; whether the boards count
      // as right is left open.
      expect(sent.map(entry => entry.question_id)).toEqual([1, 2, 3, 4, 5]);
    },
  );

  test('the right arrow takes the child past an empty middle page back to the next one', async () => {
    openTest(group([question(1), emptyPage(2, 14, true), question(3)]));
    await flush();
    await answer(0, 1);
    expect(screen.getAllByTestId('step-test-position')[0]).toHaveTextContent('2/3');
    // Back to the first page before the empty one moves on; the arrow then passes the empty page.
    fireEvent.press(screen.getAllByTestId('step-test-arrow-left')[0]);
    await flush();
    expect(screen.getAllByTestId('step-test-position')[0]).toHaveTextContent('1/3');
    const refused = jest.spyOn(soundEffects, 'canNotClick').mockImplementation(() => undefined);
    // Only promises are settled between the two presses and the clock stands still, so the empty
    // page cannot move on by itself in the meantime: 3/3 is reached by the arrow alone, without
    // the refusal sound.
    fireEvent.press(screen.getAllByTestId('step-test-arrow-right')[0]);
    await flush();
    fireEvent.press(screen.getAllByTestId('step-test-arrow-right')[0]);
    await flush();
    expect(refused).not.toHaveBeenCalled();
    refused.mockRestore();
    expect(screen.getAllByTestId('step-test-position')[0]).toHaveTextContent('3/3');
  });
});
