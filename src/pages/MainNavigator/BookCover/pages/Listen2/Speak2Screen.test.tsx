/*
 * Drives the reading screen through whole sessions with a fake clock, a scripted back end and a
 * stubbed recording engine. A reading is played by `readPage`: it presses the record control,
 * emits the engine's result event, and leaves the test to advance the clock through the delays
 * before the score is applied. Uploads do real file checks that the fake clock cannot move, so
 * those steps wait with `ioUntil` instead. Replies must be queued before the screen is rendered or
 * the request is made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import RNFS from 'react-native-fs';
import { ObjectStorageClient } from '@/native/ObjectStorageClient';
import { NavigationService } from '@/navigation/NavigationService';
import { bookPackage, type PartPage } from '@/services/bookPackage';
import { permissionRequests } from '@/services/permissions';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { resetUploaderForTests } from '@/services/uploader';
import { utils } from '@/services/utils';
import { dispatch } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/workerTestSupport';
import { fakeSignedIn } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { Speak2Screen } from './Speak2Screen';

/**
 * Fetches the mock itself, so that `startScore` can be given an implementation below.
 */
const { SingSongManager } =
  jest.requireMock<typeof import('@/native/SingSongManager/mock')>('@/native/SingSongManager');
const storage = ObjectStorageClient as jest.Mocked<typeof ObjectStorageClient>;

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const START = 'GET /api/v3/learning/book/read/start';
const TOKEN = 'GET /learning/read-plan/sts-token';
const SCORE = 'POST /learning/read-plan/book-read/score';
/**
 * `Platform.OS` is assigned directly and not spied on, so the old value has to be kept and put
 * back by hand.
 */
const originalOS = Platform.OS;

const textPage = (n: number): PartPage => ({
  type: 1,
  is_image: '0',
  image: `/docs/book_1001/part1/image/${n}.png`,
  sound: `/docs/book_1001/part1/audio/${n}.wav`,
  audio: `${n}.wav`,
  sections: [{ words: [{ text: `page${n}`, start: 0, end: 50 }] }],
});
/**
 * The second argument marks a picture page and the third is the score: `entry(2, 1)` is picture
 * page 2 with score 0, not page 2 scored 1.
 */
const entry = (page: number, isImage = 0, score = 0) => ({ id: `1001-${page}`, page, is_image: isImage, score });
const oneFormatBook = { id: 1001, page_total: 2, book_part: [{ part_key: 1, last_page: 2, state: 1 }] };

/**
 * The navigation prop is an empty object, so calling a method on it would throw; the tests watch
 * NavigationService instead.
 */
function renderSpeak2(params: Record<string, unknown>) {
  return renderWithProviders(
    <Speak2Screen navigation={{} as never} route={{ key: 's', name: 'speak2', params } as never} />,
  );
}

/**
 * Moves the fake clock and then lets pending promises finish, all inside `act`, so state updates
 * are rendered before the next step.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });

/** Lets the uploads' file checks (real file I/O) and answers run until `condition` holds. */
const ioUntil = (condition: () => boolean) =>
  act(async () => {
    // Gives up quietly after 500 turns; the expectation that follows is what reports a condition
    // that was never met.
    for (let turn = 0; turn < 500 && !condition(); turn++) await new Promise<void>(resolve => setImmediate(resolve));
  });

/** Records the page on screen and has it scored `score`; the take's file is written, as the engine would. */
async function readPage(score: number, take: string) {
  // The file must exist before the result event names its path, because the upload checks it on
  // disk.
  await RNFS.writeFile(`${RNFS.DocumentDirectoryPath}/${take}.wav`, 'RIFF', 'utf8');
  fireEvent(screen.getByTestId('record-bar-record'), 'pressIn');
  await advance(200);
  await advance(1500);
  // The second press ends the take; the result is emitted only after that.
  fireEvent(screen.getByTestId('record-bar-record'), 'pressIn');
  await advance(200);
  act(() =>
    DeviceEventEmitter.emit('singSongResult', {
      type: 'onResult',
      data: JSON.stringify({ request_id: take, result: { overall: score, details: [{ score }] } }),
      path: `${RNFS.DocumentDirectoryPath}/${take}.wav`,
    }),
  );
  await advance(0);
}

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  resetUploaderForTests();
  // `setImmediate` stays real because `ioUntil` awaits it; faked, it would never fire and the loop
  // would hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  Platform.OS = 'android';
  jest.spyOn(permissionRequests, 'checkPermission').mockResolvedValue(true);
  dispatch('UPDATE_USER', fakeSignedIn({ id: 777 }) as never);
  dispatch('SET_WORD_PREVIEW_SECOND_MODAL', true);
  dispatch('SET_ACTIVE_TOKEN', 0);
  jest.spyOn(soundPlayer, 'init').mockResolvedValue(true);
  jest.spyOn(utils, 'microPhonePermission').mockResolvedValue(true);
  // Reports a successful start at once, so recording begins without a native engine.
  SingSongManager.startScore.mockImplementation((_r, onStart) => onStart({ code: '200' }));
  // The pages come from here and not from a package on disk; page 2 is a picture page, matching
  // the `entry(2, 1)` records.
  jest.spyOn(bookPackage, 'parseBookReadingDir2').mockResolvedValue([textPage(1), { ...textPage(2), is_image: '1' }]);
});
afterEach(() => {
  Platform.OS = originalOS;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('a link without a book record: the background and the back control, and nothing is sent', async () => {
  renderSpeak2({ part: 1 });
  await act(settle);
  expect(screen.getByTestId('back-header-button')).toBeTruthy();
  expect(backEnd.calls(START)).toHaveLength(0);
});

test('star mode applies a score after 1000 ms; an equal score is stored again, a lower one is not; then the commit', async () => {
  dispatch('SET_RATE_MODE_BY_PAYLOAD', 'star');
  // Page 2 is a picture page, so scoring page 1 alone is enough for the commit control to appear.
  backEnd.reply(START, ok({ read_id: 90, page_scores: [entry(1), entry(2, 1)] }));
  backEnd.reply(
    TOKEN,
    ok({ endpoint: 'https://oss.test', access_key_id: 'a', access_key_secret: 'b', security_token: 'c' }),
  );
  // Two score replies are queued because two of the three takes are expected to be stored.
  backEnd.reply(SCORE, ok({}), ok({}));
  renderSpeak2({ bookDetail: oneFormatBook, part: 1, type: 1 });
  await act(settle);
  expect(backEnd.calls(START)[0].path).toBe('/api/v3/learning/book/read/start');
  await readPage(70, 'a');
  // The bar delivers the score 500 ms after the result; the screen applies it 1000 ms later.
  await advance(1400);
  // At 1400 ms the score is still waiting, as 500 + 1000 ms have not passed; the next 200 ms carry
  // it over.
  expect(storage.asyncUpload).not.toHaveBeenCalled();
  await advance(200);
  await ioUntil(() => storage.asyncUpload.mock.calls.length === 1);
  expect(storage.asyncUpload).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('speak2-commit')).toBeTruthy();
  // 70 against the stored 70 is uploaded again, while the later 40 is dropped.
  await readPage(70, 'b');
  await advance(1500);
  await readPage(40, 'c');
  await advance(1500);
  await ioUntil(() => backEnd.calls(SCORE).length === 2);
  // The stored name starts with user 777, then book 1001, read 90 and page 1. Exactly two entries
  // also proves that the third take was not uploaded.
  expect(storage.asyncUpload.mock.calls.map(c => c[1].split('_').slice(0, 3).join('_'))).toEqual([
    expect.stringMatching(/\/777\/1001_90_1$/),
    expect.stringMatching(/\/777\/1001_90_1$/),
  ]);
  expect(backEnd.calls(SCORE).map(c => (c.body as { score: number }).score)).toEqual([70, 70]);
});

test('part 2 of a 45-page book counts 21 of 40; a failed start offers the retry', async () => {
  // The first reply fails and the second answers the retry, which is why START is expected twice.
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
  // Part 1 ends at page 20, so part 2 starts at 21 and runs to its own last page, 40; 45 is the
  // whole book.
  expect(screen.getByTestId('speak2-counter')).toHaveTextContent('21 / 40  (共45页)');
  expect(screen.getByText('重试')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('重试'));
    await settle();
  });
  expect(backEnd.calls(START)).toHaveLength(2);
  expect(screen.queryByTestId('speak2-next-part')).toBeNull();
});

test('the commit while recording shows the toast and stays', async () => {
  const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  const plain = jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
  // Both pages are picture pages, so the commit control is there without any reading.
  backEnd.reply(START, ok({ read_id: 92, page_scores: [entry(1, 1), entry(2, 1)] }));
  renderSpeak2({ bookDetail: oneFormatBook, part: 1, type: 1 });
  await act(settle);
  // Pressed only once, so the take is still running when the commit is pressed.
  fireEvent(screen.getByTestId('record-bar-record'), 'pressIn');
  await advance(300);
  await act(async () => {
    fireEvent.press(screen.getByTestId('speak2-commit'));
    await settle();
  });
  expect(plain).toHaveBeenCalledWith('请先完成录音哦');
  expect(replace).not.toHaveBeenCalled();
});
