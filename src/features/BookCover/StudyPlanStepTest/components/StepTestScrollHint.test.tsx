/*
 * Feeds the hint the content and view heights a question page reports, and checks that it appears
 * and goes as they change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import type { StepTestGroup } from '../../StepTest/stepTestRules';
import { StepTestScrollHint } from './StepTestScrollHint';

const LIST = [{ group_id: 1, questions: [{ id: 7, type: 3 }] }] as unknown as StepTestGroup[];
/**
 * Question id 7 matches the one question in `LIST`, the one at index 0 of group 0.
 */
const report = (payload: Record<string, unknown>) =>
  act(() => eventBus.sendEvent(AppEvents.SCROLL_TIP, { qid: 7, ...payload }));
const hint = () => screen.queryByTestId('step-test-scroll-hint');

test('the hint raised over a page that holds more goes when the page, laid out again, shows all it holds', () => {
  render(<StepTestScrollHint index={0} groupIndex={0} list={LIST} />);
  // Content of 400 in a view of 289 leaves 111 out of sight; a view of 400 leaves nothing.
  report({ type: 'onScrollHeight', scrollHeight: 400 });
  report({ type: 'onViewHeight', height: 289 });
  expect(hint()).toBeTruthy();
  report({ type: 'onViewHeight', height: 400 });
  expect(hint()).toBeNull();
});
