/*
 * Checks the level selector, the unit column and the step carousel on what they share: scrolling
 * to the current row, drawing lists with repeated ids, and names that can be read. FlatList's
 * scrollToIndex is replaced by a spy before each test, so scrolling is judged by the calls made
 * and not by any movement. Fake timers let the tests step right up to a delay and over it.
 */
import { act, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';
import { textAndGround, worstContrast } from '@test/contrast';
import { renderScreen } from '@test/renderScreen';
import { SceneLevelSelector, SELECTOR_SCROLL_DELAY_MS } from './SceneLevelSelector';
import { SceneStepCarousel } from './SceneStepCarousel';
import { SceneUnitColumn, UNIT_SCROLL_RETRY_MS } from './SceneUnitColumn';

const levels = [1, 2, 3, 4, 5, 6].map(id => ({ id, name: `L${id}`, list: [] }));
const units = [1, 2, 3, 4, 5, 6].map(id => ({ id, name: `U${id}` }));
const noop = () => undefined;

let scrollToIndex: jest.SpyInstance;
beforeEach(() => {
  // These three stay real so that promises and React's own async work can still finish while the
  // awaited render runs; only the delays under test stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
});
afterEach(() => {
  // Both are undone after each test, so the real clock and FlatList's own method are back for the
  // next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Levels count from 1 and list rows from 0, so level 5 is expected at index 4. Level 4 must cause
// no scroll at all.
test.each([
  ['row 4 stands in the panel', 4, undefined],
  ['row 5 is scrolled to the middle', 5, 4],
])('the level selector: %s', async (_, currentLevel, scrolledIndex) => {
  await renderScreen(
    <SceneLevelSelector
      visible
      guideVisible={false}
      levels={levels}
      currentLevel={currentLevel}
      setVisible={noop}
      onChange={noop}
    />,
  );
  // One millisecond short of the delay nothing may have scrolled; the single millisecond after it
  // completes the delay.
  act(() => jest.advanceTimersByTime(SELECTOR_SCROLL_DELAY_MS - 1));
  expect(scrollToIndex).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  if (scrolledIndex === undefined) expect(scrollToIndex).not.toHaveBeenCalled();
  else expect(scrollToIndex).toHaveBeenCalledWith({ index: scrolledIndex, viewPosition: 0.5, animated: true });
});

test('a unit row that could not be scrolled to is tried again after 300 ms, but not once the screen is left', async () => {
  const view = await renderScreen(<SceneUnitColumn units={units} whole={false} current={0} onPress={noop} />);
  // The spy never reports a failure, so the list's handler is called by hand with the row that was
  // out of reach.
  const failed = () => screen.UNSAFE_getByType(FlatList).props.onScrollToIndexFailed({ index: 4 });
  // Mounting has already scrolled to the current unit. Clearing the spy leaves only the retry to
  // be seen.
  scrollToIndex.mockClear();
  act(failed);
  act(() => jest.advanceTimersByTime(UNIT_SCROLL_RETRY_MS));
  expect(scrollToIndex).toHaveBeenCalledWith({ index: 4, animated: true });

  scrollToIndex.mockClear();
  act(failed);
  // Leaving the screen is played by running the blur handlers registered on the navigation mock,
  // which triggers the cleanup of useFocusEffect.
  const blurs = view.navigation.addListener.mock.calls.filter(([name]) => name === 'blur');
  act(() => blurs.forEach(([, handler]) => handler()));
  // Twice the delay, so a retry that was still alive would certainly have fired.
  act(() => jest.advanceTimersByTime(UNIT_SCROLL_RETRY_MS * 2));
  expect(scrollToIndex).not.toHaveBeenCalled();
});

// An answer may repeat an id (a copied entry, every id -1): each row still draws, under a key of its own (a repeated
// key makes React report it and may drop or double a row).
const Card = ({ index }: { index: number }) => <Text testID="scene-step-card">{index}</Text>;
test.each([
  [
    'level selector',
    () => (
      <SceneLevelSelector
        visible
        guideVisible={false}
        levels={[levels[0], levels[0], { ...levels[1], id: -1 }, { ...levels[2], id: -1 }]}
        currentLevel={1}
        setVisible={noop}
        onChange={noop}
      />
    ),
    /^scene-level--?\d+$/,
  ],
  [
    'unit column',
    () => <SceneUnitColumn units={[units[0], units[0], units[1], units[1]]} whole={false} current={0} onPress={noop} />,
    /^scene-unit-\d/,
  ],
  [
    'step carousel',
    () => (
      <SceneStepCarousel
        data={[{ id: 1 }, { id: 1 }, { id: -1 }, { id: -1 }]}
        hosts={{}}
        currentIndex={0}
        onSnapToItem={noop}
        isRecording={false}
        isReplay={false}
        Card={Card}
      />
    ),
    /^scene-step-card$/,
  ],
])('the %s draws every row of a list with repeated ids', async (_, list, row) => {
  // Every list under test holds four entries, so a row dropped or doubled over a repeated key
  // changes the count.
  await renderScreen(list());
  expect(screen.getAllByTestId(row)).toHaveLength(4);
});

// The marked unit is the one the column exists to show: it and the other names must read on the column itself.
test.each([
  ['a scrolling list', false],
  ['the free-practice column', true],
])('in %s the marked and the other unit names read on the column', async (_, whole) => {
  await renderScreen(<SceneUnitColumn units={units} whole={whole} current={2} onPress={noop} />);
  // With current at 2 the marked unit is the third, U3; U1 stands for the others.
  for (const name of ['U3', 'U1']) {
    const { text, ground } = textAndGround(screen.getByText(name));
    expect(worstContrast(text, ground)).toBeGreaterThanOrEqual(3);
  }
  // Contrast alone would pass with both names in one colour, so the mark itself is checked too.
  expect(StyleSheet.flatten(screen.getByText('U3').props.style).color).not.toBe(
    StyleSheet.flatten(screen.getByText('U1').props.style).color,
  );
});
