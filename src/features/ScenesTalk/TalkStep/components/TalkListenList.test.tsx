/*
 * Plays a whole listen through the list without real sound. `Host` takes the parent's place and
 * holds the current index and the visibility of the role selection, which tests change through
 * `control`. `finish` reports a line's natural end and `wait` moves the fake clock through the
 * pause that follows. The results are read from the order of plays the rig recorded, the bubbles
 * on screen and the number of LISTEN_END events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { FlatList } from 'react-native';
import { installPracticeRig, type PracticeRig } from '@/components/wordPreview/testing/practiceRig';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { dispatch } from '@/store';
import { prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import type { DialogueLine } from '../../talkRecords';
import { TalkListenList, type TalkListenListHandle } from './TalkListenList';

const BASE = 'https://b.test/';
/**
 * Even lines are Tom's on the left, odd ones Amy's on the right, so neighbouring lines always
 * change sides. The second word runs from 1.2 to 1.5 seconds, which is 120 to 150 in player
 * events.
 */
const line = (i: number, name = i % 2 ? 'Amy' : 'Tom'): DialogueLine => ({
  sentence_id: i,
  sentence_en: `Line ${i}`,
  sentence_cn: `第${i}句`,
  audio_en: `a/${i}.wav`,
  location: i % 2 ? 'right' : 'left',
  roles: [{ role_id: (i % 2) + 1, name_en: name }],
  alignment: JSON.stringify({
    words: [
      { word: 'Line', start: 0, end: 1 },
      { word: `${i}`, start: 1.2, end: 1.5 },
    ],
  }),
});
const lines = (n: number) => Array.from({ length: n }, (_, i) => line(i));

let rig: PracticeRig & { remove(): void };
const handle = createRef<TalkListenListHandle>();
/**
 * Filled in by `Host` on each render, so it can be used only after rendering and its calls belong
 * inside `act`.
 */
let control: { setPlayIndex(i: number): void; setUserVisible(v: boolean): void };

/**
 * Holds real state instead of mocks, because the list leads on only if the index it sets comes
 * back to it as a prop.
 */
function Host({ data }: { data: DialogueLine[] }) {
  const [playIndex, setPlayIndex] = useState(0);
  const [userVisible, setUserVisible] = useState(false);
  control = { setPlayIndex, setUserVisible };
  return (
    <TalkListenList
      ref={handle}
      data={data}
      host={{ base: BASE }}
      playIndex={playIndex}
      setPlayIndex={setPlayIndex}
      userVisible={userVisible}
    />
  );
}

/**
 * Cuts each address down to its line number: `${BASE}a/2.wav` becomes '2'.
 */
const played = () => rig.plays.map(p => p.uri?.replace(`${BASE}a/`, '').replace('.wav', ''));
/**
 * Runs the callback for a natural end on the latest play, the one that leads to the next line.
 */
const finish = () => act(() => rig.lastPlay().playIsFinshed?.());
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const ends = () => rig.events.listenEnd.length;

beforeAll(prepareWorkerTests);
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetWorkerTest();
  dispatch('UPDATE_SCENES_TALK_TRANSLATE', false);
  rig = installPracticeRig();
  // A list of this file's own beside those of the rig, filled by the subscription below.
  rig.events.listenEnd = [];
  const sub = eventBus.addEventListener(AppEvents.LISTEN_END, () => rig.events.listenEnd.push(true));
  // The original is kept first: calling `rig.remove` inside its own replacement would never end.
  const remove = rig.remove;
  rig.remove = () => {
    sub.remove();
    remove();
  };
});
afterEach(() => {
  rig.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// The last line has no pause after it, so the event is there before the clock moves. The wait of
// 5000 ms then shows that nothing starts again.
test('one line plays and ends the listen at once, with no pause', () => {
  renderWithProviders(<Host data={lines(1)} />);
  expect(played()).toEqual(['0']);
  expect(rig.lastPlay()).toMatchObject({ status: 'PLAY', isDefault: true, isReplay: false });
  finish();
  expect(ends()).toBe(1);
  wait(5000);
  expect(played()).toEqual(['0']);
});

test('the lines follow 1000 ms after each natural end, each bubble shown as its line starts', () => {
  renderWithProviders(<Host data={lines(3)} />);
  expect(screen.queryByTestId('talk-bubble-1')).toBeNull();
  finish();
  // Checked on both sides of the limit: nothing after 999 ms, the next line at 1000.
  wait(999);
  expect(played()).toEqual(['0']);
  wait(1);
  expect(played()).toEqual(['0', '1']);
  expect(screen.getByTestId('talk-bubble-1')).toBeTruthy();
  // A release or a replacing sound runs the end callback only: it does not lead on.
  act(() => rig.lastPlay().playEnd?.());
  wait(2000);
  expect(played()).toEqual(['0', '1']);
  finish();
  wait(1000);
  finish();
  expect(played()).toEqual(['0', '1', '2']);
  expect(ends()).toBe(1);
});

// The selection holds back the sound but not the bubble. Once it closes, the waiting line starts
// without another pause.
test('the role selection opened during a pause reveals the next bubble without playing it; closing plays it', () => {
  renderWithProviders(<Host data={lines(3)} />);
  finish();
  act(() => control.setUserVisible(true));
  wait(1000);
  expect(screen.getByTestId('talk-bubble-1')).toBeTruthy();
  expect(played()).toEqual(['0']);
  act(() => control.setUserVisible(false));
  expect(played()).toEqual(['0', '1']);
});

test('tapping line 0 while line 3 plays starts over from there; after the end a tapped line plays alone', async () => {
  renderWithProviders(<Host data={lines(4)} />);
  for (let i = 0; i < 3; i += 1) {
    finish();
    wait(1000);
  }
  expect(played()).toEqual(['0', '1', '2', '3']);
  await act(async () => {
    fireEvent.press(screen.getByTestId('talk-bubble-play-0'));
    await settle();
  });
  expect(played()).toEqual(['0', '1', '2', '3', '0']);
  for (let i = 0; i < 3; i += 1) {
    finish();
    wait(1000);
  }
  finish();
  // The first five plays are the run from 0 to 3 and the tapped 0, so the slice holds only what
  // followed by itself.
  expect(played().slice(5)).toEqual(['1', '2', '3']);
  expect(ends()).toBe(1);
  wait(1000);
  await act(async () => {
    fireEvent.press(screen.getByTestId('talk-bubble-play-1'));
    await settle();
  });
  finish();
  wait(3000);
  expect(played().slice(8)).toEqual(['1']);
  expect(ends()).toBe(1);
});

test('a reset goes back to the first bubble and listens again from line 0', () => {
  renderWithProviders(<Host data={lines(2)} />);
  finish();
  wait(1000);
  finish();
  expect(ends()).toBe(1);
  act(() => control.setUserVisible(true));
  act(() => {
    handle.current?.onReset();
    control.setPlayIndex(0);
    control.setUserVisible(false);
  });
  expect(screen.queryByTestId('talk-bubble-1')).toBeNull();
  expect(played()).toEqual(['0', '1', '0']);
  finish();
  wait(1000);
  expect(played()).toEqual(['0', '1', '0', '1']);
});

test('a word is lit from 120 to 150 hundredths; the name columns follow each side’s longest name', () => {
  const data = [line(0, 'Tom'), line(1, 'Christina')];
  renderWithProviders(<Host data={data} />);
  const at = (time: number) =>
    act(() => eventBus.sendEvent(AppEvents.PLAY_SOUND, { status: 'playing', time, uri: `${BASE}a/0.wav` }));
  // Both ends of the word's stretch belong to it: 120 and 150 are lit, their neighbours 119 and
  // 151 are not.
  for (const [time, lit] of [
    [119, false],
    [120, true],
    [150, true],
    [151, false],
  ] as const) {
    at(time);
    expect(screen.queryByTestId('talk-bubble-word-0-1-lit') !== null).toBe(lit);
  }
  // The second bubble appears only when its line starts, so its column cannot be measured before
  // this.
  finish();
  wait(1000);
  expect(screen.getByTestId('talk-bubble-0').props.children[0].props.style).toEqual(
    expect.arrayContaining([{ width: scaleSize(50) }]),
  );
  expect(screen.getByTestId('talk-bubble-1').props.children[0].props.style).toEqual(
    expect.arrayContaining([{ width: scaleSize(72) }]),
  );
});

// Leaving during the pause is the case where a next line is already waiting on a timer.
test('leaving in the middle of a pause releases the player and leaves no timer behind', () => {
  const view = renderWithProviders(<Host data={lines(3)} />);
  finish();
  const release = soundPlayer.release as jest.Mock;
  release.mockClear();
  view.unmount();
  expect(release).toHaveBeenCalledTimes(1);
  // Watched only from after the unmount, so any event found was sent by something left behind.
  const heard = jest.spyOn(eventBus, 'sendEvent');
  act(() => jest.runAllTimers());
  expect(played()).toEqual(['0']);
  expect(heard).not.toHaveBeenCalled();
});

test('the current line is scrolled to the middle 200 ms after it changes, and again every 300 ms until it is laid out', () => {
  // Replaced by a mock, so the calls can be checked without a real layout; a failed scroll is then
  // reported by hand.
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
  renderWithProviders(<Host data={lines(3)} />);
  finish();
  wait(1000);
  scroll.mockClear();
  wait(199);
  expect(scroll).not.toHaveBeenCalled();
  wait(1);
  expect(scroll).toHaveBeenLastCalledWith({ index: 1, viewPosition: 0.5, animated: true });
  scroll.mockClear();
  act(() => fireEvent(screen.getByTestId('talk-listen-list'), 'scrollToIndexFailed', { index: 1 }));
  wait(299);
  expect(scroll).not.toHaveBeenCalled();
  wait(1);
  expect(scroll).toHaveBeenCalledWith({ index: 1, viewPosition: 0.5, animated: true });
});

// Covers text that cannot be parsed, a missing alignment and a usable one. Sentence and words
// exclude each other: either one plain text and no words, or two words and no plain text.
test.each([
  ['broken word timings', '{bad', true],
  ['no word timings', undefined, true],
  ['word timings', line(0).alignment, false],
])('a line with %s shows its plain sentence only when it has no words to light', (_case, alignment, plain) => {
  renderWithProviders(<Host data={[{ ...line(0), alignment }]} />);
  expect(screen.queryByTestId('talk-bubble-sentence-0')?.props.children ?? null).toBe(plain ? 'Line 0' : null);
  expect(screen.queryAllByTestId(/^talk-bubble-word-0-/)).toHaveLength(plain ? 0 : 2);
});
