/*
 * Renders the landing screen against a fake back end and checks what the grading answer changes:
 * the tip and the route behind the "now" button. Navigation and analytics are spied on with empty
 * implementations, so a press leaves a recorded call and opens nothing. A test logs in and queues
 * its answers before it renders, because the check goes out with the first focus. Presses run on
 * the real clock, so a test with two of them takes more than two seconds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { dispatch } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderScreen } from '@test/renderScreen';
import { StudyPlanScreen } from './StudyPlanScreen';

const GRADING = 'GET /learning/grading/over';
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });

let navigate: jest.SpyInstance;
let track: jest.SpyInstance;
beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  track = jest.spyOn(TalkingDataAppAnalytics, 'track').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const logIn = () => dispatch('UPDATE_USER', { user: { id: 7, mobile: '13800138000' }, token: 't1' });

async function press(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await settle();
  });
  // One press per second per control.
  await act(async () => {
    // 1010 ms is just past the one-second limit, so the next press is not swallowed as a repeat.
    await new Promise(resolve => setTimeout(resolve, 1010));
  });
}

describe('StudyPlanScreen', () => {
  it('logged out: no grading check, the tip, and both buttons lead to login', async () => {
    await renderScreen(<StudyPlanScreen />);
    expect(backEnd.calls(GRADING)).toHaveLength(0);
    expect(screen.getByText('完成定级测试，选择更适合的绘本')).toBeTruthy();
    await press('study-plan-now');
    await press('study-plan-skip');
    expect(navigate.mock.calls).toEqual([
      ['pageLogin', { from: 'studyPlan' }],
      ['pageLogin', { from: 'studyPlan' }],
    ]);
    expect(track).toHaveBeenCalledWith('CLICK_CUSTOMIZE', { isLogin: 0 });
  });

  // A failed answer never reaches the state setter, so the screen keeps its initial "not over":
  // the tip stays and "now" leads to the guide, as with `grading_over: 0`.
  it.each([
    ['over', ok({ grading_over: 1 }), false, 'planList'],
    ['not over', ok({ grading_over: 0 }), true, 'gradingStartGuide'],
    ['failed', { code: 100100, msg: 'no', data: null }, true, 'gradingStartGuide'],
  ])('logged in, grading %s', async (_, answer, tip, nowRoute) => {
    logIn();
    backEnd.reply(GRADING, answer);
    await renderScreen(<StudyPlanScreen />);
    expect(backEnd.calls(GRADING)).toHaveLength(1);
    expect(screen.queryByText('完成定级测试，选择更适合的绘本') !== null).toBe(tip);
    await press('study-plan-now');
    await press('study-plan-skip');
    expect(navigate.mock.calls).toEqual([[nowRoute], ['planList']]);
    expect(track).toHaveBeenCalledWith('CLICK_CUSTOMIZE', { isLogin: 1 });
  });

  it('checks again on every focus and when the user changes, and a later answer can set it back', async () => {
    logIn();
    // Answers are used up in order: 1 at the first focus, 0 at the second, 1 after the user
    // change.
    backEnd.reply(GRADING, ok({ grading_over: 1 }), ok({ grading_over: 0 }), ok({ grading_over: 1 }));
    const view = await renderScreen(<StudyPlanScreen />);
    expect(screen.queryByText('完成定级测试，选择更适合的绘本')).toBeNull();
    await view.focus();
    expect(screen.getByText('完成定级测试，选择更适合的绘本')).toBeTruthy();
    await act(async () => {
      // The id stays 7; the new user object alone makes the focus effect run again, which gives
      // the third call.
      dispatch('UPDATE_USER', { user: { id: 7, mobile: '13800138000', name: 'new' } });
      await settle();
    });
    expect(backEnd.calls(GRADING)).toHaveLength(3);
    expect(screen.queryByText('完成定级测试，选择更适合的绘本')).toBeNull();
  });
});
