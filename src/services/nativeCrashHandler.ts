import { setNativeExceptionHandler } from 'react-native-exception-handler';

/** Receives the text of a native crash (its stack trace on Android, the exception's description on iOS). */
export type NativeCrashListener = (errorText: string) => void;

/**
 * Installs the handler of native crashes, in place of the one installed before. The app is not forced to quit
 * and the platform's default handling runs after the handler, so the crash reporter, which records native crashes
 * itself, still sees every one. Without the native module (the preview, a build without the library) it does
 * nothing: crash reporting must never stop the start-up.
 */
export function installNativeCrashHandler(listener: NativeCrashListener): void {
  const forceAppQuit = false;
  const executeDefaultHandler = true;
  try {
    setNativeExceptionHandler(
      (errorText: unknown) => listener(typeof errorText === 'string' ? errorText : String(errorText ?? '')),
      forceAppQuit,
      executeDefaultHandler,
    );
  } catch {
    // No native module: native crashes reach the crash reporter only.
  }
}
