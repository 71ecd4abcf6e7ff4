/* eslint-env browser */
// react-native-exception-handler for the preview: a browser has no native crashes, so the native handler is
// accepted and never called, as on a build without the library's native module. Script errors keep going
// through React Native's ErrorUtils, as the library's own script handler does.
const noop = () => undefined;

export const setNativeExceptionHandler = (handler = noop) => {
  if (typeof handler !== 'function') {
    console.log('setNativeExceptionHandler needs a function');
  }
};

export const setJSExceptionHandler = (handler = noop) => {
  window.ErrorUtils?.setGlobalHandler?.(handler);
};

export const getJSExceptionHandler = () => window.ErrorUtils?.getGlobalHandler?.();

export default { setJSExceptionHandler, getJSExceptionHandler, setNativeExceptionHandler };
