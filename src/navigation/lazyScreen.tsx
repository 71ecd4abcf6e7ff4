import { lazy, type LazyExoticComponent, type ReactNode } from 'react';

/**
 * Wraps a screen module loader so the module is evaluated only when the route first opens:
 * `getComponent: lazyScreen(() => import('./CoverScreen').then(m => m.CoverScreen))`. The navigator's screen layout
 * provides the Suspense boundary. The wrapper is made once, so the screen keeps its identity across renders.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<(props: Props) => ReactNode>,
): () => LazyExoticComponent<(props: Props) => ReactNode> {
  let screen: LazyExoticComponent<(props: Props) => ReactNode> | undefined;
  return () => {
    if (!screen) {
      screen = lazy(() => load().then(component => ({ default: component })));
    }
    return screen;
  };
}
