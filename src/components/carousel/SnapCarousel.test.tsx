/*
 * Renders SnapCarousel with 100-wide cards in a 300-wide slider and checks where it scrolls and
 * what it reports. Swipes are simulated by calling the list's own momentum handler with a made-up
 * offset, while moves in code go through the ref. Both ways end in the same onSnapToItem mock, so
 * its calls show the order of reports.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Text } from 'react-native';
import { SnapCarousel, type SnapCarouselHandle } from './SnapCarousel';

const cards = (n: number) => Array.from({ length: n }, (_, i) => `card ${i}`);
const ITEM = 100;

/**
 * `extra` is spread last, so a test can override any of the defaults set here.
 */
function renderCarousel(extra: Partial<React.ComponentProps<typeof SnapCarousel<string>>> = {}, n = 40) {
  const ref = createRef<SnapCarouselHandle>();
  const onSnapToItem = jest.fn();
  render(
    <SnapCarousel<string>
      ref={ref}
      data={cards(n)}
      sliderWidth={300}
      itemWidth={ITEM}
      height={195}
      onSnapToItem={onSnapToItem}
      renderItem={({ item }) => <Text>{item}</Text>}
      {...extra}
    />,
  );
  // Looked up anew on each call, so the props read are those of the latest render.
  const list = () => screen.UNSAFE_getByType(FlatList);
  const event = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
  return { ref, onSnapToItem, list, event };
}

describe('SnapCarousel', () => {
  // The list renders its cells in batches on a timer; with the clock held, none of them lands after a test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('centres the first item: side room of half a slider less a card, and the row placed at its card', () => {
    // Spied on the prototype because the opening scroll happens in an effect during render, before
    // a test can reach the list instance.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { list } = renderCarousel({ firstItem: 5 });
    // (300 - 100) / 2 = 100 on each side.
    expect(list().props.contentContainerStyle).toEqual({ paddingHorizontal: 100 });
    expect(list().props.snapToInterval).toBe(ITEM);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 500, animated: false });
    scrollToOffset.mockRestore();
  });

  it('reports the card a swipe settles on once, and a move in code at once, within the cards', () => {
    const { ref, onSnapToItem, list, event } = renderCarousel({ firstItem: 2 });
    act(() => list().props.onMomentumScrollEnd(event(4 * ITEM)));
    // The second rest at offset 400 gives index 4 again, which is already current, so nothing more
    // is reported.
    act(() => list().props.onMomentumScrollEnd(event(4 * ITEM)));
    expect(onSnapToItem.mock.calls).toEqual([[4]]);
    expect(ref.current!.currentIndex).toBe(4);
    const scrollToOffset = jest.spyOn(list().instance as FlatList<string>, 'scrollToOffset');
    act(() => ref.current!.snapToItem(2));
    // 99 is clamped to the last of the 40 cards, index 39.
    act(() => ref.current!.snapToItem(99, false));
    expect(scrollToOffset.mock.calls).toEqual([
      [{ offset: 200, animated: true }],
      [{ offset: 39 * ITEM, animated: false }],
    ]);
    expect(onSnapToItem.mock.calls.map(([i]) => i)).toEqual([4, 2, 39]);
  });

  it('finishes a snap that came to rest between two cards', () => {
    const { onSnapToItem, list, event } = renderCarousel();
    const scrollToOffset = jest.spyOn(list().instance as FlatList<string>, 'scrollToOffset');
    // Offset 260 is 2.6 cards and rounds to 3; it lies 40 short of that card's 300, more than the
    // 1 tolerated, so a scroll finishes the snap.
    act(() => list().props.onMomentumScrollEnd(event(2.6 * ITEM)));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 300, animated: true });
    expect(onSnapToItem).toHaveBeenCalledWith(3);
  });

  it.each([
    ['the usual form draws the cards it is told to', { initialNumToRender: 20 }, 40, 20],
    ['drawn up front, every card is drawn', { initialNumToRender: 20, renderAllUpFront: true }, 40, 40],
  ])('%s', (_, props, n, drawn) => {
    renderCarousel(props, n);
    // Counted straight after the render with the clock held, so only the cards of the first draw
    // are there.
    expect(screen.getAllByText(/^card \d+$/)).toHaveLength(drawn);
  });

  it('passes swiping off on', () => {
    const { list } = renderCarousel({ scrollEnabled: false });
    expect(list().props.scrollEnabled).toBe(false);
  });
});
