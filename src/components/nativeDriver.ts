import { Platform } from 'react-native';

/**
 * Whether view animations run on the platform's native animation driver. The browser preview has no native
 * driver, so its animations run on the JS driver instead of warning at every start.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
