/*
 * Renders the speed popover at a given value and checks what that value decides: the rounding of
 * slider output, which slot holds the badge, where the drawn thumb stands and how readable the
 * badge is. The cases cover both ends of the range and the switch of alignment above 1.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { renderWithProviders } from '@test/renderWithProviders';
import { textAndGround, worstContrast } from '@test/contrast';
import { EAR_SPEEDS, EarSpeedPopover, roundEarSpeed } from './EarSpeedPopover';

/**
 * The callbacks are inert mocks, so the value stays as given and each test sees one fixed render.
 */
const show = (value: number) =>
  renderWithProviders(
    <EarSpeedPopover visible at={{ x: 600, y: 20 }} value={value} onChange={jest.fn()} onClose={jest.fn()} />,
  );

test.each([
  [0.30000000000000004 + 0.9, 1.2],
  [0.5, 0.5],
  [1.4999999, 1.5],
])('a slider value of %d is stored as %d', (raw, stored) => {
  expect(roundEarSpeed(raw)).toBe(stored);
});

// Speed 1 still aligns to the start, because only values above 1 switch to the end.
test.each`
  value  | slot | justify
  ${1}   | ${5} | ${'flex-start'}
  ${1.2} | ${7} | ${'flex-end'}
  ${0.5} | ${0} | ${'flex-start'}
`('speed $value shows its badge in slot $slot, the slots aligned $justify', ({ value, slot, justify }) => {
  show(value);
  const slotView = screen.getByTestId(`ear-speed-slot-${slot}`);
  expect(within(slotView).getByTestId('ear-speed-badge')).toHaveTextContent(`${value}X`);
  expect(screen.getAllByTestId('ear-speed-badge')).toHaveLength(1);
  expect(EAR_SPEEDS.indexOf(value)).toBe(slot);
  expect(StyleSheet.flatten(slotView.props.style).justifyContent).toBe(justify);
});

// Share is (value - 0.5) / (1.5 - 0.5), so 1.2 gives 0.7. It scales the track less the thumb area,
// which keeps the area inside the track at 1.5.
test.each`
  value  | share  | justify
  ${0.5} | ${0}   | ${'flex-start'}
  ${1}   | ${0.5} | ${'center'}
  ${1.2} | ${0.7} | ${'center'}
  ${1.5} | ${1}   | ${'flex-end'}
`('at $value the thumb stands at $share of the track, its circle $justify', ({ value, share, justify }) => {
  show(value);
  const thumb = StyleSheet.flatten(screen.getByTestId('ear-speed-thumb').props.style);
  const track = StyleSheet.flatten(screen.getByTestId('ear-speed-track').props.style).width as number;
  const area = thumb.width as number;
  expect(thumb.left).toBeCloseTo(share * (track - area));
  expect(thumb.justifyContent).toBe(justify);
  // The circle is drawn whole inside the area, so at either end it meets the track's end.
  const circle = StyleSheet.flatten(within(screen.getByTestId('ear-speed-thumb')).UNSAFE_getByType(View).props.style);
  expect(circle.width).toBeLessThan(area);
});

test('the chosen speed reads on its badge', () => {
  show(1.2);
  const { text, ground } = textAndGround(screen.getByTestId('ear-speed-badge'));
  expect(worstContrast(text, ground)).toBeGreaterThanOrEqual(3);
});
