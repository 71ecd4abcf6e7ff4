import { act } from '@testing-library/react-native';

// Animation frames are timers in jest (React Native's jest setup). The stack navigator moves its cards two frames
// after the step that opened or closed a screen, and Animated runs its animations frame by frame, so those
// updates land whenever the timer fires: often after the step's act has ended, or after the test's last line,
// where React warns that they were not wrapped in act. Each frame runs in act here, as on a device a frame's
// updates are rendered together. Fake timers replace this while a test uses them and put it back afterwards.
const frame = (callback: (time: number) => void) =>
  setTimeout(() => {
    act(() => {
      callback(Date.now());
    });
  }, 0);

Object.defineProperty(globalThis, 'requestAnimationFrame', { configurable: true, writable: true, value: frame });
