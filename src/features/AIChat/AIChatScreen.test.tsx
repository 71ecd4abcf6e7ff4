/*
 * Renders the whole conversation screen against a scripted back end and drives its start-up:
 * topic, speech engine, speed and voice, then the opening line. The speech modules are mocked and
 * the clock is faked, so each test decides which step answers, fails or hangs and then moves time
 * by hand. Replies are queued per endpoint before rendering, because the screen starts asking as
 * soon as it mounts. Several cases also follow the store's loading flag, which has to come down
 * however the start-up ends, and others check what unmounting or leaving the foreground silences.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { aiChatApi } from '@/api/endpoints/aiChatApi';
import { soundPlayer } from '@/services/soundPlayer';
import { CALL_TIMEOUT_MS, dispatch, store } from '@/store';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { AIChatScreen, type AIChatScreenProps } from './AIChatScreen';
import { aliyunTTSAndASRInit } from './speech/speechStartUp';
import { ttsService } from './speech/ttsService';

jest.mock('./speech/speechStartUp', () => ({ aliyunTTSAndASRInit: jest.fn() }));
// The module's other exports stay real; the service object alone is replaced, with calls that
// resolve at once. A test that needs a hanging or failing engine overrides one call for itself.
jest.mock('./speech/ttsService', () => ({
  ...jest.requireActual('./speech/ttsService'),
  ttsService: {
    speak: jest.fn(() => Promise.resolve('task')),
    stop: jest.fn(() => Promise.resolve(true)),
    setParameter: jest.fn(() => Promise.resolve(true)),
    setVoicePath: jest.fn(() => Promise.resolve(true)),
  },
}));

const startUp = aliyunTTSAndASRInit as jest.Mock;
const tts = ttsService as unknown as Record<'speak' | 'stop' | 'setParameter' | 'setVoicePath', jest.Mock>;

const TOPIC = 'GET /learning/chat/topic/info';
const VOICES = 'GET /learning/chat/tts/voice';
const OPENING = 'POST /learning/chat/completion';
const USER = 'GET /learning/chat/user';
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const opening = (text: string) => ok({ text, role: 'assistant', session_id: 's1', topic_prompt_id: 7 });

/**
 * The same stub is given both as the screen's prop and through the context, since components below
 * the screen can read the navigation from there. Its addListener returns a function because
 * callers use the result to unsubscribe.
 */
function renderChat(params?: Record<string, unknown>) {
  const navigation = {
    addListener: jest.fn(() => () => undefined),
    isFocused: () => true,
    canGoBack: () => true,
    goBack: jest.fn(),
    getState: () => undefined,
  };
  const props = { navigation, route: { key: 'AIChat-1', name: 'AIChat', params } } as unknown as AIChatScreenProps;
  return renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <AIChatScreen {...props} />
    </NavigationContext.Provider>,
  );
}

/**
 * The first settle lets waiting promises get as far as setting their timers before the clock
 * moves; the second lets the work those timers release finish. With 0 ms it just drains what is
 * pending.
 */
const run = (ms = 0) =>
  act(async () => {
    await settle();
    if (ms > 0) jest.advanceTimersByTime(ms);
    await settle();
  });

/** The start-up through its platform waits (the tests run as iOS, which waits before setting the voice). */
async function started() {
  await run();
  await run(1000);
  await run();
}

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // These three stay real so that queued asynchronous work still runs by itself, while timed waits
  // stand still until a test advances the clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  // The reset also drops one-time answers left by an earlier test. The synthesiser's mocks are
  // merely cleared, which forgets their calls but keeps the resolving implementations they were
  // created with.
  startUp.mockReset().mockResolvedValue(true);
  Object.values(tts).forEach(mock => mock.mockClear());
  backEnd.reply(USER, ok({ guide_count: 0 }));
  // The settings modal, mounted with the screen, asks for the voices too.
  backEnd.reply(VOICES, ok({ list: [{ name: 'Amy', value: 'amy' }] }), ok({ list: [{ name: 'Amy', value: 'amy' }] }));
});
afterEach(() => jest.useRealTimers());

// The last two rows differ in the book flag alone: topic_id 51 counts with it, and without it the
// screen falls back to topic 1.
test.each([
  ['no params', undefined, 1],
  ['a guide topic', { guide_topic_id: 12, guide_chat_count: 6 }, 12],
  ['a book chat', { isBookChat: true, topic_id: 51 }, 51],
  ['a topic id without the book flag', { topic_id: 51 }, 1],
])('%s: the topic in force is asked first', async (_case, params, topicId) => {
  backEnd.reply(TOPIC, ok({ id: topicId, name_cn: '水果' }));
  backEnd.reply(OPENING, opening('Hello!'));
  renderChat(params);
  await run();
  expect(backEnd.sent().find(line => line.includes('/chat/topic/info'))).toContain(`topic_id=${topicId}`);
});

test('the start-up sets speed and the first voice, then the opening line is shown and read once', async () => {
  backEnd.reply(TOPIC, ok({ id: 1, name_cn: '自由聊天' }));
  backEnd.reply(OPENING, opening('What fruit do you like?'));
  renderChat();
  await started();
  expect(tts.setParameter).toHaveBeenCalledWith('speed_level', '1');
  expect(store.getState().aichat.voicePath).toBe('amy');
  expect(tts.setVoicePath).toHaveBeenCalledWith('extend_font_name', 'amy');
  expect(await screen.findByText('What fruit do you like?')).toBeTruthy();
  expect(screen.getByTestId('aichat-topic-chip')).toBeTruthy();
  expect(tts.speak).toHaveBeenCalledTimes(1);
  // The last argument is the line's index in the conversation, 0 for the opening line. The speech
  // file is later reported under the same index.
  expect(tts.speak).toHaveBeenCalledWith('What fruit do you like?', true, expect.any(Function), 0);
  expect(store.getState().loading.visible).toBe(false);
});

test('a speech start-up that fails shows the load-failed layer; its retry starts the conversation', async () => {
  // False is given once, so the retry meets the default answer true. Two topic replies are queued
  // because the retry runs the start-up from its beginning and asks the topic again.
  startUp.mockResolvedValueOnce(false);
  backEnd.reply(TOPIC, ok({ id: 1 }), ok({ id: 1 }));
  backEnd.reply(OPENING, opening('What fruit do you like?'));
  renderChat();
  await started();
  expect(screen.getByTestId('net-error-layer')).toBeTruthy();
  expect(screen.queryByTestId('aichat-topic-chip')).toBeNull();
  expect(screen.queryByTestId('aichat-settings')).toBeNull();
  // The opening line must not be asked for while the speech engine is not ready, or it would
  // arrive with nothing to read it.
  expect(backEnd.calls(OPENING)).toHaveLength(0);
  expect(store.getState().loading.visible).toBe(false);

  fireEvent.press(screen.getByTestId('net-error-retry'));
  await started();
  expect(startUp).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
  expect(await screen.findByText('What fruit do you like?')).toBeTruthy();
  expect(screen.getByTestId('aichat-topic-chip')).toBeTruthy();
});

test("leaving while the speech start-up waits takes its loading layer down, and its late answer touches no one's", async () => {
  let answer: (ready: boolean) => void = () => undefined;
  // The resolver is kept outside the promise, so the test can answer the start-up after the screen
  // has gone.
  startUp.mockImplementationOnce(() => new Promise<boolean>(resolve => (answer = resolve)));
  backEnd.reply(TOPIC, ok({ id: 1 }));
  const view = renderChat();
  await run();
  expect(store.getState().loading.visible).toBe(true);
  view.unmount();
  expect(store.getState().loading.visible).toBe(false);
  // Another screen's wait shows the layer; the conversation's start-up that answers now leaves it up.
  act(() => {
    store.dispatch({ type: 'SET_LOADING', payload: { visible: true } });
  });
  // The late true arrives while the layer belongs to someone else. Were the unmounted start-up to
  // go on, it would hide that layer or set the speed, and both are checked after 10000 ms.
  answer(true);
  await run(10000);
  expect(store.getState().loading.visible).toBe(true);
  expect(tts.setParameter).not.toHaveBeenCalled();
});

test.each([
  ['a failed', FAIL],
  ['a never answered', 'never'],
] as const)(
  '%s topic load ends the wait in the load-failed layer; its retry starts the conversation',
  async (_case, failure) => {
    // The hanging call replaces the endpoint once, so the retry reaches the scripted back end
    // again. It takes no queued reply, which is why a failure is queued just for the other case.
    const never =
      failure === 'never'
        ? jest
            .spyOn(aiChatApi, 'getChatTopicDetail')
            .mockImplementationOnce(() => new Promise(() => undefined) as never)
        : undefined;
    try {
      if (failure !== 'never') backEnd.reply(TOPIC, failure);
      backEnd.reply(TOPIC, ok({ id: 1, name_cn: '自由聊天' }));
      backEnd.reply(OPENING, opening('What fruit do you like?'));
      renderChat();
      await started();
      // A refusal ends the load by itself; the unanswered call ends when the call time-out has
      // passed, so that case alone moves the clock this far.
      if (failure === 'never') await run(CALL_TIMEOUT_MS);
      expect(screen.getByTestId('net-error-layer')).toBeTruthy();
      expect(store.getState().loading.visible).toBe(false);
      // The topic comes before the speech engine: with no topic loaded, the engine has not been
      // touched at all.
      expect(startUp).not.toHaveBeenCalled();
      expect(backEnd.calls(OPENING)).toHaveLength(0);
      fireEvent.press(screen.getByTestId('net-error-retry'));
      await started();
      expect(await screen.findByText('What fruit do you like?')).toBeTruthy();
      expect(screen.queryByTestId('net-error-layer')).toBeNull();
    } finally {
      never?.mockRestore();
    }
  },
);

test.each([['voices', 'getChatVoice']] as const)(
  'a %s answer that never comes lets the start-up go on at the time-out with what it has',
  async (_, endpoint) => {
    // The settings modal asks for the voices too: every call of the endpoint waits.
    const never = jest.spyOn(aiChatApi, endpoint).mockImplementation(() => new Promise(() => undefined) as never);
    try {
      // No voice chosen yet, so the start-up asks for the list.
      dispatch('SET_AICHAT_VOICE_PATH', '');
      backEnd.reply(TOPIC, ok({ id: 1, name_cn: '自由聊天' }));
      backEnd.reply(OPENING, opening('What fruit do you like?'));
      renderChat();
      await started();
      // The start-up is still held by the missing voice list here, with the loading layer up,
      // although its platform wait has already been run through.
      expect(screen.queryByText('What fruit do you like?')).toBeNull();
      expect(store.getState().loading.visible).toBe(true);
      await run(CALL_TIMEOUT_MS);
      // Passing the time-out merely releases the start-up; its remaining steps have waits of their
      // own, so they are run through once more.
      await started();
      expect(await screen.findByText('What fruit do you like?')).toBeTruthy();
      expect(store.getState().loading.visible).toBe(false);
    } finally {
      never.mockRestore();
    }
  },
);

test.each([
  ['the speed', 'setParameter'],
  ['the voice', 'setVoicePath'],
] as const)(
  'a synthesiser that never takes %s is given up after 5000 ms and the conversation starts',
  async (_what, call) => {
    // The call hangs once and is not rejected, so nothing but the start-up's own limit can move it
    // on.
    tts[call].mockImplementationOnce(() => new Promise(() => undefined));
    backEnd.reply(TOPIC, ok({ id: 1 }));
    backEnd.reply(OPENING, opening('What fruit do you like?'));
    renderChat();
    await started();
    // By now 5000 ms have been advanced in all, 1000 of them inside started(), and the opening
    // line is still not asked. The two further steps of 1000 ms bring the start-up to its end.
    await run(4000);
    expect(backEnd.calls(OPENING)).toHaveLength(0);
    expect(store.getState().loading.visible).toBe(true);
    await run(1000);
    await run(1000);
    expect(store.getState().loading.visible).toBe(false);
    expect(await screen.findByText('What fruit do you like?')).toBeTruthy();
  },
);

test('a topic detail without data keeps the id; a refused opening line adds nothing', async () => {
  backEnd.reply(TOPIC, { code: 500, msg: 'busy', data: null });
  backEnd.reply(OPENING, { code: 500, msg: 'busy', data: null });
  renderChat();
  await started();
  expect(screen.getByText('自由聊天')).toBeTruthy();
  // The request carries topic 1 although the detail came back empty, so a failed detail does not
  // leave the conversation without a topic.
  expect(backEnd.calls(OPENING)[0]?.body).toEqual({ topic_id: 1, difficulty_level: 1 });
  expect(screen.queryByTestId('aichat-bubble-0')).toBeNull();
});

test("a book chat plays the topic's opening recording first and asks the opening line only after it", async () => {
  backEnd.reply(
    TOPIC,
    ok({
      id: 51,
      opening_text: 'Welcome to the farm.',
      opening_text_audio: 'o.mp3',
      host: { base: 'https://m.test/' },
    }),
  );
  backEnd.reply(OPENING, opening('Which animal do you like?'));
  renderChat({ isBookChat: true, topic_id: 51 });
  await started();
  expect(screen.getByText('Welcome to the farm.')).toBeTruthy();
  expect(backEnd.calls(OPENING)).toHaveLength(0);
  // The recording never starts in the test: the wait for it runs out and the conversation begins.
  await run(5000);
  await run();
  expect(await screen.findByText('Which animal do you like?')).toBeTruthy();
});

test('after unmount the timers run out with no reading and no request', async () => {
  backEnd.reply(TOPIC, ok({ id: 1 }));
  // Holding the opening request keeps it open across the unmount, so its text arrives when there
  // is no screen left to read it.
  const held = backEnd.hold(OPENING);
  const view = renderChat();
  await started();
  view.unmount();
  expect(tts.stop).toHaveBeenCalled();
  held.release(opening('Too late.'));
  await run(60000);
  expect(tts.speak).not.toHaveBeenCalled();
});

test.each([
  ['background', 1],
  ['inactive', 1],
  ['active', 0],
] as const)('the app turning %s silences the teacher %i time(s)', async (state, stops) => {
  backEnd.reply(TOPIC, ok({ id: 1, name_cn: '自由聊天' }));
  backEnd.reply(OPENING, opening('What fruit do you like?'));
  const release = jest.spyOn(soundPlayer, 'release');
  renderChat();
  await started();
  // Both mocks are cleared after the start so that the counts below cover the state change alone.
  tts.stop.mockClear();
  release.mockClear();
  // The listeners registered for change events are called directly, which stands for the platform
  // reporting the new state.
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([kind]) => kind === 'change')
    .map(([, listener]) => listener as (s: AppStateStatus) => void);
  act(() => listeners.forEach(listener => listener(state)));
  expect(tts.stop).toHaveBeenCalledTimes(stops);
  expect(release).toHaveBeenCalledTimes(stops);
});
