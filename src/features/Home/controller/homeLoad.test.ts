/*
 * Runs the controller's whole start-up with `fetch` replaced, to show that sparse but valid home
 * answers do not count as a network failure. `firstShow` finds the stored consent, obtains a
 * device id and calls `init`; the app-open answer leads to the home request, and a readable home
 * answer leads to `initData`, which raises `openNumber`. That counter is therefore the sign that
 * the chain reached its second stage.
 */
import { dispatch, store } from '@/store';
import { prepareWorkerTests, resetWorkerTest, settle, until } from '@/store/workers/testing/workerTestSupport';
import { ok } from '@test/fakeBackEnd';
import { HomeController } from './homeController';
import { createTestNavigation } from './testing/homeHarness';

jest.mock('./wordStudyEntrance', () => ({
  getWordStudyEntrance: jest.fn(async () => ({ code: 0, msg: 'success', data: { version: 2, is_show_old: false } })),
}));

// The start-up on the app's own store, workers and request layer: only the back end is scripted, by path.
const ACCOUNT = ok({ user: { id: 7, name: 'Mia' }, token: 'tk' });

let homeAnswers: Record<string, unknown>;
const paths: string[] = [];

/**
 * Paths absent from `homeAnswers` get an empty success, so the start-up's side requests cannot
 * fail a case.
 */
function scriptBackEnd(): void {
  paths.length = 0;
  globalThis.fetch = jest.fn(async (url: string) => {
    const path = new URL(url).pathname.replace('/api/v1', '');
    paths.push(path);
    const body = path === '/learning/home/open' ? ACCOUNT : homeAnswers[path] ?? ok({});
    return { status: 200, headers: new Map<string, string>(), text: async () => JSON.stringify(body) };
  }) as unknown as typeof fetch;
}

let controller: HomeController | undefined;

beforeAll(prepareWorkerTests);
// Consent must be stored before `firstShow`, which reads it once and starts nothing without it.
beforeEach(() => {
  resetWorkerTest();
  dispatch('SET_ACCEPT_PRIVACY_STATUS', true);
  dispatch('SET_OPEN_NUMBER', 0);
});
// The store is shared between cases, so an open controller would go on reacting to the next case's
// changes.
afterEach(() => {
  controller?.close();
  controller = undefined;
});

test.each([
  ['the first answer without data fields', { code: 0, msg: 'success', data: {} }, ok({ list: [] })],
  ['the layout list null', ok({ layouts: [] }), ok({ list: null })],
  ['the layouts null', ok({ layouts: null }), ok({ list: [] })],
])('a home answered with %s loads both parts and stays online', async (_case, first, second) => {
  homeAnswers = { '/learning/home': first, '/learning/home/layout': second };
  scriptBackEnd();
  controller = new HomeController({
    navigation: createTestNavigation(),
    os: 'android',
    exitApp: jest.fn(),
    appState: { currentState: 'active', addEventListener: () => ({ remove: () => undefined }) },
  });
  controller.firstShow();
  // The limit exceeds the 3000 ms of `DEVICE_ID_WAIT_MS`, so a start-up that falls back to the
  // device's own id still gets through.
  await until(() => store.getState().deviceInfo.openNumber === 1, 4000);
  await settle();

  expect(paths.filter(path => path === '/learning/home' || path === '/learning/home/layout')).toEqual(
    expect.arrayContaining(['/learning/home', '/learning/home/layout']),
  );
  expect(store.getState().netInfoStatus.status).toBe(true);
  // The second start-up stage ran: the home counts this opening.
  expect(store.getState().deviceInfo.openNumber).toBe(1);
});
