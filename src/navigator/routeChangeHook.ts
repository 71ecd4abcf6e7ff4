import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The routes on which the word-study background music plays. */
export const wordStudyMusicRoutes: readonly string[] = ['LevelSelect', 'GradeSelector', 'WordStudyPlan'];

/** The name of the focused route, descending into nested navigators; "" when there is none. */
export function deepestRouteName(state: AnyState | undefined): string {
  if (!state) {
    return '';
  }
  const routes = state.routes ?? [];
  const index = state.index ?? routes.length - 1;
  const route = routes[index];
  if (!route) {
    return '';
  }
  return route.state ? deepestRouteName(route.state) : route.name;
}

function isKnownAppState(value: unknown): value is string {
  return value === 'active' || value === 'background' || value === 'inactive';
}

export interface RouteChangeEffects {
  playMusic(): void;
  stopMusic(): void;
  /** The cabin's shelf reloads when this is sent. */
  reloadHutShelf(): void;
  storeRoutes(routes: AnyState['routes']): void;
}

/**
 * What runs when the navigator becomes ready, on every change of its state and on every app-state change. It keeps
 * the last focused route and the last app state, so either kind of change applies the music rule with the latest
 * value of the other.
 */
export function createRouteChangeHook(effects: RouteChangeEffects, initialAppState: unknown) {
  let lastRouteName = '';
  // A platform that reports no state yet (or "unknown" before its first notice) counts as in the foreground.
  let lastAppState = isKnownAppState(initialAppState) ? initialAppState : 'active';

  const applyMusicRule = () => {
    if (lastAppState === 'active' && wordStudyMusicRoutes.includes(lastRouteName)) {
      effects.playMusic();
    } else {
      effects.stopMusic();
    }
  };

  return {
    onReady(state: AnyState | undefined): void {
      lastRouteName = deepestRouteName(state);
      applyMusicRule();
    },
    onStateChange(state: AnyState | undefined): void {
      lastRouteName = deepestRouteName(state);
      applyMusicRule();
      const routes = state?.routes ?? [];
      // First screen, cabin, cabin main: arriving at or coming back to the cabin's main screen.
      if (routes.length === 3 && routes[2]?.name === 'hutMain') {
        effects.reloadHutShelf();
      }
      effects.storeRoutes(routes);
    },
    onAppStateChange(appState: string): void {
      lastAppState = appState;
      applyMusicRule();
    },
    dispose(): void {
      effects.stopMusic();
    },
  };
}

export type RouteChangeHook = ReturnType<typeof createRouteChangeHook>;
