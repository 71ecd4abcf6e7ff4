import type Toast from 'react-native-root-toast';

type Kit = typeof Toast;

/**
 * Hands out the toast kit, fetching it once with `importKit`: a call made before the kit is there runs as soon as it
 * has arrived, in call order; a dropped fetch is tried again by the next call.
 */
export function kitLoader(importKit: () => Promise<{ default: Kit }>) {
  let kit: Kit | undefined;
  let loading: Promise<Kit> | undefined;
  const load = (): Promise<Kit> => {
    loading ??= importKit().then(
      module => (kit = module.default),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    withKit(show: (kit: Kit) => void): void {
      if (kit) {
        show(kit);
        return;
      }
      load().then(show, () => undefined);
    },
    preload(): void {
      load().catch(() => undefined);
    },
  };
}

// The kit pulls in the whole animation library, which start-up has no use for: in the browser it is fetched with the
// first toast, or once the first screen has drawn, whichever comes first.
const loader = kitLoader(() => import('react-native-root-toast'));

/** Runs `show` with the toast kit: at once when it is here, else as soon as it has arrived. */
export const withRootToast = loader.withKit;

/** Fetches the kit ahead of the first toast. */
export const preloadRootToast = loader.preload;
