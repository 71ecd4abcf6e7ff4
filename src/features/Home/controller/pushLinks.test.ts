/*
 * Drives PushLinks through its real route checks, with navigation replaced by mocks, to pin which
 * outside inputs may move the app and when the start pop-up appears. A notification goes from
 * onNotification over the real event bus to onPushNav and ends at the context's own navigation
 * mock. Server links skip the bus and end at the NavigationService spy, so the two paths are
 * asserted on different mocks. Before each test a new store must be ready before setUp builds the
 * context on it. The event bus outlives the tests, which is why one subscription is tracked and
 * replaced.
 */
import { NavigationService } from '@/navigation/NavigationService';
import { eventBus } from '@/services/eventBus';
import { utils } from '@/services/utils';
import type { HomeContext } from './homeContext';
import { HomePopupStore } from './homePopupStore';
import { acceptRoute, PushLinks } from './pushLinks';
import { createTestContext, createTestStore, flush, type TestStore } from './testing/homeHarness';

// PushLinks imports this same module, so a type 2 link reaches the mock and launches nothing.
jest.mock('@/services/utils', () => ({ utils: { launchMini: jest.fn() } }));

/**
 * PushLinks calls navigateByName, but the spy sits one step further on, at navigate. The server
 * link tests compare the whole list of calls, so they hold only when calls are cleared between
 * tests. Restoring the spy instead would bring real navigation back.
 */
const navigateApp = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);

let testStore: TestStore;
let ctx: HomeContext;
let hooks: { getCommentEntrance: jest.Mock; getPasswordPopups: jest.Mock; storageCheck: jest.Mock };
let links: PushLinks;
/**
 * The pop-up store's loader reads this variable when it runs, not when it is built, so a test can
 * still change the answer after setUp.
 */
let popupAnswer: unknown;
let subscription: { remove(): void };

/**
 * Builds a new context, hooks and PushLinks on the current testStore. A test may call it again for
 * another platform: the old listener is removed first, or the previous PushLinks would keep
 * answering pushNavigate events as well. On the very first call there is no subscription yet,
 * hence the optional call.
 */
function setUp(os: string) {
  ctx = { ...createTestContext(testStore, os), popupStore: new HomePopupStore(async () => popupAnswer) };
  hooks = { getCommentEntrance: jest.fn(), getPasswordPopups: jest.fn(), storageCheck: jest.fn() };
  links = new PushLinks(ctx, hooks);
  subscription?.remove();
  // The home screen follows its own pushNavigate events.
  subscription = eventBus.addEventListener('pushNavigate', links.onPushNav);
}

beforeEach(async () => {
  testStore = createTestStore();
  await testStore.ready();
  // A successful answer with null data stands for "no pop-up waiting", the default for each test.
  popupAnswer = { code: 0, msg: 'success', data: null };
  setUp('android');
});

afterAll(() => subscription.remove());

describe('opened notifications', () => {
  // A null expectation means no navigation. The refusals come from two places: missing or
  // unparsable params stop in androidPushTarget, while the unknown route and the id "../../x" pass
  // it and are turned away later by acceptRoute. The platforms differ on a route without params:
  // Android drops it, iOS opens it with undefined.
  test.each<[string, string, unknown, [string, object?] | null]>([
    [
      'android',
      'a route with its params as JSON text',
      { route_name: 'cover', para: '{"id":7}' },
      ['cover', { id: 7 }],
    ],
    ['android', 'a route without params', { route_name: 'cover' }, null],
    ['android', 'params that are not JSON', { route_name: 'cover', para: '{id:7' }, null],
    [
      'android',
      's2 with a route and JSON-text params',
      { route_name: '', s2: '{"route_name":"hut","params":"{\\"tab\\":2}"}' },
      ['hut', { tab: 2 }],
    ],
    ['android', 's2 with empty params', { route_name: '', s2: '{"route_name":"hut","params":""}' }, null],
    ['android', 's2 that is not JSON', { route_name: '', s2: 'hut' }, null],
    ['android', 'a route the app does not have', { route_name: 'evil', para: '{}' }, null],
    ['android', 'an id that is not a positive integer', { route_name: 'cover', para: '{"id":"../../x"}' }, null],
    [
      'ios',
      'a route with a params record',
      { dic: { body: { route_name: 'cover', params: { id: 7 } } } },
      ['cover', { id: 7 }],
    ],
    ['ios', 'a route without params', { dic: { body: { route_name: 'hut' } } }, ['hut', undefined]],
    ['ios', 'no route', { dic: { body: {} } }, null],
  ])('%s, %s', (os, _case, event, expected) => {
    // Replaces the Android set-up made by beforeEach, keeping the same store.
    setUp(os);
    // The pop-up starts visible, so that hiding it can be observed.
    ctx.popupStore.setActivityModalVisible(true);
    links.onNotification(event as never);
    // Holds for the rows that lead nowhere too, because the flag is cleared before the target is
    // worked out.
    expect(ctx.values.canOpenPopUp).toBe(false);
    const navigate = jest.mocked(ctx.navigation.navigate);
    expect(navigate.mock.calls).toEqual(expected ? [expected] : []);
    // A row without navigation may still hide the pop-up: cusPush hides it before acceptRoute sees
    // the route, as happens with "evil".
    if (expected) {
      expect(ctx.popupStore.activityModalVisible).toBe(false);
    }
  });

  // Of three events one gets through. "launch2" fails on its name, since its empty params record
  // is acceptable, and id 0 is not positive. The id '12' passes and stays a string, because
  // acceptRoute checks the id without converting it.
  test('pushNavigate from elsewhere is held to the same rules', () => {
    eventBus.sendEvent('pushNavigate', { route_name: 'launch2', params: {} });
    eventBus.sendEvent('pushNavigate', { route_name: 'cover', params: { id: 0 } });
    eventBus.sendEvent('pushNavigate', { route_name: 'cover', params: { id: '12' } });
    expect(jest.mocked(ctx.navigation.navigate).mock.calls).toEqual([['cover', { id: '12' }]]);
  });
});

test.each([
  ['home', undefined, true],
  ['cover', { id: 3 }, true],
  ['cover', { id: 3.5 }, false],
  ['cover', { id: -1 }, false],
  ['cover', 'id=3', false],
  ['studyPlanTestDetails', { id: '../b' }, false],
  ['phonicsCover', { id: 0 }, false],
  // Ids that name no file or folder pass as sent.
  ['levelGame', { id: 'new-words', cate_name: '生词' }, true],
  ['studyPlanDetails', { id: 'p-12' }, true],
  ['dub', { id: 0 }, true],
  ['nope', {}, false],
])('acceptRoute(%p, %p) accepts: %p', (name, params, accepted) => {
  // Refusal is null, so any object counts as accepted. The id rule covers just the folder routes:
  // id 0 is refused for "phonicsCover" but passes for "dub".
  expect(acceptRoute(name, params) !== null).toBe(accepted);
});

describe('server links', () => {
  // The type may be a number or numeric text, as getLinkType converts it with Number. The loading
  // colour is written out, so a change to the theme colour fails here.
  test.each<[string, unknown, string, string | undefined, unknown[] | null]>([
    [
      'type 1 opens its route with a copy of its params',
      1,
      '{"route_name":"cover","params":{"id":5}}',
      undefined,
      ['cover', { id: 5 }],
    ],
    ['type 1 without params opens the route with an empty record', '1', '{"route_name":"hut"}', undefined, ['hut', {}]],
    ['type 1 that is not JSON does nothing', 1, '{route', undefined, null],
    [
      'type 4 opens the hosted page with the origin',
      4,
      'https://a.example/p',
      'cash_back',
      ['punchCus', { jump: 'https://a.example/p', original: 'cash_back', loadingColor: 'rgb(153, 196, 248)' }],
    ],
    [
      'type 4 without an origin says home_activity',
      4,
      'https://a.example/p',
      undefined,
      ['punchCus', { jump: 'https://a.example/p', original: 'home_activity', loadingColor: 'rgb(153, 196, 248)' }],
    ],
    ['type 3 does nothing', 3, 'https://a.example', undefined, null],
    ['type 5 does nothing', 5, 'x', undefined, null],
  ])('%s', (_case, type, content, origin, expected) => {
    links.getLinkType(type, content, 'pages/a', origin);
    expect(navigateApp.mock.calls).toEqual(expected ? [expected] : []);
  });

  test('type 2 launches the mini program at the applet path', () => {
    links.getLinkType(2, 'ignored', 'pages/index?x=1');
    expect(utils.launchMini).toHaveBeenCalledWith({ jump: 'pages/index?x=1' });
  });

  test('the cash-back entrance logs its press and follows its link as "cash_back"', () => {
    // Type 4 is used because its page receives the origin, which makes 'cash_back' visible in the
    // navigation call.
    ctx.state.set({
      cashBackData: { pic: 'p.png', jump_type: 4, linkContent: 'https://a.example/c', applet_path: '' },
    });
    links.cashBackPress();
    expect(testStore.payloads('CASHBACK_ACTION')).toEqual([{ cashback_id: 1, event: 'bt_app_home_entrance' }]);
    expect(navigateApp).toHaveBeenCalledWith('punchCus', expect.objectContaining({ original: 'cash_back' }));
  });
});

describe('start pop-up', () => {
  // openActivity gives up early without consent, so it is granted here. The open number 2 is the
  // value the storage check must receive.
  beforeEach(() => {
    testStore.seed('SET_ACCEPT_PRIVACY_STATUS', true);
    testStore.seed('SET_OPEN_NUMBER', 2);
  });

  test('no pop-up waiting: the rating and password checks run instead, then the storage check', async () => {
    await links.openActivity();
    expect(hooks.getCommentEntrance).toHaveBeenCalledTimes(1);
    expect(hooks.getPasswordPopups).toHaveBeenCalledTimes(1);
    expect(ctx.popupStore.activityModalVisible).toBe(false);
    expect(hooks.storageCheck).toHaveBeenCalledWith(2);
  });

  test('a pop-up waiting: it shows, the other checks do not run; its button hides it and follows its link', async () => {
    popupAnswer = {
      code: 0,
      msg: 'success',
      data: { pic: 'a.png', link_type: 1, link_content: '{"route_name":"hut"}' },
    };
    // The storage check follows either outcome of the load, so it is expected here as well as when
    // no pop-up waits.
    await links.openActivity();
    expect(ctx.popupStore.activityModalVisible).toBe(true);
    expect(hooks.getCommentEntrance).not.toHaveBeenCalled();
    expect(hooks.storageCheck).toHaveBeenCalledWith(2);
    links.popupGoTo();
    expect(ctx.popupStore.activityModalVisible).toBe(false);
    expect(navigateApp).toHaveBeenCalledWith('hut', {});
  });

  // The steps are wrapped in functions because links and testStore are assigned anew before each
  // test, after this table is built. The empty route_name leads nowhere, yet the notification
  // still clears canOpenPopUp.
  test.each([
    ['an opened notification', () => links.onNotification({ route_name: '' })],
    ['no consent', () => testStore.seed('SET_ACCEPT_PRIVACY_STATUS', false)],
  ])('after %s nothing is loaded or checked', async (_case, before) => {
    const load = jest.spyOn(ctx.popupStore, 'loadPopupsInfo');
    before();
    await links.openActivity();
    // Lets outstanding promises settle, so a late load or check would be caught too.
    await flush();
    expect(load).not.toHaveBeenCalled();
    expect(hooks.storageCheck).not.toHaveBeenCalled();
  });

  test('the pop-up is shown again only when one is loaded, whatever a notification said', async () => {
    // Nothing is loaded yet, so asking to show the pop-up has no effect.
    links.shouldShowActivity(true);
    expect(ctx.popupStore.activityModalVisible).toBe(false);
    popupAnswer = { code: 0, msg: 'success', data: { pic: 'a.png' } };
    await ctx.popupStore.loadPopupsInfo();
    // Clears canOpenPopUp, which blocks openActivity but is not consulted by shouldShowActivity.
    links.onNotification({ route_name: '' });
    links.shouldShowActivity(true);
    expect(ctx.popupStore.activityModalVisible).toBe(true);
  });
});
