/*
 * Exercises the record bar in its two modes, listening and reading aloud, against a mocked sound
 * library, a mocked scoring engine and fake timers. A small host component plays the parent: it
 * holds the index and status, and hands them to the tests through a shared control object, while
 * the parent callbacks of the listening tests write to a shared log. Tests drive the narration by
 * hand, letting it load, end or fail, then compare status, log and sounds. The shared log and
 * sound list must be emptied before each test, or one would see another's entries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, DeviceEventEmitter, Platform } from 'react-native';
import type { WordTiming } from '@/services/bookPackage';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { utils } from '@/services/utils';
import { journal, prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import type { MockSound } from '@test/setup/sound';
import type { PlayerStatus } from './pageRules';
import { ReadRecordBar, type ReadRecordBarProps, type RecordBarPage } from './ReadRecordBar';

/**
 * The mock keeps the sounds it created, and last(uri) finds the newest for a path. It throws when
 * there is none, so calling it also proves that the bar opened that file.
 */
const Sound = jest.requireMock<{ default: typeof MockSound }>('react-native-sound').default;
const { SingSongManager } =
  jest.requireMock<typeof import('@/native/SingSongManager/mock')>('@/native/SingSongManager');

const word = (text: string): WordTiming => ({ text, start: 0, end: 10, space: '' });
const textPage = (n: number): RecordBarPage => ({
  type: 1,
  sound: `/b/${n}.mp3`,
  audio: true,
  content: [[word('Hi')]],
});
/**
 * Has a narration but no text and no audio flag. The bar does not wait for such a page's narration
 * to end, which the timing tests below rely on.
 */
const picturePage = (n: number): RecordBarPage => ({ type: 4, sound: `/b/${n}.mp3`, audio: false, content: [] });
/**
 * Stands for the result page, which has no sound of its own.
 */
const END: RecordBarPage = { type: 'Listen-Result' };

let log: string[];
let appState: ((state: string) => void) | undefined;
let control: { setIndex(i: number): void; status(): PlayerStatus };
const originalOS = Platform.OS;

function Host(props: Omit<ReadRecordBarProps, 'index' | 'status' | 'setStatus'>) {
  const [index, setIndex] = useState(0);
  const [status, setStatus] = useState<PlayerStatus>('');
  // Rebuilt on each render, because status closes over that render's value. A test must call
  // control.status() afresh after an act; an older control object would return the old status.
  control = { setIndex, status: () => status };
  return <ReadRecordBar {...props} index={index} status={status} setStatus={setStatus} />;
}

/**
 * The extra props are spread last, so a test can override any default. The callbacks leave "snap",
 * "next true" or "next false" in the log, in the order they were called.
 */
const listen = (data: RecordBarPage[], extra: Partial<ReadRecordBarProps> = {}) =>
  renderWithProviders(
    <Host
      data={data}
      isListen
      autoPlay={false}
      isLast={false}
      snapToNext={() => log.push('snap')}
      setNextVisible={v => log.push(`next ${v}`)}
      {...extra}
    />,
  );

/** The narration of `uri` loads and starts. */
const loads = (uri: string) => act(() => Sound.last(uri).finishLoading(3));
const ends = (uri: string) => act(() => Sound.last(uri).finishPlaying());
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const goTo = (i: number) => act(() => control.setIndex(i));
/**
 * The act is async so that promises started by the press handler can settle before the test looks
 * at the result.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  jest.useFakeTimers();
  log = [];
  Sound.instances = [];
  // Catches the handler the bar registers, so that a test can send the app to the background by
  // calling it. With two registrations the later one is kept.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appState = handler as (state: string) => void;
    return { remove: jest.fn() } as never;
  });
});
afterEach(() => {
  // The platform is set by plain assignment in the read-aloud tests, which restoreAllMocks does
  // not undo, so it is put back by hand.
  Platform.OS = originalOS;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('listening', () => {
  test('the first page narrates at once; three taps play, pause and resume', async () => {
    listen([textPage(1), textPage(2)]);
    loads('/b/1.mp3');
    expect(control.status()).toBe('PLAY');
    await press('record-bar-play');
    expect(control.status()).toBe('PAUSE');
    advance(1000);
    await press('record-bar-play');
    expect(control.status()).toBe('PLAY');
    expect(Sound.last('/b/1.mp3').playing).toBe(true);
  });

  test('auto play: the page turns 500 ms after its narration ends; a text-less page 500 ms after it shows', () => {
    listen([textPage(1), picturePage(2), textPage(3)], { autoPlay: true });
    loads('/b/1.mp3');
    ends('/b/1.mp3');
    expect(control.status()).toBe('');
    // 499 ms after the end nothing has happened; one more makes 500 and the page turns. Checking
    // both sides pins the delay exactly.
    advance(499);
    expect(log).toEqual([]);
    advance(1);
    expect(log).toEqual(['snap']);

    // This narration is loaded but never ended, so the second snap can only come from the time the
    // page has been shown.
    goTo(1);
    loads('/b/2.mp3');
    advance(500);
    expect(log).toEqual(['snap', 'snap']);
    // Its narration still plays.
    expect(control.status()).toBe('PLAY');
  });

  test('the last page of a part that is not the last opens the dialog when it ends; a resumed one never does', async () => {
    listen([textPage(1), textPage(2)], { autoPlay: true });
    goTo(1);
    loads('/b/2.mp3');
    ends('/b/2.mp3');
    // No time is advanced before this check, so the dialog opens as soon as the narration ends,
    // and the log shows no page turn despite auto play.
    expect(log).toEqual(['next true']);

    // Emptied so that the final check covers the paused and resumed narration alone.
    log = [];
    await press('record-bar-play');
    loads('/b/2.mp3');
    advance(1000);
    await press('record-bar-play');
    expect(control.status()).toBe('PAUSE');
    advance(1000);
    await press('record-bar-play');
    ends('/b/2.mp3');
    advance(1000);
    expect(log).toEqual([]);
    expect(control.status()).toBe('');
  });

  test('a text-less last page opens the dialog at once; the end page of the last part stops all sound', () => {
    listen([textPage(1), picturePage(2)]);
    goTo(1);
    expect(log).toEqual(['next true']);

    log = [];
    listen([textPage(1), END], { isLast: true });
    loads('/b/1.mp3');
    // Spied on only after the first page is playing, so a call counted here comes from the move to
    // the end page.
    const release = jest.spyOn(soundPlayer, 'release');
    goTo(1);
    expect(release).toHaveBeenCalled();
    expect(log).toEqual([]);
    expect(screen.queryByTestId('record-bar-play')).toBeNull();
  });

  test('the app in the background pauses the narration; back in front it resumes', () => {
    listen([textPage(1)]);
    loads('/b/1.mp3');
    act(() => appState?.('background'));
    // Status and sound are checked separately: a status of PAUSE alone would not show that the
    // narration had really stopped.
    expect(control.status()).toBe('PAUSE');
    expect(Sound.last('/b/1.mp3').playing).toBe(false);
    act(() => appState?.('active'));
    expect(control.status()).toBe('PLAY');
    expect(Sound.last('/b/1.mp3').playing).toBe(true);
  });

  test('the Chinese text greys the button out; a page without sound has no bar', () => {
    const view = listen([textPage(1)], { language: 'cn' });
    expect(screen.getByTestId('record-bar-play').props.accessibilityState?.disabled).toBe(true);
    view.unmount();
    // The page keeps its text and audio flag and lacks only the sound, so the missing bar can be
    // put down to that.
    listen([{ type: 1, sound: '', audio: true, content: [[word('Hi')]] }]);
    expect(screen.queryByTestId('record-bar-play')).toBeNull();
  });

  test('a narration that fails to load leaves the status as it was', () => {
    listen([textPage(1)]);
    act(() => Sound.last('/b/1.mp3').failLoading());
    expect(control.status()).toBe('');
  });
});

describe('reading aloud', () => {
  const speak = (data: RecordBarPage[], extra: Partial<ReadRecordBarProps> = {}) =>
    renderWithProviders(<Host data={data} isListen={false} autoPlaySpeak bookDetail={{ level: 'C' }} {...extra} />);

  // Works as a toggle: the first call starts a take and the next one stops it. The 200 ms pass
  // inside an async act, so the resolved microphone permission is handled too.
  const record = async () => {
    fireEvent(screen.getByTestId('record-bar-record'), 'pressIn');
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
  };
  // Plays the engine's part by sending its result event. The take's path appears twice, as path
  // and as request_id inside the JSON text, and must be the path of the take just recorded.
  const scored = (path: string) =>
    act(() =>
      DeviceEventEmitter.emit('singSongResult', {
        type: 'onResult',
        data: JSON.stringify({ request_id: path, result: { overall: 70, details: [{ score: 70 }] } }),
        path,
      }),
    );

  beforeEach(() => {
    Platform.OS = 'android';
    // The takes record into /d/record/1.wav, /d/record/2.wav..., which the engine names in its results.
    soundPlayer.AACPATH = '/d';
    let names = 0;
    jest.spyOn(utils, 'snowflakeId').mockImplementation(() => String((names += 1)));
    jest.spyOn(utils, 'microPhonePermission').mockResolvedValue(true);
    // Reports a successful start at once, so a take is running without a real engine.
    SingSongManager.startScore.mockImplementation((_r, onStart) => onStart({ code: '200' }));
    // Drops calls left from earlier tests, so the page-change test counts only a cancel of its
    // own.
    SingSongManager.cancel.mockClear();
  });

  test('the replay button appears with the first take and plays the newest one', async () => {
    speak([textPage(1), textPage(2)]);
    loads('/b/1.mp3');
    ends('/b/1.mp3');
    expect(screen.queryByTestId('record-bar-replay')).toBeNull();
    // Two takes are scored so that the replay has a choice: loading 2.wav afterwards would throw
    // if the bar had opened the first take instead.
    for (const take of ['/d/record/1.wav', '/d/record/2.wav']) {
      await record();
      advance(1500);
      await record();
      scored(take);
    }
    await press('record-bar-replay');
    loads('/d/record/2.wav');
    expect(control.status()).toBe('REPLAY');
    expect(journal.actions.filter(a => a.type === 'UPLOAD_TD').map(a => a.payload)).toContainEqual({
      eventName: 'BOOK_0114',
    });
  });

  test('a replay tap while recording logs the tap and changes nothing else', async () => {
    speak([textPage(1)], { autoPlaySpeak: false });
    await record();
    advance(1500);
    await record();
    scored('/d/record/1.wav');
    // The first take is finished, which makes the replay button available, and this call starts a
    // second one, so the tap below falls into a running recording.
    await record();
    expect(control.status()).toBe('RECORDING');
    // An unchanged number of sounds shows that the tap opened no file, which the status alone
    // would not reveal.
    const sounds = Sound.instances.length;
    await press('record-bar-replay');
    expect(control.status()).toBe('RECORDING');
    expect(Sound.instances.length).toBe(sounds);
  });

  test('a page change drops the running take and clears the status', async () => {
    speak([textPage(1), textPage(2)], { autoPlaySpeak: false });
    await record();
    expect(control.status()).toBe('RECORDING');
    jest.spyOn(soundEffects, 'canNotClick').mockImplementation(() => undefined);
    goTo(1);
    expect(SingSongManager.cancel).toHaveBeenCalled();
    expect(control.status()).toBe('');
  });

  test('with the read-aloud auto play on, a new page narrates 300 ms after it shows', () => {
    speak([textPage(1), textPage(2)]);
    goTo(1);
    advance(299);
    // At 299 ms no sound exists for the second page, so the lookup throws; at 300 ms it does, and
    // loading it brings the status to PLAY.
    expect(() => Sound.last('/b/2.mp3')).toThrow();
    advance(1);
    loads('/b/2.mp3');
    expect(control.status()).toBe('PLAY');
  });
});
