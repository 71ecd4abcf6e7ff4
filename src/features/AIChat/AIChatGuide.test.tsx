/*
 * Drives the chat screen through the guided first conversation, from the mode choice over four
 * steps to the report, and checks what the child sees, hears and sends. The speech services are
 * mocked, so a test plays their part itself: the start-up mock stores the screen's callbacks, and
 * the helpers report speech files, readings, takes and scores. The helpers build on each other:
 * the mode choice comes first, then step 1, then the step-3 take. Replies are counted by the
 * scripts injected into the web view, and time passes on a fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setBuildSettings } from '@test/buildSettings';
import { soundEffects } from '@/services/soundEffects';
import { toast } from '@/services/toast';
import { utils } from '@/services/utils';
import { backEnd, prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import { dispatch, store } from '@/store';
import { asrService } from './speech/asrService';
import { ossUploader } from './speech/ossUploader';
import { aliyunTTSAndASRInit, type SpeechStartUpCallbacks } from './speech/speechStartUp';
import { ttsService, type TtsStatusCallback } from './speech/ttsService';
import { API, renderChatScreen, run, streamMessage, takeLine } from './testing/chatScreenKit';

// Jest lifts these mock calls above the imports, so the screen gets the mocked modules although
// the imports stand first.
jest.mock('./speech/speechStartUp', () => ({ aliyunTTSAndASRInit: jest.fn() }));
// The real module is spread in first, so its other exports stay real and just the service object
// is replaced.
jest.mock('./speech/asrService', () => ({
  ...jest.requireActual('./speech/asrService'),
  asrService: { start: jest.fn(), stop: jest.fn() },
}));
jest.mock('./speech/ossUploader', () => ({
  ossUploader: { init: jest.fn(() => Promise.resolve()), uploadFile: jest.fn(() => Promise.resolve(true)) },
}));
// speak resolves without calling its status callback. A reading therefore stays open until a test
// plays START and END through lastReading().
jest.mock('./speech/ttsService', () => ({
  ...jest.requireActual('./speech/ttsService'),
  ttsService: {
    speak: jest.fn(() => Promise.resolve('task')),
    stop: jest.fn(() => Promise.resolve(true)),
    setParameter: jest.fn(() => Promise.resolve(true)),
    setVoicePath: jest.fn(() => Promise.resolve(true)),
  },
}));

/**
 * Taken from the mocked package itself, so the tests count on the same mock function that the
 * rendered web view calls.
 */
const { webViewCalls } = jest.requireMock('react-native-webview') as { webViewCalls: { injectJavaScript: jest.Mock } };
const { SingSoundManager } = jest.requireMock('@/native/SingSoundManager') as {
  SingSoundManager: { emitResult(event: unknown): void };
};
const startUp = aliyunTTSAndASRInit as jest.Mock;
const asr = asrService as unknown as Record<'start' | 'stop', jest.Mock>;
const tts = ttsService as unknown as Record<'speak' | 'stop', jest.Mock>;

const OPENING = 'POST /learning/chat/completion';
const STATE = 'PUT /learning/chat/free-count/decrement';
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });

/**
 * Set when the screen runs the mocked speech start-up, not at render. Helpers that use it must
 * come after atModeChoice(), or they would reach nothing or the callbacks of an earlier test.
 */
let callbacks: SpeechStartUpCallbacks;
let navigation: ReturnType<typeof renderChatScreen>['navigation'];
const sounds = {} as Record<'step1' | 'step2' | 'step3' | 'step4' | 'modeSelect' | 'release', jest.SpyInstance>;

/**
 * The count is the number of guided turns. The default of 6 leaves room for ordinary guide tests;
 * a count of 2 lets the second take end the guide.
 */
function renderGuide(guideChatCount = 6) {
  const rendered = renderChatScreen({ guide_topic_id: 12, guide_chat_count: guideChatCount });
  navigation = rendered.navigation;
  return rendered.view;
}

/**
 * No clock time passes here beyond what run() itself does by default; callers that need a pause
 * before the next press add run(1100).
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await run();
};

/** The status callback of the latest reading, to play it to an end. */
const lastReading = (): TtsStatusCallback => tts.speak.mock.calls[tts.speak.mock.calls.length - 1][2];

/** Up to the mode choice: the start-up over, the page of the back end loaded. */
async function atModeChoice(count?: number) {
  // The address reported by loadEnd lies under API, the same value that beforeEach puts into
  // WEB_ALLOWED_HOSTS.
  const view = renderGuide(count);
  await run();
  await run(1000);
  await run();
  fireEvent(screen.getByTestId('web-view'), 'loadEnd', { nativeEvent: { url: `${API}/` } });
  return view;
}

/** The mode chosen and confirmed, the opening line read through and its speech file reported: step 1. */
async function atStepOne(mode: 'pro' | 'basic' = 'pro') {
  // Index 0 is the opening line. Its file is reported before the reading is played, and
  // lastReading() is looked up anew for START and END, so both go to the latest speak call. The
  // closing run() moves on without reaching the step-1 sound, which is still half a second away.
  const view = await atModeChoice();
  await press(`aichat-mode-${mode}`);
  await run(1100);
  await press('aichat-mode-confirm');
  await run();
  await act(async () => callbacks.onAudioFile?.({ filePath: '/tts/0.wav', chatIndex: 0 }));
  await act(async () => lastReading()('START'));
  await act(async () => lastReading()('END'));
  await run();
  return view;
}

/**
 * The callbacks are passed as a function because the variable is filled later, when the screen has
 * started up; passing the value here would fix it as undefined.
 */
const take = (text: string) => takeLine(() => callbacks, text);

/** From step 1 to the step-3 take: the hints turned on, the record press of step 2 and the take. */
async function stepThreeTake(text = 'I like apples') {
  // This press ends step 1. The 1100 ms after it also carry the guide past the step-2 sound, due
  // at 500 ms.
  await press('aichat-hint-toggle');
  await run(1100);
  await take(text);
}

/**
 * Sends the score the way the native module reports it. Without this call a step-3 line stays
 * unscored and its reply is held back.
 */
const scored = (overall: number) =>
  act(async () => SingSoundManager.emitResult({ type: 'onResult', data: { result: { overall, details: [] } } }));

/**
 * beforeEach clears the calls, so each test counts from 0.
 */
const replies = () => webViewCalls.injectJavaScript.mock.calls.length;

/** The streamed reply n, whole in one update, and its speech file at the teacher line's index. */
async function reply(n: number, teacher: number) {
  // Teacher and child lines share one numbering: the opening is 0, the first answer 1, the first
  // reply 2. Reply n therefore belongs at index 2n, for example reply 3 at 6.
  await act(async () => streamMessage({ text: `Reply ${n}.`, session_id: 's', finish_reason: 'stop', isEnd: true }));
  await act(async () => callbacks.onAudioFile?.({ filePath: `/tts/${teacher}.wav`, chatIndex: teacher }));
  await run(1100);
}

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // These three stay real so that awaited work can still settle while the timers stand still; the
  // rest of the clock moves when a test advances it.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  setBuildSettings({ WEB_ALLOWED_HOSTS: API });
  // mockReset drops what an earlier test set up, then the new implementation keeps the callbacks
  // the screen hands over and reports a successful start.
  startUp.mockReset().mockImplementation(async (given: SpeechStartUpCallbacks) => {
    callbacks = given;
    return true;
  });
  asr.start.mockReset().mockResolvedValue({ success: true });
  // Recording is reported as over before the promise resolves with the take's path, so the screen
  // hears of the stop first.
  asr.stop.mockReset().mockImplementation(async () => {
    callbacks.setIsRecording?.(false);
    return { audioFilePath: '/takes/1.pcm' };
  });
  // mockClear, not mockReset: the calls go but the implementations given in jest.mock stay, so
  // speak still resolves with a task.
  webViewCalls.injectJavaScript.mockClear();
  tts.speak.mockClear();
  (ossUploader.uploadFile as jest.Mock).mockClear();
  // The step sounds are silenced and just counted; release below is spied on but still runs for
  // real.
  sounds.step1 = jest.spyOn(soundEffects, 'aichatStep1').mockImplementation(() => undefined);
  sounds.step2 = jest.spyOn(soundEffects, 'aichatStep2').mockImplementation(() => undefined);
  sounds.step3 = jest.spyOn(soundEffects, 'aichatStep3').mockImplementation(() => undefined);
  sounds.step4 = jest.spyOn(soundEffects, 'aichatStep4').mockImplementation(() => undefined);
  sounds.modeSelect = jest.spyOn(soundEffects, 'aichatModeSelect').mockImplementation(() => undefined);
  sounds.release = jest.spyOn(soundEffects, 'release');
  dispatch('UPDATE_USER', { user: { id: 42 } });
  dispatch('SET_AICHAT_MODE', 'pro');
  backEnd.reply('GET /learning/chat/topic/info', ok({ id: 12, name_cn: '水果' }));
  backEnd.reply(OPENING, ok({ text: 'Hi! What fruit do you like?', topic_prompt_id: 7 }));
  // Ten equal answers are queued, so a test that goes through several turns does not have to add
  // hint replies of its own.
  backEnd.reply(
    'POST /learning/chat/hint/list',
    ...Array.from({ length: 10 }, () => ok({ list: [{ content_en: 'I like pears.', content_cn: '我喜欢梨。' }] })),
  );
});
// Gives the real clock back, so that a fake one does not reach into the next test's setup.
afterEach(() => jest.useRealTimers());

test('the guide opens on the mode choice and walks the child through hints, record button and score', async () => {
  await atModeChoice();
  // Reported once at opening; the conversation waits for the mode.
  expect(backEnd.calls(STATE).map(call => call.body)).toEqual([{ used_guide_count: 1 }]);
  expect(sounds.modeSelect).toHaveBeenCalledTimes(1);
  expect(backEnd.calls(OPENING)).toHaveLength(0);
  expect(screen.getByTestId('aichat-mode-confirm-disabled')).toBeTruthy();
  // The hint tab lies under the guide's dimming while the mode is chosen, with the rest of the page.
  expect(screen.getByTestId('aichat-hint-side')).not.toHaveStyle({ zIndex: 30 });
  // No mode has been chosen yet, so this press must leave the choice open.
  await press('aichat-mode-confirm');
  expect(screen.getByTestId('aichat-mode-choice')).toBeTruthy();
  // Basic is chosen first and pro after it; the confirmed mode is the last one chosen.
  await press('aichat-mode-basic');
  await run(1100);
  await press('aichat-mode-pro');
  await run(1100);
  await press('aichat-mode-confirm');
  expect(store.getState().aichat.mode).toBe('pro');
  expect(screen.queryByTestId('aichat-mode-choice')).toBeNull();
  expect(backEnd.calls(OPENING)).toHaveLength(1);

  // Step 0: the opening line is read; the hints stay hidden, and the record bar lies under the guide.
  await act(async () => callbacks.onAudioFile?.({ filePath: '/tts/0.wav', chatIndex: 0 }));
  await act(async () => lastReading()('START'));
  expect(screen.queryByTestId('aichat-hint-0')).toBeNull();
  expect(screen.getByTestId('aichat-record-bar')).toHaveStyle({ zIndex: 0 });
  await act(async () => lastReading()('END'));
  await run();
  // Step 1: the hand at the hint toggle, which now stands above the dimming; its sound half a second later.
  expect(screen.getByTestId('aichat-guide-hand-hints')).toBeTruthy();
  expect(screen.getByTestId('aichat-hint-side')).toHaveStyle({ zIndex: 30 });
  expect(sounds.step1).not.toHaveBeenCalled();
  await run(500);
  expect(sounds.step1).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('aichat-hint-0')).toBeNull();
  await press('aichat-hint-toggle');
  // Step 2: hints shown, the hand at the record button, which is now in front.
  expect(screen.getByText('I like pears.')).toBeTruthy();
  expect(screen.getByTestId('aichat-guide-hand-record')).toBeTruthy();
  expect(screen.getByTestId('aichat-record-bar')).toHaveStyle({ zIndex: 100 });
  await run(500);
  expect(sounds.step2).toHaveBeenCalledTimes(1);
  // Step 3: the take is processed but the reply waits for the score detail.
  await run(1100);
  await take('I like apples');
  expect(screen.getByText('I like apples')).toBeTruthy();
  expect(replies()).toBe(0);
  await scored(80);
  expect(screen.getByTestId('aichat-guide-hand-score-1')).toBeTruthy();
  await run(500);
  expect(sounds.step3).toHaveBeenCalledTimes(1);
  // Opening the score detail does not release the held reply: the count is still 0 here and
  // becomes 1 when the detail is closed.
  await press('aichat-score-1');
  expect(replies()).toBe(0);
  await press('score-detail-close');
  // Step 4: the reply to the scored line comes; ordinary turns follow.
  expect(replies()).toBe(1);
  expect(webViewCalls.injectJavaScript.mock.calls[0][0]).toContain('I like apples');
  expect(screen.queryByTestId('aichat-guide-hand-score-1')).toBeNull();
});

test('turning the hints off and on again after step 1 changes only the hints', async () => {
  await atStepOne();
  await press('aichat-hint-toggle');
  await run(1100);
  // The first toggle showed the hints and moved the guide to step 2. This second one hides them
  // again and must not move the guide back or forward.
  await press('aichat-hint-toggle');
  expect(screen.getByText('提示已关')).toBeTruthy();
  expect(screen.queryByTestId('aichat-hint-0')).toBeNull();
  // Still step 2: the hand points at the record button, and the stored setting is untouched.
  expect(screen.getByTestId('aichat-guide-hand-record')).toBeTruthy();
  expect(store.getState().aichat.closeTip).toBe(false);
});

test('the step-2 press without the microphone still moves the guide to step 3', async () => {
  await atStepOne();
  await press('aichat-hint-toggle');
  await run(1100);
  // The permission is refused just for the record press, so the guide has to move on although no
  // recording starts. The spy is taken off at the end so that later tests meet the real check.
  const permission = jest.spyOn(utils, 'microPhonePermission').mockResolvedValue(false);
  await press('aichat-record');
  expect(screen.queryByTestId('aichat-guide-hand-record')).toBeNull();
  expect(asr.start).not.toHaveBeenCalled();
  permission.mockRestore();
});

test('a Chinese first answer is refused and does not count as a turn', async () => {
  const plain = jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
  await atStepOne();
  await stepThreeTake('我喜欢苹果');
  expect(plain).toHaveBeenCalledWith('试试用英语表达一下吧~');
  expect(backEnd.calls('POST /learning/chat/to-english')).toHaveLength(0);
  // Index 1 would be the child's first line, after the opening at 0. Its absence shows that the
  // refused answer took no place in the conversation.
  expect(screen.queryByTestId('aichat-bubble-1')).toBeNull();
  expect(screen.getByTestId('aichat-record')).toBeTruthy();
});

test('a step-3 line whose score never comes moves the guide on with the reply after 15 s', async () => {
  await atStepOne();
  await stepThreeTake();
  // 14900 ms bring no reply and 100 ms more bring it, which sets the limit at 15000 ms.
  await run(14900);
  expect(replies()).toBe(0);
  await run(100);
  expect(replies()).toBe(1);
});

test('a blur while the step-3 line waits for its score stops the wait; after the focus it runs its 15 s again', async () => {
  await atStepOne();
  await stepThreeTake();
  await run(10000);
  // The navigation is a mock that sends no events, so the test picks the listeners for one event
  // out of the recorded addListener calls and runs them itself.
  const heard = (event: string) =>
    navigation.addListener.mock.calls.filter(([name]) => name === event).map(([, listener]) => listener);
  await act(async () => heard('blur').forEach(listener => listener()));
  // With the 10 s before the blur this makes 30 s, twice the limit, and still no reply. After the
  // focus a full 14900 + 100 ms are needed, not the 5 s that were left.
  await run(20000);
  expect(replies()).toBe(0);
  await act(async () => heard('focus').forEach(listener => listener()));
  await run(14900);
  expect(replies()).toBe(0);
  await run(100);
  expect(replies()).toBe(1);
});

describe('skip', () => {
  test('during the mode choice it starts the conversation with the stored mode', async () => {
    // Differs from the pro that beforeEach stores, so the later check shows that the skip keeps
    // the stored mode.
    dispatch('SET_AICHAT_MODE', 'basic');
    await atModeChoice();
    // Opening the screen may already have released sounds, so the skip is measured against the
    // count just before it.
    const released = sounds.release.mock.calls.length;
    await press('aichat-guide-skip');
    expect(screen.queryByTestId('aichat-mode-choice')).toBeNull();
    expect(screen.queryByTestId('aichat-guide-skip')).toBeNull();
    expect(sounds.release.mock.calls.length).toBeGreaterThan(released);
    expect(backEnd.calls(OPENING)).toHaveLength(1);
    expect(store.getState().aichat.mode).toBe('basic');
    // Normal mode: the stored hint setting rules.
    expect(screen.getByText('提示已开')).toBeTruthy();
  });

  test.each([
    ['at step 3, while the reply waits for the score', 1],
    ['after the guide ended', 2],
  ])('%s it asks the held reply, so the conversation goes on', async (_case, lines) => {
    // Two guided turns: one line leaves the guide at step 3, two lines end it. The parameter lines
    // is the number of takes made before the skip.
    await atModeChoice(2);
    await press('aichat-mode-pro');
    await run(1100);
    await press('aichat-mode-confirm');
    await act(async () => callbacks.onAudioFile?.({ filePath: '/tts/0.wav', chatIndex: 0 }));
    await act(async () => lastReading()('END'));
    await run();
    await stepThreeTake('Line 1');
    // The second case first completes step 3: the closed detail asks reply 1, which arrives at
    // index 2, and the second take then ends the guide with its report button.
    if (lines === 2) {
      await scored(80);
      await press('aichat-score-1');
      await press('score-detail-close');
      await reply(1, 2);
      await take('Line 2');
      expect(screen.getByText('生成报告')).toBeTruthy();
    }
    // One reply is held in both cases: 0 of 1 asked with one line, 1 of 2 with two. The skip asks
    // the held one, whose script has the index lines - 1.
    expect(replies()).toBe(lines - 1);
    await press('aichat-guide-skip');
    expect(replies()).toBe(lines);
    expect(webViewCalls.injectJavaScript.mock.calls[lines - 1][0]).toContain(`Line ${lines}`);
    expect(screen.queryByText('生成报告')).toBeNull();
  });

  test.each([
    ['a skip', 'skip'],
    ['leaving the screen', 'unmount'],
  ])('after %s the delayed guide sounds stay silent', async (_case, how) => {
    // atStepOne() stops before the half second is over, so the step-1 sound is still pending when
    // the guide is skipped or the screen goes.
    const view = await atStepOne();
    expect(sounds.step1).not.toHaveBeenCalled();
    if (how === 'skip') await press('aichat-guide-skip');
    else view.unmount();
    await run(60000);
    expect(sounds.step1).not.toHaveBeenCalled();
  });
});

// Guided turns and rounds run out with the same take, so this shows which ending wins: the
// guide's, without the completion panel.
test('with six guided turns and six rounds the sixth take ends the guide: its sound and the report, no dialog', async () => {
  dispatch('SET_AICHAT_CYCLE', 6);
  await atStepOne();
  await stepThreeTake('Line 1');
  await scored(80);
  await press('aichat-score-1');
  await press('score-detail-close');
  for (let n = 1; n <= 5; n += 1) {
    await reply(n, n * 2);
    await take(`Line ${n + 1}`);
  }
  expect(sounds.step4).toHaveBeenCalledTimes(1);
  expect(replies()).toBe(5);
  expect(screen.queryByTestId('aichat-complete-panel')).toBeNull();
  expect(screen.getByText('生成报告')).toBeTruthy();
  backEnd.reply('POST /learning/chat/record/submit', ok({ record_id: 77 }));
  await press('aichat-guide-report');
  await run();
  // The id from the submit answer goes on to the result screen, and replace takes the chat off the
  // stack, so going back does not lead into the finished conversation.
  expect(navigation.replace).toHaveBeenCalledWith('AIChatResult', { recordId: 77, from: 'AIChat' });
});
