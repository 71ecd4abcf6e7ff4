/*
 * Runs the word study entrance against a fake back end and a mocked `NavigationService`, then
 * checks which route was opened and which calls were made, in order. A filled `entranceData` skips
 * the entrance call, so most cases pass one to reach the step they are about. The module's pending
 * flag outlives a test, so each test must let its navigation finish before it ends.
 */
import { backEnd, FAIL, ok, OFFLINE_RESULT, refused } from '@test/fakeBackEnd';
import { NavigationService } from './NavigationService';
import { getEntranceData, navigateWordStudyEntrance } from './wordStudyEntrance';

// `shownRouteKey` returns undefined every time, so the check for a changed screen sees the same
// value before and after the calls and lets the navigation through.
jest.mock('./NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn(), shownRouteKey: jest.fn() },
}));

const navigate = NavigationService.navigate as jest.Mock;
const replace = NavigationService.replace as jest.Mock;
/**
 * The same method-and-path texts serve to set a reply and to read back the calls made.
 */
const ENTRANCE = 'GET /learning/word-stage/entrance';
const CURRENT = 'GET /learning/word-stage/menu/user-learning';

// `mockReset` drops implementations as well as recorded calls, so a throwing `navigate` cannot
// leak into the next test.
beforeEach(() => {
  backEnd.reset();
  navigate.mockReset();
  replace.mockReset();
});

/** Where the router went: [route, params] of the one navigation. */
function opened(mock: jest.Mock = navigate): unknown[] {
  // Requiring exactly one call makes a double opening fail in every test that uses this helper.
  expect(mock).toHaveBeenCalledTimes(1);
  return mock.mock.calls[0];
}

describe('the old or the new word study', () => {
  // Version 1 and version 2 decide alone, as number or text. Any other version leaves it to
  // `is_show_old`, where true, 1 and "true" in any case mean the old bank. A missing version
  // becomes NaN, then 0, and so also falls to the flag.
  test.each([
    ['version the text 1', { version: '1' }, 'wordBank'],
    ['version 3 and is_show_old "TRUE"', { version: 3, is_show_old: 'TRUE' }, 'wordBank'],
    ['version 3 and is_show_old 1', { version: 3, is_show_old: 1 }, 'wordBank'],
    ['version 3 and is_show_old 0', { version: 3, is_show_old: 0 }, 'LevelSelect'],
    ['version 3 and is_show_old "0"', { version: 3, is_show_old: '0' }, 'LevelSelect'],
    ['version 3 and is_show_old "false"', { version: 3, is_show_old: 'false' }, 'LevelSelect'],
    ['version 2 beside is_show_old true', { version: 2, is_show_old: true }, 'LevelSelect'],
    ['version the text 2', { version: '2', is_show_old: true }, 'LevelSelect'],
    ['no version and is_show_old true', { is_show_old: true }, 'wordBank'],
  ])('%s opens %s', async (_case, entranceData, route) => {
    await navigateWordStudyEntrance({ entranceData });
    expect(opened()[0]).toBe(route);
    // Only the entrance call is ruled out here, because the rows that reach the new word study go
    // on to ask for the current menu.
    expect(backEnd.calls(ENTRANCE)).toEqual([]);
  });

  test('the old word bank asks for no current menu and opens without params', async () => {
    await navigateWordStudyEntrance({ entranceData: { version: 1 } });
    expect(opened()).toEqual(['wordBank', undefined]);
    expect(backEnd.routes()).toEqual([]);
  });

  test.each([
    ['an empty record', {}],
    ['null', null],
    ['no options', undefined],
  ])('with %s the entrance is fetched first', async (_case, entranceData) => {
    backEnd.reply(ENTRANCE, ok({ version: 1 }));
    await navigateWordStudyEntrance(entranceData === undefined ? undefined : { entranceData });
    expect(opened()[0]).toBe('wordBank');
    expect(backEnd.routes()).toEqual([ENTRANCE]);
  });

  // Each of these answers leaves a null entrance, which does not choose the old bank. Seeing the
  // current-menu call as well shows that the failure was handled as a null entrance: an exception
  // would also open `LevelSelect`, but without that second call.
  test.each([
    ['refused', refused('no')],
    ['failed', FAIL],
    ['offline', OFFLINE_RESULT],
    ['empty', null],
  ])('a %s entrance call gives the new word study', async (_case, answer) => {
    backEnd.reply(ENTRANCE, answer);
    backEnd.reply(CURRENT, ok({}));
    await navigateWordStudyEntrance();
    expect(opened()[0]).toBe('LevelSelect');
    expect(backEnd.routes()).toEqual([ENTRANCE, CURRENT]);
  });
});

describe('the plan of the current grade or the stage selection', () => {
  // `id` goes before `child_id` and `parent_id` before `menu_id`, so parent 4 beside menu 3 gives
  // `menu_id` 4. An empty `id` still counts as present and hides `child_id` 12; like 0, it then
  // means no grade. Without a stage, `menu_id` is left out of the params altogether.
  test.each([
    ['child_id 12 and menu_id 3', ok({ child_id: 12, menu_id: 3 }), ['WordStudyPlan', { menu_id: 3, submenu_id: 12 }]],
    ['id 12 alone', ok({ id: 12 }), ['WordStudyPlan', { submenu_id: 12 }]],
    [
      'id 12 and parent_id 4 beside menu_id 3',
      ok({ id: 12, parent_id: 4, menu_id: 3 }),
      ['WordStudyPlan', { menu_id: 4, submenu_id: 12 }],
    ],
    ['id 0', ok({ id: 0, parent_id: 4 }), ['LevelSelect', undefined]],
    ['an empty id beside a child_id', ok({ id: '', child_id: 12 }), ['LevelSelect', undefined]],
    ['no current menu', ok(null), ['LevelSelect', undefined]],
    ['a refused current-menu call', refused('no', 5), ['LevelSelect', undefined]],
    ['a failed current-menu call', FAIL, ['LevelSelect', undefined]],
  ])('%s', async (_case, answer, expected) => {
    backEnd.reply(CURRENT, answer);
    await navigateWordStudyEntrance({ entranceData: { version: 2 } });
    expect(opened()).toEqual(expected);
    expect(backEnd.routes()).toEqual([CURRENT]);
  });

  test('replace replaces the caller, also when falling back to the stage selection', async () => {
    // The two answers are used in turn: the menu for the first navigation, the failure for the
    // second.
    backEnd.reply(CURRENT, ok({ id: 12, parent_id: 3 }), FAIL);
    await navigateWordStudyEntrance({ entranceData: { version: 2 }, replace: true });
    expect(opened(replace)).toEqual(['WordStudyPlan', { menu_id: 3, submenu_id: 12 }]);
    replace.mockReset();
    await navigateWordStudyEntrance({ entranceData: { version: 2 }, replace: 1 });
    expect(opened(replace)).toEqual(['LevelSelect', undefined]);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a throwing navigation falls back to the stage selection and never rejects', async () => {
    backEnd.reply(CURRENT, ok({ id: 12 }));
    // Throws once only, so the second attempt, made from the catch block, goes through; the mock
    // records both calls.
    navigate.mockImplementationOnce(() => {
      throw new Error('no navigator');
    });
    await expect(navigateWordStudyEntrance({ entranceData: { version: 2 } })).resolves.toBeUndefined();
    expect(navigate.mock.calls.map(([route]) => route)).toEqual(['WordStudyPlan', 'LevelSelect']);
  });

  test('a call made while one is pending opens nothing; the next one after it works again', async () => {
    const held = backEnd.hold(CURRENT);
    const first = navigateWordStudyEntrance({ entranceData: { version: 2 } });
    // This returns at once because the first call set the pending flag before its first await;
    // waiting for it cannot block on the held answer.
    await navigateWordStudyEntrance({ entranceData: { version: 2 } });
    expect(navigate).not.toHaveBeenCalled();
    held(ok({ id: 7 }));
    await first;
    expect(opened()).toEqual(['WordStudyPlan', { submenu_id: 7 }]);
    navigate.mockReset();
    // Opening again shows that the flag was cleared when the first navigation ended.
    await navigateWordStudyEntrance({ entranceData: { version: 1 } });
    expect(opened()[0]).toBe('wordBank');
  });
});

describe('getEntranceData', () => {
  test('a filled record comes back unchanged without a call', async () => {
    const record = { is_show_new: 1 };
    // `toBe` checks that it is the same object, not a copy; any filled record will do, even one
    // without a version.
    expect(await getEntranceData(record)).toBe(record);
    expect(backEnd.routes()).toEqual([]);
  });

  // An accepted empty record stays an empty record, while accepted null data and calls that were
  // not accepted both give null.
  test.each([
    [ok({ version: 2, is_show_new: 'true' }), { version: 2, is_show_new: 'true' }],
    [ok({}), {}],
    [ok(null), null],
    [refused('no'), null],
    [FAIL, null],
  ])('an entrance answer %j gives %j', async (answer, expected) => {
    backEnd.reply(ENTRANCE, answer);
    expect(await getEntranceData()).toEqual(expected);
  });
});
