/*
 * Checks the fallback of `resultStar` and the route and params that each of the result screen's
 * two buttons passes to `NavigationService.replace`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { renderWithProviders } from '@test/renderWithProviders';
import { BookPhonicsResultScreen, resultStar } from './BookPhonicsResultScreen';

const bookDetail = { id: 3409 };

// A 0 from the commit must stay 0, so the fallback to 3 depends on the type of `star` and not on
// its truthiness.
test.each([
  [{ star: 0 }, 0],
  [{ star: 2 }, 2],
  [{}, 3],
  [undefined, 3],
])('the stars of %j: %i', (data, star) => {
  expect(resultStar(data)).toBe(star);
});

test('again opens the sentences afresh; next opens the reading with the values it was given', async () => {
  jest.useFakeTimers();
  // With `replace` stubbed the screen stays mounted, so one render serves both presses.
  const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  try {
    renderWithProviders(
      <BookPhonicsResultScreen
        navigation={{} as never}
        route={{
          key: 'r',
          name: 'bookPhonicsResult',
          params: { bookDetail, data: { star: 2 }, from: 'phonicsV2', type: 1 },
        }}
      />,
    );
    expect(screen.getByText('恭喜完成外教领读')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    fireEvent.press(screen.getByTestId('result-next'));
    // The fake timers move `Date.now` too, so 1100 ms separates the two presses for the press
    // throttle.
    await act(() => jest.advanceTimersByTimeAsync(1100));
    fireEvent.press(screen.getByTestId('result-again'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(replace.mock.calls).toEqual([
      ['bookReading2', { bookDetail, type: 1, from: 'phonicsV2' }],
      ['bookPhonics', { bookDetail, type: 1, from: 'phonicsV2' }],
    ]);
  } finally {
    replace.mockRestore();
    jest.useRealTimers();
  }
});
