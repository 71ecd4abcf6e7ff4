/*
 * Checks how saved works are opened: readings, book shows and dialogues are fetched from a fake
 * back end and judged by the recorded navigate calls, while a dubbing is judged by the video data
 * it returns. Replies are registered by method and path before the call under test. The journal of
 * store actions shows when the loading layer went on and off. The date, level, turn and address
 * helpers are checked first and need no replies.
 */
import { NavigationService } from '@/navigation/NavigationService';
import { REQUEST_TIMEOUT_MS } from '@/api/request';
import { store } from '@/store';
import {
  backEnd,
  FAIL,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import {
  mediaAddress,
  openBookShowWork,
  openDialogueWork,
  openReadingWork,
  readDubbingVideo,
  readingLevelText,
  roundsText,
  workDateText,
} from './hutWorks';

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
/**
 * A refusal is an answer that arrives with a non-zero code and null data; FAIL is used for a call
 * that fails altogether.
 */
const REFUSED = { code: 100404, msg: '作品不存在', data: null };
/**
 * Date counts months from 0, so (2023, 2, 5, 9, 7) is 5 March 2023, 09:07 local time. The division
 * turns milliseconds into the seconds that works carry.
 */
const seconds = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime() / 1000;

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The visible flags of the loading actions in the order they were dispatched; [true, false] means
 * shown once, then hidden once.
 */
const loading = () =>
  journal.actions.filter(a => a.type === 'SET_LOADING').map(a => (a.payload as { visible: boolean }).visible);

// The year appears when it differs from that of the given "now": the same March work reads 3月5日 in
// 2023 and 2023年3月5日 in 2024. Hours and minutes are padded to two digits, months and days are not.
// A missing, zero or negative time gives no text.
test.each([
  ['a work of 5 March 2023 in 2024', seconds(2023, 2, 5, 9, 7), new Date(2024, 5, 1), '2023年3月5日 09:07'],
  ['the same in 2023', seconds(2023, 2, 5, 9, 7), new Date(2023, 11, 31), '3月5日 09:07'],
  ['31 December of last year', seconds(2023, 11, 31, 23, 59), new Date(2024, 0, 1), '2023年12月31日 23:59'],
  ['a time given as text', String(seconds(2024, 9, 10, 18, 0)), new Date(2024, 0, 1), '10月10日 18:00'],
  ['no time', undefined, new Date(2024, 0, 1), ''],
  ['time 0', 0, new Date(2024, 0, 1), ''],
  ['a negative time', -5, new Date(2024, 0, 1), ''],
])('the date of %s', (_, time, now, shown) => {
  expect(workDateText(time, now)).toBe(shown);
});

// Source 3 reads pl_level and keeps its prefix even without one. Source 2 shows nothing although a
// level is present.
test.each([
  [{ level: 3 }, '3 级别'],
  [{ source: 1, level: '5' }, '5 级别'],
  [{ source: 2, level: 3 }, ''],
  [{ source: 3, pl_level: 4 }, '阅读计划 L4'],
  [{ source: 3 }, '阅读计划 L'],
])('the level text of %p is %p', (work, shown) => {
  expect(readingLevelText(work)).toBe(shown);
});

// A missing part of an address counts as empty, so the other part comes back alone instead of with
// "undefined" or "null" attached.
test('turns, and media addresses with a missing part', () => {
  expect([roundsText(8), roundsText(0), roundsText(undefined)]).toEqual(['8对话数', '', '']);
  expect([mediaAddress('https://m/', 'a.png'), mediaAddress(undefined, 'a.png'), mediaAddress('h/', null)]).toEqual([
    'https://m/a.png',
    'a.png',
    'h/',
  ]);
});

describe('a reading', () => {
  // The data itself has to be a list. Null, an object that merely holds pages, a refusal and a
  // failed call all resolve to false rather than reject.
  test.each([
    ['its pages open the reading gallery', ok([{ wav: 'w', pic: 'p' }]), true],
    ['an answer without pages opens nothing', { code: 0, msg: 'success', data: null }, false],
    ['pages that are not a list open nothing', ok({ pages: [] }), false],
    ['a refused detail opens nothing', REFUSED, false],
    ['a failed call opens nothing', FAIL, false],
  ])('%s', async (_, reply, opens) => {
    backEnd.reply('GET /learning/user/hut/detail/3001', reply);
    await expect(openReadingWork(3001)).resolves.toBe(opens);
    expect(jest.mocked(NavigationService.navigate).mock.calls).toEqual(
      opens ? [['gallerySource', { data: [{ wav: 'w', pic: 'p' }] }]] : [],
    );
  });

  test('an answer that comes after the opener left opens nothing', async () => {
    backEnd.reply('GET /learning/user/hut/detail/3001', ok([]));
    // The reply is a success, yet with isLive answering false the call resolves to false and
    // leaves the navigator alone.
    await expect(openReadingWork(3001, { isLive: () => false })).resolves.toBe(false);
    expect(NavigationService.navigate).not.toHaveBeenCalled();
  });
});

// The gallery gets dubbing_data as its pages, and an empty list still opens it. The caller's from
// and isLand travel along unchanged.
test.each([
  ['from the cabin', {}, ok({ dubbing_data: [{ en: 'Hi' }] }), [['gallerySourcePic', { pages: [{ en: 'Hi' }] }]]],
  [
    'from the show result',
    { from: 'pic_result', isLand: false },
    ok({ dubbing_data: [] }),
    [['gallerySourcePic', { pages: [], from: 'pic_result', isLand: false }]],
  ],
  ['refused', {}, REFUSED, []],
])('a book show %s', async (_, options, reply, opened) => {
  backEnd.reply('GET /learning/user/hut/bookDubbing/3301', reply);
  await openBookShowWork(3301, options);
  expect(jest.mocked(NavigationService.navigate).mock.calls).toEqual(opened);
});

// The video comes from save_path and the sentences from cartoon_sentence. Without a path the
// answer is null even though the audio base and a sentence list are there.
test.each([
  [
    'a dubbing with its video',
    ok({ audio: 'https://m/', dubbing: { save_path: 'v.mp4', cartoon_sentence: [{ en: 'Hi' }] } }),
    { audio: 'https://m/', video: 'v.mp4', sentence: [{ en: 'Hi' }] },
  ],
  ['a dubbing without its video path', ok({ audio: 'https://m/', dubbing: { cartoon_sentence: [] } }), null],
  ['an answer without the dubbing', ok({ audio: 'https://m/' }), null],
  ['a refused detail', REFUSED, null],
])('%s', async (_, reply, video) => {
  backEnd.reply('GET /learning/cartoon/dubbing/detail', reply);
  await expect(readDubbingVideo(12)).resolves.toEqual(video);
});

describe('a dialogue work', () => {
  const INFO = 'GET /learning/scene-dialogue/info';
  const CHALLENGE = 'GET /learning/scene-dialogue/challenge';
  const MENU = 'GET /learning/scene-dialogue/menu';
  const scene = { source_type: 1, dialog_record_id: 9102, module_parent_id: 22 };

  test('an AI chat opens its result at once, without a request or the loading layer', async () => {
    // With source_type 2 the work's own record id is enough for the result page, so there is
    // nothing to load.
    await openDialogueWork({ source_type: 2, dialog_record_id: 9101 }, 'hut');
    expect(NavigationService.navigate).toHaveBeenCalledWith('AIChatResult', { recordId: 9101, from: 'hut' });
    expect(backEnd.calls()).toHaveLength(0);
    expect(loading()).toEqual([]);
  });

  test('a scene dialogue loads its scene, roles and menu under the loading layer, then opens its result', async () => {
    // The scene's answer feeds the later steps: its id 7 goes into the challenge request as sd_id,
    // and its level "Starter" selects the menu entry of that name.
    backEnd.reply(INFO, ok({ id: 7, level: 'Starter' }));
    backEnd.reply(CHALLENGE, ok({ roles: [{ name: 'Tom' }], sentence_list: [] }));
    backEnd.reply(MENU, ok({ list: [{ name: 'Basic' }, { name: 'Starter', id: 2 }] }));
    await expect(openDialogueWork(scene, 'hut')).resolves.toBe(true);
    expect(backEnd.calls().map(c => c.path)).toEqual([
      '/learning/scene-dialogue/info',
      '/learning/scene-dialogue/challenge',
      '/learning/scene-dialogue/menu',
    ]);
    expect(backEnd.sent()[1]).toContain('sd_id=7');
    expect(NavigationService.navigate).toHaveBeenCalledWith('talkResult', {
      bookDetail: { id: 7, level: 'Starter' },
      roles: [{ name: 'Tom' }],
      level: { name: 'Starter', id: 2 },
      data: { record_id: 9102 },
    });
    expect(loading()).toEqual([true, false]);
  });

  // The menu entry is matched by name and passed on whole, so the type or absence of its id must
  // not matter.
  test.each([
    ['a number', 2],
    ['a text', '2'],
    ['missing', undefined],
  ])('the matching menu goes along as the level whatever its id: %s', async (_, id) => {
    const menu = { name: 'Starter', id };
    backEnd.reply(INFO, ok({ id: 7, level: 'Starter' }));
    backEnd.reply(CHALLENGE, ok({ roles: [] }));
    backEnd.reply(MENU, ok({ list: [{ name: 'Basic', id: 1 }, menu] }));
    await openDialogueWork(scene, 'hut');
    expect(NavigationService.navigate).toHaveBeenCalledWith('talkResult', expect.objectContaining({ level: menu }));
  });

  // The last column counts the requests made: a refused scene stops after 1, a failed challenge
  // after 2, and the menu is not asked for in either case.
  test.each([
    ['the scene is refused', [REFUSED], 1],
    ['the challenge fails', [ok({ id: 7, level: 'Starter' }), FAIL], 2],
  ])('the sequence stops where %s, with the loading layer hidden', async (_, replies, calls) => {
    backEnd.reply(INFO, replies[0]);
    if (replies[1] !== undefined) backEnd.reply(CHALLENGE, replies[1]);
    await expect(openDialogueWork(scene, 'hut')).resolves.toBe(false);
    expect(backEnd.calls()).toHaveLength(calls);
    expect(NavigationService.navigate).not.toHaveBeenCalled();
    expect(loading()).toEqual([true, false]);
  });

  test('a scene call that never answers ends at the request deadline, with the loading layer hidden', async () => {
    // setImmediate and nextTick stay real, so work queued through them still runs while the
    // deadline waits for the test to move the clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      backEnd.hold(INFO);
      const opening = openDialogueWork(scene, 'hut');
      // The request has to be under way before the clock moves; a deadline timer set afterwards
      // would not be reached by the advance.
      await settle();
      expect(store.getState().loading.visible).toBe(true);
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
      await expect(opening).resolves.toBe(false);
      expect(store.getState().loading.visible).toBe(false);
      expect(NavigationService.navigate).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  test('an opening a later tap dropped leaves the loading layer to the one still loading', async () => {
    // The first opening's scene answer is held back while the second's is ready, so the later tap
    // overtakes the earlier one.
    const firstScene = backEnd.hold(INFO);
    backEnd.reply(INFO, ok({ id: 8, level: 'Starter' }));
    const challenge = backEnd.hold(CHALLENGE);
    backEnd.reply(MENU, ok({ list: [] }));
    let latest = 1;
    const dropped = openDialogueWork(scene, 'ParentCenter', { isLive: () => latest === 1 });
    latest = 2;
    const chosen = openDialogueWork({ ...scene, module_parent_id: 23 }, 'ParentCenter', { isLive: () => latest === 2 });
    firstScene(ok({ id: 7, level: 'Starter' }));
    await expect(dropped).resolves.toBe(false);
    await settle();
    // One challenge request for two openings shows that the dropped one stopped after its scene
    // answer.
    expect(backEnd.calls(CHALLENGE)).toHaveLength(1);
    // The dropped opening has already ended here, but the chosen one still waits for its
    // challenge, so the layer must stay up until that answer comes.
    expect(store.getState().loading.visible).toBe(true);
    challenge(ok({ roles: [] }));
    await expect(chosen).resolves.toBe(true);
    expect(store.getState().loading.visible).toBe(false);
    expect(NavigationService.navigate).toHaveBeenCalledTimes(1);
  });

  test('a menu answer without a list leaves the menu out; a child who left gets nothing opened', async () => {
    // Each path gets two replies, one per opening: the first opening meets a failed menu, the
    // second an empty list.
    backEnd.reply(INFO, ok({ id: 7, level: 'Starter' }), ok({ id: 7, level: 'Starter' }));
    backEnd.reply(CHALLENGE, ok({ roles: [] }), ok({ roles: [] }));
    backEnd.reply(MENU, FAIL, ok({ list: [] }));
    await openDialogueWork(scene, 'hut');
    // Unlike a refused scene or a failed challenge, a failed menu does not stop the sequence; the
    // result opens without a level.
    expect(NavigationService.navigate).toHaveBeenCalledWith('talkResult', {
      bookDetail: { id: 7, level: 'Starter' },
      roles: [],
      data: { record_id: 9102 },
    });
    // Forgets the first opening's navigation, which would otherwise break the final check that
    // nothing was opened.
    jest.mocked(NavigationService.navigate).mockClear();
    let left = false;
    const opening = openDialogueWork(scene, 'ParentCenter', { isLive: () => !left });
    // Set after the call has begun but before its answers are awaited, so the child leaves in the
    // middle of loading.
    left = true;
    await expect(opening).resolves.toBe(false);
    expect(NavigationService.navigate).not.toHaveBeenCalled();
    // Both openings show and hide the layer, including the one whose child left.
    expect(loading()).toEqual([true, false, true, false]);
  });
});
