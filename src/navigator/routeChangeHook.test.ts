/*
 * Checks the focused-route lookup on its own, then the hook's rules for music, cabin shelf and
 * stored routes. The hook reaches the outside only through the effects passed to it, so `hookWith`
 * hands it mocks and the tests read their calls. No navigator is mounted: states are plain objects
 * built with `route`.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { createRouteChangeHook, deepestRouteName } from './routeChangeHook';

type State = PartialState<NavigationState>;
type Route = State['routes'][number];

/**
 * The `state` key is added only for a nested navigator, since its presence makes the lookup
 * descend.
 */
const route = (name: string, state?: State): Route => ({ key: `${name}-k`, name, ...(state ? { state } : {}) });

test.each<[string, State | undefined, string]>([
  ['no state', undefined, ''],
  ['an empty stack', { routes: [] }, ''],
  ['the focused route by index', { index: 0, routes: [route('home'), route('cover')] }, 'home'],
  ['the last route without an index', { routes: [route('home'), route('cover')] }, 'cover'],
  ['an index past the end', { index: 4, routes: [route('home')] }, ''],
  [
    'the focused route of a nested navigator',
    { index: 1, routes: [route('home'), route('tabs', { index: 0, routes: [route('WordStudyPlan'), route('x')] })] },
    'WordStudyPlan',
  ],
])('deepestRouteName: %s', (_case, state, expected) => {
  expect(deepestRouteName(state)).toBe(expected);
});

function hookWith(initialAppState: unknown) {
  const effects = {
    playMusic: jest.fn(),
    stopMusic: jest.fn(),
    reloadHutShelf: jest.fn(),
    storeRoutes: jest.fn(),
  };
  return { effects, hook: createRouteChangeHook(effects, initialAppState) };
}

test.each([
  ['active', 'play'],
  ['background', 'stop'],
  [undefined, 'play'],
  ['unknown', 'play'],
])('on ready on a music route with the app state %p the music rule says %s', (appState, expected) => {
  // An undefined or "unknown" state is taken as "active", which is why both rows expect music.
  const { effects, hook } = hookWith(appState);
  hook.onReady({ routes: [route('LevelSelect')] });
  expect(effects.playMusic).toHaveBeenCalledTimes(expected === 'play' ? 1 : 0);
  expect(effects.stopMusic).toHaveBeenCalledTimes(expected === 'stop' ? 1 : 0);
});

test('a change applies the music rule, then the cabin rule, then stores the routes; unmount stops the music', () => {
  const { effects, hook } = hookWith('active');
  // Both music mocks push the same word, so the order shows when the rule ran, whichever way it
  // decided.
  const order: string[] = [];
  effects.playMusic.mockImplementation(() => order.push('music'));
  effects.stopMusic.mockImplementation(() => order.push('music'));
  effects.reloadHutShelf.mockImplementation(() => order.push('hut'));
  effects.storeRoutes.mockImplementation(() => order.push('routes'));
  const routes = [route('home'), route('hut'), route('hutMain')];
  // Three routes ending in "hutMain" meet the cabin rule; that name is no music route, so the
  // music rule stops the music.
  hook.onStateChange({ index: 2, routes });
  expect(order).toEqual(['music', 'hut', 'routes']);
  expect(effects.storeRoutes).toHaveBeenCalledWith(routes);
  hook.dispose();
  // One stop came from the state change and the second from `dispose`.
  expect(effects.stopMusic).toHaveBeenCalledTimes(2);
});
