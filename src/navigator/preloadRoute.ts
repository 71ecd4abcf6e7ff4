/**
 * Readies a route's screen ahead of its first open. On the device every screen is in the bundle and its module is
 * evaluated at its first render, so there is nothing to fetch ahead; the preview fetches (preloadRoute.web.ts).
 */
export function preloadRoute(_getComponent: () => unknown): void {}
