/*
 * Drives the read-aloud layout of the bar through whole takes, with the engine, the beep and the
 * sound player replaced by mocks that the tests answer by hand. `Screen` owns the status as a real
 * screen does, and statuses, toasts, sounds and bus events all go into one `events` log, so order
 * can be checked across sources. Scored takes are collected in `updates` and play requests in
 * `plays`. Time is faked, so a step happens only when a test advances the clock, ends a beep or
 * sends an engine result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Platform } from 'react-native';
import { anotherScreensTake } from '@/components/record/testing/anotherScreensTake';
import { AppEvents, eventBus, type EventSubscription } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer, type PlayOptions } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { utils } from '@/services/utils';
import { dispatch } from '@/store';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import type { PlayerStatus } from '../Reading/pageRules';
import type { PagePartRecord } from '../Reading/listen2Rules';
import { ReadRecordBar2, type PageScoreUpdate } from './ReadRecordBar2';

const { SingSongManager } =
  jest.requireMock<typeof import('@/native/SingSongManager/mock')>('@/native/SingSongManager');

/**
 * `extra` is spread last, so it can add fields or override the times. A word at 50 ends at 90.
 */
const word = (text: string, start: number, extra: object = {}) => ({ text, start, end: start + 40, ...extra });
/**
 * In the engine text each word gets a "=" and each section ends with a line break. The word with
 * `is_english: false` leaves only its mark, so the second section is sent as "=bus. =", while the
 * `content` of the scored take keeps the word itself.
 */
const textPage: PagePartRecord = {
  type: 1,
  is_image: '0',
  image: '/b/1.png',
  sound: '/b/1.wav',
  audio: '1.wav',
  sections: [
    { words: [word('The', 0), word('big', 50)] },
    { words: [word('bus.', 100), word('你好', 150, { is_english: false })] },
  ],
};
/**
 * Keeps the `sound` and `audio` of the text page, so the bar still shows its controls and
 * narrates; only the words to read are gone.
 */
const picturePage: PagePartRecord = { ...textPage, type: 4, is_image: '1', sections: [] };

let events: string[];
let subscriptions: EventSubscription[];
let updates: PageScoreUpdate[];
let plays: PlayOptions[];
/**
 * The callbacks of beeps that have started but not ended. Calling `beeps[0]()` ends the first one,
 * which lets the take start.
 */
let beeps: Array<() => unknown>;

/**
 * The bar changes the status only through `setStatus`, so the state has to live here for a change
 * to come back to it as a prop.
 */
function Screen({
  pages,
  index = 0,
  autoPlaySpeak = false,
}: {
  pages: PagePartRecord[];
  index?: number;
  autoPlaySpeak?: boolean;
}) {
  const [status, setStatus] = useState<PlayerStatus>('');
  return (
    <>
      <ReadRecordBar2
        data={pages}
        index={index}
        isListen={false}
        status={status}
        setStatus={setStatus}
        autoPlaySpeak={autoPlaySpeak}
        bookDetail={{ level: 'B' }}
        page_id={7}
        record_id={31}
        book_id={1004}
        setScoreResult={update => updates.push(update)}
        resetScoreResult={() => events.push('reset')}
      />
      <StatusProbe status={status} />
    </>
  );
}
/**
 * Logs on every render, so one status can appear several times in a row. The tests therefore ask
 * for the last one and do not count them.
 */
const StatusProbe = ({ status }: { status: string }) => {
  events.push(`status ${status}`);
  return null;
};
/**
 * The log is copied before it is reversed, because `reverse` changes an array in place.
 */
const lastStatus = () => [...events].reverse().find(e => e.startsWith('status '));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * An empty async `act` lets settled promises, such as the microphone permission, run their
 * follow-up steps before the next check.
 */
const flush = () => act(async () => undefined);
/** Every scoring has a request id of its own: "req-9" first, then "req-10"... */
let scorings = 8;
/**
 * The counter goes up before it is used, so from 8 the first result carries "req-9". That id comes
 * back as the file name "req-9.wav" of the scored take.
 */
const engineResult = (overall: unknown, details: unknown) =>
  act(() =>
    DeviceEventEmitter.emit('singSongResult', {
      type: 'onResult',
      data: JSON.stringify({ request_id: `req-${(scorings += 1)}`, result: { overall, details } }),
      path: '/docs/record/501.aac',
    }),
  );
/**
 * The record button acts 200 ms after the press-in, so each call also moves the clock by 200 ms.
 * Waits before a stopping press must count them: 800 + 200 makes a take of 1000 ms.
 */
const pressRecord = async () => {
  fireEvent(screen.getByTestId('record-bar-record'), 'pressIn');
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  await flush();
};

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  jest.useFakeTimers();
  Platform.OS = 'android';
  events = [];
  updates = [];
  plays = [];
  beeps = [];
  // The bar plays its first page on mount only when this guide has been seen; otherwise it waits
  // for the flag to turn true.
  dispatch('SET_WORD_PREVIEW_SECOND_MODAL', true);
  dispatch('UPDATE_SPEAK_AUTO_RECORD', true);
  SingSongManager.startScore.mockReset();
  // By default the engine accepts a start at once, inside the `startScore` call. A test that needs
  // a late answer replaces this.
  SingSongManager.startScore.mockImplementation((_request, onStart) => onStart({ code: '200' }));
  SingSongManager.stop.mockClear();
  SingSongManager.cancel.mockClear();
  jest.spyOn(utils, 'microPhonePermission').mockResolvedValue(true);
  // Starting from 8 again keeps the expected "req-9" the same whichever tests ran before.
  scorings = 8;
  jest.spyOn(utils, 'snowflakeId').mockReturnValue('501');
  jest.spyOn(toast, 'success').mockImplementation(text => events.push(`toast ${text}`));
  jest.spyOn(toast, 'plain').mockImplementation(text => events.push(`toast ${text}`));
  // The beep does not end by itself: its callback is kept, so a test can end it, end it late or
  // leave it hanging.
  jest.spyOn(soundEffects, 'di').mockImplementation(onEnd => {
    events.push('beep');
    if (onEnd) beeps.push(onEnd);
  });
  jest.spyOn(soundEffects, 'canNotClick').mockImplementation(() => events.push('canNotClick'));
  jest.spyOn(soundPlayer, 'play').mockImplementation(options => {
    plays.push(options as PlayOptions);
  });
  jest.spyOn(soundPlayer, 'pause').mockImplementation(() => events.push('pause'));
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
  soundPlayer.AACPATH = '/docs';
  // The payload is logged as JSON after the event name, so a scroll release reads
  // "SPEAK_CAN_SCROLL true".
  subscriptions = [AppEvents.SPEAK_CAN_SCROLL, AppEvents.AUDIO_SCORE, AppEvents.SET_SCORE_RESULT].map(name =>
    eventBus.addEventListener(name, payload => events.push(`${name} ${JSON.stringify(payload)}`)),
  );
});
afterEach(() => {
  subscriptions.forEach(s => s.remove());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('a text page beeps and records its marked words; a stop under 1000 ms drops the take', async () => {
  renderWithProviders(<Screen pages={[textPage, textPage]} />);
  expect(events).toContain('beep');
  await act(async () => {
    beeps[0]();
  });
  await flush();
  expect(SingSongManager.startScore.mock.calls[0][0]).toEqual({
    path: '/docs/record/501.aac',
    text: '=The =big\n=bus. =\n',
    type: 'en.word.score',
  });
  expect(lastStatus()).toBe('status RECORDING');
  // The stop lands 999 ms after the start (the press acts 200 ms after its press-in).
  advance(799);
  await pressRecord();
  expect(events).toContain('toast 录制时间过短，请重新录制~');
  expect(lastStatus()).toBe('status ');
  expect(SingSongManager.cancel).toHaveBeenCalled();
  // Emptying the log first proves that the release comes after the dropped take and within these
  // 200 ms.
  events = [];
  advance(200);
  expect(events).toContain('SPEAK_CAN_SCROLL true');
});

// The engine is shared between screens. A bar that leaves has to cancel its own running take, but
// must not cancel one that another screen has started since.
test.each([
  ['its own take records: that take ends at the engine', false],
  ["the next screen's take has started: that take goes on", true],
])('leaving the bar while %s', async (_name, nextScreen) => {
  const view = renderWithProviders(<Screen pages={[textPage, textPage]} />);
  await act(async () => {
    beeps[0]();
  });
  await flush();
  expect(lastStatus()).toBe('status RECORDING');
  let next: ReturnType<typeof anotherScreensTake> | undefined;
  // The next screen's start ends this bar's take: the bar shows it.
  if (nextScreen) {
    act(() => {
      next = anotherScreensTake();
    });
  }
  try {
    // Earlier steps may have cancelled too, so the count starts again right before the unmount.
    SingSongManager.cancel.mockClear();
    view.unmount();
    expect(SingSongManager.cancel.mock.calls.length > 0).toBe(!nextScreen);
    // "recording 0" means that the other take is still in its recording phase and has received no
    // outcome.
    expect(next === undefined ? 'none' : `${next.machine.phase} ${next.outcome.length}`).toBe(
      nextScreen ? 'recording 0' : 'none',
    );
  } finally {
    // Ends the other take even when an expectation above throws, so that it does not run on into
    // the next test.
    next?.end();
  }
});

test('a scored take: the score at once, the take 200 ms later, the word scores 300 ms after that in star mode', async () => {
  renderWithProviders(<Screen pages={[textPage, textPage]} />);
  await act(async () => {
    beeps[0]();
  });
  await flush();
  // With the 200 ms of the press the take lasts exactly 1000 ms, the shortest that is kept.
  advance(800);
  await pressRecord();
  expect(SingSongManager.stop).toHaveBeenCalledTimes(1);
  events = [];
  // Fewer details than words: the words past the end score 1.
  engineResult('72', [{ score: 80 }, { score: 0 }]);
  // Nothing but the score may be sent at once, and the engine's text "72" arrives as a number.
  expect(events).toEqual(['audio-score {"score":72,"scoreIndex":0}']);
  advance(200);
  expect(screen.getByTestId('record-bar-replay')).toBeTruthy();
  expect(updates).toHaveLength(0);
  // 200 + 300 = 500 ms after the result the word scores are handed over, and not at the 200 ms
  // mark.
  advance(300);
  expect(updates).toHaveLength(1);
  expect(updates[0]).toMatchObject({
    score: 72,
    content: 'The big\nbus. 你好\n',
    fileName: 'req-9.wav',
    filePath: 'file:///docs/record/501.aac',
    page_id: 7,
    record_id: 31,
    book_id: 1004,
  });
  // Four words meet two details: 80 stays 80, the engine's 0 is raised to 1, and the two words
  // without a detail get 1.
  expect(updates[0].scoreData.map(line => line.map(w => w.score))).toEqual([
    [80, 1],
    [1, 1],
  ]);
  expect(events.some(e => e.startsWith('SET_SCORE_RESULT'))).toBe(true);

  // Score mode hands over at once after the take.
  dispatch('SET_RATE_MODE_BY_PAYLOAD', 'score');
  await pressRecord();
  advance(1000);
  await pressRecord();
  engineResult('90', []);
  // No further 300 ms pass here: the second update has to be there together with the take.
  advance(200);
  expect(updates).toHaveLength(2);
  dispatch('SET_RATE_MODE_BY_PAYLOAD', 'star');
});

test('replay by status: plays the take, pauses it, and refuses while recording', async () => {
  renderWithProviders(<Screen pages={[textPage]} />);
  await act(async () => {
    beeps[0]();
  });
  await flush();
  advance(1000);
  await pressRecord();
  engineResult('80', []);
  // Covers both delays after a result, 200 ms for the take and 300 ms for the word scores.
  advance(500);
  await act(async () => fireEvent.press(screen.getByTestId('record-bar-replay')));
  expect(plays.at(-1)).toMatchObject({ uri: '/docs/record/501.aac', status: 'REPLAY', isReplay: true });
  // `play` only records its options, so the test reports the start itself; the status changes to
  // REPLAY through this callback.
  act(() => {
    plays.at(-1)?.playStart?.('REPLAY');
  });
  expect(lastStatus()).toBe('status REPLAY');
  await act(async () => fireEvent.press(screen.getByTestId('record-bar-replay')));
  expect(lastStatus()).toBe('status PAUSE');
  // A record press while the take replays only plays the refusal sound.
  act(() => {
    plays.at(-1)?.playStart?.('REPLAY');
  });
  await pressRecord();
  expect(events).toContain('canNotClick');
});

// A page without words to read narrates and asks for no take: no beep, no engine, and the pages may move on.
test.each([
  ['a picture page', picturePage],
  ['a text page without sections', { ...textPage, sections: undefined }],
  ['a text page of empty sections', { ...textPage, sections: [{ words: [] }] }],
])('nothing plays before the rating guide was seen; %s narrates, then records nothing', async (_, silent) => {
  dispatch('SET_WORD_PREVIEW_SECOND_MODAL', false);
  renderWithProviders(<Screen pages={[silent, textPage]} />);
  expect(plays).toHaveLength(0);
  expect(events).not.toContain('beep');
  act(() => dispatch('SET_WORD_PREVIEW_SECOND_MODAL', true));
  expect(plays[0]).toMatchObject({ uri: '/b/1.wav', status: 'PLAY' });
  // Plays the whole narration in one go. A page with words could start its recording after this
  // end.
  act(() => {
    plays[0].playStart?.('PLAY');
    plays[0].playIsFinshed?.();
  });
  await flush();
  expect(events).not.toContain('beep');
  expect(beeps).toHaveLength(0);
  expect(SingSongManager.startScore).not.toHaveBeenCalled();
  expect(events).toContain('SPEAK_CAN_SCROLL true');
  expect(lastStatus()).not.toBe('status RECORDING');
});

test('a beep that never ends: after 3000 ms the button comes back and the take starts', async () => {
  renderWithProviders(<Screen pages={[textPage]} />);
  // The button stays disabled while the beep is pending, so a press cannot start a second take
  // beside the automatic one.
  expect(screen.getByTestId('record-bar-record').props.accessibilityState?.disabled).toBe(true);
  advance(2999);
  expect(SingSongManager.startScore).not.toHaveBeenCalled();
  // The limit is exact: nothing has started at 2999 ms, and this one millisecond starts the take.
  advance(1);
  await flush();
  expect(SingSongManager.startScore).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('record-bar-record').props.accessibilityState?.disabled).toBeFalsy();
  // The real end, later, starts nothing more.
  await act(async () => {
    beeps[0]();
  });
  expect(SingSongManager.startScore).toHaveBeenCalledTimes(1);
});

test('a start answer after a page change cancels the engine and lets the pages move', async () => {
  let answer: ((a: unknown) => void) | undefined;
  // The start is left unanswered and its callback kept, which holds the take between request and
  // answer while the page changes.
  SingSongManager.startScore.mockImplementation((_request, onStart) => {
    answer = onStart as (a: unknown) => void;
  });
  const view = renderWithProviders(<Screen pages={[textPage, textPage]} />);
  await act(async () => {
    beeps[0]();
  });
  await flush();
  view.rerender(<Screen pages={[textPage, textPage]} index={1} />);
  // The page change may cancel by itself, so only a cancel caused by the late answer counts from
  // here.
  SingSongManager.cancel.mockClear();
  events = [];
  act(() => answer?.({ code: '200' }));
  expect(SingSongManager.cancel).toHaveBeenCalled();
  expect(events).toContain('SPEAK_CAN_SCROLL true');
  expect(lastStatus()).not.toBe('status RECORDING');
});
