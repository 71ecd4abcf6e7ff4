import { routeNames } from './routeTable';

/** The names of the registered routes, for the navigation service. On the device the route table is start-up code. */
export const registeredRouteNames = (): readonly string[] => routeNames;
