import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ComponentType } from 'react';
import { configureRequest } from '@/api/requestSource';
import { connectLocaleStore } from '@/i18n';
import { configureNativeReports } from '@/native/nativeModule';
import { NavigationService } from '@/navigation/NavigationService';
import { registeredRouteNames } from '@/navigator/routeNameSource';
import { configureAppConfig } from '@/config/appConfig';
import { currentUser } from '@/services/currentUser';
import { AppEvents, eventBus } from '@/services/eventBus';
import { AppErrorBoundary } from '@/shell/AppErrorBoundary';
import { createAppStore, dispatch, installAppStore, store } from '@/store';
import { rootWorkers } from '@/store/workers';
import { App } from './App';

/** The registered root: the crash reporter's error boundary around the app. */
function AppRoot() {
  return (
    <AppErrorBoundary>
      <App />
    </AppErrorBoundary>
  );
}

/**
 * Wires the app together, once, before the root is registered: creates the store (which starts its workers and
 * begins restoring the saved state), then hands the layers below the store (the app's configuration, the request
 * layer and perf reporter, the texts' locale, the native wrappers' reports) what they read from it and where they
 * report to, and the navigation service the registered route names. The saved state comes back asynchronously, so
 * no worker runs before the wiring is done. Nothing else wires layers together when it is loaded. Returns the root
 * component to register.
 */
export function composeApp(): ComponentType {
  installAppStore(createAppStore({ storage: AsyncStorage, rootSaga: rootWorkers }));
  const readState = (): unknown => store.getState();
  configureAppConfig({ readState });
  configureRequest({
    readState,
    dispatch,
    onBadToken: () => eventBus.sendEvent(AppEvents.BAD_TOKEN),
  });
  connectLocaleStore(store);
  NavigationService.knowRouteNames(registeredRouteNames);
  configureNativeReports({ currentUserId: () => currentUser()?.id, dispatch });
  return AppRoot;
}
