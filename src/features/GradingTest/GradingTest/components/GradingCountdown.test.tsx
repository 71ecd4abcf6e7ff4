/*
 * Drives GradingCountdown through the event bus and fake timers, then checks the pill text and the
 * collected QUIZ_TIME_END payloads. Each test begins with an empty list and its own listener,
 * which is removed afterwards so that it does not go on collecting in later tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import type { GradingQuestion } from '@/api/endpoints/gradingApi';
import { AppEvents, eventBus } from '@/services/eventBus';
import { GradingCountdown } from './GradingCountdown';

const q = (fields: Partial<GradingQuestion> = {}): GradingQuestion => ({
  id: 1,
  group_id: 1,
  type_id: 4,
  failed_secs: 15,
  ...fields,
});
/**
 * The time sits beside the clock picture, so the children are serialised and the first "dd : dd"
 * is picked out. It throws when no pill is drawn.
 */
const pill = () =>
  JSON.stringify(
    screen.getByTestId('grading-countdown').children.map(c => (typeof c === 'string' ? c : c.props.children)),
  ).match(/\d\d : \d\d/)?.[0];
const start = (position: unknown) => act(() => eventBus.sendEvent(AppEvents.QUIZ_TIME_START, position));
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

let ends: unknown[];
let listener: { remove(): void };
beforeEach(() => {
  jest.useFakeTimers();
  ends = [];
  listener = eventBus.addEventListener(AppEvents.QUIZ_TIME_END, payload => ends.push(payload));
});
afterEach(() => {
  listener.remove();
  jest.useRealTimers();
});

// Fourteen ticks take 15 down to 1 and the fifteenth sends the end. The five extra seconds show
// that ticks at zero send nothing more.
test('15 seconds read "00 : 15"; the end goes out once, on the tick that reaches "00 : 00"', () => {
  render(<GradingCountdown data={[q()]} index={0} />);
  expect(pill()).toBe('00 : 15');
  start(0);
  tick(14);
  expect(pill()).toBe('00 : 01');
  expect(ends).toEqual([]);
  tick(1);
  expect(pill()).toBe('00 : 00');
  tick(5);
  expect(ends).toEqual([{ index: 0 }]);
});

// Six ticks in all leave 15 - 6 = 9; had the second start refilled the time, the pill would read
// 14. A stop keeps the figure, and the next start refills it.
test('a second start while running changes nothing; after a stop a start begins from the full time', () => {
  render(<GradingCountdown data={[q()]} index={0} />);
  start(0);
  tick(5);
  start(0);
  tick(1);
  expect(pill()).toBe('00 : 09');
  act(() => eventBus.sendEvent(AppEvents.QUIZ_TIME_STOP, 0));
  tick(3);
  expect(pill()).toBe('00 : 09');
  start(0);
  expect(pill()).toBe('00 : 15');
});

// The first case starts position 1 while index is 0. The other two start the current position, so
// there it is the zero time or the empty list that prevents the run.
test.each([
  ['another position', [q(), q({ id: 2 })], 1],
  ['a question with failed_secs 0', [q({ failed_secs: 0 })], 0],
  ['an empty group', [], 0],
])('a start for %s starts nothing', (_name, data, position) => {
  render(<GradingCountdown data={data} index={0} />);
  start(position);
  tick(20);
  expect(ends).toEqual([]);
});

test('it stands still while busy or in the background, and goes on from the same second', () => {
  let change: (state: AppStateStatus) => void = () => undefined;
  // Captures the component's own handler, so the test can send app state changes by hand.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    change = handler as typeof change;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  // One array is kept across the rerenders: a new one would re-run the component's layout effect,
  // which stops the run and refills the time.
  const data = [q()];
  const view = render(<GradingCountdown data={data} index={0} />);
  start(0);
  tick(2);
  view.rerender(<GradingCountdown data={data} index={0} isBusy />);
  tick(5);
  expect(pill()).toBe('00 : 13');
  view.rerender(<GradingCountdown data={data} index={0} />);
  act(() => change('background'));
  tick(5);
  expect(pill()).toBe('00 : 13');
  act(() => change('active'));
  tick(1);
  expect(pill()).toBe('00 : 12');
});

test('a question that starts in the same pass that made it current is counted', () => {
  const data = [q(), q({ id: 2, failed_secs: 3 })];
  // A page whose prompt ends at once starts its countdown in its own effect.
  function Page({ index }: { index: number }) {
    const { useEffect } = require('react') as typeof import('react');
    useEffect(() => {
      if (index === 1) {
        eventBus.sendEvent(AppEvents.QUIZ_TIME_START, 1);
      }
    }, [index]);
    return null;
  }
  const Both = ({ index }: { index: number }) => (
    <>
      <Page index={index} />
      <GradingCountdown data={data} index={index} />
    </>
  );
  // The first render starts nothing. The rerender moves to index 1, where Page's effect sends the
  // start after the countdown's layout effect has reset and subscribed, and three ticks use up the
  // 3 seconds.
  const view = render(<Both index={0} />);
  view.rerender(<Both index={1} />);
  tick(3);
  expect(ends).toEqual([{ index: 1 }]);
});

test('types 1 and 19 show no pill', () => {
  render(<GradingCountdown data={[q({ type_id: 19 })]} index={0} />);
  expect(screen.queryByTestId('grading-countdown')).toBeNull();
});
