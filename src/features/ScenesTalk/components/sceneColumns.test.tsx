import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { renderScreen } from '@test/renderScreen';
import { SceneLevelSelector, SELECTOR_SCROLL_DELAY_MS } from './SceneLevelSelector';
import { SceneUnitColumn, UNIT_SCROLL_RETRY_MS } from './SceneUnitColumn';

const levels = [1, 2, 3, 4, 5, 6].map(id => ({ id, name: `L${id}`, list: [] }));
const units = [1, 2, 3, 4, 5, 6].map(id => ({ id, name: `U${id}` }));
const noop = () => undefined;

let scrollToIndex: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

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
  act(() => jest.advanceTimersByTime(SELECTOR_SCROLL_DELAY_MS - 1));
  expect(scrollToIndex).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  if (scrolledIndex === undefined) expect(scrollToIndex).not.toHaveBeenCalled();
  else expect(scrollToIndex).toHaveBeenCalledWith({ index: scrolledIndex, viewPosition: 0.5, animated: true });
});

test('a unit row that could not be scrolled to is tried again after 300 ms, but not once the screen is left', async () => {
  const view = await renderScreen(<SceneUnitColumn units={units} whole={false} current={0} onPress={noop} />);
  const failed = () => screen.UNSAFE_getByType(FlatList).props.onScrollToIndexFailed({ index: 4 });
  scrollToIndex.mockClear();
  act(failed);
  act(() => jest.advanceTimersByTime(UNIT_SCROLL_RETRY_MS));
  expect(scrollToIndex).toHaveBeenCalledWith({ index: 4, animated: true });

  scrollToIndex.mockClear();
  act(failed);
  const blurs = view.navigation.addListener.mock.calls.filter(([name]) => name === 'blur');
  act(() => blurs.forEach(([, handler]) => handler()));
  act(() => jest.advanceTimersByTime(UNIT_SCROLL_RETRY_MS * 2));
  expect(scrollToIndex).not.toHaveBeenCalled();
});
