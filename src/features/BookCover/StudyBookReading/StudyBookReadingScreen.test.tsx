/*
 * Runs the reading hub against a scripted back end, a mocked package reader and a hand-made
 * navigation object, and checks what it draws, plays, sends and opens. renderHub returns a
 * function that simulates a focus, which is what starts a load, so replies must be queued with
 * backEnd.reply or held with backEnd.hold before it is called. Navigation and sound are spies, so
 * the route parameters the hub builds can be read from their calls. The cases cover loading and
 * its failures, the choice between player and part picker, and answers that arrive after the child
 * has moved on.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { bookPackage } from '@/services/bookPackage';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer } from '@/services/soundPlayer';
import { store } from '@/store';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { StudyBookReadingScreen } from './StudyBookReadingScreen';

/**
 * The envelope of a successful answer: code 0 with the record in `data`. The refusal case further
 * down has another code and null data.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const READ = 'GET /learning/read-plan/book-read';
const CANCEL = 'POST /api/v2/learning/book/read/cancel';
const words = [[{ text: 'Hi', start: 0, end: 10, space: '' }]];
/** Book pages with ids "1".."n"; every fifth one a picture page. */
const pagesOf = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: String(i + 1), content: (i + 1) % 5 === 0 ? [] : words, sound: 's.wav' }));
/**
 * Only page 1 has a score, so other pages show how an unscored one is marked, and the zero
 * `keywords` shows that its line is left out. `over` replaces single fields, and an undefined
 * value there takes a field's content away.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 2002,
  name: 'A Day at the Farm',
  image: 'cover.png',
  hosts: { image: 'https://img.test/', base: 'https://media.test/' },
  cover_audio_url: 'cover.wav',
  level: 'G',
  topic: '动物',
  word_count: 196,
  keywords: 0,
  minutes: 9,
  rank: 100,
  is_favorite: true,
  page_scores: [{ page: 1, score: 90 }],
  page_msg: [{ page_no: '1', page_trans: '一' }],
  ...over,
});

/**
 * useFocusEffect subscribes to focus and blur through the navigation context, so this object keeps
 * the handlers in lists and lets a test fire them by hand.
 */
function renderHub(params: unknown) {
  const listeners: Record<string, Array<() => void>> = { focus: [], blur: [] };
  // Starts false because useFocusEffect runs its callback at mount when the screen is already
  // focused; this way the first load comes from the explicit focus call and is counted once.
  let focused = false;
  const navigation = {
    addListener: jest.fn((name: string, handler: () => void) => {
      (listeners[name] ??= []).push(handler);
      return () => listeners[name].splice(listeners[name].indexOf(handler), 1);
    }),
    isFocused: () => focused,
    canGoBack: () => true,
    goBack: jest.fn(),
  };
  renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <StudyBookReadingScreen
        navigation={navigation as never}
        route={{ key: 'r', name: 'studyBookReading', params } as never}
      />
    </NavigationContext.Provider>,
  );
  // Blurs first, so that a second call runs the earlier effect's cleanup like a real return from
  // another screen. The lists are copied before the loop because a handler may unsubscribe while
  // it runs.
  const focus = async () => {
    await act(async () => {
      focused = false;
      [...listeners.blur].forEach(handler => handler());
      focused = true;
      [...listeners.focus].forEach(handler => handler());
      await settle();
    });
  };
  /** Another screen comes on top. */
  const blur = () =>
    act(() => {
      focused = false;
      [...listeners.blur].forEach(handler => handler());
    });
  // The result is called directly to focus, and carries `blur` as a property for the cases where
  // the child goes away.
  return Object.assign(focus, { blur });
}

/**
 * Settles inside act, so promises started by the press are done before the next assertion.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

let navigate: jest.SpyInstance;
let play: jest.SpyInstance;
let parse: jest.SpyInstance;
beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  play = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  parse = jest.spyOn(bookPackage, 'parseBookReadingDir').mockResolvedValue(pagesOf(45) as never);
});
afterEach(() => {
  jest.useRealTimers();
  navigate.mockRestore();
  play.mockRestore();
  parse.mockRestore();
});

test('the hub shows the record and the package count; the narration plays once across focuses', async () => {
  // One reply for each focus, since the hub reloads on both. The second answer has a cover sound
  // too, which makes the single play call below meaningful.
  backEnd.reply(READ, ok(record()), ok(record()));
  const focus = renderHub({ bookDetail: { id: 2002 }, type: 2 });
  await focus();
  await focus();
  expect(backEnd.calls(READ).map(c => c.path)).toHaveLength(2);
  expect(parse).toHaveBeenCalledWith('book_2002');
  expect(play.mock.calls).toEqual([['https://media.test/cover.wav']]);
  expect(screen.getByTestId('reading-name')).toHaveTextContent('A Day at the Farm');
  expect(screen.getByTestId('reading-level')).toHaveTextContent('难度: Level G');
  expect(screen.getByTestId('reading-page-total')).toHaveTextContent('全部内容: 共45页');
  // The record has zero keywords, and a zero count hides the line instead of showing 0.
  expect(screen.queryByTestId('reading-keywords')).toBeNull();
  expect(screen.getByTestId('reading-rank-text')).toHaveTextContent('全国第100名');
});

test('a link without a book sends nothing; an unreadable package gives an empty count and empty players', async () => {
  const focus = renderHub(undefined);
  // Without parameters there is no book id, so the load returns before a request is sent and the
  // page count stays empty.
  await focus();
  expect(backEnd.calls(READ)).toHaveLength(0);
  expect(screen.getByTestId('reading-page-total')).toHaveTextContent('全部内容: 共页');

  // False is what the reader gives here for a package it cannot read. The hub turns it into an
  // empty page list, which is below the picker's limit, so the press opens the player with no
  // data.
  parse.mockResolvedValue(false);
  backEnd.reply(READ, ok(record({ id: 2001, page_scores: undefined })));
  const again = renderHub({ bookDetail: { id: 2001 } });
  await again();
  await press('reading-listen');
  expect(navigate).toHaveBeenCalledWith('studyPlanListen', expect.objectContaining({ data: [], isLast: true }));
});

test('20 pages open the player directly, with the whole book; a second press within 1000 ms is ignored', async () => {
  parse.mockResolvedValue(pagesOf(20) as never);
  backEnd.reply(READ, ok(record()));
  const focus = renderHub({ bookDetail: { id: 2002, from_route: 1 }, type: 2 });
  await focus();
  await press('reading-speak');
  await press('reading-speak');
  // Both buttons share one lock, so listening right after reading aloud is ignored as well.
  await press('reading-listen');
  expect(navigate).toHaveBeenCalledTimes(1);
  const [route, params] = navigate.mock.calls[0];
  expect(route).toBe('studyPlanSpeak');
  // Pages 5, 10, 15 and 20 have no words, which leaves 16 of the 20 pages to score.
  expect(params).toMatchObject({
    bookDetail: { id: 2002, from_route: 1, is_favorite: true },
    type: 2,
    isLast: true,
    shouldScoreLength: 16,
  });
  expect(params.data).toHaveLength(20);
  expect(params.data[0]).toMatchObject({ id: '1', score: 90 });
  // A page missing from page_scores gets -1, which keeps "not read yet" apart from a real score of
  // 0.
  expect(params.data[1]).toMatchObject({ id: '2', score: -1 });
});

test('45 pages open the picker; a part opens its player with its entry, the next part and the page scores', async () => {
  backEnd.reply(READ, ok(record()));
  const focus = renderHub({ bookDetail: { id: 2002 }, type: 2 });
  await focus();
  await press('reading-listen');
  // 45 pages exceed the limit of 20, so the press only shows the picker, with parts of 20, 20 and
  // 5 pages.
  expect(navigate).not.toHaveBeenCalled();
  expect(screen.getByTestId('part-picker')).toBeTruthy();
  expect(screen.queryByTestId('part-icon-1')).toBeNull();
  expect(screen.getByTestId('part-row-3')).toHaveTextContent('第三部分41-45页');

  await press('part-row-3');
  let params = navigate.mock.calls[0][1];
  expect(navigate.mock.calls[0][0]).toBe('studyPlanListen');
  // The index counts from zero: part 3 has index 2, and as the last of three it has no next part.
  expect(params).toMatchObject({ isLast: true, index: 2, values: { start: '41', end: '45' }, nextData: undefined });
  // A listening part ends with an extra entry for the result page, after the book pages.
  expect(params.data.at(-1)).toEqual({ type: 'Listen-Result' });
  // Parts after the first get a copy of the record's page scores.
  expect(params.last_page_scores).toEqual([{ page: 1, score: 90 }]);

  // A real wait, as this test has no fake timers: the lock of the first press lasts 1000 ms and
  // would swallow the next one.
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 1050));
  });
  await press('reading-speak');
  expect(screen.getByTestId('part-icon-1')).toBeTruthy();
  await press('part-row-1');
  params = navigate.mock.calls[1][1];
  expect(navigate.mock.calls[1][0]).toBe('studyPlanSpeak');
  expect(params).toMatchObject({ isLast: false, index: 0, values: { title: '第一部分' } });
  expect(params.data).toHaveLength(20);
  expect(params.nextData).toMatchObject({ index: 1, type: 2, page_msg: [{ page_no: '1', page_trans: '一' }] });
  // The first part gets the hub's own list, which the read-aloud screen fills when it closes.
  params.setLastPageScores([{ id: '3', score: 70 }]);
  // `params` was captured before the call, so the new score shows up only because the hub adds to
  // the same array instead of replacing it.
  expect(params.last_page_scores).toEqual([{ id: '3', score: 70 }]);
});

test('from the fifth part on the players get no row entry', async () => {
  // 90 pages make five parts, four of 20 and one of 10, while the picker has row entries for four,
  // so the fifth finds none.
  parse.mockResolvedValue(pagesOf(90) as never);
  backEnd.reply(READ, ok(record()));
  const focus = renderHub({ bookDetail: { id: 2002 } });
  await focus();
  await press('reading-listen');
  await press('part-row-5');
  expect(navigate.mock.calls[0][1].values).toBeUndefined();
  expect(navigate.mock.calls[0][1].valueArr).toHaveLength(4);
});

// A record id of 0 or undefined means there is no record to cancel, so only 7001 leads to a
// request.
test.each([
  [0, 0],
  [undefined, 0],
  [7001, 1],
])('a player left with record_id %p sends %p cancel', async (recordId, count) => {
  backEnd.reply(READ, ok(record()));
  const focus = renderHub({ bookDetail: { id: 2002 }, type: 2 });
  await focus();
  await act(async () => {
    eventBus.sendEvent(AppEvents.READ_SPEAK_CANCEL, { record_id: recordId });
    await settle();
  });
  expect(backEnd.calls(CANCEL)).toHaveLength(count);
  // The body combines the loaded book's id, the type from the route and the record id from the
  // event.
  if (count) expect(backEnd.calls(CANCEL)[0].body).toEqual({ book_id: 2002, type_id: 2, record_id: 7001 });
});

test('the rank pill opens the best result with the route record and is not held by the click guard', async () => {
  backEnd.reply(READ, ok(record()));
  const focus = renderHub({ bookDetail: { id: 2002 }, type: 2 });
  await focus();
  // This press locks the listen and speak buttons and opens the picker; the rank press follows at
  // once and must still navigate.
  await press('reading-listen');
  await press('reading-rank');
  expect(navigate).toHaveBeenCalledWith(
    'studySpeakBestResult',
    expect.objectContaining({ bookDetail: { id: 2002 }, type: 2, isFromRank: true }),
  );
});

test.each([
  ['a refusal', { code: 100404, msg: '绘本不存在', data: null }],
  ['a failed call', FAIL],
  ['an answer without its record', ok(null)],
])('%s of the first load shows the load-failed layer, whose retry loads and draws the hub', async (_case, answer) => {
  // The first load takes `answer`; the record queued behind it is for the retry.
  backEnd.reply(READ, answer, ok(record()));
  const focus = renderHub({ bookDetail: { id: 2002 }, type: 2 });
  await focus();
  // A failure has to take the loading layer down too, or it would stay over the retry.
  expect(store.getState().loading.visible).toBe(false);
  expect(screen.getByTestId('net-error-layer')).toBeTruthy();
  await press('net-error-retry');
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
  expect(screen.getByTestId('reading-page-total')).toHaveTextContent('全部内容: 共45页');
});

test('a failed reload on a return keeps the hub drawn, without the layer', async () => {
  // The first answer has drawn the book, so the failure of the second load is kept quiet and the
  // old record stays.
  backEnd.reply(READ, ok(record()), FAIL);
  const focus = renderHub({ bookDetail: { id: 2002 }, type: 2 });
  await focus();
  await focus();
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
  expect(screen.getByTestId('reading-name')).toHaveTextContent('A Day at the Farm');
});

test('a hub left while its book loads takes the loading layer down', async () => {
  // The request stays open, so the layer can only go because the screen is unmounted.
  backEnd.hold(READ);
  const focus = renderHub({ bookDetail: { id: 2002 }, type: 2 });
  await focus();
  expect(store.getState().loading.visible).toBe(true);
  screen.unmount();
  expect(store.getState().loading.visible).toBe(false);
});

test.each(['pressed listening', 'went to another screen', 'left the hub'])(
  'a first load that answers after the child %s plays no cover sound',
  async away => {
    const held = backEnd.hold(READ);
    const focus = renderHub({ bookDetail: { id: 2002 }, type: 2 });
    await focus();
    // Spied on after the first focus, so only the release caused by the press or the unmount is
    // counted.
    const release = jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
    if (away === 'pressed listening') await press('reading-listen');
    else if (away === 'went to another screen') focus.blur();
    else screen.unmount();
    // A press and the leaving stop whatever the hub was playing.
    expect(release).toHaveBeenCalledTimes(away === 'went to another screen' ? 0 : 1);
    // The answer arrives only now, after the child has moved on, and its record does contain a
    // cover sound.
    held.release(ok(record()));
    await act(async () => {
      await settle();
    });
    expect(play).not.toHaveBeenCalled();
    release.mockRestore();
  },
);
