/*
 * Covers the label rule of `nextPartLabel` on its own, then the dialog's part button, close
 * control and back request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { BookNextStepModal, nextPartLabel } from './BookNextStepModal';

/**
 * The async `act` lets pending promises and state updates settle before the next expectation.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('BookNextStepModal', () => {
  // The label number is the 0-based index plus 2: index 8 gives 10, written 一十, and index 18 gives
  // 20. Undefined and "x" are no numbers, count as 0 and give part two.
  it.each<[unknown, string]>([
    [undefined, '第二部分'],
    [0, '第二部分'],
    [1, '第三部分'],
    [8, '第一十部分'],
    [9, '第一十一部分'],
    [18, '第二十部分'],
    ['x', '第二部分'],
  ])('after part index %p the button says %s', (index, label) => {
    expect(nextPartLabel(index)).toBe(label);
  });

  it('the part button opens the next part once for two quick presses; the close control hides the dialog', async () => {
    // With the clock standing still, the second press comes within the throttle time.
    jest.useFakeTimers();
    const nextTouchPress = jest.fn();
    const setVisible = jest.fn();
    render(<BookNextStepModal visible setVisible={setVisible} nextModalIndex={0} nextTouchPress={nextTouchPress} />);
    expect(screen.getByText('恭喜你离成功又近了一步')).toBeTruthy();
    expect(screen.getByText('第二部分')).toBeTruthy();
    await press('next-part');
    await press('next-part');
    expect(nextTouchPress).toHaveBeenCalledTimes(1);
    await press('next-part-close');
    expect(setVisible).toHaveBeenCalledWith(false);
    jest.useRealTimers();
  });

  it('without an action the part button does nothing, and the back button leaves the dialog open', async () => {
    const setVisible = jest.fn();
    render(<BookNextStepModal visible setVisible={setVisible} />);
    await press('next-part');
    // Calls the Modal's handler directly, as a back press would.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(setVisible).not.toHaveBeenCalled();
  });
});
