/*
 * Checks when the plan's record bar starts a take by itself, with sound, scoring and beep replaced
 * by mocks that move only when a test says so. Host keeps the page index and status the bar gets
 * as props and publishes them through `control`, while the beep mock collects end callbacks in
 * `beeps`. A usual case renders with speak, completes the narration with loads and ends, ends the
 * beep, then flushes so the recorder can start. The store flags from beforeEach hold for each
 * test, so a case that needs another value dispatches it before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, Platform } from 'react-native';
import { soundEffects } from '@/services/soundEffects';
import { utils } from '@/services/utils';
import { dispatch } from '@/store';
import { journal, prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import type { MockSound } from '@test/setup/sound';
import type { PlayerStatus } from '../Reading/pageRules';
import type { RecordBarPage, ReadRecordBarProps } from '../Reading/ReadRecordBar';
import { PlanReadRecordBar } from './PlanReadRecordBar';

const Sound = jest.requireMock<{ default: typeof MockSound }>('react-native-sound').default;
const { SingSongManager } =
  jest.requireMock<typeof import('@/native/SingSongManager/mock')>('@/native/SingSongManager');

const word = (text: string) => ({ text, start: 0, end: 10, space: ' ' });
const textPage = (n: number): RecordBarPage => ({
  type: 1,
  sound: `/b/${n}.mp3`,
  audio: true,
  content: [[word('The'), word('cat')], [word('Hi')]],
});
const picturePage = (n: number, sound = true): RecordBarPage => ({
  type: 4,
  sound: sound ? `/b/${n}.mp3` : '',
  audio: false,
  content: [],
});

/**
 * Rewritten on each render of Host, so `control.status()` has to be called afresh after a change;
 * a copy kept from before would still return the status of its own render.
 */
let control: { setIndex(i: number): void; status(): PlayerStatus };
let beeps: Array<() => void>;
const originalOS = Platform.OS;

/**
 * The bar does not own its page or status. Host holds both in state, so a status the bar reports
 * comes back to it as a prop, and a test can turn the page from outside.
 */
function Host(props: Omit<ReadRecordBarProps, 'index' | 'status' | 'setStatus'>) {
  const [index, setIndex] = useState(0);
  const [status, setStatus] = useState<PlayerStatus>('');
  control = { setIndex, status: () => status };
  return <PlanReadRecordBar {...props} index={index} status={status} setStatus={setStatus} />;
}

const speak = (data: RecordBarPage[], autoPlaySpeak: boolean) =>
  renderWithProviders(<Host data={data} isListen={false} autoPlaySpeak={autoPlaySpeak} bookDetail={{ level: 'C' }} />);
const loads = (uri: string) => act(() => Sound.last(uri).finishLoading(3));
const ends = (uri: string) => act(() => Sound.last(uri).finishPlaying());
/**
 * The timers due within 200 ms run first; the async act then lets promises such as the mocked
 * microphone permission settle before the assertions.
 */
const flush = () =>
  act(async () => {
    jest.advanceTimersByTime(200);
  });
const starts = () => SingSongManager.startScore.mock.calls.map(([request]) => request);

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  jest.useFakeTimers();
  Sound.instances = [];
  beeps = [];
  // Assigned directly and not through a spy, so restoreAllMocks does not undo it and afterEach has
  // to put the saved value back.
  Platform.OS = 'android';
  // Counts the rating guide as already closed; with false, nothing would start by itself.
  dispatch('SET_WORD_PREVIEW_SECOND_MODAL', true);
  dispatch('UPDATE_SPEAK_AUTO_RECORD', true);
  jest.spyOn(AppState, 'addEventListener').mockImplementation(() => ({ remove: jest.fn() } as never));
  jest.spyOn(utils, 'microPhonePermission').mockResolvedValue(true);
  // The mock never ends a beep on its own. It stores the callback, so `beeps.length` counts the
  // beeps asked for and calling an entry ends that beep.
  jest.spyOn(soundEffects, 'di').mockImplementation(onEnd => {
    beeps.push(() => onEnd?.());
  });
  // Drops the recorded calls and an implementation left by an earlier test, such as the refusal
  // with code 500, before the default that accepts each start is set.
  SingSongManager.startScore.mockReset();
  SingSongManager.startScore.mockImplementation((_r, onStart) => onStart({ code: '200' }));
});
afterEach(() => {
  Platform.OS = originalOS;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('with the read-aloud auto play on, the beep follows the narration, then a word-scored take starts', async () => {
  speak([textPage(1)], true);
  loads('/b/1.mp3');
  expect(beeps).toHaveLength(0);
  ends('/b/1.mp3');
  expect(beeps).toHaveLength(1);
  expect(screen.getByTestId('record-bar-record').props.accessibilityState?.disabled).toBe(true);
  act(() => beeps[0]());
  await flush();
  // Each word gets a "=" and each sentence ends with a newline, so [The, cat] and [Hi] become two
  // lines, without the space that follows a sentence's last word.
  expect(starts()).toEqual([
    expect.objectContaining({ text: '=The =cat\n=Hi\n', type: 'en.word.score', path: expect.stringMatching(/\.aac$/) }),
  ]);
  expect(control.status()).toBe('RECORDING');
  expect(journal.actions.filter(a => a.type === 'UPLOAD_TD').map(a => a.payload)).toContainEqual({
    eventName: 'PLAN_0135',
  });
});

// A page without text asks for no take: its narration ends without a beep, whatever the auto play says.
test.each([
  ['a picture page', picturePage(1)],
  ['a text page without content', { ...textPage(1), content: undefined }],
  ['a text page of empty sentences', { ...textPage(1), content: [[]] }],
])('%s narrates and records nothing', async (_, silent) => {
  // The second page has text, so the zero beeps also show that the bar judges the page on screen
  // and not the rest of the list.
  speak([silent, textPage(2)], true);
  loads('/b/1.mp3');
  ends('/b/1.mp3');
  await flush();
  expect(beeps).toHaveLength(0);
  expect(starts()).toHaveLength(0);
  expect(control.status()).toBe('');
});

test('with it off, every text page beeps as soon as it shows; a page change starts the next at once', async () => {
  speak([textPage(1), picturePage(2, false), textPage(3)], false);
  expect(beeps).toHaveLength(1);
  act(() => beeps[0]());
  await flush();
  expect(starts()).toHaveLength(1);
  // A picture page without sound starts nothing.
  act(() => control.setIndex(1));
  // The count is cumulative: still 1 from the first page here, then 2 once the third page shows.
  expect(beeps).toHaveLength(1);
  act(() => control.setIndex(2));
  expect(beeps).toHaveLength(2);
});

test('auto record off: nothing records by itself', () => {
  dispatch('UPDATE_SPEAK_AUTO_RECORD', false);
  speak([textPage(1)], false);
  expect(beeps).toHaveLength(0);
  expect(starts()).toHaveLength(0);
});

test('on a first visit nothing starts until the rating guide is closed', async () => {
  dispatch('SET_WORD_PREVIEW_SECOND_MODAL', false);
  speak([textPage(1)], false);
  expect(beeps).toHaveLength(0);
  // The bar is already mounted, so closing the guide alone has to set off the waiting beep,
  // without a page change.
  act(() => dispatch('SET_WORD_PREVIEW_SECOND_MODAL', true));
  expect(beeps).toHaveLength(1);
});

test('a beep that never ends gives the record button back after 3000 ms and records nothing', async () => {
  speak([textPage(1)], false);
  const button = () => screen.getByTestId('record-bar-record').props.accessibilityState?.disabled;
  expect(button()).toBe(true);
  // `beeps[0]` is deliberately left uncalled, so only the time limit can enable the button again.
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  expect(button()).toBe(false);
});

test('a refused start logs the engine answer and keeps the status', async () => {
  // A code other than "200" is a refusal. Its `data` ends up as the last part of the logged text,
  // and the status in that text is empty because no recording had begun.
  SingSongManager.startScore.mockImplementation((_r, onStart) => onStart({ code: '500', data: 'busy' }));
  speak([textPage(1)], false);
  act(() => beeps[0]());
  await flush();
  expect(control.status()).toBe('');
  const logs = journal.actions.filter(a => a.type === 'UPLOAD_USER_ACTION_CLICK').map(a => a.payload);
  expect(logs).toContainEqual(
    expect.objectContaining({
      x_what: 'score_sdk_error',
      x_context: { error: '绘本馆跟读开始录音出错:  status:  错误：busy' },
    }),
  );
});

test('a tap on the record button still records by hand', async () => {
  dispatch('UPDATE_SPEAK_AUTO_RECORD', false);
  speak([textPage(1)], false);
  // The take begins on pressIn, so a plain press event would not stand for the same gesture.
  fireEvent(screen.getByTestId('record-bar-record'), 'pressIn');
  await flush();
  expect(control.status()).toBe('RECORDING');
});
