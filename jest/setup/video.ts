// The video player as a plain view that keeps every prop, so tests fire its reports
// (`fireEvent(video, 'progress', {currentTime, seekableDuration})`, `fireEvent(video, 'end')`) and read its source.
jest.mock('react-native-video', () => {
  const { createElement, forwardRef, useImperativeHandle } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  const videoCalls = { seek: jest.fn(), pause: jest.fn(), resume: jest.fn(), presentFullscreenPlayer: jest.fn() };
  const Video = forwardRef<unknown, Record<string, unknown>>(function MockVideo(props, ref) {
    useImperativeHandle(ref, () => ({ ...videoCalls }), []);
    return createElement(View, { testID: 'video', ...props });
  });
  return {
    __esModule: true,
    default: Video,
    ResizeMode: { NONE: 'none', CONTAIN: 'contain', COVER: 'cover', STRETCH: 'stretch' },
    videoCalls,
  };
});
