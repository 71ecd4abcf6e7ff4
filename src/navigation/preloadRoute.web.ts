import { preloadScreen } from './lazyScreen';

/** Starts fetching the script of a route's screen, so its first open does not wait for the network. */
export function preloadRoute(getComponent: () => unknown): void {
  preloadScreen(getComponent());
}
