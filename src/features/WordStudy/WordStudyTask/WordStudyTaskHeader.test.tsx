/*
 * These tests cover the header's star frame, its label colours, gaps and presses, and then the add
 * button on its own. Rendered styles are flattened and compared with scaled design sizes, so
 * expectations hold whatever the screen scale is. Labels carry a test ID only when a press handler
 * is passed, which is why the press and gap tests pass one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { appConfig } from '@/config/appConfig';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { WordAddButton } from '../WordTask/WordAddButton';
import { buildStages } from '../WordTask/wordStudyTaskBuilders';
import { starFrameWidth } from '../WordTask/components/TaskStarStrip';
import { WordStudyTaskHeader } from './WordStudyTaskHeader';

const stages = buildStages([{ type: 7 }, { type: 8 }, { type: 9 }, { type: 10 }]);
const frameWidth = () =>
  StyleSheet.flatten(screen.getByTestId('word-task-star-frame', { includeHiddenElements: true }).props.style).width;
const labelTextColour = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

test('the star frame holds the stage total, never narrower than its picture', () => {
  // A total of 5 gives 136; a total of 0 falls back to the minimum of 92.
  expect(starFrameWidth(5)).toBe(136);
  expect(starFrameWidth(0)).toBe(92);
  render(<WordStudyTaskHeader stages={stages} currentStageIndex={2} currentProgress={2} currentTotal={5} />);
  expect(frameWidth()).toBe(scaleSizeWith11(136));
  // Progress 2 of 5 splits into two lit stars and three plain ones.
  expect(screen.getAllByTestId('word-task-star-lit')).toHaveLength(2);
  expect(screen.getAllByTestId('word-task-star')).toHaveLength(3);
  // Earlier labels faint, the current one orange on white, later ones white on a faint label.
  expect([labelTextColour('认'), labelTextColour('练'), labelTextColour('读'), labelTextColour('写')]).toEqual([
    'rgba(255,255,255,0.3)',
    'rgba(255,255,255,0.3)',
    '#FF970E',
    '#FFFFFF',
  ]);
});

test('without props it is the back control and an empty frame', () => {
  render(<WordStudyTaskHeader />);
  expect(screen.getByTestId('word-task-back')).toBeTruthy();
  expect(frameWidth()).toBe(scaleSizeWith11(92));
  // The pattern also matches the frame's own ID, so a count of 1 means the frame is there with no
  // star in it.
  expect(screen.queryAllByTestId(/^word-task-star/).length).toBe(1);
});

// The review setting is the text 'true' or 'false', not a boolean. Pressing label 3 reports index
// 3 only for 'true'.
test.each([
  ['true', [3]],
  ['false', []],
])('a label press in review mode %p jumps to it', async (review, jumps) => {
  jest.spyOn(appConfig, 'getIsReview').mockReturnValue(review);
  const onStagePress = jest.fn();
  render(<WordStudyTaskHeader stages={stages} onStagePress={onStagePress} />);
  await act(async () => {
    fireEvent.press(screen.getByTestId('word-task-stage-3'));
  });
  expect(onStagePress.mock.calls.map(([index]) => index)).toEqual(jumps);
});

// The first label stands 10 from the back control, the others 6 from the label before them.
test.each([
  [0, 10],
  [1, 6],
  [3, 6],
])('label %i stands %i from what is left of it', (index, gap) => {
  render(<WordStudyTaskHeader stages={stages} onStagePress={jest.fn()} />);
  expect(StyleSheet.flatten(screen.getByTestId(`word-task-stage-${index}`).props.style).marginLeft).toBe(
    scaleSizeWith11(gap),
  );
});

// A word ID of 0, empty text or nothing hides the button. The flag '1' counts as added, while
// 'yes' does not.
test.each([
  [{ word_id: 0 }, null],
  [{ word_id: '' }, null],
  [{}, null],
  [{ word_id: '12', is_add: '1' }, 'word-add-button-remove'],
  [{ word_id: '12', is_add: 'yes' }, 'word-add-button-add'],
])('the add button of %p', (question, shown) => {
  render(<WordAddButton question={question} onPress={jest.fn()} />);
  expect(screen.queryByTestId(/^word-add-button/)?.props.testID ?? null).toBe(shown);
});

test('two presses of the add button within a second send one toggle', async () => {
  const onPress = jest.fn();
  render(<WordAddButton question={{ word_id: 7 }} onPress={onPress} />);
  // Both presses fall in one act, well inside the button's one-second window.
  await act(async () => {
    fireEvent.press(screen.getByTestId('word-add-button-add'));
    fireEvent.press(screen.getByTestId('word-add-button-add'));
  });
  expect(onPress).toHaveBeenCalledTimes(1);
});
