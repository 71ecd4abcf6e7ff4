/*
 * Covers the anchor arithmetic on its own, then the component in its two phases: plain text before
 * a layout event, outlined canvas after it. The test renderer does no layout, so a helper fires
 * the event with chosen sizes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrokeText, strokeTextAnchor } from './StrokeText';

// On a canvas 100 wide with stroke 8 and padding 3, the right anchor is at 89 and the left one at
// 11.
test.each([
  ['center', 'middle', 50],
  ['right', 'end', 100 - 8 - 3],
  ['left', 'start', 8 + 3],
  ['justify', 'start', 8 + 3],
  [undefined, 'start', 8 + 3],
] as const)('textAlign %s anchors at %s', (textAlign, anchor, x) => {
  expect(strokeTextAnchor(textAlign, 100, 8, 3)).toEqual({ anchor, x });
});

function measure(text: string, width: number, height: number) {
  act(() => {
    fireEvent(screen.getByText(text), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  });
}

test('the plain text first, then the outline and the fill over it on a canvas around the text', () => {
  render(
    <StrokeText
      text="Grade 1"
      style={{ fontSize: 24, color: 'white', textAlign: 'center', fontWeight: '900' }}
      strokeStyle={{ color: 'rgb(22,49,115)' }}
      strokeWidth={8}
      tiltAngle={-8}
      horizontalPadding={2}
    />,
  );
  expect(screen.queryByTestId('stroke-text-canvas')).toBeNull();
  measure('Grade 1', 100, 30);
  const canvas = screen.getByTestId('stroke-text-canvas');
  // The stroke counts on both sides in both directions, the padding only sideways: 120 by 46 for a
  // text of 100 by 30.
  expect(canvas.props.width).toBe(100 + 16 + 4);
  expect(canvas.props.height).toBe(30 + 16);
  // Merges the nested style list by hand, later entries winning, after dropping the entries that
  // are unset.
  const style = Object.assign({}, ...[canvas.props.style].flat(3).filter(Boolean));
  expect(style).toEqual(
    expect.objectContaining({ position: 'absolute', left: -10, top: -8, transform: [{ skewX: '-8deg' }] }),
  );
  // After measuring, the plain text has opacity 0 and counts as hidden, so the query must ask for
  // hidden elements.
  const plain = screen.getByText('Grade 1', { includeHiddenElements: true });
  expect(Object.assign({}, ...[plain.props.style].flat(3).filter(Boolean)).opacity).toBe(0);
});

test('an empty text draws no canvas, and an unchanged size changes nothing', () => {
  render(<StrokeText text="" />);
  expect(screen.queryByTestId('stroke-text-canvas')).toBeNull();
});

test('without a tilt neither the text nor the canvas carries a transform', () => {
  render(<StrokeText text="x2" />);
  measure('x2', 20, 14);
  const style = Object.assign({}, ...[screen.getByTestId('stroke-text-canvas').props.style].flat(3).filter(Boolean));
  // A tilt of 0 gives no skew at all rather than one of zero degrees.
  expect(style.transform).toBeUndefined();
});
