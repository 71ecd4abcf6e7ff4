/*
 * Plays timed shows and hides of the wait indicator against fake timers and reads whether it is
 * drawn at chosen moments. The actions go through the real store, so the overlay's own watcher and
 * time-out are what is tested. The cases cover a repeated show, a stale time-out, the caption and
 * an overlay that was up before mounting.
 */
import { act, screen } from '@testing-library/react-native';
import { dispatch } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { LoadingOverlay } from './LoadingOverlay';

const shown = () => screen.queryByTestId('loading-overlay') !== null;

/** Runs `steps` in time order ([ms, what happens then]) and reads the overlay at each of `checks` ([ms, shown]). */
async function timeline(steps: Array<[number, () => void]>, checks: Array<[number, boolean]>) {
  // Steps are listed before checks and the sort is stable, so a check at the same millisecond as a
  // step sees its effect: show at 0, then expect true at 0.
  const events = [
    ...steps.map(([s, run]) => ({ s, run })),
    ...checks.map(([s, expected]) => ({ s, run: () => expect([s, shown()]).toEqual([s, expected]) })),
  ].sort((a, b) => a.s - b.s);
  let now = 0;
  for (const { s, run } of events) {
    await act(async () => {
      // Times are absolute, so the clock moves by the difference to the previous event.
      jest.advanceTimersByTime(s - now);
    });
    now = s;
    act(run);
  }
}

const show = () => dispatch('SET_LOADING', { visible: true });
const hide = () => dispatch('SET_LOADING', { visible: false });

beforeEach(() => {
  jest.useFakeTimers();
  // The store outlives each test, so both fields are reset here.
  dispatch('SET_LOADING', { visible: false, percentage: '' });
});

afterEach(() => {
  jest.useRealTimers();
});

test('a second show while shown starts the 12 s again: shown at 0 s and 5 s, hidden at 17 s', async () => {
  renderWithProviders(<LoadingOverlay />);
  await timeline(
    [
      [0, show],
      [5000, show],
    ],
    [
      [0, true],
      [12000, true],
      [16999, true],
      [17000, false],
    ],
  );
});

test("an earlier showing's time-out never hides a later one", async () => {
  renderWithProviders(<LoadingOverlay />);
  // The show at 0 s would time out at 12 s, and the hide leaves that timer running. The show at 11
  // s cancels it and sets a new one for 23 s.
  await timeline(
    [
      [0, show],
      [2000, hide],
      [11000, show],
    ],
    [
      [1000, true],
      [2000, false],
      [12000, true],
      [22999, true],
      [23000, false],
    ],
  );
});

test('the caption shows only for a non-empty text, and the downloader hides the overlay with its own action', () => {
  renderWithProviders(<LoadingOverlay />);
  act(() => dispatch('SET_LOADING', { visible: true, percentage: '' }));
  expect(screen.queryByText(/./)).toBeNull();
  act(() => dispatch('SET_LOADING', { visible: true, percentage: '40%' }));
  expect(screen.getByText('40%')).toBeTruthy();
  act(() => dispatch('SET_LOADING_PERCENTAGE', ''));
  expect(shown()).toBe(false);
});

test('an overlay already shown at mount hides itself 12 s later', async () => {
  // Dispatched before the render, so the overlay cannot hear this action; it has to read the store
  // when it mounts.
  show();
  renderWithProviders(<LoadingOverlay />);
  await timeline(
    [],
    [
      [11999, true],
      [12000, false],
    ],
  );
});
