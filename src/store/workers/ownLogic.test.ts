/*
 * Checks the workers that do more than pass a call through: shelf pages, plan levels, listening
 * tracks kept on the device, the score and chat modes, shares and delayed uploads. Most tests
 * queue replies, dispatch through answerOf and then compare the answer, the journal of puts and
 * the store's state. The three can differ on purpose, as when a worker stores a changed copy and
 * answers with the original. State and mocks are shared by the whole file, so what a test changes
 * beyond the common reset has to be undone by its own group.
 */
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { readDir } from 'react-native-fs';
import { dispatch, store, type ActionType } from '@/store';
import { ok } from '@test/fakeBackEnd';
import { isLandMode } from './deviceServices';
import { backEnd, journal, prepareWorkerTests, resetWorkerTest, settle, until } from './testing/workerTestSupport';

jest.mock('react-native-config', () =>
  require('@test/buildSettings').mockBuildSettings({ API_URL: 'https://api.test', JA_API_URL: 'https://ja.api.test' }),
);
// The documents folder differs from the /old/Documents of the stored tracks, so a path that was
// moved to the current folder can be told from one left alone. By default the folder lists as
// empty.
jest.mock('react-native-fs', () => ({ DocumentDirectoryPath: '/now/Documents', readDir: jest.fn(async () => []) }));

const state = () => store.getState();

/** Dispatches with a `res` and waits for it; resolves the answer. */
async function answerOf(type: string, fields: Record<string, unknown> = {}): Promise<unknown> {
  const res = jest.fn();
  dispatch(type as ActionType, { ...fields, res });
  // This wait cannot end for a run that never answers, so a test of a failing run passes its own
  // res instead.
  await until(() => res.mock.calls.length > 0);
  expect(res).toHaveBeenCalledTimes(1);
  return res.mock.calls[0][0];
}

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

describe('book shelf pages', () => {
  // The page '1' given as text is appended like page 2: it does not count as the number 1. The
  // reply's hosts must appear in no put.
  test.each([
    [2, 'SHELF_ADD'],
    ['1', 'SHELF_ADD'],
  ])('page %j is appended, topics are updated on every page, hosts are left alone', async (page, put) => {
    const data = { book_list: [{ id: 9 }], hosts: { image: 'h' }, Topics: ['Space'], total: 4 };
    backEnd.answer(ok(data));
    await answerOf('GET_BOOK_SHELF', { topic: 'Space', level: 'A', page, size: 1 });

    expect(journal.puts('GET_BOOK_SHELF')).toEqual([
      ['UPDATE_TOPICS', { Topics: ['Space'] }],
      [put, { topic: 'Space', data: [{ id: 9 }], total: 4 }],
    ]);
  });
});

describe('the cabin gallery', () => {
  // A size of 0 is a value and stays in the query; a missing size leaves no parameter behind.
  test.each([
    [{ page: 1, size: 0 }, 'page=1&size=0'],
    [{ page: 1 }, 'page=1'],
  ])('%j pages without a count', async (fields, query) => {
    await answerOf('GET_HUT_GALLERY', fields);
    expect(backEnd.sent()).toEqual([`GET /learning/user/hut/gallery?${query}`]);
  });
});

describe('plan levels', () => {
  test('the stored plans are numbered new records; the answer keeps the plans as sent', async () => {
    const plans = [{ plan_code: 'L1', is_select: 1 }];
    backEnd.answer(ok({ plans, current_level: 'L1', difficulty_desc_url: '' }));
    expect(await answerOf('PLAN_DIFFICULTY')).toEqual(
      ok({ plans: [{ plan_code: 'L1', is_select: 1 }], current_level: 'L1', difficulty_desc_url: '' }),
    );
    // The width is left out of the comparison because scaleSize makes it depend on the screen. The
    // answer above has neither index nor width, so the worker must not write into the plans it
    // received.
    expect(state().plan.planDifficulty.plans).toEqual([expect.objectContaining({ plan_code: 'L1', index: 0 })]);
  });

  // The second reply has a plan and the msg 'success', so its code 3 alone has to keep it out of
  // the store.
  test.each([
    ['an empty list', ok({ plans: [] })],
    ['a code other than 0', { code: 3, msg: 'success', data: { plans: [{ plan_code: 'L1' }] } }],
  ])('%s stores nothing', async (_, reply) => {
    backEnd.answer(reply);
    await answerOf('PLAN_DIFFICULTY');
    expect(journal.puts('PLAN_DIFFICULTY')).toEqual([]);
  });
});

describe('listening tracks of a book', () => {
  const track = (uri: string) => ({ id: '0', url: { uri }, title: 'T', index: 0 });
  // The id is typed unknown so that rows can store it as a number or as text.
  const storeOffline = (bookId: unknown, uri: string) =>
    dispatch('SET_FM_LOCAL_DATA', [{ book_id: bookId, arr: [track(uri)] }]);
  const folders = (...names: string[]) =>
    (readDir as jest.Mock).mockResolvedValueOnce(names.map(name => ({ name, path: `/now/Documents/${name}` })));

  afterEach(() => {
    dispatch('RESET_LOCAL_DATA');
    // Also puts Platform.OS back, which the tests replace through jest.replaceProperty.
    jest.restoreAllMocks();
  });

  test('on Android a downloaded book is served from the device, its stored list as it is', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    storeOffline(7, '/old/Documents/book_7/a.mp3');
    folders('book_7');
    const answer = (await answerOf('GET_EAR_AUDIO', { book_id: 7 })) as { msg: string; data: unknown };

    expect(backEnd.fetch).not.toHaveBeenCalled();
    expect(answer.msg).toBe('success');
    // Identity, not equality: on Android the sender gets the very array held in the store.
    expect(answer.data).toBe(state().fm.localData[0].arr);
  });

  // On iOS the app's container path can change, so a stored path may point to a folder that is
  // gone. The part up to the first Documents is replaced and a later folder of that name stays; a
  // path without Documents is served as stored.
  test.each([
    ['/old/Documents/book_7/a.mp3', '/now/Documents/book_7/a.mp3'],
    ['/old/Documents/book_7/Documents/a.mp3', '/now/Documents/book_7/Documents/a.mp3'],
    ['/elsewhere/book_7/a.mp3', '/elsewhere/book_7/a.mp3'],
  ])('on iOS %s is served as %s; the stored list is not changed', async (stored, served) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    storeOffline(7, stored);
    folders('book_7');
    const answer = await answerOf('GET_EAR_AUDIO', { book_id: 7 });

    expect(answer).toEqual({ msg: 'success', data: [track(served)] });
    // The paths are moved in copies; the store keeps the old ones.
    expect(state().fm.localData[0].arr).toEqual([track(stored)]);
  });

  // Serving from the device takes both the folder and a stored entry under the same id, compared
  // with its type: '7' does not match 7. For '../7' both are present, and the id is still refused
  // because it is not a positive whole number.
  test.each([
    ['a folder without a stored entry', 8, ['book_8'], 7],
    ['a stored entry without its folder', 7, ['book_8'], 7],
    ['an id of another type', '7', ['book_7'], 7],
    ['an id that is not a positive whole number', '../7', ['book_../7'], '../7'],
  ])('%s is fetched from the back end', async (_, bookId, names, storedId) => {
    storeOffline(storedId, '/old/Documents/book_7/a.mp3');
    folders(...names);
    backEnd.answer(ok({ pages: [] }));

    expect(await answerOf('GET_EAR_AUDIO', { book_id: bookId })).toEqual({ msg: 'success', data: [] });
    expect(backEnd.fetch).toHaveBeenCalledTimes(1);
  });

  test('a kept book asked for fresh is fetched from the back end, which is not told the flag', async () => {
    storeOffline(7, '/old/Documents/book_7/a.mp3');
    folders('book_7');
    backEnd.answer(ok({ pages: [] }));
    expect(await answerOf('GET_EAR_AUDIO', { book_id: 7, fresh: true })).toEqual({ msg: 'success', data: [] });
    // The folder and the entry would allow a local answer, so this one request shows that fresh
    // skips them.
    expect(backEnd.fetch).toHaveBeenCalledTimes(1);
    expect(String(backEnd.fetch.mock.calls[0][0])).not.toContain('fresh');
  });

  test('a failed answer is passed on as it came', async () => {
    const refused = { code: 4, msg: 'off shelf', data: null };
    backEnd.answer(refused);
    expect(await answerOf('GET_EAR_AUDIO', { book_id: 7 })).toEqual(refused);
  });

  test('a folder that cannot be listed fails the run, which is reported; the sender gets no made-up answer', async () => {
    // A failed listing is not the same as an empty one: the run ends with a report and does not
    // fall back to the back end.
    (readDir as jest.Mock).mockRejectedValueOnce(new Error('no access'));
    const res = jest.fn();
    dispatch('GET_EAR_AUDIO', { book_id: 7, res });
    await until(() => journal.puts('GET_EAR_AUDIO').length > 0);
    expect(journal.puts('GET_EAR_AUDIO')).toEqual([
      ['UPLOAD_LOG_FOR_SAGA', { name: 'Error', des: 'no access', action: 'GET_EAR_AUDIO' }],
    ]);
    expect(res).not.toHaveBeenCalled();
    expect(backEnd.fetch).not.toHaveBeenCalled();
  });

  test('a success answer without data is a book without pages', async () => {
    backEnd.answer({ code: 0, msg: 'success' });
    expect(await answerOf('GET_EAR_AUDIO', { book_id: 7 })).toEqual({ msg: 'success', data: [] });
  });
});

describe('score display and AI-chat mode', () => {
  test.each([
    [{}, 'score'],
    [{ score_type: 1, list: [] }, 'score'],
  ])('%j shows numbers and leaves the bands as they were', async (data, mode) => {
    // The same reference is expected afterwards, so even storing an equal or empty list would fail
    // the test.
    const before = state().settings.scoreList;
    backEnd.answer(ok(data));
    await answerOf('GET_SCORE_SETTING');
    expect(state().settings.rateMode).toBe(mode);
    expect(state().settings.scoreList).toBe(before);
  });

  // Status 2 gives pro and 0 gives basic. Without a status the mode stays, which is why that row
  // starts from pro and not from basic.
  test.each<[object, 'pro' | 'basic', 'pro' | 'basic']>([
    [{ child_status: 2 }, 'basic', 'pro'],
    [{ child_status: 0 }, 'basic', 'basic'],
    [{}, 'pro', 'pro'],
  ])('%j: mode %s becomes %s and the setting is stored', async (data, before, after) => {
    dispatch('SET_AICHAT_MODE', before);
    backEnd.answer(ok(data));
    await answerOf('GET_AICHAT_SETTINGS');
    expect(state().aichat.mode).toBe(after);
    expect(state().aichat.chatSetting).toEqual(data);
  });
});

describe('a finished share', () => {
  // The fourth column counts requests. A second call is made when the type is 3 and the share was
  // accepted; its share_type 1 then keeps the plan out of the store. The sender gets the first
  // reply in each case.
  test.each([
    ['another share type', { key: 'k', type: 4 }, [ok({})], 1, []],
    ['a refused share', { key: 'k', type: 3 }, [{ code: 2, msg: 'no', data: null }], 1, []],
    ['a plan not shared from its report', { key: 'k', type: 3 }, [ok({}), ok({ share_type: 1 })], 2, []],
  ])('%s does not store the plan', async (_, fields, replies, calls, puts) => {
    backEnd.answer(...replies);
    expect(await answerOf('SUCCESS_SHARE', fields)).toEqual(replies[0]);
    expect(backEnd.fetch).toHaveBeenCalledTimes(calls);
    expect(journal.puts('SUCCESS_SHARE')).toEqual(puts);
  });
});

test('word score uploads leave 500 ms after their action', async () => {
  jest.useFakeTimers();
  try {
    const record = { record_id: 1, score: 80, word: 'cat', word_id: 5 };
    dispatch('PREVIEW_WORD_SCORE', record);
    await jest.advanceTimersByTimeAsync(100);
    dispatch('PREVIEW_WORD_SCORE', record);
    // The clock now stands at 100 + 399 = 499 ms. One more millisecond sends the first upload, and
    // the second follows at 600, so the later action neither restarts nor replaces the earlier
    // wait.
    await jest.advanceTimersByTimeAsync(399);
    expect(backEnd.fetch).toHaveBeenCalledTimes(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(backEnd.fetch).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(100);
    expect(backEnd.fetch).toHaveBeenCalledTimes(2);
  } finally {
    // Runs even when an expectation fails, so the fake clock does not leak into later tests; the
    // settle below then waits in real time.
    jest.useRealTimers();
  }
  await settle();
});

describe('the landscape device list', () => {
  beforeEach(() => (DeviceInfo.getModel as jest.Mock).mockReturnValue('Pad 5'));

  // Names are compared with their case, so "pad 5" is not "Pad 5". The last row is valid JSON but
  // no array, and counts as listing nothing instead of failing.
  test.each([
    [undefined, false],
    ['', false],
    ['[]', false],
    ['["Phone 3","Pad 5"]', true],
    ['["pad 5"]', false],
    ['{"Pad 5":true}', false],
  ])('%j lists this device: %s', (devices, listed) => {
    expect(isLandMode(devices)).toBe(listed);
  });

  test('text that is not JSON is an error', () => {
    expect(() => isLandMode('[Pad 5')).toThrow(SyntaxError);
  });
});
