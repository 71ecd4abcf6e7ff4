/*
 * Renders the route's screen and its routeless variant with the same books and server answers, and
 * pins down how each behaves where their forms differ. A test queues the replies first, because
 * rendering already starts loading, then lets the pending work settle and drives the screen by
 * presses, swipes and advanced time. What the screens do is read from the requests sent, the
 * events heard, the spied services and the controls on show. Settings and language live outside
 * the component, so a test that depends on them sets them before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ObjectStorageClient } from '@/native/ObjectStorageClient';
import { changeLanguage } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { bookPackage } from '@/services/bookPackage';
import { AppEvents, eventBus } from '@/services/eventBus';
import { permissionRequests } from '@/services/permissions';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { utils } from '@/services/utils';
import { dispatch } from '@/store';
import { backEnd, settle } from '@/store/workers/testing/workerTestSupport';
import type { RateMode } from '@/store/models/settings';
import { Speak2Screen } from './Speak2Screen';
import { Speak2Variant } from './Speak2Variant';
import {
  advance,
  entry,
  ioUntil,
  ok,
  oneFormatBook,
  picturePage,
  readPage,
  renderSpeak2,
  SCORE,
  setUpSpeak2Tests,
  START,
  swipeTo,
  textPage,
  TOKEN,
  TOKEN_ANSWER,
  TRANSLATE,
} from './testing/speak2TestSupport';

const storage = ObjectStorageClient as jest.Mocked<typeof ObjectStorageClient>;

setUpSpeak2Tests();
// The language outlives a test: left on Japanese, later renders would take their texts from it.
afterEach(() => changeLanguage('zh'));

/**
 * Part 1 is the first of three, so a next part exists but no previous one. The 45 pages also match
 * the total passed in the test below, which is long enough for the counter to show.
 */
const book1004 = {
  id: 1004,
  page_total: 45,
  book_part: [
    { part_key: 1, last_page: 20, state: 3 },
    { part_key: 2, last_page: 40, state: 3 },
    { part_key: 3, last_page: 45, state: 0 },
  ],
};

// The third column tells whether the read starts before the permission is answered, which is the
// storageFirst field turned round.
test.each([
  ['the screen', Speak2Screen, true],
  ['the variant', Speak2Variant, false],
])('Android without the storage permission: %s', async (_, Component, startsAtOnce) => {
  jest.spyOn(permissionRequests, 'checkPermission').mockResolvedValue(false);
  // A promise runs its executor at once, so answer already holds the real resolver before anything
  // renders. The empty function only satisfies the type until then.
  let answer: (granted: boolean) => void = () => undefined;
  const asked = jest
    .spyOn(permissionRequests, 'prePermission')
    .mockReturnValue(new Promise<boolean>(resolve => (answer = resolve)));
  backEnd.reply(START, ok({ read_id: 90, page_scores: [entry(1), entry(2, 1)] }));
  renderSpeak2({ bookDetail: oneFormatBook, part: 1, type: 1 }, Component);
  await act(settle);
  expect(backEnd.calls(START)).toHaveLength(startsAtOnce ? 1 : 0);
  expect(screen.queryByTestId('record-bar-record') !== null).toBe(startsAtOnce);
  // 499 ms and then 1 ms fix the moment of the request at exactly 500 ms after the mount has
  // settled.
  await advance(499);
  expect(asked).not.toHaveBeenCalled();
  await advance(1);
  expect(asked).toHaveBeenCalledTimes(1);
  expect(backEnd.calls(START)).toHaveLength(startsAtOnce ? 1 : 0);
  // A refusal lets the reading start as a grant would.
  await act(async () => {
    answer(false);
    await settle();
  });
  // One call is right for both: the screen must not start a second read on the answer, and the
  // variant now sends its first.
  expect(backEnd.calls(START)).toHaveLength(1);
  expect(screen.getByTestId('record-bar-record')).toBeTruthy();
});

test.each([
  ['the screen', Speak2Screen, true],
  ['the variant', Speak2Variant, false],
])('%s: the counter, reading settings, part buttons and rating guide', async (_, Component, shown) => {
  // This makes the rating guide due, so its absence in the variant comes from the form and not
  // from a guide already seen.
  dispatch('SET_WORD_PREVIEW_SECOND_MODAL', false);
  backEnd.reply(START, ok({ read_id: 91, page_scores: [entry(1, 0, 70), entry(2, 1)] }));
  renderSpeak2({ bookDetail: book1004, part: 1, type: 1, total: 45 }, Component);
  await act(settle);
  for (const id of ['speak2-counter', 'speed-button', 'speak2-next-part', 'rate-setting-guide']) {
    // The id is compared along with the result so that a failing check names the control
    // concerned.
    expect([id, screen.queryByTestId(id) !== null]).toEqual([id, shown]);
  }
});

test.each([
  ['the screen', Speak2Screen, '提出する'],
  ['the variant', Speak2Variant, '提交'],
])('%s in Japanese: the commit’s text, and its toast while recording', async (_, Component, text) => {
  // The language has to change before the render, as the commit's text is looked up while
  // rendering. The variant's key gives the Chinese text even in Japanese.
  changeLanguage('ja');
  const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  const plain = jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
  backEnd.reply(START, ok({ read_id: 92, page_scores: [entry(1, 1), entry(2, 1)] }));
  renderSpeak2({ bookDetail: oneFormatBook, part: 1, type: 1 }, Component);
  await act(settle);
  expect(screen.getByTestId('speak2-commit')).toHaveTextContent(text);
  // Holding the record button for 300 ms starts a recording, so the commit below is pressed in the
  // middle of one and may only raise the toast.
  fireEvent(screen.getByTestId('record-bar-record'), 'pressIn');
  await advance(300);
  await act(async () => {
    fireEvent.press(screen.getByTestId('speak2-commit'));
    await settle();
  });
  // The variant's toast has no text (the toast kit then shows nothing).
  expect(plain).toHaveBeenCalledWith(Component === Speak2Variant ? '' : '録音を完了してください');
  expect(replace).not.toHaveBeenCalled();
});

test.each<RateMode>(['star', 'score'])(
  'in %s mode the variant keeps the picture pages’ scores of the read start through page changes',
  async mode => {
    dispatch('SET_RATE_MODE_BY_PAYLOAD', mode);
    // Pictures on both sides of a text page: with picturePageRule on, pages 1 and 3 would take the
    // rate mode's score as pages change. The variant has it off, so 100 stays and page 3, given no
    // score, is handed on as 0.
    jest.spyOn(bookPackage, 'parseBookReadingDir2').mockResolvedValue([picturePage(1), textPage(2), picturePage(3)]);
    backEnd.reply(START, ok({ read_id: 93, page_scores: [entry(1, 1, 100), entry(2, 0, 80), entry(3, 1)] }));
    // Each call adds one list, so the expected value also proves that the scores are handed over
    // exactly once.
    const kept: number[][] = [];
    const view = renderSpeak2(
      {
        bookDetail: oneFormatBook,
        part: 1,
        type: 1,
        setLastPageScores: (records: { score: number }[]) => kept.push(records.map(r => r.score)),
      },
      Speak2Variant,
    );
    await act(settle);
    await swipeTo(1);
    await swipeTo(2);
    await swipeTo(0);
    view.unmount();
    expect(kept).toEqual([[100, 80, 0]]);
  },
);

test.each([
  ['the screen', Speak2Screen, 'q=page1&is_first_word=true', true],
  ['the variant', Speak2Variant, 'q=page1&is_first_word=false', false],
])('%s: a tapped word with a meaning pauses the narration; the bubble', async (_, Component, query, bubble) => {
  // Layout is not measured in a test, so the callback is answered directly: a word 40 wide and 26
  // high, at 300, 100 on the page.
  jest
    .spyOn(Text.prototype as unknown as { measure: (cb: (...n: number[]) => void) => void }, 'measure')
    .mockImplementation(cb => cb(0, 0, 40, 26, 300, 100));
  backEnd.reply(START, ok({ read_id: 94, page_scores: [entry(1), entry(2, 1)] }));
  backEnd.reply(TRANSLATE, ok({ word_name: 'page', ph_am: 'peɪdʒ', parts: ['n. 页'], audio: '' }));
  const paused: unknown[] = [];
  const listener = eventBus.addEventListener(AppEvents.BOOK_SHOULD_PAUSE, () => paused.push(true));
  renderSpeak2({ bookDetail: oneFormatBook, part: 1, type: 1 }, Component);
  await act(settle);
  await act(async () => {
    fireEvent.press(screen.getAllByText('page1')[0]);
    await settle();
  });
  listener.remove();
  // The first-word flag turns true only with fullLookup, so the variant reports false for the very
  // same word.
  expect(backEnd.sent().find(s => s.includes('translate'))).toContain(query);
  expect(paused).toHaveLength(1);
  expect(screen.queryByTestId('word-bubble') !== null).toBe(bubble);
});

test.each([
  ['before the pages, reading step without a star', false, { book_reading: { star: 0 } }, true],
  ['before the pages, only a page step without a star', false, { book_page: { star: 0 } }, false],
  ['once the pages show, reading step without a star', true, { book_reading: { star: 0 } }, false],
])('the variant’s back control %s', async (_, pagesShown, studyDetail, cancels) => {
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  // A promise that never settles keeps the page list empty, so the back control pressed is that of
  // the empty screen, while the read has already started under id 95.
  if (!pagesShown) jest.spyOn(bookPackage, 'parseBookReadingDir2').mockReturnValue(new Promise(() => undefined));
  const sent: unknown[] = [];
  const listener = eventBus.addEventListener(AppEvents.READ_SPEAK_CANCEL, payload => sent.push(payload));
  backEnd.reply(START, ok({ read_id: 95, page_scores: [entry(1), entry(2, 1)] }));
  renderSpeak2({ bookDetail: oneFormatBook, part: 1, type: 1, studyDetail }, Speak2Variant);
  await act(settle);
  expect(screen.queryByTestId('record-bar-record') !== null).toBe(pagesShown);
  fireEvent.press(screen.getByTestId('back-header-button'));
  listener.remove();
  // The cancel event carries the read id from the start reply. Only the first case meets every
  // condition: type 1, no pages yet, and a reading step whose star 0 is below one.
  expect(sent).toEqual(cancels ? [{ record_id: 95 }] : []);
  expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
});

test('the variant stores a take under a "score/" key and reports the upload with source 4', async () => {
  dispatch('SET_RATE_MODE_BY_PAYLOAD', 'score');
  const track = jest.spyOn(utils, 'ossFileUploadTrack').mockResolvedValue(undefined);
  backEnd.reply(START, ok({ read_id: 96, page_scores: [entry(1), entry(2, 1)] }));
  backEnd.reply(TOKEN, TOKEN_ANSWER);
  backEnd.reply(SCORE, ok({}));
  renderSpeak2({ bookDetail: oneFormatBook, part: 1, type: 1 }, Speak2Variant);
  await act(settle);
  await readPage(75, 'v');
  await advance(600);
  // The report comes at the end of the upload, so once it is seen the storage call can be read as
  // well.
  await ioUntil(() => track.mock.calls.length === 1);
  // The 96 in the name is the read id from the start reply. The groups that vary between runs are
  // matched by their digits alone.
  expect(storage.asyncUpload.mock.calls[0][1]).toMatch(/^score\/\d{6}\/\d{2}\/777\/1001_96_1_\d+_v\.wav$/);
  expect(track).toHaveBeenCalledWith(expect.any(String), {
    file: storage.asyncUpload.mock.calls[0][1],
    source: 4,
  });
});

test('with the rating guide never closed, nothing starts when the pages appear; a page change narrates and records nothing after', async () => {
  dispatch('SET_WORD_PREVIEW_SECOND_MODAL', false);
  // The mock is fetched through the module registry, so its call counts are those of the object
  // the screen uses.
  const { SingSongManager } =
    jest.requireMock<typeof import('@/native/SingSongManager/mock')>('@/native/SingSongManager');
  const play = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  jest.spyOn(bookPackage, 'parseBookReadingDir2').mockResolvedValue([textPage(1), textPage(2)]);
  backEnd.reply(START, ok({ read_id: 97, page_scores: [entry(1), entry(2)] }));
  renderSpeak2({ bookDetail: oneFormatBook, part: 1, type: 1 }, Speak2Variant);
  await act(settle);
  await advance(3000);
  expect(play).not.toHaveBeenCalled();
  expect(SingSongManager.startScore).not.toHaveBeenCalled();
  await swipeTo(1);
  expect(play).toHaveBeenCalledTimes(1);
  const narration = play.mock.calls[0][0] as { uri: string; playIsFinshed: () => void };
  expect(narration.uri).toBe(textPage(2).sound);
  // The player is mocked and never ends a sound by itself, so the end of the narration is reported
  // by hand. With the guide still open, no recording may follow it.
  act(() => narration.playIsFinshed());
  await advance(3000);
  expect(SingSongManager.startScore).not.toHaveBeenCalled();
  // A press still records.
  fireEvent(screen.getByTestId('record-bar-record'), 'pressIn');
  await advance(300);
  expect(SingSongManager.startScore).toHaveBeenCalledTimes(1);
});
