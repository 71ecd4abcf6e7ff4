import { preloadScreen } from './lazyScreen';

/**
 * Starts fetching the script of a route's screen, so its first open does not wait for the network. It starts once
 * the current frame is painted: the script runs as soon as it arrives, and must not hold up that first frame.
 */
export function preloadRoute(getComponent: () => unknown): void {
  requestAnimationFrame(() => setTimeout(() => preloadScreen(getComponent()), 0));
}
