import RNExitApp from 'react-native-exit-app';

/**
 * Closes the app on both platforms. React Native's own `BackHandler.exitApp` does nothing on iOS, so wherever the
 * app closes itself (the consent refused, the background time limit) it goes through here. The Android back
 * button's double press keeps the platform's own exit, which leaves the app in the recent-apps list.
 */
export const appExit = {
  exitApp(): void {
    try {
      RNExitApp.exitApp();
    } catch {
      // Without the native module there is nothing to close; the app stays as it is.
    }
  },
};
