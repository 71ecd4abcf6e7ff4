/*
 * Runs the popover's two pure rules against tables: a raw slider value is rounded to the speed
 * that is stored, and the badge stands in the slot whose number is the speed's index in
 * EAR_SPEEDS.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithProviders } from '@test/renderWithProviders';
import { EAR_SPEEDS, EarSpeedPopover, roundEarSpeed } from './EarSpeedPopover';

const show = (value: number) =>
  renderWithProviders(
    <EarSpeedPopover visible at={{ x: 600, y: 20 }} value={value} onChange={jest.fn()} onClose={jest.fn()} />,
  );

test.each([
  [0.30000000000000004 + 0.9, 1.2],
  [0.5, 0.5],
  [1.4999999, 1.5],
])('a slider value of %d is stored as %d', (raw, stored) => {
  // toBe compares exactly, so 1.4999999 has to come back as 1.5 itself with no floating-point
  // tail.
  expect(roundEarSpeed(raw)).toBe(stored);
});

test.each`
  value  | slot | justify
  ${1}   | ${5} | ${'flex-start'}
  ${1.2} | ${7} | ${'flex-end'}
  ${0.5} | ${0} | ${'flex-start'}
`('speed $value shows its badge in slot $slot, the slots aligned $justify', ({ value, slot, justify }) => {
  show(value);
  const slotView = screen.getByTestId(`ear-speed-slot-${slot}`);
  expect(within(slotView).getByTestId('ear-speed-badge')).toHaveTextContent(`${value}X`);
  // Looking inside one slot would miss a second badge drawn in another.
  expect(screen.getAllByTestId('ear-speed-badge')).toHaveLength(1);
  expect(EAR_SPEEDS.indexOf(value)).toBe(slot);
  expect(StyleSheet.flatten(slotView.props.style).justifyContent).toBe(justify);
});
