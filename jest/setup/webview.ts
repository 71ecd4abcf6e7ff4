// Native libraries of the web page hosts.

// The web view as a plain view that keeps every prop, so tests fire its handlers (`fireEvent(view, 'message',
// event)`) and read its source. The imperative calls a screen makes through its ref are shared jest functions:
// `jest.requireMock('react-native-webview').webViewCalls`.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  const webViewCalls = {
    injectJavaScript: jest.fn(),
    reload: jest.fn(),
    postMessage: jest.fn(),
    stopLoading: jest.fn(),
    goBack: jest.fn(),
    goForward: jest.fn(),
  };
  const WebView = forwardRef<unknown, Record<string, unknown>>(function MockWebView(props, ref) {
    useImperativeHandle(ref, () => ({ ...webViewCalls }), []);
    return createElement(View, { testID: 'web-view', ...props });
  });
  return { __esModule: true, default: WebView, WebView, webViewCalls };
});

// The photo album: every save succeeds unless a test says otherwise.
jest.mock('@react-native-camera-roll/camera-roll', () => ({
  CameraRoll: {
    saveAsset: jest.fn(async (uri: string) => ({ node: { image: { uri } } })),
  },
}));
