import type { ParamListBase } from '@react-navigation/native';
import { useEffect, useReducer, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NetErrorLayer } from '@/components/modal/NoNetModal/NetErrorLayer';
import { t } from '@/i18n';
import { toast } from '@/services/toast';
import { colors } from '@/theme/colors';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';

type Props = ScreenProps<ParamListBase, string>;
type Module = Record<string, unknown>;

/** A screen whose module arrives later; `preload` starts fetching it without drawing anything. */
export interface LazyScreen {
  (props: Props): ReactNode;
  preload(): Promise<void>;
}

/**
 * A screen loaded on its route's first open: until its module is there it draws a plain frame, and when the module
 * cannot be fetched (the network dropped) it draws the load-failed layer, whose retry fetches it again. The preview
 * build gives every route table entry one of these (web/plugins/lazyRoutes.mjs), so each feature's screens travel in
 * the feature's own script, fetched the first time one of its routes opens.
 */
export function lazyScreen(load: () => Promise<Module>, exportName: string): LazyScreen {
  let screen: ComponentType<Props> | null = null;
  let failed = false;
  let pending: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach(listener => listener());

  const preload = (): Promise<void> => {
    if (screen) {
      return Promise.resolve();
    }
    if (!pending) {
      failed = false;
      pending = load()
        .then(module => {
          // The route table's types tie the name to the module, so a missing export is a broken build.
          const found = module[exportName];
          if (typeof found !== 'function' && (typeof found !== 'object' || found === null)) {
            throw new Error(`the screen module has no export "${exportName}"`);
          }
          return found as ComponentType<Props>;
        })
        .then(
          found => {
            screen = found;
            pending = null;
            notify();
          },
          (error: unknown) => {
            failed = true;
            pending = null;
            notify();
            throw error;
          },
        );
    }
    return pending;
  };

  function Lazy(props: Props) {
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      listeners.add(rerender);
      // A route opened again after a failed fetch tries the network again by itself.
      if (!screen) {
        preload().catch(() => {});
      }
      return () => {
        listeners.delete(rerender);
      };
    }, []);

    if (screen) {
      const Screen = screen;
      return <Screen {...props} />;
    }
    if (!failed) {
      return <View style={styles.frame} testID="screen-loading" />;
    }
    // A retry that loads the screen takes away the notice of the retry that failed before it.
    const retry = () => preload().then(toast.dismiss, () => toast.plain(t('tip.netcheck')));
    const back = () => {
      if (props.navigation.canGoBack()) {
        props.navigation.goBack();
      }
    };
    return (
      <View style={styles.frame} testID="screen-load-failed">
        <NetErrorLayer onRetry={retry} onResolve={() => NavigationService.navigate('solution')} onBack={back} />
      </View>
    );
  }
  Lazy.displayName = `Lazy(${exportName})`;

  return Object.assign(Lazy, { preload });
}

/** Starts fetching a lazily loaded screen; a screen that is already there is left alone. */
export function preloadScreen(component: unknown): void {
  const preload = (component as Partial<LazyScreen> | null)?.preload;
  if (typeof preload === 'function') {
    preload().catch(() => {
      // The route's first open shows the failure and offers the retry.
    });
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
});
