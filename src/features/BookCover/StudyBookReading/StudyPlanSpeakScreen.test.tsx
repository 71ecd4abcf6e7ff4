/*
 * Mounts the plan read-aloud screen with scripted back-end answers and a mocked recording engine,
 * and follows a reading from its start through a take to the commit. Screen cases queue the
 * start's answer, render with renderSpeak and call advance, which moves the fake clock and lets
 * pending work settle. readPage plays a whole take: press, file, second press, engine result. One
 * case skips the screen and calls the commit rule directly.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import { check, RESULTS } from 'react-native-permissions';
import RNFS from 'react-native-fs';
import { NavigationService } from '@/navigation/NavigationService';
import { toast } from '@/services/toast';
import { resetUploaderForTests } from '@/services/uploader';
import { permissionChecks } from '@/services/permissions';
import { utils } from '@/services/utils';
import { dispatch } from '@/store';
import {
  backEnd,
  FAIL,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { fakeSignedIn } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { planCommitAtStart } from './planReadingRules';
import { StudyPlanSpeakScreen } from './StudyPlanSpeakScreen';

/**
 * This is the mock module itself, so the cases can script startScore and count the calls of
 * cancel.
 */
const { SingSongManager } =
  jest.requireMock<typeof import('@/native/SingSongManager/mock')>('@/native/SingSongManager');

/**
 * page(3, false) is a picture page: type 4, no sound and empty content. Ids are strings while the
 * back end's page_id is a number, so matching has to join '1' with 1.
 */
const page = (id: number, text = true) => ({
  id: String(id),
  type: text ? 1 : 4,
  pic: '',
  sound: text ? `/b/${id}.mp3` : '',
  audio: text,
  content: text ? [[{ text: `Word${id}`, start: 0, end: 9, space: ' ' }]] : [],
  parameters: { title_id: String(id) },
});
const GET_SCORE = 'GET /learning/read-plan/book-read/page';
const BOOK_SCORE = 'POST /learning/read-plan/book-read';
const PAGE_RESULT = 'POST /learning/read-plan/book-read/score';
const TOKEN = 'GET /learning/read-plan/sts-token';
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
/**
 * Read at load, before beforeEach switches the platform, so that afterEach can put it back.
 */
const originalOS = Platform.OS;

function renderSpeak(params: Record<string, unknown>) {
  const navigation = { canGoBack: () => true, goBack: jest.fn(), addListener: jest.fn(() => () => undefined) };
  return renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <StudyPlanSpeakScreen
        navigation={navigation as never}
        route={{ key: 's', name: 'studyPlanSpeak', params } as never}
      />
    </NavigationContext.Provider>,
  );
}
/**
 * The check is against undefined, so book(0) keeps its star of 0 and still carries a book_read.
 */
const book = (star?: number) => ({ id: 2001, ...(star === undefined ? {} : { book_read: { star } }) });
/**
 * Settling inside the same act lets updates from promises that the timers started land before the
 * case goes on. advance(0) serves to flush the start's answer.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
/** Records the page on screen and has it scored `score`; the take's file lies in the documents folder. */
async function readPage(score: number, take: string) {
  fireEvent(screen.getByTestId('record-bar-record'), 'pressIn');
  await advance(200);
  // The engine records into the file the take asked for, and names it in its result.
  const path = String(SingSongManager.startScore.mock.calls.at(-1)?.[0]?.path ?? '');
  // The mocked engine just reports that it started and writes nothing, so the take's file is put
  // in place by hand.
  await act(async () => {
    await RNFS.writeFile(path, 'RIFF', 'utf8');
  });
  // The clock moves on 1.5 s between the two presses, so the take has a length when the second
  // press ends it.
  await advance(1500);
  fireEvent(screen.getByTestId('record-bar-record'), 'pressIn');
  await advance(200);
  // The result arrives as a native event whose data is a JSON string. It names the same path that
  // startScore was given.
  act(() =>
    DeviceEventEmitter.emit('singSongResult', {
      type: 'onResult',
      data: JSON.stringify({ request_id: take, result: { overall: score, details: [{ score }] } }),
      path,
    }),
  );
  // The plan bar may hand the word scores over 200 ms after the score.
  await advance(200);
}
/**
 * Asking for both callbacks singles out the swiper among the nodes with index 0. The lookup runs
 * anew on each call and needs the first page to be current, so call it before paging on.
 */
const swiper = () =>
  screen
    .UNSAFE_getAllByProps({ index: 0 })
    .find(node => typeof node.props.onIndexChanged === 'function' && typeof node.props.onWordPress === 'function')!;

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  Platform.OS = 'android';
  // This flag marks the rate guide as closed, which keeps it from covering the screen; the retry
  // case sets it back to false.
  dispatch('SET_WORD_PREVIEW_SECOND_MODAL', true);
  dispatch('UPDATE_SPEAK_AUTO_RECORD', false);
  jest.spyOn(utils, 'microPhonePermission').mockResolvedValue(true);
  // The engine accepts a take at once; its score comes later, from the event that readPage emits.
  SingSongManager.startScore.mockImplementation((_r, onStart) => onStart({ code: '200' }));
  SingSongManager.cancel.mockClear();
});
afterEach(() => {
  // A plain assignment is not undone by restoreAllMocks, so the platform is put back here.
  Platform.OS = originalOS;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Two of the three pages hold text, so two scores are needed. 80 and 90 reach that; with 80 and 0
// the zero does not count and one page is still open.
test.each([
  ['every text page scored at least 1', [80, 90], true],
  ['one page at 0', [80, 0], false],
])('a last part whose plan holds %s', async (_name, scores, shown) => {
  // The position gives the page id: the first score belongs to page 1, the second to page 2.
  backEnd.reply(GET_SCORE, ok({ record_id: 7001, page_scores: scores.map((score, i) => ({ page_id: i + 1, score })) }));
  renderSpeak({ bookDetail: book(1), data: [page(1), page(2), page(3, false)], isLast: true, shouldScoreLength: 2 });
  await advance(0);
  expect(screen.queryByTestId('speak-commit') !== null).toBe(shown);
  // The step already has a star, so its start posts no step score.
  expect(backEnd.calls(BOOK_SCORE)).toHaveLength(0);
});

test('the commit rules of the start', () => {
  const facts = { pages: [page(1)], entries: [], lastPageScores: [], shouldScoreLength: 1, isLast: true };
  // No score is known from either source, so 0 of the 1 needed page is done.
  expect(planCommitAtStart(facts)).toBe(false);
  // The start sent no entries here; the score carried over from the last visit is enough to reach
  // the length of 1.
  expect(planCommitAtStart({ ...facts, lastPageScores: [{ score: 60 }] })).toBe(true);
  expect(planCommitAtStart({ ...facts, lastPageScores: [{ score: 60 }], isLast: false })).toBe(false);
  // No text pages and no entries: the last part commits at once.
  expect(planCommitAtStart({ ...facts, pages: [page(1, false)], shouldScoreLength: 0 })).toBe(true);
  // Without a length to reach, a scored entry does not open the commit, even on the last part.
  expect(planCommitAtStart({ ...facts, shouldScoreLength: undefined, entries: [{ score: 1 }] })).toBe(false);
});

test('a step with no star gets its step score after the start; the commit logs first, then shows the result', async () => {
  backEnd.reply(GET_SCORE, ok({ record_id: 7001, page_scores: [{ page_id: 1, score: 90, audio: 'a.wav' }] }));
  const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  renderSpeak({ bookDetail: book(0), data: [page(1)], isLast: true, shouldScoreLength: 1, type: 2 });
  await advance(0);
  expect(backEnd.calls(BOOK_SCORE)[0].body).toEqual({ book_id: 2001, record_id: 7001 });
  // Emptied so that the logged event found below must come from the press and not from mounting.
  journal.clear();
  fireEvent.press(screen.getByTestId('speak-commit'));
  await advance(0);
  expect(journal.actions.find(a => a.type === 'UPLOAD_TD')?.payload).toEqual({ eventName: 'PLAN_0136' });
  const [route, params] = replace.mock.calls[0] as [string, Record<string, unknown>];
  expect(route).toBe('studyPlanSpeakResult');
  // The names change on the way: type is passed on as type_id, and the start's record_id as
  // read_id.
  expect(params).toMatchObject({ type_id: 2, startInfo: { read_id: 7001 }, isLast: true });
  // The page and its score entry are merged into one record, which keeps the string id beside the
  // numeric page_id.
  expect(params.page_scores).toEqual([expect.objectContaining({ id: '1', page_id: 1, score: 90 })]);
  // Without the hub's callback the result screen gets one that does nothing.
  expect(typeof params.setVisible).toBe('function');
});

test('a start that fails while online offers the retry; a take read meanwhile is stored with the reading and the part commits', async () => {
  resetUploaderForTests();
  dispatch('UPDATE_USER', fakeSignedIn({ id: 777 }) as never);
  dispatch('SET_ACTIVE_TOKEN', 0);
  dispatch('SET_WORD_PREVIEW_SECOND_MODAL', false);
  // Two answers are queued: the failure goes to the first start, the good one to the retry.
  backEnd.reply(GET_SCORE, FAIL, ok({ record_id: 7001, page_scores: [] }));
  backEnd.reply(
    TOKEN,
    ok({ endpoint: 'https://oss.test', access_key_id: 'i', access_key_secret: 's', security_token: 't' }),
  );
  backEnd.reply(PAGE_RESULT, ok({}));
  const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  renderSpeak({ bookDetail: book(1), data: [page(1), page(2, false)], isLast: true, shouldScoreLength: 1 });
  await advance(0);
  expect(screen.getByText('重试')).toBeTruthy();
  // The first-visit guide waits behind no prompt: it comes once the reading has started.
  expect(screen.queryByTestId('rate-setting-guide')).toBeNull();
  await readPage(80, 'early');
  // The take has no record id to be stored under yet, so it is held back. The commit stays hidden
  // too, although the one text page has its 80.
  expect(backEnd.calls(PAGE_RESULT)).toHaveLength(0);
  expect(screen.queryByTestId('speak-commit')).toBeNull();

  await act(async () => {
    fireEvent.press(screen.getByText('重试'));
    await settle();
  });
  await advance(0);
  expect(screen.queryByText('重试')).toBeNull();
  // getByTestId throws when nothing matches, so this press also proves that the guide has
  // appeared.
  fireEvent.press(screen.getByTestId('rate-setting-guide-know'));
  expect(backEnd.calls(GET_SCORE)).toHaveLength(2);
  // The early take is sent once, with the 7001 that the retry brought and the take itself could
  // not have known.
  expect(backEnd.calls(PAGE_RESULT).map(c => c.body)).toEqual([
    expect.objectContaining({ score: 80, page_id: 1, record_id: 7001, book_id: 2001 }),
  ]);
  fireEvent.press(screen.getByTestId('speak-commit'));
  await advance(0);
  const [route, params] = replace.mock.calls[0] as [string, Record<string, unknown>];
  expect(route).toBe('studyPlanSpeakResult');
  expect(params.startInfo).toMatchObject({ read_id: 7001 });
  // The retry's empty score list must not wipe the 80 read before it; the picture page stays at
  // -1.
  expect(params.page_scores).toEqual([
    expect.objectContaining({ id: '1', score: 80 }),
    expect.objectContaining({ id: '2', score: -1 }),
  ]);
});

test('a page change cancels the engine first and sends no page event; a word tapped while recording is refused', async () => {
  backEnd.reply(GET_SCORE, ok({ record_id: 7001, page_scores: [] }));
  const plain = jest.spyOn(toast, 'plain').mockImplementation(() => undefined as never);
  renderSpeak({ bookDetail: book(1), data: [page(1), page(2)], isLast: true, shouldScoreLength: 2 });
  await advance(0);
  fireEvent(screen.getByTestId('record-bar-record'), 'pressIn');
  await advance(200);
  // The second press has not come yet, so the take is still running when the word is tapped.
  act(() => swiper().props.onWordPress('Word1', {}));
  expect(plain).toHaveBeenCalledWith('录音中,无法操作');
  // Journal and cancel count are emptied so that the checks below see the page change alone.
  journal.clear();
  SingSongManager.cancel.mockClear();
  act(() => swiper().props.onIndexChanged(1));
  expect(SingSongManager.cancel).toHaveBeenCalled();
  expect(journal.actions.filter(a => a.type === 'BOOK_READ_EVENT')).toEqual([]);
});

test('a record press with the microphone refused shows the microphone prompt and starts no take', async () => {
  jest.mocked(check).mockResolvedValue(RESULTS.BLOCKED);
  // Swaps the always-granted stub of beforeEach for the real check, which then meets the BLOCKED
  // answer.
  jest.mocked(utils.microPhonePermission).mockImplementation(() => permissionChecks.microPhonePermission());
  backEnd.reply(GET_SCORE, ok({ record_id: 7001, page_scores: [] }));
  renderSpeak({ bookDetail: book(1), data: [page(1), page(2)], isLast: true, shouldScoreLength: 2 });
  await advance(0);
  // The refusal shows nothing at the start; the prompt waits for the press on record.
  expect(screen.queryByText('权限请求')).toBeNull();
  fireEvent(screen.getByTestId('record-bar-record'), 'pressIn');
  await advance(200);
  expect(screen.getByText('权限请求')).toBeTruthy();
  expect(screen.getByText('去开启')).toBeTruthy();
  expect(SingSongManager.startScore).not.toHaveBeenCalled();
  // The prompt's visibility lives in the store and not in the screen, so it is closed by hand.
  act(() => dispatch('UPDATE_Micro', { visible: false, microResult: '' }));
});
