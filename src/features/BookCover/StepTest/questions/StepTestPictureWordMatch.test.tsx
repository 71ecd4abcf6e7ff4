/*
 * Drives the matching page through taps and checks the lines drawn, the mark, the answer event and
 * the later move. The mocked shuffle fixes both columns, and the ids count positions as shown, so
 * picture-0 (P1) belongs with word-1 (W1) and picture-1 (P0) with word-0 (W0). Answers are
 * collected from the shared event bus into an array renewed before each test, and fake timers hold
 * the move back until a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { eventBus } from '@/services/eventBus';
import { EventTypes } from '@/services/quizEventHub';
import { soundEffects } from '@/services/soundEffects';
import { StepTestPictureWordMatch } from './StepTestPictureWordMatch';

// The pictures come out as P1, P0 and the words as W0, W1.
jest.mock('lodash/shuffle', () => {
  // The count runs on from test to test, so a render must use an even number of shuffles for the
  // next one to start with the reversed list again.
  let calls = 0;
  return (list: unknown[]) => (calls++ % 2 === 0 ? [...list].reverse() : [...list]);
});

const BOARD = 'picture-match-0-board';
let answers: { is_right: string; result: string }[];
let subscription: { remove(): void };
let moveSwiper: jest.Mock;
function renderPage() {
  moveSwiper = jest.fn();
  render(
    <StepTestPictureWordMatch
      data={{
        id: 81,
        type: 18,
        guide_text: 'Match.',
        questions_image: ['p0.png', 'p1.png'],
        answer_text: ['W0', 'W1'],
      }}
      selfIndex={0}
      moveSwiper={moveSwiper}
      status=""
      setStatus={jest.fn()}
      index={0}
      hosts={{ usual_image: 'https://img.test/' }}
    />,
  );
}
const tap = (id: string) => fireEvent.press(screen.getByTestId(`${BOARD}-${id}`));

beforeEach(() => {
  jest.useFakeTimers();
  answers = [];
  subscription = eventBus.addEventListener(EventTypes.ANSWER_CHANGE, payload => answers.push(payload as never));
  jest.spyOn(soundEffects, 'quizWrong').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizRight_quick').mockImplementation(() => undefined);
});
afterEach(() => {
  // A listener left on the shared bus would push every later answer a second time, since it reads
  // the current array.
  subscription.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('straight across is wrong: red lines, the right pairs dashed, a cross; the swiper moves 1 s later', () => {
  renderPage();
  tap('picture-0');
  // One picked picture lights the words it can be joined to and dims the other picture.
  expect(screen.getByTestId(`${BOARD}-word-0`).props.accessibilityHint).toBe('highlighted');
  expect(screen.getByTestId(`${BOARD}-picture-1`).props.accessibilityHint).toBe('dimmed');
  tap('word-0');
  tap('picture-1');
  tap('word-1');
  tap('submit');
  expect(soundEffects.quizWrong).toHaveBeenCalled();
  expect(screen.getByTestId(`${BOARD}-lines-line-0-0`).props.accessibilityHint).toBe('wrong');
  expect(screen.getByTestId(`${BOARD}-lines-right-0-1`)).toBeTruthy();
  expect(screen.getByTestId(`${BOARD}-lines-right-1-0`)).toBeTruthy();
  expect(screen.getByTestId(`${BOARD}-wrong`)).toBeTruthy();
  expect(answers[0].is_right).toBe('no');
  act(() => jest.advanceTimersByTime(1000));
  expect(moveSwiper).toHaveBeenCalledWith(1);
});

test('crosswise is right: green lines, no dashed pairs, a tick, and the board as the answer', () => {
  renderPage();
  tap('picture-0');
  tap('word-1');
  // The second pair is tapped word first; its line still comes out as [1, 0], picture position
  // before word position.
  tap('word-0');
  tap('picture-1');
  tap('submit');
  expect(soundEffects.quizRight_quick).toHaveBeenCalled();
  expect(screen.getByTestId(`${BOARD}-lines-line-0-1`).props.accessibilityHint).toBe('right');
  expect(screen.queryByTestId(`${BOARD}-lines-right-0-1`)).toBeNull();
  expect(screen.getByTestId(`${BOARD}-right`)).toBeTruthy();
  expect(answers[0].is_right).toBe('yes');
  // Rows stand in shown order while index keeps the place in the question's data. Line [0, 1]
  // joins picture row 0 (index 1) to word row 1 (index 1), and equal indexes make the pair right.
  expect(JSON.parse(answers[0].result)).toEqual({
    questions_text: [
      { image: 'p1.png', word: 'W1', index: 1 },
      { image: 'p0.png', word: 'W0', index: 0 },
    ],
    answer_text: [
      { image: 'p0.png', word: 'W0', index: 0 },
      { image: 'p1.png', word: 'W1', index: 1 },
    ],
    lines: [
      [0, 1],
      [1, 0],
    ],
  });
});

test('with two lines a tap on any item wipes both and the submit goes', () => {
  renderPage();
  tap('picture-0');
  tap('word-1');
  tap('picture-1');
  tap('word-0');
  expect(screen.getByTestId(`${BOARD}-submit`)).toBeTruthy();
  tap('word-1');
  expect(screen.queryByTestId(`${BOARD}-submit`)).toBeNull();
  expect(screen.queryByTestId(`${BOARD}-lines-line-0-1`)).toBeNull();
  // The tap that wipes the lines also counts as a new first pick: word-1 is chosen, so the
  // pictures light up.
  expect(screen.getByTestId(`${BOARD}-picture-0`).props.accessibilityHint).toBe('highlighted');
});
