/*
 * Checks that the last-book dialog is absent while hidden, ignores the back request and closes
 * once through its button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { BookNextFinishModal } from './BookNextFinishModal';

// The fake clock stands still between the two presses below, so the second falls inside the
// throttle time however slow the run is.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BookNextFinishModal', () => {
  it('draws nothing while not visible', () => {
    render(<BookNextFinishModal visible={false} setVisible={jest.fn()} />);
    expect(screen.queryByText('这是本类别下最后一本书了')).toBeNull();
  });

  it('shows both lines, stays open on back, and closes once for two quick presses', async () => {
    const setVisible = jest.fn();
    render(<BookNextFinishModal visible setVisible={setVisible} />);
    expect(screen.getByText('这是本类别下最后一本书了')).toBeTruthy();
    expect(screen.getByText('快去学习其他书籍吧！')).toBeTruthy();
    // `requestClose` is what React Native's Modal raises for the Android back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(setVisible).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('book-next-finish-close'));
    fireEvent.press(screen.getByTestId('book-next-finish-close'));
    await act(async () => undefined);
    expect(setVisible).toHaveBeenCalledTimes(1);
    expect(setVisible).toHaveBeenCalledWith(false);
  });
});
