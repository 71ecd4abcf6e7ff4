/*
 * Runs the read-aloud screen against a scripted back end: each test queues the replies, renders
 * the route with its parameters, lets the start request settle and then reads, swipes or presses.
 * Replies to one path are used in the order they were queued, so a failure followed by a success
 * describes a retry. Navigation is spied on where a test leaves the screen, and the checks look at
 * what was sent, stored or opened. Delays are walked through with `advance`, while `ioUntil` waits
 * for work that ends on its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ObjectStorageClient } from '@/native/ObjectStorageClient';
import { NavigationService } from '@/navigation/NavigationService';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { bookPackage } from '@/services/bookPackage';
import { AppEvents, eventBus } from '@/services/eventBus';
import { toast } from '@/services/toast';
import { dispatch, store } from '@/store';
import { backEnd, settle } from '@/store/workers/testing/workerTestSupport';
import type { RateMode } from '@/store/models/settings';
import {
  advance,
  entry,
  ioUntil,
  ok,
  oneFormatBook,
  picturePage,
  READ_DETAIL,
  readPage,
  renderSpeak2,
  SCORE,
  setUpSpeak2Tests,
  START,
  swipeTo,
  textPage,
  TOKEN,
  TOKEN_ANSWER,
} from './testing/speak2TestSupport';

/**
 * The cast changes only the type; it gives access to the recorded upload calls.
 */
const storage = ObjectStorageClient as jest.Mocked<typeof ObjectStorageClient>;

setUpSpeak2Tests();

// Without `bookDetail` there is nothing to start a reading for, yet the child must still be able
// to leave.
test('a link without a book record: the background and the back control, and nothing is sent', async () => {
  renderSpeak2({ part: 1 });
  await act(settle);
  expect(screen.getByTestId('back-header-button')).toBeTruthy();
  expect(backEnd.calls(START)).toHaveLength(0);
});

test('star mode applies a score after 1000 ms; an equal score is stored again, a lower one is not; then the commit', async () => {
  dispatch('SET_RATE_MODE_BY_PAYLOAD', 'star');
  backEnd.reply(START, ok({ read_id: 90, page_scores: [entry(1), entry(2, 1)] }));
  backEnd.reply(TOKEN, TOKEN_ANSWER);
  // Two replies are queued for three readings, because the lowest one must not be sent.
  backEnd.reply(SCORE, ok({}), ok({}));
  renderSpeak2({ bookDetail: oneFormatBook, part: 1, type: 1 });
  await act(settle);
  expect(backEnd.calls(START)[0].path).toBe('/api/v3/learning/book/read/start');
  await readPage(70, 'a');
  // The bar delivers the score 500 ms after the result; the screen applies it 1000 ms later.
  await advance(1400);
  expect(storage.asyncUpload).not.toHaveBeenCalled();
  await advance(200);
  await ioUntil(() => storage.asyncUpload.mock.calls.length === 1);
  expect(storage.asyncUpload).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('speak2-commit')).toBeTruthy();
  // The same 70 again counts as good enough to store, so a second upload follows; the 40 after it
  // is below the stored score and sends nothing.
  await readPage(70, 'b');
  await advance(1500);
  await readPage(40, 'c');
  await advance(1500);
  await ioUntil(() => backEnd.calls(SCORE).length === 2);
  // Only the name up to its third underscore part is compared. The 90 in it is the `read_id` from
  // the start answer, which ties the upload to this reading.
  expect(storage.asyncUpload.mock.calls.map(c => c[1].split('_').slice(0, 3).join('_'))).toEqual([
    expect.stringMatching(/\/777\/1001_90_1$/),
    expect.stringMatching(/\/777\/1001_90_1$/),
  ]);
  expect(backEnd.calls(SCORE).map(c => (c.body as { score: number }).score)).toEqual([70, 70]);
});

// Part 2 begins one page after the `last_page` of part 1, 20 + 1 = 21, and runs to its own
// `last_page`, 40. The 45 in brackets is the whole book.
test('part 2 of a 45-page book counts 21 of 40; a failed start offers the retry', async () => {
  backEnd.reply(START, { code: 500, msg: 'busy', data: null }, ok({ read_id: 91, page_scores: [entry(21)] }));
  const book = {
    id: 1004,
    page_total: 45,
    book_part: [
      { part_key: 1, last_page: 20, state: 3 },
      { part_key: 2, last_page: 40, state: 1 },
      { part_key: 3, last_page: 45, state: 0 },
    ],
  };
  renderSpeak2({ bookDetail: book, part: 2, type: 1, total: 45 });
  await act(settle);
  // The counter is already right although the first start has failed, since it needs only the
  // route's book record.
  expect(screen.getByTestId('speak2-counter')).toHaveTextContent('21 / 40  (共45页)');
  expect(screen.getByText('重试')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('重试'));
    await settle();
  });
  expect(backEnd.calls(START)).toHaveLength(2);
  expect(screen.queryByTestId('speak2-next-part')).toBeNull();
});

test('offline, the start takes the loading layer down at its answer and leaves the way on to the no-network layer', async () => {
  dispatch('UPDATE_NETINFO_STATUS', { status: false });
  // The network status lives in the shared store, so `finally` puts it back even if the rendering
  // throws.
  try {
    renderSpeak2({ bookDetail: oneFormatBook, part: 1, type: 1 });
    await act(settle);
  } finally {
    act(() => dispatch('UPDATE_NETINFO_STATUS', { status: true }));
  }
  expect(store.getState().loading.visible).toBe(false);
  expect(screen.getByTestId('back-header-button')).toBeTruthy();
  // Offline the retry dialog must stay away, unlike after an error answer from the server.
  expect(screen.queryByText('重试')).toBeNull();
});

test('a failed start can be left: 返回 beside 重试 closes the screen and sends no second start', async () => {
  const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  backEnd.reply(START, { code: 500, msg: 'busy', data: null });
  renderSpeak2({ bookDetail: oneFormatBook, part: 1, type: 1 });
  await act(settle);
  expect(screen.getByText('重试')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('返回'));
    await settle();
  });
  expect(screen.queryByText('重试')).toBeNull();
  expect(back).toHaveBeenCalledTimes(1);
  // The one call is the start that failed; leaving must not be taken for a retry.
  expect(backEnd.calls(START)).toHaveLength(1);
  back.mockRestore();
});

test('the commit while recording shows the toast and stays', async () => {
  const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  const plain = jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
  // With these entries the commit control is there without any page having been read, so the test
  // can go straight to recording.
  backEnd.reply(START, ok({ read_id: 92, page_scores: [entry(1, 1), entry(2, 1)] }));
  renderSpeak2({ bookDetail: oneFormatBook, part: 1, type: 1 });
  await act(settle);
  fireEvent(screen.getByTestId('record-bar-record'), 'pressIn');
  // Longer than the 200 ms the record button waits before it acts, so the recording is under way
  // when the commit is pressed.
  await advance(300);
  await act(async () => {
    fireEvent.press(screen.getByTestId('speak2-commit'));
    await settle();
  });
  expect(plain).toHaveBeenCalledWith('请先完成录音哦');
  expect(replace).not.toHaveBeenCalled();
});

/**
 * Parts 1 and 2 share the given state. Building the route's record with 1 and the fetched one with
 * 3 makes the two distinguishable in the final check.
 */
const threeParts = (state: number) => ({
  id: 1004,
  page_total: 45,
  book_part: [
    { part_key: 1, last_page: 20, state },
    { part_key: 2, last_page: 40, state },
    { part_key: 3, last_page: 45, state: 0 },
  ],
});

// The columns are the name, the part being read, the page index at which the button shows, the
// button's test ID and the part it opens. Part 1 offers the next part on its first page; part 2
// offers the previous one only after a swipe to index 1.
test.each([
  ['next', 1, 0, 'speak2-next-part', 2],
  ['previous', 2, 1, 'speak2-last-part', 1],
])(
  'the %s part: the fresh book record, then the route closes and opens again 50 ms later; a failed record keeps it',
  async (_, part, pageIndex, button, opened) => {
    const pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const fresh = { ...threeParts(3), id: 1004 };
    backEnd.reply(START, ok({ read_id: 93, page_scores: [entry(1, 0, 80), entry(2, 1)] }));
    // The first press gets the failure and must leave the route open; the second gets the fresh
    // record.
    backEnd.reply(READ_DETAIL, { code: 500, msg: 'busy', data: null }, ok(fresh));
    const params = { bookDetail: threeParts(1), part, type: 1, total: 45, from: 'cover' };
    renderSpeak2(params);
    await act(settle);
    if (pageIndex > 0) {
      expect(screen.queryByTestId(button)).toBeNull();
      await swipeTo(pageIndex);
    }
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
      await settle();
    });
    expect(backEnd.calls(READ_DETAIL)[0].path).toBe('/api/v2/learning/book/read');
    expect(pop).not.toHaveBeenCalled();
    // The button throttles presses: the child presses again a moment later.
    await advance(1000);
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
      await settle();
    });
    expect(pop).toHaveBeenCalledWith(1);
    // One millisecond short of the 50 ms the old route is closed, but the new one must not be open
    // yet.
    await advance(49);
    expect(navigate).not.toHaveBeenCalled();
    await advance(1);
    // The other parameters, such as `from` and `total`, go on unchanged; only the book record and
    // the part are replaced.
    expect(navigate).toHaveBeenCalledWith('speak2', { ...params, bookDetail: fresh, part: opened });
  },
);

test('a part button sends one book record at a time; its answer after the screen has gone opens nothing', async () => {
  const pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  const pageStart = jest.spyOn(TalkingDataAppAnalytics, 'onPageStart');
  backEnd.reply(START, ok({ read_id: 93, page_scores: [entry(1, 0, 80), entry(2, 1)] }));
  // The request stays open until `held` is called with an answer.
  const held = backEnd.hold(READ_DETAIL);
  const view = renderSpeak2({ bookDetail: threeParts(1), part: 1, type: 1, total: 45, from: 'cover' });
  await act(settle);
  expect(pageStart).toHaveBeenCalledWith('book_page_speak');
  await act(async () => {
    fireEvent.press(screen.getByTestId('speak2-next-part'));
    await settle();
  });
  // The throttle has run out by now, so it is the open request that keeps the second press from
  // sending another.
  await advance(1000);
  await act(async () => {
    fireEvent.press(screen.getByTestId('speak2-next-part'));
    await settle();
  });
  expect(backEnd.calls(READ_DETAIL)).toHaveLength(1);
  view.unmount();
  held(ok({ ...threeParts(3) }));
  // Twice the 50 ms a reopening takes, so a late navigation would show up here.
  await advance(100);
  expect(pop).not.toHaveBeenCalled();
  expect(navigate).not.toHaveBeenCalled();
});

// The lists hold the three page scores handed back after the first swipe and after the full tour.
// In star mode a passed picture page counts 100: page 1 after one swipe, page 3 too by the end. In
// score mode both stay at 0, and the text page keeps its 80 in either mode.
test.each<[RateMode, number[], number[]]>([
  ['star', [100, 80, 0], [100, 80, 100]],
  ['score', [0, 80, 0], [0, 80, 0]],
])('in %s mode the passed picture pages show as read, after going back too', async (mode, afterFirst, afterLast) => {
  dispatch('SET_RATE_MODE_BY_PAYLOAD', mode);
  jest.spyOn(bookPackage, 'parseBookReadingDir2').mockResolvedValue([picturePage(1), textPage(2), picturePage(3)]);
  backEnd.reply(START, ok({ read_id: 94, page_scores: [entry(1, 1), entry(2, 0, 80), entry(3, 1)] }));
  const kept: number[][] = [];
  const setLastPageScores = (records: { score: number }[]) => kept.push(records.map(r => r.score));
  const view = renderSpeak2({ bookDetail: oneFormatBook, part: 1, type: 1, setLastPageScores });
  await act(settle);
  await swipeTo(1);
  await swipeTo(2);
  await swipeTo(0);
  view.unmount();
  // One inner list means one call: the scores are handed over once for the whole visit, not at
  // each swipe.
  expect(kept).toEqual([afterLast]);
  // The first page change alone already marks the picture page before it.
  const again: number[][] = [];
  backEnd.reply(START, ok({ read_id: 95, page_scores: [entry(1, 1), entry(2, 0, 80), entry(3, 1)] }));
  const second = renderSpeak2({
    bookDetail: oneFormatBook,
    part: 1,
    type: 1,
    setLastPageScores: (records: { score: number }[]) => again.push(records.map(r => r.score)),
  });
  await act(settle);
  await swipeTo(1);
  second.unmount();
  expect(again).toEqual([afterFirst]);
});

// The cancel event is sent only for type 1 and only if a step that is present has 0 stars. Missing
// steps do not count as unfinished, and type 2 sends nothing even with a 0.
test.each([
  ['type 1, reading step without a star', 1, { book_reading: { star: 0 }, book_page: { star: 2 } }, true],
  ['type 1, page step without a star', 1, { book_reading: { star: 3 }, book_page: { star: 0 } }, true],
  ['type 1, both steps starred', 1, { book_reading: { star: 1 }, book_page: { star: 2 } }, false],
  ['type 1, no steps', 1, {}, false],
  ['type 2, reading step without a star', 2, { book_reading: { star: 0 } }, false],
])('the back control, %s', async (_, type, studyDetail, cancels) => {
  const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  const sent: unknown[] = [];
  const listener = eventBus.addEventListener(AppEvents.READ_SPEAK_CANCEL, payload => sent.push(payload));
  backEnd.reply(START, ok({ read_id: 96, page_scores: [entry(1), entry(2, 1)] }));
  renderSpeak2({ bookDetail: oneFormatBook, part: 1, type, studyDetail });
  await act(settle);
  fireEvent.press(screen.getByTestId('back-header-button'));
  // Removed before the expectations, so that a failing one does not leave the listener on the
  // shared bus.
  listener.remove();
  // The `record_id` is the `read_id` of the start answer, 96. The screen closes in each case, with
  // or without the event.
  expect(sent).toEqual(cancels ? [{ record_id: 96 }] : []);
  expect(goBack).toHaveBeenCalledTimes(1);
});
