/*
 * These tests draw the bar above the word cards and check its chips, counter, settings button and
 * scrolling. A chip's state can be read from its test ID, and the mocked animation view writes its
 * animation into the accessibility hint, where a query can find it. The bar is drawn first at
 * index 1 and then at index 5 of the same six words, to compare the scroll position asked for in
 * each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { PhonemeWordTopBar } from './PhonemeWordTopBar';

// Replaces the animated view by a plain one, so nothing moves during the test and the animation's
// name and easing become readable text.
jest.mock('react-native-animatable', () => {
  const { View } = jest.requireActual('react-native');
  const AnimatedView = ({ animation, easing, ...props }: { animation?: string; easing?: string }) => (
    <View {...props} accessibilityHint={`${animation} ${easing}`} />
  );
  return { View: AnimatedView };
});

const scores = (...s: number[]) => s.map((score, i) => ({ word: `w${i}`, score }));

test('nothing at all while there are no words', () => {
  renderWithProviders(
    <PhonemeWordTopBar wordScore={[]} index={0} setSwiperIndex={jest.fn()} onSettingsPress={jest.fn()} />,
  );
  expect(screen.queryByTestId('phoneme-top-bar')).toBeNull();
  expect(screen.queryByTestId('phoneme-settings-button')).toBeNull();
});

test('chips by state, the counter, presses on other chips only, and the row kept on the current chip', async () => {
  // Spied on the prototype, because the ScrollView instance is created inside the bar and cannot
  // be reached from here.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  const setSwiperIndex = jest.fn();
  const onSettingsPress = jest.fn();
  const view = renderWithProviders(
    <PhonemeWordTopBar
      wordScore={scores(100, 100, 0, 0, 0, 0)}
      index={1}
      setSwiperIndex={setSwiperIndex}
      onSettingsPress={onSettingsPress}
    />,
  );
  expect(screen.getByTestId('phoneme-chip-0-done')).toBeTruthy();
  expect(screen.getByTestId('phoneme-chip-1-done-current')).toBeTruthy();
  // This query fails when several nodes match, so it also proves that exactly one chip pulses.
  expect(screen.getByHintText('pulse linear')).toBeTruthy();
  expect(screen.getByTestId('phoneme-chip-2')).toBeTruthy();
  // The current chip has no press target at all, so pressing it cannot ask for a jump to the same
  // word.
  expect(screen.queryByTestId('phoneme-chip-press-1')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByTestId('phoneme-chip-press-4'));
    await settle();
  });
  expect(setSwiperIndex).toHaveBeenCalledWith(4);
  await act(async () => {
    fireEvent.press(screen.getByTestId('phoneme-settings-button'));
    await settle();
  });
  expect(onSettingsPress).toHaveBeenCalled();
  // At index 1 the row is still asked to stand at its very start.
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  view.rerender(
    <PhonemeWordTopBar
      wordScore={scores(100, 100, 0, 0, 0, 0)}
      index={5}
      setSwiperIndex={setSwiperIndex}
      onSettingsPress={onSettingsPress}
    />,
  );
  // At index 5 the row has to move by scaleSize(92) to keep the current chip in view.
  expect(scrollTo).toHaveBeenLastCalledWith({ x: scaleSize(92), y: 0, animated: true });
  // The counter starts from one: index 5 of six words reads 6/6.
  expect(screen.getByTestId('phoneme-counter')).toHaveTextContent('6/6');
  // The prototype is shared by all scroll views in this test file, so the real method is put back.
  scrollTo.mockRestore();
});
