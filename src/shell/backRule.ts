/** How long after the exit notice a second press quits the app. */
export const EXIT_WINDOW_MS = 2000;

export interface BackRuleDeps {
  /** Number of routes of the root stack as the navigator last reported it. */
  routeCount(): number;
  now(): number;
  exitApp(): void;
  showExitNotice(): void;
}

/**
 * The Android back button on the root screen: the first press shows the exit notice, a second one within the
 * window quits. Returns whether the press was consumed; with no route known yet or two or more routes it passes on
 * to the screen's own listener or the navigator.
 */
export function createBackRule(deps: BackRuleDeps): () => boolean {
  let lastBackPressed: number | undefined;
  return () => {
    if (deps.routeCount() !== 1) {
      return false;
    }
    const now = deps.now();
    if (lastBackPressed !== undefined && lastBackPressed + EXIT_WINDOW_MS >= now) {
      deps.exitApp();
      return true;
    }
    lastBackPressed = now;
    deps.showExitNotice();
    return true;
  };
}
