/*
 * Drives the word record control through whole takes with the engine, the sound player and the
 * toasts mocked, while the event bus and the store stay real. The mocks keep the control's result
 * handler in one variable and its start requests, with their answer callbacks, in a list, so a
 * test plays the engine's part itself: it answers a start, then emits stops, results or errors.
 * The outcome is read from the status, the recorded events, the logged actions and the screen. A
 * start has to be requested before it can be answered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';
import { LIVE_PHASES, sendToBackground } from '@/components/record/testing/takePhases';
import { bookPackage } from '@/services/bookPackage';
import { AppEvents, eventBus, type EventSubscription } from '@/services/eventBus';
import { nativeBridge, type EngineCallback, type OralEvalEvent, type ScoreRequest } from '@/services/nativeBridge';
import { screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { utils } from '@/services/utils';
import { store } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { WordRecordScoreControl } from './WordRecordScoreControl';
import { WORD_SCORE_WAIT_MS } from './wordScoreTakes';

const WORDS = [{ word: 'apple' }, { word: 'banana' }, { word: 'orange' }];

/**
 * The result handler the control registered last. Removing the subscription clears it, and an
 * event emitted after that reaches nobody.
 */
let engine: ((event: OralEvalEvent) => void) | undefined;
let starts: { request: ScoreRequest; answer: EngineCallback }[];
let events: [string, unknown][];
let logged: unknown[];
let subscriptions: EventSubscription[];
/**
 * Copied out of the host during its render, so it shows the status as of the latest render.
 */
let statusNow: string;

/**
 * The control does not own its status: it gets the value and the setter from its parent, and this
 * host plays that parent. When a test leaves out the active flag, it reaches the control as
 * undefined.
 */
function Host({ index, active }: { index: number; active?: boolean }) {
  const [status, setStatus] = useState('');
  statusNow = status;
  return <WordRecordScoreControl status={status} setStatus={setStatus} data={WORDS} index={index} active={active} />;
}

/**
 * Fake timers do not run promise callbacks, so the pending ones get six turns here. A chain of
 * awaits that needs more turns could still be unfinished when the next assertion runs.
 */
const settle = async () => {
  for (let i = 0; i < 6; i += 1) await Promise.resolve();
};
const flush = () =>
  act(async () => {
    await settle();
  });
/**
 * Fires the timers first, then lets the promises they started go on. A timer set only in that
 * second part counts from the new time, so it needs another advance to fire.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
/** A press-in, acted on 200 ms later as the record area does. */
const press = async () => {
  // The same gesture starts a take and stops a running one. Stopping this way adds its 200 ms to
  // the length of the take.
  fireEvent(screen.getByTestId('word-record-button'), 'pressIn');
  await advance(200);
};
/**
 * Answers the newest start request. Code '200' accepts it; the test of a refused start passes
 * another code.
 */
const answerStart = (answer: unknown = { code: '200' }) =>
  act(async () => {
    starts[starts.length - 1].answer(answer as never);
    await settle();
  });
const emit = (event: OralEvalEvent) =>
  act(async () => {
    engine?.(event);
    await settle();
  });
/** The file the last take records into. */
const lastPath = () => String(starts.at(-1)?.request.path ?? '');
/** Every scoring has a request id of its own: "r1", "r2"... */
let scorings = 0;
/**
 * The default path is worked out at the time of the call, so a plain result belongs to the newest
 * take. A late answer of an earlier take needs that take's path passed in. The data is a JSON
 * string here, while the iOS tests pass an object.
 */
const result = (overall: unknown, path = lastPath()): OralEvalEvent => ({
  type: 'onResult',
  data: JSON.stringify({ request_id: `r${(scorings += 1)}`, result: { overall } }),
  path,
});
/** A tap on the replay button; the button takes one tap a second. */
const tapReplay = async () => {
  fireEvent.press(screen.getByTestId('word-record-replay'));
  await flush();
  await advance(1000);
};
const named = (name: string) => events.filter(([n]) => n === name).map(([, p]) => p);

/** A take of the current card that started and ran `ms` before the press that stops it. */
async function take(ms = 1000) {
  await press();
  await answerStart();
  await advance(ms);
  await press();
}

beforeEach(() => {
  jest.useFakeTimers();
  engine = undefined;
  starts = [];
  events = [];
  logged = [];
  // Android is the starting point for every test; those about iOS replace the value afterwards.
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(nativeBridge, 'addSingSongResultListener').mockImplementation(handler => {
    engine = handler;
    return { remove: () => (engine = undefined) };
  });
  jest.spyOn(nativeBridge, 'startRecordAndScore').mockImplementation((request, answer) => {
    starts.push({ request: request ?? {}, answer: answer ?? (() => undefined) });
  });
  for (const name of ['stop', 'cancel', 'startRecordAndScoreIpad', 'getPath'] as const) {
    jest.spyOn(nativeBridge, name).mockImplementation(() => undefined);
  }
  jest.spyOn(utils, 'microPhonePermission').mockResolvedValue(true);
  scorings = 0;
  let names = 0;
  // Numbered names make the file paths predictable: the first take of a test records into
  // take1.aac, the second into take2.aac.
  jest.spyOn(utils, 'snowflakeId').mockImplementation(() => `take${(names += 1)}`);
  jest.spyOn(bookPackage, 'createRecordDir').mockResolvedValue(undefined as never);
  for (const name of [
    'init',
    'pause',
    'play',
    'playCurrentAudio',
    'release',
    'startRecording',
    'stopRecording',
  ] as const) {
    jest.spyOn(soundPlayer, name).mockImplementation((() => undefined) as never);
  }
  // These two have to come after the loop: they give promises to methods the loop has just made
  // return undefined.
  jest.spyOn(soundPlayer, 'init').mockResolvedValue(true);
  jest.spyOn(soundPlayer, 'stopRecording').mockResolvedValue('');
  jest.spyOn(soundEffects, 'canNotClick').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'release').mockImplementation(() => undefined);
  jest.spyOn(toast, 'success').mockImplementation(() => undefined);
  jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
  // Taken before the spy goes in; the mock would otherwise call itself. Actions still reach the
  // real store, and the payloads of one type are copied on the way.
  const original = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(action => {
    const { type, payload } = action as { type: string; payload: unknown };
    if (type === 'UPLOAD_USER_ACTION_CLICK') logged.push(payload);
    return original(action);
  });
  // One list for all four events keeps the order in which they were sent, also between different
  // names.
  subscriptions = [
    AppEvents.WORD_PREVIEW_IS_RECORDING,
    AppEvents.AUDIO_SCORE,
    AppEvents.PREVIEW_TO_NEXT,
    AppEvents.SING_SONG_SET_AUTH,
  ].map(name => eventBus.addEventListener(name, payload => events.push([name, payload])));
});

afterEach(() => {
  // The bus outlives a test. A listener left on it would go on pushing into the shared list, and
  // later tests would see events twice.
  subscriptions.forEach(s => s.remove());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('a take released within 0.7 s is dropped: the toast, the engine cancelled, no score, idle again', async () => {
  renderWithProviders(<Host index={0} />);
  await press();
  expect(starts[0].request).toEqual({
    path: `${soundPlayer.AACPATH}/record/take1.aac`,
    text: 'apple',
    type: 'en.word.score',
  });
  await answerStart();
  expect(statusNow).toBe('RECORDING');
  expect(screen.getByTestId('word-record-animation')).toBeTruthy();
  // 300 ms and the 200 ms before the press is acted on make 500 ms at most, which is under the 0.7
  // s minimum.
  await advance(300);
  await press();
  expect(toast.plain).toHaveBeenCalledWith('录制时间过短，请重新录制~');
  expect(toast.success).not.toHaveBeenCalled();
  expect(nativeBridge.cancel).toHaveBeenCalled();
  expect(nativeBridge.stop).not.toHaveBeenCalled();
  expect(statusNow).toBe('');
  expect(named(AppEvents.WORD_PREVIEW_IS_RECORDING)).toEqual([true, false]);
  // Nothing later stops or scores the dropped take.
  await advance(5000);
  expect(nativeBridge.stop).not.toHaveBeenCalled();
  expect(named(AppEvents.AUDIO_SCORE)).toEqual([]);
});

test('a take stops by itself after 3 s; its score is announced and its file offered for replay', async () => {
  renderWithProviders(<Host index={1} />);
  await press();
  await answerStart();
  // No press ends this take. 2999 ms and then 1 ms place the stop at exactly 3000.
  await advance(2999);
  expect(nativeBridge.stop).not.toHaveBeenCalled();
  await advance(1);
  expect(nativeBridge.stop).toHaveBeenCalledTimes(1);
  expect(statusNow).toBe('');
  expect(screen.queryByTestId('word-record-replay')).toBeNull();
  await emit({ type: 'onRecordStop' });
  await emit(result('87.6'));
  // The last two events in order: the score goes out before the signal to move on. The string
  // '87.6' arrives as 87, cut and not rounded.
  expect(events.slice(-2)).toEqual([
    [AppEvents.AUDIO_SCORE, { score: 87, scoreIndex: 1 }],
    [AppEvents.PREVIEW_TO_NEXT, undefined],
  ]);
  expect(screen.getByTestId('word-record-replay-play')).toBeTruthy();
});

// The announced score is a whole number of at least 1: a zero and an unreadable value both become
// 1, and 87.6 loses its fraction.
test.each([
  ['0', 1],
  ['abc', 1],
  [87.6, 87],
  ['92', 92],
])('overall %p scores %p', async (overall, score) => {
  renderWithProviders(<Host index={0} />);
  await take();
  await emit(result(overall));
  expect(named(AppEvents.AUDIO_SCORE)).toEqual([{ score, scoreIndex: 0 }]);
});

test('a result without a result member scores nothing', async () => {
  renderWithProviders(<Host index={0} />);
  await take();
  await emit({ type: 'onResult', data: JSON.stringify({ request_id: 'r1' }) });
  expect(named(AppEvents.AUDIO_SCORE)).toEqual([]);
});

test('two press-ins 100 ms apart toggle once, 200 ms after the second', async () => {
  renderWithProviders(<Host index={0} />);
  fireEvent(screen.getByTestId('word-record-button'), 'pressIn');
  await advance(100);
  fireEvent(screen.getByTestId('word-record-button'), 'pressIn');
  // The second press-in starts the wait again: nothing has begun 299 ms after the first one, and
  // the take begins at 300.
  await advance(199);
  expect(starts).toHaveLength(0);
  await advance(1);
  expect(starts).toHaveLength(1);
});

test('replay plays, pauses and resumes; a record press during a replay pauses it and starts a take', async () => {
  renderWithProviders(<Host index={0} />);
  await take();
  await emit({ type: 'onRecordStop' });
  await emit(result(80));
  await tapReplay();
  expect(statusNow).toBe('REPLAY');
  const played = (soundPlayer.play as jest.Mock).mock.calls[0][0];
  expect(played).toMatchObject({ uri: `${soundPlayer.AACPATH}/record/take1.aac`, status: 'REPLAY' });
  expect(screen.getByTestId('word-record-replay-pause')).toBeTruthy();
  await tapReplay();
  expect(statusNow).toBe('PAUSE');
  expect(soundPlayer.pause).toHaveBeenCalled();
  await tapReplay();
  expect(statusNow).toBe('REPLAY');
  // Resuming goes through a different player method from the first play, and that method's first
  // argument is the callback for the end of the sound. The mock plays nothing, so the test calls
  // it by hand.
  const resumeEnd = (soundPlayer.playCurrentAudio as jest.Mock).mock.calls[0][0];
  await act(() => resumeEnd());
  expect(statusNow).toBe('');

  // A record press during a replay pauses it and starts a take.
  await tapReplay();
  expect(statusNow).toBe('REPLAY');
  // Pause was already called earlier in this test; without clearing the count, the check below
  // would pass whatever the record press did.
  (soundPlayer.pause as jest.Mock).mockClear();
  await press();
  expect(soundPlayer.pause).toHaveBeenCalled();
  expect(starts).toHaveLength(2);
  await answerStart();
  expect(statusNow).toBe('RECORDING');
  expect(screen.queryByTestId('word-record-replay')).toBeNull();
});

test('the replay button shows for the cards that have a take', async () => {
  const view = renderWithProviders(<Host index={0} />);
  await take();
  await emit({ type: 'onRecordStop' });
  await emit(result(80));
  // Only the index changes and the control stays mounted, so the return to card 0 shows that its
  // take was kept while card 1 was on show.
  view.rerender(<Host index={1} />);
  await flush();
  expect(screen.queryByTestId('word-record-replay')).toBeNull();
  view.rerender(<Host index={0} />);
  await flush();
  expect(screen.getByTestId('word-record-replay')).toBeTruthy();
});

test('engine errors: "code=0" is silent, "code=70017" renews the authorisation; both leave the state', async () => {
  renderWithProviders(<Host index={0} />);
  await press();
  await answerStart();
  await emit({ type: 'oralEvaluatingDidEndError', error: 'failed code=0' });
  expect(logged).toEqual([]);
  await emit({ type: 'oralEvaluatingDidEndError', error: 'auth code=70017' });
  expect(named(AppEvents.SING_SONG_SET_AUTH)).toHaveLength(1);
  // The whole list is compared: one entry after two errors means the first one was not logged.
  expect(logged).toEqual([{ x_context: { error: 'auth code=70017' }, x_what: 'score_sdk_error', x_who: '' }]);
  expect(statusNow).toBe('RECORDING');
});

test('a refused start is logged with the status and the answer, and the next press tries again', async () => {
  renderWithProviders(<Host index={0} />);
  await press();
  await answerStart({ code: '500', data: 'busy' });
  expect(logged).toEqual([
    { x_context: { error: '单词预习开始录音出错:  status:  错误：busy' }, x_what: 'score_sdk_error', x_who: '' },
  ]);
  expect(statusNow).toBe('');
  // The refused take never reached the recording state, so this press asks for a new start and
  // does not count as a stop.
  await press();
  expect(starts).toHaveLength(2);
});

test('a card change mid-take cancels it, announces nothing and unlocks the carousel', async () => {
  const view = renderWithProviders(<Host index={0} />);
  await press();
  await answerStart();
  // The card changes while the take is recording. The control has to cancel it itself, since no
  // press will come for it, and send the false that ends the recording signal.
  view.rerender(<Host index={1} />);
  await flush();
  expect(nativeBridge.cancel).toHaveBeenCalled();
  expect(statusNow).toBe('');
  expect(named(AppEvents.WORD_PREVIEW_IS_RECORDING)).toEqual([true, false]);
  // Longer than the 3 s limit, so a timer left over from the cancelled take would show up as a
  // stop.
  await advance(5000);
  expect(nativeBridge.stop).not.toHaveBeenCalled();
  expect(named(AppEvents.AUDIO_SCORE)).toEqual([]);
  // The next take may start at once.
  await press();
  expect(starts).toHaveLength(2);
});

test('after the control has gone, AUTO_RECORD_START starts nothing', async () => {
  const view = renderWithProviders(<Host index={0} />);
  // The event begins a take as a press does, with the request seen within 200 ms. It first has to
  // work here, or the silence after the unmount would prove nothing.
  await act(() => eventBus.sendEvent(AppEvents.AUTO_RECORD_START));
  await advance(200);
  expect(starts).toHaveLength(1);
  view.unmount();
  expect(soundPlayer.release).toHaveBeenCalled();
  expect(soundPlayer.stopRecording).toHaveBeenCalled();
  act(() => eventBus.sendEvent(AppEvents.AUTO_RECORD_START));
  await advance(500);
  expect(starts).toHaveLength(1);
});

test('a control of a page not on show leaves the automatic start and the engine results to the page on show', async () => {
  const view = renderWithProviders(<Host index={0} active={false} />);
  await act(() => eventBus.sendEvent(AppEvents.AUTO_RECORD_START));
  await advance(200);
  expect(starts).toHaveLength(0);
  await emit(result('87'));
  expect(named(AppEvents.AUDIO_SCORE)).toEqual([]);
  // The flag changes on the mounted control, and the next automatic start has to follow the new
  // value.
  view.rerender(<Host index={0} active />);
  await act(() => eventBus.sendEvent(AppEvents.AUTO_RECORD_START));
  await advance(200);
  expect(starts).toHaveLength(1);
});

test('a scorer that never answers frees the record button after 15 s with the score-error toast', async () => {
  renderWithProviders(<Host index={0} />);
  await take();
  // This press falls in the wait for the score and must not start a take. It also uses up 200 ms
  // of that wait, so the advance below runs past its end.
  await press();
  expect(starts).toHaveLength(1);
  await advance(WORD_SCORE_WAIT_MS);
  expect(toast.plain).toHaveBeenCalledWith('啊哦,打分失败啦,再试一次吧~');
  expect(named(AppEvents.AUDIO_SCORE)).toEqual([]);
  await press();
  expect(starts).toHaveLength(2);
});

describe('iOS', () => {
  // The outer setup runs before this one, so the platform set here is the one the tests see.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  test('the score waits for the take file that getPath answers', async () => {
    // The result carries no path on iOS. The control asks the bridge with the result's request id,
    // and the mock answers at once with the file of the newest take.
    (nativeBridge.getPath as jest.Mock).mockImplementation((_params, answer) => answer({ response: lastPath() }));
    renderWithProviders(<Host index={2} />);
    await take();
    await emit({ type: 'onResult', data: { request_id: 'r9', result: { overall: 70 } } });
    expect((nativeBridge.getPath as jest.Mock).mock.calls[0][0]).toEqual({ request_id: 'r9' });
    expect(named(AppEvents.AUDIO_SCORE)).toEqual([{ score: 70, scoreIndex: 2 }]);
    expect(screen.getByTestId('word-record-replay')).toBeTruthy();
  });

  // The last column lists the scores expected. In the first row the id 'r2' answered to the file's
  // scoring equals the result's id; in the second no id is answered, but the bridge names the
  // take's own file; in the third neither fits, so the result is dropped.
  test.each<[string, string | undefined, string, number[]]>([
    ["by the request id the file's scoring answers", 'r2', '', [90]],
    ['by the file the bridge names', undefined, '/docs/record/take1.wav', [90]],
    ["not by another take's file", undefined, '/docs/record/old.wav', []],
  ])(
    'a file-mode iPad records a WAV itself, has it scored from the file and offers no replay; its result is placed %s',
    async (_name, requestId, bridgePath, scores) => {
      // These mocks put the control into file mode: the sound player records, and the engine gets
      // a finished file to score.
      jest.replaceProperty(screenMetrics, 'isPad', true);
      jest.spyOn(utils, 'isUnknown').mockReturnValue(true);
      (soundPlayer.startRecording as jest.Mock).mockReturnValue(true);
      (soundPlayer.stopRecording as jest.Mock).mockResolvedValue('/docs/record/take1.wav');
      (nativeBridge.startRecordAndScoreIpad as jest.Mock).mockImplementation((_request, answer) =>
        answer?.({ code: '200', request_id: requestId }),
      );
      (nativeBridge.getPath as jest.Mock).mockImplementation((_params, answer) => answer({ response: bridgePath }));
      renderWithProviders(<Host index={0} />);
      await press();
      expect(soundPlayer.startRecording).toHaveBeenCalledWith('take1');
      expect(starts).toHaveLength(0);
      expect(statusNow).toBe('RECORDING');
      await advance(1000);
      // The scoring request goes out only after the stop, because its path is the one the recorder
      // hands back then. The normal start list stays empty throughout, so there is no start to
      // answer in this test.
      await press();
      expect((nativeBridge.startRecordAndScoreIpad as jest.Mock).mock.calls[0][0]).toEqual({
        path: '/docs/record/take1.wav',
        text: 'apple',
        type: 'en.word.score',
      });
      await emit({ type: 'onResult', data: { request_id: 'r2', result: { overall: 90 } } });
      expect(named(AppEvents.AUDIO_SCORE)).toEqual(scores.map(score => ({ score, scoreIndex: 0 })));
      expect(screen.queryByTestId('word-record-replay')).toBeNull();
    },
  );
});

test.each(['android', 'ios'] as const)(
  "on %s a score awaited on the card that went is cancelled at the engine; its late answer is not the next card's",
  async os => {
    jest.replaceProperty(Platform, 'OS', os);
    // The bridge answers each scoring's own file: the late one's is the first take's.
    (nativeBridge.getPath as jest.Mock).mockImplementation((params, answer) =>
      answer({ response: String(starts[params.request_id === 'old' ? 0 : 1]?.request.path ?? '') }),
    );
    const firstPath = () => String(starts[0]?.request.path ?? '');
    const late = () =>
      os === 'android'
        ? result(90, firstPath())
        : ({ type: 'onResult', data: { request_id: 'old', result: { overall: 90 } } } as OralEvalEvent);
    const own = () =>
      os === 'android'
        ? result(60)
        : ({ type: 'onResult', data: { request_id: 'own', result: { overall: 60 } } } as OralEvalEvent);
    const view = renderWithProviders(<Host index={0} />);
    await take();
    // The first take has been stopped and still waits for its score when the card changes.
    view.rerender(<Host index={1} />);
    await flush();
    expect(nativeBridge.cancel).toHaveBeenCalled();
    await press();
    await answerStart();
    // Arrives while the second take is recording: it must neither announce a score nor disturb
    // that take.
    await emit(late());
    expect(named(AppEvents.AUDIO_SCORE)).toEqual([]);
    expect(statusNow).toBe('RECORDING');
    await advance(1000);
    await press();
    // The second take still gets its own score, under card 1, so the late answer did not use up
    // its place.
    await emit(own());
    expect(named(AppEvents.AUDIO_SCORE)).toEqual([{ score: 60, scoreIndex: 1 }]);
  },
);

test.each(['android', 'ios'] as const)(
  "on %s a late answer of a take given up at the score wait, coming after the next take's stop, is not the next take's",
  async os => {
    jest.replaceProperty(Platform, 'OS', os);
    (nativeBridge.getPath as jest.Mock).mockImplementation((params, answer) =>
      answer({ response: String(starts[params.request_id === 'old' ? 0 : 1]?.request.path ?? '') }),
    );
    const answerOf = (requestId: 'old' | 'own', overall: number): OralEvalEvent => {
      const data = { request_id: requestId, result: { overall } };
      return os === 'android'
        ? {
            type: 'onResult',
            data: JSON.stringify(data),
            path: String(starts[requestId === 'old' ? 0 : 1]?.request.path),
          }
        : ({ type: 'onResult', data } as OralEvalEvent);
    };
    renderWithProviders(<Host index={0} />);
    await take();
    await advance(WORD_SCORE_WAIT_MS);
    await take();
    // Both takes belong to card 0, and the second is now waiting for a score too. Card and state
    // cannot tell the answers apart; the file of the take can.
    await emit(answerOf('old', 90));
    expect(named(AppEvents.AUDIO_SCORE)).toEqual([]);
    await emit(answerOf('own', 55));
    expect(named(AppEvents.AUDIO_SCORE)).toEqual([{ score: 55, scoreIndex: 0 }]);
  },
);

describe.each(['android', 'ios'] as const)('on %s', os => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  test.each(LIVE_PHASES)(
    'the app sent to the background while the take is %s: the control is idle, the carousel unlocked, and it records again',
    async phase => {
      renderWithProviders(<Host index={0} />);
      await press();
      // The phases build on each other: 'starting' leaves the request unanswered, 'stopping' adds
      // the second press, and 'scoring' adds the engine's word that recording has stopped.
      if (phase !== 'starting') await answerStart();
      if (phase === 'stopping' || phase === 'scoring') {
        await advance(1000);
        await press();
      }
      if (phase === 'scoring') await emit({ type: 'onRecordStop' });
      await sendToBackground();
      expect(screen.queryByTestId('word-record-animation')).toBeNull();
      expect(statusNow).toBe('');
      // The last signal sent has to be false. The fallback covers a phase in which none was sent,
      // since the carousel was then never locked.
      expect(named(AppEvents.WORD_PREVIEW_IS_RECORDING).at(-1) ?? false).toBe(false);
      await press();
      expect(starts).toHaveLength(2);
      await answerStart();
      expect(screen.getByTestId('word-record-animation')).toBeTruthy();
    },
  );

  test('the microphone permission gone mid-take: the time limit still stops the take, asking for nothing', async () => {
    renderWithProviders(<Host index={0} />);
    await press();
    await answerStart();
    const permission = jest.mocked(utils.microPhonePermission);
    // Drops the calls made up to now, so the check below sees only what happens after the
    // permission is gone. No press follows: the stop has to come from the 3 s limit.
    permission.mockClear();
    permission.mockResolvedValue(false);
    await advance(3000);
    expect(permission).not.toHaveBeenCalled();
    expect(nativeBridge.stop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('word-record-animation')).toBeNull();
  });
});
