/*
 * Runs the swiper, the browser's settle hook and the left-swipe recognizer without a real scroll
 * view. The swiper tests call the props handed to `FlatList` directly, as the platform would, then
 * check which pages are on screen and which handlers ran. The hook is tested apart, from its
 * `.web` module, since the swiper here gets the device version with `onScrollBeginDrag` and
 * `onMomentumScrollEnd`. Both groups hold the clock, so idle time and the frame after the first
 * paint pass only when a test advances them.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { LeftSwipeRecognizer } from '../LeftSwipeRecognizer';
import { PagingSwiper, type PagingSwiperHandle } from './PagingSwiper';
import { SETTLE_IDLE_MS, useSettleEvents as useWebSettleEvents } from './useSettleEvents.web';

/**
 * Eight pages give indexes 0 to 7, so 7 is where a move past the end must stop.
 */
const pages = Array.from({ length: 8 }, (_, i) => `page ${i}`);

/**
 * `extra` is spread last, so a test can replace any default prop, the mock handlers included.
 */
function renderSwiper(extra: Partial<React.ComponentProps<typeof PagingSwiper<string>>> = {}) {
  const ref = createRef<PagingSwiperHandle>();
  const handlers = { onSettled: jest.fn(), onIndexChanged: jest.fn(), onDragBegin: jest.fn(), onScroll: jest.fn() };
  render(
    <PagingSwiper<string>
      ref={ref}
      data={pages}
      lazyWindow={1}
      renderPage={item => <Text>{item}</Text>}
      {...handlers}
      {...extra}
    />,
  );
  // Looked up again on every call: the props change with each render, and a kept copy would call
  // handlers from an older one.
  const list = () => screen.UNSAFE_getByType(FlatList);
  // The page width is the swiper's own state, so it is read back through `getItemLayout` instead
  // of being assumed; offsets built from it are whole pages.
  const width = () => list().props.getItemLayout(null, 1).length as number;
  const event = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
  return { ref, handlers, list, width, event };
}

describe('PagingSwiper', () => {
  // The list renders its cells in batches on a timer; with the clock held, none of them lands after a test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('builds the pages near the current one and a spinner for the others', () => {
    renderSwiper({ initialIndex: 0 });
    expect(screen.getByText('page 0')).toBeTruthy();
    expect(screen.getByText('page 1')).toBeTruthy();
    // With `lazyWindow` 1 and index 0, page 1 is at distance 1 and is built, while page 2 at
    // distance 2 gets the spinner.
    expect(screen.queryByText('page 2')).toBeNull();
    expect(screen.getAllByTestId('swiper-placeholder').length).toBeGreaterThan(0);
  });

  it("keepsAllPages builds every page of a long list at once, past the list's own windowing", () => {
    const many = Array.from({ length: 30 }, (_, i) => `long ${i}`);
    const { unmount } = render(
      <PagingSwiper<string> data={many} lazyWindow={30} renderPage={item => <Text>{item}</Text>} />,
    );
    // `lazyWindow` 30 already counts page 29 as near; it is missing because the list's first batch
    // of cells does not reach it.
    expect(screen.queryByText('long 29')).toBeNull();
    unmount();
    render(<PagingSwiper<string> data={many} lazyWindow={30} keepsAllPages renderPage={item => <Text>{item}</Text>} />);
    expect(screen.getByText('long 29')).toBeTruthy();
    expect(screen.queryAllByTestId('swiper-placeholder')).toEqual([]);
  });

  it('with a first-paint window builds the near pages first, every other one a frame after the first paint', () => {
    const many = Array.from({ length: 12 }, (_, i) => `long ${i}`);
    render(
      <PagingSwiper<string>
        data={many}
        lazyWindow={12}
        keepsAllPages
        firstPaintWindow={1}
        renderPage={item => <Text>{item}</Text>}
      />,
    );
    // The smaller window wins before the paint: min(12, 1) = 1, so only pages 0 and 1 are built.
    expect(screen.getAllByText(/^long/).map(t => t.props.children)).toEqual(['long 0', 'long 1']);
    // The pages left for later are empty meanwhile, without a spinner.
    expect(screen.queryAllByTestId('swiper-placeholder')).toEqual([]);
    // Advancing inside `act` lets the after-paint callback set its state and the list redraw
    // before the checks. The window is then 12, and the farthest page is only 11 away.
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getAllByText(/^long/)).toHaveLength(12);
    expect(screen.queryAllByTestId('swiper-placeholder')).toEqual([]);
  });

  it('a swipe reports the drag, every scroll, the settled place and the new index', () => {
    const { handlers, list, width, event } = renderSwiper();
    act(() => list().props.onScrollBeginDrag());
    // Half a page of movement reports the offset alone; the index is worked out only when the
    // scroll settles.
    act(() => list().props.onScroll(event(width() * 0.5)));
    // The settled offset is divided by the width and rounded: 2 × width gives index 2, which
    // brings page 3 within the window of 1.
    act(() => list().props.onMomentumScrollEnd(event(width() * 2)));
    expect(handlers.onDragBegin).toHaveBeenCalledTimes(1);
    expect(handlers.onScroll).toHaveBeenCalledWith(width() * 0.5);
    expect(handlers.onSettled).toHaveBeenCalledWith({ index: 2, offsetX: width() * 2 });
    expect(handlers.onIndexChanged).toHaveBeenCalledWith(2);
    expect(screen.getByText('page 3')).toBeTruthy();
    // Settling on the same page again reports the place but no new index.
    act(() => list().props.onMomentumScrollEnd(event(width() * 2)));
    expect(handlers.onIndexChanged).toHaveBeenCalledTimes(1);
    expect(handlers.onSettled).toHaveBeenCalledTimes(2);
  });

  it('moves in code report the new index too, within the pages', () => {
    const { ref, handlers, list, width } = renderSwiper();
    // The swiper's own ref holds this same list instance, so the spy sees the scrolls its handle
    // asks for.
    const scrollToOffset = jest.spyOn(list().instance as FlatList<string>, 'scrollToOffset');
    act(() => ref.current!.scrollToIndex(3, false));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 3 * width(), animated: false });
    // No settle event comes between these moves: each starts from the index the last one stored at
    // once. So 3 - 1 gives 2, and 2 + 20 = 22 is held to 7.
    act(() => ref.current!.scrollBy(-1));
    act(() => ref.current!.scrollBy(20));
    expect(handlers.onIndexChanged.mock.calls.map(([i]) => i)).toEqual([3, 2, 7]);
  });

  it('turns swiping off when told', () => {
    const { list } = renderSwiper({ scrollEnabled: false });
    expect(list().props.scrollEnabled).toBe(false);
  });
});

describe('the browser settle events', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a pointer down starts the drag, and a scroll left idle settles once', () => {
    const onDragBegin = jest.fn();
    const onSettle = jest.fn();
    const { result } = renderHook(() => useWebSettleEvents({ onDragBegin, onSettle }));
    result.current.listProps.onPointerDown();
    expect(onDragBegin).toHaveBeenCalled();
    // The hook reads nothing but `contentOffset.x`, so this partial event is enough.
    const scroll = (x: number) => result.current.onScroll({ nativeEvent: { contentOffset: { x, y: 0 } } } as never);
    scroll(100);
    jest.advanceTimersByTime(SETTLE_IDLE_MS - 1);
    // Comes 119 ms after the first scroll and restarts the wait, so the first offset, 100, is
    // never reported.
    scroll(300);
    jest.advanceTimersByTime(SETTLE_IDLE_MS - 1);
    expect(onSettle).not.toHaveBeenCalled();
    // The 120th idle millisecond after the second scroll; the settle carries that scroll's offset,
    // 300.
    jest.advanceTimersByTime(1);
    expect(onSettle).toHaveBeenCalledWith(300);
    expect(onSettle).toHaveBeenCalledTimes(1);
  });
});

describe('LeftSwipeRecognizer', () => {
  it('calls its action for a finished left fling only', () => {
    const onSwipeLeft = jest.fn();
    render(
      <LeftSwipeRecognizer onSwipeLeft={onSwipeLeft}>
        <Text>page</Text>
      </LeftSwipeRecognizer>,
    );
    // A fling that fails before becoming active must not trigger the action.
    fireGestureHandler(getByGestureTestId('left-swipe'), [{ state: State.BEGAN }, { state: State.FAILED }]);
    expect(onSwipeLeft).not.toHaveBeenCalled();
    // The full run through ACTIVE to END counts as one swipe, not one call per state.
    fireGestureHandler(getByGestureTestId('left-swipe'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    expect(onSwipeLeft).toHaveBeenCalledTimes(1);
  });
});
