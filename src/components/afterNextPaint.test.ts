/*
 * Drives afterNextPaint by hand through fake animation frames. The mocked request and cancel
 * functions share the `queued` map, so a test moves time on only by calling frame() and can see
 * what is still waiting.
 */
import { afterNextPaint } from './afterNextPaint';

// Frames by hand: each frame() runs the callbacks asked before it, as a browser does before painting.
let queued = new Map<number, (time: number) => void>();
let lastId = 0;
const frame = () => {
  const due = queued;
  // Swapped before the callbacks run: Map.forEach also visits entries added while it loops, so a
  // nested request put in the same map would run in this frame instead of the next.
  queued = new Map();
  due.forEach(callback => callback(0));
};
beforeEach(() => {
  queued = new Map();
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation(callback => {
    lastId += 1;
    queued.set(lastId, callback);
    return lastId;
  });
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation(id => {
    if (id != null) queued.delete(id);
  });
});
afterEach(() => jest.restoreAllMocks());

test('runs in the frame after the next paint, not before it, and only once', () => {
  const callback = jest.fn();
  afterNextPaint(callback);
  frame();
  expect(callback).not.toHaveBeenCalled();
  frame();
  expect(callback).toHaveBeenCalledTimes(1);
  frame();
  expect(callback).toHaveBeenCalledTimes(1);
});

test.each([
  ['before the first frame', 0],
  ['between the two frames', 1],
  ['after it ran (nothing to cancel)', 2],
])('cancelled %s, it runs no more', (_, framesBefore) => {
  const callback = jest.fn();
  const cancel = afterNextPaint(callback);
  for (let i = 0; i < framesBefore; i += 1) frame();
  // 0, 0 and 1 for the three rows.
  const ranBefore = callback.mock.calls.length;
  cancel();
  frame();
  frame();
  expect(callback).toHaveBeenCalledTimes(ranBefore);
  expect(queued.size).toBe(0);
});
