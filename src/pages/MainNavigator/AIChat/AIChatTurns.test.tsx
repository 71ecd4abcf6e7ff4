import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setBuildSettings } from '@test/buildSettings';
import { renderWithProviders } from '@test/renderWithProviders';
import { nativeBridge } from '@/services/nativeBridge';
import { toast } from '@/services/toast';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/workerTestSupport';
import { dispatch } from '@/store';
import { AIChatScreen, type AIChatScreenProps } from './AIChatScreen';
import { asrService } from './speech/asrService';
import { ossUploader } from './speech/ossUploader';
import { aliyunTTSAndASRInit, type SpeechStartUpCallbacks } from './speech/speechStartUp';
import { ttsService } from './speech/ttsService';

// With the start-up replaced no engine is initialised; beforeEach gives this mock the behaviour
// that captures the callbacks.
jest.mock('./speech/speechStartUp', () => ({ aliyunTTSAndASRInit: jest.fn() }));
// Only the service object is replaced; the module's other exports stay real, so code importing
// them from here keeps working.
jest.mock('./speech/asrService', () => ({
  ...jest.requireActual('./speech/asrService'),
  asrService: { start: jest.fn(), stop: jest.fn() },
}));
jest.mock('./speech/ossUploader', () => ({
  ossUploader: { init: jest.fn(() => Promise.resolve()), uploadFile: jest.fn() },
}));
// Each method resolves at once, but no status callback is ever run, so a test that needs the
// speech file must report it through onAudioFile itself.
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
 * The web view mock exports its own recorder; this is the same object the rendered component
 * writes to, so injected scripts can be read from it.
 */
const { webViewCalls } = jest.requireMock('react-native-webview') as { webViewCalls: { injectJavaScript: jest.Mock } };
const startUp = aliyunTTSAndASRInit as jest.Mock;
const asr = asrService as unknown as Record<'start' | 'stop', jest.Mock>;
const upload = ossUploader.uploadFile as jest.Mock;
const tts = ttsService as unknown as Record<'speak' | 'stop', jest.Mock>;

const API = 'https://api.test';
const TRANSLATE = 'POST /learning/chat/to-english';
const VERIFY = 'POST /learning/chat/verify';
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });

/**
 * Filled when the screen calls the start-up, and replaced by the next test's screen. Using it
 * before renderChat has settled would find nothing or the callbacks of an earlier test.
 */
let callbacks: SpeechStartUpCallbacks;

/**
 * The screen gets the same stub twice, as a prop and through NavigationContext, so hooks that read
 * the context work without a navigator around it.
 */
function renderChat() {
  const navigation = {
    addListener: jest.fn(() => () => undefined),
    isFocused: () => true,
    canGoBack: () => true,
    goBack: jest.fn(),
    getState: () => undefined,
  };
  const props = { navigation, route: { key: 'AIChat-1', name: 'AIChat', params: undefined } };
  return renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <AIChatScreen {...(props as unknown as AIChatScreenProps)} />
    </NavigationContext.Provider>,
  );
}

/**
 * Settles pending promises, moves the fake clock, then settles what the timers released. Without a
 * number it advances no timer, which lets a test look at the state before a delay has passed.
 */
const run = (ms = 0) =>
  act(async () => {
    await settle();
    if (ms > 0) jest.advanceTimersByTime(ms);
    await settle();
  });

/** The conversation started with its opening line read and its speech file reported, and the page loaded. */
async function startedChat(loadedUrl = `${API}/`) {
  // The order matters: the callbacks exist only after the start-up has run, and the opening line's
  // speech file is reported under index 0, the line's place in the conversation.
  const view = renderChat();
  await run();
  await run(1000);
  await run();
  fireEvent(screen.getByTestId('web-view'), 'loadEnd', { nativeEvent: { url: loadedUrl } });
  await act(async () => callbacks.onAudioFile?.({ filePath: '/tts/0.wav', chatIndex: 0 }));
  await run();
  return view;
}

/** A take: the press, the recogniser running and hearing `text`, the second press, 200 ms, the translation. */
async function take(text: string) {
  // The same button starts and stops the take. The recogniser's state and text are sent by hand
  // between the two presses, as the mocked start never reports anything.
  fireEvent.press(screen.getByTestId('aichat-record'));
  await run();
  await act(async () => callbacks.setIsRecording?.(true));
  await act(async () => callbacks.onAsrResult?.(text));
  await run(1100);
  fireEvent.press(screen.getByTestId('aichat-record'));
  await run();
  await run(200);
  await run();
}

/**
 * Posts as the allowed page unless another url is given, which is how a test imitates a message
 * from a foreign page.
 */
const message = (data: unknown, url = `${API}/`) =>
  fireEvent(screen.getByTestId('web-view'), 'message', { nativeEvent: { url, data: JSON.stringify(data) } });

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // These three stay real so that work queued through them still runs while the clock stands
  // still; faking them could leave the awaited promises hanging.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  setBuildSettings({ WEB_ALLOWED_HOSTS: API });
  // mockReset also drops the previous behaviour, so it has to be set again for each test; storing
  // the argument is what fills callbacks.
  startUp.mockReset().mockImplementation(async (given: SpeechStartUpCallbacks) => {
    callbacks = given;
    return true;
  });
  asr.start.mockReset().mockResolvedValue({ success: true });
  // The recogniser reports that it is no longer recording before the stop resolves with the take's
  // path, so the screen sees the two in this order.
  asr.stop.mockReset().mockImplementation(async () => {
    callbacks.setIsRecording?.(false);
    return { audioFilePath: '/takes/1.pcm' };
  });
  upload.mockReset().mockResolvedValue(true);
  webViewCalls.injectJavaScript.mockClear();
  tts.speak.mockClear();
  dispatch('UPDATE_USER', { user: { id: 42 } });
  backEnd.reply('GET /learning/chat/topic/info', ok({ id: 1, name_cn: '自由聊天' }));
  backEnd.reply('GET /learning/chat/tts/voice', ok({ list: [{ value: 'amy' }] }));
  // The opening line: with a topic_prompt_id on its message the bubble reads it at once, without
  // waiting for a stream to end.
  backEnd.reply('POST /learning/chat/completion', ok({ text: 'Hi! What fruit do you like?', topic_prompt_id: 7 }));
  backEnd.reply(VERIFY, { code: 0, msg: 'success', data: { grammatical_correction: '', has_error: 0 } });
});
afterEach(() => jest.useRealTimers());

test.each([
  ['a lower-case take', 'i like cats', '', 'I like cats', true],
  ['a Chinese take after the opening line', '我喜欢猫', 'I like cats', 'I like cats', false],
])('%s becomes the child line, translated and capitalised', async (_case, heard, translation, line, scored) => {
  // An answer is registered only when the case brings a translation; the request itself is
  // expected in both cases.
  if (translation) backEnd.reply(TRANSLATE, ok({ translate: translation }));
  const score = jest.spyOn(nativeBridge, 'startRecordAndScoreIpad');
  await startedChat();
  await take(heard);
  expect(backEnd.calls(TRANSLATE)[0]?.body).toEqual({ content: heard });
  expect(screen.getByText(line)).toBeTruthy();
  expect(score).toHaveBeenCalledTimes(scored ? 1 : 0);
  if (scored) {
    // The path is the one the mocked stop returned, and the text is the finished line rather than
    // the raw words heard.
    expect(score.mock.calls[0][0]).toEqual({
      path: '/takes/1.pcm',
      text: line,
      type: 'en.sent.score',
      outputPhones: 1,
    });
  }
  expect(backEnd.calls(VERIFY)).toHaveLength(scored ? 1 : 0);
  // The reply is asked at once, with the child's line and the token in its headers.
  expect(webViewCalls.injectJavaScript).toHaveBeenCalledTimes(1);
  expect(webViewCalls.injectJavaScript.mock.calls[0][0]).toContain(`${API}/api/v1/learning/chat/completion`);
  expect(webViewCalls.injectJavaScript.mock.calls[0][0]).toContain(line);
});

test('the order is stop, 200 ms, translation; text heard in those 200 ms still counts', async () => {
  await startedChat();
  fireEvent.press(screen.getByTestId('aichat-record'));
  await run();
  await act(async () => callbacks.setIsRecording?.(true));
  await act(async () => callbacks.onAsrResult?.('I like'));
  await run(1100);
  fireEvent.press(screen.getByTestId('aichat-record'));
  await run();
  expect(asr.stop).toHaveBeenCalledTimes(1);
  // The clock has not been advanced since the second press, so a request here would mean that the
  // translation no longer waits.
  expect(backEnd.calls(TRANSLATE)).toHaveLength(0);
  await act(async () => callbacks.onAsrResult?.('I like dogs'));
  await run(200);
  await run();
  expect(backEnd.calls(TRANSLATE)[0]?.body).toEqual({ content: 'I like dogs' });
});

test('a take without text is refused with the toast and adds nothing', async () => {
  const plain = jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
  await startedChat();
  await take('');
  expect(plain).toHaveBeenCalledWith('系统没有检测到声音哦~');
  expect(backEnd.calls(TRANSLATE)).toHaveLength(0);
  // The opening line holds index 0, so a child line would have appeared as bubble 1.
  expect(screen.queryByTestId('aichat-bubble-1')).toBeNull();
  expect(screen.getByTestId('aichat-record')).toBeTruthy();
});

// The 42 is the user id dispatched in beforeEach. Keys are compared character by character,
// slashes included.
test("the take's and the speech file's object keys name the user and the paths exactly", async () => {
  await startedChat();
  await take('I like cats');
  expect(upload).toHaveBeenCalledWith('aichat/42//takes/1.pcm', '/takes/1.pcm');
  expect(upload).toHaveBeenCalledWith('aichat/42/tts/0.wav', '/tts/0.wav');
});

test('a reply grows in its line by index, is read once at its end, and messages of another page are ignored', async () => {
  await startedChat();
  await take('I like cats');
  await act(async () => message({ text: 'Cats', session_id: 's9', finish_reason: '', isEnd: false }));
  await act(async () =>
    message({ text: 'Evil', session_id: 's9', finish_reason: 'stop', isEnd: true }, 'https://x.test/'),
  );
  expect(screen.getByText('Cats')).toBeTruthy();
  expect(screen.queryByText('Evil')).toBeNull();
  await act(async () => message({ text: 'Cats are cute.', session_id: 's9', finish_reason: 'stop', isEnd: true }));
  await run();
  expect(screen.getByText('Cats are cute.')).toBeTruthy();
  // Index 2 follows from the order of lines: opening 0, child 1, reply 2. The two calls below are
  // the opening line and this reply; the partial text "Cats" was not read.
  expect(tts.speak).toHaveBeenLastCalledWith('Cats are cute.', true, expect.any(Function), 2);
  expect(tts.speak).toHaveBeenCalledTimes(2);
  // The button stays disabled after the reply is complete, until the speech file for index 2 is
  // reported.
  expect(screen.getByTestId('aichat-record-disabled')).toBeTruthy();
  await act(async () => callbacks.onAudioFile?.({ filePath: '/tts/2.wav', chatIndex: 2 }));
  expect(screen.getByTestId('aichat-record')).toBeTruthy();
});

test.each([
  ['30 s without an update', `${API}/`, 30000],
  ['a loaded page of another origin', 'https://elsewhere.test/', 0],
])('%s: the reply ends as a failed stream and the record button is free', async (_case, loaded, ms) => {
  await startedChat(loaded);
  await take('I like cats');
  // For the foreign origin nothing may be injected, and the failure must show without any time
  // passing; the other case needs the full 30000 ms of silence.
  if (ms === 0) expect(webViewCalls.injectJavaScript).not.toHaveBeenCalled();
  await run(ms);
  expect(screen.getByText('网络错误, 请再试一次')).toBeTruthy();
  expect(screen.getByTestId('aichat-record')).toBeTruthy();
});

test('a second stop while the take is processed is ignored', async () => {
  await startedChat();
  fireEvent.press(screen.getByTestId('aichat-record'));
  await run();
  await act(async () => callbacks.setIsRecording?.(true));
  await act(async () => callbacks.onAsrResult?.('I like cats'));
  await run(1100);
  // The ring's end and the press together.
  act(() => screen.getByTestId('aichat-record-ring').props.onAnimationFinish(false));
  fireEvent.press(screen.getByTestId('aichat-record'));
  await run(200);
  await run();
  // One stop and one child line show that the second trigger neither ended the take again nor
  // processed it twice.
  expect(asr.stop).toHaveBeenCalledTimes(1);
  expect(screen.getAllByText('I like cats')).toHaveLength(1);
});
