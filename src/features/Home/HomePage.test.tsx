/*
 * Renders the home page against the real store and checks which parts and layers appear for a
 * given state. Data reaches the page in two ways: dispatched actions fill the global store, and a
 * HomeStateStore built for each render holds the page's own flags. The harness subscribes to the
 * second, so a flag changed by a test or by a press redraws the page. The last group skips
 * rendering and calls layerGates directly to check which layer gives way to which.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useSyncExternalStore } from 'react';
import FastImage from 'react-native-fast-image';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { dispatch } from '@/store';
import { journal, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { fakeHomeLayouts, fakePlanHome } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { HomePage, layerGates, type HomePageProps } from './HomePage';
import { HomePopupStore } from './controller/homePopupStore';
import { HomeStateStore, initialHomeState, type HomeScreenState } from './controller/homeState';

const layouts = fakeHomeLayouts();

/**
 * Fills both layout lists and the plan. A test that needs another plan has to dispatch it after
 * this call, as the later dispatch wins.
 */
function seedHome() {
  dispatch('UPDATE_HOME_DATA', layouts);
  dispatch('UPDATE_HOME_DATA2', layouts);
  dispatch('PLAN_HOME', fakePlanHome());
}

/**
 * Plays the part of the page's owner: it subscribes to the state store and passes each new state
 * down. Without the subscription, store.set would change the flags but not the drawn page. The
 * callbacks are bare mocks, so whatever the real owner does in them does not happen here.
 */
function Harness({ store, popupStore }: { store: HomeStateStore; popupStore: HomePopupStore }) {
  const state = useSyncExternalStore(store.subscribe, store.get, store.get);
  const props: HomePageProps = {
    state,
    stateStore: store,
    popupStore,
    cashBackPress: jest.fn(),
    popupGoTo: jest.fn(),
    setUpdateModal: jest.fn(),
    getSceneHintStatus: jest.fn(),
    getAIHintStatus: jest.fn(),
    getWordStudyHintStatus: jest.fn(),
    getPhonicsModalStatus: jest.fn(),
    netDesPress: jest.fn(),
  };
  return <HomePage {...props} />;
}

/**
 * The given flags override the initial state before the first render. The stores are returned so
 * that a test can change flags later or read what a press left in them. The pop-up store gets a
 * loader that answers successfully with no data.
 */
function renderPage(change: Partial<HomeScreenState> = {}) {
  const store = new HomeStateStore({ ...initialHomeState('active', false), ...change });
  const popupStore = new HomePopupStore(async () => ({ code: 0, msg: 'success', data: null }));
  renderWithProviders(<Harness store={store} popupStore={popupStore} />);
  return { store, popupStore };
}

/**
 * Settling inside act lets the asynchronous part of the press finish and its state changes be
 * drawn before the caller goes on.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

let navigate: jest.SpyInstance;
beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  dispatch('UPDATE_HOME_DATA2', []);
  // An empty plan is not the same as null: the tests of the unloaded page dispatch null
  // themselves.
  dispatch('PLAN_HOME', {});
  dispatch('UPDATE_HOME_GUIDE', true);
  dispatch('SET_ACCEPT_PRIVACY_STATUS', true);
  dispatch('UPDATE_CUSTOMER', {});
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => navigate.mockRestore());

test('before the home data has loaded the page is its background and the loading spinner only', () => {
  dispatch('PLAN_HOME', null);
  // Both flags ask for a layer, so the missing low storage text below shows that the unloaded page
  // holds it back and not that nothing wanted it.
  renderPage({ commentModal: true, popInfo: { title: 'low storage' } });
  expect(screen.getByTestId('home-page-empty')).toBeTruthy();
  expect(screen.getByTestId('home-loading')).toBeTruthy();
  expect(screen.queryByTestId('home-top-bar')).toBeNull();
  expect(screen.queryByText('low storage')).toBeNull();
});

test('a first start that cannot load the home data still offers the network layer and its retry path', () => {
  dispatch('PLAN_HOME', null);
  dispatch('UPDATE_NETINFO_STATUS', { status: false });
  renderPage();
  expect(screen.getByTestId('home-page-empty')).toBeTruthy();
  expect(screen.getByTestId('net-error-layer')).toBeTruthy();
  expect(screen.queryByTestId('home-loading')).toBeNull();
  // Only the network status changes here; the plan is still null, so the spinner takes the layer's
  // place and not the loaded page.
  act(() => dispatch('UPDATE_NETINFO_STATUS', { status: true }));
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
  expect(screen.getByTestId('home-loading')).toBeTruthy();
});

test('the loaded page shows the top bar, the side icons, the plan card and the book groups; a tile opens its cover', async () => {
  seedHome();
  renderPage();
  expect(screen.getByTestId('home-top-bar')).toBeTruthy();
  expect(screen.getByTestId('home-side-rank')).toBeTruthy();
  expect(screen.getByTestId('home-plan-todayBook')).toBeTruthy();
  expect(screen.getAllByTestId('home-book-block')).toHaveLength(2);
  // Three books stand in two columns, the second with its upper tile only; one all-books button.
  expect(screen.getAllByTestId('home-book-column')).toHaveLength(2);
  expect(screen.getAllByTestId('home-book-new')).toHaveLength(1);
  expect(screen.getAllByTestId('home-all-books')).toHaveLength(1);

  await press('home-book-12');
  // The tile passes on the whole book record, here the second book of the second layout's first
  // list, and not just its id.
  expect(navigate).toHaveBeenCalledWith('cover', layouts[1].list?.[0].book_list[1]);
  // The same press must also report the opened book; the journal keeps the dispatched actions, and
  // other entries in it do not matter.
  expect(journal.actions).toContainEqual(
    expect.objectContaining({ type: 'UPLOAD_TD', payload: { eventName: 'HOME_0111', params: { book_id: 12 } } }),
  );

  await press('home-plan-todayBook');
  expect(navigate).toHaveBeenLastCalledWith('studyPlanDetails', { id: 7, type: 2, from: 'home', user_plan_id: 3 });
});

test("every cover of the home is drawn at its size from its address: the books' and today's plan book", () => {
  seedHome();
  // Replaces the seeded plan with one that has a cover and its own image host, so the expected
  // address is that host followed by the cover's path.
  dispatch('PLAN_HOME', {
    total_books: 10,
    finish_books: 4,
    today_type: 1,
    today_id: 7,
    today_book_cover: '/today.png',
    host: { image: 'https://img.test' },
  });
  renderPage();
  // Reduces each picture to its address, width and height. The style is flattened first because it
  // may be an array of styles, from which the size could not be read directly.
  const covers = screen.UNSAFE_queryAllByType(FastImage).map(picture => {
    const { width, height } = StyleSheet.flatten(picture.props.style) as { width: number; height: number };
    return [(picture.props.source as { uri: string }).uri, width, height];
  });
  // Extra pictures and a different order are allowed, but each listed cover must appear with
  // exactly this address and size.
  expect(covers).toEqual(
    expect.arrayContaining([
      ['https://img.test/today.png', scaleSize(88), scaleSize(88)],
      ['https://img.test/c11.png', scaleSize(78), scaleSize(78)],
      ['https://img.test/c12.png', scaleSize(78), scaleSize(78)],
      ['https://img.test/c13.png', scaleSize(78), scaleSize(78)],
    ]),
  );
});

test('the fold button opens the menu of the same entries; its close brings the button back', async () => {
  seedHome();
  const { store } = renderPage();
  expect(screen.queryByTestId('home-fold-button')).toBeNull();
  // The button is absent until this flag is set, and the set needs act because it redraws the page
  // from outside an event.
  act(() => store.set({ foldVisible: true }));
  await press('home-fold-button');
  expect(screen.queryByTestId('home-fold-button')).toBeNull();
  const background = StyleSheet.flatten(screen.getByTestId('home-fold-menu-background').props.style);
  expect(background.height).toBe(scaleSize(50) * 2 + scaleSize(80));

  await press('home-fold-report');
  expect(navigate).toHaveBeenCalledWith('studyReport', undefined);
  await press('home-fold-close');
  // Closing resets only the open menu's flag; foldVisible stays true, which is what lets the
  // button return.
  expect(store.get()).toMatchObject({ foldVisible: true, unfoldVisible: false });
});

test('before the consent only the layers that follow their own flags are drawn', () => {
  seedHome();
  dispatch('SET_ACCEPT_PRIVACY_STATUS', false);
  dispatch('UPDATE_NETINFO_STATUS', { status: false });
  renderPage({ popInfo: { title: 'low storage' } });
  expect(screen.queryByTestId('home-top-bar')).toBeNull();
  expect(screen.queryByTestId('home-center-scroll')).toBeNull();
  expect(screen.queryByText('啊哦~页面加载失败了...')).toBeNull();
  // This notice follows its own flag and shows even now, while the page content and the network
  // layer wait for the consent.
  expect(screen.getByText('low storage')).toBeTruthy();
  // Brings the connection back up, as this test took it down in the shared store.
  act(() => dispatch('UPDATE_NETINFO_STATUS', { status: true }));
});

test('in Japanese the customer-service tab opens the parent feedback dialog, whose close hides it again', async () => {
  seedHome();
  dispatch('UPDATE_LOCALE', 'ja');
  dispatch('UPDATE_CUSTOMER', { location: 'right', link_type: 3, link_content: 'https://help.test' });
  try {
    const { store } = renderPage();
    await press('home-customer-service');
    expect(store.get().feedbackVisible).toBe(true);
    expect(screen.getByTestId('parent-feedback')).toBeTruthy();
    await press('parent-feedback-close');
    expect(store.get().feedbackVisible).toBe(false);
    expect(screen.queryByTestId('parent-feedback')).toBeNull();
  } finally {
    // The language is restored in finally so that a failed expectation cannot leave the following
    // tests in Japanese.
    act(() => dispatch('UPDATE_LOCALE', 'zh'));
  }
});

test('the sign-up campaign card follows the settings, also before the consent', async () => {
  seedHome();
  dispatch('SET_ACCEPT_PRIVACY_STATUS', false);
  dispatch('UPDATE_ACTIVITY_REGISTER', { title: '注册成功', content: '送你7天会员' });
  dispatch('UPDATE_SHOW_ACTIVITY_REGISTER', true);
  renderPage();
  expect(screen.getByText('注册成功')).toBeTruthy();
  expect(screen.getByText('送你7天会员')).toBeTruthy();
  await press('activity-register-button');
  expect(screen.queryByTestId('activity-register')).toBeNull();
});

describe('which layer holds back which', () => {
  // The password layer is wanted and the first-run guide is off by default, so setPassword turns
  // false only when a case adds something that holds it back.
  const flags = (change: Partial<HomeScreenState>) => ({
    ...initialHomeState('active', false),
    homeGuideVisible: false,
    setPasswordVisible: true,
    ...change,
  });
  // Each row gives the changed flags, whether an activity pop-up is wanted, and the gates
  // expected. The scene hint goes before the AI-chat hint, and both go before the word-study
  // guide. The phonics hint also holds back the word-study guide, yet stays open itself during the
  // first-run guide.
  test.each<[string, Partial<HomeScreenState>, boolean, Partial<ReturnType<typeof layerGates>>]>([
    ['nothing else wanted', {}, false, { setPassword: true, activityPopup: true }],
    [
      'first-run guide',
      { homeGuideVisible: true, is_hint: true, ai_guide: true, phonicesModal: true },
      false,
      { sceneGuide: false, aiChatGuide: false, phonicsGuide: true, activityPopup: false, setPassword: false },
    ],
    [
      'scene hint',
      { is_hint: true, word_study_guide: true },
      false,
      { sceneGuide: true, wordStudyGuide: false, activityPopup: false, setPassword: false },
    ],
    [
      'AI-chat and scene hints both wanted: the scene hint first',
      { is_hint: true, ai_guide: true },
      false,
      { sceneGuide: true, aiChatGuide: false, wordStudyGuide: false },
    ],
    [
      'AI-chat hint once the scene hint is done',
      { ai_guide: true, word_study_guide: true },
      false,
      { sceneGuide: false, aiChatGuide: true, wordStudyGuide: false },
    ],
    [
      'phonics hint holds back the word-study guide',
      { phonicesModal: true, word_study_guide: true },
      false,
      { wordStudyGuide: false, phonicsGuide: true },
    ],
    ['word-study hint alone', { word_study_guide: true }, false, { wordStudyGuide: true, setPassword: false }],
    ['activity pop-up wanted', {}, true, { activityPopup: true, setPassword: false }],
    ['update dialog', { updateModal: true }, false, { setPassword: false }],
    ['sent notice', { hasSendVisible: true }, false, { setPassword: false }],
    ['written review open', { writeCommentModal: true }, false, { setPassword: false }],
  ])('%s', (_case, change, popupVisible, expected) => {
    // The match is partial: a row checks just the gates it names, so a change in another gate
    // would not fail it.
    expect(layerGates(flags(change), popupVisible)).toMatchObject(expected);
  });
});
