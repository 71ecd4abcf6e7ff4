/*
 * Drives the text matching page through its cards by test ID and checks the lines, the verdict
 * marks and the answer event. The real board and the real event bus run; the shuffle and the
 * sounds are replaced. A listener collects the answers for each test and is removed afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { eventBus } from '@/services/eventBus';
import { EventTypes } from '@/services/quizEventHub';
import { soundEffects } from '@/services/soundEffects';
import { StepTestTextMatch } from './StepTestTextMatch';

// Both columns keep the question's order: left A0 A1 A2, right B0 B1 B2.
jest.mock('lodash/shuffle', () => (list: unknown[]) => [...list]);

/**
 * The 2 is the `selfIndex` given in `renderPage`; the two must change together.
 */
const BOARD = 'text-match-2-board';
let answers: { is_right: string; result: string }[];
let subscription: { remove(): void };
/**
 * `over` is spread last, so a test can replace any field of the question.
 */
function renderPage(over: Record<string, unknown> = {}) {
  render(
    <StepTestTextMatch
      data={{ id: 91, type: 21, questions_text: ['A0', 'A1', 'A2'], answer_text: ['B0', 'B1', 'B2'], ...over }}
      selfIndex={2}
      moveSwiper={jest.fn()}
      status=""
      setStatus={jest.fn()}
      index={2}
      hosts={{}}
    />,
  );
}
const tap = (id: string) => fireEvent.press(screen.getByTestId(`${BOARD}-${id}`));

beforeEach(() => {
  // The page starts a timer after a submit; fake timers keep it from firing on the real clock.
  jest.useFakeTimers();
  answers = [];
  subscription = eventBus.addEventListener(EventTypes.ANSWER_CHANGE, payload => answers.push(payload as never));
  jest.spyOn(soundEffects, 'quizWrong').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizRight_quick').mockImplementation(() => undefined);
});
afterEach(() => {
  subscription.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('three pairs joined right: green lines, no dotted pairs, the tick and "yes"', () => {
  renderPage();
  tap('left-0');
  tap('right-0');
  // This pair starts from the right column: either side may be tapped first.
  tap('right-2');
  tap('left-2');
  expect(screen.queryByTestId(`${BOARD}-submit`)).toBeNull();
  tap('left-1');
  tap('right-1');
  tap('submit');
  expect(soundEffects.quizRight_quick).toHaveBeenCalled();
  expect(screen.getByTestId(`${BOARD}-lines-line-2-2`).props.accessibilityHint).toBe('right');
  expect(screen.queryByTestId(`${BOARD}-lines-right-0-0`)).toBeNull();
  expect(answers[0].is_right).toBe('yes');
  // The lines stand in the order they were joined, not in row order.
  expect(JSON.parse(answers[0].result).lines).toEqual([
    [0, 0],
    [2, 2],
    [1, 1],
  ]);
});

test('one pair wrong: every line red, every right pair dotted, the cross and "no"', () => {
  renderPage();
  // Crosses the first two pairs, A0 with B1 and A1 with B0, and leaves A2 with B2 correct.
  tap('left-0');
  tap('right-1');
  tap('left-1');
  tap('right-0');
  tap('left-2');
  tap('right-2');
  tap('submit');
  expect(soundEffects.quizWrong).toHaveBeenCalled();
  expect(screen.getByTestId(`${BOARD}-lines-line-2-2`).props.accessibilityHint).toBe('wrong');
  [0, 1, 2].forEach(row => expect(screen.getByTestId(`${BOARD}-lines-right-${row}-${row}`)).toBeTruthy());
  expect(screen.getByTestId(`${BOARD}-wrong`)).toBeTruthy();
  expect(answers[0].is_right).toBe('no');
});

test('a tap on a joined card with all three joined wipes the lines and the submit', () => {
  renderPage();
  [0, 1, 2].forEach(row => {
    tap(`left-${row}`);
    tap(`right-${row}`);
  });
  tap('right-1');
  expect(screen.queryByTestId(`${BOARD}-submit`)).toBeNull();
  // After the wipe the tap counts as a new first pick: the left cards light up as possible
  // partners and the other right cards dim.
  expect(screen.getByTestId(`${BOARD}-left-0`).props.accessibilityHint).toBe('highlighted');
  expect(screen.getByTestId(`${BOARD}-right-0`).props.accessibilityHint).toBe('dimmed');
});

test('a question without pairs offers the submit at once and reports wrong with empty lists', () => {
  // Only the questions field is not a list, but the reported answers are empty too.
  renderPage({ questions_text: 'none' });
  tap('submit');
  expect(answers[0].is_right).toBe('no');
  expect(JSON.parse(answers[0].result)).toEqual({ questions_text: [], answer_text: [], lines: [] });
});
