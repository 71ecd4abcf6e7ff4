/*
 * Exercises the rating test, the generated-plan page and both faces of the level choice against a
 * scripted back end and the real store. A test queues replies by method and path, renders a
 * screen, presses elements by test id, then checks the request bodies, toasts, navigation calls
 * and journalled actions. The store is shared by all tests, so the slices used here are put back
 * before each one. Replies have to be registered before rendering, because the screens load on
 * mount.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { dispatch, store } from '@/store';
import {
  backEnd,
  FAIL,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { renderScreen } from '@test/renderScreen';
import { GenerateSuccessScreen, OPEN_MAP_DELAY_MS } from './GenerateSuccessScreen';
import { PlanDifficultyLegacy } from './PlanDifficultyLegacy';
import { PlanDifficultyScreen } from './PlanDifficultyScreen';
import { RatingTestScreen } from './RatingTestScreen';

jest.mock('react-native-animatable', () => {
  const { View } = jest.requireActual('react-native');
  const AnimatedView = ({ animation, ...props }: { animation?: string }) => (
    <View {...props} accessibilityHint={animation} />
  );
  return { View: AnimatedView };
});

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
/**
 * A reply that arrives but carries a non-zero code. Its msg is the text the tests expect in the
 * toast, in contrast to FAIL, which is used where no message is checked.
 */
const refused = { code: 100100, msg: '出错了', data: null };

let navigate: jest.SpyInstance;
let goBack: jest.SpyInstance;
let plainToast: jest.SpyInstance;
beforeAll(prepareWorkerTests);
// The store outlives each test, so questions, levels, the grading flag and the tip flag are
// emptied by dispatch. Without this a test that renders stored data would see what the previous
// one left. The spies are created anew as well, because afterEach restores them.
beforeEach(() => {
  resetWorkerTest();
  dispatch('UPDATE_RATING_TEST', []);
  dispatch('UPDATE_PLAN_DIFFICULTY', { current_level: '', difficulty_desc_url: '', plans: [] });
  dispatch('UPDATE_IS_GRADING', false);
  dispatch('SET_STUDY_PLAN_TIP', false);
  // Navigation is replaced by a no-op, so a screen stays rendered after it navigates or goes back
  // and can still be inspected.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  plainToast = jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Settling inside act lets the requests and state updates started by the press finish before the
 * test goes on to its checks.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await settle();
  });
};
/**
 * Lets 1010 ms of real time pass inside act, so updates made by timers in between are applied. It
 * would hang under fake timers, since nothing advances them here.
 */
const waitPressWindow = () => act(() => new Promise(resolve => setTimeout(resolve, 1010)));

describe('RatingTestScreen', () => {
  const QUESTIONS = 'GET /learning/plan/questions';
  const GENERATE = 'POST /learning/plan/generate';
  // Builds a question from its id, its layout and its option ids: q(2, 1, 6, 7) is question 2 with
  // layout 1 and options 6 and 7. With no ids the options are an empty array.
  const q = (question_id: number, layout: number, ...ids: number[]) => ({
    question_id,
    title: `问题${question_id}`,
    layout,
    options: ids.map(id => ({ id, answer: `选项${id}` })),
  });
  // The third question offers three options, so a choice other than the first can be seen in the
  // request. The fourth has none, to cover an answer without an answer_id.
  const FOUR = [q(1, 2, 1, 2, 3), q(2, 1, 6, 7), q(3, 3, 9, 10, 11), q(4, 2)];

  it('sends the second option of the third question, the first of the others, and a question without options by its id', async () => {
    backEnd.reply(QUESTIONS, ok({ questions: FOUR }));
    backEnd.reply(GENERATE, ok({ user_plan_id: 9100, level_pic: 'https://img.test/plan.png' }));
    await renderScreen(<RatingTestScreen />);
    // The fourth question is not drawn, as it has nothing to choose from, yet its id still appears
    // in the request below.
    expect(screen.queryByTestId('plan-question-3')).toBeNull();
    // Test ids count from 0: this is the second option of the third question, id 10. The questions
    // left untouched send their first option, 1 and 6.
    await press('plan-question-2-option-1');
    await press('rating-test-generate');
    expect(backEnd.calls(GENERATE)[0].body).toEqual({
      qas: [
        { question_id: 1, answer_id: 1 },
        { question_id: 2, answer_id: 6 },
        { question_id: 3, answer_id: 10 },
        { question_id: 4 },
      ],
    });
    expect(plainToast).toHaveBeenCalledWith('生成计划成功');
    expect(navigate).toHaveBeenCalledWith('generateSuccess', {
      user_plan_id: 9100,
      level_pic: 'https://img.test/plan.png',
    });
  });

  // With no questions to answer, the request still carries answers 1 and 6 for questions 1 and 2.
  it('an empty question list sends the two fixed answers; a failed generate says why and stays', async () => {
    backEnd.reply(QUESTIONS, ok({ questions: [] }));
    backEnd.reply(GENERATE, refused);
    await renderScreen(<RatingTestScreen />);
    await press('rating-test-generate');
    expect(backEnd.calls(GENERATE)[0].body).toEqual({
      qas: [
        { question_id: 1, answer_id: 1 },
        { question_id: 2, answer_id: 6 },
      ],
    });
    expect(plainToast).toHaveBeenCalledWith('出错了');
    expect(navigate).not.toHaveBeenCalled();
  });

  // Each row gives a title, the questions of the later load, the answer id then expected for the
  // third question, and the index of its marked option. Row one keeps the chosen id 10 at index 1.
  // Row two has question 8 in third place, so its first option 81 is used. Row three has four
  // questions instead of three and falls back to 9.
  it.each([
    ['the same questions keep the choice', [q(1, 2, 1, 2), q(2, 1, 6, 7), q(3, 3, 9, 10)], 10, 1],
    ['other questions of the same count rebuild the answers', [q(1, 2, 1, 2), q(2, 1, 6, 7), q(8, 3, 81, 82)], 81, 0],
    ['another count rebuilds the answers', [q(1, 2, 1, 2), q(2, 1, 6, 7), q(3, 3, 9, 10), q(5, 1, 51)], 9, 0],
  ])('a later load: %s, and the third card marks what is sent', async (_, loaded, third, marked) => {
    // Questions already in the store let the screen draw and take a choice while the request is
    // still held back.
    dispatch('UPDATE_RATING_TEST', [q(1, 2, 1, 2), q(2, 1, 6, 7), q(3, 3, 9, 10)]);
    const held = backEnd.hold(QUESTIONS);
    await renderScreen(<RatingTestScreen />);
    await press('plan-question-2-option-1');
    // Releases the held reply only after the choice, which is the order that could overwrite the
    // child's answer.
    await act(async () => {
      held(ok({ questions: loaded }));
      await settle();
    });
    await waitPressWindow();
    await press('rating-test-generate');
    const qas = (backEnd.calls('POST /learning/plan/generate')[0].body as { qas: { answer_id?: number }[] }).qas;
    expect(qas[2].answer_id).toBe(third);
    expect(qas).toHaveLength(loaded.length);
    // What is marked must agree with what was sent, and the count below proves that no old mark
    // remains beside the new one.
    expect(
      within(screen.getByTestId(`plan-question-2-option-${marked}`)).getByTestId('plan-question-2-selected'),
    ).toBeTruthy();
    expect(screen.getAllByTestId('plan-question-2-selected')).toHaveLength(1);
  });

  // A failed load does not clear the stored questions, but without the generate button they cannot
  // be sent. The loading indicator must also be gone, or it would cover the screen.
  it('a failed load shows its message and hides the generate button; the stored questions stay', async () => {
    dispatch('UPDATE_RATING_TEST', FOUR);
    backEnd.reply(QUESTIONS, refused);
    await renderScreen(<RatingTestScreen />);
    expect(plainToast).toHaveBeenCalledWith('出错了');
    expect(screen.queryByTestId('rating-test-generate')).toBeNull();
    expect(screen.getByText('问题1')).toBeTruthy();
    expect(store.getState().loading.visible).toBe(false);
  });
});

describe('GenerateSuccessScreen', () => {
  const START = 'POST /learning/plan/start';
  // The screen gets an empty navigation object, as these tests watch NavigationService instead;
  // the route params are the only input that varies.
  const render = (params: Record<string, unknown>) =>
    renderScreen(
      <GenerateSuccessScreen navigation={{} as never} route={{ key: 'g', name: 'generateSuccess', params } as never} />,
    );

  it('starts the plan, reloads the home and the plan of the day, says so and opens the map 100 ms later', async () => {
    backEnd.reply(START, ok({}));
    await render({ user_plan_id: 9100, level_pic: 'https://img.test/plan.png' });
    // The clock is swapped only after the render has finished, so rendering still runs on real
    // timers.
    jest.useFakeTimers();
    try {
      await act(async () => {
        fireEvent.press(screen.getByTestId('generate-success-start'));
        // Advancing by 0 runs timers that are already due, and the ten empty awaits then let
        // chained promise callbacks continue. Neither moves the clock towards the map delay.
        await jest.advanceTimersByTimeAsync(0);
        for (let i = 0; i < 10; i += 1) await Promise.resolve();
      });
      // Stops at 50 ms, half the delay: the reloads and the toast must have happened while the map
      // is still closed. The later advance by the full delay brings the total to 150 ms, past the
      // opening.
      await act(() => jest.advanceTimersByTimeAsync(50));
      const types = journal.actions.map(a => a.type);
      expect(types.indexOf('GET_HOME')).toBeGreaterThan(types.indexOf('PLAN_START'));
      expect(types).toContain('GET_PLAN_TODAY');
      expect(plainToast).toHaveBeenCalledWith('开启成功!');
      expect(navigate).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(OPEN_MAP_DELAY_MS));
      expect(navigate).toHaveBeenCalledWith('planList', { from: 'openSuccess' });
    } finally {
      // Runs even when an expectation fails, so the following tests do not inherit a frozen clock.
      jest.useRealTimers();
    }
    expect(backEnd.calls(START)[0].body).toEqual({ user_plan_id: 9100 });
  });

  it('without a plan id does nothing', async () => {
    await render({});
    await press('generate-success-start');
    expect(backEnd.calls(START)).toHaveLength(0);
  });

  // Unlike the other refusals here, this one shows no toast; the request is made once and the home
  // is not reloaded.
  it('a refused start shows nothing and stays', async () => {
    backEnd.reply(START, refused);
    await render({ user_plan_id: 9100 });
    await press('generate-success-start');
    expect(backEnd.calls(START)).toHaveLength(1);
    expect(plainToast).not.toHaveBeenCalled();
    expect(journal.actions.map(a => a.type)).not.toContain('GET_HOME');
  });
});

describe('PlanDifficultyScreen', () => {
  const DIFFICULTY = 'GET /api/v2/learning/plan/difficulty';
  const GRADING = 'GET /learning/grading/over';
  const CHANGE = 'POST /learning/plan/change';
  // Returns the description as JSON text, the form desc_v2 has in the replies. The argument
  // replaces whole blocks, so a test can break one view and leave the others intact.
  const desc = (over: Record<string, unknown> = {}) =>
    JSON.stringify({
      view1: { text: '能读懂每页一句话的绘本' },
      view2: [{ text: '300', sub: '单词' }],
      view3: { title: '学习内容' },
      view4: [
        { title: '核心词汇', sub: '300个' },
        { title: '常用句型表达方式', sub: '20个' },
        { title: '阅读策略', sub: '4种' },
        { title: '自然拼读', sub: '26个' },
      ],
      view5: { title: '学习目标' },
      view6: ['听懂绘本故事', '跟读绘本句子', '认读高频词汇和常用的表达方式'],
      ...over,
    });
  // Builds the levels L0 to L6 with the one at the given index selected; levels(4) selects L4 with
  // plan code plan_l4. An index outside the list, such as -1, selects none.
  const levels = (current: number) =>
    ['L0', 'L1', 'L2', 'L3', 'L4', 'L5', 'L6'].map((level_code, i) => ({
      level_code,
      plan_code: `plan_${level_code.toLowerCase()}`,
      is_select: i === current,
      desc_v2: desc(),
    }));

  it('marks the present level, moves the selection by tab, and saves the selected level', async () => {
    backEnd.reply(DIFFICULTY, ok({ current_level: 'L2', difficulty_desc_url: '', plans: levels(2) }));
    backEnd.reply(GRADING, ok({ grading_over: 0 }));
    backEnd.reply(CHANGE, ok({}));
    await renderScreen(<PlanDifficultyScreen />);
    expect(screen.getByTestId('plan-level-learning')).toBeTruthy();
    expect(screen.getByTestId('plan-level-star-yellow')).toBeTruthy();
    expect(screen.getByTestId('plan-difficulty-test')).toBeTruthy();
    // Three tiles for L1 to L6, the long title smaller.
    expect(screen.getAllByTestId(/^plan-level-tile-/)).toHaveLength(3);
    // The eight-character title is drawn at 15 and the four-character one at 18, which shows that
    // the size depends on the title and not on the level.
    expect(screen.getByText('常用句型表达方式')).toHaveStyle({ fontSize: scaleSize(15) });
    expect(screen.getByText('核心词汇')).toHaveStyle({ fontSize: scaleSize(18) });
    // The goals: two short ones share a row, the long one stands alone.
    expect(screen.getAllByTestId(/^plan-level-goals-/)).toHaveLength(2);

    // Looking at L4 hides the learning mark and turns the star white, because the plan still runs
    // at L2. Returning to L2 brings the mark back, so browsing alone does not change the present
    // level.
    await press('plan-level-tab-L4');
    expect(screen.queryByTestId('plan-level-learning')).toBeNull();
    expect(screen.getByTestId('plan-level-star-white')).toBeTruthy();
    await press('plan-level-tab-L0');
    expect(screen.getAllByTestId(/^plan-level-tile-/)).toHaveLength(2);
    await press('plan-level-tab-L2');
    expect(screen.getByTestId('plan-level-learning')).toBeTruthy();
    await press('plan-level-tab-L4');
    await press('plan-difficulty-save');
    expect(backEnd.calls(CHANGE)[0].body).toEqual({ level: 'L4', plan_code: 'plan_l4' });
    expect(plainToast).toHaveBeenCalledWith('计划难度更改成功');
    const types = journal.actions.map(a => a.type);
    // Checks that these actions were dispatched, without fixing their order or excluding others.
    expect(types).toEqual(expect.arrayContaining(['GET_HOME', 'GET_PLAN_TODAY', 'UPDATE_IS_GRADING']));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The screen goes back even when the save is refused; the toast with the reply's message is the
  // sign that nothing changed.
  it('a refused save says why and goes back without reloading the home; no selection sends nothing', async () => {
    backEnd.reply(DIFFICULTY, ok({ current_level: 'L2', difficulty_desc_url: '', plans: levels(2) }));
    backEnd.reply(CHANGE, refused);
    await renderScreen(<PlanDifficultyScreen />);
    await press('plan-difficulty-save');
    expect(plainToast).toHaveBeenCalledWith('出错了');
    expect(journal.actions.map(a => a.type)).not.toContain('GET_HOME');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The levels exist, so the page and its save button are drawn, but with none selected there is
  // no board and no request.
  it('saves nothing without a selected level, and goes back', async () => {
    backEnd.reply(DIFFICULTY, ok({ current_level: '', difficulty_desc_url: '', plans: levels(-1) }));
    await renderScreen(<PlanDifficultyScreen />);
    expect(screen.queryByTestId('plan-level-board')).toBeNull();
    await press('plan-difficulty-save');
    expect(backEnd.calls(CHANGE)).toHaveLength(0);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // Both the flag and the levels are stored beforehand. The flag suppresses the grading request,
  // and the failed load leaves L1 marked as the present level.
  it('with the test done asks nothing about it and shows no entry; a failed load keeps the stored levels', async () => {
    dispatch('UPDATE_IS_GRADING', true);
    dispatch('UPDATE_PLAN_DIFFICULTY', { current_level: 'L1', difficulty_desc_url: '', plans: levels(1) });
    backEnd.reply(DIFFICULTY, FAIL);
    await renderScreen(<PlanDifficultyScreen />);
    expect(backEnd.calls(GRADING)).toHaveLength(0);
    expect(screen.queryByTestId('plan-difficulty-test')).toBeNull();
    expect(screen.getByTestId('plan-level-learning')).toBeTruthy();
    expect(store.getState().loading.visible).toBe(false);
  });

  it('draws the card without the blocks of a broken description', async () => {
    dispatch('UPDATE_IS_GRADING', true);
    // view4 becomes a string and view6 null, where lists are expected. The tiles disappear while
    // the heading from view5 is still drawn, so one bad block does not cost the rest of the card.
    const broken = levels(3).map(l => ({ ...l, desc_v2: desc({ view4: 'tiles', view6: null }) }));
    backEnd.reply(DIFFICULTY, ok({ current_level: 'L3', difficulty_desc_url: '', plans: broken }));
    await renderScreen(<PlanDifficultyScreen />);
    expect(screen.getByTestId('plan-level-board')).toBeTruthy();
    expect(screen.queryByTestId('plan-level-tile-0')).toBeNull();
    expect(screen.getByText('学习目标')).toBeTruthy();
  });

  // The stored levels were emptied before the test and the load fails, so there is nothing to draw
  // a board from.
  it('draws only the background without levels', async () => {
    backEnd.reply(DIFFICULTY, FAIL);
    await renderScreen(<PlanDifficultyScreen />);
    expect(screen.getByTestId('plan-difficulty-empty')).toBeTruthy();
  });

  it('the older face scrolls its row to the present level, scales its cards and opens the hosted test', async () => {
    backEnd.reply(
      DIFFICULTY,
      ok({ current_level: 'L4', difficulty_desc_url: 'https://img.test/levels.png', plans: levels(4) }),
    );
    backEnd.reply(GRADING, ok({ grading_over: 0, h5_link: 'https://act.test/grading' }));
    // The spy goes on the prototype before rendering, because the row scrolls from an effect and
    // the instance does not exist yet.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await renderScreen(<PlanDifficultyLegacy />);
    // L4 lands at 336, two steps of 168, scaled once.
    expect(scrollTo).toHaveBeenCalledWith({ x: scaleSize(336), animated: true });
    expect(screen.getByTestId('legacy-level-4')).toHaveStyle({ transform: [{ scale: 1.05 }] });
    expect(screen.getByTestId('legacy-level-3')).toHaveStyle({ transform: [{ scale: 0.95 }] });
    expect(screen.getByTestId('legacy-level-desc-4')).toBeTruthy();
    expect(screen.getByTestId('legacy-difficulty-hand')).toBeTruthy();
    // One press on the info button sets the tip flag in the store, and the hand vanishes as a
    // result.
    fireEvent.press(screen.getByTestId('legacy-difficulty-info'));
    expect(store.getState().deviceInfo.studyPlanTip).toBe(true);
    expect(screen.queryByTestId('legacy-difficulty-hand')).toBeNull();
    await press('legacy-difficulty-test');
    // The link from the grading answer replaces the built-in address, and the whole answer travels
    // along as h5Data.
    expect(navigate).toHaveBeenCalledWith('punch', {
      jump: 'https://act.test/grading',
      isSocket: true,
      h5Data: { grading_over: 0, h5_link: 'https://act.test/grading' },
    });
    // Pressing the card at index 1 enlarges it, which shows that the index reaches the hook and
    // the new selection comes back to the row.
    await press('legacy-level-card-1');
    expect(screen.getByTestId('legacy-level-1')).toHaveStyle({ transform: [{ scale: 1.05 }] });
  });

  it('the older face starts its row at the beginning for L2', async () => {
    dispatch('UPDATE_IS_GRADING', true);
    backEnd.reply(DIFFICULTY, ok({ current_level: 'L2', difficulty_desc_url: '', plans: levels(2) }));
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await renderScreen(<PlanDifficultyLegacy />);
    // An offset of 0 is still a target: the row is told to scroll to the start, unlike null, which
    // would make no call.
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, animated: true });
  });
});
