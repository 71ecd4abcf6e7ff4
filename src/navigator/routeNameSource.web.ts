// In the browser the route table travels in the navigator's script (src/shell/webShellBody.ts), fetched once the
// launch picture is painted: the feature scripts its routes fetch are then known to come after everything that
// script holds, so what they share with it is not cut into scripts of its own. The names are there once that
// script has run, before any screen is drawn; until then no route is known.
let names: readonly string[] = [];

/** Called by the navigator's script with the route table's names. */
export function publishRouteNames(list: readonly string[]): void {
  names = list;
}

export const registeredRouteNames = (): readonly string[] => names;
