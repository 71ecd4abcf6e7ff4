/*
 * Drives the word-tile question as a child would, by taps, drags and the submit button, and checks
 * the words shown, the answer event sent and the move to the next page. Fake timers stand in for
 * the drag throttle and the wait before the move, so each test advances the clock itself. The drop
 * zone gets a fixed rectangle before rendering, and the event listener fills `answers`, which is
 * emptied for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { eventBus } from '@/services/eventBus';
import { EventTypes } from '@/services/quizEventHub';
import { soundEffects } from '@/services/soundEffects';
import { contrastRatio } from '@test/contrast';
import { dragItem, placeZones, tapItem } from '@test/dragDrop';
import { StepTestWordTiles } from './StepTestWordTiles';

const _ = '____';
/**
 * The 1 is the `selfIndex` given in `renderPage`; the page builds this id and the board adds its
 * own endings to it.
 */
const BOARD = 'word-tiles-1-board';
const tile = (slot: number) => `${BOARD}-tile-${slot}`;
/**
 * The tiles are shuffled against the right list: "The" lies in slot 1, "cat" in slot 0 and "runs"
 * in slot 2, so tapping 1, 0, 2 builds the right sentence.
 */
const question = (over: Record<string, unknown> = {}) => ({
  id: 41,
  type: 11,
  guide_text: 'Make the sentence.',
  questions_text: [_, _, _],
  answer_text: ['cat', 'The', 'runs'],
  right_answer_list: ['The', 'cat', 'runs'],
  ...over,
});

let answers: unknown[];
let subscription: { remove(): void };
let moveSwiper: jest.Mock;
function renderPage(data = question()) {
  moveSwiper = jest.fn();
  render(
    <StepTestWordTiles
      data={data}
      selfIndex={1}
      moveSwiper={moveSwiper}
      status=""
      setStatus={jest.fn()}
      index={1}
      hosts={{}}
    />,
  );
}
const entries = () => [0, 1, 2].map(i => screen.getByTestId(`${BOARD}-entry-${i}`));
/**
 * Reads the text's `children` directly; an unfilled blank shows as an empty string, not as its
 * underscores.
 */
const words = () => [0, 1, 2].map(i => screen.getByTestId(`${BOARD}-word-${i}`).props.children);
/**
 * Waiting 300 ms lets the board's drag-end throttle run out, so the next tap is taken as a new
 * one.
 */
const tapAndWait = (slot: number) => {
  tapItem(tile(slot));
  act(() => jest.advanceTimersByTime(300));
};

// The fake clock must be in place before the page renders, so that the timers it starts are the
// ones the tests advance.
beforeEach(() => {
  jest.useFakeTimers();
  answers = [];
  subscription = eventBus.addEventListener(EventTypes.ANSWER_CHANGE, payload => answers.push(payload));
  placeZones({ [`${BOARD}-sentence`]: { x: 100, y: 40, width: 400, height: 100 } });
});
// The listener pushes to whatever array `answers` currently names, so one left subscribed would
// add a second copy of the next test's event and break the exact comparisons.
afterEach(() => {
  subscription.remove();
  jest.useRealTimers();
});

test('taps fill the blanks in order; the submit judges, reports the words joined and moves on after 1 s', () => {
  const right = jest.spyOn(soundEffects, 'quizRight_quick').mockImplementation(() => undefined);
  renderPage();
  expect(screen.queryByTestId(`${BOARD}-submit`)).toBeNull();
  [1, 0, 2].forEach(tapAndWait);
  expect(words()).toEqual(['The', 'cat', 'runs']);
  expect(screen.getByTestId(`${BOARD}-slot-0-empty`)).toBeTruthy();
  fireEvent.press(screen.getByTestId(`${BOARD}-submit`));
  expect(right).toHaveBeenCalled();
  expect(answers).toEqual([{ index: 1, is_right: 'yes', question_id: 41, result: 'The#@#cat#@#runs' }]);
  expect(entries().map(e => e.props.accessibilityHint)).toEqual(['right', 'right', 'right']);
  expect(screen.queryByTestId(`${BOARD}-submit`)).toBeNull();
  // The two steps pin the delay exactly: nothing at 999 ms, the move at 1000 ms, to page 1 + 1 =
  // 2.
  act(() => jest.advanceTimersByTime(999));
  expect(moveSwiper).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(moveSwiper).toHaveBeenCalledWith(2);
  right.mockRestore();
});

test('a wrong order marks the misplaced words; a word taken back goes home and the submit goes', () => {
  const wrong = jest.spyOn(soundEffects, 'quizWrong').mockImplementation(() => undefined);
  renderPage();
  [0, 1, 2].forEach(tapAndWait); // cat The runs
  fireEvent.press(entries()[1]); // "The" back to its slot
  expect(screen.queryByTestId(`${BOARD}-submit`)).toBeNull();
  expect(screen.getByTestId(tile(1))).toBeTruthy();
  // Position 1 is the only blank left, so the tile returns to the same place and the sentence is
  // again "cat The runs".
  tapAndWait(1);
  fireEvent.press(screen.getByTestId(`${BOARD}-submit`));
  expect(wrong).toHaveBeenCalled();
  expect(answers).toEqual([expect.objectContaining({ is_right: 'no', result: 'cat#@#The#@#runs' })]);
  // Judged place by place: "cat" stands where "The" belongs and "The" where "cat" belongs, while
  // "runs" is at home in the last place.
  expect(entries().map(e => e.props.accessibilityHint)).toEqual(['wrong', 'wrong', 'right']);
  // The judged words, red and green, each read on a white plate: the panel behind is too light for them.
  const looks = [0, 1, 2].map(i => StyleSheet.flatten(screen.getByTestId(`${BOARD}-word-${i}`).props.style));
  // Entry 0 is a wrong word and entry 2 a right one, so this compares the two judged colours.
  expect(looks[0].color).not.toBe(looks[2].color);
  for (const look of looks) {
    expect(look.backgroundColor).toBe('#ffffff');
    expect(contrastRatio(String(look.color), '#ffffff')).toBeGreaterThanOrEqual(4.5);
  }
  wrong.mockRestore();
});

test('a tile dropped on the sentence fills the current blank; one dropped elsewhere stays', () => {
  renderPage();
  // The zone spans x 100 to 500 and y 40 to 140. The point 480, 60 lies inside it; both points of
  // the second drag lie outside.
  dragItem(tile(2), { x: 480, y: 60 }, { x: 300, y: 200 });
  act(() => jest.advanceTimersByTime(300));
  expect(screen.getByTestId(`${BOARD}-slot-2-empty`)).toBeTruthy();
  expect(words()[0]).toBe('runs');
  dragItem(tile(0), { x: 50, y: 300 }, { x: 100, y: 200 });
  act(() => jest.advanceTimersByTime(300));
  expect(screen.getByTestId(tile(0))).toBeTruthy();
  expect(words()[1]).toBe('');
});

// Of the calls held back during the throttle's 300 ms the last one counts: "The" goes in at once,
// "runs" follows into the second blank, and the tap on "cat" between them is lost, so its tile
// stays.
test('three taps within 300 ms place the first and the third', () => {
  renderPage();
  tapItem(tile(1));
  tapItem(tile(0));
  tapItem(tile(2));
  act(() => jest.advanceTimersByTime(300));
  expect(words()).toEqual(['The', 'runs', '']);
  expect(screen.getByTestId(tile(0))).toBeTruthy();
});
