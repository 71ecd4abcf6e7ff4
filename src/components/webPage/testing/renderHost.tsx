import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { renderWithProviders } from '@test/renderWithProviders';

/** What the page host's screen leads to: every one draws its name and its params. */
const TARGETS = [
  'home',
  'bookShelf',
  'studyPlan',
  'pageLogin',
  'cartoon',
  'planList',
  'accountManage',
  'solution',
  'wordBank',
  'LevelSelect',
  'cover',
  'studyPlanStepTestPlayback',
];

function Target({ route }: { route: { name: string } }) {
  return <Text testID={`route-${route.name}`}>{route.name}</Text>;
}

const Stack = createStackNavigator<ParamListBase>();

let container: NavigationContainerRef<ParamListBase> | null = null;

// The hosts hand callbacks to the screens they open, as the app does; the navigator's notice about it is noise here.
const warn = console.warn.bind(console);
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Non-serializable values were found in the navigation state')) {
      warn(...args);
    }
  });
});

/**
 * Renders a web page host (the screen `host`, as the route `name`) above "home" in a stack of its own, with the real
 * store.
 */
export function renderHost(name: string, host: ComponentType<never>, params: object) {
  const initialState: PartialState<NavigationState> = {
    index: 1,
    routes: [{ name: 'home' }, { name, params }],
  };
  renderWithProviders(
    <NavigationContainer
      initialState={initialState}
      ref={ref => {
        container = ref as NavigationContainerRef<ParamListBase> | null;
        NavigationService.setTopLevelNavigator(ref as never);
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {TARGETS.map(target => (
          <Stack.Screen key={target} name={target} component={Target} />
        ))}
        <Stack.Screen name={name} component={host as ComponentType<object>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The route names of the stack, bottom first. */
export const stackNames = () => container?.getRootState()?.routes.map(route => route.name) ?? [];

/** The params of the top route. */
export const topParams = () => container?.getCurrentRoute()?.params as Record<string, unknown> | undefined;

export const goBack = () => act(() => container?.goBack());

/** The shared imperative calls of the mocked web view. */
export const webViewCalls = (
  jest.requireMock('react-native-webview') as {
    webViewCalls: { injectJavaScript: jest.Mock; reload: jest.Mock };
  }
).webViewCalls;

export const webView = () => screen.getByTestId('web-view');

/** The scripts injected into the page so far. */
export const injected = () => webViewCalls.injectJavaScript.mock.calls.map(([script]) => script as string);

/** The page at `url` posts `message` (an object is sent as its JSON text). */
export function postFromPage(message: object | string, url: string) {
  const data = typeof message === 'string' ? message : JSON.stringify(message);
  fireEvent(webView(), 'message', { nativeEvent: { url, data } });
}

export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
