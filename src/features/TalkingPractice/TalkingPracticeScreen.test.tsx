/*
 * Renders the talking practice screen over a fake back end and the app's own store, then checks
 * which face it picks, where presses lead, and when the parents' notice and the voiced guide
 * appear. A test first sets the answer for each endpoint, then renders, then lets the pending work
 * finish inside act before it looks at the screen, the store or the navigate spy. The store is
 * shared by the tests, so the slices this screen reads are put back before each one. Held answers
 * let a test look at the time between a request and its reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { soundEffects } from '@/services/soundEffects';
import { CALL_TIMEOUT_MS, dispatch, store } from '@/store';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { fakeSignedIn } from '@test/fixtures';
import { ok } from '@test/fakeBackEnd';
import { renderTalkingPractice } from './testing/renderTalkingPractice';

const SETTING = 'GET /learning/chat/setting';
const CHAT_USER = 'GET /learning/chat/user';
const HINT = 'GET /learning/app/feature-tip';
const MARK = 'POST /learning/app/feature-tip';

/**
 * Status 1 is the one value that picks the house. Beta state 1 also leaves the tag on the
 * free-chat card, since only 2 removes it.
 */
const HOUSE = { publish_status: 1, beta_status: 1 };
/**
 * The screen starts a new round only when the stored token changes, so a test that needs a second
 * login must pass a token other than the one held.
 */
const signIn = (token = 'tok') => dispatch('UPDATE_USER', fakeSignedIn({ mobile: '13800138000' }, token));
/**
 * The house joins host.base and header into the avatar's address, so both are given. A guide_count
 * of 0 makes a signed-in press on free chat go straight to AIChat; tests override it to bring up
 * the notice.
 */
const chatUser = (fields: Record<string, unknown> = {}) => ({
  guide_count: 0,
  host: { base: 'https://media.test/' },
  header: 'a.png',
  ...fields,
});

let navigate: jest.SpyInstance;
/**
 * The spies look this variable up when they are called, so a test can assign a new empty list
 * halfway and see just the sounds that follow.
 */
let sounds: string[];

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  dispatch('SET_AICHAT_SETTING', {});
  dispatch('UPDATE_CHAT_USER', '');
  dispatch('UPDATE_API_SETTING', {});
  dispatch('SET_AICHAT_WARNING_TIP', false);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  sounds = [];
  jest.spyOn(soundEffects, 'release').mockImplementation(() => sounds.push('release'));
  jest.spyOn(soundEffects, 'aichatSceneGuide').mockImplementation(() => sounds.push('scene'));
  jest.spyOn(soundEffects, 'aichatChatGuide').mockImplementation(() => sounds.push('chat'));
});
// One test installs fake timers; putting the real ones back here keeps them out of the tests after
// it, even when that test fails.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Renders the screen with the setting answered and the hint not due; the chat user as given. */
async function openHub(setting: unknown, options: { user?: unknown; tip?: boolean; params?: object } = {}) {
  // The answers are set before rendering because the screen sends its requests as it mounts.
  backEnd.reply(SETTING, setting);
  backEnd.reply(HINT, ok({ is_tip: options.tip ?? false }));
  // Without a user the request is refused with null data, which the house does not store, so the
  // chat user stays as the reset left it. The constant stands below this function but is read only
  // when a test calls it.
  backEnd.reply(CHAT_USER, options.user === undefined ? refusedUser : ok(options.user));
  const view = renderTalkingPractice(options.params);
  await act(settle);
  return view;
}
const refusedUser = { code: 100100, msg: 'no', data: null };

describe('choosing the face', () => {
  // The screen takes the data of an answer without looking at its code, which is why the refused
  // row still shows the house. The cards are the fallback for whatever lacks publish_status 1, a
  // failed call included.
  test.each([
    ['published', ok(HOUSE), 'ai-oral-house'],
    ['not published', ok({ publish_status: 0 }), 'talking-practice-cards'],
    ['no publish state', ok({}), 'talking-practice-cards'],
    ['refused, with a published setting in its data', { code: 500, msg: 'x', data: HOUSE }, 'ai-oral-house'],
    ['failed', FAIL, 'talking-practice-cards'],
  ])('%s: %s', async (_name, answer, face) => {
    await openHub(answer);
    expect(screen.getByTestId(face)).toBeTruthy();
  });

  test('while it waits only the gradient shows, under the loading layer, with no back control', async () => {
    // The request stays open until the returned function is called with an answer, so the waiting
    // state can be examined.
    const held = backEnd.hold(SETTING);
    renderTalkingPractice();
    await act(settle);
    expect(store.getState().loading.visible).toBe(true);
    expect(screen.getByTestId('talking-practice-bg')).toBeTruthy();
    // The back header is drawn as part of a face, so it is missing until one is chosen.
    expect(screen.queryByTestId('back-header')).toBeNull();
    expect(screen.queryByTestId('ai-oral-house')).toBeNull();
    expect(screen.queryByTestId('talking-practice-cards')).toBeNull();
    held(ok(HOUSE));
    await act(settle);
    expect(screen.getByTestId('ai-oral-house')).toBeTruthy();
    expect(store.getState().loading.visible).toBe(false);
  });

  test('a second request from elsewhere while the screen waits: it leaves loading with the stored setting', async () => {
    // The first request, the screen's own, is left open for good; the reply serves the second one,
    // dispatched below. Its answer changes the stored setting, and that change ends the screen's
    // wait.
    backEnd.hold(SETTING);
    backEnd.reply(SETTING, ok(HOUSE));
    renderTalkingPractice();
    await act(settle);
    await act(async () => {
      dispatch('GET_AICHAT_SETTINGS');
      await settle();
    });
    expect(screen.getByTestId('ai-oral-house')).toBeTruthy();
  });

  test('its sender never answered (a newer request was refused): at the time-out the stored setting decides', async () => {
    // Immediates and microtasks stay real so that promise work still runs, while the time-out
    // moves only when the test advances the clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // Stored before the render, this is the setting the round starts from. It does not change
    // during the wait, so it cannot end the round early and is used only once the call times out.
    dispatch('SET_AICHAT_SETTING', HOUSE);
    backEnd.hold(SETTING);
    backEnd.reply(SETTING, { code: 100100, msg: 'busy', data: null });
    renderTalkingPractice();
    await act(async () => {
      dispatch('GET_AICHAT_SETTINGS');
      await settle();
    });
    await act(async () => {
      // This stops 10 ms short of the limit, where no face may show yet; the next step of 20 ms
      // ends 10 ms past it.
      jest.advanceTimersByTime(CALL_TIMEOUT_MS - 10);
    });
    expect(screen.queryByTestId('ai-oral-house')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(20);
      await settle();
    });
    expect(screen.getByTestId('ai-oral-house')).toBeTruthy();
  });

  test('a login asks again and builds the face anew, so its first-show steps run again', async () => {
    await openHub(ok(HOUSE), { user: chatUser() });
    expect(backEnd.calls(HINT)).toHaveLength(1);
    // Holding the second request keeps the new round waiting, so the loading layer can be checked
    // in the middle of it.
    const held = backEnd.hold(SETTING);
    await act(async () => {
      signIn('new-token');
      await settle();
    });
    // The login page is still over the screen: its wait must not block it.
    expect(store.getState().loading.visible).toBe(false);
    await act(async () => {
      // The new answer differs from the first on purpose: seeing the cards proves that the second
      // round chose the face and not the setting already held.
      held(ok({ publish_status: 0 }));
      await settle();
    });
    expect(backEnd.calls(SETTING)).toHaveLength(2);
    expect(screen.getByTestId('talking-practice-cards')).toBeTruthy();
  });
});

describe('the free-chat card', () => {
  const press = () => fireEvent.press(screen.getByTestId('house-free-chat'));

  // The columns are the name, whether to sign in, the chat user and what the press opens. An
  // undefined user means a refused request, and without a record the press ends before the login
  // is even checked.
  test.each([
    ['no chat user record', false, undefined, undefined],
    ['logged out', false, chatUser(), 'pageLogin'],
    ['guided conversation due', true, chatUser({ guide_count: 1, guide_topic_id: 12 }), 'notice'],
    ['no guided conversation due', true, chatUser(), 'AIChat'],
  ])('%s', async (_name, signedIn, user, opens) => {
    // Signing in before the render means the screen mounts with the token in place and does not
    // start a second round.
    if (signedIn) signIn();
    await openHub(ok(HOUSE), { user });
    press();
    await act(settle);
    if (opens === undefined) {
      expect(navigate).not.toHaveBeenCalled();
      expect(screen.queryByTestId('parents-notice')).toBeNull();
    } else if (opens === 'notice') {
      // This is the text of the start button, which shows in the notice's "GUIDE" mode and not in
      // its "DEFAULT" mode.
      expect(screen.getByText('开启自由对话')).toBeTruthy();
      expect(navigate).not.toHaveBeenCalled();
    } else if (opens === 'pageLogin') {
      expect(navigate).toHaveBeenCalledWith('pageLogin', { callback: expect.any(Function) });
    } else {
      expect(navigate).toHaveBeenCalledWith('AIChat');
    }
  });

  test("the login's callback asks for the setting again", async () => {
    // Nobody is signed in here, so the press leads to the login page and hands it the callback
    // under test.
    await openHub(ok(HOUSE), { user: chatUser() });
    press();
    await act(settle);
    const { callback } = navigate.mock.calls[0][1] as { callback: () => void };
    backEnd.reply(SETTING, ok(HOUSE));
    await act(async () => {
      callback();
      await settle();
    });
    // One request comes from mounting the screen, the other from the login's callback.
    expect(backEnd.calls(SETTING)).toHaveLength(2);
  });

  // A count that is not above zero falls back to 6 turns: a missing one becomes NaN, which fails
  // the comparison just as 0 does. A count of 3 is passed on unchanged.
  test.each([
    ['no count', { guide_topic_id: 12 }, { guide_topic_id: 12, guide_chat_count: 6 }],
    ['count 0', { guide_topic_id: 12, guide_chat_count: 0 }, { guide_topic_id: 12, guide_chat_count: 6 }],
    ['count 3', { guide_topic_id: 12, guide_chat_count: 3 }, { guide_topic_id: 12, guide_chat_count: 3 }],
  ])(
    "the notice's start button with %s: the guided conversation, then the tip, then the notice closes",
    async (_name, fields, params) => {
      signIn();
      await openHub(ok(HOUSE), { user: chatUser({ guide_count: 1, ...fields }) });
      press();
      await act(settle);
      // The check runs inside the navigate call, so it sees the store at that very moment.
      // Together with the later check for true, it proves that the tip is set after the
      // navigation.
      navigate.mockImplementation(() => expect(store.getState().aichat.warningTip).toBe(false));
      fireEvent.press(screen.getByText('开启自由对话'));
      await act(settle);
      expect(navigate).toHaveBeenCalledWith('AIChat', params);
      expect(store.getState().aichat.warningTip).toBe(true);
      expect(screen.queryByTestId('parents-notice')).toBeNull();
    },
  );

  test('each focus fetches the chat user; a refusal keeps the record held', async () => {
    const view = await openHub(ok(HOUSE), { user: chatUser({ guide_count: 1 }) });
    expect(store.getState().userInfo.chatUser).toMatchObject({ guide_count: 1 });
    expect(screen.getByTestId('house-avatar').props.source).toEqual({ uri: 'https://media.test/a.png' });
    // The refusal is meant for the request of the second focus. Its null data is no record, so
    // nothing is dispatched and the earlier guide_count of 1 survives.
    backEnd.reply(CHAT_USER, refusedUser);
    await view.blur();
    await view.focus();
    expect(backEnd.calls(CHAT_USER)).toHaveLength(2);
    expect(store.getState().userInfo.chatUser).toMatchObject({ guide_count: 1 });
  });
});

describe('the notice from outside and from the notes tab', () => {
  test('showWarningModal opens the notice with its start button on the house', async () => {
    await openHub(ok(HOUSE), { user: chatUser(), params: { showWarningModal: true } });
    expect(screen.getByTestId('parents-notice')).toBeTruthy();
    expect(screen.getByText('开启自由对话')).toBeTruthy();
  });

  test('showWarningModal on the two-card hub shows nothing', async () => {
    // Only the house is handed the route's showWarningModal, so the two-card face has nothing to
    // react to.
    await openHub(ok({ publish_status: 0 }), { params: { showWarningModal: true } });
    expect(screen.queryByTestId('parents-notice')).toBeNull();
  });

  test('the notes tab shows the notice without a start button; its close hides it', async () => {
    await openHub(ok(HOUSE), { user: chatUser() });
    fireEvent.press(screen.getByText('注意事项'));
    await act(settle);
    expect(screen.getByText('1. 随机性和开放性')).toBeTruthy();
    expect(screen.queryByText('开启自由对话')).toBeNull();
    expect(screen.getByTestId('parents-notice-band')).toBeTruthy();
    fireEvent.press(screen.getByTestId('parents-notice-close'));
    await act(settle);
    expect(screen.queryByTestId('parents-notice')).toBeNull();
  });

  // Only beta state 2 takes the tag away.
  test.each([
    [1, '内测版'],
    [2, null],
  ])('beta state %s: the tag of the free-chat card', async (beta, tag) => {
    await openHub(ok({ publish_status: 1, beta_status: beta }), { user: chatUser() });
    expect(screen.queryByText('内测版')).toEqual(tag === null ? null : expect.anything());
  });
});

describe('the first-use guide', () => {
  // The guide needs a successful answer whose is_tip is exactly true; null data counts as not due.
  test.each([
    ['due', ok({ is_tip: true }), true],
    ['not due', ok({ is_tip: false }), false],
    ['no data', ok(null), false],
    ['failed', FAIL, false],
  ])('hint %s', async (_name, answer, guide) => {
    backEnd.reply(HINT, answer);
    backEnd.reply(SETTING, ok(HOUSE));
    renderTalkingPractice();
    await act(settle);
    expect(screen.queryByTestId('house-guide-scrim') !== null).toBe(guide);
  });

  test('each step first releases the sound; step 0 is silent; only the last button marks the hint', async () => {
    signIn();
    await openHub(ok(HOUSE), { user: chatUser(), tip: true });
    // Only the last two entries are compared, because the silent step 0 has already released the
    // sound before the hint arrived.
    expect(sounds.slice(-2)).toEqual(['release', 'scene']);
    expect(screen.getByTestId('house-guide-1')).toBeTruthy();
    // The lifted scene card and the free-chat card take no presses during the guide.
    fireEvent.press(screen.getByTestId('house-scene'));
    fireEvent.press(screen.getByTestId('house-free-chat'));
    await act(settle);
    expect(navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('house-guide-1-button'));
    await act(settle);
    expect(sounds.slice(-2)).toEqual(['release', 'chat']);
    // Moving from step 1 to step 2 sends nothing; leaving the guide halfway therefore keeps the
    // hint unmarked.
    expect(backEnd.calls(MARK)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('house-free-chat'));
    await act(settle);
    expect(navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('house-guide-2-button'));
    await act(settle);
    expect(sounds[sounds.length - 1]).toBe('release');
    expect(backEnd.calls(MARK)[0].body).toEqual({ code: 'ai_chat_scene_dialogue_home' });
    expect(screen.queryByTestId('house-guide-scrim')).toBeNull();
  });

  // Losing focus runs the sound effect again with step still 1: it releases and then plays
  // nothing, hence exactly one entry. Unmounting releases through a separate clean-up.
  test('blur during step 1 releases its sound; unmount too', async () => {
    const view = await openHub(ok(HOUSE), { user: chatUser(), tip: true });
    sounds = [];
    await view.blur();
    expect(sounds).toEqual(['release']);
    sounds = [];
    view.unmount();
    expect(sounds).toContain('release');
  });

  test('a hint answer after unmount starts no guide', async () => {
    backEnd.reply(SETTING, ok(HOUSE));
    const held = backEnd.hold(HINT);
    const view = renderTalkingPractice();
    await act(settle);
    view.unmount();
    // Cleared after the unmount, so that only sounds caused by the late answer are looked at.
    sounds = [];
    held(ok({ is_tip: true }));
    await act(settle);
    expect(sounds).not.toContain('scene');
  });

  // Notice and guide step are separate states in the house, so closing the one leaves the other at
  // step 1.
  test('the notice stands above the guide, which stays when the notice closes', async () => {
    await openHub(ok(HOUSE), { user: chatUser(), tip: true, params: { showWarningModal: true } });
    expect(screen.getByTestId('parents-notice')).toBeTruthy();
    expect(screen.getByTestId('house-guide-scrim')).toBeTruthy();
    fireEvent.press(screen.getByTestId('parents-notice-close'));
    await act(settle);
    expect(screen.getByTestId('house-guide-1')).toBeTruthy();
  });
});
