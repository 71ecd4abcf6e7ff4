// The app's composition (src/composeApp.tsx) creates the store and hands the layers below it their sources at
// start; tests get the same wiring here. The store is created when a test first loads the store module, and each
// other module is wired when a test first loads it, in every module registry (isolated ones too). Every source looks
// up the store module at the time of the call: a test's own stand-in of the store, or a spy on its `dispatch`, is
// what the layers reach, as if they imported the store themselves.
import type { ActionType } from '@/store';

jest.mock('@/store', () => (require('../appStore') as typeof import('../appStore')).requireInstalledStore());

// The blocking layer's holds are the app's: a wait a test left unanswered must not hold the layer in the next test.
let mockBlockingLayer: typeof import('@/store/blockingLayer') | undefined;
jest.mock('@/store/blockingLayer', () => {
  mockBlockingLayer = jest.requireActual<typeof import('@/store/blockingLayer')>('@/store/blockingLayer');
  return mockBlockingLayer;
});
afterEach(() => mockBlockingLayer?.dropBlockingLayer(() => undefined));

type MockStoreModule = typeof import('@/store');
const mockStore = (): MockStoreModule => require('@/store') as MockStoreModule;
const mockReadState = (): unknown => mockStore().store.getState();

jest.mock('@/api/requestSource', () => {
  const actual = jest.requireActual<typeof import('@/api/requestSource')>('@/api/requestSource');
  actual.configureRequest({
    readState: mockReadState,
    dispatch: (type: string, payload: unknown) => mockStore().dispatch(type as ActionType, payload as never),
    onBadToken: () => {
      const { AppEvents, eventBus } = require('@/services/eventBus') as typeof import('@/services/eventBus');
      eventBus.sendEvent(AppEvents.BAD_TOKEN);
    },
  });
  return actual;
});

jest.mock('@/config/appConfig', () => {
  const actual = jest.requireActual<typeof import('@/config/appConfig')>('@/config/appConfig');
  actual.configureAppConfig({ readState: mockReadState });
  return actual;
});

// Connected after the texts are set up, as at start: the language detector runs while the module loads and must
// not pull the store in then.
jest.mock('@/i18n', () => {
  const actual = jest.requireActual<typeof import('@/i18n')>('@/i18n');
  actual.connectLocaleStore({
    getState: mockReadState,
    subscribe: listener => mockStore().store.subscribe(listener),
  });
  return actual;
});

jest.mock('@/native/nativeModule', () => {
  const actual = jest.requireActual<typeof import('@/native/nativeModule')>('@/native/nativeModule');
  actual.configureNativeReports({
    currentUserId: () =>
      (require('@/services/currentUser') as typeof import('@/services/currentUser')).currentUser()?.id,
    dispatch: (type, report) => mockStore().dispatch(type, report),
  });
  return actual;
});

jest.mock('@/navigation/NavigationService', () => {
  const actual = jest.requireActual<typeof import('@/navigation/NavigationService')>('@/navigation/NavigationService');
  actual.NavigationService.knowRouteNames(
    () => (require('@/navigator/routeTable') as typeof import('@/navigator/routeTable')).routeNames,
  );
  return actual;
});

export {};
