/*
 * Drives the record bar through whole takes with a stubbed engine and fake timers. `starts` keeps
 * the start requests with their answer callbacks and `engine` the result listener, so a test plays
 * the engine's part through `answerStart`, `emit` and `scored`. The booked scores come back over
 * the event bus into `scores`. The usual order is `mount`, `record` to start, `answerStart`, some
 * time, `record` again to stop, then the engine's events. Some of the `advance` calls serve the
 * tap throttle rather than the take.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { utils } from '@/services/utils';
import { LIVE_PHASES, sendToBackground } from '@/components/record/testing/takePhases';
import type { WordRecord } from '@/api/endpoints/records';
import { AppEvents, eventBus, type EventSubscription } from '@/services/eventBus';
import { nativeBridge, type EngineCallback, type OralEvalEvent } from '@/services/nativeBridge';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { store } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { EventTypes, oldWordStudyEvents } from './oldWordStudyEvents';
import { OLD_AUTO_STOP_MS, OldWordStudyRecordControl, takeFileOf } from './OldWordStudyRecordControl';

const WORDS = [1, 2, 3].map(id => ({ id, word: `w${id}`, audio: `${id}.mp3` } as WordRecord));
const HOSTS = { audio: 'https://a/', image: 'https://i/' };

let engine: ((event: OralEvalEvent) => void) | undefined;
let starts: { request: unknown; answer: EngineCallback }[];
let scores: unknown[];
let subscriptions: EventSubscription[];

/**
 * Advancing fake timers does not wait for promise chains. Six turns of the microtask queue let the
 * `then` and `await` steps behind a timer or event finish before the test looks; a longer chain
 * would still be pending.
 */
const settle = async () => {
  for (let i = 0; i < 6; i += 1) await Promise.resolve();
};
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
/** A tap; the buttons take one a second, and act once the network reading is in. */
const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await advance(0);
};
const record = () => tap('old-word-study-record-button');
/**
 * Answers the newest start. Code '500' is enough because the bar sets `startNeedsCode200` to
 * false; if a 200 were required, these takes would not get to recording.
 */
const answerStart = () =>
  act(async () => {
    starts[starts.length - 1].answer({ code: '500' } as never);
    await settle();
  });
const emit = (event: OralEvalEvent) =>
  act(async () => {
    engine?.(event);
    await settle();
  });
/**
 * Sends no `path`, so the result does not say which recording it belongs to. Tests that turn on
 * this use `emit` with a `path`.
 */
const scored = (overall: unknown) =>
  emit({ type: 'onResult', data: JSON.stringify({ request_id: 'r', result: { overall } }) });
const wordPlays = () =>
  (soundPlayer.play as jest.Mock).mock.calls
    .map(([o]) => o)
    .filter(o => o.status === 'PLAY2')
    .map(o => o.uri);
const recordingShown = () => screen.queryByTestId('old-word-study-recording') !== null;

/**
 * The index lives in the module object `oldWordStudyEvents` and outlasts a test, and the bar reads
 * it on its first render, so the reset has to come before the render. `advance(0)` lets
 * `soundPlayer.init()` resolve, after which the bar says the first word.
 */
async function mount() {
  oldWordStudyEvents.resetIndex();
  const view = renderWithProviders(<OldWordStudyRecordControl data={WORDS} hosts={HOSTS} />);
  await advance(0);
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The bar returns before its error log on iOS, so Android keeps that branch within reach of the
  // engine error test.
  jest.replaceProperty(Platform, 'OS', 'android');
  engine = undefined;
  starts = [];
  scores = [];
  jest.spyOn(nativeBridge, 'addSingSongResultListener').mockImplementation(handler => {
    engine = handler;
    return { remove: () => (engine = undefined) };
  });
  jest.spyOn(nativeBridge, 'startRecordAndScore').mockImplementation((request, answer) => {
    starts.push({ request, answer: answer ?? (() => undefined) });
  });
  jest.spyOn(nativeBridge, 'stop').mockImplementation(() => undefined);
  jest.spyOn(nativeBridge, 'cancel').mockImplementation(() => undefined);
  for (const name of ['play', 'pause', 'release'] as const) {
    jest.spyOn(soundPlayer, name).mockImplementation(() => undefined);
  }
  jest.spyOn(soundPlayer, 'init').mockResolvedValue(true);
  // Local to the hook, so take ids start again at `t1` in each test and file names can be
  // foretold: a second take, if of card 0, is `takeFileOf(0, 't2')`.
  let names = 0;
  jest.spyOn(utils, 'snowflakeId').mockImplementation(() => `t${(names += 1)}`);
  jest.spyOn(soundEffects, 'canNotClick').mockImplementation(() => undefined);
  jest.spyOn(toast, 'success').mockImplementation(() => undefined);
  jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
  subscriptions = [eventBus.addEventListener(AppEvents.AUDIO_SCORE, p => scores.push(p))];
});

afterEach(() => {
  // The tests share one event bus; a score listener left on it would book the scores of later
  // tests twice.
  subscriptions.forEach(s => s.remove());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('it says the first word when it opens, and each new current word', async () => {
  await mount();
  expect(wordPlays()).toEqual(['https://a/1.mp3']);
  await act(() => oldWordStudyEvents.sendEvent(EventTypes.INDEX_CHANGE, 2));
  expect(wordPlays()).toEqual(['https://a/1.mp3', 'https://a/3.mp3']);
});

test('a take stopped after 400 ms is dropped with the toast, and nothing stops or scores 10 s later', async () => {
  await mount();
  await record();
  // The engine answers late; any answer counts as a start. The button takes one tap a second.
  await advance(700);
  await answerStart();
  expect(starts[0].request).toEqual({ path: takeFileOf(0, 't1'), text: 'w1', type: 'en.word.score' });
  expect(recordingShown()).toBe(true);
  // The take's length counts from the engine's answer: 400 ms is under `OLD_SHORT_TAKE_MS` (500),
  // so it is dropped. Since the first tap 700 + 400 = 1100 ms have passed, which gets the next tap
  // past the throttle.
  await advance(400);
  await record();
  expect(toast.plain).toHaveBeenCalledWith('录制时间过短，请重新录制~');
  expect(toast.success).not.toHaveBeenCalled();
  expect(nativeBridge.cancel).toHaveBeenCalledTimes(1);
  expect(recordingShown()).toBe(false);
  // Runs past the moment of the auto stop, to show that its timer went with the take.
  await advance(OLD_AUTO_STOP_MS);
  expect(nativeBridge.stop).not.toHaveBeenCalled();
  expect(starts).toHaveLength(1);
});

test('a take left alone stops after 10 s; the score names the current card; the carousel is not asked to move', async () => {
  await mount();
  await act(() => oldWordStudyEvents.sendEvent(EventTypes.INDEX_CHANGE, 1));
  await record();
  await answerStart();
  await advance(OLD_AUTO_STOP_MS - 1);
  expect(nativeBridge.stop).not.toHaveBeenCalled();
  await advance(1);
  expect(nativeBridge.stop).toHaveBeenCalledTimes(1);
  await emit({ type: 'onRecordStop' });
  // A score given as a string with a fraction is cut and not rounded: '66.9' is booked as 66.
  await scored('66.9');
  expect(scores).toEqual([{ score: 66, curIndex: 1, scoreIndex: 1 }]);
  expect(screen.getByTestId('old-word-study-replay')).toBeTruthy();
});

test('a swipe during a take drops it and says the new word', async () => {
  await mount();
  await record();
  await answerStart();
  // The phase is recording, so the swipe cancels the take. A take already stopped would be left to
  // get its score for the card it was made on.
  await act(() => oldWordStudyEvents.sendEvent(EventTypes.INDEX_CHANGE, 1));
  expect(nativeBridge.cancel).toHaveBeenCalled();
  expect(recordingShown()).toBe(false);
  expect(wordPlays().at(-1)).toBe('https://a/2.mp3');
  await advance(OLD_AUTO_STOP_MS);
  expect(nativeBridge.stop).not.toHaveBeenCalled();
});

test('a second take of a card goes to a file of its own; the replay plays the newest, refused during a take and a replay', async () => {
  await mount();
  for (let take = 0; take < 2; take += 1) {
    await advance(1000);
    await record();
    await answerStart();
    await advance(1000);
    await record();
    await emit({ type: 'onRecordStop' });
    await emit({ type: 'onResult', data: JSON.stringify({ request_id: `r${take}`, result: { overall: 80 } }) });
  }
  expect(starts.map(s => (s.request as { path: string }).path)).toEqual([takeFileOf(0, 't1'), takeFileOf(0, 't2')]);
  await tap('old-word-study-replay');
  const replayCall = (soundPlayer.play as jest.Mock).mock.calls.at(-1)[0];
  expect(replayCall).toMatchObject({ uri: takeFileOf(0, 't2'), status: 'REPLAY' });
  // `play` is a stub, so the test fires the callbacks itself: `playStart` puts the bar in
  // `REPLAY`, and recording is refused until `playEnd`.
  await act(() => replayCall.playStart());
  // A record tap during the replay is refused.
  await advance(1000);
  await record();
  expect(soundEffects.canNotClick).toHaveBeenCalledTimes(1);
  expect(starts).toHaveLength(2);
  await act(() => replayCall.playEnd());
  // During a take the replay button stays, and refuses.
  await advance(1000);
  await record();
  await answerStart();
  expect(screen.getByTestId('old-word-study-replay')).toBeTruthy();
  await advance(1000);
  await tap('old-word-study-replay');
  expect(soundEffects.canNotClick).toHaveBeenCalledTimes(2);
});

test('engine errors carry no user, so none is logged; 70017 still renews the authorisation', async () => {
  const dispatched = jest.spyOn(store, 'dispatch');
  const renewals: unknown[] = [];
  subscriptions.push(eventBus.addEventListener(AppEvents.SING_SONG_SET_AUTH, p => renewals.push(p)));
  // Mounted without `userInfo`, so `who` is undefined and the bar skips the log. The renewal needs
  // neither a user nor a running take.
  await mount();
  await emit({ type: 'oralEvaluatingDidEndError', error: 'auth code=70017' });
  expect(renewals).toHaveLength(1);
  expect(dispatched.mock.calls.filter(([a]) => (a as { type: string }).type === 'UPLOAD_USER_ACTION_CLICK')).toEqual(
    [],
  );
});

test.each([
  ['after the swipe, before the next take', false, [{ score: 70, curIndex: 0, scoreIndex: 0 }]],
  ["once the next card's take has started", true, []],
])("a late score of a card's take comes %s: it is never the next card's", async (_when, nextTake, booked) => {
  await mount();
  await record();
  await answerStart();
  await advance(1000);
  await record();
  // The take is already stopped here, so the swipe does not cancel it and it still waits for a
  // score under card 0.
  await act(() => oldWordStudyEvents.sendEvent(EventTypes.INDEX_CHANGE, 1));
  if (nextTake) {
    await advance(1000);
    await record();
    await answerStart();
    // The engine names the recording it scored: the card left's own file, so it is told from the live take's.
    await emit({
      type: 'onResult',
      data: JSON.stringify({ request_id: 'r', result: { overall: 70 } }),
      path: takeFileOf(0, 't1'),
    });
  } else {
    await scored(70);
  }
  expect(scores).toEqual(booked);
  if (!nextTake) return;
  await advance(1000);
  await record();
  await scored(75);
  expect(scores).toEqual([{ score: 75, curIndex: 1, scoreIndex: 1 }]);
});

test('leaving the screen during a take cancels it at the engine', async () => {
  const view = await mount();
  await record();
  await answerStart();
  // Forgets earlier cancels, so that the one counted below comes from the unmount.
  jest.mocked(nativeBridge.cancel).mockClear();
  view.unmount();
  expect(nativeBridge.cancel).toHaveBeenCalledTimes(1);
});

test("a late answer of the card left, after the next card's stop, is not the next card's score", async () => {
  await mount();
  await record();
  await answerStart();
  await advance(1500);
  await record();
  await act(() => oldWordStudyEvents.sendEvent(EventTypes.INDEX_CHANGE, 1));
  await advance(1000);
  await record();
  await answerStart();
  await advance(1500);
  await record();
  await emit({
    type: 'onResult',
    data: JSON.stringify({ request_id: 'old', result: { overall: 95 } }),
    path: takeFileOf(0, 't1'),
  });
  // The path named card 0's file while the waiting take's is `takeFileOf(1, 't2')`, so the 95 is
  // ignored and the take goes on waiting for its 61.
  expect(scores).toEqual([]);
  await emit({
    type: 'onResult',
    data: JSON.stringify({ request_id: 'own', result: { overall: 61 } }),
    path: takeFileOf(1, 't2'),
  });
  expect(scores).toEqual([{ score: 61, curIndex: 1, scoreIndex: 1 }]);
});

test("a retake of a card whose take was given up at the score wait: the late score of that take is not the retake's", async () => {
  await mount();
  await record();
  await answerStart();
  await advance(1500);
  await record();
  // Long enough for the machine to give up on the first take's score, after which the same card
  // can be recorded anew.
  await advance(15000);
  await advance(1000);
  await record();
  await answerStart();
  await advance(1500);
  await record();
  // Both takes are of card 0, so the index cannot tell them apart; the take id in the file name
  // does.
  await emit({
    type: 'onResult',
    data: JSON.stringify({ request_id: 'old', result: { overall: 95 } }),
    path: takeFileOf(0, 't1'),
  });
  expect(scores).toEqual([]);
  await emit({
    type: 'onResult',
    data: JSON.stringify({ request_id: 'own', result: { overall: 44 } }),
    path: takeFileOf(0, 't2'),
  });
  expect(scores).toEqual([{ score: 44, curIndex: 0, scoreIndex: 0 }]);
});

describe.each(['android', 'ios'] as const)('on %s', os => {
  test.each(LIVE_PHASES)(
    'the app sent to the background while the take is %s: the bar no longer records and records again',
    async phase => {
      jest.replaceProperty(Platform, 'OS', os);
      await mount();
      await record();
      // The phases are reached by going one step further at a time: without an answer the take
      // stays starting, the answer makes it recording, a second tap stopping, and `onRecordStop`
      // scoring.
      if (phase !== 'starting') await answerStart();
      if (phase === 'recording') expect(recordingShown()).toBe(true);
      if (phase === 'stopping' || phase === 'scoring') {
        await advance(1500);
        await record();
      }
      if (phase === 'scoring') await emit({ type: 'onRecordStop' });
      await sendToBackground();
      expect(recordingShown()).toBe(false);
      await advance(1000);
      await record();
      // A second start shows that the interrupted take no longer holds the bar. Were it still
      // starting, the tap would be ignored; were it still recording, the tap would count as a
      // stop.
      expect(starts).toHaveLength(2);
      await answerStart();
      expect(recordingShown()).toBe(true);
    },
  );
});
