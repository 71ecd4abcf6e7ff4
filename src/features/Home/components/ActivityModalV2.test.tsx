/*
 * Checks the server pop-up in three areas: its sizes, its count-down text and the way a running
 * count-down ends. Fake timers drive the one-second ticks, and a spy on the display-record call
 * shows whether a record was posted without reaching the back end. Each test builds its data from
 * one base record that has no display rule, so a count-down runs just where a test adds one.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { homeApi } from '@/api/api';
import { scaleSize } from '@/config/screenMetrics';
import type { ActivityPopupData } from '@/components/modal/PopupModal/activityPopupData';
import { renderWithProviders } from '@test/renderWithProviders';
import { ActivityModalV2, countdownPlateText } from './ActivityModalV2';

/**
 * The override replaces whole top-level keys: passing image_style drops the base width instead of
 * merging with it.
 */
const record = (change: ActivityPopupData = {}): ActivityPopupData => ({
  pic: 'p.png',
  hosts: { image: 'https://img.test' },
  image_style: { width: 300 },
  button_style: { height: 40 },
  ...change,
});

let displayAccessAdd: jest.SpyInstance;
beforeEach(() => {
  // Must come before the render, otherwise the count-down's interval would be created on the real
  // clock and advanceTimersByTime would not move it.
  jest.useFakeTimers();
  displayAccessAdd = jest.spyOn(homeApi, 'displayAccessAdd').mockResolvedValue({ code: 0, msg: 'success', data: null });
});
afterEach(() => {
  jest.useRealTimers();
  displayAccessAdd.mockRestore();
});

function renderModal(data: ActivityPopupData, closePress = jest.fn()) {
  renderWithProviders(
    <ActivityModalV2
      visible
      activityModalData={data}
      imageUrl="https://img.test/p.png"
      buyPress={jest.fn()}
      closePress={closePress}
    />,
  );
  return closePress;
}

test('each style key the server sends replaces its default; the others stay', () => {
  renderModal(record());
  const picture = StyleSheet.flatten(screen.getByTestId('activity-modal-picture').props.style);
  // Width 300 comes from the record; height 225 and radius 24 are defaults, as the record's
  // image_style leaves them out.
  expect(picture).toMatchObject({ width: scaleSize(300), height: scaleSize(225), borderRadius: scaleSize(24) });
});

test.each([
  [125, '00天00时02分05秒后结束'],
  [86400 * 100 + 3661, '100天01时01分01秒后结束'],
  [0, ''],
])('plate text of %i seconds: "%s"', (seconds, text) => {
  expect(countdownPlateText(seconds)).toBe(text);
});

test('a type-1 count-down ticks each second, posts the display record and closes the pop-up at zero', () => {
  const closePress = renderModal(
    record({ display_rule: { show_countdown: true, remaining_seconds: 125, should_submit_start: true, rule_id: 9 } }),
  );
  // Posted by the start effect on mount, before any tick.
  expect(displayAccessAdd).toHaveBeenCalledWith(9);
  expect(screen.getByTestId('activity-countdown-cells')).toHaveTextContent('00天00时02分05秒');
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('activity-countdown-cells')).toHaveTextContent('00天00时02分04秒');
  // One tick has already gone, so 124 more bring 124 to 0. The mocked closePress does not change
  // visible, so the pop-up disappears through its own closed state.
  act(() => jest.advanceTimersByTime(124000));
  expect(closePress).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('activity-modal')).toBeNull();
});

test.each([
  ['no rule id', undefined],
  ['an empty rule id', ''],
])('both display flags with %s: the count-down runs, no display record is posted', (_case, ruleId) => {
  // Both flags are on, so the missing id is the one thing that can hold the record back.
  renderModal(
    record({
      display_rule: { show_countdown: true, remaining_seconds: 5, should_submit_start: true, rule_id: ruleId },
    }),
  );
  expect(screen.getByTestId('activity-countdown-cells')).toHaveTextContent('00天00时00分05秒');
  expect(displayAccessAdd).not.toHaveBeenCalled();
});

test('type 2 draws the plate; without a display rule the label button stays until a press', () => {
  renderModal(record({ countdown_type: 2, display_rule: { show_countdown: true, remaining_seconds: 125 } }));
  expect(screen.getByTestId('activity-countdown-plate')).toHaveTextContent('00天00时02分05秒后结束');
  // The first pop-up is removed so that the queries below can match the second one alone.
  screen.unmount();
  renderModal(record({ button: '立即参加' }));
  expect(screen.getByText('立即参加')).toBeTruthy();
  // Without a display rule the remaining time stays 0 and no interval starts, so a minute passes
  // without closing anything.
  act(() => jest.advanceTimersByTime(60000));
  expect(screen.getByTestId('activity-modal')).toBeTruthy();
});
