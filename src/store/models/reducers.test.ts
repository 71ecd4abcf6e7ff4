/*
 * Checks the store's models by sending single actions through compiled reducers and comparing the
 * slices that come out. Two helpers carry the tests: one runs an action on a given state, the
 * other fetches a model's default state. Many cases look at identity as well as content: toBe
 * shows that an ignored action hands back the very same slice, and a second look at the input
 * shows that a reducer copied before it wrote.
 */
import { Dimensions } from 'react-native';
import { compileModels } from '../compileModels';
import type { StateModel } from '../types';
import { cartoonModel, type CartoonState } from './cartoon';
import { homeModel, type HomeState } from './home';
import { home2Model } from './home2';
import { hutModel } from './hut';
import { loadingModel } from './loading';
import { localeModel } from './locale';
import { navsModel } from './navs';
import { planModel, type PlanState } from './plan';
import { settingsModel, settingsDefault } from './settings';
import { shelfModel } from './shelf';
import { sourceMD5Model } from './sourceMD5';
import { userInfoModel, type UserInfoState } from './userInfo';

/** Runs one action through a model the way the store does. */
function reduce<S>(model: StateModel<S>, state: S | undefined, type: string, payload?: unknown): S {
  // The model is compiled anew for each call under the key "slice", so string reducers such as
  // 'MERGE' and the setField helpers run as real reducers. An undefined payload leaves the key out
  // of the action altogether, which is how the "sent nothing" cases are made.
  const { reducers } = compileModels({ slice: model });
  return reducers.slice(state, payload === undefined ? { type } : { type, payload }) as S;
}

/**
 * An undefined state makes the reducer fall back on the model's default; the action type is one
 * the models do not handle. Nested objects of that default are the same ones on each call, which
 * the untouched shelf topic check relies on.
 */
const initial = <S>(model: StateModel<S>): S => reduce(model, undefined, '@@init');

describe('locale', () => {
  // The action carries no payload: the next language follows from the present one alone, and the
  // empty start value goes to "zh" just as "ja" does.
  test.each([
    ['', 'zh'],
    ['zh', 'ja'],
    ['ja', 'zh'],
  ] as const)('SET_LOCALE on "%s" gives "%s"', (from, to) => {
    expect(reduce(localeModel, from, 'SET_LOCALE')).toBe(to);
  });

  test('UPDATE_LOCALE takes a text and keeps the language when sent nothing', () => {
    expect(reduce(localeModel, '', 'UPDATE_LOCALE', 'ja')).toBe('ja');
    // No payload key is sent here, so "ja" must survive instead of turning into undefined.
    expect(reduce(localeModel, 'ja', 'UPDATE_LOCALE')).toBe('ja');
  });
});

describe('settings', () => {
  // The reducer tests only for 'score', so a missing mode is treated like 'star' and becomes
  // 'score'.
  test.each([
    ['star', 'score'],
    ['score', 'star'],
    [undefined, 'score'],
  ])('SET_RATE_MODE on %s gives %s', (from, to) => {
    // The cast lets the undefined row through the type, standing for a state that has no mode.
    const state = { ...settingsDefault, rateMode: from as 'star' };
    expect(reduce(settingsModel, state, 'SET_RATE_MODE').rateMode).toBe(to);
  });

  // The reducer builds a new object from two named keys, so extra: 1 has no way into the slice.
  test('ADD_ACTIVITY_REGISTER keeps only the title and the content', () => {
    const next = reduce(settingsModel, settingsDefault, 'ADD_ACTIVITY_REGISTER', {
      title: 'a',
      content: 'b',
      extra: 1,
    });
    expect(next.activityRegister).toEqual({ title: 'a', content: 'b' });
  });

  test('INIT_SETTING_SCROELIST puts the three default bands, each state with its own copy', () => {
    const first = reduce(settingsModel, settingsDefault, 'INIT_SETTING_SCROELIST');
    const second = reduce(settingsModel, settingsDefault, 'INIT_SETTING_SCROELIST');
    expect(first.scoreList).toEqual([
      { l_score: 0, h_score: 40, star: 1 },
      { l_score: 41, h_score: 84, star: 2 },
      { l_score: 85, h_score: 100, star: 3 },
    ]);
    // Equal content is not enough: if both states held the same band object, a change made through
    // one would show in the other and in the default bands.
    expect(first.scoreList[0]).not.toBe(second.scoreList[0]);
  });

  test('a setter that finds the value already in place returns the slice itself', () => {
    // isScrolling is false by default, so sending false changes nothing and the same object must
    // come back.
    expect(reduce(settingsModel, settingsDefault, 'UPDATE_IS_SCROLLING', false)).toBe(settingsDefault);
    // This action merges its payload, so one dispatch can set both the switch and the minutes
    // (false and 15 before, true and 20 after) while the other settings stay.
    expect(
      reduce(settingsModel, settingsDefault, 'UPDATE_REST_REMIND', {
        restRemind: true,
        remindTime: 20,
      }),
    ).toEqual({
      ...settingsDefault,
      restRemind: true,
      remindTime: 20,
    });
  });
});

describe('userInfo', () => {
  // The starting point for the cases below: the remembered mobile and mail equal those of the
  // user, so any change to them stands out.
  const signedIn: UserInfoState = {
    user: { id: 1, mobile: '111', mail: 'a@b.c' },
    token: 't1',
    chatUser: { guide_count: 1 },
    latestMobile: '111',
    latestEmail: 'a@b.c',
  };

  test('UPDATE_USER with a user that has a mobile but no mail records both, the mail as no value', () => {
    const next = reduce(userInfoModel, signedIn, 'UPDATE_USER', {
      user: { id: 2, mobile: '222' },
      token: 't2',
    });
    expect(next).toMatchObject({
      user: { id: 2, mobile: '222' },
      token: 't2',
      latestMobile: '222',
    });
    expect(next.latestEmail).toBeUndefined();
  });

  // Without a user in the payload there is nothing to remember, so user, latestMobile and
  // latestEmail all stay and only the token moves from t1 to t3.
  test('UPDATE_USER with only a token leaves the remembered mobile', () => {
    const next = reduce(userInfoModel, signedIn, 'UPDATE_USER', {
      token: 't3',
    });
    expect(next).toEqual({ ...signedIn, token: 't3' });
  });

  // Both fields become empty text, not null. The latest mobile and mail outlive the logout.
  test('USER_LOGOUT_NOW empties user and token and keeps the rest', () => {
    expect(reduce(userInfoModel, signedIn, 'USER_LOGOUT_NOW')).toEqual({
      ...signedIn,
      user: '',
      token: '',
    });
  });
});

describe('loading and navs', () => {
  test('SET_LOADING merges, SET_LOADING_PERCENTAGE hides the overlay', () => {
    // Starts hidden at 45% and sends only the visible flag, so the kept percentage proves a merge
    // and not a replacement.
    const shown = reduce(loadingModel, { visible: false, percentage: '45%', showText: false }, 'SET_LOADING', {
      visible: true,
    });
    expect(shown).toEqual({
      visible: true,
      percentage: '45%',
      showText: false,
    });
    // Continues from the shown state: an empty percentage is stored and turns visible off in the
    // same step.
    expect(reduce(loadingModel, shown, 'SET_LOADING_PERCENTAGE', '')).toEqual({
      visible: false,
      percentage: '',
      showText: false,
    });
  });

  test('UPDATE_ROUTES stores an equal list that is not the sent one', () => {
    const routes = [
      { key: 'a', name: 'home' },
      { key: 'b', name: 'cover', params: { id: 1 } },
      { key: 'c', name: 'listen2' },
    ];
    const next = reduce(navsModel, initial(navsModel), 'UPDATE_ROUTES', {
      routes,
    });
    expect(next.routes).toEqual(routes);
    // The reducer spreads the list into a new array, so later pushes to the sent one do not reach
    // the store. The copy is shallow: the route objects themselves are still shared.
    expect(next.routes).not.toBe(routes);
  });
});

describe('home layouts', () => {
  // The smallest layout the reducers can sort: the type decides the field, and the tag shows which
  // record landed there.
  const layout = (layout_type: number, tag: string) => ({ layout_type, tag });

  test('UPDATE_HOME_DATA files the last layout of each type 1 to 4 under its field', () => {
    // Type 1 comes twice and the later 'plan' must win over 'old plan'. Type 9 has no field and is
    // dropped, and the order of the types in the list does not matter. plan_home stays empty, as
    // no layout here fills it.
    const next = reduce(homeModel, initial(homeModel), 'UPDATE_HOME_DATA', [
      layout(1, 'old plan'),
      layout(2, 'banners'),
      layout(4, 'books'),
      layout(1, 'plan'),
      layout(3, 'days'),
      layout(9, 'unknown'),
    ]);
    expect(next).toMatchObject({
      plan_data: { tag: 'plan' },
      banner_study_info: { tag: 'banners' },
      accumulation_days: { tag: 'days' },
      book_list: { tag: 'books' },
      plan_home: {},
    });
  });

  // Covers a list with only an unknown type and a missing payload; both must give back the same
  // object, not an equal copy.
  test('UPDATE_HOME_DATA without any known layout leaves the slice as it was', () => {
    const state: HomeState = initial(homeModel);
    expect(reduce(homeModel, state, 'UPDATE_HOME_DATA', [layout(7, 'x')])).toBe(state);
    expect(reduce(homeModel, state, 'UPDATE_HOME_DATA')).toBe(state);
  });

  // Type 2 is the plan card here and may stand anywhere in the list. The rest keep their order as
  // books, and with no type 2 the plan is an empty object.
  test.each([
    [[layout(3, 'a'), layout(2, 'p'), layout(4, 'b')], { layout_type: 2, tag: 'p' }, ['a', 'b']],
    [[layout(3, 'a'), layout(4, 'b')], {}, ['a', 'b']],
  ])('UPDATE_HOME_DATA2 splits the plan card from the other layouts', (layouts, plan, bookTags) => {
    const next = reduce(home2Model, initial(home2Model), 'UPDATE_HOME_DATA2', layouts);
    expect(next.plan).toEqual(plan);
    expect(next.books.map(book => book.tag)).toEqual(bookTags);
  });
});

describe('shelf', () => {
  test('SHELF_UPDATE creates a new topic, SHELF_ADD appends and keeps total and hosts', () => {
    const page1 = reduce(shelfModel, initial(shelfModel), 'SHELF_UPDATE', {
      topic: '动物',
      data: [{ id: 1 }],
      total: 40,
      hosts: { image: 'h' },
    });
    // The second page sends total 99 and no hosts on purpose: the entry must keep 40 and the image
    // host from the first page, and take only the books.
    const page2 = reduce(shelfModel, page1, 'SHELF_ADD', {
      topic: '动物',
      data: [{ id: 2 }],
      total: 99,
    });
    expect(page2.data['动物']).toEqual({
      total: 40,
      bookList: [{ id: 1 }, { id: 2 }],
      hosts: { image: 'h' },
    });
    // An untouched topic must stay the same object, which shows that only the changed entry was
    // rebuilt.
    expect(page2.data['自然']).toBe(initial(shelfModel).data['自然']);
  });

  // Three ways to miss: appending to an unknown topic, marking in an unknown topic, and marking in
  // a known topic whose list is still empty. None may create an entry.
  test.each([
    ['SHELF_ADD', { topic: 'none', data: [{ id: 1 }], total: 1 }],
    ['SHELF_READ_STATUS_CHANGE', { topic: 'none', id: 1, is_read: true }],
    ['SHELF_READ_STATUS_CHANGE', { topic: '自然', id: 1, is_read: true }],
  ])('%s for a missing topic or book leaves the slice unchanged', (type, payload) => {
    const state = initial(shelfModel);
    expect(reduce(shelfModel, state, type, payload)).toBe(state);
  });

  test('SHELF_READ_STATUS_CHANGE marks the first book with the id in a copied list', () => {
    // Id 2 appears twice, so the result shows that the search stops at the first match and the
    // later duplicate stays unmarked.
    const books = [{ id: 1 }, { id: 2 }, { id: 2 }];
    const state = reduce(shelfModel, initial(shelfModel), 'SHELF_UPDATE', {
      topic: '自然',
      data: books,
      total: 3,
    });
    const next = reduce(shelfModel, state, 'SHELF_READ_STATUS_CHANGE', {
      topic: '自然',
      id: 2,
      is_read: true,
    });
    expect(next.data['自然'].bookList).toEqual([{ id: 1 }, { id: 2, is_read: true }, { id: 2 }]);
    // The sent book must not have gained is_read: the reducer replaces the record in a copied list
    // instead of writing into it.
    expect(books[1]).toEqual({ id: 2 });
  });
});

describe('sourceMD5', () => {
  const state = { books: [{ id: 5, zip_md5: 'old' }] };

  // Add and update differ only for a known id: for book 5, add keeps 'old' while update replaces
  // it. For the unknown id 6 both append.
  test.each([
    ['ADD_BOOK_MD5', { id: 5, zip_md5: 'new' }, [{ id: 5, zip_md5: 'old' }]],
    [
      'ADD_BOOK_MD5',
      { id: 6, zip_md5: 'x' },
      [
        { id: 5, zip_md5: 'old' },
        { id: 6, zip_md5: 'x' },
      ],
    ],
    ['UPDATE_BOOK_MD5', { id: 5, zip_md5: 'newds' }, [{ id: 5, zip_md5: 'newds' }]],
    [
      'UPDATE_BOOK_MD5',
      { id: 6, zip_md5: 'x' },
      [
        { id: 5, zip_md5: 'old' },
        { id: 6, zip_md5: 'x' },
      ],
    ],
    ['RESET_BOOKS', undefined, []],
  ])('%s %j', (type, payload, books) => {
    expect(reduce(sourceMD5Model, state, type, payload).books).toEqual(books);
    // The same state object serves all rows, so a reducer that wrote into it would also spoil the
    // rows that follow.
    expect(state.books).toEqual([{ id: 5, zip_md5: 'old' }]);
  });
});

describe('cartoon', () => {
  // One cartoon with a best score of 80; the rows below are measured against that number.
  const state: CartoonState = {
    ...initial(cartoonModel),
    cartoonList: { '7': { id: 7, times: 2, best_score: 80 } },
  };

  // In turn: an unknown cartoon for each action, a score equal to the best, a lower one, and a
  // text that is no number. An equal score counts as no improvement, so 80 against 80 returns the
  // same slice.
  test.each([
    ['ADD_CARTOON_LIST_TIMES', { id: 8 }],
    ['UPDATE_CARTOON_SCORE', { cartoonId: 8, score: 99 }],
    ['UPDATE_CARTOON_SCORE', { cartoonId: 7, score: 80 }],
    ['UPDATE_CARTOON_SCORE', { cartoonId: 7, score: 60 }],
    ['UPDATE_CARTOON_SCORE', { cartoonId: 7, score: 'high' }],
  ])('%s %j changes nothing', (type, payload) => {
    expect(reduce(cartoonModel, state, type, payload)).toBe(state);
  });

  // Feeds the viewed state into the score action. Id '7' finds the record with the numeric id 7,
  // times goes from 2 to 3, and the text '91' beats 80 and is stored as the number 91.
  test('views count up and a better score replaces the best one, ids as text or number', () => {
    const viewed = reduce(cartoonModel, state, 'ADD_CARTOON_LIST_TIMES', {
      id: '7',
    });
    const scored = reduce(cartoonModel, viewed, 'UPDATE_CARTOON_SCORE', {
      cartoonId: 7,
      score: '91',
    });
    expect(scored.cartoonList['7']).toEqual({
      id: 7,
      times: 3,
      best_score: 91,
    });
    expect(state.cartoonList['7']).toEqual({ id: 7, times: 2, best_score: 80 });
  });

  // Cartoon 7 loses its times and best_score: a new record takes the place of the old one and is
  // not merged with it.
  test('CARTOON_LIST stores each cartoon under its id, replacing earlier records', () => {
    const next = reduce(cartoonModel, state, 'CARTOON_LIST', [{ id: 7, name: 'new' }, { id: 9 }]);
    expect(next.cartoonList).toEqual({
      '7': { id: 7, name: 'new' },
      '9': { id: 9 },
    });
  });
});

describe('plan', () => {
  // Puts the real Dimensions.get back after each test, so a mocked screen size cannot leak into
  // the next one.
  afterEach(() => jest.restoreAllMocks());
  // Plan 0 starts selected with a width of 177, which no screen below produces, so a width left
  // over from before would be noticed.
  const withPlans: PlanState = {
    ...initial(planModel),
    planDifficulty: {
      current_level: 'L2',
      difficulty_desc_url: 'u',
      plans: [
        { index: 0, is_select: true, width: 177, plan_code: 'a' },
        { index: 1, is_select: false, width: 0, plan_code: 'b' },
      ],
    },
  };

  // The factor is the smaller of short/375 and long/667. 667x375 and its portrait twin give 1,
  // 1334x750 gives 2, and 812x375 stays at 1 because the short side limits it.
  test.each([
    [667, 375, 200],
    [375, 667, 200],
    [1334, 750, 400],
    [812, 375, 200],
  ])('UPDATE_PLAN_DIFFICULTY_SELECT on a %ix%i screen selects the plan at 200 design points = %i', (w, h, width) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: w, height: h, scale: 2, fontScale: 1 });
    const next = reduce(planModel, withPlans, 'UPDATE_PLAN_DIFFICULTY_SELECT', { currentIndex: 1 });
    expect(next.planDifficulty).toEqual({
      current_level: 'L2',
      difficulty_desc_url: 'u',
      plans: [
        { index: 0, is_select: false, width: 0, plan_code: 'a' },
        { index: 1, is_select: true, width, plan_code: 'b' },
      ],
    });
    // The earlier state still shows plan 0 selected, so the reducer made new plan records instead
    // of changing the old ones.
    expect(withPlans.planDifficulty.plans[0]).toEqual({
      index: 0,
      is_select: true,
      width: 177,
      plan_code: 'a',
    });
  });

  // Plans have indexes 0 and 1, so 5 matches none and the present selection must stay.
  test('UPDATE_PLAN_DIFFICULTY_SELECT with an index no plan has leaves the slice unchanged', () => {
    expect(
      reduce(planModel, withPlans, 'UPDATE_PLAN_DIFFICULTY_SELECT', {
        currentIndex: 5,
      }),
    ).toBe(withPlans);
  });

  test('UPDATE_PLAN_DIFFICULTY keeps three fields and a deep copy of the plans', () => {
    const plans = [{ index: 0, tags: ['x'] }];
    const next = reduce(planModel, initial(planModel), 'UPDATE_PLAN_DIFFICULTY', {
      current_level: 'L1',
      difficulty_desc_url: 'u',
      plans,
      extra: true,
    });
    // Changes the sent list after the dispatch. A shallow copy would share the inner tags array
    // and let this text into the store.
    (plans[0].tags as string[]).push('changed later');
    expect(next.planDifficulty).toEqual({
      current_level: 'L1',
      difficulty_desc_url: 'u',
      plans: [{ index: 0, tags: ['x'] }],
    });
  });
});

describe('hut', () => {
  test('UPDATE_HUT_HOME keeps a deep copy of the counters', () => {
    const counters = { words: 3, nested: { galleries: 1 } };
    const next = reduce(hutModel, initial(hutModel), 'UPDATE_HUT_HOME', counters);
    // The change is made one level down, where a shallow copy would still share the object with
    // the sender.
    counters.nested.galleries = 9;
    expect(next.home).toEqual({ words: 3, nested: { galleries: 1 } });
  });
});

// Each payload lacks the value its reducer needs or has the wrong type for it. The slice must come
// back as the same object, so that no field turns into undefined.
describe('payloads that would leave a slice without its value', () => {
  test.each([
    ['UPDATE_ROUTES without a route list', navsModel, 'UPDATE_ROUTES', {}],
    ['UPDATE_HUT_HOME without counters', hutModel, 'UPDATE_HUT_HOME', undefined],
    ['HUT_SHELF_UPDATE without a shelf state', hutModel, 'HUT_SHELF_UPDATE', { books: [] }],
    ['UPDATE_USER with a bare value', userInfoModel, 'UPDATE_USER', 'x'],
    ['UPDATE_LOCALE with a number', localeModel, 'UPDATE_LOCALE', 3],
  ] as const)('%s leaves the slice as it was', (_case, model, type, payload) => {
    // The rows hold models of different state types, so they are widened to unknown to go through
    // one test body.
    const state = initial(model as StateModel<unknown>);
    expect(reduce(model as StateModel<unknown>, state, type, payload)).toBe(state);
  });
});
