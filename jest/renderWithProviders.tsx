/*
 * Draws a component for a test inside the Redux store, the registered wrappers and the safe area
 * provider. Wrappers are read when the tree renders, so register one before the render that needs
 * it.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Store } from 'redux';
import { store as appStore } from '@/store';

export type ProviderWrapper = (props: { children: ReactNode }) => ReactElement;

// Wrappers that later layers (navigation, i18n) register for every render.
const wrappers: ProviderWrapper[] = [];

export function registerTestProvider(wrapper: ProviderWrapper): void {
  wrappers.push(wrapper);
}

export interface ProviderRenderOptions extends RenderOptions {
  /** A store of the test's own (from `createAppStore`); the app's store by default. */
  store?: {
    getState(): unknown;
    dispatch(action: never): unknown;
    subscribe(listener: () => void): () => void;
  };
}

export function renderWithProviders(ui: ReactElement, options: ProviderRenderOptions = {}) {
  const { store = appStore, ...renderOptions } = options;
  const Wrapper = ({ children }: { children: ReactNode }) => {
    let tree: ReactElement = <SafeAreaProvider>{children}</SafeAreaProvider>;
    // The last wrapper registered ends up outermost: A then B gives Provider, B, A,
    // SafeAreaProvider, then the tested element.
    for (const W of wrappers) {
      tree = <W>{tree}</W>;
    }
    return <Provider store={store as unknown as Store}>{tree}</Provider>;
  };
  // The caller's options are spread last, so a `wrapper` among them replaces this whole nest,
  // store included.
  return render(ui, { wrapper: Wrapper, ...renderOptions });
}
