// The QR camera (react-native-camera-kit) as a plain view that keeps every prop, so a test reads a code with
// `fireEvent(camera, 'readCode', {nativeEvent: {codeStringValue: '...', codeFormat: 'qr'}})` or a failure with
// `fireEvent(camera, 'error', {nativeEvent: {errorMessage: '...'}})`.
jest.mock('react-native-camera-kit', () => {
  const { createElement, forwardRef } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  const Camera = forwardRef<unknown, Record<string, unknown>>(function MockCamera(props, _ref) {
    return createElement(View, { testID: 'qr-camera', ...props });
  });
  return {
    __esModule: true,
    Camera,
    CameraType: { Front: 'front', Back: 'back' },
    Orientation: { PORTRAIT: 0, LANDSCAPE_LEFT: 1, PORTRAIT_UPSIDE_DOWN: 2, LANDSCAPE_RIGHT: 3 },
    default: {},
  };
});
