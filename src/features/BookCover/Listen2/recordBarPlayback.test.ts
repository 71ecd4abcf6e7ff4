/*
 * Drives the record bar's playback class with a mocked sound player and Jest's fake timers, so no
 * audio runs and every wait is stepped by hand. A bar is built over a mutable props object; each
 * play request's options are collected, and a test fires their start and end callbacks itself to
 * act out a narration. The usual order is play, start, finish, then advancing the clock to see
 * whether the page turns. The collected requests are shared by the bars within one test and
 * emptied before the next.
 */
import { soundPlayer, type PlayOptions } from '@/services/soundPlayer';
import type { PlayerStatus } from '../Reading/pageRules';
import type { PagePartRecord } from '../Reading/listen2Rules';
import { RecordBarPlayback, type RecordBarPlaybackProps } from './recordBarPlayback';

/**
 * `is_image` must be the string '0': the bar compares strictly, so a number 0 would make this a
 * picture page.
 */
const textPage = (n: number): PagePartRecord => ({
  type: 1,
  is_image: '0',
  image: `/p/${n}.png`,
  sound: `/p/${n}.wav`,
  audio: `${n}.wav`,
  sections: [{ words: [{ text: 'Hi', start: 0, end: 50 }] }],
});
/**
 * The empty section list is what lets `play()` arm the page turn as soon as the page shows,
 * without waiting for a narration to end.
 */
const silentPage: PagePartRecord = { type: 4, is_image: '1', image: '/p/x.png', sound: '/p/', audio: '', sections: [] };

/** A bar over three text pages with the screen's status kept as the screen keeps it. */
function makeBar(over: Partial<RecordBarPlaybackProps> = {}) {
  const props: RecordBarPlaybackProps = {
    data: [textPage(0), textPage(1), textPage(2)],
    index: 0,
    isListen: true,
    status: '',
    // Writes back into the object the bar reads, so a later `clickPlay()` sees PLAY and pauses
    // instead of starting again.
    setStatus: (s: PlayerStatus) => {
      props.status = s;
    },
    autoPlay: true,
    snapToNext: jest.fn(),
    isLast: true,
    ...over,
  };
  // The bar gets a getter, not a copy, so a test can change `props.index` after construction and a
  // running timer will see it.
  const bar = new RecordBarPlayback(() => props);
  return { bar, props, snap: props.snapToNext as jest.Mock };
}

let plays: PlayOptions[];
let resumed: Array<() => unknown>;
beforeEach(() => {
  jest.useFakeTimers();
  plays = [];
  resumed = [];
  // Only records the request. Nothing counts as started until a test calls `playStart`, so the
  // status stays as it was until then.
  jest.spyOn(soundPlayer, 'play').mockImplementation(options => {
    plays.push(options as PlayOptions);
  });
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
  jest.spyOn(soundPlayer, 'pause').mockImplementation(() => undefined);
  // A resumed sound reports its end through the third argument rather than through the options of
  // `play`, hence the separate list.
  jest.spyOn(soundPlayer, 'playCurrentAudio').mockImplementation((_end, _emit, finished) => {
    if (finished) resumed.push(finished);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The narration of the last play starts and, when asked, ends by itself. */
const start = () => plays[plays.length - 1].playStart?.('PLAY');
/**
 * Acts on the latest request only, so with two bars in one test it belongs to whichever bar played
 * last.
 */
const finish = () => plays[plays.length - 1].playIsFinshed?.();

describe('listening layout', () => {
  // Page 0 of three is not the last, so the end arms the timer: still waiting at 1499 ms, turned
  // at 1500 ms.
  it('plays the shown page at the reading speed and turns 1500 ms after a natural end', () => {
    const { bar, props, snap } = makeBar();
    bar.play(0);
    expect(plays[0]).toMatchObject({ uri: '/p/0.wav', status: 'PLAY', isDefault: false, isReplay: false });
    start();
    expect(props.status).toBe('PLAY');
    finish();
    expect(props.status).toBe('');
    jest.advanceTimersByTime(1499);
    expect(snap).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(snap).toHaveBeenCalledTimes(1);
  });

  // Index 2 of three pages equals `data.length - 1`, which is what stops the turn; the `isLast`
  // property plays no part in that choice.
  it.each<[string, Partial<RecordBarPlaybackProps>, number]>([
    ['auto play off', { autoPlay: false }, 0],
    ['the last page', { index: 2 }, 0],
  ])('does not turn with %s', (_, over, turns) => {
    const { bar, snap, props } = makeBar(over);
    bar.play(props.index);
    start();
    finish();
    jest.advanceTimersByTime(5000);
    expect(snap).toHaveBeenCalledTimes(turns);
  });

  // The permission is checked twice. The first bar loses it before the sound ends, so no timer is
  // armed; the second loses it while the timer runs, and the check at firing time stops the turn.
  it('a press on the play button, or a speed or language press, stops the turn for the page', () => {
    const { bar, snap } = makeBar();
    bar.play(0);
    start();
    bar.clickPlay();
    finish();
    jest.advanceTimersByTime(5000);
    expect(snap).not.toHaveBeenCalled();

    const other = makeBar();
    other.bar.play(0);
    start();
    finish();
    other.bar.setCanAutoSnap(false);
    jest.advanceTimersByTime(1500);
    expect(other.snap).not.toHaveBeenCalled();
  });

  // The timer is armed at 0 ms and cleared by the sound's start at 1000 ms, so nothing happens by
  // 2000 ms.
  it('a page without sections turns 1500 ms after it shows unless its sound starts first', () => {
    const withSound = makeBar({ data: [{ ...textPage(0), sections: undefined }, textPage(1)] });
    withSound.bar.play(0);
    jest.advanceTimersByTime(1000);
    start();
    jest.advanceTimersByTime(1000);
    expect(withSound.snap).not.toHaveBeenCalled();

    const silent = makeBar({ data: [silentPage, textPage(1)] });
    silent.bar.play(0);
    // The one request is the first bar's; the silent page added none.
    expect(plays).toHaveLength(1);
    jest.advanceTimersByTime(1500);
    expect(silent.snap).toHaveBeenCalledTimes(1);
  });

  // Changing the index without another `play()` leaves the timer running. When it fires, it
  // compares index 1 with the page it was armed for, 0, and does not turn.
  it('the page-without-text turn waits for the page still being shown', () => {
    const { bar, props, snap } = makeBar({ data: [silentPage, textPage(1), textPage(2)] });
    bar.play(0);
    props.index = 1;
    jest.advanceTimersByTime(1500);
    expect(snap).not.toHaveBeenCalled();
  });

  // With no sound running, the press calls `play()`, but the status changes only at the sound's
  // start, which is not fired here.
  it.each<[PlayerStatus, string]>([
    ['PLAY', 'pause'],
    ['PAUSE', 'resume'],
    ['', 'play'],
  ])('the play button with status %p: %s', (status, what) => {
    const { bar, props } = makeBar({ status });
    bar.clickPlay();
    expect({
      pause: (soundPlayer.pause as jest.Mock).mock.calls.length,
      resume: (soundPlayer.playCurrentAudio as jest.Mock).mock.calls.length,
      play: plays.length,
    }).toEqual({ pause: what === 'pause' ? 1 : 0, resume: what === 'resume' ? 1 : 0, play: what === 'play' ? 1 : 0 });
    expect(props.status).toBe({ pause: 'PAUSE', resume: 'PLAY', play: '' }[what]);
  });

  // The app-state pause bypasses `clickPlay()`, so automatic turning stays allowed and the resumed
  // sound's end can still turn the page.
  it('pauses when the app leaves the foreground, resumes on return and turns 500 ms after that sound ends', () => {
    const { bar, props, snap } = makeBar();
    bar.play(0);
    start();
    bar.handleAppState('background');
    expect(props.status).toBe('PAUSE');
    expect(soundPlayer.pause).toHaveBeenCalledTimes(1);
    bar.handleAppState('active');
    expect(props.status).toBe('PLAY');
    resumed[0]();
    expect(props.status).toBe('');
    jest.advanceTimersByTime(499);
    expect(snap).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(snap).toHaveBeenCalledTimes(1);
  });

  // Two separate guards: `soundManagerPlay` refuses while the status is RECORDING, and `play`
  // returns at once after `dispose()`.
  it('nothing starts while the child records, and a disposed bar plays nothing', () => {
    const { bar } = makeBar({ status: 'RECORDING' });
    bar.soundManagerPlay('PLAY', '/p/0.wav', 0);
    expect(plays).toHaveLength(0);
    const other = makeBar();
    other.bar.dispose();
    other.bar.play(0);
    expect(plays).toHaveLength(0);
  });
});
