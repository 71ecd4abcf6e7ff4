/*
 * Plays whole turns on the rendered conversation screen: a take is recorded, transcribed,
 * translated, scored and uploaded, the reply streams in through the web view, and its reading
 * reopens the record button. The tests act as the speech engine by calling the callbacks captured
 * at start-up, as the page by posting stream messages, and as the back end by queueing replies.
 * Lines are counted from 0 with the opening line first, so the child's first line is 1 and its
 * reply 2. Time is faked, which lets the cases with silent, late or hanging answers step exactly
 * over each limit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import RNFS from 'react-native-fs';
import { aiChatApi } from '@/api/endpoints/aiChatApi';
import { setBuildSettings } from '@test/buildSettings';
import { nativeBridge } from '@/services/nativeBridge';
import { toast } from '@/services/toast';
import { colors } from '@/theme/colors';
import { backEnd, prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import { CALL_TIMEOUT_MS, dispatch, store } from '@/store';
import { asrService } from './speech/asrService';
import { ossUploader } from './speech/ossUploader';
import { aliyunTTSAndASRInit, type SpeechStartUpCallbacks } from './speech/speechStartUp';
import { stopStreamJs } from './speech/streamScript';
import { ttsService } from './speech/ttsService';
import { API, latestReplyNo, renderChatScreen, run, streamMessage, takeLine } from './testing/chatScreenKit';

jest.mock('./speech/speechStartUp', () => ({ aliyunTTSAndASRInit: jest.fn() }));
// The recogniser's start and stop get their behaviour in beforeEach, so they have none here; the
// module's other exports stay real.
jest.mock('./speech/asrService', () => ({
  ...jest.requireActual('./speech/asrService'),
  asrService: { start: jest.fn(), stop: jest.fn() },
}));
jest.mock('./speech/ossUploader', () => ({
  ossUploader: { init: jest.fn(() => Promise.resolve()), uploadFile: jest.fn() },
}));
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
 * The web view's mock records the scripts injected into it. A reply is requested by such a script,
 * so these calls show whether, and with what text, one was asked for.
 */
const { webViewCalls } = jest.requireMock('react-native-webview') as { webViewCalls: { injectJavaScript: jest.Mock } };
const startUp = aliyunTTSAndASRInit as jest.Mock;
const asr = asrService as unknown as Record<'start' | 'stop', jest.Mock>;
const upload = ossUploader.uploadFile as jest.Mock;
const tts = ttsService as unknown as Record<'speak' | 'stop', jest.Mock>;

const TRANSLATE = 'POST /learning/chat/to-english';
const VERIFY = 'POST /learning/chat/verify';
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });

/**
 * Both variables are refilled for each test: the callbacks when the screen calls the mocked
 * start-up, the navigation when it is rendered. They are therefore of no use before startedChat or
 * renderChat has run.
 */
let callbacks: SpeechStartUpCallbacks;
let navigation: ReturnType<typeof renderChatScreen>['navigation'];

function renderChat() {
  const rendered = renderChatScreen();
  navigation = rendered.navigation;
  return rendered.view;
}

/** The conversation started with its opening line read and its speech file reported, and the page loaded. */
async function startedChat(loadedUrl = `${API}/`) {
  const view = renderChat();
  await run();
  await run(1000);
  await run();
  // The address reported here matters: replies are asked through the page, and a page of another
  // origin gets no script injected.
  fireEvent(screen.getByTestId('web-view'), 'loadEnd', { nativeEvent: { url: loadedUrl } });
  await act(async () => callbacks.onAudioFile?.({ filePath: '/tts/0.wav', chatIndex: 0 }));
  await run();
  return view;
}

/**
 * A function is passed and not the value, because the callbacks are still undefined when this line
 * runs and are replaced for each test.
 */
const take = (text: string) => takeLine(() => callbacks, text);
const message = streamMessage;

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  setBuildSettings({ WEB_ALLOWED_HOSTS: API });
  // Keeping the callbacks gives the tests the engine's side of the conversation: transcripts, the
  // recording flag and finished speech files are all reported through them.
  startUp.mockReset().mockImplementation(async (given: SpeechStartUpCallbacks) => {
    callbacks = given;
    return true;
  });
  asr.start.mockReset().mockResolvedValue({ success: true });
  // The recording flag falls before the stop resolves with its file, so the screen has to pass
  // through a moment in which it is no longer recording but has no path yet.
  asr.stop.mockReset().mockImplementation(async () => {
    callbacks.setIsRecording?.(false);
    return { audioFilePath: '/takes/1.pcm' };
  });
  upload.mockReset().mockResolvedValue(true);
  webViewCalls.injectJavaScript.mockClear();
  tts.speak.mockClear();
  // The user's id becomes part of the upload keys, which later tests compare in full as aichat/42
  // and the path.
  dispatch('UPDATE_USER', { user: { id: 42 } });
  backEnd.reply('GET /learning/chat/topic/info', ok({ id: 1, name_cn: '自由聊天' }));
  backEnd.reply('GET /learning/chat/tts/voice', ok({ list: [{ value: 'amy' }] }));
  backEnd.reply('POST /learning/chat/completion', ok({ text: 'Hi! What fruit do you like?', topic_prompt_id: 7 }));
  backEnd.reply(VERIFY, { code: 0, msg: 'success', data: { grammatical_correction: '', has_error: 0 } });
});
afterEach(() => jest.useRealTimers());

// An empty translation means that no reply is queued, so the heard text itself is kept and its
// first letter raised. The Chinese take becomes an English line that was not spoken, and it is
// neither scored nor verified, though a reply is asked for both.
test.each([
  ['a lower-case take', 'i like cats', '', 'I like cats', true],
  ['a Chinese take after the opening line', '我喜欢猫', 'I like cats', 'I like cats', false],
])('%s becomes the child line, translated and capitalised', async (_case, heard, translation, line, scored) => {
  if (translation) backEnd.reply(TRANSLATE, ok({ translate: translation }));
  const score = jest.spyOn(nativeBridge, 'startRecordAndScoreIpad');
  await startedChat();
  await take(heard);
  expect(backEnd.calls(TRANSLATE)[0]?.body).toEqual({ content: heard });
  expect(screen.getByText(line)).toBeTruthy();
  expect(score).toHaveBeenCalledTimes(scored ? 1 : 0);
  if (scored) {
    // The scorer gets the capitalised line as its reference text, together with the file the stop
    // returned, so the text shown and the text scored are the same.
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

// The recogniser may still deliver words just after it was stopped. Translating at once would send
// the shorter text, here without its last word.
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
  expect(backEnd.calls(TRANSLATE)).toHaveLength(0);
  // The later transcript replaces the earlier one; it is not appended to it, as the translation's
  // body shows.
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
  // Index 1 would be the child's line after the opening line at 0, so its absence shows that the
  // refused take left no empty bubble.
  expect(screen.queryByTestId('aichat-bubble-1')).toBeNull();
  expect(screen.getByTestId('aichat-record')).toBeTruthy();
});

test("a synthesiser stop not answered within the scorer's 15000 ms drops the take; its late answer starts none", async () => {
  await startedChat();
  let answerLate: () => void = () => undefined;
  // The press has to silence the synthesiser before it records. Hanging that stop once holds the
  // take before its start, and the kept resolver can answer it later.
  tts.stop.mockImplementationOnce(() => new Promise(resolve => (answerLate = () => resolve(true))));
  fireEvent.press(screen.getByTestId('aichat-record'));
  await run(15000);
  expect(screen.getByTestId('aichat-record')).toBeTruthy();
  expect(screen.queryByTestId('aichat-record-spinner')).toBeNull();
  // The engine wakes up long after the press: the child is not recorded unasked.
  await act(async () => answerLate());
  await run();
  expect(asr.start).not.toHaveBeenCalled();
  // The next press, with a stop that answers, starts the take.
  await run(1100);
  await take('I like cats');
  expect(asr.start).toHaveBeenCalledTimes(1);
  expect(screen.getByText('I like cats')).toBeTruthy();
});

// The engine reports the end of recording in both rows, so the flag alone does not make a take
// valid: without a file path there is nothing to score or upload.
test.each([
  ['answers without a recording', { audioFilePath: '' }],
  ['gives up on an engine that never answered', undefined],
])('a stop that %s drops the take and its live text; the button is ready', async (_case, answer) => {
  await startedChat();
  asr.stop.mockImplementationOnce(async () => {
    callbacks.setIsRecording?.(false);
    return answer;
  });
  await take('I like cats');
  expect(backEnd.calls(TRANSLATE)).toHaveLength(0);
  expect(screen.queryByTestId('aichat-bubble-1')).toBeNull();
  expect(screen.queryByTestId('aichat-asr')).toBeNull();
  expect(screen.queryByTestId('aichat-record-spinner')).toBeNull();
  expect(screen.getByTestId('aichat-record')).toBeTruthy();
});

// The take's key is built from aichat/42/ and a path that starts with a slash itself, which gives
// the double slash; the speech file's key has a single one. The record refers to files by these
// keys, so neither form may be tidied up on one side.
test("the take's and the speech file's object keys name the user and the paths exactly", async () => {
  await startedChat();
  await take('I like cats');
  expect(upload).toHaveBeenCalledWith('aichat/42//takes/1.pcm', '/takes/1.pcm');
  expect(upload).toHaveBeenCalledWith('aichat/42/tts/0.wav', '/tts/0.wav');
});

test('a reply grows in its line by index, is read once at its end, and messages of another page are ignored', async () => {
  await startedChat();
  await take('I like cats');
  // Each message carries the whole text so far and not a piece of it, so an update replaces the
  // line's text: Cats becomes Cats are cute.
  await act(async () => message({ text: 'Cats', session_id: 's9', finish_reason: '', isEnd: false }));
  // This message has the right session id and claims to end the reply, so its foreign origin is
  // the one thing that gets it dropped.
  await act(async () =>
    message({ text: 'Evil', session_id: 's9', finish_reason: 'stop', isEnd: true }, 'https://x.test/'),
  );
  expect(screen.getByText('Cats')).toBeTruthy();
  expect(screen.queryByText('Evil')).toBeNull();
  await act(async () => message({ text: 'Cats are cute.', session_id: 's9', finish_reason: 'stop', isEnd: true }));
  await run();
  expect(screen.getByText('Cats are cute.')).toBeTruthy();
  expect(tts.speak).toHaveBeenLastCalledWith('Cats are cute.', true, expect.any(Function), 2);
  // Two readings in all: the opening line and the finished reply. The partial text was not read.
  expect(tts.speak).toHaveBeenCalledTimes(2);
  // The reply is complete but its speech file is not yet reported, so the button stays disabled
  // until the file for index 2 arrives.
  expect(screen.getByTestId('aichat-record-disabled')).toBeTruthy();
  await act(async () => callbacks.onAudioFile?.({ filePath: '/tts/2.wav', chatIndex: 2 }));
  expect(screen.getByTestId('aichat-record')).toBeTruthy();
});

// The first row waits out the silence. The second needs no time at all: with a page of another
// origin no request is made, and the reply fails straight away.
test.each([
  ['30 s without an update', `${API}/`, 30000],
  ['a loaded page of another origin', 'https://elsewhere.test/', 0],
])('%s: the reply ends as a failed stream and the record button is free', async (_case, loaded, ms) => {
  await startedChat(loaded);
  await take('I like cats');
  if (ms === 0) expect(webViewCalls.injectJavaScript).not.toHaveBeenCalled();
  await run(ms);
  expect(screen.getByText('网络错误, 请再试一次')).toBeTruthy();
  expect(screen.getByTestId('aichat-record')).toBeTruthy();
});

// Updates without words still count as signs of life, so the silence limit does not catch them;
// the limit on the whole reply has to. For the first row the sixth update has at = 5, which is
// Cats followed by five times are.
test.each([
  ['keeps sending words', (at: number) => `Cats${' are'.repeat(at)}`, 'Cats are are are are are'],
  ['keeps sending lines without words', () => '', null],
])('a reply whose body %s ends a minute after it was asked, with what it has', async (_case, textAt, final) => {
  // Six rounds leave room, so the take is followed by a reply and not by the completion dialog.
  dispatch('SET_AICHAT_CYCLE', 6);
  await startedChat();
  await take('I like cats');
  // An update every 10 s: the silence never runs out.
  for (let at = 0; at < 6; at += 1) {
    await act(async () => message({ text: textAt(at), session_id: 's9', finish_reason: '', isEnd: false }));
    await run(10000);
  }
  // The page's request is stopped, and what still comes changes nothing.
  expect(webViewCalls.injectJavaScript.mock.calls.at(-1)?.[0]).toBe(stopStreamJs());
  await act(async () => message({ text: 'Too late.', session_id: 's9', finish_reason: 'stop', isEnd: true }));
  expect(screen.queryByText('Too late.')).toBeNull();
  // A reply cut short without words is shown as a network error and frees the button; one with
  // words is kept as it stands and read like a finished reply.
  if (final === null) {
    expect(screen.getByText('网络错误, 请再试一次')).toBeTruthy();
    expect(screen.getByTestId('aichat-record')).toBeTruthy();
  } else {
    expect(screen.getByText(final)).toBeTruthy();
    expect(tts.speak).toHaveBeenLastCalledWith(final, true, expect.any(Function), 2);
  }
});

// A take can be ended by its ring running out as well as by a press. When both fall together, the
// first one owns the take; a second pass would stop the recogniser again and add the line twice.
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
  expect(asr.stop).toHaveBeenCalledTimes(1);
  expect(screen.getAllByText('I like cats')).toHaveLength(1);
});

/** A whole turn: the take, its reply streamed to its end and the reply's speech file reported. */
async function fullTurn(n: number) {
  await take(`Line ${n}`);
  // Indexes count from 0, so the number of bubbles drawn after the child's line serves as the
  // index of the reply that follows and of its speech file.
  const teacher = Number(screen.getAllByTestId(/^aichat-bubble-/).length);
  // One script is injected per requested reply, so the count equals n when this take was answered
  // by a request. If it opened the dialog instead, there is nothing to stream.
  if (webViewCalls.injectJavaScript.mock.calls.length === n) {
    await act(async () => message({ text: `Reply ${n}.`, session_id: 's', finish_reason: 'stop', isEnd: true }));
    await act(async () => callbacks.onAudioFile?.({ filePath: `/tts/${teacher}.wav`, chatIndex: teacher }));
    await run(1100);
  }
}

describe('rounds, leaving and the submit', () => {
  test('with 2 rounds the second take opens the dialog instead of a reply; talking on asks it, the third at once', async () => {
    // The lines run: opening 0, child 1, reply 2, child 3, and reply 4 once the dialog is
    // dismissed. The second take's request is held back and not lost: continuing sends it with
    // that line's text.
    dispatch('SET_AICHAT_CYCLE', 2);
    await startedChat();
    await fullTurn(1);
    await take('Line 2');
    expect(webViewCalls.injectJavaScript).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('aichat-complete-panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('aichat-complete-continue'));
    await run();
    expect(webViewCalls.injectJavaScript).toHaveBeenCalledTimes(2);
    expect(webViewCalls.injectJavaScript.mock.calls[1][0]).toContain('Line 2');
    expect(screen.queryByTestId('aichat-complete-panel')).toBeNull();
    await act(async () => message({ text: 'Reply 2.', session_id: 's', finish_reason: 'stop', isEnd: true }));
    await act(async () => callbacks.onAudioFile?.({ filePath: '/tts/4.wav', chatIndex: 4 }));
    await run(1100);
    await take('Line 3');
    expect(webViewCalls.injectJavaScript).toHaveBeenCalledTimes(3);
  });

  // The exit panel counts up to six child lines: after 0 turns it names 6 - 0 = 6 more, after 5
  // turns 6 - 5 = 1, and at 6 the completion panel takes its place.
  test.each([
    [0, 'aichat-exit-panel', '再聊6句就可以生成对话作品啦！'],
    [5, 'aichat-exit-panel', '再聊1句就可以生成对话作品啦！'],
    [6, 'aichat-complete-panel', '完成对话，快来看看作品吧'],
  ])('back after %i turns opens %s', async (turns, panel, title) => {
    // A limit of 10 rounds is out of reach for these cases, so the panel that opens is the answer
    // to the back button and not to the round limit.
    dispatch('SET_AICHAT_CYCLE', 10);
    await startedChat();
    for (let n = 1; n <= turns; n += 1) await fullTurn(n);
    fireEvent.press(screen.getByTestId('back-header-button'));
    await run();
    expect(screen.getByTestId(panel)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
  });

  test('a failed upload keeps the dialog with its toast; the second press sends it again and opens the result', async () => {
    dispatch('SET_AICHAT_CYCLE', 1);
    const plain = jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
    // Keys containing /takes/ fail while the speech files go through, so the missing recording is
    // the one thing that holds the submit back.
    upload.mockImplementation(async (key: string) => !key.includes('/takes/'));
    // The take's file is still on the device.
    const onDevice = jest.spyOn(RNFS, 'exists').mockResolvedValue(true);
    await startedChat();
    await take('Line 1');
    backEnd.reply('POST /learning/chat/record/submit', { code: 0, msg: 'success', data: { record_id: 9 } });
    fireEvent.press(screen.getByTestId('aichat-complete-submit'));
    await run();
    expect(plain).toHaveBeenCalledWith('录音上传失败，请检查网络后再提交');
    // The record must not be sent while a recording that could still be uploaded is missing, since
    // it would refer to a file the storage does not have.
    expect(backEnd.calls('POST /learning/chat/record/submit')).toHaveLength(0);
    upload.mockResolvedValue(true);
    await run(1100);
    fireEvent.press(screen.getByTestId('aichat-complete-submit'));
    await run();
    const sent = backEnd.calls('POST /learning/chat/record/submit')[0]?.body as { chats: { audio: string }[] };
    // The first entry is the teacher's opening line, which has no child recording; the second now
    // carries the key whose upload succeeded at the second press.
    expect(sent.chats.map(chat => chat.audio)).toEqual(['', 'aichat/42//takes/1.pcm']);
    // The result replaces the conversation in the navigation stack, so going back from it does not
    // return to a conversation already submitted.
    expect(navigation.replace).toHaveBeenCalledWith('AIChatResult', { recordId: 9, from: 'AIChat' });
    onDevice.mockRestore();
  });

  test('a take and a speech file that failed and are no longer on the device go without their keys', async () => {
    dispatch('SET_AICHAT_CYCLE', 1);
    const plain = jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
    // Each upload fails, and no file is left for another attempt. Waiting for them would block the
    // submit for good, so the record goes out with empty keys in both fields.
    upload.mockResolvedValue(false);
    await startedChat();
    await take('Line 1');
    backEnd.reply('POST /learning/chat/record/submit', { code: 0, msg: 'success', data: { record_id: 9 } });
    fireEvent.press(screen.getByText('查看作品'));
    await run();
    expect(plain).not.toHaveBeenCalledWith('录音上传失败，请检查网络后再提交');
    const sent = backEnd.calls('POST /learning/chat/record/submit')[0]?.body as {
      chats: { audio: string; ai_audio: string }[];
    };
    expect(sent.chats.map(chat => [chat.ai_audio, chat.audio])).toEqual([
      ['', ''],
      ['', ''],
    ]);
    expect(navigation.replace).toHaveBeenCalledWith('AIChatResult', { recordId: 9, from: 'AIChat' });
  });

  test('a second press while the submit waits, after the loading layer hid itself, sends nothing', async () => {
    dispatch('SET_AICHAT_CYCLE', 1);
    jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
    await startedChat();
    await take('Line 1');
    // The request stays open until held is called. After 13000 ms the layer no longer covers the
    // button, so the screen itself has to remember that a submit is under way, or the conversation
    // would be recorded twice.
    const held = backEnd.hold('POST /learning/chat/record/submit');
    fireEvent.press(screen.getByTestId('aichat-complete-submit'));
    await run(13000);
    fireEvent.press(screen.getByTestId('aichat-complete-submit'));
    await run();
    expect(backEnd.calls('POST /learning/chat/record/submit')).toHaveLength(1);
    // A refusal ends the wait just as a success does, so the next press sends a second request and
    // the total becomes 2.
    await act(async () => held({ code: 500, msg: 'busy', data: null }));
    await run(1100);
    // Once the answer has come, the press is the child's again.
    backEnd.reply('POST /learning/chat/record/submit', { code: 0, msg: 'success', data: { record_id: 9 } });
    fireEvent.press(screen.getByTestId('aichat-complete-submit'));
    await run();
    expect(backEnd.calls('POST /learning/chat/record/submit')).toHaveLength(2);
    expect(navigation.replace).toHaveBeenCalledWith('AIChatResult', { recordId: 9, from: 'AIChat' });
  });

  test('a refused submit shows its toast and stays', async () => {
    dispatch('SET_AICHAT_CYCLE', 1);
    const plain = jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
    await startedChat();
    await take('Line 1');
    backEnd.reply('POST /learning/chat/record/submit', { code: 500, msg: 'busy', data: null });
    fireEvent.press(screen.getByTestId('aichat-complete-submit'));
    await run();
    expect(plain).toHaveBeenCalledWith('成绩提交失败，请重试');
    expect(screen.getByTestId('aichat-complete-panel')).toBeTruthy();
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('answers that never come', () => {
  test('a translation not answered lets the take go on untranslated at the time-out, and the reply is asked', async () => {
    dispatch('SET_AICHAT_CYCLE', 10);
    jest.spyOn(aiChatApi, 'AIChatTranslateToEN').mockImplementationOnce(() => new Promise(() => undefined) as never);
    await startedChat();
    await take('i like cats');
    // Until the translation is settled, neither the child's line nor the reply request exists.
    // After the time-out the heard text takes the translation's place, with its first letter
    // raised.
    expect(screen.queryByText('I like cats')).toBeNull();
    expect(webViewCalls.injectJavaScript).not.toHaveBeenCalled();
    await run(CALL_TIMEOUT_MS);
    expect(screen.getByText('I like cats')).toBeTruthy();
    expect(webViewCalls.injectJavaScript).toHaveBeenCalledTimes(1);
  });

  test('a submit not answered shows its failure toast at the time-out, the layer down, and takes the next press', async () => {
    dispatch('SET_AICHAT_CYCLE', 1);
    const plain = jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
    // Only the first call hangs; the next goes through to the scripted back end. The spy still
    // counts both, which is how the second press is seen to have been sent.
    const submit = jest
      .spyOn(aiChatApi, 'aiChatSubmit')
      .mockImplementationOnce(() => new Promise(() => undefined) as never);
    await startedChat();
    await take('Line 1');
    fireEvent.press(screen.getByTestId('aichat-complete-submit'));
    await run();
    expect(store.getState().loading.visible).toBe(true);
    await run(CALL_TIMEOUT_MS);
    expect(plain).toHaveBeenCalledWith('成绩提交失败，请重试');
    expect(store.getState().loading.visible).toBe(false);
    expect(navigation.replace).not.toHaveBeenCalled();
    backEnd.reply('POST /learning/chat/record/submit', { code: 0, msg: 'success', data: { record_id: 9 } });
    fireEvent.press(screen.getByTestId('aichat-complete-submit'));
    await run();
    expect(submit).toHaveBeenCalledTimes(2);
    expect(navigation.replace).toHaveBeenCalledWith('AIChatResult', { recordId: 9, from: 'AIChat' });
  });
});

describe('scores', () => {
  // Results come as engine events and not as return values. Emitting one here plays the scorer's
  // answer for whichever take is waiting at that moment.
  const { SingSoundManager } = jest.requireMock('@/native/SingSoundManager') as {
    SingSoundManager: { emitResult(event: unknown): void };
  };
  const scored = (overall: number) =>
    act(async () => SingSoundManager.emitResult({ type: 'onResult', data: { result: { overall, details: [] } } }));

  // 64 and 65 lie on either side of the limit between the weak and the strong colour.
  test.each([
    [64, 'aiChatWeak'],
    [65, 'aiChatStrong'],
  ] as const)('a score of %i goes to the unscored child line and its badge opens the detail', async (overall, band) => {
    await startedChat();
    await take('I like cats');
    await scored(overall);
    expect(screen.getByTestId('aichat-score-1-text')).toHaveStyle({ color: colors[band] });
    expect(screen.getByText(`发音${overall}`)).toBeTruthy();
    // A later result finds no unscored line and is dropped.
    await scored(10);
    expect(screen.queryByText('发音10')).toBeNull();
    fireEvent.press(screen.getByTestId('aichat-score-1'));
    await run();
    expect(screen.getByTestId('score-detail-body')).toBeTruthy();
  });

  test('a result after the screen was left is not booked and nothing is read', async () => {
    const view = await startedChat();
    await take('I like cats');
    view.unmount();
    await scored(80);
    await run(60000);
    // The one reading counted is the opening line's; the score that arrives after the unmount
    // leads to no further one.
    expect(tts.speak).toHaveBeenCalledTimes(1);
  });
});

test('a reading the synthesiser refuses counts as over: without a speech file the child may still answer', async () => {
  // A refused reading will not produce a speech file, and startedChat would report one, so the
  // screen is rendered directly. If the button went on waiting for the file, the child could not
  // answer at all.
  tts.speak.mockRejectedValueOnce(new Error('busy'));
  renderChat();
  await run();
  await run(1000);
  await run();
  expect(screen.getByText('Hi! What fruit do you like?')).toBeTruthy();
  expect(screen.getByTestId('aichat-record')).toBeTruthy();
  expect(screen.getByTestId('aichat-teacher-idle')).toBeTruthy();
});

describe('late answers and leaving', () => {
  const { SingSoundManager } = jest.requireMock('@/native/SingSoundManager') as {
    SingSoundManager: { emitResult(event: unknown): void };
  };
  const { SingSongManager } = jest.requireMock('@/native/SingSongManager') as {
    SingSongManager: { cancel: jest.Mock };
  };
  const scored = (overall: number) =>
    act(async () => SingSoundManager.emitResult({ type: 'onResult', data: { result: { overall, details: [] } } }));
  beforeEach(() => dispatch('SET_AICHAT_CYCLE', 6));

  test('a transcript after the take is over is dropped, and the recogniser told to stop', async () => {
    await startedChat();
    await take('I like cats');
    // The stops made so far are counted first, because the take itself has already caused one. The
    // late words must add exactly one more, since a recogniser still sending them is evidently
    // still listening.
    const stops = asr.stop.mock.calls.length;
    await act(async () => callbacks.onAsrResult?.('I like dogs'));
    expect(screen.queryByText('I like dogs')).toBeNull();
    expect(asr.stop.mock.calls.length).toBe(stops + 1);
  });

  test('a score that comes after the topic changed is not booked to the old line', async () => {
    backEnd.reply('GET /learning/chat/topic-category/list', ok({ list: [{ id: 1, name: '日常' }] }));
    backEnd.reply('GET /learning/chat/topic/list', ok({ list: [{ id: 21, name_cn: '学校', name: 'School' }] }));
    // A second opening line is queued, to be used when the new topic starts the conversation
    // afresh.
    backEnd.reply('POST /learning/chat/completion', ok({ text: 'What is your favorite subject?', topic_prompt_id: 9 }));
    await startedChat();
    await take('I like cats');
    await act(async () => message({ text: 'Cats are cute.', session_id: 's9', finish_reason: 'stop', isEnd: true }));
    await act(async () => callbacks.onAudioFile?.({ filePath: '/tts/2.wav', chatIndex: 2 }));
    await run(1100);
    fireEvent.press(screen.getByTestId('aichat-topic-chip'));
    await run();
    // Counted just before the topic is pressed, so earlier cancellations do not hide whether the
    // change itself makes one.
    const cancels = SingSongManager.cancel.mock.calls.length;
    fireEvent.press(screen.getByTestId('aichat-topic-21'));
    await run();
    expect(screen.getByText('What is your favorite subject?')).toBeTruthy();
    // The engine is told: the old line's scoring is discarded, so no answer of it can reach a line of the new topic.
    expect(SingSongManager.cancel.mock.calls.length).toBe(cancels + 1);
    await scored(80);
    expect(screen.queryByTestId('aichat-score-1')).toBeNull();
  });

  test("a slow score of a line is not booked to the child's next line, which gets its own", async () => {
    await startedChat();
    await take('I like cats');
    await act(async () => message({ text: 'Cats are cute.', session_id: 's9', finish_reason: 'stop', isEnd: true }));
    await act(async () => callbacks.onAudioFile?.({ filePath: '/tts/2.wav', chatIndex: 2 }));
    await run(1100);
    await take('I like dogs');
    await scored(70);
    expect(screen.queryByText('发音70')).toBeNull();
    await scored(80);
    expect(screen.getByTestId('aichat-score-3-text')).toBeTruthy();
    expect(screen.getByText('发音80')).toBeTruthy();
  });

  test("a line's score given up at the wait: its late answer, placed by the bridge by its file, is not the next line's", async () => {
    const { SingSongManager: engineModule } = jest.requireMock('@/native/SingSongManager') as {
      SingSongManager: { getPath: jest.Mock };
    };
    // The request ids stand for the two takes: old leads to the first recording and own to the
    // second, so a result can be matched by its file whatever the order of arrival.
    const files: Record<string, string> = { old: '/takes/1.pcm', own: '/takes/2.pcm' };
    engineModule.getPath.mockImplementation((params: { request_id?: string }, callback: (a: unknown) => void) => {
      callback({ response: files[String(params.request_id)] ?? '' });
      return true;
    });
    // The stops are numbered so that each take gets a file of its own. With one path for both, the
    // late result could not be told from the right one.
    let stops = 0;
    asr.stop.mockImplementation(async () => {
      callbacks.setIsRecording?.(false);
      stops += 1;
      return { audioFilePath: `/takes/${stops}.pcm` };
    });
    const placed = (overall: number, requestId: string) =>
      act(async () => {
        SingSoundManager.emitResult({
          type: 'onResult',
          data: { request_id: requestId, result: { overall, details: [] } },
        });
        // The file of a result is looked up before the result is placed, which takes promise turns
        // after the event; these two let that finish inside act.
        await Promise.resolve();
        await Promise.resolve();
      });
    try {
      await startedChat();
      await take('I like cats');
      await act(async () => message({ text: 'Cats are cute.', session_id: 's9', finish_reason: 'stop', isEnd: true }));
      await act(async () => callbacks.onAudioFile?.({ filePath: '/tts/2.wav', chatIndex: 2 }));
      await run(1100);
      await take('I like dogs');
      // The first line's score never comes in time: it is given up, and the second line is scored.
      await run(15000);
      await placed(70, 'old');
      expect(screen.queryByText('发音70')).toBeNull();
      await placed(80, 'own');
      expect(screen.getByText('发音80')).toBeTruthy();
    } finally {
      // The native module's mock is shared between the tests, so its lookup is set back to
      // answering false even when an expectation fails.
      engineModule.getPath.mockReset().mockReturnValue(false);
    }
  });

  test('a take whose stop is under way when the screen goes out of sight ends its turn: the record button is back', async () => {
    await startedChat();
    // The resolvers are collected in a list, since losing focus may ask for another stop while the
    // first is still open. All of them are answered together later on.
    const stops: Array<(answer: { audioFilePath: string }) => void> = [];
    asr.stop.mockImplementation(() => new Promise(resolve => stops.push(resolve)));
    fireEvent.press(screen.getByTestId('aichat-record'));
    await run();
    await act(async () => callbacks.setIsRecording?.(true));
    await act(async () => callbacks.onAsrResult?.('I like cats'));
    await run(1100);
    fireEvent.press(screen.getByTestId('aichat-record'));
    await run();
    expect(asr.stop).toHaveBeenCalledTimes(1);
    // The stub navigation fires no events itself, so the listeners the screen registered for blur
    // are taken from its recorded calls and run by hand.
    const blur = navigation.addListener.mock.calls.filter(([kind]) => kind === 'blur').map(([, listener]) => listener);
    await act(async () => blur.forEach(listener => listener()));
    // The engine answers after the blur with a perfectly good file. The turn still has to end, or
    // the spinner would stay with no take behind it.
    await act(async () => {
      callbacks.setIsRecording?.(false);
      stops.forEach(stopped => stopped({ audioFilePath: '/takes/1.pcm' }));
    });
    await run(200);
    await run();
    expect(screen.queryByTestId('aichat-record-spinner')).toBeNull();
    expect(screen.getByTestId('aichat-record')).toBeTruthy();
  });

  test('leaving during a reply leaves no sound, request or timer behind', async () => {
    const view = await startedChat();
    await take('I like cats');
    expect(webViewCalls.injectJavaScript).toHaveBeenCalledTimes(1);
    const { webViewCalls: calls } = jest.requireMock('react-native-webview') as {
      webViewCalls: { stopLoading: jest.Mock };
    };
    calls.stopLoading.mockClear();
    view.unmount();
    // Requests and readings are counted right after the unmount, so whatever the next 60000 ms add
    // would show up as a difference.
    const sent = backEnd.calls().length;
    const speaks = tts.speak.mock.calls.length;
    await run(60000);
    expect(tts.stop).toHaveBeenCalled();
    expect(asr.stop).toHaveBeenCalled();
    expect(calls.stopLoading).toHaveBeenCalled();
    expect(tts.speak.mock.calls.length).toBe(speaks);
    expect(backEnd.calls().length).toBe(sent);
    // The fake clock also counts timers that are set but not yet due, which catches a wait that
    // was left running without any visible effect.
    expect(jest.getTimerCount()).toBe(0);
  });
});

test('losing focus during a reply silences the teacher and ends the reply with what it has', async () => {
  dispatch('SET_AICHAT_CYCLE', 6);
  await startedChat();
  await take('I like cats');
  await act(async () => message({ text: 'Cats are', session_id: 's9', finish_reason: '', isEnd: false }));
  tts.stop.mockClear();
  // The blur listeners run in the middle of a reply: Cats are has arrived without an end mark, and
  // that partial text becomes the final line.
  const blur = navigation.addListener.mock.calls.filter(([kind]) => kind === 'blur').map(([, listener]) => listener);
  await act(async () => blur.forEach(listener => listener()));
  await run();
  expect(tts.stop).toHaveBeenCalled();
  // The page's request is stopped too.
  expect(webViewCalls.injectJavaScript.mock.calls.at(-1)?.[0]).toBe(stopStreamJs());
  // The line is final with its text so far, and read as usual; the record button waits for its speech file.
  await act(async () => message({ text: 'Cats are cute.', session_id: 's9', finish_reason: 'stop', isEnd: true }));
  expect(screen.getByText('Cats are')).toBeTruthy();
  expect(screen.queryByText('Cats are cute.')).toBeNull();
  expect(tts.speak).toHaveBeenLastCalledWith('Cats are', true, expect.any(Function), 2);
});

test("a silenced reply that answers late is not taken for the next line's reply, which shows", async () => {
  dispatch('SET_AICHAT_CYCLE', 6);
  await startedChat();
  await take('Line 1');
  // Each request for a reply has a number, which its messages carry back. It is noted here because
  // the first request will have been given up by the time its answer comes.
  const first = latestReplyNo();
  await run(30000);
  expect(screen.getByText('网络错误, 请再试一次')).toBeTruthy();
  // The silence stops the page's request.
  expect(webViewCalls.injectJavaScript.mock.calls.at(-1)?.[0]).toBe(stopStreamJs());
  await take('Line 2');
  const second = latestReplyNo();
  expect(second).not.toBe(first);
  // The old answer is complete and comes from the right page, and a reply is being awaited. Its
  // number is what keeps it out of the line waiting for the second one.
  await act(async () =>
    message({ text: 'Old reply.', session_id: 's1', finish_reason: 'stop', isEnd: true, reply: first }),
  );
  expect(screen.queryByText('Old reply.')).toBeNull();
  // A message that names no reply is no reply's.
  await act(async () =>
    message({ text: 'Nobody.', session_id: 's3', finish_reason: 'stop', isEnd: true, reply: null }),
  );
  expect(screen.queryByText('Nobody.')).toBeNull();
  // No number is given here, in contrast to the explicit null above, and the message is accepted
  // as part of the reply now awaited.
  await act(async () => message({ text: 'New reply.', session_id: 's2', finish_reason: 'stop', isEnd: true }));
  expect(screen.getByText('New reply.')).toBeTruthy();
});
