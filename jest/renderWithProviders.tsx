import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export type ProviderWrapper = (props: { children: ReactNode }) => ReactElement;

// Wrappers that later layers (store, navigation, i18n) register for every render.
const wrappers: ProviderWrapper[] = [];

export function registerTestProvider(wrapper: ProviderWrapper): void {
  wrappers.push(wrapper);
}

export function renderWithProviders(ui: ReactElement, options?: RenderOptions) {
  const Wrapper = ({ children }: { children: ReactNode }) => {
    let tree: ReactElement = <SafeAreaProvider>{children}</SafeAreaProvider>;
    for (const W of wrappers) {
      tree = <W>{tree}</W>;
    }
    return tree;
  };
  return render(ui, { wrapper: Wrapper, ...options });
}
