/*
 * Sets up the quiz's screens in a real stack navigator, so that a test can open any stack of its
 * routes and see where the quiz leads. `renderQuizStack` starts from a given list of routes and
 * keeps the navigation container in a module variable, which `stackNames` and `topParams` read
 * afterwards. Routes outside the quiz are drawn as plain text with a test id. `advance` moves
 * Jest's clock, so the test must have switched to fake timers first.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { renderWithProviders } from '@test/renderWithProviders';
import { CountDownScreen } from '../CountDownScreen';
import { FunTestPreviewScreen } from '../FunTestPreviewScreen';
import { FunTestScreen } from '../FunTestScreen';
import { RecommandFunTestScreen } from '../RecommandFunTestScreen';
import { StudyPlanFunTestScreen } from '../StudyPlanFunTestScreen';

/** Where the quiz leads: every one draws its name. */
const TARGETS = [
  'home',
  'cover',
  'phonicsCover',
  'talkingPractice',
  'AIChat',
  'pageLogin',
  'studyPlanDetails',
  'studyPlanReport',
  'probe',
];

/**
 * The cast drops the route props of the single screens, so that they all fit the one `component`
 * type used below.
 */
const SCREENS = {
  funTest: FunTestScreen,
  funTestPreview: FunTestPreviewScreen,
  countDown: CountDownScreen,
  studyPlanFunTest: StudyPlanFunTestScreen,
  recommandFunTest: RecommandFunTestScreen,
} as unknown as Record<string, ComponentType<object>>;

function Target({ route }: { route: { name: string } }) {
  return <Text testID={`route-${route.name}`}>{route.name}</Text>;
}

const Stack = createStackNavigator<ParamListBase>();
/**
 * Shared by the renders of a test file: a later render replaces it and an unmount sets it to null,
 * so the readers below describe the latest container only.
 */
let container: NavigationContainerRef<ParamListBase> | null = null;

/** Renders the given routes (bottom first) in a stack of their own with the real store; `probe` draws `probe`. */
export function renderQuizStack(routes: { name: string; params?: object }[], probe?: ComponentType<object>) {
  // The last route is the focused one: two routes give index 1, which shows the second with the
  // first beneath it. The list must not be empty, or the index would be -1.
  const initialState: PartialState<NavigationState> = { index: routes.length - 1, routes };
  return renderWithProviders(
    <NavigationContainer
      initialState={initialState}
      ref={ref => {
        // React passes the container on mount and null on unmount. Handing it to
        // `NavigationService` as well makes calls through the service act on this same stack.
        container = ref as NavigationContainerRef<ParamListBase> | null;
        NavigationService.setTopLevelNavigator(ref as never);
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {TARGETS.map(target => (
          <Stack.Screen key={target} name={target} component={target === 'probe' && probe ? probe : Target} />
        ))}
        {Object.entries(SCREENS).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The route names of the stack, bottom first. */
export const stackNames = () => container?.getRootState()?.routes.map(route => route.name) ?? [];

/** The params of the top route. */
export const topParams = () => container?.getCurrentRoute()?.params as Record<string, unknown> | undefined;

/**
 * The async act applies the state updates of the timers, and lets promise callbacks they start
 * run, before it returns.
 */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Five questions of types 1 and 2 with two, three and four options, as the back end sends them. */
export const HOSTS = { image: 'https://img.test/', audio: 'https://audio.test/' };
/**
 * Builds a new list on each call, so a test may change its copy. The right answer stands first,
 * second and last in turn, and the last question has no `questions_text`.
 */
export function pictureQuestions() {
  return [
    {
      id: 11,
      type: 1,
      questions_text: ['cat'],
      questions_audio: ['q1.wav'],
      answer_image: ['cat.png', 'dog.png'],
      right_answer: 'cat.png',
    },
    {
      id: 12,
      type: 2,
      questions_text: [''],
      questions_audio: ['q2.wav'],
      answer_image: ['a.png', 'b.png', 'c.png'],
      right_answer: 'b.png',
    },
    {
      id: 13,
      type: 1,
      questions_audio: ['q3.wav'],
      answer_image: ['a.png', 'b.png', 'c.png', 'd.png'],
      right_answer: 'd.png',
    },
  ];
}
