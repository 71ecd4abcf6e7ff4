/*
 * Tests reading aloud from the opened page to the committed result: a page is recorded, scored,
 * uploaded and then committed. The speech engine is a mock: `startScore` reports its start at
 * once, and the score arrives as a `singSongResult` device event that `readPage` emits. The tests
 * check the uploads, the loading state, the messages and the navigation calls. Replies of the fake
 * back end are queued before the screen is rendered, since opening it sends the read start.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import { check, RESULTS } from 'react-native-permissions';
import { NavigationService } from '@/navigation/NavigationService';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { permissionChecks } from '@/services/permissions';
import { utils } from '@/services/utils';
import { dispatch, store } from '@/store';
import {
  backEnd,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { SpeakScreen } from './SpeakScreen';

/**
 * The mock of the native module, typed by its own mock file, so that `startScore` can be given a
 * behaviour and its calls can be read.
 */
const { SingSongManager } =
  jest.requireMock<typeof import('@/native/SingSongManager/mock')>('@/native/SingSongManager');

const page = (id: number) => ({
  id,
  type: 1,
  pic: '',
  sound: `/b/${id}.mp3`,
  audio: true,
  content: [[{ text: `Word${id}`, start: 0, end: 9, space: ' ' }]],
  parameters: { title_id: String(id) },
});
const START = 'GET /api/v2/learning/book/read/start';
const UPLOAD = 'POST /api/v2/learning/score/word';
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
/**
 * Kept because `beforeEach` sets the platform to Android; `afterEach` puts this value back.
 */
const originalOS = Platform.OS;

function renderSpeak(params: unknown) {
  const navigation = { canGoBack: () => true, goBack: jest.fn(), addListener: jest.fn(() => () => undefined) };
  return renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <SpeakScreen navigation={navigation as never} route={{ key: 's', name: 'speak', params } as never} />
    </NavigationContext.Provider>,
  );
}

/**
 * The timers run first and `settle` after them, so that async work started by a timer gets its
 * turn within the same act.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });

/** Records the page on screen and has it scored `score`. */
async function readPage(score: number, take: string) {
  // The record control works as a switch: this press starts the take and the same press 1.7 s
  // later ends it.
  fireEvent(screen.getByTestId('record-bar-record'), 'pressIn');
  await advance(200);
  await advance(1500);
  fireEvent(screen.getByTestId('record-bar-record'), 'pressIn');
  await advance(200);
  // `take` becomes the request id, which turns up again as the name of the uploaded file: `a`
  // gives `a.wav`. The path is read from the latest `startScore` call and is empty if there was
  // none.
  act(() =>
    DeviceEventEmitter.emit('singSongResult', {
      type: 'onResult',
      data: JSON.stringify({ request_id: take, result: { overall: score, details: [{ score }] } }),
      // The engine names the file the take asked for.
      path: String(SingSongManager.startScore.mock.calls.at(-1)?.[0]?.path ?? ''),
    }),
  );
  await advance(0);
}

const uploads = () => backEnd.calls(UPLOAD);

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  Platform.OS = 'android';
  jest.spyOn(soundPlayer, 'init').mockResolvedValue(true);
  // The microphone is granted by default; the test of a refused microphone replaces this with the
  // check from `permissionChecks`.
  jest.spyOn(utils, 'microPhonePermission').mockResolvedValue(true);
  // Calls back synchronously with code 200, so `readPage` has only the result left to emit.
  SingSongManager.startScore.mockImplementation((_r, onStart) => onStart({ code: '200' }));
});
afterEach(() => {
  Platform.OS = originalOS;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test.each([
  ['no book record', { data: [page(1)] }],
  ['pages that are not a list', { bookDetail: { id: 2001 }, data: {} }],
])('opened by a link with %s: the empty layout, and nothing is sent', async (_name, params) => {
  renderSpeak(params);
  await act(settle);
  expect(screen.getByTestId('back-header-button')).toBeTruthy();
  expect(screen.queryByTestId('record-bar-record')).toBeNull();
  expect(backEnd.calls(START)).toHaveLength(0);
});

test('the speed button opens the panel as the default page, whose taps log the plan keys', async () => {
  backEnd.reply(START, ok({ read_id: 9, page_scores: [] }));
  const sent: unknown[] = [];
  const listening = eventBus.addEventListener(AppEvents.SOUND_SPEED, payload => sent.push(payload));
  renderSpeak({ bookDetail: { id: 2001 }, data: [page(11)], type: 1 });
  await act(settle);
  await act(async () => {
    fireEvent.press(screen.getByTestId('speed-button'));
    await settle();
  });
  listening.remove();
  expect(sent).toEqual([expect.objectContaining({ isSpeak: true, pageType: 'studyListen' })]);
});

test('an equal score replaces the kept take and uploads it; a lower one does not', async () => {
  backEnd.reply(START, ok({ read_id: 9, page_scores: [] }));
  // Three replies for two expected uploads: if the lower score were sent by mistake, it would be
  // answered like the others and show up in the count.
  backEnd.reply(UPLOAD, ok({}), ok({}), ok({}));
  renderSpeak({ bookDetail: { id: 2001 }, data: [page(11), page(12)], type: 1, isLast: true, shouldScoreLength: 2 });
  await act(settle);
  await readPage(70, 'a');
  await advance(600);
  await readPage(70, 'b');
  await advance(600);
  await readPage(40, 'c');
  await advance(600);
  expect(uploads()).toHaveLength(2);
  const words = journal.actions.filter(a => a.type === 'WORD_SCORE').map(a => a.payload as Record<string, unknown>);
  // The scores on page 11 are 70, 70 and 40. The second equals the kept one and is still uploaded,
  // the third is lower and is not. The file names prove that the second upload carries the new
  // take and not the first one again.
  expect(words.map(w => [w.score, w.page, w.record_id, w.book_id, (w.file as { name: string }).name])).toEqual([
    [70, 11, 9, 2001, 'a.wav'],
    [70, 11, 9, 2001, 'b.wav'],
  ]);
});

test('a start that fails while online offers the retry, which starts the reading again', async () => {
  // The replies are used in order: the opening gets the failure, and the retry gets a read start.
  backEnd.reply(START, { code: 500, msg: 'busy', data: null }, ok({ read_id: 9, page_scores: [] }));
  renderSpeak({ bookDetail: { id: 2001 }, data: [page(11)], type: 1 });
  await act(settle);
  expect(screen.getByText('重试')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('重试'));
    await settle();
  });
  expect(backEnd.calls(START)).toHaveLength(2);
  expect(screen.queryByText('重试')).toBeNull();
});

// A row holds a name, a set-up that leaves one request without an answer, and the steps that lead
// to the wait. In the first row opening the screen is enough; in the second a take must be
// recorded and committed, with its upload still held.
test.each([
  ['its start still waits', () => backEnd.hold(START), async () => undefined],
  [
    'its commit waits for a take',
    () => {
      backEnd.reply(START, ok({ read_id: 9, page_scores: [] }));
      backEnd.hold(UPLOAD);
    },
    async () => {
      await readPage(80, 'a');
      await advance(600);
      await act(async () => {
        fireEvent.press(screen.getByTestId('speak-commit'));
        await settle();
      });
    },
  ],
])('a reading left while %s takes the loading layer down', async (_, arrange, reach) => {
  arrange();
  const view = renderSpeak({ bookDetail: { id: 2001 }, data: [page(11)], type: 1, isLast: true, shouldScoreLength: 1 });
  await act(settle);
  await reach();
  // The layer has to be seen up before the screen is left, or the check after the unmount would
  // prove nothing.
  expect(store.getState().loading.visible).toBe(true);
  view.unmount();
  expect(store.getState().loading.visible).toBe(false);
});

test('a commit whose recording did not reach the back end says so and stays; the next press opens the result', async () => {
  const toasts = jest.spyOn(toast, 'fail').mockImplementation(() => undefined);
  const dismissed = jest.spyOn(toast, 'dismissFailures');
  const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  backEnd.reply(START, ok({ read_id: 9, page_scores: [] }));
  // One reply for each upload: the take's own fails, the one sent again by the first commit fails
  // too, and the one sent by the second commit succeeds. That makes the three uploads counted at
  // the end.
  backEnd.reply(UPLOAD, { code: 500, msg: 'no', data: null }, { code: 500, msg: 'no', data: null }, ok({}));
  renderSpeak({ bookDetail: { id: 2001 }, data: [page(11)], type: 1, isLast: true, shouldScoreLength: 1 });
  await act(settle);
  await readPage(80, 'a');
  await advance(600);
  expect(uploads()).toHaveLength(1);
  await act(async () => {
    fireEvent.press(screen.getByTestId('speak-commit'));
    await settle();
  });
  await advance(600);
  expect(toasts).toHaveBeenCalledWith('录音上传失败，请检查网络后再提交');
  // The failed commit must not leave the screen, as the take is still needed for the next press.
  expect(replace).not.toHaveBeenCalled();
  await advance(1000);
  await act(async () => {
    fireEvent.press(screen.getByTestId('speak-commit'));
    await settle();
  });
  await advance(600);
  expect(uploads()).toHaveLength(3);
  // The failure's message goes once the takes are stored.
  expect(dismissed).toHaveBeenCalled();
  // The values can be traced back: read id 9 comes from the start reply, page id 11 from the
  // route's data, and 80 from the score given to `readPage`.
  expect(replace).toHaveBeenCalledWith(
    'swiperResult',
    expect.objectContaining({
      index: 0,
      currentIndex: 0,
      startInfo: expect.objectContaining({ read_id: 9 }),
      page_scores: [expect.objectContaining({ id: 11, score: 80 })],
      type_id: 1,
    }),
  );
});

test('a record press with the microphone refused shows the microphone prompt and starts no take', async () => {
  // Two steps are needed: the permission library reports a blocked microphone, and the spy from
  // `beforeEach`, which would grant it, is pointed at `permissionChecks` so that the report is
  // used.
  jest.mocked(check).mockResolvedValue(RESULTS.BLOCKED);
  jest.mocked(utils.microPhonePermission).mockImplementation(() => permissionChecks.microPhonePermission());
  backEnd.reply(START, ok({ read_id: 9, page_scores: [] }));
  renderSpeak({ bookDetail: { id: 2001 }, data: [page(11), page(12)], type: 1, isLast: true, shouldScoreLength: 2 });
  await act(settle);
  // Checked before the press, to show that the press raises the prompt and not the opening of the
  // screen.
  expect(screen.queryByText('权限请求')).toBeNull();
  fireEvent(screen.getByTestId('record-bar-record'), 'pressIn');
  await advance(200);
  expect(screen.getByText('权限请求')).toBeTruthy();
  expect(screen.getByText('去开启')).toBeTruthy();
  expect(SingSongManager.startScore).not.toHaveBeenCalled();
  // Closes the prompt through the store, where its visibility is kept, and not through the screen.
  act(() => dispatch('UPDATE_Micro', { visible: false, microResult: '' }));
});
