/*
 * Checks the read-aloud result screens from the back end's raw record to what is drawn, requested
 * and played. Pure rules are called directly and cards are rendered with plain props, while whole
 * screens run in a stub navigation context against the app's store and a test back end that
 * answers or holds requests. The shared set-up puts player calls into `plays`, and `journal` keeps
 * dispatched actions, from which the overlay and click events are read. Replies must be queued
 * before a screen is rendered, as rendering sets off the request, and `settle` must run before the
 * outcome is looked at.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { NavigationService } from '@/navigation/NavigationService';
import { soundPlayer, type PlayOptions } from '@/services/soundPlayer';
import { starSound } from '@/services/starSound';
import { dispatch, store } from '@/store';
import {
  backEnd,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { colors } from '@/theme/colors';
import { renderWithProviders } from '@test/renderWithProviders';
import { useRecordingsPlayback } from '../useRecordingsPlayback';
import { clampStars } from '../useStarReveal';
import { BookPageSwitch, type BookPageSwitchProps } from '../BookPageSwitch';
import { PlanReadResultCard } from './PlanReadResultCard';
import { ReadResultCard } from './ReadResultCard';
import { readResultOf } from './resultRules';
import { SpeakBestResultScreen } from '../../Listen/SpeakBestResultScreen';
import { SpeakResultPage } from './SpeakResultPage';
import { StudySpeakBestResultScreen } from '../../StudyBookReading/StudySpeakBestResultScreen';
import { StudyPlanSpeakResultScreen } from '../../StudyBookReading/StudyPlanSpeakResultScreen';
import { SpeakBestResult2Screen } from '../../Listen2/SpeakBestResult2Screen';

/**
 * The success envelope has code 0 and the record under `data`; the refusals further down carry
 * another code and null data.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const SUBMIT = 'POST /api/v2/learning/book/read/result';
/**
 * These keys hold method and path without a query, yet they also match a request sent with
 * `?book_id=2001`, so one key serves any book.
 */
const BEST = 'GET /api/v2/learning/book/read/result/best';
const PLAN_BEST = 'GET /learning/read-plan/book-read/rank';
const RESULT = {
  star: 2,
  avg_score: 80,
  my_audios: ['takes/1.wav'],
  rank_data: [{ user: 'A', score: 96, audios: ['r/a.wav'] }],
  hosts: { audio: 'https://rec.test/', image: 'https://img.test/' },
};

let plays: PlayOptions[];
beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  plays = [];
  jest.spyOn(soundPlayer, 'play').mockImplementation(options => {
    plays.push(options as PlayOptions);
  });
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
});
// Fake timers outlast the test that turned them on, so the real ones are put back for tests that
// wait without moving a clock.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Keeps the handlers by event name, so a test can fire `blur` by hand as a navigator would.
 * `addListener` has to return the unsubscribe function, because `useResultHostPlayback` calls it
 * in its effect's clean-up.
 */
function navigationStub() {
  const listeners: Record<string, Array<() => void>> = {};
  return {
    listeners,
    addListener: jest.fn((name: string, handler: () => void) => {
      (listeners[name] ??= []).push(handler);
      return () => {
        // Builds a new array instead of changing the old one, so a handler that unsubscribes
        // during a `forEach` over the list makes it skip nobody.
        listeners[name] = listeners[name].filter(h => h !== handler);
      };
    }),
    // `useResultHostPlayback` takes its first `focused` value from here. The stub emits no focus
    // event of its own, so false would leave the screen unfocused for the whole test.
    isFocused: () => true,
    canGoBack: () => true,
    goBack: jest.fn(),
  };
}

/**
 * Hooks such as `useNavigation` find the stub through the context; the `navigation` property given
 * to the screens is just an empty object. The stub is returned so that the test can reach its
 * listeners.
 */
function renderInScreen(element: ReactElement, navigation = navigationStub()) {
  const view = renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>,
  );
  return { ...view, navigation };
}

/** A press of a throttled control: its action runs once the network reading is in. */
const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
    // Gives the promise chain behind the press a few turns to finish. Promise turns do not hang on
    // the clock, so this also works under fake timers.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

/**
 * The overlay's changes in the order of dispatch, so a test can check that a show is followed by
 * its hide and that no extra one occurs.
 */
const loading = () => journal.actions.filter(a => a.type === 'SET_LOADING').map(a => a.payload);

describe('the result record', () => {
  // The count ends as a whole number from 0 to 3: numeric text is accepted, a fraction is cut and
  // not rounded (2.7 gives 2), and a missing value counts as 0.
  it.each([
    [3, 3],
    [5, 3],
    [-1, 0],
    [undefined, 0],
    ['2', 2],
    [2.7, 2],
  ])('star %p is drawn as %p', (star, shown) => expect(clampStars(star)).toBe(shown));

  it('counts lists and records that are not as empty', () => {
    // A lone string is not taken for a list of one, so `'a.wav'` gives no recordings.
    // `toMatchObject` compares just the fields named here; others that the rule passes through do
    // not matter.
    expect(readResultOf({ star: 9, avg_score: 70, my_audios: 'a.wav', rank_data: {}, hosts: [] })).toMatchObject({
      star: 3,
      my_audios: [],
      rank_data: [],
      hosts: { audio: '', image: '' },
    });
  });

  // A reader's place in the list is also the key to its playback source. Dropping the null would
  // move C from third to second place; it becomes an empty entry instead, whose `user` is
  // undefined. With no record at all, the result is an empty list and not a row of blanks.
  it.each([
    [
      'an entry that is no record keeps the places after it',
      [{ user: 'A' }, null, { user: 'C' }],
      ['A', undefined, 'C'],
    ],
    ['a list of no records is empty', [null, 'x'], []],
  ])('%s', (_, rank, users) => {
    expect((readResultOf({ rank_data: rank }).rank_data ?? []).map(entry => entry.user)).toEqual(users);
  });
});

describe('result card', () => {
  const base = {
    clickPlay: jest.fn(),
    stopPlay: jest.fn(),
    status: '',
    playSource: '' as const,
    bookDetail: { id: 2001 },
    page_msg: [],
    type: 1,
    focused: true,
  };
  // Every third page is a picture without text.
  const pages = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, content: i % 3 === 2 ? [] : [[{ text: 'Hi' }]] }));

  it('shows the score on a veil over the book holder; no star lights one grey step and plays no sound', () => {
    // Must come before the render: the star reveal sets its timers on mount, and timers set on the
    // real clock could not be advanced here.
    jest.useFakeTimers();
    const sound = jest.spyOn(starSound, 'playSound').mockImplementation(() => undefined);
    renderWithProviders(<ReadResultCard {...base} star={0} audiosPath={['a.wav']} averageScore={45} />);
    expect(screen.getByTestId('result-score')).toHaveTextContent('45分');
    // The veil and the score are one view, whose background comes from `scrim`; without a scrim it
    // would be transparent.
    expect(screen.getByTestId('result-score')).toHaveStyle({ backgroundColor: colors.scrim40 });
    act(() => jest.advanceTimersByTime(1500));
    expect(sound).toHaveBeenCalledWith(0);
    // A slot is lit when its index is below `lit`; with 0 none of 0, 1 and 2 is, so all three take
    // the grey test id.
    expect(screen.getAllByTestId('result-star-grey')).toHaveLength(3);
  });

  it('an average of 0 gives the invitation to read even with stars, and the star sound still plays', () => {
    jest.useFakeTimers();
    const sound = jest.spyOn(starSound, 'playSound').mockImplementation(() => undefined);
    renderWithProviders(<ReadResultCard {...base} star={2} audiosPath={['a.wav']} averageScore={0} />);
    expect(screen.getByTestId('result-card-no-score')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(sound).toHaveBeenCalledWith(2);
  });

  // The two page counts lie on either side of `AGAIN_WHOLE_BOOK_LIMIT`, 20: a book of 12 pages is
  // read again as one chunk, one of 35 goes through the part picker.
  it('"again": 12 pages reopen reading aloud 200 ms after the pop; 35 pages open the hub’s picker and pop 100 ms later', async () => {
    jest.useFakeTimers();
    const pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const setVisible = jest.fn();
    const view = renderWithProviders(
      <ReadResultCard {...base} star={1} audiosPath={['a.wav']} averageScore={60} speak={pages(12)} />,
    );
    await press('result-card-again');
    expect(pop).toHaveBeenCalledWith(1);
    // Stopping at 199 ms and then adding 1 pins the delay to exactly 200 ms, so a shorter or
    // longer one fails.
    act(() => jest.advanceTimersByTime(199));
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // `shouldScoreLength` counts just the pages with text. Of 12 pages the 3rd, 6th, 9th and 12th
    // have empty content, which leaves 8, while `data` still carries all 12.
    expect(navigate).toHaveBeenCalledWith('speak', {
      bookDetail: { id: 2001 },
      page_msg: [],
      type: 1,
      data: pages(12),
      isLast: true,
      shouldScoreLength: 8,
    });

    // The first press has already counted one pop, which would make the `not.toHaveBeenCalled`
    // check below fail.
    pop.mockClear();
    // Moves the clock on between two presses of the same throttled button, which the rerender
    // keeps mounted.
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(
      <ReadResultCard
        {...base}
        star={1}
        audiosPath={['a.wav']}
        averageScore={60}
        speak={pages(35)}
        setVisible={setVisible}
      />,
    );
    await press('result-card-again');
    expect(setVisible).toHaveBeenCalledWith('speak');
    expect(pop).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(pop).toHaveBeenCalledWith(1);
    // `navigate` was not cleared, so the one call is that of the 12-page book; a second would mean
    // that the picker's path navigates as well.
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  // The plan card takes its route from `planQuizRoute`, where type 2 alone leads to the plan's own
  // quiz. The single card has one route and uploads no click event, hence the empty list.
  it.each([
    ['single card', 1, 'funTest', []],
    ['plan card, type 2', 2, 'studyPlanFunTest', ['PLAN_0140']],
    ['plan card, type 1', 1, 'recommandFunTest', ['PLAN_0140']],
    ['plan card, type 3', 3, 'recommandFunTest', ['PLAN_0140']],
  ])('the quiz of the %s (type %p) replaces the screen beneath by %s', async (name, type, route, events) => {
    const pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
    const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
    // The row's name chooses the component, so a plan row has to keep its name starting with
    // "plan".
    const Card = name.startsWith('plan') ? PlanReadResultCard : ReadResultCard;
    renderWithProviders(<Card {...base} type={type} star={1} audiosPath={['a.wav']} averageScore={60} />);
    await press('result-card-next');
    expect(pop).toHaveBeenCalledWith(1);
    expect(replace).toHaveBeenCalledWith(route, { bookDetail: { id: 2001 }, type });
    const clicks = journal.actions
      .filter(a => a.type === 'UPLOAD_TD')
      .map(a => (a.payload as { eventName: string }).eventName);
    expect(clicks).toEqual(events);
  });

  it('the plan card reads again through "studyPlanSpeak" with its click event, and shows the book picture', async () => {
    jest.useFakeTimers();
    jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    dispatch('UPDATE_BOOK_READING', { image: 'b.png', hosts: { image: 'https://i/' } } as never);
    renderWithProviders(
      <PlanReadResultCard {...base} star={1} audiosPath={['a.wav']} averageScore={60} speak={pages(3)} />,
    );
    expect(screen.getByTestId('result-book-picture').props.source).toEqual({ uri: 'https://i/b.png' });
    await press('result-card-again');
    act(() => jest.advanceTimersByTime(200));
    // Three pages, the third without text, leave 2 to be scored.
    expect(navigate).toHaveBeenCalledWith(
      'studyPlanSpeak',
      expect.objectContaining({ isLast: true, shouldScoreLength: 2 }),
    );
    expect(journal.actions.filter(a => a.type === 'UPLOAD_TD').map(a => a.payload)).toEqual([
      { eventName: 'PLAN_0139' },
    ]);
  });
});

describe('result playback without the test load', () => {
  it('plays A, skips B (no mp3 or wav), plays C and ends with ""; another source takes over', async () => {
    jest.useFakeTimers();
    const { result } = renderHook(() => useRecordingsPlayback('https://rec.test/', { testLoad: false }));
    act(() => result.current.clickPlay(['A.mp3', 'B.aac', 'C.wav'], 'SELF'));
    // Playback starts from a timer and not within the press, so the clock has to be advanced, even
    // by 0 ms, before `plays` holds an entry.
    await act(async () => jest.advanceTimersByTime(0));
    act(() => plays[0].playStart?.('PLAY'));
    expect(result.current.status).toBe('PLAY');
    // Ending A moves the chain on. B never reaches the player, so C is the second entry,
    // `plays[1]`.
    await act(async () => plays[0].playIsFinshed?.());
    expect(plays.map(p => p.uri)).toEqual(['https://rec.test/A.mp3', 'https://rec.test/C.wav']);
    act(() => plays[1].playIsFinshed?.());
    expect(result.current.status).toBe('');

    act(() => result.current.clickPlay(['A.mp3', 'C.wav'], 'SELF'));
    await act(async () => jest.advanceTimersByTime(0));
    act(() => result.current.clickPlay(['R.wav'], 0));
    // 0 is a real source although it is falsy, and must not be taken for `''`.
    expect(result.current.playSource).toBe(0);
    await act(async () => jest.advanceTimersByTime(0));
    // The replaced chain's end plays nothing more of it.
    await act(async () => plays[2].playIsFinshed?.());
    // The first run left two entries, so the slice starts at the second run's A. Had the old chain
    // gone on after its end was reported, `C.wav` would appear here again.
    expect(plays.map(p => p.uri).slice(2)).toEqual(['https://rec.test/A.mp3', 'https://rec.test/R.wav']);
  });
});

describe('the submit of a reading', () => {
  const params = {
    index: 4,
    currentIndex: 4,
    bookDetail: { id: 2001 },
    type_id: 1,
    startInfo: { read_id: 77 },
    page_scores: [
      { id: '3', score: 80 },
      { id: '4', score: -1 },
      { id: '5', score: 0 },
    ],
    speak: [],
  };
  // What `params` must turn into: page ids become numbers, the entry scored -1 is left out and the
  // one scored 0 stays, so a filter on truthy scores would lose page 5.
  const body = {
    book_id: 2001,
    type_id: 1,
    read_id: 77,
    score_list: [
      { page_id: 3, score: 80 },
      { page_id: 5, score: 0 },
    ],
  };
  const route = (p: unknown, name = 'swiperResult') => ({ key: 'r', name, params: p } as never);

  it('sends the page scores; a failed answer hides the overlay and the retry sends the same scores again', async () => {
    jest.spyOn(starSound, 'playSound').mockImplementation(() => undefined);
    // Replies are used up in order: the first submit gets the failure, the retry gets the result.
    backEnd.reply(SUBMIT, { code: 100500, msg: 'busy', data: null }, ok(RESULT));
    const { navigation } = renderInScreen(<SpeakResultPage route={route(params)} navigation={{} as never} />);
    await act(settle);
    expect(screen.getByText('重试')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('重试'));
      await settle();
    });
    expect(backEnd.calls(SUBMIT).map(c => c.body)).toEqual([body, body]);
    expect(loading()).toEqual([{ visible: true }, { visible: false }, { visible: true }, { visible: false }]);
    expect(screen.getByTestId('result-card-scored')).toBeTruthy();
    expect(screen.getByTestId('rank-row-1')).toBeTruthy();
    await press('result-own-play');
    // Plays the part of the navigator: the handler that `useResultHostPlayback` registered for
    // `blur` stops the recording started just before.
    act(() => navigation.listeners.blur.forEach(handler => handler()));
    expect(soundPlayer.release).toHaveBeenCalled();
  });

  it.each([
    ['the index is not the current one', { ...params, currentIndex: 3 }, []],
    ['there are no page scores', { ...params, page_scores: undefined }, []],
    ['no reading was started', { ...params, startInfo: undefined }, []],
  ])('sends nothing and holds nothing when %s: the back control stays in reach', async (_, p, overlay) => {
    renderInScreen(<SpeakResultPage route={route(p)} navigation={{} as never} />);
    // Waits before checking for absence, so that a request sent a little after mount would still
    // be caught.
    await act(settle);
    expect(backEnd.calls(SUBMIT)).toHaveLength(0);
    // Without a request no answer would come to take the overlay down, so it must not go up in the
    // first place.
    expect(loading()).toEqual(overlay);
    expect(screen.getByTestId('speak-result')).toBeTruthy();
    expect(screen.getByTestId('back-header-button')).toBeTruthy();
  });

  it('a result page left while its submit still waits takes the overlay down', async () => {
    // The answer is held back, so nothing but the unmount can lower the overlay. The store is read
    // right after it with no wait, which means the clean-up has to do this synchronously.
    backEnd.hold(SUBMIT);
    const view = renderInScreen(<SpeakResultPage route={route(params)} navigation={{} as never} />);
    await act(settle);
    expect(store.getState().loading.visible).toBe(true);
    view.unmount();
    expect(store.getState().loading.visible).toBe(false);
  });

  it('the plan screen sends the same request for book 1 when the record is missing', async () => {
    backEnd.reply(SUBMIT, ok(RESULT));
    renderInScreen(
      <StudyPlanSpeakResultScreen
        route={route({ ...params, bookDetail: undefined }, 'studyPlanSpeakResult')}
        navigation={{} as never}
      />,
    );
    await act(settle);
    // `bookIdOf` turns a missing record into NaN and then falls back to 1; the rest of the body
    // stays as for book 2001.
    expect(backEnd.calls(SUBMIT).map(c => c.body)).toEqual([{ ...body, book_id: 1 }]);
  });

  it('the players’ page switch draws the result page from its own properties', async () => {
    backEnd.reply(SUBMIT, ok(RESULT));
    // There is no route here: the fields that the screens read from `route.params` arrive as plain
    // properties, with `data.type` naming the page to draw.
    const pageProps = { ...params, data: { type: 'Speak-Result' }, isListen: false } as unknown as BookPageSwitchProps;
    renderInScreen(<BookPageSwitch {...pageProps} />);
    await act(settle);
    expect(backEnd.calls(SUBMIT).map(c => c.body)).toEqual([body]);
  });
});

describe('the best results', () => {
  const route = (p: unknown, name: string) => ({ key: 'b', name, params: p } as never);

  const REFUSED = { code: 100404, msg: '绘本不存在', data: null };
  it.each([
    ['speakBestResult', BEST, 'GET /api/v2/learning/book/read/result/best?book_id=2001'],
    ['speakBestResult2', BEST, 'GET /api/v2/learning/book/read/result/best?book_id=2001'],
    ['studySpeakBestResult', PLAN_BEST, 'GET /learning/read-plan/book-read/rank?book_id=2001'],
  ])('"%s" refused (no read-aloud yet): the overlay goes and the card invites to read', async (name, path, sent) => {
    backEnd.reply(path, REFUSED);
    // The plan screen is not in the lookup, so its name falls through to the one after `??`; a new
    // row needs an entry here or it would test that screen.
    const Screen =
      { speakBestResult: SpeakBestResultScreen, speakBestResult2: SpeakBestResult2Screen }[name] ??
      StudySpeakBestResultScreen;
    renderInScreen(<Screen route={route({ bookDetail: { id: 2001 } }, name)} navigation={{} as never} />);
    await act(settle);
    expect(backEnd.sent()).toEqual([sent]);
    expect(loading()).toEqual([{ visible: true }, { visible: false }]);
    expect(screen.getByTestId('result-card-no-score')).toBeTruthy();
    expect(screen.getByText('还没有跟读成绩')).toBeTruthy();
    expect(screen.getByTestId('back-header-button')).toBeTruthy();
  });

  it('an answer that does not come in 12 s takes the overlay down and shows the invitation; a late one changes nothing', async () => {
    // The time-out runs on the fake clock, while these three stay real so that pending promise
    // work can finish without time passing.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const held = backEnd.hold(BEST);
    renderInScreen(
      <SpeakBestResultScreen route={route({ bookDetail: { id: 2001 } }, 'speakBestResult')} navigation={{} as never} />,
    );
    await act(settle);
    // Together with the 1 ms below this makes 12000, so the overlay must stand until the last
    // millisecond and go exactly then.
    await act(async () => jest.advanceTimersByTime(11999));
    expect(store.getState().loading.visible).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(store.getState().loading.visible).toBe(false);
    expect(screen.getByTestId('result-card-no-score')).toBeTruthy();
    await act(async () => {
      // The late answer is a full, successful result, so the missing scored card shows that the
      // screen ignores it and not that there was nothing to draw.
      held.release(ok(RESULT));
      await settle();
    });
    expect(screen.queryByTestId('result-card-scored')).toBeNull();
  });

  it('a best result left while its answer still comes takes the overlay down', async () => {
    backEnd.hold(BEST);
    const view = renderInScreen(
      <SpeakBestResultScreen route={route({ bookDetail: { id: 2001 } }, 'speakBestResult')} navigation={{} as never} />,
    );
    await act(settle);
    expect(store.getState().loading.visible).toBe(true);
    view.unmount();
    expect(store.getState().loading.visible).toBe(false);
  });

  it('"speakBestResult2" asks for book 1 without a book record, and its playback test-loads each recording', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const MockSound = jest.requireMock('react-native-sound').default as { instances: Array<{ filename: string }> };
    // The mock's list is shared by whatever creates sounds, so earlier entries are removed;
    // emptying it in place keeps the same array.
    MockSound.instances.length = 0;
    backEnd.reply(BEST, ok(RESULT));
    renderInScreen(<SpeakBestResult2Screen route={route({}, 'speakBestResult2')} navigation={{} as never} />);
    await act(settle);
    expect(backEnd.sent()).toEqual(['GET /api/v2/learning/book/read/result/best?book_id=1']);
    await press('result-own-play');
    await act(async () => jest.advanceTimersByTime(0));
    // The test load creates a sound object for the recording under its full address. The
    // single-format screens, which leave `testLoad` at false, go without this step.
    expect(MockSound.instances.map(i => i.filename)).toEqual(['https://rec.test/takes/1.wav']);
  });

  it('from a rank button no star sound; leaving in the turn of a play press never starts the sequence', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const sound = jest.spyOn(starSound, 'playSound').mockImplementation(() => undefined);
    backEnd.reply(PLAN_BEST, ok(RESULT));
    const view = renderInScreen(
      <StudySpeakBestResultScreen
        route={route({ bookDetail: { id: 2001 }, isFromRank: true }, 'studySpeakBestResult')}
        navigation={{} as never}
      />,
    );
    await act(settle);
    // Well past the 500 ms within which the card test above hears the sound for 2 stars, so the
    // silence is not just a matter of time. The stars are lit all the same.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(sound).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('result-star-lit')).toHaveLength(2);
    await press('result-own-play');
    // The press has only set the start timer, as the clock has not moved since. Unmounting must
    // cancel it, or the 10 ms below would put an entry into `plays`.
    view.unmount();
    await act(async () => jest.advanceTimersByTime(10));
    expect(plays).toHaveLength(0);
  });
});
