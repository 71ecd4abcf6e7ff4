/*
 * Starts the app's store, with the app's own models, on a prepared device record and checks the
 * outcome: what restoring and the start-up fill make of old or broken records, what is written
 * back, and how actions reach reducers and workers. Each test goes through `launch`, which seeds
 * storage, creates a store and hands it over once restored. The launches share one AsyncStorage
 * that is cleared at the start of each, so a record meant for a second launch has to be read out
 * with `savedRecord` first and passed back in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Saga } from 'redux-saga';
import { put, select, takeEvery } from 'redux-saga/effects';
import { batchOf } from './batch';
import { compileModels } from './compileModels';
import { createAppStore, PERSIST_KEY } from './createAppStore';
import { models, type RootState } from './models';
import type { StoreAction } from './types';
import { rootWorkers } from './workers';

/**
 * Typed out here instead of imported from the models, so that a change to the bands the fill puts
 * in makes these tests fail.
 */
const DEFAULT_BANDS = [
  { l_score: 0, h_score: 40, star: 1 },
  { l_score: 41, h_score: 84, star: 2 },
  { l_score: 85, h_score: 100, star: 3 },
];

/**
 * Compiled from the same models the store uses, so expectations follow a changed default. The cast
 * is needed because `compileModels` returns a loose record.
 */
const defaults = compileModels(models).initialState as unknown as RootState;

/** Starts the app's store on what the device holds under "root" and waits until it is restored and filled. */
async function launch(saved?: string | Record<string, unknown>, rootSaga: Saga<[]> = rootWorkers) {
  await AsyncStorage.clear();
  if (saved !== undefined) {
    // Text goes in untouched, which lets a test store broken JSON; a record is serialised first.
    await AsyncStorage.setItem(PERSIST_KEY, typeof saved === 'string' ? saved : JSON.stringify(saved));
  }
  const app = createAppStore({ storage: AsyncStorage, rootSaga });
  await new Promise<void>(resolve => {
    const done = () => {
      // The persistor announces `bootstrapped` just before it calls the callback in which
      // `createAppStore` starts the fill. Both happen in one synchronous run, while the code
      // awaiting this promise continues in a later microtask, so it does not get in between them.
      if (app.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = app.persistor.subscribe(done);
    // Checks once by hand, since a persistor that is already bootstrapped may not notify again and
    // the promise would then hang. It has to come after the subscription, because `done` uses
    // `unsubscribe`.
    done();
  });
  return app;
}

async function savedRecord(app: Awaited<ReturnType<typeof launch>>): Promise<Record<string, unknown>> {
  // Saving is spread over time, so without the flush the text read next could lack the latest
  // dispatches.
  await app.persistor.flush();
  return JSON.parse((await AsyncStorage.getItem(PERSIST_KEY)) ?? '{}');
}

describe('first launch', () => {
  test('every slice starts at its default; the fill only puts the score bands in', async () => {
    const { store } = await launch();
    // `_persist` is redux-persist's own bookkeeping beside the slices; left in, it would break the
    // comparison with the defaults.
    const { _persist, ...state } = store.getState();
    expect(state).toEqual({
      ...defaults,
      settings: { ...defaults.settings, scoreList: DEFAULT_BANDS },
    });
    // A new install keeps the model's "star", whereas saved settings that lack the field get
    // "score" (first upgrade row below). The fill must therefore tell a fresh start from an old
    // record.
    expect(state.settings.rateMode).toBe('star');
    expect(state.apiSetting.customer).toEqual({});
    expect(_persist?.rehydrated).toBe(true);
  });
});

/**
 * Has the two things a kept book needs to survive restoring, a numeric `book_id` and a list in
 * `arr`. The rejected entries below each break one of them: the id "4" is text, and book 5 has no
 * `arr`.
 */
const KEPT = { book_id: 3, arr: [{ id: 1 }], title: 'Kept', isSelect: false };

describe('upgrade: fields that an older saved state lacks', () => {
  // Settings with just two fields. As a saved slice replaces its default whole, what is missing
  // here is still missing when the fill runs.
  const oldSettings = { sound: false, speed: 1.5 };

  // Each row gives a title, the slice, its saved value, a reader and the expected result. Most
  // rows fill a gap, but some overrule a value that was really saved: `isChangeToken` and
  // `isAutoRecord` saved as false come back true, and `isScrolling` saved as true comes back
  // false.
  test.each([
    ['rateMode missing becomes "score"', 'settings', oldSettings, (s: RootState) => s.settings.rateMode, 'score'],
    ['recommend missing becomes true', 'settings', oldSettings, (s: RootState) => s.settings.recommend, true],
    [
      'an empty scoreList gets the default bands',
      'settings',
      { ...oldSettings, scoreList: [] },
      (s: RootState) => s.settings.scoreList,
      DEFAULT_BANDS,
    ],
    [
      'the bad-token guard saved off is on again',
      'settings',
      { ...oldSettings, isChangeToken: false },
      (s: RootState) => s.settings.isChangeToken,
      true,
    ],
    [
      'auto-record saved off is on again',
      'settings',
      { ...oldSettings, isAutoRecord: false },
      (s: RootState) => s.settings.isAutoRecord,
      true,
    ],
    [
      'the scrolling flag is cleared',
      'settings',
      { ...oldSettings, isScrolling: true },
      (s: RootState) => s.settings.isScrolling,
      false,
    ],
    ['earSpeed missing becomes 1', 'settings', oldSettings, (s: RootState) => s.settings.earSpeed, 1],
    ['hutWordSort missing becomes "asc"', 'settings', oldSettings, (s: RootState) => s.settings.hutWordSort, 'asc'],
    [
      'autoRecordClosedIds missing becomes an empty list',
      'settings',
      oldSettings,
      (s: RootState) => s.settings.autoRecordClosedIds,
      [],
    ],
    [
      'activityRegister missing gets empty texts',
      'settings',
      oldSettings,
      (s: RootState) => s.settings.activityRegister,
      { title: '', content: '' },
    ],
    [
      'a customer link saved as text is replaced',
      'apiSetting',
      { data: {}, customer: 'pages/old' },
      (s: RootState) => s.apiSetting.customer,
      { link_content: 'pages/customer/index' },
    ],
    [
      'a device idfa that is no text becomes ""',
      'deviceInfo',
      { uniqueId: 'u', idfa: null },
      (s: RootState) => s.deviceInfo.idfa,
      '',
    ],
    [
      'homeGuide missing becomes false',
      'deviceInfo',
      { uniqueId: 'u' },
      (s: RootState) => s.deviceInfo.homeGuide,
      false,
    ],
    ['fm lists and tab are filled', 'fm', { mode: 'TURN' }, (s: RootState) => [s.fm.localData, s.fm.earIndex], [[], 0]],
    [
      'aichat mode, settings and notice flag are filled',
      'aichat',
      { level: 2 },
      (s: RootState) => [s.aichat.mode, s.aichat.chatSetting, s.aichat.warningTip],
      ['pro', {}, false],
    ],
    [
      'scene guides are filled',
      'scene',
      { level: 3, id: 4 },
      (s: RootState) => [s.scene.guide, s.scene.nextGuide],
      [false, false],
    ],
    [
      'plan reading and scroll flag are filled',
      'plan',
      { isGrading: true },
      (s: RootState) => [s.plan.bookReading, s.plan.planDetailScroll],
      [{}, false],
    ],
  ])('%s', async (_case, slice, saved, read, expected) => {
    const { store } = await launch({ [slice]: saved });
    expect(read(store.getState())).toEqual(expected);
  });

  test.each([
    [
      'a null, a record without its tracks and one without a numeric id are dropped',
      [null, KEPT, { book_id: '4', arr: [] }, { book_id: 5 }],
      [KEPT],
    ],
    ['a list of kept books comes back as it was', [KEPT, { ...KEPT, book_id: 6 }], [KEPT, { ...KEPT, book_id: 6 }]],
    ['a stored list that is not a list comes back empty', { 0: KEPT }, []],
  ])('the kept books restored: %s', async (_case, localData, expected) => {
    // The slice is JSON text inside the JSON record, so it is encoded twice. Other tests save
    // slices as plain values, and both forms have to be readable.
    const { store } = await launch({ fm: JSON.stringify({ mode: 'TURN', localData, earIndex: 0 }) });
    expect(store.getState().fm.localData).toEqual(expected);
  });

  test('a saved slice replaces its default whole: fields without a fill row stay missing', async () => {
    const { store } = await launch({
      settings: { sound: false, rateMode: 'score' },
      locale: 'ja',
    });
    const { settings } = store.getState();
    expect(settings.sound).toBe(false);
    expect(settings.rateMode).toBe('score');
    // Neither saved nor filled, so it is undefined and not the model's default. A new settings
    // field that must exist after an upgrade needs a fill of its own.
    expect(settings.remindTime).toBeUndefined();
    expect(store.getState().locale).toBe('ja');
    expect(store.getState().shelf).toEqual(defaults.shelf);
  });

  test('slices that are not saved are at their defaults whatever the record holds', async () => {
    const { store } = await launch({
      loading: { visible: true, percentage: '50%' },
      navs: { routes: [{ key: 'a', name: 'cover' }] },
      netInfoStatus: { status: false },
      permissions: { visible: true, microResult: 'denied' },
      word: { curr_id: 9 },
      somethingRemoved: { a: 1 },
    });
    const state = store.getState();
    // Both lists name the slices in the same order, as they are compared by position.
    expect([state.loading, state.navs, state.netInfoStatus, state.permissions, state.word]).toEqual([
      defaults.loading,
      defaults.navs,
      defaults.netInfoStatus,
      defaults.permissions,
      defaults.word,
    ]);
    expect(state).not.toHaveProperty('somethingRemoved');
  });
});

describe('a bad saved record', () => {
  test.each([
    ['text that is not JSON', 'definitely not json'],
    ['a list', '[1,2,3]'],
    ['a record cut short', '{"locale":"ja","settings":{"sound":fa'],
  ])('%s: the app starts on defaults for what cannot be read', async (_case, text) => {
    const { store } = await launch(text);
    // Compares settings alone: the record cut short still has a complete `locale` ahead of the
    // cut, and this test leaves open what becomes of it.
    expect(store.getState().settings).toEqual({
      ...defaults.settings,
      scoreList: DEFAULT_BANDS,
    });
  });

  test('what can be read comes back; slices of the wrong kind start from their defaults', async () => {
    // `{bad}` makes the text as a whole invalid JSON, yet the intact slices must be recovered one
    // by one. The kind of a slice is judged per slice: text is right for `locale` but wrong for
    // `settings`, and a list is wrong for `fm`.
    const text =
      '{"locale":"ja","settings":"oops","fm":[1,2],"userInfo":{"user":{"id":3},"token":"t"},"hut":{"home":{bad}}}';
    const { store } = await launch(text);
    const state = store.getState();
    expect(state.locale).toBe('ja');
    expect(state.userInfo).toEqual({ user: { id: 3 }, token: 't' });
    expect(state.fm).toEqual(defaults.fm);
    expect(state.hut).toEqual(defaults.hut);
    expect(state.settings.scoreList).toEqual(DEFAULT_BANDS);
  });

  test('storage that fails to read leaves the app on its defaults', async () => {
    // Rejects one read. `launch` itself does not call `getItem`, so the failure is left for the
    // store, which turns it into "nothing saved"; otherwise `launch` would wait forever.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    const { store } = await launch();
    expect(store.getState().locale).toBe('');
  });
});

describe('saving', () => {
  test('changes of saved slices are written under "root"; other slices never are', async () => {
    const app = await launch();
    app.dispatch('UPDATE_SOUND_STATUS', false);
    app.dispatch('SET_LOADING', { visible: true });
    app.dispatch('UPDATE_LOCALE', 'ja');
    const record = await savedRecord(app);
    // An exact match of the keys: saved slices are written even when unchanged, and `loading`,
    // changed above, must not appear. Sorting takes the order of writing out of the comparison.
    expect(Object.keys(record).sort()).toEqual([...compileModels(models).whitelist, '_persist'].sort());
    expect(record.settings).toMatchObject({
      sound: false,
      scoreList: DEFAULT_BANDS,
    });
    expect(record.locale).toBe('ja');
  });

  test('the next launch restores what was saved', async () => {
    const first = await launch();
    first.dispatch('SHELF_UPDATE', {
      topic: '自然',
      data: [{ id: 1 }],
      total: 1,
      hosts: { image: 'h' },
    });
    first.dispatch('IS_CHANGE_TOKEN', false);
    const record = await savedRecord(first);
    // This launch clears the storage, hence the record was taken out before it and is put back
    // here.
    const { store } = await launch(record);
    expect(store.getState().shelf.data['自然']).toEqual({
      total: 1,
      bookList: [{ id: 1 }],
      hosts: { image: 'h' },
    });
    // Switched off before saving, but the fill turns the guard on again at each launch.
    expect(store.getState().settings.isChangeToken).toBe(true);
  });
});

describe('dispatching', () => {
  test('an undeclared type leaves the root state identical; the payload may be left out', async () => {
    const app = await launch();
    const before = app.store.getState();
    // @ts-expect-error: the type is undeclared on purpose, and the typed dispatch refuses it.
    app.dispatch('NO_MODEL_DECLARES_THIS', { any: 1 });
    app.dispatch('SET_LOADING');
    // Identity, not equality: a copied root with equal contents would still count as a change for
    // subscribers and saving.
    expect(app.store.getState()).toBe(before);
  });

  test('workers run after the reducers and see the slice changes of their own action', async () => {
    const seen: unknown[] = [];
    const app = await launch(undefined, function* root() {
      yield takeEvery('SET_EAR_INDEX', function* seeIndex(action: StoreAction): Generator<unknown, void, unknown> {
        // Pairs the payload with the slice as the worker finds it. Equal numbers, such as [1, 1],
        // show that the reducer ran first; a worker running ahead of it would record [1, 0].
        seen.push([action.payload, yield select((state: RootState) => state.fm.earIndex)]);
        yield put({ type: 'SET_FM_MODE', payload: 'SELF_LOOT' });
      });
    });
    app.dispatch('SET_EAR_INDEX', 1);
    // The first run is the start-up fill's own SET_EAR_INDEX 0.
    expect(seen).toEqual([
      [0, 0],
      [1, 1],
    ]);
    expect(app.store.getState().fm.mode).toBe('SELF_LOOT');
  });

  test('a batch ends where its actions one by one end, in one state change; the workers see each action', async () => {
    const saved = { fm: { mode: 'TURN', earIndex: 1 }, userInfo: { user: { id: 7 }, token: 't' }, locale: 'zh' };
    const actions: StoreAction[] = [
      { type: 'SET_EAR_INDEX', payload: 2 },
      { type: 'SET_FM_MODE', payload: 'SELF_LOOT' },
      { type: 'UPDATE_LOCALE', payload: 'ja' },
      { type: 'USER_LOGOUT_NOW' },
      { type: 'SET_EAR_INDEX', payload: 3 },
    ];
    // Builds a root worker that logs into the given list. An action without a payload is logged as
    // "USER_LOGOUT_NOW undefined".
    const watching = (seen: string[]) =>
      function* root() {
        yield takeEvery('*', (action: StoreAction) => {
          seen.push(`${action.type} ${JSON.stringify(action.payload)}`);
        });
      };
    const oneByOne: string[] = [];
    const single = await launch(saved, watching(oneByOne));
    // The "*" pattern also caught the actions of the launch, so the log is emptied before the part
    // being compared.
    oneByOne.length = 0;
    for (const action of actions) single.store.dispatch(action);

    const inBatch: string[] = [];
    const batched = await launch(saved, watching(inBatch));
    inBatch.length = 0;
    const before = batched.store.getState();
    const changes: unknown[] = [];
    // Redux notifies subscribers once per dispatch, so one entry means the five actions arrived as
    // one. `earIndex` goes 1, 2, 3 inside the batch, but subscribers see just the 3.
    batched.store.subscribe(() => changes.push(batched.store.getState()));
    batched.store.dispatch(batchOf(actions));

    expect(batched.store.getState()).toEqual(single.store.getState());
    expect(batched.store.getState().fm).toMatchObject({ mode: 'SELF_LOOT', earIndex: 3 });
    expect(changes).toHaveLength(1);
    // The state taken before the batch still has its token, so the reducers made new objects and
    // did not write into the old ones.
    expect(before.userInfo.token).toBe('t');
    expect(inBatch).toEqual(oneByOne);
    // Two empty logs would also be equal; the count proves that each action was seen and the batch
    // itself was not logged.
    expect(inBatch).toHaveLength(actions.length);
  });

  test('a root worker that fails is dropped quietly and the store keeps working', async () => {
    const app = await launch(undefined, function* root() {
      // The error passes from this forked worker to its root and ends it, so afterwards the test
      // relies on reducers alone.
      yield takeEvery('BOOM', function* explode() {
        throw new Error('worker fault');
      });
    });
    // @ts-expect-error: a type of the test's own worker, which the app's action map does not hold.
    app.dispatch('BOOM');
    app.dispatch('UPDATE_LOCALE', 'zh');
    expect(app.store.getState().locale).toBe('zh');
  });
});
