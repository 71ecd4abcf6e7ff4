/*
 * Follows one TwoWaySwitch through a value changed by its owner and then a press that the owner
 * does not take up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { TwoWaySwitch } from './TwoWaySwitch';

const OPTIONS = [
  { label: '开', value: true },
  { label: '关', value: false },
];
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked;

test('the switch follows a changed value, and a press shows its option also when the value stays', async () => {
  const onChange = jest.fn();
  const view = renderWithProviders(<TwoWaySwitch options={OPTIONS} value={false} onChange={onChange} testID="mode" />);
  expect([checked('mode-on'), checked('mode-off')]).toEqual([false, true]);
  view.rerender(<TwoWaySwitch options={OPTIONS} value onChange={onChange} testID="mode" />);
  expect([checked('mode-on'), checked('mode-off')]).toEqual([true, false]);
  fireEvent.press(screen.getByTestId('mode-off'));
  // The press acts only after ThrottledTouchable's network reading is in, so the checks have to
  // wait for it.
  await act(settle);
  expect(onChange).toHaveBeenCalledWith(false);
  // The owner's value is still true; the unchanged value does not rerun the effect, so the pressed
  // option stays shown.
  expect(checked('mode-off')).toBe(true);
});
