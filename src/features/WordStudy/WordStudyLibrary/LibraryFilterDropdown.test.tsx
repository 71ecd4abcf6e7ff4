/*
 * Tests the sizing, placement, anchor and selection functions by direct calls, then the drawn
 * panels through presses, and last the hook by itself through renderHook. Expected distances go
 * through the same scaling function as the component, so the checks don't depend on the size of
 * the test window. The tests run as iOS, where a panel is drawn only once its selector has an
 * anchor; the rendering test therefore passes one in, while the hook test checks that there is
 * none.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { scaleSizeWith11, screenMetrics } from '@/config/screenMetrics';
import { renderWithProviders } from '@test/renderWithProviders';
import {
  anchorChanged,
  isSelectedRow,
  LibraryFilterDropdown,
  panelHeight,
  panelLeft,
  startAnchors,
  useLibraryDropdown,
} from './LibraryFilterDropdown';

const S = scaleSizeWith11;

// One option needs 8 + 10 + 36 = 54 and is raised to the minimum of 82; five need 18 + 180 + 4
// dividers = 202; an empty list must not subtract a divider and also ends at 82.
test.each([
  [1, 82],
  [5, 202],
  [0, 82],
])('%p options: a panel of %p design points', (count, height) => {
  // At the design scale the parts add up to the design height; the test window scales them alike.
  expect(Math.max(82, 8 + 10 + count * 36 + Math.max(count - 1, 0))).toBe(height);
  expect(panelHeight(count)).toBeCloseTo(Math.max(S(82), S(8) + S(10) + count * S(36) + Math.max(count - 1, 0) * S(1)));
});

test('a panel stays 8 inside the screen: centred under its selector, never past the right edge', () => {
  const W = screenMetrics.size.deviceWidth;
  // The selector's middle is 200 + 100 / 2 = 250, and the panel starts half its width of 132 to
  // the left of that.
  expect(panelLeft({ x: 200, y: 0, width: 100, height: 36 }, W)).toBeCloseTo(250 - S(66));
  // Here the right bound wins: the panel's 132 plus the margin of 8 make 140.
  expect(panelLeft({ x: W - 20, y: 0, width: 100, height: 36 }, W)).toBeCloseTo(W - S(140));
  // A middle of 5 less half a panel is negative, so the left margin takes over.
  expect(panelLeft({ x: 0, y: 0, width: 10, height: 36 }, W)).toBeCloseTo(S(8));
});

// Shifts of 0.5, 0.9 and 0.2 are each under a point and are ignored, a shift of exactly 1 counts,
// and a zero width is refused even with nothing stored.
test.each([
  [undefined, { x: 1, y: 1, width: 10, height: 10 }, true],
  [{ x: 1, y: 1, width: 10, height: 10 }, { x: 1.5, y: 1.9, width: 10.2, height: 10 }, false],
  [{ x: 1, y: 1, width: 10, height: 10 }, { x: 2, y: 1, width: 10, height: 10 }, true],
  [undefined, { x: 1, y: 1, width: 0, height: 10 }, false],
])('stored %j, measured %j: kept %p', (stored, next, kept) => {
  expect(anchorChanged(stored, next)).toBe(kept);
});

test('the selected row: the selected value, or the default while nothing is selected', () => {
  expect(isSelectedRow({ value: '', label: '全部阶段' }, '')).toBe(true);
  expect(isSelectedRow({ value: '3', label: '初中' }, '3')).toBe(true);
  expect(isSelectedRow({ value: '', label: '全部阶段' }, '3')).toBe(false);
});

test('a row chosen runs the choice, also for the row already chosen, and closes the panel', async () => {
  const onChoose = jest.fn();
  const close = jest.fn();
  renderWithProviders(
    <LibraryFilterDropdown
      open="stage"
      close={close}
      anchors={{ stage: { x: 76, y: 12, width: 124, height: 36 }, grade: startAnchors().grade }}
      panels={[
        {
          kind: 'stage',
          options: [
            { value: '', label: '全部阶段' },
            { value: '3', label: '初中' },
          ],
          selected: '3',
          onChoose,
        },
        { kind: 'grade', options: [{ value: '', label: '全部年级' }], selected: '', onChoose: jest.fn() },
      ]}
    />,
  );
  // Row 3 is already the selected one, so this press shows that choosing it again still reaches
  // onChoose.
  await act(async () => fireEvent.press(screen.getByTestId('library-option-stage-3')));
  expect(onChoose).toHaveBeenCalledWith({ value: '3', label: '初中' });
  expect(close).toHaveBeenCalledTimes(1);
  await act(async () => fireEvent.press(screen.getByTestId('library-dropdown-backdrop')));
  expect(close).toHaveBeenCalledTimes(2);
});

test('the open panel: presses toggle it; the grade selector without a stage clears the grade; no stage closes grades', () => {
  const clearGrade = jest.fn();
  const rootRef = { current: null };
  // No view is registered, so the measure each toggle asks for on the next frame returns early and
  // the anchors keep their starting values.
  const { result, rerender } = renderHook(
    ({ hasStage }: { hasStage: boolean }) => useLibraryDropdown({ hasStage, clearGrade, rootRef }),
    {
      initialProps: { hasStage: false },
    },
  );
  const press = (which: 'pressStage' | 'pressGrade') => act(() => result.current[which]());
  press('pressGrade');
  expect(result.current.open).toBeNull();
  expect(clearGrade).toHaveBeenCalledTimes(1);
  press('pressStage');
  expect(result.current.open).toBe('stage');
  // No stage leaves an open stage panel open.
  rerender({ hasStage: false });
  expect(result.current.open).toBe('stage');
  press('pressStage');
  expect(result.current.open).toBeNull();
  rerender({ hasStage: true });
  press('pressGrade');
  expect(result.current.open).toBe('grade');
  // Pressing the other selector switches panels directly, without a press to close in between.
  press('pressStage');
  expect(result.current.open).toBe('stage');
  press('pressGrade');
  expect(result.current.open).toBe('grade');
  rerender({ hasStage: false });
  expect(result.current.open).toBeNull();
  // On iOS (the tests' platform) no panel has a place before its selector is measured.
  expect(result.current.anchors).toEqual({ stage: undefined, grade: undefined });
});
