/*
 * Renders the listening screen against a scripted back end and checks the part counter and
 * buttons, word lookup, a failed read start and the end page of a one-part book. Sound and
 * navigation are mocked and timers are faked, so the tests drive time through wait and page turns
 * through swipeTo. Replies have to be set before renderListen, since the screen asks for its pages
 * and read record on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { bookPackage, type PartPage } from '@/services/bookPackage';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer } from '@/services/soundPlayer';
import { dispatch } from '@/store';
import {
  backEnd,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { Listen2Screen } from './Listen2Screen';

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const START = 'GET /api/v3/learning/book/read/start';
const TRANSLATE = 'GET /learning/business/translate';

/**
 * Two timed words make one section; the second carries a full stop, which the lookup test needs in
 * order to see it stripped from the query.
 */
const page = (n: number): PartPage => ({
  type: 1,
  is_image: '0',
  image: `/docs/book_1004/part2/image/${n}.png`,
  sound: `/docs/book_1004/part2/audio/${n}.wav`,
  audio: `${n}.wav`,
  sections: [
    {
      words: [
        { text: `page${n}`, start: 0, end: 50 },
        { text: 'bus.', start: 50, end: 90 },
      ],
    },
  ],
});
/**
 * last_page counts through the whole book, so part 2 covers pages 21 to 40 and part 3 the
 * remaining 45 - 40 = 5.
 */
const parts = [
  { part_key: 1, last_page: 20 },
  { part_key: 2, last_page: 40 },
  { part_key: 3, last_page: 45 },
];
const book = { id: 1004, page_total: 45, book_part: parts, is_favorite: false };
const entry = (word: string) => ({ word_name: word, ph_am: 'bʌs', parts: ['n. 公共汽车'], audio: '' });

function renderListen(params: Record<string, unknown>) {
  return renderWithProviders(
    <Listen2Screen navigation={{} as never} route={{ key: 'l', name: 'listen2', params } as never} />,
  );
}

// The list draws its cells in batches on a timer: with the clock held, none of them lands outside the test's acts.
const wait = (ms: number) =>
  act(async () => {
    // Advancing comes first so that timers now due fire; settle then lets the async work they
    // started finish, inside the same act.
    jest.advanceTimersByTime(ms);
    await settle();
  });
const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Reports the end of a swipe as the list would: the offset is page width times index, so
 * swipeTo(19) reports 19 widths. The 60 ms that follow outlast the 50 ms of INDEX_FOLLOW_MS,
 * without which the screen's index, and so the counter, would still show the old page.
 */
const swipeTo = async (i: number) => {
  const width = list().props.getItemLayout(null, 1).length as number;
  await act(async () => list().props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: width * i, y: 0 } } }));
  await wait(60);
};

let parse: jest.SpyInstance;
let navigate: jest.SpyInstance;
beforeAll(prepareWorkerTests);
beforeEach(() => {
  // Immediates, ticks and microtasks stay real so that awaited work can finish while setTimeout
  // and the clock are held.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetWorkerTest();
  // Marks the text guide as seen; otherwise its overlay would be shown, as the screen hides it
  // only when this value is true.
  dispatch('UPDATE_PURE_TEXT_GUIDE', true);
  parse = jest
    .spyOn(bookPackage, 'parseBookReadingDir2')
    .mockResolvedValue(Array.from({ length: 20 }, (_, i) => page(i + 1)));
  // With navigation stubbed nothing takes the screen away, so a test can go on pressing its
  // buttons after a pop or a back press.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  for (const name of ['play', 'pause', 'release', 'playCurrentAudio'] as const) {
    jest.spyOn(soundPlayer, name).mockImplementation(() => undefined);
  }
  jest.spyOn(soundPlayer, 'init').mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('part 2 of three: its pages, its read record, the counter with the total, both part buttons on its last page', async () => {
  backEnd.reply(START, ok({ read_id: 77, pages: [{ page_trans: '我们去公园。' }], page_scores: [] }));
  renderListen({ bookDetail: book, part: 2, type: 1, total: 45 });
  await act(settle);
  expect(parse).toHaveBeenCalledWith('book_1004', 'part2');
  expect(backEnd.sent().find(s => s.includes('/read/start'))).toContain('id=1004&type_id=1&source_id=0&part=2');
  expect(screen.getByTestId('listen2-counter')).toHaveTextContent('21 / 40  (共45页)');
  // The first page's narration starts with the bar, the guide having been seen.
  expect((soundPlayer.play as jest.Mock).mock.calls[0][0]).toMatchObject({ uri: page(1).sound, status: 'PLAY' });
  expect(screen.queryByTestId('listen2-next-part')).toBeNull();

  // Index 19 is the last of part 2's twenty pages: 20 + 19 + 1 = 40 on the counter, and both part
  // buttons appear because a part lies on either side.
  await swipeTo(19);
  expect(screen.getByTestId('listen2-counter')).toHaveTextContent('40 / 40  (共45页)');
  expect(screen.getByTestId('listen2-next-part')).toBeTruthy();
  expect(screen.getByTestId('listen2-last-part')).toBeTruthy();
  expect((soundPlayer.play as jest.Mock).mock.calls.at(-1)[0]).toMatchObject({ uri: page(20).sound });
});

test('a tapped word is looked up without its full stop; an answer after a page change opens over the new page', async () => {
  backEnd.reply(START, ok({ read_id: 77, pages: [] }));
  const held = backEnd.hold(TRANSLATE);
  renderListen({ bookDetail: book, part: 1, type: 1, total: 45 });
  await act(settle);
  // There is no native layout to measure here, so the mock reports a word 40 wide and 26 high at
  // page position 300, 100.
  jest
    .spyOn(Text.prototype as unknown as { measure: (cb: (...n: number[]) => void) => void }, 'measure')
    .mockImplementation(cb => cb(0, 0, 40, 26, 300, 100));
  const paused: unknown[] = [];
  const listener = eventBus.addEventListener(AppEvents.BOOK_SHOULD_PAUSE, () => paused.push(true));
  fireEvent.press(screen.getAllByText('bus.')[0]);
  await act(settle);
  expect(backEnd.sent().find(s => s.includes('translate'))).toContain('q=bus&is_first_word=false');
  // The page change clears the word store before the answer exists; the late answer must still
  // fill it and open the bubble.
  await swipeTo(1);
  await act(async () => {
    held(ok(entry('bus')));
    await settle();
  });
  expect(screen.getByTestId('word-bubble')).toBeTruthy();
  expect(screen.getByText('bus')).toBeTruthy();
  expect(paused).toHaveLength(1);
  listener.remove();
  // A tap around the card closes it.
  fireEvent.press(screen.getByTestId('word-bubble-outside'));
  await act(settle);
  expect(screen.queryByTestId('word-bubble')).toBeNull();
});

test('a failed read start: no translation switch, listening goes on; back from a first reading cancels nothing it lacks', async () => {
  backEnd.reply(START, { code: 100500, msg: 'busy', data: null });
  const cancels: unknown[] = [];
  const listener = eventBus.addEventListener(AppEvents.READ_SPEAK_CANCEL, p => cancels.push(p));
  const view = renderListen({
    bookDetail: book,
    part: 1,
    type: 1,
    total: 45,
    studyDetail: { book_reading: { star: 0 } },
  });
  await act(settle);
  expect(screen.queryByTestId('language-switch')).toBeNull();
  expect(soundPlayer.play).toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('back-header-button'));
  // toEqual treats an undefined property like a missing one, so this pins the number of cancel
  // events to one and rules out a leftover id.
  expect(cancels).toEqual([{ record_id: undefined }]);
  expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
  listener.remove();
  view.unmount();
  const studyTime = journal.actions.filter(a => a.type === 'UPLOAD_USER_ACTION');
  expect(studyTime).toHaveLength(1);
  expect(studyTime[0].payload).toMatchObject({ x_what: 'book_reading', x_context: { book_id: 1004, type: 1 } });
});

test('a one-part book ends on the end page; "again" reopens part 1 after the pop, back with the read id cancels', async () => {
  parse.mockResolvedValue([page(1), page(2)]);
  backEnd.reply(START, ok({ read_id: 91, pages: [{ page_trans: '' }, { page_trans: '有' }] }));
  const cancels: unknown[] = [];
  const listener = eventBus.addEventListener(AppEvents.READ_SPEAK_CANCEL, p => cancels.push(p));
  // The single part is also the last one, so the swiper gets the two pages plus an end page at
  // index 2.
  const oneBook = { id: 1001, page_total: 2, book_part: [{ part_key: 1, last_page: 2 }] };
  renderListen({ bookDetail: oneBook, part: 1, type: 1, total: 2, studyDetail: { book_page: { star: 0 } } });
  await act(settle);
  expect(screen.getByTestId('listen2-counter')).toHaveTextContent('1 / 2');
  expect(screen.getByTestId('language-switch')).toBeTruthy();
  await swipeTo(1);
  expect(screen.queryByTestId('listen2-next-part')).toBeNull();
  expect(screen.queryByTestId('listen2-last-part')).toBeNull();
  await swipeTo(2);
  expect(screen.getByTestId('listen-result-page')).toBeTruthy();
  expect(screen.queryByTestId('listen2-counter')).toBeNull();
  expect(list().props.scrollEnabled).toBe(false);
  fireEvent.press(screen.getByTestId('listen-result-again'));
  // Zero milliseconds is enough for the pop but not for the reopening, which waits for its own
  // delay; 60 ms more lets it fire.
  await wait(0);
  expect(NavigationService.pop).toHaveBeenCalledWith(1);
  expect(navigate).not.toHaveBeenCalled();
  await wait(60);
  expect(navigate).toHaveBeenCalledWith('listen2', expect.objectContaining({ part: 1, total: 2, type: 1 }));
  fireEvent.press(screen.getByTestId('back-header-button'));
  expect(cancels).toEqual([{ record_id: 91 }]);
  listener.remove();
});
