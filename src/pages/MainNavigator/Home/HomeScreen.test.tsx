/*
 * Mounts HomeScreen over a mocked controller and the real store. The mock records each controller
 * that is built, so the tests can count them, watch firstShow and close, and push state through
 * `state.set`. What the body draws from the store is set up by dispatching the same kinds of
 * action before the render.
 */
import { act, screen } from '@testing-library/react-native';
import { dispatch } from '@/store';
import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { HomeScreen } from './HomeScreen';
import type { HomeStateStore } from './services/homeState';

// The start-up itself has its own tests; here the screen only holds a controller and draws from it and the store.
const mockControllers: Array<{ firstShow: jest.Mock; close: jest.Mock; state: HomeStateStore }> = [];
// Jest lifts this call above the imports; its factory may refer to the outer array because the
// name starts with `mock`.
jest.mock('./services/homeController', () => ({
  HomeController: jest.fn().mockImplementation(() => {
    // The real state store is used so that `set` notifies the mounted screen and causes a redraw.
    const { HomeStateStore: Store, initialHomeState: initial } = jest.requireActual('./services/homeState');
    const controller = {
      firstShow: jest.fn(),
      close: jest.fn(),
      state: new Store(initial('active', false)),
      badToken: { setNetError: jest.fn() },
      ctx: { navigation: { navigate: jest.fn() } },
    };
    mockControllers.push(controller);
    return controller;
  }),
}));

/**
 * addListener returns a function because the screen hands that result on as the focus listener's
 * `remove`.
 */
const navigation = { navigate: jest.fn(), addListener: jest.fn(() => jest.fn()) };

function renderHome() {
  return renderWithProviders(<HomeScreen navigation={navigation as never} route={{ key: 'home-1', name: 'home' } as never} />);
}

beforeEach(() => {
  // Emptied in place: the mock factory pushes into this same array.
  mockControllers.length = 0;
  dispatch('SET_ACCEPT_PRIVACY_STATUS', true);
  dispatch('UPDATE_NETINFO_STATUS', { status: true });
});

test('one controller for the life of the screen: first show on mount, close on unmount', () => {
  const { rerender, unmount } = renderHome();
  // A redraw with the same props must keep the first controller, hence one entry and one
  // firstShow.
  rerender(<HomeScreen navigation={navigation as never} route={{ key: 'home-1', name: 'home' } as never} />);
  expect(mockControllers).toHaveLength(1);
  expect(mockControllers[0]?.firstShow).toHaveBeenCalledTimes(1);
  unmount();
  expect(mockControllers[0]?.close).toHaveBeenCalledTimes(1);
});

test('the body shows what the start-up loaded, the prompt it offers and the load-failed layer while offline', () => {
  dispatch('UPDATE_USER', { user: { id: 7, name: 'Mia' }, token: 't' });
  // The first layout has no `list` and so adds no group; the second gives the single group that
  // getByTestId expects.
  dispatch('PLAN_HOME', { today_book_title: 'The Big Red Bus' });
  dispatch('UPDATE_HOME_DATA2', [
    { layout_type: 2, position: 1 },
    { layout_type: 3, position: 2, list: [{ title: 'Level A', book_list: [{ id: 1, name: 'My Cat Tom' }, { id: 2, name: 'Rain, Rain' }] }] },
  ]);
  renderHome();
  expect(screen.getByTestId('home-user-name')).toHaveTextContent('Mia');
  expect(screen.getByTestId('home-plan-title')).toHaveTextContent('The Big Red Bus');
  expect(screen.getByTestId('home-book-group')).toHaveTextContent('Level AMy Cat Tom · Rain, Rain');
  expect(screen.queryByTestId('net-error-layer')).toBeNull();

  act(() => mockControllers[0]?.state.set({ popInfo: { title: '存储空间不足', btnList: [] } }));
  expect(screen.getByText('存储空间不足')).toBeOnTheScreen();
  // The network drops after mounting, so this also proves that the overlay follows a store change.
  act(() => dispatch('UPDATE_NETINFO_STATUS', { status: false }));
  expect(screen.getByTestId('net-error-layer')).toBeOnTheScreen();
});

test('before the consent no load-failed layer is drawn', () => {
  dispatch('SET_ACCEPT_PRIVACY_STATUS', false);
  dispatch('UPDATE_NETINFO_STATUS', { status: false });
  renderHome();
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
});
