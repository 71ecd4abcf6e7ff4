/*
 * Checks the grouping of grid cells as a pure function, then renders the page under fake timers to
 * see its animations and numbers.
 */
import { act, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@test/renderWithProviders';
import { GRID_CELLS, groupCells } from './register/gridGroups';
import { RegisterScreen } from './RegisterScreen';

test('cells are grouped through their right and lower neighbours, from a fresh copy each time', () => {
  // Each cell is copied too, so a change inside a cell would also show up.
  const before = GRID_CELLS.map(cell => [...cell]);
  const groups = groupCells(GRID_CELLS);
  // Groups grow breadth first: [2, 4] adds [3, 4] and [2, 5], then [3, 4] adds [4, 4], which leads
  // down to [4, 7].
  expect(groups).toEqual([
    [
      [1, 1],
      [2, 1],
    ],
    [[3, 2]],
    [
      [5, 3],
      [6, 3],
      [6, 4],
      [6, 5],
    ],
    [
      [2, 4],
      [3, 4],
      [2, 5],
      [4, 4],
      [4, 5],
      [4, 6],
      [4, 7],
    ],
  ]);
  expect(groups.flat()).toHaveLength(GRID_CELLS.length);
  expect(GRID_CELLS).toEqual(before);
  expect(groupCells(GRID_CELLS)).toEqual(groups);
});

test('a cell outside the grid ends the grouping', () => {
  // [8, 1] stops the run, so [2, 2] is not reached, while the finished group [1, 1] is kept.
  expect(
    groupCells([
      [1, 1],
      [8, 1],
      [2, 2],
    ]),
  ).toEqual([[[1, 1]]]);
});

test('the page loops both animations, bobs the play picture and shows the two numbers', () => {
  jest.useFakeTimers();
  renderWithProviders(<RegisterScreen />);
  for (const id of ['register-call', 'register-ring']) {
    expect(screen.getByTestId(id).props).toMatchObject({ loop: true, autoPlay: true });
  }
  expect(screen.getByTestId('register-call').props.source).toMatchObject({ w: 375, h: 64, fr: 10, op: 51 });
  expect(screen.getByText('156')).toBeOnTheScreen();
  expect(screen.getByText('666')).toBeOnTheScreen();
  // At 1000 ms a round, this is three full bobs and a quarter.
  act(() => jest.advanceTimersByTime(3250));
  expect(screen.getByTestId('register-screen')).toBeOnTheScreen();
  jest.useRealTimers();
});
