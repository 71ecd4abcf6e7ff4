/*
 * Renders the home screen with its start-up controller replaced by a hand-made one, then checks
 * what reaches the page. Data arrives by two paths: store dispatches fill the layouts, the user
 * and the network status, while the controller's state object carries prompts such as the
 * cash-back picture and the message pop-up. The mock keeps real state and pop-up stores, so a
 * set() redraws the page through the screen's own subscription. Created controllers are collected
 * in one array, which is emptied before each test because the helpers read its first entry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { dispatch } from '@/store';
import { settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { HomeScreen } from './HomeScreen';
import type { HomePopupStore } from './controller/homePopupStore';
import type { HomeStateStore } from './controller/homeState';

// The start-up itself has its own tests; here the screen only holds a controller and draws the page from it.
interface MockController {
  firstShow: jest.Mock;
  close: jest.Mock;
  /**
   * Has to be a working store, since the screen subscribes to it and draws from its get(); a bare
   * jest.fn() would give the page nothing to draw.
   */
  state: HomeStateStore;
  popupStore: HomePopupStore;
  pushLinks: { cashBackPress: jest.Mock; popupGoTo: jest.Mock };
  prompts: { setUpdateModal: jest.Mock };
  loads: Record<
    'getSceneHintStatus' | 'getAIHintStatus' | 'getWordStudyHintStatus' | 'getPhonicsModalStatus',
    jest.Mock
  >;
  badToken: { setNetError: jest.Mock };
  ctx: { navigation: { navigate: jest.Mock } };
}
/**
 * The mock prefix is required: jest.mock is hoisted above the declarations, and its factory may
 * refer to outer variables only when their names start with mock. The array is read when a
 * controller is constructed, by which time it exists.
 */
const mockControllers: MockController[] = [];
jest.mock('./controller/homeController', () => ({
  HomeController: jest.fn().mockImplementation(() => {
    // requireActual inside the factory gets the real classes at construction time, independent of
    // the file's hoisted imports.
    const { HomeStateStore: Store, initialHomeState: initial } = jest.requireActual('./controller/homeState');
    const { HomePopupStore: Popups } = jest.requireActual('./controller/homePopupStore');
    // homeGuideVisible is forced to false because layerGates counts it as an open guide, which
    // would hold back the server pop-up and the password prompt.
    const controller = {
      firstShow: jest.fn(),
      close: jest.fn(),
      state: new Store({ ...initial('active', false), homeGuideVisible: false }),
      popupStore: new Popups(async () => ({ code: 0, msg: 'success', data: null })),
      pushLinks: { cashBackPress: jest.fn(), popupGoTo: jest.fn() },
      prompts: { setUpdateModal: jest.fn() },
      loads: {
        getSceneHintStatus: jest.fn(),
        getAIHintStatus: jest.fn(),
        getWordStudyHintStatus: jest.fn(),
        getPhonicsModalStatus: jest.fn(),
      },
      badToken: { setNetError: jest.fn() },
      ctx: { navigation: { navigate: jest.fn() } },
    };
    mockControllers.push(controller);
    // An object returned from a constructor replaces the new instance, so the screen holds exactly
    // the object pushed above.
    return controller;
  }),
}));

const navigation = { navigate: jest.fn(), addListener: jest.fn(() => jest.fn()) };

function renderHome() {
  return renderWithProviders(
    <HomeScreen navigation={navigation as never} route={{ key: 'home-1', name: 'home' } as never} />,
  );
}

/**
 * Valid after renderHome() has run; before that the array is empty and the cast hides an
 * undefined.
 */
const controller = () => mockControllers[0] as MockController;

beforeEach(() => {
  // Emptied in place, because the mock's constructor and controller() share this same array. The
  // dispatches below reset store values that earlier tests changed.
  mockControllers.length = 0;
  dispatch('SET_ACCEPT_PRIVACY_STATUS', true);
  dispatch('UPDATE_NETINFO_STATUS', { status: true });
  dispatch('UPDATE_HOME_GUIDE', true);
  dispatch('UPDATE_HOME_DATA', []);
  dispatch('UPDATE_HOME_DATA2', []);
  dispatch('PLAN_HOME', {});
});

test('one controller for the life of the screen: first show on mount, close on unmount', () => {
  const { rerender, unmount } = renderHome();
  // A second render with equal props must not build another controller: the useState initialiser
  // runs on mount, and the effect depends on that one controller.
  rerender(<HomeScreen navigation={navigation as never} route={{ key: 'home-1', name: 'home' } as never} />);
  expect(mockControllers).toHaveLength(1);
  expect(controller().firstShow).toHaveBeenCalledTimes(1);
  unmount();
  expect(controller().close).toHaveBeenCalledTimes(1);
});

test('the page draws what the start-up loaded and follows the controller state: prompt, network layer, its link', async () => {
  dispatch('UPDATE_USER', { user: { id: 7, name: 'Mia', star: 12 }, token: 't' });
  const layouts = [
    { layout_type: 2, position: 1, is_show: true, title_pic: 'https://img.test/plan.png' },
    {
      layout_type: 3,
      position: 2,
      list: [
        {
          title: 'Level A',
          book_list: [{ id: 1, name: 'My Cat Tom', cover: '/c1.png', hosts: { image: 'https://img.test' } }],
        },
      ],
    },
  ];
  // Both copies are needed: the page reads the first to decide whether there is content at all,
  // and hands the second to the centre band.
  dispatch('UPDATE_HOME_DATA', layouts);
  dispatch('UPDATE_HOME_DATA2', layouts);
  dispatch('PLAN_HOME', { total_books: 8, finish_books: 2, today_type: 1, today_book_title: 'The Big Red Bus' });
  renderHome();
  expect(screen.getByTestId('home-child-card')).toHaveTextContent(/Mia/);
  expect(screen.getByTestId('home-plan-todayBook')).toHaveTextContent(/The Big Red Bus/);
  expect(screen.getByTestId('home-book-group')).toHaveTextContent(/Level A.*My Cat Tom/);
  expect(screen.queryByTestId('net-error-layer')).toBeNull();

  // The cash-back picture is the controller's link handler.
  act(() => controller().state.set({ cashBackData: { pic: 'https://img.test/cash.png' } }));
  await act(async () => {
    fireEvent.press(screen.getByTestId('home-cash-back'));
    await settle();
  });
  expect(controller().pushLinks.cashBackPress).toHaveBeenCalledTimes(1);

  act(() => controller().state.set({ popInfo: { title: '存储空间不足', btnList: [] } }));
  expect(screen.getByText('存储空间不足')).toBeOnTheScreen();
  // Going offline after content has loaded keeps the full page, with the network layer drawn over
  // it.
  act(() => dispatch('UPDATE_NETINFO_STATUS', { status: false }));
  expect(screen.getByTestId('net-error-layer')).toBeOnTheScreen();
});

test("layouts whose numbers come as text still draw the plan card with today's book and the book groups", () => {
  // Text such as '2' fails a strict comparison with the number 2, so these layouts would go
  // undrawn without a conversion on the way.
  const layouts = [
    { layout_type: '2', position: '1', is_show: true, title_pic: 'https://img.test/plan.png' },
    { layout_type: '3', position: '2', list: [{ title: 'Level A', book_list: [{ id: '1', name: 'My Cat Tom' }] }] },
  ];
  // As it came: the numbers are not of the typed shape.
  dispatch('UPDATE_HOME_DATA', layouts as never);
  dispatch('UPDATE_HOME_DATA2', layouts as never);
  dispatch('PLAN_HOME', {
    total_books: '8',
    finish_books: '2',
    today_type: '1',
    today_book_title: 'The Big Red Bus',
  } as never);
  renderHome();
  expect(screen.getByTestId('home-plan-todayBook')).toHaveTextContent(/The Big Red Bus/);
  expect(screen.getByTestId('home-book-group')).toHaveTextContent(/Level A.*My Cat Tom/);
});

test('before the consent no load-failed layer is drawn', () => {
  dispatch('UPDATE_HOME_DATA', [{ layout_type: 2, position: 1 }]);
  // Offline alone would show the network layer; the missing consent keeps it from being mounted,
  // while the layout above still selects the full page over the empty one.
  dispatch('SET_ACCEPT_PRIVACY_STATUS', false);
  dispatch('UPDATE_NETINFO_STATUS', { status: false });
  renderHome();
  expect(screen.getByTestId('home-page')).toBeOnTheScreen();
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
});
