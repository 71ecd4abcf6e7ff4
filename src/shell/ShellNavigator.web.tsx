import { useEffect, useReducer, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { NetErrorLayer } from '@/components/modal/NoNetModal/NetErrorLayer';
import { t } from '@/i18n';
import { withDeadline } from '@/services/deadline';
import { toast } from '@/services/toast';
import { preloadRootToast } from '@/services/withRootToast.web';
import { LaunchBackdrop, launchFrameDone } from './LaunchBackdrop.web';

type Navigator = ComponentType;

/**
 * In the browser the navigator (with the stack library) and the dialogs every screen shares arrive in a script of
 * their own, fetched once the first frame is painted: until it is there the shell draws the launch picture, which is
 * also the first thing the navigator's first route draws, so the hand-over cannot be seen. The launch script itself
 * stays small.
 */
let navigator: Navigator | null = null;
let failed = false;
let pending: Promise<void> | null = null;
let failedUrl: string | null = null;
const listeners = new Set<() => void>();
/** How long the retry waits to learn whether the failed script can be fetched again. */
const SCRIPT_PROBE_MS = 10000;

// A browser may keep a script that failed to load as failed for good, and the screens' scripts import what they
// share with the navigator's script from its own address: loaded again under another address it would run twice,
// and the screens would still find it failed. So once the failed script can be fetched again, the page starts over;
// while it cannot, the retry fails as the load did. Until then the page has drawn nothing but the launch picture.
function importNavigator(): Promise<{ ShellBody: Navigator }> {
  if (failedUrl) {
    const url = failedUrl;
    const reachable = fetch(url).then(response => response.ok);
    return withDeadline(reachable, SCRIPT_PROBE_MS, false).then(ok => {
      if (!ok) throw new Error(`${url} cannot be fetched`);
      (globalThis as unknown as { location: { reload(): void } }).location.reload();
      return new Promise<never>(() => undefined);
    });
  }
  return import('./webShellBody').catch((error: unknown) => {
    const url = /https?:\/\/[^\s'"]+?\.js/.exec(String((error as Error | null)?.message))?.[0];
    if (url) {
      failedUrl = url;
    }
    throw error;
  });
}

export function loadNavigator(): Promise<void> {
  if (navigator) {
    return Promise.resolve();
  }
  if (!pending) {
    failed = false;
    pending = importNavigator().then(
      module => {
        navigator = module.ShellBody;
        pending = null;
        listeners.forEach(listener => listener());
      },
      (error: unknown) => {
        failed = true;
        pending = null;
        listeners.forEach(listener => listener());
        throw error;
      },
    );
  }
  return pending;
}

// Fetched once the launch picture is painted: the navigator's script runs as soon as it arrives and must not hold up
// that frame.
launchFrameDone.then(() => {
  loadNavigator().catch(() => {});
  preloadRootToast();
});

export function ShellNavigator() {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    listeners.add(rerender);
    // The script may have arrived between the first render and this effect.
    rerender();
    return () => {
      listeners.delete(rerender);
    };
  }, []);

  if (navigator) {
    const Body = navigator;
    return <Body />;
  }
  if (!failed) {
    return <LaunchBackdrop testID="launch-backdrop" />;
  }
  // Without the navigator there is no troubleshooting page to open: both choices fetch the script again.
  const retry = () => {
    loadNavigator().catch(() => toast.plain(t('tip.netcheck')));
  };
  return (
    <View style={styles.fill} testID="navigator-load-failed">
      {/* The layer dims what lies behind it, as over a screen; here that is the launch picture, not a blank page. */}
      <LaunchBackdrop testID="navigator-load-failed-backdrop" />
      <NetErrorLayer onRetry={retry} onResolve={retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
