/*
 * Renders one chat bubble at a time against a mocked speech synthesiser, a stubbed recording
 * player and a scripted back end, and checks which readings, requests and parent callbacks follow.
 * A test builds its line with `props`, renders it, and uses `run` to let promises settle and fake
 * time pass. It then plays the outside world's part itself: it calls the status callback that the
 * bubble handed to `speak`, or sends PLAY_SOUND events on the bus. The chat mode and the tip
 * setting live in the shared store, so they are dispatched before the render that depends on them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@test/renderWithProviders';
import { aiChatApi } from '@/api/endpoints/aiChatApi';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer } from '@/services/soundPlayer';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { CALL_TIMEOUT_MS, dispatch } from '@/store';
import type { AIChatMessage } from '../records';
import { ttsService, type TtsStatusCallback } from '../speech/ttsService';
import { AIChatBubble, readingWatchdogMs, type AIChatBubbleProps } from './AIChatBubble';

// Only `ttsService` is replaced; the module's other exports stay real. By default both calls
// resolve at once, and no status is ever reported unless a test calls the callback itself.
jest.mock('../speech/ttsService', () => ({
  ...jest.requireActual('../speech/ttsService'),
  ttsService: {
    speak: jest.fn(() => Promise.resolve('task')),
    stop: jest.fn(() => Promise.resolve(true)),
  },
}));

const tts = ttsService as unknown as Record<'speak' | 'stop', jest.Mock>;
const TO_CN = 'POST /learning/chat/english-to-chinese';
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });

/**
 * Settling comes first so that promise work already under way can set its timers before the clock
 * moves; a timer set later would miss the advance. The second settle lets promises started by
 * those timers finish inside the same `act`. `run()` alone moves no time, so `run(9)` followed by
 * `run(1)` lands exactly on 10 ms.
 */
const run = (ms = 0) =>
  act(async () => {
    await settle();
    if (ms > 0) jest.advanceTimersByTime(ms);
    await settle();
  });

const HINTS = [
  { content_en: 'Hint one.', content_cn: '一' },
  { content_en: 'Hint two.', content_cn: '二' },
  { content_en: 'Hint three.', content_cn: '三' },
];

/**
 * The defaults describe the last and only line of a talk, outside the guide and with no recording
 * going on. `more` is spread last, so a test can override any of them. Each call makes new mock
 * callbacks, so a test that asserts on one must create it and pass it in.
 */
function props(data: AIChatMessage, more: Partial<AIChatBubbleProps> = {}): AIChatBubbleProps {
  return {
    data,
    selfIndex: 0,
    isRight: data.role === 'user',
    chatContentWidth: 400,
    totalLength: 1,
    isRecording: false,
    latestSystemIndex: 0,
    promptInfo: [],
    promptIndex: 0,
    setPromptIndex: jest.fn(),
    updateCurrentTalk: jest.fn(),
    showScoreDetail: jest.fn(),
    setInitEnd: jest.fn(),
    updatePlayingStatus: jest.fn(),
    isFirstPlayEnd: jest.fn(),
    isGuideMode: false,
    guideStep: 4,
    closeTipForGuide: true,
    ...more,
  };
}

/**
 * The third argument of call `n` to `speak` is the bubble's status callback, and calling it plays
 * the synthesiser reporting back. That call must already have happened, otherwise there is no
 * entry to index and this throws.
 */
const reading = (n: number): TtsStatusCallback => tts.speak.mock.calls[n][2];

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // The timeouts stand still until a test advances them, while these three queues stay real so
  // that promise work can go on without moving the clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  // `mockClear` forgets the calls but keeps the implementation. Setting the resolved value again
  // removes the never-answering one that the stalling tests install, which would otherwise leak
  // into the next test.
  tts.speak.mockClear().mockResolvedValue('task');
  tts.stop.mockClear().mockResolvedValue(true);
  dispatch('SET_AICHAT_MODE', 'pro');
  dispatch('SET_AICHAT_CLOSE_TIP', false);
});
afterEach(() => jest.useRealTimers());

describe('the automatic reading', () => {
  test('a streamed line is not read while it grows, then once at its end after the engine stops', async () => {
    const line: AIChatMessage = { role: 'assistant', streaming: true, text: 'Cats', isEnd: false };
    const view = renderWithProviders(<AIChatBubble {...props(line)} />);
    await run();
    expect(tts.speak).not.toHaveBeenCalled();
    const done = { ...line, text: 'Cats are cute.', isEnd: true };
    view.rerender(<AIChatBubble {...props(done)} />);
    await run();
    // The translation arrives as a new line object after the reading was asked for. The full call
    // list is compared below, so a second reading caused by this render would fail the test.
    view.rerender(<AIChatBubble {...props({ ...done, text_translate: '猫很可爱。' })} />);
    await run();
    expect(tts.stop).toHaveBeenCalled();
    expect(tts.speak.mock.calls).toEqual([['Cats are cute.', true, expect.any(Function), 0]]);
    // The translation is asked at the same time.
    expect(backEnd.calls(TO_CN).map(call => call.body)).toEqual([{ content: 'Cats are cute.' }]);
  });

  // The number is how many readings mounting the line causes. An `audioFile` marks a line as
  // already read, and an ended stream with empty text has nothing to read.
  test.each([
    ['a topic line is read at once', { topic_prompt_id: 7, text: 'Hi!' }, 1],
    [
      'a line mounted again with its speech file is not read',
      { topic_prompt_id: 7, text: 'Hi!', audioFile: '/a.wav' },
      0,
    ],
    ['a failed reply reads nothing', { streaming: true, text: '', isEnd: true }, 0],
  ])('%s', async (_case, fields, readings) => {
    renderWithProviders(<AIChatBubble {...props({ role: 'assistant', ...fields })} />);
    await run();
    expect(tts.speak).toHaveBeenCalledTimes(readings);
  });

  test.each([
    ['"basic" reads the Chinese 10 ms later in the voice "aiqi"', 'basic', 2],
    ['"pro" ends with the English', 'pro', 1],
  ] as const)('after a completed English reading, %s', async (_case, mode, readings) => {
    dispatch('SET_AICHAT_MODE', 'pro');
    const isFirstPlayEnd = jest.fn();
    const line: AIChatMessage = { role: 'assistant', topic_prompt_id: 7, text: 'Hi!', text_translate: '你好！' };
    renderWithProviders(<AIChatBubble {...props(line, { isFirstPlayEnd })} />);
    await run();
    // The mode is read when the English ends, not when it began.
    act(() => dispatch('SET_AICHAT_MODE', mode));
    await act(async () => reading(0)('COMPLETE'));
    // 9 ms is one short of the delay, so the count must still be 1 in both modes; the next
    // millisecond brings the second reading in "basic" only.
    await run(9);
    expect(tts.speak).toHaveBeenCalledTimes(1);
    await run(1);
    expect(tts.speak).toHaveBeenCalledTimes(readings);
    if (mode === 'basic') {
      expect(tts.speak.mock.calls[1]).toEqual(['你好！', false, expect.any(Function), 0, 'aiqi']);
      // In "basic" the first play is over only when the Chinese has ended too, so the callback
      // must wait for the second COMPLETE. In "pro" the English COMPLETE alone is enough.
      expect(isFirstPlayEnd).not.toHaveBeenCalled();
      await act(async () => reading(1)('COMPLETE'));
    }
    expect(isFirstPlayEnd).toHaveBeenCalledTimes(1);
  });

  test('the Chinese follow-up does not come after the bubble has gone', async () => {
    dispatch('SET_AICHAT_MODE', 'basic');
    const line: AIChatMessage = { role: 'assistant', topic_prompt_id: 7, text: 'Hi!', text_translate: '你好！' };
    const view = renderWithProviders(<AIChatBubble {...props(line)} />);
    await run();
    await act(async () => reading(0)('COMPLETE'));
    // The unmount falls inside the 10 ms gap between the English ending and the Chinese starting,
    // so the follow-up is pending at this moment.
    view.unmount();
    await run(1000);
    expect(tts.speak).toHaveBeenCalledTimes(1);
  });

  describe('a first reading the synthesiser takes but never reports', () => {
    const line: AIChatMessage = { role: 'assistant', topic_prompt_id: 7, text: 'Hi there!', text_translate: '你好！' };

    // The length counts every character, spaces and punctuation included: "Hi there!" has 9,
    // giving 1350 + 5000 = 6350 ms, and "你好！" has 3, giving 1500 + 5000 = 6500 ms.
    test('the watchdog is the text at a slow pace plus a margin', () => {
      expect(readingWatchdogMs('Hi there!', 'en')).toBe(9 * 150 + 5000);
      expect(readingWatchdogMs('你好！', 'zh')).toBe(3 * 500 + 5000);
    });

    // The number, `silent` below, is the index of the `speak` call left without an end: 0 for the
    // English, 1 for the Chinese that follows it.
    test.each([
      ['the English reading', 'pro', 0, 'Hi there!', 'en'],
      ['the Chinese follow-up', 'basic', 1, '你好！', 'zh'],
    ] as const)('%s counts as over at its watchdog: the guide moves and the button is freed', async (...row) => {
      const [, mode, silent, text, lang] = row;
      dispatch('SET_AICHAT_MODE', mode);
      const isFirstPlayEnd = jest.fn();
      const onFirstReadEnd = jest.fn();
      const updatePlayingStatus = jest.fn();
      renderWithProviders(<AIChatBubble {...props(line, { isFirstPlayEnd, onFirstReadEnd, updatePlayingStatus })} />);
      await run();
      // The second `speak` call exists only after the English completes and its 10 ms delay
      // passes; without this step `reading(1)` would have nothing to return.
      if (silent === 1) {
        await act(async () => reading(0)('COMPLETE'));
        await run(10);
      }
      // The sound begins: the watchdog counts from there.
      await act(async () => reading(silent)('START'));
      await run(readingWatchdogMs(text, lang) - 1);
      expect(isFirstPlayEnd).not.toHaveBeenCalled();
      expect(onFirstReadEnd).not.toHaveBeenCalled();
      await run(1);
      expect(isFirstPlayEnd).toHaveBeenCalledTimes(1);
      expect(onFirstReadEnd).toHaveBeenCalledWith(0);
      expect(updatePlayingStatus).toHaveBeenLastCalledWith(false);
      // The synthesiser's late word changes nothing: no second end, no further reading.
      await act(async () => reading(silent)('COMPLETE'));
      await run(1000);
      expect(isFirstPlayEnd).toHaveBeenCalledTimes(1);
      expect(tts.speak).toHaveBeenCalledTimes(silent + 1);
    });

    // A promise that never settles stands for an engine call that gets neither an answer nor an
    // error.
    const never = () => new Promise<never>(() => undefined);
    const streamed: AIChatMessage = { role: 'assistant', streaming: true, text: 'Cats are cute.', isEnd: true };
    test.each([
      ['a streamed line whose silencing never answers', streamed, 'stop', 0, 'en'],
      ['a streamed line whose reading is never taken', streamed, 'speak', 0, 'en'],
      ['the Chinese follow-up whose reading is never taken', line, 'speak', 1, 'zh'],
    ] as const)('%s counts as over at its watchdog from the ask', async (...row) => {
      const [, given, stalls, silent, lang] = row;
      dispatch('SET_AICHAT_MODE', silent === 1 ? 'basic' : 'pro');
      const isFirstPlayEnd = jest.fn();
      const onFirstReadEnd = jest.fn();
      // The one-time value is used up by the English reading, so only the Chinese `speak` reaches
      // the never-answering implementation set next.
      if (silent === 1) tts.speak.mockResolvedValueOnce('task');
      tts[stalls].mockImplementation(never);
      renderWithProviders(<AIChatBubble {...props(given, { isFirstPlayEnd, onFirstReadEnd })} />);
      await run();
      if (silent === 1) {
        await act(async () => reading(0)('COMPLETE'));
        await run(10);
      }
      // The wait depends on the text whose reading is stuck. "Cats are cute." has 14 characters,
      // so its watchdog is 14 * 150 + 5000 = 7100 ms, counted from the ask because no acceptance
      // ever comes.
      const text = silent === 1 ? line.text_translate ?? '' : given.text ?? '';
      await run(readingWatchdogMs(text, lang) - 1);
      expect(onFirstReadEnd).not.toHaveBeenCalled();
      await run(1);
      expect(onFirstReadEnd).toHaveBeenCalledWith(0);
      expect(isFirstPlayEnd).toHaveBeenCalledTimes(1);
      // A silencing that gives up later starts no reading over a line already counted as read.
      await run(20000);
      // When `stop` hangs, `speak` is never reached, hence 0. When `speak` hangs, the stuck call
      // itself counts: 1 for the English, 2 for the Chinese after a finished English.
      expect(tts.speak).toHaveBeenCalledTimes(stalls === 'stop' ? 0 : silent + 1);
    });

    // Here `speak` resolves but START never arrives, so the same 6350 ms must run without it; the
    // case with START restarts the count from the sound.
    test('a reading that never even starts sounding is watched from its acceptance', async () => {
      const isFirstPlayEnd = jest.fn();
      renderWithProviders(<AIChatBubble {...props(line, { isFirstPlayEnd })} />);
      await run(readingWatchdogMs(line.text ?? '', 'en') - 1);
      expect(isFirstPlayEnd).not.toHaveBeenCalled();
      await run(1);
      expect(isFirstPlayEnd).toHaveBeenCalledTimes(1);
    });
  });

  test('an opening recording that never starts counts as ended after 5 s, so the conversation begins', async () => {
    // The stub plays nothing and no PLAY_SOUND event is sent, so only the bubble's own 5 s limit
    // can end the opening.
    const play = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
    const setInitEnd = jest.fn();
    renderWithProviders(
      <AIChatBubble {...props({ role: 'system', text: 'Once…', audioUri: 'https://m.test/o.mp3' }, { setInitEnd })} />,
    );
    await run(4999);
    expect(play).toHaveBeenCalledTimes(1);
    expect(setInitEnd).not.toHaveBeenCalled();
    await run(1);
    expect(setInitEnd).toHaveBeenCalledWith(true);
    play.mockRestore();
  });
});

describe('the play buttons', () => {
  // The `audioFile` keeps the automatic reading from starting at mount, so every `speak` call in
  // these tests comes from a press.
  const teacher: AIChatMessage = { role: 'assistant', text: 'Hi!', audioFile: '/t.wav', text_translate: '你好！' };
  const child: AIChatMessage = { role: 'user', text: 'I like cats', audioFile: '/c.pcm' };

  test.each([
    ['a teacher line while recording', teacher, { isRecording: true }],
    ['a child line while recording', child, { isRecording: true }],
    ['a teacher line at guide step 0', teacher, { isGuideMode: true, guideStep: 0 }],
  ])('%s: the press does nothing', async (_case, line, more) => {
    const play = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
    renderWithProviders(<AIChatBubble {...props(line, more)} />);
    fireEvent.press(screen.getByTestId('aichat-play-0'));
    await run();
    expect(tts.speak).not.toHaveBeenCalled();
    expect(play).not.toHaveBeenCalled();
    play.mockRestore();
  });

  test('a hint button works at guide step 0', async () => {
    // In the guide, `closeTipForGuide` decides whether the hint card shows, so it must be false
    // for the button to exist. Unlike a line's reading, a hint's passes no line index and no
    // voice.
    renderWithProviders(
      <AIChatBubble
        {...props(teacher, { isGuideMode: true, guideStep: 0, closeTipForGuide: false, promptInfo: HINTS })}
      />,
    );
    fireEvent.press(screen.getByTestId('aichat-hint-play-en'));
    await run();
    expect(tts.speak.mock.calls).toEqual([['Hint one.', false, expect.any(Function), undefined, undefined]]);
  });

  test('in "basic" the Chinese button reads the translation in "aiqi"; pressed again it stops', async () => {
    dispatch('SET_AICHAT_MODE', 'basic');
    renderWithProviders(<AIChatBubble {...props(teacher)} />);
    fireEvent.press(screen.getByTestId('aichat-play-cn-0'));
    await run();
    expect(tts.speak.mock.calls).toEqual([['你好！', false, expect.any(Function), 0, 'aiqi']]);
    expect(screen.getByTestId('aichat-line-playing')).toBeTruthy();
    await run(1100);
    // The first press may already have called `stop`, so its calls are cleared to make the
    // assertion below speak for the second press alone.
    tts.stop.mockClear();
    fireEvent.press(screen.getByTestId('aichat-play-cn-0'));
    await run();
    expect(tts.speak).toHaveBeenCalledTimes(1);
    expect(tts.stop).toHaveBeenCalled();
    expect(screen.queryByTestId('aichat-line-playing')).toBeNull();
  });

  test('the translate button shows the Chinese, asking for it when the line has none; a failure keeps the English', async () => {
    // The replies are served in order: the first ask fails and leaves "Hi!" on screen, the second
    // brings the text. The parent then gets the line's index and just the changed field.
    backEnd.reply(TO_CN, { code: 500, msg: 'busy', data: null }, ok({ translate: '你好！' }));
    const updateCurrentTalk = jest.fn();
    renderWithProviders(
      <AIChatBubble {...props({ role: 'assistant', text: 'Hi!', audioFile: '/t.wav' }, { updateCurrentTalk })} />,
    );
    fireEvent.press(screen.getByTestId('aichat-translate-0'));
    await run();
    expect(screen.getByText('Hi!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('aichat-translate-0'));
    await run();
    fireEvent.press(screen.getByTestId('aichat-translate-0'));
    await run();
    expect(screen.getByText('你好！')).toBeTruthy();
    expect(updateCurrentTalk).toHaveBeenCalledWith(0, { text_translate: '你好！' });
  });
  test('a translation never answered lets a later press ask again after the time-out', async () => {
    // Only the first ask hangs. The spy then falls through to the real endpoint function, so the
    // second ask reaches the reply queued on the fake back end.
    const ask = jest
      .spyOn(aiChatApi, 'AIChatTranslateToCN')
      .mockImplementationOnce(() => new Promise(() => undefined) as never);
    backEnd.reply(TO_CN, ok({ translate: '你好！' }));
    renderWithProviders(<AIChatBubble {...props({ role: 'assistant', text: 'Hi!', audioFile: '/t.wav' })} />);
    fireEvent.press(screen.getByTestId('aichat-translate-0'));
    await run(CALL_TIMEOUT_MS);
    // Each press flips the language: the second asks again and shows the English, the third the Chinese it got.
    fireEvent.press(screen.getByTestId('aichat-translate-0'));
    await run();
    expect(screen.getByText('Hi!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('aichat-translate-0'));
    await run();
    expect(screen.getByText('你好！')).toBeTruthy();
    ask.mockRestore();
  });
});

describe('the hint card', () => {
  // With an `audioFile` the first reading counts as over, which the card waits for; the last row
  // leaves it out and gets only the reserved space.
  const last: AIChatMessage = { role: 'assistant', text: 'Hi!', audioFile: '/t.wav' };

  test.each([
    ['the last teacher line, first reading over', last, {}, 'card'],
    ['an empty hint list keeps the room', last, { promptInfo: [] }, 'space'],
    ['hints off outside the guide', last, { closeTip: true }, 'none'],
    ['hints off in the guide', last, { isGuideMode: true, closeTipForGuide: true }, 'none'],
    ['hints on in the guide', last, { isGuideMode: true, closeTipForGuide: false }, 'card'],
    ['not the last line', last, { totalLength: 2 }, 'none'],
    ['the opening line', { role: 'system', text: 'Once…' }, {}, 'none'],
    ['before the first reading is over', { role: 'assistant', text: 'Hi!', topic_prompt_id: 7 }, {}, 'space'],
  ] as const)('%s', async (_case, line, more, shown) => {
    // `closeTip` is a store setting and not a prop, so it is split from the row and dispatched
    // before the render. Rows that don't name it get false, meaning hints are on.
    const { closeTip, ...rest } = { closeTip: false, ...more } as { closeTip?: boolean } & Partial<AIChatBubbleProps>;
    dispatch('SET_AICHAT_CLOSE_TIP', closeTip === true);
    jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
    renderWithProviders(<AIChatBubble {...props(line as AIChatMessage, { promptInfo: HINTS, ...rest })} />);
    await run();
    // Both elements are checked in every row, so "none" requires the card and the reserved space
    // to be absent together.
    expect(Boolean(screen.queryByTestId('aichat-hint-0'))).toBe(shown === 'card');
    expect(Boolean(screen.queryByTestId('aichat-hint-space-0'))).toBe(shown === 'space');
  });

  // The counter is not limited to the list: 4 modulo 3 hints is 1, the second entry. The parent
  // owns the counter, so a refresh only calls its setter.
  test('three hints and a counter of 4 show the second; refresh asks the next', async () => {
    const setPromptIndex = jest.fn();
    renderWithProviders(<AIChatBubble {...props(last, { promptInfo: HINTS, promptIndex: 4, setPromptIndex })} />);
    await run();
    expect(screen.getByText('Hint two.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('aichat-hint-refresh'));
    expect(setPromptIndex).toHaveBeenCalledTimes(1);
  });
});

// An empty correction means the sentence was right, a non-empty one means it was corrected, and a
// missing one means no answer yet, so neither mark may show. The score of 70 appears in all three
// cases.
test.each([
  ['a correct sentence', 'right', ''],
  ['a corrected sentence', 'error', 'I have a cat.'],
  ['no grammar answer yet', 'none', undefined],
])('the badge with %s shows the grammar mark %s', (_case, mark, correction) => {
  // The correction key is left out entirely when undefined, so the line looks like one whose
  // grammar answer has not arrived.
  const line: AIChatMessage = {
    role: 'user',
    text: 'I has a cat',
    audioFile: '/c.pcm',
    scoreInfo: { score: 70, details: [] },
    ...(correction === undefined ? {} : { grammatical_correction: correction }),
  };
  renderWithProviders(<AIChatBubble {...props(line)} />);
  expect(Boolean(screen.queryByTestId('aichat-score-0-grammar-right'))).toBe(mark === 'right');
  expect(Boolean(screen.queryByTestId('aichat-score-0-grammar-error'))).toBe(mark === 'error');
  expect(screen.getByText('发音70')).toBeTruthy();
});

test("a child line's recording plays at the stored speed; its events drive the line, another sound's set it idle", async () => {
  dispatch('SET_AICHAT_SPEED', 1.2);
  const play = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  const line: AIChatMessage = { role: 'user', text: 'I like cats', audioFile: '/c.pcm' };
  renderWithProviders(<AIChatBubble {...props(line)} />);
  fireEvent.press(screen.getByTestId('aichat-play-0'));
  await run();
  expect(play).toHaveBeenCalledWith(expect.objectContaining({ uri: '/c.pcm', status: 'PLAY', speed: 1.2 }));
  // The stubbed player emits nothing, so the test sends its events by hand. Wrapping them in `act`
  // applies the resulting state before the next query.
  const send = (event: object) => act(() => eventBus.sendEvent(AppEvents.PLAY_SOUND, event));
  send({ status: 'play', end: 300, uri: '/c.pcm' });
  expect(screen.getByTestId('aichat-line-playing')).toBeTruthy();
  // An event with another `uri` means a different sound has taken over, so the line goes idle
  // although its own end was never reported. The next event with its own `uri` sets it playing
  // again.
  send({ status: 'playing', time: 10, uri: '/other.mp3' });
  expect(screen.queryByTestId('aichat-line-playing')).toBeNull();
  send({ status: 'playing', time: 20, uri: '/c.pcm' });
  expect(screen.getByTestId('aichat-line-playing')).toBeTruthy();
  send({ status: 'end', time: 0, uri: '/c.pcm' });
  expect(screen.queryByTestId('aichat-line-playing')).toBeNull();
  play.mockRestore();
});
