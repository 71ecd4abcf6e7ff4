/*
 * Checks which pages the pager builds and when, where its row slides to, and which page a fling
 * reports. Pages that log their own mounting tell a page kept alive from one built again. Time is
 * faked, so a slide or a next frame happens only when a test advances the timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Pager, PAGE_MOVE_MS } from './Pager';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pages = ['a', 'b', 'c'];

describe('Pager', () => {
  it('builds every page at opening and keeps them while it moves by index', () => {
    // Filled from a mount effect, so a page that was dropped and built again would appear twice.
    const mounted: string[] = [];
    function Page({ label }: { label: string }) {
      useEffect(() => {
        mounted.push(label);
      }, [label]);
      return <Text>{label}</Text>;
    }
    const renderPage = (item: string) => <Page label={item} />;
    const timing = jest.spyOn(Animated, 'timing');
    render(<Pager testID="pager" data={pages} index={0} width={100} height={50} renderPage={renderPage} />);
    expect(mounted).toEqual(['a', 'b', 'c']);
    screen.rerender(<Pager testID="pager" data={pages} index={2} width={100} height={50} renderPage={renderPage} />);
    // Page 2 at a width of 100 puts the row at -2 * 100 = -200.
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: -200 }));
    // The extra 50 ms carries the clock past the end of the slide, so its completion has run too.
    act(() => jest.advanceTimersByTime(PAGE_MOVE_MS + 50));
    expect(mounted).toEqual(['a', 'b', 'c']);
    // Page 0 is now hidden from accessibility, so the query has to include hidden elements to find
    // it.
    expect(screen.getByTestId('pager-page-0', { includeHiddenElements: true }).props.pointerEvents).toBe('none');
    expect(screen.getByTestId('pager-page-2').props.pointerEvents).toBe('auto');
    // The row is as wide as all pages together: 3 * 100.
    expect(StyleSheet.flatten(screen.getByTestId('pager-row').props.style).width).toBe(300);
    timing.mockRestore();
  });

  it('with a first-paint window builds the near pages first, the rest a frame after the first paint, and keeps them', () => {
    const mounted: string[] = [];
    const unmounted: string[] = [];
    function Page({ label }: { label: string }) {
      useEffect(() => {
        mounted.push(label);
        return () => {
          unmounted.push(label);
        };
      }, [label]);
      return <Text>{label}</Text>;
    }
    const five = ['a', 'b', 'c', 'd', 'e'];
    // Only the index varies, so a rerender moves the same pager instead of opening another.
    const pager = (index: number) => (
      <Pager
        data={five}
        index={index}
        width={100}
        height={50}
        firstPaintWindow={1}
        renderPage={i => <Page label={i} />}
      />
    );
    // A window of 1 around index 1 covers pages 0 to 2; d and e hold an empty view until the next
    // frame.
    render(pager(1));
    expect(mounted).toEqual(['a', 'b', 'c']);
    // The first frame is painted with those; the next one builds the rest.
    act(() => jest.advanceTimersByTime(50));
    expect(mounted).toEqual(['a', 'b', 'c', 'd', 'e']);
    // Page 4 is three pages from a, well outside the first-paint window, yet nothing may unmount:
    // that window no longer applies after the first paint.
    screen.rerender(pager(4));
    act(() => jest.advanceTimersByTime(PAGE_MOVE_MS + 50));
    expect(unmounted).toEqual([]);
  });

  // A left fling adds 1 to the index and a right one takes 1 away: 0 gives 1, and 1 gives 0. From
  // the ends the results are 3 and -1, which lie outside the three pages and are not told.
  it.each([
    ['left on the first page', 0, 'pager-swipe-left', [1]],
    ['right on the middle page', 1, 'pager-swipe-right', [0]],
    ['left on the last page', 2, 'pager-swipe-left', []],
    ['right on the first page', 0, 'pager-swipe-right', []],
  ])('a swipe %s is told as the page beside it, never past the ends', (_, index, gesture, told) => {
    const onSwipe = jest.fn();
    render(
      <Pager data={pages} index={index} width={100} height={50} renderPage={p => <Text>{p}</Text>} onSwipe={onSwipe} />,
    );
    // The fling has to go through the active state to end as a success, the only ending that is
    // passed on.
    fireGestureHandler(getByGestureTestId(gesture), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    expect(onSwipe.mock.calls.map(([i]) => i)).toEqual(told);
  });

  // The middle page has a neighbour on both sides, so the silence comes from the failed gesture
  // and not from the check at the ends.
  it('a swipe that fails tells nothing', () => {
    const onSwipe = jest.fn();
    render(
      <Pager data={pages} index={1} width={100} height={50} renderPage={p => <Text>{p}</Text>} onSwipe={onSwipe} />,
    );
    fireGestureHandler(getByGestureTestId('pager-swipe-left'), [{ state: State.BEGAN }, { state: State.FAILED }]);
    expect(onSwipe).not.toHaveBeenCalled();
  });
});
