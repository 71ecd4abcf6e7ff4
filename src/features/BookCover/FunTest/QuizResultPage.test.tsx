/*
 * Plays a two-question quiz through to its result page and checks what follows: the upload of the
 * answers, the card, the pop-up offer, sharing, and where "next" and back lead. finishQuiz sets
 * the server's answers, mounts a stack of home, cover and quiz, and answers both questions; the
 * tests then press on the result page and read the requests, the bus events and the names left on
 * the stack. The store and the fake back end are shared, so each test starts by resetting the one
 * and logging a user in to the other.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { homeApi } from '@/api/endpoints/homeApi';
import { CALL_TIMEOUT_MS, dispatch } from '@/store';
import { backEnd, ok, refused } from '@test/fakeBackEnd';
import { HOSTS, advance, renderQuizStack, stackNames, topParams } from './testing/renderQuiz';

const UPLOAD = 'POST /api/v2/learning/book/questions/result';
const DETAIL = 'GET /api/v4/learning/book/detail';
const POPUP = 'GET /api/v2/learning/pop-ups/info';
const RESULT = { star: 2, add_star: 1, right: 1, total: 2, rank: 12 };

/**
 * Option 0 is right for the first question and wrong for the second, so pressing option 0 twice
 * gives one of each.
 */
const QUESTIONS = [
  { id: 31, type: 1, questions_audio: ['q1.wav'], answer_image: ['a.png', 'b.png'], right_answer: 'a.png' },
  { id: 32, type: 2, questions_audio: ['q2.wav'], answer_image: ['c.png', 'd.png'], right_answer: 'd.png' },
];

let shares: unknown[];
let refreshes: unknown[];
let subscriptions: { remove(): void }[];

/** Opens the quiz over home and the cover, answers question 1 right and question 2 wrong, and reaches the result. */
async function finishQuiz(params: object, upload: unknown = ok(RESULT)) {
  // The answers are set before mounting, because the screen asks for its questions as it mounts.
  // Below, params is spread last and at the top level only: a bookDetail in it replaces the
  // default whole, so { id: 1001 } leaves no next_book_id.
  backEnd.reply('GET /learning/book/questions', ok({ questions: QUESTIONS, hosts: HOSTS }));
  backEnd.reply(UPLOAD, upload);
  renderQuizStack([
    { name: 'home' },
    { name: 'cover' },
    { name: 'funTest', params: { bookDetail: { id: 1001, next_book_id: 0 }, type: 1, from: 'shelf', ...params } },
  ]);
  // The count-in is three ticks of 900 ms, 2700 in all; the other 100 ms leave the first question
  // drawn before the press.
  await advance(2800);
  fireEvent.press(screen.getByTestId('quiz-option-0-0'));
  // A right choice needs two waits, one for the flower and one for the move to the next question.
  // The wrong choice below needs just the move.
  await advance(1000);
  await advance(1000);
  fireEvent.press(screen.getByTestId('quiz-option-1-0'));
  await advance(1000);
  await advance(0);
}

async function pressNext() {
  // The press waits on answers before it goes on. Advancing by zero lets them arrive without
  // moving the clock, so the 300 ms checks below still count from the press.
  fireEvent.press(screen.getByTestId('result-next'));
  await advance(0);
  await advance(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  backEnd.reset();
  // The store outlives a test, so the logout in afterEach takes this user out again. The id 7
  // comes back in the share data.
  dispatch('UPDATE_USER', { user: { id: 7, mobile: '13800138000' }, token: 'T1' });
  shares = [];
  refreshes = [];
  // Both refresh events go into one list under a tag, so a test can check their order as well as
  // their data.
  subscriptions = [
    eventBus.addEventListener(AppEvents.WX_SHARE, p => shares.push(p)),
    eventBus.addEventListener(AppEvents.SHELF_SHOULD_REFRESH, p => refreshes.push(['shelf', p])),
    eventBus.addEventListener(AppEvents.PHONICS_REFRESH_DATA, p => refreshes.push(['phonics', p])),
  ];
});

afterEach(() => {
  subscriptions.forEach(s => s.remove());
  jest.restoreAllMocks();
  dispatch('USER_LOGOUT_NOW');
  jest.useRealTimers();
});

describe('result page', () => {
  it('sends the answers once, in list order without the result entry, and shows the card', async () => {
    await finishQuiz({});
    // Five more seconds on the page give a repeated upload time to show up in the count.
    await advance(5000);
    const uploads = backEnd.calls(UPLOAD);
    expect(uploads).toHaveLength(1);
    const body = uploads[0].body as Record<string, unknown>;
    // Object.keys keeps the order in which the keys were added, so this fixes the order of the
    // body and also shows that it holds nothing else.
    expect(Object.keys(body)).toEqual(['book_id', 'type_id', 'seconds', 'millisecond', 'results']);
    expect(body).toMatchObject({
      book_id: 1001,
      type_id: 1,
      seconds: 3,
      results: [
        { question_id: 31, is_right: true, result: 'a.png' },
        { question_id: 32, is_right: false, result: 'c.png' },
      ],
    });
    expect(body.millisecond).toBeGreaterThan(2900);
    expect(screen.getByTestId('quiz-result-right')).toHaveTextContent('1/2');
    expect(screen.getByTestId('quiz-result-time')).toHaveTextContent('00:03');
    expect(screen.getByTestId('quiz-result-rank')).toHaveTextContent('恭喜获得全国第12名');
    expect(screen.queryByTestId('quiz-timer')).toBeNull();
  });

  it('keeps the answers after a failed upload and sends the same record again on retry', async () => {
    await finishQuiz({}, refused('提交失败'));
    expect(screen.getByText('成绩提交失败，请重试')).toBeTruthy();
    backEnd.reply(UPLOAD, ok(RESULT));
    fireEvent.press(screen.getByTestId('quiz-result-retry'));
    await advance(0);
    await advance(0);
    const [first, second] = backEnd.calls(UPLOAD);
    // The whole body is compared, seconds and millisecond included.
    expect(second.body).toEqual(first.body);
    expect(screen.getByTestId('quiz-result-card')).toBeTruthy();
  });

  it('goes back at once from the bare page, without asking for a pop-up', async () => {
    // With zero stars the page comes up without its card.
    await finishQuiz({}, ok({ ...RESULT, star: 0 }));
    expect(screen.queryByTestId('quiz-result-card')).toBeNull();
    fireEvent.press(screen.getByTestId('back-header-button'));
    await advance(0);
    expect(stackNames()).toEqual(['home', 'cover']);
    expect(backEnd.calls(POPUP)).toHaveLength(0);
  });

  it('offers the server pop-up on the first press; the second press goes on', async () => {
    await finishQuiz({});
    backEnd.reply(POPUP, ok({ pic: 'p.png', hosts: { image: 'https://img.test' } }));
    await pressNext();
    // This book has no next one, so the dialog would be the following step; its absence shows that
    // the first press stopped at the pop-up.
    expect(screen.queryByText('这是本类别下最后一本书了')).toBeNull();
    await advance(1000);
    await pressNext();
    expect(screen.getByText('这是本类别下最后一本书了')).toBeTruthy();
    expect(backEnd.calls(POPUP)).toHaveLength(1);
  });

  it('a pop-up ask that is never answered lets the back press leave once the wait is over', async () => {
    await finishQuiz({});
    // This promise never settles, so only the time limit on the call can let the page go.
    jest.spyOn(homeApi, 'getPopupsInfo').mockReturnValue(new Promise(() => undefined));
    fireEvent.press(screen.getByTestId('back-header-button'));
    await advance(CALL_TIMEOUT_MS - 1);
    expect(stackNames()).toEqual(['home', 'cover', 'funTest']);
    await advance(1);
    expect(stackNames()).toEqual(['home', 'cover']);
  });

  it.each([
    ['a shelf book with next_book_id 0', { type: 1, from: 'shelf', bookDetail: { id: 1001, next_book_id: 0 } }],
    ['a shelf book with next_book_id -1', { type: 1, from: 'shelf', bookDetail: { id: 1001, next_book_id: -1 } }],
    ['a shelf book without next_book_id', { type: 1, from: 'scan2', bookDetail: { id: 1001 } }],
    ['a phonics book with next_book_id -1', { type: 1, from: 'phonicsV2', bookDetail: { id: 1001, next_book_id: -1 } }],
  ])('"next" on %s shows the last-book dialog; closing it pops two routes', async (_name, params) => {
    // finishQuiz answers one question address; this second one is answered as well for the phonics
    // row.
    backEnd.reply('GET /api/v2/learning/book/question', ok({ questions: QUESTIONS, hosts: HOSTS }));
    await finishQuiz(params);
    await pressNext();
    expect(screen.getByText('这是本类别下最后一本书了')).toBeTruthy();
    // A next_book_id of -1 means there is no next book; taken as a real id it would appear in a
    // request address.
    expect(backEnd.fetch.mock.calls.filter(([url]: [string, RequestInit?]) => url.includes('id=-1'))).toEqual([]);
    fireEvent.press(screen.getByTestId('book-next-finish-close'));
    await advance(0);
    expect(stackNames()).toEqual(['home']);
  });

  it('"next" on a shelf book with a next book refreshes the shelf and opens the next cover', async () => {
    await finishQuiz({ bookDetail: { id: 1001, next_book_id: 1002 } });
    // The two answers serve two requests in turn: the first for the current book, which names 1002
    // as the next, the second for 1002.
    backEnd.reply(DETAIL, ok({ id: 1001, next_book_id: 1002 }), ok({ id: 1002 }));
    await pressNext();
    await advance(0);
    expect(
      backEnd.fetch.mock.calls.map(([url]: [string, RequestInit?]) => url).filter((u: string) => u.includes('/v4/')),
    ).toEqual([expect.stringContaining('id=1001&type_id=1'), expect.stringContaining('id=1002&type_id=1')]);
    expect(refreshes).toEqual([
      ['shelf', { id: 1001, next_book_id: 1002 }],
      ['phonics', { id: 1001, next_book_id: 1002 }],
    ]);
    expect(stackNames()).toEqual(['home', 'cover']);
    // The new cover gets the detail of 1001 together with is_next, not the answer for 1002.
    expect(topParams()).toMatchObject({ id: 1001, next_book_id: 1002, type: 1, from: 'shelf', is_next: true });
  });

  it('"next" on a study-plan book without a next book goes back after 300 ms', async () => {
    await finishQuiz({ type: 2, bookDetail: { id: 1001, next_book_id: 0 } });
    await pressNext();
    // 299 and then 1 pin the wait to exactly 300 ms, after which the quiz and its cover go
    // together.
    await advance(299);
    expect(stackNames()).toEqual(['home', 'cover', 'funTest']);
    await advance(1);
    expect(stackNames()).toEqual(['home']);
  });

  it('a back press inside the 300 ms wait leaves one screen; the wait pops nothing after it', async () => {
    await finishQuiz({ type: 2, bookDetail: { id: 1001, next_book_id: 0 } });
    await pressNext();
    // 100 ms into the 300 ms wait. The back press pops one route, and the 1000 ms below run far
    // past the wait: a pop still pending would take the cover away too.
    await advance(100);
    fireEvent.press(screen.getByTestId('back-header-button'));
    await advance(0);
    await advance(0);
    expect(stackNames()).toEqual(['home', 'cover']);
    await advance(1000);
    expect(stackNames()).toEqual(['home', 'cover']);
  });

  it('shares the book', async () => {
    await finishQuiz({});
    fireEvent.press(screen.getByTestId('result-share'));
    await advance(0);
    expect(shares).toEqual([{ type: 1, data: { book_share: { book_id: 1001, user_id: 7 } }, eventName: 'BOOK_0107' }]);
  });
});
