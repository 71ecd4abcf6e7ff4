import { useEffect } from 'react';
import { AppState, Platform, StatusBar } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { GestureRoot } from '@/components/GestureRoot';
import { AppShell } from '@/shell/AppShell';
import { chooseLanguage } from '@/shell/language';
import { launchFallback } from '@/shell/launchFallback';
import { persistor, store } from '@/store';

function liftGate(): void {
  chooseLanguage();
}

function hideStatusBar(): void {
  StatusBar.setHidden(true);
}

/**
 * The root: store, safe-area insets and the persisted-state gate, which shows nothing until the saved state is
 * back. The language is chosen as the gate lifts, so the shell's first render and every screen already see it.
 */
export function App() {
  useEffect(() => {
    if (Platform.OS === 'android') {
      hideStatusBar();
    }
    // The system shows the status bar again after the app comes back or a system dialog closes.
    const subscription = AppState.addEventListener('change', hideStatusBar);
    return () => subscription.remove();
  }, []);

  return (
    <GestureRoot>
      <Provider store={store}>
        {/* The insets known at start, so screens that read them can draw their first frame at once. */}
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          {/* Toasts are drawn as siblings of the app; inside the insets provider they can read the safe area. */}
          <RootSiblingParent>
            <PersistGate persistor={persistor} loading={launchFallback} onBeforeLift={liftGate}>
              <StatusBar hidden />
              <AppShell />
            </PersistGate>
          </RootSiblingParent>
        </SafeAreaProvider>
      </Provider>
    </GestureRoot>
  );
}
