// The login routes in a stack of their own above "home", for the screen tests; the back end and the record of
// what happened come from the input tests' kit.
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { renderWithProviders } from '@test/renderWithProviders';
import type { LoginParamList } from '../params';
import { loginRoutes } from '../routes';

export * from '@/components/text-input/testing/loginBackEnd';

/** Routes the login screens open that are not theirs: named placeholders. */
const OTHER_ROUTES = ['home', 'myWeb', 'scan'] as const;

const Stack = createStackNavigator<ParamListBase>();
let navigator: NavigationContainerRef<ParamListBase> | null = null;

/** The names of the routes on the stack, bottom first. */
export const stackNames = () => navigator?.getRootState()?.routes.map(route => route.name) ?? [];
export const topParams = () => navigator?.getRootState()?.routes.at(-1)?.params;

function Placeholder({ route }: { route: { name: string } }) {
  return <Text testID={`route-${route.name}`}>{route.name}</Text>;
}

/** Renders `name` with `params` over "home", with the login routes and the few routes they open. */
export function renderLoginRoute<N extends keyof LoginParamList>(name: N, params?: LoginParamList[N]) {
  const loginNames = Object.keys(loginRoutes) as Array<keyof LoginParamList>;
  return renderWithProviders(
    <NavigationContainer
      ref={(ref: unknown) => {
        navigator = ref as NavigationContainerRef<ParamListBase> | null;
        NavigationService.setTopLevelNavigator(ref as never);
      }}
      initialState={{ index: 1, routes: [{ name: 'home' }, { name, params: params as object | undefined }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {OTHER_ROUTES.map(route => (
          <Stack.Screen key={route} name={route} component={Placeholder} />
        ))}
        {loginNames.map(route => (
          <Stack.Screen key={route} name={route} getComponent={loginRoutes[route].getComponent as never} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
