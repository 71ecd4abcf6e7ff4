/*
 * Runs the speaking mode as a whole, with its dialogue cards, line audio, beep and record bar,
 * against a rig that ends nothing by itself. A test finishes a sound with `lineEnds` and a beep
 * through `rig.beeps`, then checks which line plays next, the status and the events sent. `Host`
 * holds the index, status and scores that the mode reads and sets. Each dialogue is spelled by its
 * speakers, so `lines(HER, ME)` is a partner's line followed by the child's.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BEEP_TIMEOUT_MS } from '@/components/record/recordRules';
import { flush, installPracticeRig, type PracticeRig } from '@/components/wordPreview/testing/practiceRig';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch } from '@/store';
import { prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import type { DialogueLine } from '../../talkRecords';
import type { TalkUpload } from '../talkUploads';
import { MOVE_ON_MS, TalkSpeakMode, type SpeakStatus, type TalkScores } from './TalkSpeakMode';

const BASE = 'https://b.test/';
/**
 * Role id 2 matches the `selectedUser` of `Host`, which is what makes these lines the child's.
 */
const ME = { role_id: 2, name_en: 'Amy' };
const HER = { role_id: 1, name_en: 'Tom' };
const lines = (...who: (typeof ME)[]): DialogueLine[] =>
  who.map((role, i) => ({
    sentence_id: 100 + i,
    sentence_en: `Line ${i}`,
    audio_en: `a/${i}.wav`,
    roles: [role],
    location: role === ME ? 'right' : 'left',
    alignmentWordsString: `Line ${i}`,
  }));

let rig: PracticeRig & { remove(): void };
let kept: TalkUpload[];
/**
 * Rewritten on each render of `Host`, so tests read the values last drawn.
 */
let state: { index: number; status: SpeakStatus; scores: TalkScores; setIndex(i: number): void };
const seen: Record<string, unknown[]> = {};

function Host({ data }: { data: DialogueLine[] }) {
  const [index, setIndex] = useState(0);
  const [status, setStatus] = useState<SpeakStatus>('');
  const [scores, setScores] = useState<TalkScores>({});
  state = { index, status, scores, setIndex };
  return (
    <TalkSpeakMode
      data={data}
      host={{ base: BASE }}
      selectedUser={2}
      speakIndex={index}
      setSpeakIndex={setIndex}
      status={status}
      setStatus={setStatus}
      scoreList={scores}
      setScoreList={update => setScores(update)}
      sceneId={9}
      level={{ id: 1, recording_duration: 3 }}
      keepTake={take => kept.push(take)}
    />
  );
}

/**
 * Lists the lines played, in order, by index: base, folder and extension are cut off, so a/1.wav
 * becomes "1". Calls with a status other than PLAY are left out.
 */
const speakPlays = () =>
  rig.plays.filter(p => p.status === 'PLAY').map(p => p.uri?.replace(`${BASE}a/`, '').replace('.wav', ''));
/**
 * Reports the newest sound as started and then as finished, the order in which a real playback
 * would call back.
 */
const lineEnds = () =>
  act(() => {
    const play = rig.lastPlay();
    play.playStart?.('PLAY');
    play.playIsFinshed?.();
  });
const WATCHED = [AppEvents.TALK_STEP_SUBMIT, AppEvents.SUBMIT_GUIDE, AppEvents.OPEN_SUM, AppEvents.NEXT_GUIDE];
let subs: { remove(): void }[];

beforeAll(prepareWorkerTests);
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetWorkerTest();
  // With automatic recording on, the end of a child's line leads to the beep and the take; the
  // test that presses the button itself turns this off.
  dispatch('UPDATE_PREVIEW_AUTO_RECORD', true);
  kept = [];
  rig = installPracticeRig();
  subs = WATCHED.map(name => {
    // A fresh list for each test; the listener looks it up when an event arrives, so it writes to
    // the current one.
    seen[name] = [];
    return eventBus.addEventListener(name, payload => seen[name].push(payload ?? null));
  });
});
afterEach(() => {
  subs.forEach(s => s.remove());
  rig.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('a dialogue opening with the child’s line: its audio, then the beep, then the take starts', () => {
  renderWithProviders(<Host data={lines(ME, HER)} />);
  expect(speakPlays()).toEqual(['0']);
  expect(rig.lastPlay().speed).toBe(1);
  lineEnds();
  expect(state.status).toBe('DI');
  act(() => rig.beeps.forEach(end => end()));
  expect(state.status).toBe('');
  expect(rig.events[AppEvents.AUTO_RECORD_START]).toHaveLength(1);
});

test('a partner’s line before the child’s unscored line waits 500 ms, then that line plays', () => {
  renderWithProviders(<Host data={lines(HER, ME)} />);
  lineEnds();
  expect(state.status).toBe('WAITING');
  act(() => jest.advanceTimersByTime(MOVE_ON_MS - 1));
  expect(speakPlays()).toEqual(['0']);
  act(() => jest.advanceTimersByTime(1));
  expect(speakPlays()).toEqual(['0', '1']);
  expect(screen.getByTestId('talk-line-1')).toBeTruthy();
});

test('two partner lines in a row: nothing moves on by itself, next leads on', async () => {
  renderWithProviders(<Host data={lines(HER, HER, ME)} />);
  lineEnds();
  // Ten times the move-on wait, so a move that was merely delayed would show here.
  act(() => jest.advanceTimersByTime(5000));
  expect(speakPlays()).toEqual(['0']);
  await act(async () => {
    fireEvent.press(screen.getByTestId('talk-next'));
    await settle();
  });
  expect(speakPlays()).toEqual(['0', '1']);
});

test('the last line the partner’s: the dialogue is done; played again from its card it is not done again', async () => {
  renderWithProviders(<Host data={lines(HER)} />);
  lineEnds();
  expect(seen[AppEvents.TALK_STEP_SUBMIT]).toHaveLength(1);
  expect(seen[AppEvents.SUBMIT_GUIDE]).toEqual([true]);
  await flush(1000);
  await act(async () => {
    fireEvent.press(screen.getByTestId('talk-line-speaker-0'));
    await settle();
  });
  lineEnds();
  // Still the one submit from the first hearing, although the last line has now ended twice.
  expect(seen[AppEvents.TALK_STEP_SUBMIT]).toHaveLength(1);
});

test('the last line the child’s: done once its take is scored; the guides follow the score animation', () => {
  renderWithProviders(<Host data={lines(ME)} />);
  // Sent by hand in place of a real take: the end of the recording brings the submit, and the
  // guides come only with the scoring flag going to false.
  act(() => eventBus.sendEvent(AppEvents.TALK_STEP_RECORDING_END));
  expect(seen[AppEvents.TALK_STEP_SUBMIT]).toHaveLength(1);
  act(() => eventBus.sendEvent(AppEvents.IS_SCROING, false));
  expect(seen[AppEvents.NEXT_GUIDE]).toEqual([false]);
  expect(seen[AppEvents.SUBMIT_GUIDE]).toEqual([true]);
});

// The first case calls the beep's end callback late; the second calls nothing and lets the timeout
// pass. Both must clear the "DI" status without starting a take, as the line that asked for the
// beep is no longer the current one.
test.each([
  ['the beep ends after the line changed', (end: () => void) => end()],
  ['a beep that never ends', () => jest.advanceTimersByTime(BEEP_TIMEOUT_MS)],
])('%s: no take starts on another line, and the line is free again', (_name, ending) => {
  renderWithProviders(<Host data={lines(ME, HER)} />);
  lineEnds();
  act(() => state.setIndex(1));
  act(() => ending(() => rig.beeps[0]()));
  expect(rig.events[AppEvents.AUTO_RECORD_START]).toHaveLength(0);
  expect(state.status).not.toBe('DI');
});

test('a tapped card’s line is played by the card alone, not a second time', async () => {
  renderWithProviders(<Host data={lines(HER, HER, ME)} />);
  lineEnds();
  await act(async () => {
    fireEvent.press(screen.getByTestId('talk-next'));
    await settle();
  });
  await flush(1000);
  // The tap both changes the index and plays the line, so a count that rises by exactly one shows
  // that the index change did not start the same sound again.
  const before = speakPlays().length;
  await act(async () => {
    fireEvent.press(screen.getByTestId('talk-line-speaker-0'));
    await settle();
  });
  expect(state.index).toBe(0);
  expect(speakPlays().length).toBe(before + 1);
});

test('leaving during the 500 ms wait leaves nothing pending', () => {
  const view = renderWithProviders(<Host data={lines(HER, ME)} />);
  lineEnds();
  view.unmount();
  // Counted after the unmount, so any play added by the remaining timers would break the equality.
  const plays = rig.plays.length;
  act(() => jest.runAllTimers());
  expect(rig.plays.length).toBe(plays);
});

test('a repeated take replaces the line’s score, counts again and is kept under a key of its own', async () => {
  dispatch('UPDATE_PREVIEW_AUTO_RECORD', false);
  renderWithProviders(<Host data={lines(ME, HER)} />);
  lineEnds();
  for (const [overall, request] of [
    [60, 'r1'],
    [90, 'r2'],
  ] as const) {
    await act(async () => {
      fireEvent.press(screen.getByTestId('talk-record'));
      await settle();
    });
    await act(async () => {
      rig.starts[rig.starts.length - 1]({ code: '200' });
      await settle();
    });
    await flush(1000);
    await act(async () => {
      fireEvent.press(screen.getByTestId('talk-record'));
      await settle();
    });
    await act(async () => {
      rig.engine?.({
        type: 'onResult',
        data: JSON.stringify({ request_id: request, result: { overall } }),
        path: rig.paths.at(-1),
      });
      await settle();
    });
    await flush(1000);
  }
  expect(seen[AppEvents.OPEN_SUM]).toHaveLength(2);
  expect(state.scores[0]).toMatchObject({ sentence_id: 100, score: 90, audioPath: rig.paths.at(-1) });
  // Both keys carry the sentence id 100 and differ at least in the request id, so the second
  // upload does not take the place of the first.
  expect(kept.map(k => k.key)).toEqual([
    expect.stringMatching(/_100_\d+_r1\.wav$/),
    expect.stringMatching(/_100_\d+_r2\.wav$/),
  ]);
  expect(kept.every(k => k.index === 0 && k.key.startsWith('score/'))).toBe(true);
});
