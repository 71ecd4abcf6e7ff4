/*
 * Drives the record bar through whole takes with a mocked engine and fake timers. `Host` plays the
 * parent and keeps the line index, status and scores, while the rig collects the start callbacks
 * and passes engine events in. A full take is `press`, `confirm`, `press`, `result`, in that
 * order, and the tests leave out, delay or swap steps to reach the edge cases. What the bar books
 * lands in `takes`, and bus events are collected through `heard`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';
import { LIVE_PHASES, sendToBackground } from '@/components/record/testing/takePhases';
import { flush, installPracticeRig, type PracticeRig } from '@/components/wordPreview/testing/practiceRig';
import { AppEvents, eventBus } from '@/services/eventBus';
import { nativeBridge } from '@/services/nativeBridge';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { store } from '@/store';
import { prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import type { ChallengeScore, DialogueLine, TalkStatus } from '../../talkRecords';
import { TalkRecordControl, type TalkTake } from './TalkRecordControl';

/**
 * `alignmentWordsString` is the text the bar hands to the scorer, so `words` is also what a test
 * expects in the start call.
 */
const line = (roleId: number, words = 'Hello Amy'): DialogueLine => ({
  sentence_id: roleId,
  sentence_en: words,
  roles: [{ role_id: roleId }],
  alignmentWordsString: words,
});
// The child plays role 2: lines 1 and 2 are the child's.
const LINES = [line(1), line(2, 'I am fine'), line(2, 'Thank you'), line(1)];

let rig: PracticeRig & { remove(): void };
let takes: TalkTake[];
/**
 * Replaced on each render of `Host`, so `control.status()` gives the status as last drawn, not one
 * that is set but still waiting for a render.
 */
let control: { setIndex(i: number): void; setStatus(s: TalkStatus): void; status(): TalkStatus };

/**
 * Opens on index 1 by default, a line of the child's, so the record button can be pressed at once.
 */
function Host({ duration = 3, first = 1 }: { duration?: number; first?: number }) {
  const [index, setIndex] = useState(first);
  const [status, setStatus] = useState<TalkStatus>('');
  const [scores, setScores] = useState<Record<number, ChallengeScore>>({});
  control = { setIndex, setStatus, status: () => status };
  return (
    <TalkRecordControl
      index={index}
      data={LINES}
      status={status}
      setStatus={setStatus}
      selectedUser={2}
      scoreList={scores}
      level={{ id: 1, recording_duration: duration }}
      allRead={false}
      updateScoreResult={take => {
        takes.push(take);
        // Stored under the take's own index rather than the current one; this entry is what
        // unlocks the next button of that line.
        setScores(s => ({ ...s, [take.index]: { score: take.score, audioPath: take.filePath } }));
      }}
      onPrev={() => setIndex(i => i - 1)}
      onNext={() => setIndex(i => i + 1)}
    />
  );
}

/**
 * The second that passes after the press counts in tests that measure time: a press that stops a
 * take has already used 1 s of the 15 s scoring limit.
 */
async function press(testID = 'talk-record') {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
  await flush(1000);
}
/**
 * Answers the newest start unless told otherwise. Until this runs, the take is requested but not
 * yet recording.
 */
const confirm = (i = rig.starts.length - 1) =>
  act(async () => {
    rig.starts[i]({ code: '200' });
    await settle();
  });
/** A result naming the file of the take last started; every scoring has a request id of its own: q1, q2... */
let scorings = 0;
/**
 * The defaults are worked out at each call, so the first result of a test is q1 and names the
 * newest file. The data goes in as a JSON string here; the iOS case passes an object.
 */
const result = (overall: unknown, request_id = `q${(scorings += 1)}`, path = rig.paths.at(-1) ?? '') =>
  act(async () => {
    rig.engine?.({ type: 'onResult', data: JSON.stringify({ request_id, result: { overall, details: [] } }), path });
    await settle();
  });
/**
 * The returned list fills as events arrive. An event without a payload is noted as null, so the
 * length still counts it.
 */
const heard = (name: string) => {
  const list: unknown[] = [];
  const sub = eventBus.addEventListener(name, payload => list.push(payload ?? null));
  subs.push(sub);
  return list;
};
let subs: { remove(): void }[];

beforeAll(prepareWorkerTests);
beforeEach(() => {
  // These three stay real so that awaited promises can settle while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  scorings = 0;
  resetWorkerTest();
  Platform.OS = 'android';
  takes = [];
  subs = [];
  rig = installPracticeRig();
  jest.spyOn(toast, 'fail').mockImplementation(() => undefined);
  jest.spyOn(toast, 'success').mockImplementation(() => undefined);
  jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
});
afterEach(() => {
  subs.forEach(s => s.remove());
  rig.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
  // A plain assignment is not undone by `restoreAllMocks`, so the platform is set back by hand.
  Platform.OS = 'ios';
});

test('a take is scored against the line’s words and booked to its line; the bar follows whose line it is', async () => {
  const recordingFlags = heard(AppEvents.TALK_STEP_IS_RECORDING);
  const ended = heard(AppEvents.TALK_STEP_RECORDING_END);
  renderWithProviders(<Host />);
  expect(screen.getByTestId('talk-next-disabled')).toBeDisabled();
  await press();
  expect(nativeBridge.startRecordAndScore).toHaveBeenCalledWith(
    expect.objectContaining({ text: 'I am fine', type: 'en.sent.score' }),
    expect.any(Function),
  );
  await confirm();
  await flush(1000);
  expect(screen.getByTestId('talk-record-animation')).toBeTruthy();
  expect(screen.getByTestId('talk-prev')).toBeDisabled();
  await press();
  expect(nativeBridge.stop).toHaveBeenCalledTimes(1);
  await result(81.6);
  // The score is cut, not rounded: 81.6 is booked as 81, while the details keep the engine's own
  // number.
  expect(takes).toEqual([
    {
      index: 1,
      score: 81,
      fileName: 'q1.wav',
      filePath: rig.paths[0],
      details: { overall: 81.6, details: [] },
    },
  ]);
  expect(ended).toHaveLength(1);
  expect(recordingFlags).toEqual([true, false]);
  expect(screen.getByTestId('talk-next')).toBeTruthy();
  await press('talk-next');
  // the child's next line waits for its own take; a partner's line has no record button
  expect(screen.getByTestId('talk-next-disabled')).toBeDisabled();
  act(() => control.setIndex(3));
  expect(screen.getByTestId('talk-record-disabled')).toBeDisabled();
});

// A duration of 0 switches the automatic stop off, so only the press can end these takes.
test.each([
  ['a stop after 0.6 s is dropped with the too-short toast, plain (no success mark)', 600, false],
  ['a stop after 0.7 s is scored', 700, true],
])('%s', async (_name, ms, scored) => {
  renderWithProviders(<Host duration={0} />);
  await press();
  await confirm();
  await flush(ms - 1000 > 0 ? 0 : 0);
  // Moves the clock without running timers. The second inside `press` passed before the
  // confirmation, so the length counts from the confirmed start: 600 ms here, where counting from
  // the press would give 1600 and pass the limit.
  jest.setSystemTime(Date.now() + ms);
  await act(async () => {
    fireEvent.press(screen.getByTestId('talk-record'));
    await settle();
  });
  if (scored) {
    expect(nativeBridge.stop).toHaveBeenCalled();
    expect(toast.success).not.toHaveBeenCalled();
  } else {
    expect(toast.plain).toHaveBeenCalledWith('录制时间过短，请重新录制~', { duration: 700 });
    expect(toast.success).not.toHaveBeenCalled();
    expect(toast.fail).not.toHaveBeenCalled();
    // A take that is too short is cancelled, so it does not go to the scorer.
    expect(nativeBridge.cancel).toHaveBeenCalled();
  }
});

// A duration of 3 becomes a limit of 3000 ms, well inside the 10 s that run here; no second press
// is made in either case.
test.each([
  ['the level’s 3 s cap stops the take by itself', 3, true],
  ['a level of 0 s lets it run on', 0, false],
])('%s', async (_name, duration, stops) => {
  renderWithProviders(<Host duration={duration} />);
  await press();
  await confirm();
  await flush(10000);
  expect((nativeBridge.stop as jest.Mock).mock.calls.length > 0).toBe(stops);
});

// The lowest score is 1: an overall of 0 and one that is not a number both end there, and 100
// passes unchanged.
test.each([
  [0, 1],
  ['x', 1],
  [100, 100],
])('an overall of %j scores %i', async (overall, score) => {
  renderWithProviders(<Host />);
  await press();
  await confirm();
  await flush(1000);
  await press();
  await result(overall);
  expect(takes.map(t => t.score)).toEqual([score]);
});

// Two different guards are at work. The status "DI" is caught in the bar itself, which plays the
// refusal sound; the scoring flag is held by the take logic, which ignores the press silently, so
// the sound count stays at 1.
test('during the beep a press only sounds the refusal; while the score shows a press does nothing', async () => {
  renderWithProviders(<Host />);
  act(() => control.setStatus('DI'));
  await press();
  expect(soundEffects.canNotClick).toHaveBeenCalledTimes(1);
  expect(rig.starts).toHaveLength(0);
  // Clears the first guard, so that the second press can be held back by the scoring flag alone.
  act(() => control.setStatus(''));
  act(() => eventBus.sendEvent(AppEvents.IS_SCROING, true));
  await press();
  expect(rig.starts).toHaveLength(0);
  expect(soundEffects.canNotClick).toHaveBeenCalledTimes(1);
});

test('the automatic start sent as the beep ends starts a take before the status change is drawn', async () => {
  renderWithProviders(<Host />);
  act(() => control.setStatus('DI'));
  // Status and event go out in one `act`, so no render comes between them and the bar's props
  // still say "DI" when the start arrives. A start that went through the button's handler would be
  // refused.
  await act(async () => {
    control.setStatus('');
    eventBus.sendEvent(AppEvents.AUTO_RECORD_START);
    await settle();
  });
  expect(rig.starts).toHaveLength(1);
  expect(soundEffects.canNotClick).not.toHaveBeenCalled();
});

test('after a stop a press waits for the score, even when the engine says "stopped" first', async () => {
  renderWithProviders(<Host />);
  await press();
  await confirm();
  await flush(1000);
  await press();
  await act(async () => {
    // The engine's stop message alone does not free the button; the press after it must leave the
    // count of starts at 1.
    rig.engine?.({ type: 'onRecordStop' });
    await settle();
  });
  await press();
  expect(rig.starts).toHaveLength(1);
  await result(70);
  expect(takes.map(t => t.index)).toEqual([1]);
  await flush(1000);
  await press();
  expect(rig.starts).toHaveLength(2);
});

test('a scorer that never answers gives the button back after 15 s with the score-error toast', async () => {
  renderWithProviders(<Host />);
  await press();
  await confirm();
  await flush(1000);
  await press();
  // Drops earlier calls, so that the single cancel counted below is the one made by the timeout.
  (nativeBridge.cancel as jest.Mock).mockClear();
  // the stop's press already waited 1000 ms
  await flush(13999);
  expect(toast.plain).not.toHaveBeenCalled();
  await flush(1);
  expect(toast.plain).toHaveBeenCalledWith('啊哦,打分失败啦,再试一次吧~');
  expect(nativeBridge.cancel).toHaveBeenCalledTimes(1);
  await press();
  expect(rig.starts).toHaveLength(2);
  // The second start is still unconfirmed at this point, so this score belongs to no running take
  // and must not be booked.
  await result(90);
  expect(takes).toEqual([]);
});

// The two reactions are independent: code 0 causes neither, 70017 both, and 60010 a report without
// a renewal.
test.each([
  ['code=0', false, false],
  ['code=70017', true, true],
  ['code=60010', false, true],
])('an Android engine error %s: renewal %s, report %s', async (error, renewal, reported) => {
  const renewals = heard(AppEvents.SING_SONG_SET_AUTH);
  const reports = jest.spyOn(store, 'dispatch');
  renderWithProviders(<Host />);
  await press();
  await confirm();
  await act(async () => {
    rig.engine?.({ type: 'oralEvaluatingDidEndError', error: `error ${error}` });
    await settle();
  });
  expect(renewals.length > 0).toBe(renewal);
  // Other actions may pass through `dispatch` too, so the report is looked for by its type instead
  // of by a call count.
  const sent = reports.mock.calls.some(([a]) => (a as { type?: string }).type === 'UPLOAD_USER_ACTION_CLICK');
  expect(sent).toBe(reported);
});

describe('late answers', () => {
  test('a start confirmed after the line changed is cancelled and books nothing', async () => {
    renderWithProviders(<Host />);
    await press();
    // The line changes between the press and the confirmation, when the engine has not yet said
    // that it records.
    act(() => control.setIndex(2));
    await confirm();
    expect(nativeBridge.cancel).toHaveBeenCalled();
    await result(90);
    expect(takes).toEqual([]);
  });

  test('a result that comes after the child went on is booked to the line recorded, not the current one', async () => {
    renderWithProviders(<Host />);
    await press();
    await confirm();
    await flush(1000);
    await press();
    // the scorer is slow; the child goes back to line 0 before the result
    act(() => control.setIndex(0));
    await result(77);
    expect(takes.map(t => [t.index, t.score])).toEqual([[1, 77]]);
  });

  test('a result after unmount books nothing and the engine is cancelled; no timer runs on', async () => {
    const view = renderWithProviders(<Host />);
    await press();
    await confirm();
    view.unmount();
    expect(nativeBridge.cancel).toHaveBeenCalled();
    expect(store.getState().settings.isAutoRecord).toBe(true);
    await result(90);
    // Runs whatever is still pending, so a timer that survived the unmount would show up as a
    // booked take.
    act(() => jest.runAllTimers());
    expect(takes).toEqual([]);
  });

  test('iOS: "stopped" before the result still books the result to its own line', async () => {
    Platform.OS = 'ios';
    renderWithProviders(<Host />);
    await press();
    await confirm();
    await flush(1000);
    await press();
    await act(async () => {
      rig.engine?.({ type: 'onRecordStop' });
      await settle();
    });
    await act(async () => {
      // This event carries an object and no path, so the booked path has to come from the start of
      // the take.
      rig.engine?.({ type: 'onResult', data: { request_id: 'q9', result: { overall: 66 } } });
      await settle();
    });
    expect(takes.map(t => [t.index, t.score, t.fileName, t.filePath])).toEqual([[1, 66, 'q9.wav', rig.paths.at(-1)]]);
  });
});

test('opening the bar asks for the microphone once, before any press', async () => {
  const init = jest.mocked(soundPlayer.init);
  // Forgets calls made before this render, so the count below covers this bar alone.
  init.mockClear();
  renderWithProviders(<Host />);
  await flush(0);
  expect(init).toHaveBeenCalledTimes(1);
  expect(init).toHaveBeenCalledWith();
  expect(nativeBridge.startRecordAndScore).not.toHaveBeenCalled();
});

// The steps add up to the phase wanted: "starting" is a press without confirmation, "recording"
// adds the confirmation, "stopping" a second press, and "scoring" the engine's stop message as
// well. From each of them the bar must return to an empty status and accept a new take.
describe.each(['android', 'ios'] as const)('on %s', os => {
  test.each(LIVE_PHASES)(
    'the app sent to the background while the take is %s: the bar leaves its recording look and records again',
    async phase => {
      Platform.OS = os;
      const recordingFlags = heard(AppEvents.TALK_STEP_IS_RECORDING);
      renderWithProviders(<Host />);
      await press();
      if (phase !== 'starting') await confirm();
      if (phase === 'recording') expect(screen.getByTestId('talk-record-animation')).toBeTruthy();
      if (phase === 'stopping' || phase === 'scoring') await press();
      if (phase === 'scoring') {
        await act(async () => {
          rig.engine?.({ type: 'onRecordStop' });
          await settle();
        });
      }
      await sendToBackground();
      expect(screen.queryByTestId('talk-record-animation')).toBeNull();
      expect(control.status()).toBe('');
      // A take that was not confirmed may have sent no flag at all; the empty list then counts as
      // not recording.
      expect(recordingFlags.at(-1) ?? false).toBe(false);
      await flush(1000);
      await press();
      // One start from before the app went to the background and one from the press after it.
      expect(rig.starts).toHaveLength(2);
      await confirm();
      expect(screen.getByTestId('talk-record-animation')).toBeTruthy();
    },
  );
});
