import { LaunchBackdrop } from './LaunchBackdrop';

/**
 * What the root draws while the saved state comes back. A browser has no native launch picture, so the shell draws
 * the launch screen's own picture from the first frame.
 */
export const launchFallback = <LaunchBackdrop testID="launch-backdrop" />;
