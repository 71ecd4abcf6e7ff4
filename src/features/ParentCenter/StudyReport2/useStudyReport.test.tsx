/*
 * Runs the report hook in a bare probe component against a fake back end and checks what it asks
 * for, when, and what it then holds. Answers are queued or held back per route before the hook
 * asks, and the clock moves only by hand, which makes the 10 ms and 80 ms delays exact. The probe
 * stores the hook's latest result in a shared variable that the tests read after each step. Much
 * of the coverage is about answers that come late: after another period, another login or leaving
 * the report.
 */
import { act } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { dispatch, store } from '@/store';
import {
  backEnd,
  FAIL,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { setBuildSettings } from '@test/buildSettings';
import { ok, refused } from '@test/fakeBackEnd';
import { fakeSignedIn } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { toast } from '@/services/toast';
import { useStudyReport, type StudyReport } from './useStudyReport';

/**
 * Each route is a method and a path parted by one space; sentTo splits on that space, and slice(4)
 * cuts off the leading GET and its space.
 */
const INFO = 'GET /learning/report/info';
const WORD = 'GET /learning/report/word';
const CHAT = 'GET /learning/chat/user-speaking-dialog/list';
const TOTAL = 'GET /learning/report/learn-record';
const STAT = 'GET /learning/report/statistics';
const BIND = 'GET /learning/user/getBindWxMpStatus';
const ENTRANCE = 'GET /learning/cashback/report-entrance';

/**
 * Reassigned on each render of the probe, so read it again after every act; a copy taken earlier
 * keeps the old state.
 */
let report: StudyReport;
function Probe() {
  report = useStudyReport();
  return null;
}

let navigate: jest.SpyInstance;

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // Timeouts stand still until wait moves them, while these three stay real so that pending
  // answers can still settle.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  setBuildSettings({ WEB_SITE_URL: 'https://site.test' });
  // The user is signed in before the hook mounts; id 77 is what the share test expects back.
  dispatch('UPDATE_USER', fakeSignedIn({ id: 77 }));
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  navigate.mockRestore();
  jest.useRealTimers();
});

/**
 * Due timers fire first, then the requests they send get time to be answered, all inside act so
 * the state is applied before the next check.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

/**
 * Settles without moving the clock, so the calls of the first show are answered but the 10 ms and
 * 80 ms timers are still pending on return.
 */
async function open() {
  const view = renderWithProviders(<Probe />);
  await act(async () => {
    await settle();
  });
  return view;
}

/** The calls of one route as their address after "/api/v1" (query included). */
const sentTo = (route: string) => {
  const [method, path] = route.split(' ');
  // The path must end at the query or at the end of the line, so a longer path with the same
  // beginning is not counted.
  return backEnd.sent().filter(line => line.startsWith(`${method} ${path}?`) || line === `${method} ${path}`);
};
/**
 * Gives the page numbers in the order they were asked for; a call without a page would show up as
 * NaN.
 */
const pagesAsked = (route: string) => sentTo(route).map(line => Number(/[?&]page=(\d+)/.exec(line)?.[1]));
/**
 * Ids and words run on from the offset: rows(2, 200) gives ids 200 and 201 with words w200 and
 * w201.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, word: `w${from + i}` }));

/**
 * The setter takes the index from 0 and onLeftPress the number from 1, so press(1) asks for
 * date_type=2.
 */
async function press(index: number) {
  await act(async () => {
    report.setSelectLeftIndex(index);
    report.onLeftPress(index + 1);
    await settle();
  });
}

test('the first show sends its five calls at once and the day words and dialogue works 80 ms later', async () => {
  await open();
  expect(backEnd.sent()).toEqual([
    `GET ${BIND.slice(4)}`,
    `GET ${ENTRANCE.slice(4)}`,
    'GET /learning/report/info?date_type=1&book_count=80&word_count=20&cd_count=80',
    'GET /learning/report/learn-record?page=1&size=20',
    'GET /learning/report/statistics?',
  ]);
  // 79 ms and then 1 ms more pin the delay: nothing new may go out before the 80th millisecond.
  await wait(79);
  expect(backEnd.sent()).toHaveLength(5);
  await wait(1);
  expect(backEnd.sent().slice(5)).toEqual([
    'GET /learning/report/word?date_type=1&page=1&size=20',
    'GET /learning/chat/user-speaking-dialog/list?date_type=1&page=1&size=20',
  ]);
  expect(store.getState().loading.visible).toBe(false);
});

test.each([
  ['a new period', 1, ['GET /learning/report/info?date_type=2&book_count=80&word_count=20&cd_count=80'], 2],
  ['the selected period', 0, ['GET /learning/report/info?date_type=1&book_count=80&word_count=20&cd_count=80'], 0],
])('a press on %s', async (_case, index, atOnce, laterCalls) => {
  backEnd.reply(WORD, ok({ total: 45, list: rows(20) }));
  backEnd.reply(CHAT, ok({ total: 30, list: rows(20), host: { base: 'https://c.test/' } }));
  await open();
  await wait(80);
  expect(report.wordTotal).toBe(45);
  // Clears the log, so the checks below see only what the press itself sends.
  backEnd.reset();
  await press(index);
  expect(backEnd.sent()).toEqual(atOnce);
  expect(report.selectLeftIndex).toBe(index);
  if (laterCalls) {
    // The totals go to 0 at once; the held lists stay until their first pages come.
    expect([report.wordTotal, report.chatsTotal, report.words.length]).toEqual([0, 0, 20]);
  }
  await wait(80);
  // The first entry is the info call already checked above. Pressing the period already shown
  // reloads only that info, so nothing may follow it.
  expect(backEnd.sent().slice(1)).toEqual(
    laterCalls
      ? [
          `GET /learning/report/word?date_type=${index + 1}&page=1&size=20`,
          `GET /learning/chat/user-speaking-dialog/list?date_type=${index + 1}&page=1&size=20`,
        ]
      : [],
  );
});

// 40 is exactly two pages of 20, so no third is asked; 45 needs a third with 5 rows; with a total
// of 0 the 20 rows that came are kept but no further page is asked.
test.each([
  [40, [1, 2], 40],
  [45, [1, 2, 3], 45],
  [0, [1], 20],
])('a word total of %p asks for the pages %p and no more', async (total, pages, held) => {
  backEnd.reply(WORD, ...pages.map(page => ok({ total, list: rows(page === 3 ? 5 : 20, (page - 1) * 20) })));
  await open();
  await wait(80);
  // Four calls are more than any case needs, so the surplus ones must send nothing.
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      report.onEndReachedWord();
      await settle();
    });
  }
  expect(pagesAsked(WORD)).toEqual(pages);
  expect(report.words).toHaveLength(held);
});

test('the dialogue counter is apart from the word counter; a first dialogue page replaces the list', async () => {
  backEnd.reply(WORD, ok({ total: 45, list: rows(20) }), ok({ total: 45, list: rows(20, 20) }));
  backEnd.reply(
    CHAT,
    ok({ total: 45, list: rows(20), host: { base: 'https://c.test/' } }),
    ok({ total: 45, list: rows(20, 20) }),
    ok({ total: 45, list: rows(20, 40) }),
    ok({ total: 3, list: rows(3, 100), host: { base: 'https://m.test/' } }),
  );
  await open();
  await wait(80);
  await act(async () => {
    // Both calls are made before any answer arrives and still ask for pages 2 and 3, so the
    // counter has to move when a page is asked for, not when it comes.
    report.onEndReachedChat();
    report.onEndReachedChat();
    await settle();
  });
  expect(pagesAsked(CHAT)).toEqual([1, 2, 3]);
  expect(pagesAsked(WORD)).toEqual([1]);
  expect(report.chats).toHaveLength(60);
  expect(report.words).toHaveLength(20);
  await press(2);
  // The press resets the total at once, but the 60 rows stay until the new first page replaces
  // them 80 ms later, together with the host.
  expect(report.chatsTotal).toBe(0);
  expect(report.chats).toHaveLength(60);
  await wait(80);
  expect(sentTo(CHAT).at(-1)).toBe('GET /learning/chat/user-speaking-dialog/list?date_type=3&page=1&size=20');
  expect(report.chats.map(chat => chat.id)).toEqual([100, 101, 102]);
  expect([report.chatsTotal, report.chatsHost]).toEqual([3, { base: 'https://m.test/' }]);
});

test("a period's words that come after the column moved on are dropped", async () => {
  // Answers are used up in the order they are set: the held one takes the day's request, the
  // queued one the request of the next period.
  const day = backEnd.hold(WORD);
  backEnd.reply(WORD, ok({ total: 2, list: rows(2, 200) }));
  await open();
  await wait(80);
  await press(1);
  await wait(80);
  expect(report.words.map(word => word.id)).toEqual([200, 201]);
  // The day's answer arrives last; neither its row 100 nor its total of 1 may overwrite the
  // week's.
  await act(async () => {
    day.release(ok({ total: 1, list: rows(1, 100) }));
    await settle();
  });
  expect([report.words.map(word => word.id), report.wordTotal]).toEqual([[200, 201], 2]);
});

test("the previous account's pass-book page that comes after a login is dropped", async () => {
  backEnd.reply(TOTAL, ok({ total: 45, list: rows(20) }));
  // Page 1 is answered at once and page 2 is held, so the old account still has a page on its way
  // when the login changes.
  const old = backEnd.hold(TOTAL);
  await open();
  await act(async () => {
    report.onEndReachedTotal();
    await settle();
  });
  backEnd.reply(TOTAL, ok({ total: 2, list: rows(2, 300) }));
  await act(async () => {
    dispatch('UPDATE_USER', fakeSignedIn({ id: 78 }, 'tok2'));
    await settle();
  });
  // Without the drop these 20 rows would be appended to the new account's two.
  await act(async () => {
    old.release(ok({ total: 45, list: rows(20, 20) }));
    await settle();
  });
  expect(report.allData.map(row => row.id)).toEqual([300, 301]);
});

test("the previous account's figures that come after a login stay out of the report", async () => {
  // The first request of each of these routes is held for the old account; the replies queued
  // after them serve the reload after the login.
  const oldInfo = backEnd.hold(INFO);
  const oldStat = backEnd.hold(STAT);
  const oldBind = backEnd.hold(BIND);
  backEnd.reply(INFO, ok({ learning_duration: 2 }));
  backEnd.reply(STAT, ok({ master_words: 2 }));
  backEnd.reply(BIND, ok({ is_bind: false }));
  await open();
  await act(async () => {
    dispatch('UPDATE_USER', fakeSignedIn({ id: 78 }, 'tok2'));
    await settle();
  });
  await act(async () => {
    oldInfo.release(ok({ learning_duration: 1 }));
    oldStat.release(ok({ master_words: 1 }));
    oldBind.release(ok({ is_bind: true }));
    await settle();
  });
  expect([report.data?.learning_duration, report.top.master_words, report.showWxBtn]).toEqual([2, 2, false]);
  // Answers that are dropped must still balance the loading layer, or it would stay up.
  expect(store.getState().loading.visible).toBe(false);
});

test('a failed first page keeps the total at 0; a failed later page is not asked again', async () => {
  backEnd.reply(WORD, refused('系统错误'));
  // The dialogue answers are page 1, a failure for page 2, then page 3.
  backEnd.reply(CHAT, ok({ total: 60, list: rows(20) }), FAIL, ok({ total: 60, list: rows(20, 40) }));
  await open();
  await wait(80);
  expect(report.wordTotal).toBe(0);
  await act(async () => {
    report.onEndReachedWord();
    report.onEndReachedChat();
    await settle();
  });
  await act(async () => {
    report.onEndReachedChat();
    await settle();
  });
  // With the total still 0 there is no further word page to ask for, so reaching the end sends
  // nothing.
  expect(pagesAsked(WORD)).toEqual([1]);
  expect(pagesAsked(CHAT)).toEqual([1, 2, 3]);
  // The failed page leaves a gap: ids 0 to 19 are followed directly by 40 to 59.
  expect(report.chats.map(chat => chat.id)).toEqual([...rows(20).map(r => r.id), ...rows(20, 40).map(r => r.id)]);
  expect(store.getState().loading.visible).toBe(false);
});

test('the pass-book pages by the same rule; a later page is appended only to a list that has rows', async () => {
  // The total of 45 allows a second page although the first brought no rows; that page is asked
  // for, but its rows are not shown.
  backEnd.reply(TOTAL, ok({ total: 45, list: [] }), ok({ total: 45, list: rows(20) }));
  await open();
  await act(async () => {
    report.onEndReachedTotal();
    await settle();
  });
  expect(pagesAsked(TOTAL)).toEqual([1, 2]);
  expect(report.allData).toEqual([]);
});

test('an info empties the books and cartoons and refills them 10 ms later; a refused one keeps them under their own period, said', async () => {
  const failToast = jest.spyOn(toast, 'fail').mockImplementation(() => undefined);
  const info = (n: number) => ({
    learning_duration: n,
    mine_book_list: [{ id: n }],
    car_dubbing_list: [{ id: n + 1 }, { id: n + 2 }],
  });
  // One answer for each step below: the first show, then the presses on periods 1, 2 and 3.
  backEnd.reply(INFO, ok(info(10)), ok(info(20)), refused('系统错误'), ok({ mine_book_list: 'none' }));
  await open();
  // The figures are there as soon as the info is answered, while both lists stay empty until their
  // 10 ms timer runs.
  expect([report.data?.learning_duration, report.books, report.cartoons]).toEqual([10, [], []]);
  await wait(10);
  expect([report.books, report.cartoons.length]).toEqual([[{ id: 10 }], 2]);
  await press(1);
  expect([report.data?.learning_duration, report.books]).toEqual([20, []]);
  // 9 ms and then 1 ms more show that the second refill keeps the same delay as the first.
  await wait(9);
  expect(report.books).toEqual([]);
  await wait(1);
  expect(report.books).toEqual([{ id: 20 }]);
  // This answer is refused, so the selection must not stay on 2.
  await press(2);
  await wait(10);
  // The column goes back to the period the figures are of, and the parent learns why.
  expect([report.selectLeftIndex, report.data?.learning_duration, report.books]).toEqual([1, 20, [{ id: 20 }]]);
  expect(failToast).toHaveBeenCalledWith('系统错误');
  expect(store.getState().loading.visible).toBe(false);
  failToast.mockRestore();
  // Lists that are not lists count as empty; the period that comes takes the refusal's toast away.
  const dismissed = jest.spyOn(toast, 'dismissFailures');
  // In this answer the book list is a text and the cartoon list is absent.
  await press(3);
  await wait(10);
  expect(dismissed).toHaveBeenCalled();
  expect([report.books, report.cartoons]).toEqual([[], []]);
});

// 5 ms falls before the 10 ms refill; 50 ms falls after it but before the 80 ms list loads.
test.each([
  ['the refill', 5, 0],
  ['the list loads', 50, 0],
])('leaving before %s drops it', async (_case, leaveAt) => {
  backEnd.reply(INFO, ok({ mine_book_list: [{ id: 1 }] }));
  const view = await open();
  await wait(leaveAt);
  const sent = backEnd.sent().length;
  const held = report.books;
  view.unmount();
  // Nothing of the report is left to come due.
  expect(jest.getTimerCount()).toBe(0);
  // 200 ms goes well past both delays, so a timer that survived the unmount would show up as a new
  // request.
  await wait(200);
  expect(backEnd.sent()).toHaveLength(sent);
  expect(report.books).toBe(held);
  expect(store.getState().loading.visible).toBe(false);
});

test('an answer after leaving changes nothing and still takes the loading layer down', async () => {
  const held = backEnd.hold(INFO);
  const view = await open();
  // The layer is up because the info is still held; its answer has to lower it even though the
  // report is gone.
  expect(store.getState().loading.visible).toBe(true);
  view.unmount();
  await act(async () => {
    held.release(ok({ learning_duration: 9 }));
    await settle();
  });
  expect(report.data).toBeUndefined();
  expect(store.getState().loading.visible).toBe(false);
});

test('a login change reloads the shown period, the pass-book from page 1 and the period lists 80 ms later', async () => {
  backEnd.reply(TOTAL, ok({ total: 45, list: rows(20) }), ok({ total: 45, list: rows(20, 20) }));
  backEnd.reply(
    WORD,
    ok({ total: 45, list: rows(20) }),
    ok({ total: 45, list: rows(20) }),
    ok({ total: 2, list: rows(2, 500) }),
  );
  await open();
  // Moves off the first period, so the reload must prove that it uses the shown period and not the
  // starting one.
  await press(1);
  await wait(80);
  // Takes both page counters past 1; page=1 in the calls after the login then shows that they were
  // reset.
  await act(async () => {
    report.onEndReachedTotal();
    report.onEndReachedWord();
    await settle();
  });
  backEnd.reset();
  backEnd.reply(WORD, ok({ total: 2, list: rows(2, 500) }));
  await act(async () => {
    dispatch('UPDATE_USER', fakeSignedIn({ id: 78 }, 'tok2'));
    await settle();
  });
  expect(backEnd.sent()).toEqual([
    `GET ${BIND.slice(4)}`,
    `GET ${ENTRANCE.slice(4)}`,
    'GET /learning/report/info?date_type=2&book_count=80&word_count=20&cd_count=80',
    'GET /learning/report/learn-record?page=1&size=20',
    'GET /learning/report/statistics?',
  ]);
  // The old account's word total is gone at once, before the new words are asked for.
  expect(report.wordTotal).toBe(0);
  await wait(80);
  expect(backEnd.sent().slice(5)).toEqual([
    'GET /learning/report/word?date_type=2&page=1&size=20',
    'GET /learning/chat/user-speaking-dialog/list?date_type=2&page=1&size=20',
  ]);
  expect(report.words.map(word => word.id)).toEqual([500, 501]);
  expect(report.selectLeftIndex).toBe(1);
});

// Without a status page in the answer the address is built on the site address set before each
// test; both kinds get the user_report query. Only is_bind true sets showWxBtn, so a refused
// status counts as not bound.
test.each([
  ['no status', refused('系统错误'), 'https://site.test/clockactive/#/reportinfo?user_report=true', false],
  ['a bound account', ok({ is_bind: true }), 'https://site.test/clockactive/#/reportinfo?user_report=true', true],
  [
    'a status page of its own',
    ok({ is_bind: false, desc_url: 'https://r.test/desc' }),
    'https://r.test/desc?user_report=true',
    false,
  ],
])('the statistics page with %s', async (_case, status, address, bound) => {
  backEnd.reply(BIND, status);
  await open();
  expect(report.showWxBtn).toBe(bound);
  act(() => report.goWeb());
  expect(navigate.mock.calls).toEqual([['myWeb', { url: address }]]);
});

test.each([
  [
    'with its page',
    ok({ is_show: true, url: 'https://act.test/punch' }),
    [['punchCus', { jump: 'https://act.test/punch', loadingColor: 'rgb(153, 196, 248)' }]],
  ],
  ['without its page', ok({ is_show: true, url: '' }), []],
  ['refused', FAIL, []],
])('the check-in entry %s', async (_case, entrance, calls) => {
  backEnd.reply(ENTRANCE, entrance);
  await open();
  // The argument 2 picks the check-in entry; goWeb without an argument opens the statistics page.
  // A refused entry must lead to no navigation at all.
  act(() => report.goWeb(2));
  expect(navigate.mock.calls).toEqual(calls);
});

// The shared state is the period index plus 1, the same numbering as date_type.
test.each([
  [0, 1],
  [3, 4],
])('sharing period %p sends state %p and the user id', async (index, state) => {
  await open();
  await press(index);
  expect(report.share()).toEqual({ type: 10, data: { report_share: { state, uid: 77 } } });
});

test('a missing or refused statistics answer keeps the figures; the loading layer goes', async () => {
  backEnd.reply(STAT, refused('系统繁忙'));
  await open();
  // These zeros are the figures the hook starts with; a refused answer must not replace them or
  // add fields.
  expect(report.top).toEqual({ master_words: 0, accumulation_words: 0, word_checkpoint_words: 0 });
  // The last loading action counts here: it has to hide the layer even when a call was refused.
  expect(journal.actions.filter(({ type }) => type === 'SET_LOADING').at(-1)?.payload).toEqual({ visible: false });
});

test('the player shows with the video it is given and keeps that video when it closes', async () => {
  await open();
  expect(report.playerShown).toBe(false);
  const video = { audio: 'https://m.test/', video: 'dub/1.mp4', sentence: [{ en: 'Hi' }] };
  act(() => report.shouldShowVideo({ isShow: true, videoData: video }));
  expect([report.playerShown, report.video]).toEqual([true, video]);
  // Closing passes an empty record; the video held must still be the one from opening.
  act(() => report.shouldShowVideo({ isShow: false, videoData: {} }));
  expect([report.playerShown, report.video]).toEqual([false, video]);
});
