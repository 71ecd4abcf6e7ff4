import Bugsnag from '@bugsnag/react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { eventBus } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { utils } from '@/services/utils';
import { dispatch, store } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { NavigationService } from '@/navigation/NavigationService';
import type { RouteName } from '@/navigation/routeParams';
import { AppNavigator } from './AppNavigator';
import { placeholderRoutes } from './placeholderRoutes';
import { routeNames } from './routeTable';

// The home screen starts the app against the back end; these tests look at the navigator alone.
jest.mock('@/features/Home/HomeScreen', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { HomeScreen: () => createElement(Text, null, 'home') };
});

// The rank screen throws while it draws whenever a test asks it to: a screen that meets an answer nobody foresaw.
const rankThrows = { now: false };
jest.mock('@/features/UserRank/UserRankScreen', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return {
    UserRankScreen: () => {
      if (rankThrows.now) throw new Error('a field of null');
      return createElement(Text, null, 'rank');
    },
  };
});

// Every effect is a mock of its own, made on first use: the screens opened by name play their own effects.
jest.mock('@/services/soundEffects', () => {
  const effects: Record<string | symbol, jest.Mock> = {};
  return { soundEffects: new Proxy(effects, { get: (all, name) => (all[name] ??= jest.fn()) }) };
});

const play = soundEffects.playWordStudyBackgroundMusic as jest.Mock;
const stop = soundEffects.stopWordStudyBackgroundMusic as jest.Mock;

// The consent was given on an earlier start, so the launch screen hands over by itself once its timer runs.
function consentGiven() {
  dispatch('SET_ACCEPT_PRIVACY_STATUS', true);
}

function stackNames(): string[] {
  return store.getState().navs.routes.map(route => route.name);
}

function go(action: () => void) {
  act(action);
}

let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  appStateListener = undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  // The parent centre reads the documents folder when it opens; these tests only move between screens, and a
  // reading that landed between two of their steps would change a screen outside them.
  jest.spyOn(utils, 'getCacheSize').mockReturnValue(new Promise(() => undefined));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function startAtHome() {
  consentGiven();
  renderWithProviders(<AppNavigator />);
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  await waitFor(() => expect(stackNames()).toEqual(['home']));
}

test('before the container exists every operation does nothing', () => {
  expect(() => {
    NavigationService.navigate('home');
    NavigationService.replace('home');
    NavigationService.goBack();
    NavigationService.pop(2);
    NavigationService.reset('home');
  }).not.toThrow();
  expect(stackNames()).toEqual([]);
});

test('navs stays empty on the first route and mirrors the stack from the first change on', async () => {
  consentGiven();
  renderWithProviders(<AppNavigator />);
  await waitFor(() => expect(screen.getByTestId('launch-screen')).toBeOnTheScreen());
  expect(stackNames()).toEqual([]);
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  await waitFor(() => expect(stackNames()).toEqual(['home']));
  go(() => NavigationService.navigate('cover', { id: 7 }));
  // The preview asks for the microphone as it opens; the answer is let in before the checks.
  await act(async () => NavigationService.navigate('wordPreview', { bookDetail: { id: 7 } }));
  expect(stackNames()).toEqual(['home', 'cover', 'wordPreview']);
  expect(store.getState().navs.routes[1]?.params).toEqual({ id: 7 });
  go(() => NavigationService.pop(2));
  expect(stackNames()).toEqual(['home']);
});

test('navigate returns to a route already on the stack and gives it the new params', async () => {
  await startAtHome();
  go(() => NavigationService.navigate('cover', { id: 1 }));
  go(() => NavigationService.navigate('listen2', { bookDetail: {}, part: 1 }));
  go(() => NavigationService.navigate('cover', { id: 2 }));
  expect(stackNames()).toEqual(['home', 'cover']);
  expect(store.getState().navs.routes[1]?.params).toEqual({ id: 2 });
  go(() => NavigationService.navigate('home'));
  expect(stackNames()).toEqual(['home']);
  go(() => NavigationService.replace('bookShelf'));
  expect(stackNames()).toEqual(['bookShelf']);
});

test('goBack and pop never close the root screen; reset leaves a single route', async () => {
  await startAtHome();
  go(() => NavigationService.goBack());
  go(() => NavigationService.pop(3));
  expect(stackNames()).toEqual(['home']);
  go(() => NavigationService.navigate('hut'));
  go(() => NavigationService.navigate('hutMain', { id: 0 }));
  go(() => NavigationService.pop(5));
  expect(stackNames()).toEqual(['home']);
  go(() => NavigationService.navigate('hut'));
  go(() => NavigationService.reset('parentCenter'));
  expect(stackNames()).toEqual(['parentCenter']);
});

test('a screen that throws while it draws shows the load-failed layer with its retry and the way back', async () => {
  // React writes out every error a boundary catches; this one is on purpose.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await startAtHome();
  rankThrows.now = true;
  go(() => NavigationService.navigate('userRank'));
  expect(await screen.findByTestId('screen-failed')).toBeOnTheScreen();
  expect(screen.getByTestId('net-error-retry')).toBeOnTheScreen();
  expect(Bugsnag.notify).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'a field of null' }),
    expect.any(Function),
  );
  // The retry draws the screen again; once it draws, it is there.
  rankThrows.now = false;
  fireEvent.press(screen.getByTestId('net-error-retry'));
  expect(await screen.findByText('rank')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-failed')).toBeNull();
  // The way back of a failed screen leads to the screen below it, which stands as it was.
  go(() => NavigationService.reset('home'));
  go(() => NavigationService.navigate('hut'));
  rankThrows.now = true;
  go(() => NavigationService.navigate('userRank'));
  expect(await screen.findByTestId('screen-failed')).toBeOnTheScreen();
  rankThrows.now = false;
  fireEvent.press(screen.getByTestId('back-header-button'));
  expect(stackNames()).toEqual(['home', 'hut']);
});

test('offline, navigate still opens the route and then asks for the no-network layer', async () => {
  await startAtHome();
  go(() => dispatch('UPDATE_NETINFO_STATUS', { status: false }));
  go(() => NavigationService.navigate('ear'));
  expect(stackNames()).toEqual(['home', 'ear']);
  expect(store.getState().netInfoStatus.netWorkModal).toBe(true);
  // The screens opened draw the no-network layer, which follows these flags.
  go(() => {
    dispatch('UPDATE_NETINFO_MODAL', false);
    dispatch('UPDATE_NETINFO_STATUS', { status: true });
  });
  go(() => NavigationService.navigate('cartoon'));
  expect(store.getState().netInfoStatus.netWorkModal).toBe(false);
});

test('a name the navigator does not know changes nothing', async () => {
  await startAtHome();
  go(() => NavigationService.navigate('noSuchRoute' as RouteName));
  expect(stackNames()).toEqual(['home']);
});

test('the word-study music plays on its three routes only while the app is active', async () => {
  await startAtHome();
  const musicAfter = (action: () => void): 'play' | 'stop' => {
    play.mockClear();
    stop.mockClear();
    go(action);
    expect(play.mock.calls.length + stop.mock.calls.length).toBe(1);
    return play.mock.calls.length === 1 ? 'play' : 'stop';
  };
  expect(musicAfter(() => NavigationService.navigate('LevelSelect'))).toBe('play');
  expect(musicAfter(() => NavigationService.navigate('GradeSelector', gradeParams))).toBe('play');
  expect(musicAfter(() => NavigationService.navigate('WordStudyTask', taskParams))).toBe('stop');
  expect(musicAfter(() => NavigationService.goBack())).toBe('play');
  expect(musicAfter(() => NavigationService.replace('WordStudyPlan', { menu_id: 1, submenu_id: 2 }))).toBe('play');
  expect(musicAfter(() => appStateListener?.('background'))).toBe('stop');
  expect(musicAfter(() => appStateListener?.('active'))).toBe('play');
  expect(musicAfter(() => NavigationService.navigate('home'))).toBe('stop');
  expect(musicAfter(() => appStateListener?.('inactive'))).toBe('stop');
  expect(musicAfter(() => appStateListener?.('active'))).toBe('stop');
});

const gradeParams = { parentId: 1, parentTitle: 'x', menuItem: {}, level: 2 };
const taskParams = { menu_id: 1, submenu_id: 2, scene: 1 as const, word_count: 5 };

test('the cabin shelf reloads when the stack arrives at or comes back to the cabin main screen as third', async () => {
  await startAtHome();
  const reloads = jest.fn();
  const subscription = eventBus.addEventListener('HUT_SHELF_RELOAD', reloads);
  go(() => NavigationService.navigate('hut'));
  go(() => NavigationService.navigate('hutMain', { id: 1 }));
  expect(reloads).toHaveBeenCalledTimes(1);
  go(() => NavigationService.navigate('gallerySource', { data: [] }));
  go(() => NavigationService.goBack());
  expect(reloads).toHaveBeenCalledTimes(2);
  go(() => NavigationService.navigate('cover', { id: 1 }));
  go(() => NavigationService.navigate('hutMain', { id: 2 }));
  // Back on hutMain with new params, still the third screen.
  expect(stackNames()).toEqual(['home', 'hut', 'hutMain']);
  expect(reloads).toHaveBeenCalledTimes(3);
  go(() => NavigationService.pop(2));
  go(() => NavigationService.navigate('cover', { id: 1 }));
  go(() => NavigationService.navigate('hut'));
  go(() => NavigationService.navigate('hutMain', { id: 0 }));
  expect(stackNames()).toEqual(['home', 'cover', 'hut', 'hutMain']);
  expect(reloads).toHaveBeenCalledTimes(3);
  subscription.remove();
});

// Routes whose screen leaves at once without the params it needs (a cover without a book id goes back).
const NEEDED_PARAMS: Partial<Record<string, object>> = {
  cover: { id: 1001 },
  phonicsCover: { id: 3401 },
  studyPlanDetails: { id: 1001 },
  studyPlanTestDetails: { id: 501 },
};

// Every real screen mounts once here, so the time grows with the app; the limit only catches a hang.
test('every route opens by name', async () => {
  await startAtHome();
  for (const name of routeNames.filter(route => route !== 'launch' && route !== 'home')) {
    go(() => NavigationService.navigate(name, (NEEDED_PARAMS[name] ?? {}) as never));
    expect(stackNames().at(-1)).toBe(name);
    if ((placeholderRoutes as readonly string[]).includes(name)) {
      expect(await screen.findByText(name)).toBeOnTheScreen();
    }
    go(() => NavigationService.goBack());
  }
  expect(stackNames()).toEqual(['home']);
}, 120000);
