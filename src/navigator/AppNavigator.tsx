import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, type ComponentProps } from 'react';
import { AppState } from 'react-native';
import { soundEffects } from '@/services/soundEffects';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch } from '@/store';
import { NavigationService } from '@/navigation/NavigationService';
import type { RootStackParamList } from '@/navigation/routeParams';
import { preloadRoute } from './preloadRoute';
import { createRouteChangeHook } from './routeChangeHook';
import { routeNames, routeTable } from './routeTable';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

const Stack = createStackNavigator<RootStackParamList>();
type StackScreenLayout = NonNullable<ComponentProps<typeof Stack.Navigator>['screenLayout']>;

// Every screen draws its own header; no screen closes by a swipe. New screens slide in from the right.
const screenOptions: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  headerShown: false,
  gestureEnabled: false,
};

const screens = routeNames.map(name => {
  const entry = routeTable[name];
  const options = entry.transition ? { ...TransitionPresets[entry.transition], ...entry.options } : entry.options;
  return <Stack.Screen key={name} name={name} getComponent={entry.getComponent} options={options} />;
});

// Each screen has a boundary of its own, so a screen that fails to draw leaves the stack and the way back standing.
const screenLayout: StackScreenLayout = ({ children, route, navigation }) => (
  <ScreenErrorBoundary
    routeName={route.name}
    canGoBack={() => navigation.canGoBack()}
    goBack={() => navigation.goBack()}
  >
    {children}
  </ScreenErrorBoundary>
);

/** The app's one stack navigator. It opens on "launch" and mirrors every change of its stack into `navs`. */
export function AppNavigator() {
  const containerRef = useRef<NavigationContainerRef<RootStackParamList> | null>(null);
  const hook = useMemo(
    () =>
      createRouteChangeHook(
        {
          playMusic: () => soundEffects.playWordStudyBackgroundMusic(),
          stopMusic: () => soundEffects.stopWordStudyBackgroundMusic(),
          reloadHutShelf: () => eventBus.sendEvent(AppEvents.HUT_SHELF_RELOAD),
          storeRoutes: routes => dispatch('UPDATE_ROUTES', { routes }),
        },
        AppState.currentState,
      ),
    [],
  );

  useEffect(() => {
    // The launch screen hands over to home: where screens arrive on first use (the preview), home's script is
    // fetched while the launch screen shows, so home opens without a wait.
    preloadRoute(routeTable.home.getComponent);
  }, []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', next => hook.onAppStateChange(next));
    return () => {
      subscription.remove();
      hook.dispose();
    };
  }, [hook]);

  const setContainer = useCallback((ref: NavigationContainerRef<RootStackParamList> | null) => {
    containerRef.current = ref;
    NavigationService.setTopLevelNavigator(ref);
  }, []);

  return (
    <NavigationContainer
      ref={setContainer}
      onReady={() => hook.onReady(containerRef.current?.getRootState())}
      onStateChange={state => hook.onStateChange(state)}
    >
      <Stack.Navigator initialRouteName="launch" screenOptions={screenOptions} screenLayout={screenLayout}>
        {screens}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
