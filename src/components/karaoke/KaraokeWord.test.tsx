/*
 * Covers the karaoke word in two parts: the calculation that turns a time into a share from 0 to
 * 100, and the component that draws the word twice, with a coloured copy over a white one inside a
 * box as wide as that share. The component cases look at both copies and the box, at which props
 * cause a redraw, and at the width the coloured copy gets after layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { karaokeFill } from './karaokeFill';
import { KaraokeWord, type KaraokeWordHandle } from './KaraokeWord';

describe('karaokeFill', () => {
  // Each row holds the word's start, its end, the sound's length, the current time and the
  // expected share. With 100 to 300, time 201 is 101 / 200 = 50.5 percent and must give 50. With a
  // sound of only 250, time 250 must give 100, although the plain share would be 75.
  it.each<[string, number, number, number, number, number]>([
    ['at its start', 100, 300, 1000, 100, 0],
    ['half way', 100, 300, 1000, 200, 50],
    ['cut toward zero', 100, 300, 1000, 201, 50],
    ['at its end', 100, 300, 1000, 300, 100],
    ['after its end', 100, 300, 1000, 900, 100],
    ['before its start', 100, 300, 1000, 50, 0],
    ['ending after the sound, full when the sound ends', 100, 300, 250, 250, 100],
    ['no sound length yet', 100, 300, 0, 200, 0],
    ['no span: not yet past its start', 300, 300, 1000, 300, 0],
    ['no span: past its start', 300, 300, 1000, 301, 100],
    ['starting after the sound ends, at time 0', 400, 500, 300, 0, 0],
    ['starting after the sound ends, near the end', 400, 500, 300, 500, 100],
    ['times that are not numbers', NaN, 300, 1000, 200, 0],
  ])('%s', (_, s, e, length, t, expected) => {
    // `toBe` compares by identity of value, so a NaN from a word without a span, or a negative
    // zero, would fail here.
    expect(karaokeFill(s, e, length, t)).toBe(expected);
  });
});

describe('KaraokeWord', () => {
  // Styles can be nested arrays; flattening gives the merged result, in which later entries win.
  const flat = (node: { props: Record<string, unknown> }): Record<string, unknown> =>
    StyleSheet.flatten(node.props.style as never) ?? {};
  // The coloured copy comes second in drawing order, and the box that clips it is found two levels
  // above it.
  const cover = () => screen.getAllByText('dog')[1];
  const box = () => cover().parent!.parent!;

  it('covers the given share in the active colour over the white word, at size 22 by default', () => {
    render(<KaraokeWord text="dog" activeColor="#F8A719" percentage={50} />);
    const [lower, upper] = screen.getAllByText('dog');
    // The line height is 1.2 times the size, 22 × 1.2 = 26.4, and both go through `scaleSize`, so
    // the expectation does not depend on the screen.
    expect(flat(lower)).toMatchObject({ color: '#fff', fontSize: scaleSize(22), lineHeight: scaleSize(26.4) });
    expect(flat(upper)).toMatchObject({ color: '#F8A719' });
    expect(flat(box())).toMatchObject({ width: '50%', left: 0, top: 0 });
  });

  it('a colour in textStyle wins over both copies', () => {
    render(<KaraokeWord text="dog" activeColor="#F8A719" percentage={100} textStyle={{ color: 'red' }} />);
    expect(screen.getAllByText('dog').map(n => flat(n).color)).toEqual(['red', 'red']);
  });

  it('draws again only for a new share or colour', () => {
    const view = render(<KaraokeWord text="dog" activeColor="#F8A719" percentage={10} />);
    // Text and size change here while share and colour do not, so the old word must stay on screen
    // in both copies.
    view.rerender(<KaraokeWord text="cat" activeColor="#F8A719" percentage={10} size={30} />);
    expect(screen.getAllByText('dog')).toHaveLength(2);
    view.rerender(<KaraokeWord text="cat" activeColor="#F8A719" percentage={20} />);
    expect(screen.getAllByText('cat')).toHaveLength(2);
    view.rerender(<KaraokeWord text="cow" activeColor="#e00202" percentage={20} />);
    expect(screen.getAllByText('cow')).toHaveLength(2);
  });

  it('hands its text to onPress; without one a press does nothing', () => {
    const onPress = jest.fn();
    const view = render(<KaraokeWord text="dog" activeColor="#F8A719" percentage={0} onPress={onPress} />);
    fireEvent.press(screen.getAllByText('dog')[0]);
    expect(onPress).toHaveBeenCalledWith('dog');
    // The share moves from 0 to 1 on purpose: without a new share or colour the word would not be
    // drawn again, and the earlier `onPress` would still be in place.
    view.rerender(<KaraokeWord text="dog" activeColor="#F8A719" percentage={1} />);
    expect(() => fireEvent.press(screen.getAllByText('dog')[0])).not.toThrow();
  });

  // A scored sentence and what its letters need at 22 points in the browser; the browser reports each laid-out
  // width rounded to whole points ("has" needs 36.05 and is reported 36), and a copy given less than its letters
  // need breaks its last letters onto a line the cover box cuts off, so they stayed white.
  it.each([
    ['Sam', 40.3],
    ['has', 36.05],
    ['a', 11.8],
    ['red', 35.45],
    ['kite.', 43.6],
  ])('the coloured copy of the scored word "%s" is wider than its letters need', (text, needs) => {
    render(<KaraokeWord text={text} activeColor="#2fce02" percentage={100} />);
    const [lower] = screen.getAllByText(text);
    // Reports the rounded width as the browser does: "has" arrives as 36 though it needs 36.05,
    // and "red" as 35 against 35.45. A copy given exactly the reported width would fail for these.
    fireEvent(lower, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: Math.round(needs), height: 26 } } });
    // Looked up again after the layout event, so that the style read is the one drawn with the
    // measured width.
    const upper = screen.getAllByText(text)[1];
    expect(flat(upper).width as number).toBeGreaterThan(needs);
    expect(flat(upper.parent!.parent!)).toMatchObject({ width: '100%', overflow: 'hidden' });
  });

  it('measure never calls back before the word is laid out', () => {
    const ref = createRef<KaraokeWordHandle>();
    render(<KaraokeWord ref={ref} text="dog" activeColor="#F8A719" percentage={0} />);
    const callback = jest.fn();
    // No layout event has been fired in this case, so there is no measurement to hand over.
    ref.current!.measure(callback);
    expect(callback).not.toHaveBeenCalled();
  });
});
