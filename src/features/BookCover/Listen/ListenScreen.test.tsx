/*
 * Tests the listening route from its params to its end page: malformed link params, the read
 * start, the speed panel, the step to the next part, the swiper's page records and the choices at
 * the end. The screen runs against a fake back end, and `journal` holds the store actions that the
 * tests look up by type. The swiper and the end page are also rendered alone with chosen props.
 * Navigation is spied on, so the tests check the calls and their delays rather than a real stack.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { AppEvents, eventBus } from '@/services/eventBus';
import {
  backEnd,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { textAndGround, worstContrast } from '@test/contrast';
import { ListenPageSwiper, type ListenPageSwiperProps } from '../Reading/ListenPageSwiper';
import { ListenResultPage } from '../Reading/ListenResultPage';
import { ListenScreen } from './ListenScreen';

/**
 * With `text` false this is a picture page: type 4, with no sound and no content to read.
 */
const page = (n: number, text = true) => ({
  id: n,
  type: text ? 1 : 4,
  pic: '',
  sound: text ? `/b/${n}.mp3` : '',
  audio: text,
  content: text ? [[{ text: `Word${n}`, start: 0, end: 9, space: ' ' }]] : [],
  parameters: { title_id: String(n) },
});
/**
 * Both ends are included: `pages(21, 40)` gives 20 pages.
 */
const pages = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => page(from + i));
const READ_START = 'GET /api/v2/learning/book/read/start';
const typed = (type: string) => journal.actions.filter(a => a.type === type).map(a => a.payload);

function renderScreen(params: unknown) {
  // The same object goes into the context and the prop, so code that takes navigation either way
  // reaches one `goBack`.
  const navigation = { canGoBack: () => true, goBack: jest.fn(), addListener: jest.fn(() => () => undefined) };
  return renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <ListenScreen navigation={navigation as never} route={{ key: 'l', name: 'listen', params } as never} />
    </NavigationContext.Provider>,
  );
}

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // `setImmediate` and `nextTick` stay real, so that async work which relies on them can finish
  // while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  backEnd.reply(READ_START, { code: 0, msg: 'success', data: { read_id: 77, page_scores: [] } });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('route "listen" opened by any link', () => {
  test.each([
    ['no params', undefined],
    ['no book record', { data: pages(1, 3) }],
    ['pages that are not a list', { bookDetail: { id: 2001 }, data: 'pages' }],
    ['a book that is text', { bookDetail: 'x', data: [] }],
  ])('%s: the background and the back control, and nothing is sent', async (_name, params) => {
    renderScreen(params);
    // Pending work must get its turn first, or the check that nothing was sent would pass too
    // early to mean anything.
    await act(settle);
    expect(screen.getByTestId('back-header-button')).toBeTruthy();
    expect(screen.queryByTestId('listen-counter')).toBeNull();
    expect(backEnd.sent().filter(line => line.includes('/read/start'))).toEqual([]);
  });

  test('a book opens with its read start and the counter "1 / 12 (共12页)"', async () => {
    // The end page is appended to `data` but not to `speak`: `data` has 13 entries, and the
    // counter must still say 12.
    const book = pages(1, 12);
    renderScreen({
      bookDetail: { id: 2001 },
      data: [...book, { type: 'Listen-Result' }],
      isLast: true,
      speak: book,
      type: 1,
    });
    await act(settle);
    expect(screen.getByTestId('listen-counter')).toHaveTextContent('1 / 12  (共12页)');
    // The white count stands over the page's picture, on a plate of its own.
    const { text, ground } = textAndGround(screen.getByText('1'));
    expect(worstContrast(text, ground)).toBeGreaterThanOrEqual(3);
    expect(backEnd.sent().filter(line => line.includes('/read/start'))).toHaveLength(1);
  });
});

test('the speed button opens the panel as the default page, whose taps log the plan keys', async () => {
  const sent: unknown[] = [];
  // The opening of the panel shows as an event on the bus, so the listener has to be there before
  // the press. It is removed before the check, so that it does not outlive the test.
  const listening = eventBus.addEventListener(AppEvents.SOUND_SPEED, payload => sent.push(payload));
  renderScreen({ bookDetail: { id: 2001 }, data: pages(1, 3), speak: pages(1, 3), type: 1 });
  await act(settle);
  await act(async () => {
    fireEvent.press(screen.getByTestId('speed-button'));
    await settle();
  });
  listening.remove();
  expect(sent).toEqual([expect.objectContaining({ pageType: 'studyListen' })]);
});

test('the next-part step closes the screen and opens the next part 200 ms later', async () => {
  const pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // Part one is pages 1 to 20, part two is page 21 alone, part three pages 22 and 23. `index: 2`
  // below points at the part to open next, `parts[2]`, and the opened screen is given 3.
  const parts = [pages(1, 20), [page(21, false)], pages(22, 23)];
  // Part two ends on a picture page, so the dialog opens as soon as it shows.
  renderScreen({
    bookDetail: { id: 2002 },
    data: parts[1],
    isLast: false,
    speak: pages(1, 23),
    valueArr: [{ start: '1' }, { start: '21' }, { start: '22', end: '23' }],
    nextData: { totalData: parts, index: 2 },
    last_page_scores: [{ audio: 'x' }],
  });
  await act(settle);
  await act(async () => {
    fireEvent.press(screen.getByTestId('next-part'));
    await settle();
  });
  // The pop comes at once and the navigation only after the clock has moved 200 ms, so both sides
  // of the delay are checked.
  expect(pop).toHaveBeenCalledWith(1);
  expect(navigate).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(200));
  // Part three is the last one, so it gets the end page and `isLast: true`. The scores handed to
  // part two are not carried over.
  expect(navigate).toHaveBeenCalledWith(
    'listen',
    expect.objectContaining({
      data: [...parts[2], { type: 'Listen-Result' }],
      isLast: true,
      values: { start: '22', end: '23' },
      nextData: { totalData: parts, index: 3 },
      last_page_scores: [],
    }),
  );
});

describe('the listening swiper', () => {
  // `startTime` is in whole seconds, 30 before the current time; with the fake clock standing
  // still, the record's `seconds` comes out as exactly 30.
  const swiper = (over: Partial<ListenPageSwiperProps>) => (
    <ListenPageSwiper
      data={pages(21, 40)}
      index={1}
      onIndexChanged={() => undefined}
      setStatus={() => undefined}
      status=""
      startInfo={{ read_id: 77, startTime: Math.floor(Date.now() / 1000) - 30 }}
      bookDetail={{ id: 2002 }}
      {...over}
    />
  );

  test('a step of one page sends the page-turn record, counted within the part; a jump sends none', async () => {
    const view = renderWithProviders(swiper({}));
    // A step back from index 1 to 0. The part starts at page 21 of the book, yet the record says
    // `page_id: 0`, because pages are counted from the start of the part.
    view.rerender(swiper({ index: 0 }));
    await act(settle);
    expect(typed('BOOK_READ_EVENT')).toEqual([
      {
        audio: '',
        page_id: 0,
        record_id: 77,
        book_id: 2002,
        score: -1,
        seconds: 30,
        res: expect.any(Function),
        resFailed: expect.any(Function),
      },
    ]);
    // From 0 to 12 is more than one page, so the count stays at the one record sent before.
    view.rerender(swiper({ index: 12 }));
    await act(settle);
    expect(typed('BOOK_READ_EVENT')).toHaveLength(1);
  });

  test("the end page of the book's last part cannot be swiped away", () => {
    const data = [...pages(1, 3), { type: 'Listen-Result' }];
    // Index 2 is the last page of the book and index 3 the end page. Scrolling must work on the
    // first and be off on the second.
    const view = renderWithProviders(swiper({ data, index: 2, isLast: true }));
    // The pager is found by its props, and this query throws unless exactly one element matches
    // them.
    expect(view.UNSAFE_getByProps({ horizontal: true, pagingEnabled: true }).props.scrollEnabled).toBe(true);
    view.rerender(swiper({ data, index: 3, isLast: true }));
    expect(view.UNSAFE_getByProps({ horizontal: true, pagingEnabled: true }).props.scrollEnabled).toBe(false);
  });
});

describe('the end page', () => {
  const props = { bookDetail: { id: 1 }, page_msg: [], type: 1, shouldScoreLength: 18 };

  // The two rows stand on either side of the limit: 20 pages go straight to reading aloud, 21 go
  // through the picker.
  test.each([
    [20, false],
    [21, true],
  ])('%p pages to read aloud: through the picker %p', async (count, picker) => {
    const pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const setVisible = jest.fn();
    const speak = pages(1, count);
    renderWithProviders(<ListenResultPage {...props} speak={speak} setVisible={setVisible} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('listen-result-speak'));
      await settle();
    });
    if (picker) {
      expect(setVisible).toHaveBeenCalledWith('speak');
      expect(pop).not.toHaveBeenCalled();
      // With the picker, the choice is announced at once and the screen is popped 100 ms later,
      // with no navigation by then.
      act(() => jest.advanceTimersByTime(100));
      expect(pop).toHaveBeenCalledWith(1);
      expect(navigate).not.toHaveBeenCalled();
    } else {
      expect(pop).toHaveBeenCalledWith(1);
      // Without the picker the order is the other way round: the pop comes at once, and the
      // navigation follows 200 ms later.
      act(() => jest.advanceTimersByTime(200));
      expect(navigate).toHaveBeenCalledWith('speak', { ...props, data: speak, isLast: true });
      expect(setVisible).not.toHaveBeenCalled();
    }
  });

  test('the plan page logs its taps and reads aloud on "studyPlanSpeak"; "again" goes back to the first page', async () => {
    jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const setSwiperIndex = jest.fn();
    renderWithProviders(<ListenResultPage {...props} speak={pages(1, 5)} plan setSwiperIndex={setSwiperIndex} />);
    await act(async () => {
      // `setSwiperIndex` is a mock, so "again" leaves the end page in place and the second button
      // can still be pressed.
      fireEvent.press(screen.getByTestId('listen-result-again'));
      fireEvent.press(screen.getByTestId('listen-result-speak'));
      await settle();
    });
    act(() => jest.advanceTimersByTime(200));
    expect(setSwiperIndex).toHaveBeenCalledWith(0);
    expect(navigate).toHaveBeenCalledWith('studyPlanSpeak', expect.objectContaining({ isLast: true }));
    // The events are compared in the order of the presses: first "again", then reading aloud.
    expect(typed('UPLOAD_TD')).toEqual([{ eventName: 'PLAN_0129' }, { eventName: 'PLAN_0130' }]);
  });
});
