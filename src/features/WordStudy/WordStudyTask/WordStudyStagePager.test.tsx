/*
 * These tests render the stage pager under fake timers with stub handlers and count the practice
 * stages that exist at each moment. The first walks the current index 0, 2, 4 over five stages to
 * see the window of built pages follow it. The second checks types that match no stage component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { PAGE_MOVE_MS } from '@/components/pager/Pager';
import { buildStages } from '../WordTask/wordStudyTaskBuilders';
import { WordStudyStagePager, type WordStudyStagePagerProps } from './WordStudyStagePager';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const questions = [{ question_id: 1, word_id: 1, word: 'cat', option_image: [] }];
const handlers = {
  onStageProgress: jest.fn(),
  onStageComplete: jest.fn(),
  onSuccess: jest.fn(() => 1000),
  onFail: jest.fn(),
  onToggleWord: jest.fn(),
};
/**
 * Hidden elements are included so that a neighbour page counts even when it is hidden from the
 * default queries.
 */
const practiceStages = () => screen.queryAllByTestId('practice-stage', { includeHiddenElements: true }).length;

function open(types: unknown[], currentIndex = 0) {
  const stages = buildStages(types.map(type => ({ type, checkpoint_question_list: questions })));
  const props: WordStudyStagePagerProps = { stages, hosts: {}, currentIndex, ...handlers };
  const view = render(<WordStudyStagePager {...props} />);
  return { props, view };
}

test('only the current stage and its neighbours are built, the neighbours after the first paint; a jump of two stages is one move', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const { props, view } = open([8, 8, 8, 8, 8]);
  expect(practiceStages()).toBe(1);
  // Two frames: the one painted, then the one after it.
  act(() => jest.advanceTimersByTime(40));
  expect(practiceStages()).toBe(2);
  view.rerender(<WordStudyStagePager {...props} currentIndex={2} />);
  // Timings that run to 0 are left out, so the jump from 0 to 2 has to appear as exactly one
  // animation with a target.
  const moves = timing.mock.calls.filter(([, config]) => (config as { toValue: number }).toValue !== 0);
  expect(moves).toHaveLength(1);
  act(() => jest.advanceTimersByTime(PAGE_MOVE_MS + 20));
  act(() => jest.advanceTimersByTime(0));
  // At index 2 the window is pages 1, 2 and 3; at index 4 it is 3 and 4, as nothing follows the
  // last.
  expect(practiceStages()).toBe(3);
  view.rerender(<WordStudyStagePager {...props} currentIndex={4} />);
  act(() => jest.advanceTimersByTime(PAGE_MOVE_MS + 20));
  act(() => jest.advanceTimersByTime(0));
  expect(practiceStages()).toBe(2);
});

test('a type given as text or one without a stage leaves its page empty', () => {
  // The switch looks types up in a Map, where the text '8' is not the number 8, and 13 has no
  // entry.
  open(['8', 13]);
  expect(practiceStages()).toBe(0);
});
