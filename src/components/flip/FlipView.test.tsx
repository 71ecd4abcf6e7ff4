/*
 * Drives the two flip cards by moving fake time and reading which face is drawn. The `FlipView`
 * cases start a flip through the reference or through the state handed to the content, and the
 * `FlipViewV2` cases start one by drawing again with another `type`. Two clocks matter throughout:
 * the face changes on a timer at half the duration, while the success answer comes from the end of
 * the rotation. The expectations sit just before and after those two moments.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { FlipItem, FlipView, type FlipViewHandle } from './FlipView';
import { FlipViewV2 } from './FlipViewV2';
import type { FlipResult, FlipState } from './flipTypes';

// Run the real animation engine on the JS driver under fake timers, so a flip takes its time as on a device
// (the test environment otherwise ends every animation at once).
jest.mock('react-native/Libraries/Animated/AnimatedMock', () =>
  jest.requireActual('react-native/Libraries/Animated/AnimatedImplementation'),
);
// With the JS driver the rotation value moves on the JS side, frame by frame under the fake clock,
// which is what lets `progress` below read it mid-flip.
jest.mock('../nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Both records are written out here instead of imported, so a change to the texts or statuses in
 * `flipTypes` shows up as a failing test.
 */
const SUCCESS: FlipResult = { status: 'success', msg: '执行完毕' };
const FAIL: FlipResult = { status: 'fail', msg: '当前正在翻转该动画' };

/**
 * Timers that fire set React state; `act` makes sure the resulting redraw is done before the next
 * expectation reads the face.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** A card whose face is its text; it keeps the flip state it was last drawn with. */
function renderCard(duration?: number) {
  const ref = createRef<FlipViewHandle>();
  // An object rather than a plain variable: the content writes each newer state into it, so a test
  // that took `seen` at the start still reads the latest one.
  const seen: { state?: FlipState } = {};
  render(
    <FlipView ref={ref} duration={duration}>
      <FlipItem>
        {state => {
          seen.state = state;
          return <Text testID="face">{state.type}</Text>;
        }}
      </FlipItem>
    </FlipView>,
  );
  const face = () => screen.getByTestId('face').props.children;
  return { ref, seen, face };
}

describe('FlipView', () => {
  // Both inputs fall back to 500 in `flipDuration`, which puts the switch at 500 / 2 = 250 ms.
  it.each([[undefined], [0]])('flips in 500 ms with duration %p and changes face at 250 ms', duration => {
    const { ref, face } = renderCard(duration);
    const done = jest.fn();
    act(() => ref.current!.startAnim(done));
    advance(249);
    expect(face()).toBe('positive');
    advance(1);
    expect(face()).toBe('negative');
    expect(done).not.toHaveBeenCalled();
    // Reaches 510 ms, a little past 500, because the rotation ends on an animation frame and not
    // on the exact millisecond.
    advance(260);
    expect(done).toHaveBeenCalledWith(SUCCESS);
  });

  it('answers a second flip during a flip with the busy record and lets the first end', () => {
    const { ref, face } = renderCard();
    const first = jest.fn();
    const second = jest.fn();
    act(() => ref.current!.startAnim(first));
    advance(100);
    // The busy answer comes synchronously, and `startAnim` returns before it touches the value or
    // the timer. The first flip therefore keeps its switch at 250 ms and its end at 500 ms.
    act(() => ref.current!.startAnim(second));
    expect(second).toHaveBeenCalledWith(FAIL);
    advance(500);
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith(SUCCESS);
    expect(second).toHaveBeenCalledTimes(1);
    expect(face()).toBe('negative');
  });

  it('reset in the first half shows the front at once, cancels the switch and still reports success', () => {
    const { ref, face } = renderCard();
    const done = jest.fn();
    act(() => ref.current!.startAnim(done));
    advance(100);
    // Setting the value to 0 stops the rotation, and that runs its end callback at once, so `done`
    // has its answer before any more time passes.
    act(() => ref.current!.reset());
    expect(done).toHaveBeenCalledWith(SUCCESS);
    // Runs well past 250 ms, when the switch of the interrupted flip was due; had `reset` left
    // that timer pending, the card would now show the back.
    advance(1000);
    expect(face()).toBe('positive');
  });

  it('the content flips the card through the shared state, and two flips end on the front', () => {
    const { seen, face } = renderCard();
    const first = jest.fn();
    // `__getValue` is not in the public type of an animated value, hence the cast.
    const progress = () => (seen.state!.anim as unknown as { __getValue(): number }).__getValue();
    act(() => seen.state!.startAnim(first));
    advance(250);
    // Edge-on at half time of each flip: progress 0.5 is 90 degrees.
    expect(progress()).toBeCloseTo(0.5, 1);
    advance(350);
    expect(face()).toBe('negative');
    expect(progress()).toBe(1);
    // From the back the value runs from 1 down to 0. This call also passes no callback, which
    // `startAnim` has to accept.
    act(() => seen.state!.startAnim());
    advance(250);
    expect(progress()).toBeCloseTo(0.5, 1);
    expect(face()).toBe('positive');
    advance(300);
    expect(first).toHaveBeenCalledWith(SUCCESS);
    expect(seen.state!.type).toBe('positive');
  });

  it('a FlipItem without a FlipView shows the front and its flip never calls back', () => {
    let state: FlipState | undefined;
    render(
      <FlipItem>
        {s => {
          state = s;
          return <Text>{s.type}</Text>;
        }}
      </FlipItem>,
    );
    const done = jest.fn();
    // Without a provider the context yields its default state, whose `startAnim` is an empty
    // function: no timer, no rotation, no answer.
    act(() => state!.startAnim(done));
    advance(1000);
    expect(done).not.toHaveBeenCalled();
    expect(screen.getByText('positive')).toBeTruthy();
  });

  it('a card closed mid-flip changes nothing afterwards', () => {
    const ref = createRef<FlipViewHandle>();
    const draw = jest.fn((s: FlipState) => <Text>{s.type}</Text>);
    const view = render(
      <FlipView ref={ref}>
        <FlipItem>{draw}</FlipItem>
      </FlipView>,
    );
    const done = jest.fn();
    act(() => ref.current!.startAnim(done));
    // Counted after the flip has started, so that only draws after the closing could raise the
    // number.
    const draws = draw.mock.calls.length;
    // Unmounting clears the switch timer and stops the rotation. Stopping still runs the end
    // callback, so `done` stays silent only because `mounted()` answers false by then.
    view.unmount();
    advance(1000);
    expect(draw).toHaveBeenCalledTimes(draws);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('FlipViewV2', () => {
  const front = () => <Text testID="v2">front</Text>;
  const back = () => <Text testID="v2">back</Text>;
  // Both faces carry the same test id, so this reads whichever one is drawn.
  const shown = () => screen.getByTestId('v2').props.children;

  it('does not flip when the face is set to the one it has, and flips at half time when it changes', () => {
    const view = render(<FlipViewV2 type="positive" positiveView={front} negativeView={back} />);
    view.rerender(<FlipViewV2 type="positive" positiveView={front} negativeView={back} />);
    advance(600);
    expect(shown()).toBe('front');
    // The new `type` starts the flip in an effect. While it runs, the drawn face follows
    // `leftFace`, which becomes "positive" at 250 ms and brings up the back.
    view.rerender(<FlipViewV2 type="negative" positiveView={front} negativeView={back} />);
    advance(249);
    expect(shown()).toBe('front');
    advance(1);
    expect(shown()).toBe('back');
    // Now 550 ms into the flip: the rotation has ended and the face comes from `type` again, which
    // must give the same back as the second half did.
    advance(300);
    expect(shown()).toBe('back');
  });

  it('created on the back, its first flip already shows the front in the first half', () => {
    const view = render(<FlipViewV2 type="negative" positiveView={front} negativeView={back} />);
    expect(shown()).toBe('back');
    view.rerender(<FlipViewV2 type="positive" positiveView={front} negativeView={back} />);
    // No flip has reached half time yet, so `leftFace` is still null, and while flipping anything
    // but "positive" there draws the front.
    advance(100);
    expect(shown()).toBe('front');
    advance(500);
    expect(shown()).toBe('front');
  });

  it('a change mid-flip restarts: the old switch never fires and the card rests on the last face', () => {
    const view = render(<FlipViewV2 type="positive" positiveView={front} negativeView={back} duration={400} />);
    view.rerender(<FlipViewV2 type="negative" positiveView={front} negativeView={back} duration={400} />);
    advance(100);
    // The counter is raised before the value is set, so the end callback of the first rotation
    // finds id 1 against a current 2 and leaves the card marked as flipping.
    view.rerender(<FlipViewV2 type="positive" positiveView={front} negativeView={back} duration={400} />);
    advance(150);
    // 250 ms after the first change: its switch would have fired at 200 ms, but it was cancelled.
    expect(shown()).toBe('front');
    // Passes the second flip's own switch at 100 + 200 = 300 ms and its end at about 500 ms.
    advance(400);
    expect(shown()).toBe('front');
  });

  it('any face but "negative" is the front at rest', () => {
    render(<FlipViewV2 type="sideways" positiveView={front} negativeView={back} />);
    expect(shown()).toBe('front');
  });
});
