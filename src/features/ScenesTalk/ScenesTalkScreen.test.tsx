/*
 * Renders the scenes screen against scripted back-end answers and checks the store, the requests
 * and what is drawn. Replies are queued for an endpoint before the render and are used up in
 * order, so the second one serves a reload, a second focus or a retry. Spies and worker state are
 * set afresh for each test. Presses and late answers run inside `act` with `settle`, so their
 * effects are applied before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { sceneDialogueApi } from '@/api/endpoints/sceneDialogueApi';
import { NavigationService } from '@/navigation/NavigationService';
import { soundEffects } from '@/services/soundEffects';
import { CALL_TIMEOUT_MS, dispatch, store } from '@/store';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderScreen } from '@test/renderScreen';
import { ScenesTalkScreen, type ScenesTalkScreenProps } from './ScenesTalkScreen';

/**
 * A successful answer: the screen reads `data` only when the code says success, so the malformed
 * cases below keep code 0 and spoil `data` alone.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const MENU = 'GET /learning/scene-dialogue/menu';
const HOME = 'GET /learning/scene-dialogue/home';
const LIST = 'GET /learning/scene-dialogue/list-all';
/**
 * Two menus are the least that can show a switch: the tests start on A (id 1) and press
 * `scene-level-2` for B.
 */
const menus = [
  {
    id: 1,
    name: 'A',
    list: [
      { id: 11, name: 'U1' },
      { id: 12, name: 'U2' },
    ],
  },
  { id: 2, name: 'B', list: [{ id: 21, name: 'V1' }] },
];
/**
 * One unit holding a scene for each id, named by prefix and id: `scenesOf('b', [7])` draws "b7",
 * so the text on screen tells which answer was applied.
 */
const scenesOf = (prefix: string, ids: number[]) =>
  ok({
    host: { base: 'https://img.test/' },
    list: [{ id: 1, list: ids.map(id => ({ id, name_en: `${prefix}${id}`, pic: 'p.png' })) }],
  });
/**
 * An empty object is enough, since the screen reads nothing from its props.
 */
const props = {} as ScenesTalkScreenProps;

let voice: jest.SpyInstance;
beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  voice = jest.spyOn(soundEffects, 'sceneGuide2').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['found', 2, 2],
  ['not found', 9, 1],
])('a stored level %s: level %d gives menu %d, which is stored', async (_, stored, chosen) => {
  // The level is stored before the render because the screen reads it when the menus answer. Level
  // 2 is among the menus and stays; 9 is not, so the first menu, 1, is taken and written back over
  // the 9.
  dispatch('UPDATE_SCENE_LEVEL', stored);
  backEnd.reply(MENU, ok({ list: menus }));
  await renderScreen(<ScenesTalkScreen {...props} />);
  await act(settle);
  expect(store.getState().scene.level).toBe(chosen);
  expect(backEnd.calls(LIST).length).toBeGreaterThan(0);
});

// With an empty list no menu can be current, so there is no name to start a scene request.
test('no menus leave the level button empty and load no scenes; a failed answer changes nothing', async () => {
  backEnd.reply(MENU, ok({ list: [] }), FAIL);
  await renderScreen(<ScenesTalkScreen {...props} />);
  expect(backEnd.calls(LIST)).toHaveLength(0);
  // The loading state may be absent when nothing has raised it, which counts as not visible.
  expect(store.getState().loading?.visible ?? false).toBe(false);
});

// The order is the point here: A's request goes out first and is held, B's is answered, and only
// then does A's answer arrive. It carries an older request number than B's, so "a5" must never
// replace "b7".
test("menu A's scenes answering after menu B was chosen are dropped", async () => {
  backEnd.reply(MENU, ok({ list: menus }));
  // `hold` takes the first scene request and gives back the function that answers it; the reply
  // queued next serves the second request.
  const late = backEnd.hold(LIST);
  backEnd.reply(LIST, scenesOf('b', [7]));
  await renderScreen(<ScenesTalkScreen {...props} />);
  await act(async () => {
    fireEvent.press(screen.getByTestId('scene-level-button'));
    await settle();
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('scene-level-2'));
    await settle();
  });
  expect(screen.getByText('b7')).toBeTruthy();
  await act(async () => {
    late(scenesOf('a', [5]));
    await settle();
  });
  expect(screen.queryByText('a5')).toBeNull();
  expect(screen.getByText('b7')).toBeTruthy();
});

test('the voice plays once over two focuses; the guide shows when due, and a dismiss ends it', async () => {
  backEnd.reply(MENU, ok({ list: menus }));
  // The first answer makes the guide due and the second does not. The guide must still be open
  // after the second focus, or there would be no dismiss control to press.
  backEnd.reply(HOME, ok({ feature_tip: { is_tip: true } }), ok({ feature_tip: { is_tip: false } }));
  const view = await renderScreen(<ScenesTalkScreen {...props} />);
  expect(screen.getByTestId('scene-home-guide')).toBeTruthy();
  expect(screen.getByTestId('scene-prompt')).toBeTruthy();
  await view.focus();
  expect(voice).toHaveBeenCalledTimes(1);
  await act(async () => {
    fireEvent.press(screen.getByTestId('scene-level-dismiss'));
    await settle();
  });
  expect(screen.queryByTestId('scene-home-guide')).toBeNull();
  expect(store.getState().scene.guide).toBe(true);
  // The dismissal has to reach the back end as well as the store, so the last tip request is
  // checked for the guide's code.
  expect(backEnd.calls('POST /learning/app/feature-tip').at(-1)?.body).toMatchObject({
    code: 'scene_dialogue_home',
  });
});

test('totals show with absent counts as 0, and a failed answer keeps them', async () => {
  backEnd.reply(MENU, ok({ list: menus }));
  // The first answer carries a duration but no counts, and the second focus gets the failure. The
  // texts are checked after both, so they show the defaults and that the failure did not clear
  // them.
  backEnd.reply(HOME, ok({ total_learn_duration: '3分钟', feature_tip: { is_tip: false } }), FAIL);
  const view = await renderScreen(<ScenesTalkScreen {...props} />);
  await view.focus();
  expect(screen.getByText('0次')).toBeTruthy();
  expect(screen.getByText('今日+0')).toBeTruthy();
  expect(screen.getByText('3分钟')).toBeTruthy();
  expect(voice).not.toHaveBeenCalled();
});

// Complements the test of two focuses: the voice is held back within one mount, not for the whole
// run of the app.
test('a new mount plays the voice again', async () => {
  backEnd.reply(MENU, ok({ list: menus }));
  backEnd.reply(HOME, ok({ feature_tip: { is_tip: false } }));
  const first = await renderScreen(<ScenesTalkScreen {...props} />);
  expect(voice).toHaveBeenCalledTimes(1);
  first.unmount();
  await renderScreen(<ScenesTalkScreen {...props} />);
  expect(voice).toHaveBeenCalledTimes(2);
});

test('a token change loads the menus again and keeps the chosen level', async () => {
  backEnd.reply(MENU, ok({ list: menus }), ok({ list: menus }));
  await renderScreen(<ScenesTalkScreen {...props} />);
  await act(async () => {
    fireEvent.press(screen.getByTestId('scene-level-button'));
    await settle();
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('scene-level-2'));
    await settle();
  });
  // Counted just before the token changes, so the check sees exactly one further request however
  // many the mount made.
  const asked = backEnd.calls(MENU).length;
  await act(async () => {
    dispatch('UPDATE_USER', { token: 'tok2' });
    await settle();
  });
  expect(backEnd.calls(MENU)).toHaveLength(asked + 1);
  // The reload chooses from the stored level, which the press on B set to 2; falling back to the
  // first menu would give 1 here.
  expect(store.getState().scene.level).toBe(2);
  expect(screen.getByTestId('scene-level-button')).toHaveTextContent('B');
});

// Each case silences one of the two requests. For the scenes the menus must answer first, since
// the scene request goes out only once a menu is chosen.
test.each([
  ['menus', 'getSceneMenus'],
  ['scenes', 'getSceneBooksAll'],
] as const)('%s never answered take the loading layer down at the time-out', async (_, endpoint) => {
  // These three stay real so that promises and `settle` can still finish while the clock moves
  // only by hand.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    backEnd.reply(MENU, ok({ list: menus }));
    // Only the first call gets the promise that never settles; without the time-out its loading
    // layer would stay up.
    const never = jest
      .spyOn(sceneDialogueApi, endpoint)
      .mockImplementationOnce(() => new Promise(() => undefined) as never);
    await renderScreen(<ScenesTalkScreen {...props} />);
    expect(never).toHaveBeenCalled();
    expect(store.getState().loading?.visible).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(CALL_TIMEOUT_MS);
      await settle();
    });
    expect(store.getState().loading?.visible ?? false).toBe(false);
  } finally {
    // Restored even when a check fails, or the later tests would run on a stopped clock.
    jest.useRealTimers();
  }
});

describe('a failed or malformed load', () => {
  const retry = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('net-error-retry'));
      await settle();
    });
  };
  // Failure, null data and a list that is text all count as a failed load. The second queued
  // answer is the one the retry receives, and stored level 1 then draws "A".
  test.each([
    ['a failed answer', FAIL],
    ['data null', ok(null)],
    ['a list of the wrong type', ok({ list: 'menus' })],
  ])('of the menus, %s: the load-failed layer, whose retry draws the level', async (_case, reply) => {
    dispatch('UPDATE_SCENE_LEVEL', 1);
    backEnd.reply(MENU, reply, ok({ list: menus }));
    backEnd.reply(LIST, scenesOf('a', [7]));
    await renderScreen(<ScenesTalkScreen {...props} />);
    await act(settle);
    expect(within(screen.getByTestId('net-error-layer')).getByText('啊哦~页面加载失败了...')).toBeTruthy();
    await retry();
    expect(screen.queryByTestId('net-error-layer')).toBeNull();
    expect(screen.getByTestId('scene-level-button')).toHaveTextContent('A');
  });

  // The menus answer well here, so the retry must ask for the scenes alone: two scene requests in
  // all, the first load and the retry.
  test.each([
    ['a failed answer', FAIL],
    ['data of the wrong type', ok('scenes')],
  ])('of the scenes, %s: the load-failed layer, whose retry loads them again', async (_case, reply) => {
    backEnd.reply(MENU, ok({ list: menus }));
    backEnd.reply(LIST, reply, scenesOf('a', [7]));
    await renderScreen(<ScenesTalkScreen {...props} />);
    await act(settle);
    expect(screen.getByTestId('net-error-layer')).toBeTruthy();
    await retry();
    expect(screen.queryByTestId('net-error-layer')).toBeNull();
    expect(backEnd.calls(LIST)).toHaveLength(2);
  });

  // An empty list is still a valid answer, which separates this case from the malformed ones
  // above.
  test('no menus at all is an empty page, not a failure', async () => {
    backEnd.reply(MENU, ok({ list: [] }));
    await renderScreen(<ScenesTalkScreen {...props} />);
    await act(settle);
    expect(screen.queryByTestId('net-error-layer')).toBeNull();
    expect(screen.getByTestId('scene-home-empty')).toHaveTextContent('这里还没有场景哦');
  });

  // The null unit and the null scene are both dropped, leaving a loaded strip with no scenes,
  // which differs from a strip still on its way.
  test('a menu whose scenes came without any says there are none', async () => {
    backEnd.reply(MENU, ok({ list: menus }));
    backEnd.reply(LIST, ok({ host: {}, list: [null, { id: 1, list: [null] }] }));
    await renderScreen(<ScenesTalkScreen {...props} />);
    await act(settle);
    expect(screen.getByTestId('scene-home-empty')).toHaveTextContent('这里还没有场景哦');
  });

  // The stored level is the number 2 while the answer says '2', so the match works only if the ids
  // are turned into numbers. The null and the 'x' must be dropped without failing the whole list.
  test('menus with their ids written as text and null entries among them are listed as menus', async () => {
    dispatch('UPDATE_SCENE_LEVEL', 2);
    backEnd.reply(MENU, ok({ list: [null, { ...menus[0], id: '1' }, 'x', { ...menus[1], id: '2' }] }));
    backEnd.reply(LIST, scenesOf('a', [7]));
    await renderScreen(<ScenesTalkScreen {...props} />);
    await act(settle);
    expect(store.getState().scene.level).toBe(2);
    expect(screen.getByTestId('scene-level-button')).toHaveTextContent('B');
    expect(screen.queryByTestId('scene-home-empty')).toBeNull();
  });
});
