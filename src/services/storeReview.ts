import InAppReview from 'react-native-in-app-review';

/** The platform's store-review service: the system's own in-app rating prompt. */
export const storeReview = {
  /**
   * Asks the system to show its rating prompt. The system decides whether it really shows (it limits how often);
   * a missing or unavailable service, or a failing request, is ignored.
   */
  async requestReview(): Promise<void> {
    try {
      if (!InAppReview.isAvailable()) {
        return;
      }
      await InAppReview.RequestInAppReview();
    } catch {
      // No prompt this time.
    }
  },
};
