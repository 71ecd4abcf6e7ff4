import type { ParamListBase } from '@react-navigation/native';
import type { RouteEntry, TransitionName } from '@/navigation/routeTypes';
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * Routes whose screen is still the placeholder. A feature that builds its screen takes the route's name out of
 * this list and gives the route its real `getComponent`; a test keeps the list and the route tables in step.
 */
// One route a line: the route generator takes a route out of the list by its line.
// prettier-ignore
export const placeholderRoutes = [
] as const;

export type PlaceholderRouteName = (typeof placeholderRoutes)[number];

/**
 * The entry of a route whose screen is not built yet. Naming the route here ties the call to the list above: a
 * route that leaves the list no longer compiles with a placeholder.
 */
export function placeholderRoute<N extends PlaceholderRouteName>(
  _name: N,
  transition?: TransitionName,
): RouteEntry<ParamListBase, N> {
  return transition ? { getComponent: () => PlaceholderScreen, transition } : { getComponent: () => PlaceholderScreen };
}
