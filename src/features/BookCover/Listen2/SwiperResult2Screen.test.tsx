/*
 * Covers the result of reading a part-format book from the inside out: the chain that plays
 * recordings, the card with stars and buttons, the rank list, and the screen that requests the
 * data and joins them. No sound is played: calls to the player are collected in a list, and a test
 * reports a clip's start or end by calling the callbacks it finds there. Each recording is first
 * test-loaded through a mocked sound object, which the test lets load or fail. Server answers are
 * queued by route before the action that asks for them.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { soundPlayer, type PlayOptions } from '@/services/soundPlayer';
import { starSound } from '@/services/starSound';
import { dispatch } from '@/store';
import {
  backEnd,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { DubbingRankList2 } from '../Reading/DubbingRankList2';
import {
  quizRouteOf,
  ReadResultCard2,
  showsNoScore,
  STAR_REVEAL_DELAY_MS,
  STAR_STEP_MS,
} from '../Reading/ReadResultCard2';
import { SwiperResult2Screen } from './SwiperResult2Screen';
import { useRecordingsPlayback } from '../Reading/useRecordingsPlayback';

/**
 * The mocked constructor keeps the sounds it creates in this array, and their loading ends only
 * when a test calls one of the two methods.
 */
const MockSound = jest.requireMock('react-native-sound').default as {
  instances: Array<{ filename: string; finishLoading(d?: number): void; failLoading(): void }>;
};
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const RESULT = 'POST /api/v3/learning/book/read/result';

/**
 * Indexes into this list count from the start of a test, since it is replaced before each one.
 */
let plays: PlayOptions[];
beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  plays = [];
  // The array belongs to the mocked module and outlives a test. Restoring spies does not empty it,
  // and leftovers would shift the indexes used below.
  MockSound.instances.length = 0;
  jest.spyOn(soundPlayer, 'play').mockImplementation(options => {
    plays.push(options as PlayOptions);
  });
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
});
// Real timers must return, because the test of the card's buttons waits on real timeouts and would
// hang on faked ones.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets the test-load probe answer: the last probe created loads, or fails. */
const probe = (loads: boolean) =>
  act(async () => {
    // Looked up at the moment of the call, because the chain creates a new probe for each
    // recording.
    const last = MockSound.instances[MockSound.instances.length - 1];
    if (loads) last.finishLoading(1);
    else last.failLoading();
    // One more turn of the microtask queue lets the code waiting on the probe run on to the player
    // or to the next recording.
    await Promise.resolve();
  });

describe('recordings playback', () => {
  it('plays a source in order at speed 1, skipping what does not load and what is neither mp3 nor wav', async () => {
    jest.useFakeTimers();
    const { result } = renderHook(() => useRecordingsPlayback('https://media.test/'));
    act(() => result.current.clickPlay(['a.wav', 'b.wav', 'c.aac', 'd.mp3'], 'SELF'));
    expect(result.current.playSource).toBe('SELF');
    // The click sets the source at once, but the first probe is created only after a zero-length
    // timer.
    expect(MockSound.instances).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(0));
    expect(MockSound.instances[0].filename).toBe('https://media.test/a.wav');
    await probe(true);
    expect(plays[0]).toMatchObject({ uri: 'https://media.test/a.wav', status: 'PLAY', speed: 1, delay: 0 });
    // The status follows the player's own start report, not the click.
    act(() => plays[0].playStart?.('PLAY'));
    expect(result.current.status).toBe('PLAY');
    // The end of a.wav leads through three probes in a row, for b, c and d. Only d.mp3 passes both
    // tests, so the player is called twice for four recordings.
    act(() => plays[0].playIsFinshed?.());
    await probe(false); // b.wav does not load
    await probe(true); // c.aac loads but is no mp3 or wav
    await probe(true);
    expect(plays.map(p => p.uri)).toEqual(['https://media.test/a.wav', 'https://media.test/d.mp3']);
    act(() => plays[1].playIsFinshed?.());
    expect(result.current.status).toBe('');
  });

  it('another source takes over, a stopped chain never goes on, and a missing last recording ends the chain', async () => {
    jest.useFakeTimers();
    const { result } = renderHook(() => useRecordingsPlayback(''));
    act(() => result.current.clickPlay(['x.wav', 'y.wav'], 'SELF'));
    await act(async () => jest.advanceTimersByTime(0));
    await probe(true);
    act(() => plays[0].playStart?.('PLAY'));
    // A second source is clicked while x.wav still plays and y.wav is yet to come. A source is
    // either 'SELF' or a number.
    act(() => result.current.clickPlay(['r.wav'], 2));
    await act(async () => jest.advanceTimersByTime(0));
    await probe(true);
    // The old chain's end arrives late: it stops at the source test.
    act(() => plays[0].playIsFinshed?.());
    // Had the late end been followed, a probe for y.wav would stand third in this list.
    expect(MockSound.instances.map(s => s.filename)).toEqual(['x.wav', 'r.wav']);
    expect(result.current.playSource).toBe(2);
    act(() => result.current.stopPlay());
    expect(result.current).toMatchObject({ status: '', playSource: '' });
    // The single release comes from stopPlay, so taking over from another source does not release
    // the player itself.
    expect(soundPlayer.release).toHaveBeenCalledTimes(1);
    // Stopping has emptied the source, so the end of r.wav finds no match and creates no further
    // probe.
    act(() => plays[1].playIsFinshed?.());
    expect(MockSound.instances).toHaveLength(2);

    act(() => result.current.clickPlay(['m.wav', 'gone.wav'], 'SELF'));
    await act(async () => jest.advanceTimersByTime(0));
    await probe(true);
    // Index 2 is m.wav, after x.wav and r.wav from the steps above.
    act(() => plays[2].playStart?.('PLAY'));
    act(() => plays[2].playIsFinshed?.());
    // With nothing left after gone.wav, the failed probe has to clear the status, or the button
    // would go on showing PLAY in silence.
    await probe(false);
    expect(result.current.status).toBe('');
    act(() => result.current.clickPlay([], 'SELF'));
    expect(result.current.playSource).toBe('SELF');
  });
});

describe('result card', () => {
  // Tests override single fields by placing props after the spread, where the later value wins.
  const base = {
    clickPlay: jest.fn(),
    stopPlay: jest.fn(),
    status: '',
    playSource: '' as const,
    bookDetail: { id: 1004 },
    settings: { rateMode: 'star' },
    focused: true,
  };

  // Either an empty or missing list of recordings or an average of 0 is enough for the no-score
  // view. A score shows only when both are present, as in the last row.
  it.each<[unknown[] | undefined, unknown, boolean]>([
    [[], 85, true],
    [undefined, 85, true],
    [['a.wav'], 0, true],
    [['a.wav'], 85, false],
  ])('recordings %j with average %p: no-score view %p', (audios, avg, none) => {
    expect(showsNoScore(audios, avg)).toBe(none);
  });

  // Types 1 and 2 have routes of their own, while 3 and a missing type share one.
  it.each([
    [1, 'funTest'],
    [2, 'studyPlanFunTest'],
    [3, 'recommandFunTest'],
    [undefined, 'recommandFunTest'],
  ])('type %p leads to %s', (type, route) => expect(quizRouteOf(type)).toBe(route));

  it('lights the stars one by one after the star sound, in score mode with the average and its unit', () => {
    jest.useFakeTimers();
    const sound = jest.spyOn(starSound, 'playSound').mockImplementation(() => undefined);
    renderWithProviders(
      <ReadResultCard2 {...base} star={3} audiosPath={['a.wav']} averageScore={85} settings={{ rateMode: 'score' }} />,
    );
    expect(screen.getByTestId('result-score')).toHaveTextContent('85分');
    // The sound comes first, with the number of stars, while none is lit yet. One step later the
    // first star lights, and two more steps bring the third.
    act(() => jest.advanceTimersByTime(STAR_REVEAL_DELAY_MS));
    expect(sound).toHaveBeenCalledWith(3);
    expect(screen.queryAllByTestId('result-star-lit')).toHaveLength(0);
    act(() => jest.advanceTimersByTime(STAR_STEP_MS));
    expect(screen.queryAllByTestId('result-star-lit')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(2 * STAR_STEP_MS));
    expect(screen.queryAllByTestId('result-star-lit')).toHaveLength(3);
  });

  it('from the rank chip the stars light without their sound; a later focus sounds them again', () => {
    jest.useFakeTimers();
    const sound = jest.spyOn(starSound, 'playSound').mockImplementation(() => undefined);
    const view = renderWithProviders(
      <ReadResultCard2 {...base} star={2} audiosPath={['a.wav']} averageScore={70} isFromRank />,
    );
    // 1500 ms cover the reveal delay and the steps of both stars, so the missing sound is not
    // merely a late one.
    act(() => jest.advanceTimersByTime(1500));
    expect(sound).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('result-star-lit')).toHaveLength(2);
    // Focus is a plain prop here: it is taken away, then comes back as true from base, and this
    // return is what sounds the stars once more.
    view.rerender(<ReadResultCard2 {...base} star={2} audiosPath={['a.wav']} averageScore={70} focused={false} />);
    view.rerender(<ReadResultCard2 {...base} star={2} audiosPath={['a.wav']} averageScore={70} />);
    act(() => jest.advanceTimersByTime(1500));
    expect(sound).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId('result-star-lit')).toHaveLength(2);
  });

  it('again loads a fresh book record, pops and opens part 1 of reading aloud; next replaces the hub by the quiz', async () => {
    const pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
    // The replies are used in order: the first press meets the busy answer, the second gets the
    // record.
    backEnd.reply(
      'GET /api/v2/learning/book/read',
      { code: 100500, msg: 'busy', data: null },
      ok({ id: 1004, page_total: 45 }),
    );
    renderWithProviders(<ReadResultCard2 {...base} type={2} star={1} audiosPath={['a.wav']} averageScore={60} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('result-card-again'));
      await settle();
    });
    // A failed load must leave the card where it is, or the child would lose the result without
    // reaching a new reading.
    expect(pop).not.toHaveBeenCalled();
    await act(async () => {
      // No timers are faked in this test, so these waits take real time, and the navigation is
      // checked only after the last one.
      await new Promise(resolve => setTimeout(resolve, 1000));
      fireEvent.press(screen.getByTestId('result-card-again'));
      await settle();
      await new Promise(resolve => setTimeout(resolve, 60));
    });
    expect(pop).toHaveBeenCalledWith(1);
    // The total of 45 can only come from the page_total of the loaded record, since the card's own
    // book holds just an id. The type is passed on unchanged.
    expect(navigate).toHaveBeenCalledWith('speak2', expect.objectContaining({ part: 1, total: 45, type: 2 }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('result-card-next'));
      await settle();
    });
    // Type 2 picks this route, as in the table above.
    expect(replace).toHaveBeenCalledWith('studyPlanFunTest', expect.objectContaining({ type: 2 }));
  });
});

describe('rank list', () => {
  it('draws no row for an entry without a name, the others keep their places; score or stars by the rate mode', () => {
    // Five entries cover both kinds of place mark, medals for 1 and 3 and plain numbers for 4 and
    // 5, with the nameless entry in between.
    const rank = [
      { user: 'A', score: 96, star: 3, audios: ['a.wav'] },
      { user: '', score: 90, star: 3 },
      { user: 'C', score: 88, star: 3 },
      { user: 'D', score: 80, star: 2 },
      { user: 'E', score: 70, star: 2 },
    ];
    const props = { rank, hosts: {}, clickPlay: jest.fn(), stopPlay: jest.fn(), status: '', playSource: '' as const };
    const view = renderWithProviders(<DubbingRankList2 {...props} settings={{ rateMode: 'score' }} />);
    expect(screen.getByTestId('rank-medal-1')).toBeTruthy();
    expect(screen.queryByTestId('rank-row-2')).toBeNull();
    // The place comes from the position in the answer, so C keeps third place and does not move up
    // into the gap.
    expect(screen.getByTestId('rank-medal-3')).toBeTruthy();
    expect(screen.getByTestId('rank-place-4')).toHaveTextContent('4');
    expect(screen.getByTestId('rank-place-5')).toHaveTextContent('5');
    expect(screen.getByText('96')).toBeTruthy();
    view.rerender(<DubbingRankList2 {...props} settings={{ rateMode: 'star' }} />);
    expect(screen.queryByText('96')).toBeNull();
    view.rerender(<DubbingRankList2 {...props} rank={[]} settings={{ rateMode: 'star' }} />);
    expect(screen.getByTestId('rank-empty')).toBeTruthy();
  });
});

describe('result screen', () => {
  const params = { bookDetail: { id: 1004 }, startInfo: { read_id: 31 }, type_id: 1, index: 0, currentIndex: 0 };
  const navigation = () => {
    const listeners: Record<string, Array<() => void>> = {};
    return {
      listeners,
      addListener: jest.fn((name: string, handler: () => void) => {
        (listeners[name] ??= []).push(handler);
        return () => undefined;
      }),
      isFocused: () => true,
      goBack: jest.fn(),
    };
  };

  it('an answer that never comes counts as failed after 30 s; the prompt’s close mark goes back to the hub', async () => {
    // Only the long timers are to be controlled. The listed functions stay real so that promise
    // work can still move on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    backEnd.hold(RESULT);
    const nav = navigation();
    renderWithProviders(
      <SwiperResult2Screen navigation={nav as never} route={{ key: 'r', name: 'swiperResult2', params } as never} />,
    );
    await act(settle);
    expect(screen.queryByText('重试')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(30000);
      await settle();
    });
    expect(screen.getByText('重试')).toBeTruthy();
    // The last loading action has to hide the indicator, since no answer will ever arrive to do
    // it.
    expect(
      journal.actions
        .filter(a => a.type === 'SET_LOADING')
        .map(a => a.payload)
        .at(-1),
    ).toEqual({
      visible: false,
    });
    fireEvent.press(screen.getByTestId('pop-modal-close'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('asks for the reading’s result; a failure offers the retry with the same read id; losing focus stops playback', async () => {
    dispatch('UPDATE_PURE_TEXT_GUIDE', true);
    // First a refusal, then a full result: a recording with an average of 80 leads to the scored
    // card, and the empty rank_data to the empty list.
    backEnd.reply(
      RESULT,
      { code: 100500, msg: 'busy', data: null },
      ok({ star: 2, avg_score: 80, my_audios: ['a.wav'], rank_data: [], hosts: { audio: 'https://m/' } }),
    );
    const nav = navigation();
    renderWithProviders(
      <SwiperResult2Screen navigation={nav as never} route={{ key: 'r', name: 'swiperResult2', params } as never} />,
    );
    await act(settle);
    expect(screen.getByText('重试')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('重试'));
      await settle();
    });
    const bodies = backEnd.calls(RESULT).map(c => c.body);
    // Both requests carry the same body, so the retry asks for reading 31 again and starts no new
    // one.
    expect(bodies).toEqual([
      { book_id: 1004, read_id: 31, type_id: 1 },
      { book_id: 1004, read_id: 31, type_id: 1 },
    ]);
    expect(screen.getByTestId('result-card-scored')).toBeTruthy();
    expect(screen.getByTestId('rank-empty')).toBeTruthy();
    const loading = journal.actions.filter(a => a.type === 'SET_LOADING').map(a => a.payload);
    // Each attempt shows and hides the indicator in its own pair, so the failed one is closed
    // before the retry opens the next.
    expect(loading).toEqual([{ visible: true }, { visible: false }, { visible: true }, { visible: false }]);
    // Blur is fired by hand through the kept handlers, and the release it causes is the sign that
    // playback was stopped.
    act(() => nav.listeners.blur.forEach(handler => handler()));
    expect(soundPlayer.release).toHaveBeenCalled();
  });
});
