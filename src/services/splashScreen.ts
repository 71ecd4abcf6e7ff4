import BootSplash from 'react-native-bootsplash';

/** The platform's splash screen, shown from the app's start until the launch screen hides it. */
export const splashScreen = {
  /** Hides the splash screen. A hide that fails (no splash, no native module) changes nothing and is ignored. */
  hide(): void {
    try {
      BootSplash.hide().catch(() => undefined);
    } catch {
      // Nothing to hide.
    }
  },
};
