/*
 * Loads the name source and then the shell body in one isolated module registry, so both share the
 * instance whose list goes from empty to filled.
 */
import { routeNames } from '@/navigator/routeTable';

test('in the browser no route is known until the navigator script has run, and every route once it has', () => {
  // Loaded in order, as the browser loads them.
  jest.isolateModules(() => {
    const source = require('@/navigator/routeNameSource.web') as typeof import('@/navigator/routeNameSource.web');
    expect(source.registeredRouteNames()).toEqual([]);
    require('./webShellBody');
    expect(source.registeredRouteNames()).toEqual(routeNames);
  });
});
