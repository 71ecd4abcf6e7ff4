/*
 * Checks the step labels by page count and language, then the header's two behaviours: jumping and
 * badges. A jump is observed as an event on the shared eventBus, with the review setting mocked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { changeLanguage } from '@/i18n';
import { appConfig } from '@/config/appConfig';
import { AppEvents, eventBus } from '@/services/eventBus';
import { CheckpointStepHeader, stepLabels } from './CheckpointStepHeader';

// The language is global state, so it goes back to Chinese for the next test.
afterEach(() => {
  changeLanguage('zh');
  jest.restoreAllMocks();
});

// Three pages are the special case, skipping 认; from the fifth page on the cycle starts over.
test.each([
  ['zh', 2, ['学', '练']],
  ['zh', 3, ['学', '练', '拼']],
  ['zh', 4, ['学', '练', '认', '拼']],
  ['zh', 5, ['学', '练', '认', '拼', '学']],
  ['zh', 6, ['学', '练', '认', '拼', '学', '练']],
  ['ja', 3, ['学ぶ', '練習', '綴る']],
  ['ja', 4, ['学ぶ', '練習', '認識', '綴る']],
])('%s: %d pages are labelled %j', (language, count, labels) => {
  changeLanguage(language as 'zh' | 'ja');
  expect(stepLabels(count)).toEqual(labels);
});

test('a step label jumps only in review mode; the steps before the current one carry the badge', () => {
  const review = jest.spyOn(appConfig, 'getIsReview').mockReturnValue('false');
  const jumps: unknown[] = [];
  const sub = eventBus.addEventListener(AppEvents.BREAK_SWIPER_SHPUL_MOVE, p => jumps.push(p));
  const view = render(<CheckpointStepHeader curIndex={0} total={4} />);
  fireEvent.press(screen.getByTestId('checkpoint-step-3'));
  expect(jumps).toEqual([]);
  // The setting is read at press time, so no new render is needed.
  review.mockReturnValue('true');
  fireEvent.press(screen.getByTestId('checkpoint-step-3'));
  expect(jumps).toEqual([3]);
  view.rerender(<CheckpointStepHeader curIndex={3} total={4} />);
  // Pages 0, 1 and 2 lie before page 3.
  expect(screen.getAllByTestId(/^checkpoint-step-done-/)).toHaveLength(3);
  sub.remove();
});
