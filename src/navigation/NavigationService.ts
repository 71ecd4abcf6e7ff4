import { CommonActions, StackActions, type NavigationContainerRef } from '@react-navigation/native';
import { dispatch, store, type RootState } from '@/store';
import type { RootStackParamList, RouteName } from './routeParams';

type Navigator = NavigationContainerRef<RootStackParamList>;

let navigator: Navigator | null = null;

/** Params of route `N`; routes that take none accept an empty record too. */
export type ParamsOf<N extends RouteName> = RootStackParamList[N] extends undefined
  ? Record<string, never> | undefined
  : RootStackParamList[N];

/** The navigator when it can take actions: held, mounted and with its first state. */
function ready(): Navigator | null {
  return navigator && navigator.isReady() ? navigator : null;
}

/** Only names the navigator registered; an unknown name from a server link would be an unhandled action. */
function knows(nav: Navigator, name: string): boolean {
  return nav.getRootState()?.routeNames?.includes(name) ?? false;
}

/** The registered route names, from the route tables; handed over at start. */
let routeNameSource: () => readonly string[] = () => [];

function isOffline(): boolean {
  const state = store.getState() as Partial<RootState> & { netInfoStatus?: { status?: unknown } };
  return state.netInfoStatus?.status === false;
}

/**
 * The app-wide way to open, replace and close screens from code that holds no navigation object (dialogs, push
 * handling, services). Every operation does nothing while no navigator is held.
 */
export const NavigationService = {
  setTopLevelNavigator(ref: Navigator | null): void {
    navigator = ref;
  },

  /**
   * Opens `name` with `params`. When a route of that name is already on the stack the stack goes back to it and it
   * takes the new params, so "home" is never stacked twice. Offline, the no-network layer is asked for afterwards.
   */
  navigate<N extends RouteName>(name: N, params?: ParamsOf<N>): void {
    const nav = ready();
    if (!nav || !knows(nav, name)) {
      return;
    }
    nav.dispatch(CommonActions.navigate(name, params ?? {}, { pop: true }));
    if (isOffline()) {
      dispatch('UPDATE_NETINFO_MODAL', true);
    }
  },

  /**
   * Opens a route whose name came from outside the typed code (push messages, server links, web pages, back-end
   * layouts): the one place such a name meets the navigator. Only text the navigator registered opens anything.
   */
  navigateByName(name: unknown, params?: object): void {
    if (typeof name !== 'string' || name === '') {
      return;
    }
    // `navigate` opens only names the navigator registered, so an unknown text opens nothing.
    NavigationService.navigate(name as RouteName, params as ParamsOf<RouteName> | undefined);
  },

  /** Replaces the top route by `name` with `params`. */
  replace<N extends RouteName>(name: N, params?: ParamsOf<N>): void {
    const nav = ready();
    if (!nav || !knows(nav, name)) {
      return;
    }
    nav.dispatch(StackActions.replace(name, params ?? {}));
  },

  /**
   * The key of the screen shown now (the focused route), undefined while no navigator is held: a flow that opens
   * a screen once an answer comes reads it when it starts and again when the answer is there.
   */
  shownRouteKey(): string | undefined {
    return ready()?.getCurrentRoute()?.key;
  },

  /** Closes the top screen; on the root screen there is nothing to close. */
  goBack(): void {
    const nav = ready();
    if (nav?.canGoBack()) {
      nav.goBack();
    }
  },

  /** Closes `count` screens from the top (one without a count), never the root screen. */
  pop(count = 1): void {
    const nav = ready();
    if (nav?.canGoBack()) {
      nav.dispatch(StackActions.pop(count));
    }
  },

  /** Leaves the single route `routeName` on the stack. */
  reset(routeName: RouteName): void {
    const nav = ready();
    if (!nav || !knows(nav, routeName)) {
      return;
    }
    nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName }] }));
  },

  /**
   * Hands over the names of the route tables, once at start by the app's composition: the tables import the
   * screens, which sit above this service, so it knows route names as types only and takes the list at run time.
   */
  knowRouteNames(source: () => readonly string[]): void {
    routeNameSource = source;
  },

  /** For names that come from outside (server links, push messages, web pages). */
  isRouteName(name: unknown): name is RouteName {
    return typeof name === 'string' && routeNameSource().includes(name);
  },

  getStore(): RootState {
    return store.getState();
  },
};

export type NavigationServiceType = typeof NavigationService;
