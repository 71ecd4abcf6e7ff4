import { act } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

// Animation frames are timers in jest (React Native's jest setup): a JS-driven animation steps on
// requestAnimationFrame, and the mocked native driver ends an animation 16 ms after it started. The stack
// navigator moves its cards two frames after the step that opened or closed a screen and closes a screen when its
// animation ends, so those updates land whenever the timer fires: often after the step's act has ended, or after
// the test's last line, where React warns that they were not wrapped in act. Each frame and each animation end
// runs in act here, as on a device a frame's updates are rendered together. Fake timers replace the frame
// function while a test uses them and put this one back afterwards.
const frame = (callback: (time: number) => void) =>
  setTimeout(() => {
    act(() => {
      callback(Date.now());
    });
  }, 0);

Object.defineProperty(globalThis, 'requestAnimationFrame', { configurable: true, writable: true, value: frame });

type EndCallback = (result: { finished: boolean }) => void;
const nativeAnimated = NativeModules.NativeAnimatedModule as
  | { startAnimatingNode?: (id: number, node: number, config: object, end: EndCallback) => void }
  | undefined;
if (nativeAnimated) {
  nativeAnimated.startAnimatingNode = jest.fn((_id: number, _node: number, _config: object, end: EndCallback) => {
    setTimeout(() => {
      act(() => {
        end({ finished: true });
      });
    }, 16);
  });
}
