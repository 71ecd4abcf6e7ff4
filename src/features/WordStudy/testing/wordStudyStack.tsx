/*
 * Renders the level and grade selections in a real stack navigator so that tests can follow where
 * they lead. The app's NavigationService is pointed at the same container ref the caller gets
 * back, so a screen that navigates through the service moves this stack.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { renderWithProviders } from '@test/renderWithProviders';
import { GradeSelectorScreen } from '../GradeSelectorScreen';
import { LevelSelectScreen } from '../LevelSelectScreen';

const Stack = createStackNavigator();

/** The word plan as the selections see it: its params, shown as text. */
function PlanStub({ route }: { route: { params?: object } }) {
  // `JSON.stringify(undefined)` gives no string, so missing params become `null` and show as the
  // text "null".
  return <Text testID="plan-params">{JSON.stringify(route.params ?? null)}</Text>;
}

/** The two selections and a stand-in word plan in a real stack, driven through the app's NavigationService. */
export function renderWordStudyStack(initial: 'LevelSelect' | 'GradeSelector', gradeParams?: object) {
  const ref = createNavigationContainerRef<ParamListBase>();
  NavigationService.setTopLevelNavigator(ref as never);
  const view = renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="LevelSelect" component={LevelSelectScreen} />
        <Stack.Screen name="GradeSelector" component={GradeSelectorScreen as never} initialParams={gradeParams} />
        <Stack.Screen name="WordStudyPlan" component={PlanStub as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // `routeName` and `params` are functions so that each call reads the route current at that
  // moment.
  return { ref, view, routeName: () => ref.getCurrentRoute()?.name, params: () => ref.getCurrentRoute()?.params };
}
