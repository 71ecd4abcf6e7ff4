/*
 * Runs both plan quiz routes inside a rendered navigation stack, with fake timers and a fake back
 * end in place of real time and network. A test opens a quiz with openQuiz or plays it through
 * with finishQuiz, then checks the requests made, the pictures drawn, the events sent and the
 * routes left on the stack. Replies are registered before the step that triggers the request. The
 * events list is shared by the tests and is renewed, together with its listeners, before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { changeLanguage } from '@/i18n';
import { Images } from '@/images';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch } from '@/store';
import { backEnd, ok, refused } from '@test/fakeBackEnd';
import { planReportParams } from './components/PlanQuizResultPage';
import { QuizListenPickPicture } from './components/QuizListenPickPicture';
import { HOSTS, advance, renderQuizStack, stackNames, topParams } from './testing/renderQuiz';

const QUESTIONS_CALL = 'GET /learning/book/questions';
const UPLOAD = 'POST /api/v2/learning/book/questions/result';
/**
 * The right picture is the first option of question 31 and the second of question 32, so pressing
 * option 0 twice gives one right and one wrong answer.
 */
const QUESTIONS = [
  { id: 31, type: 1, questions_audio: ['q1.wav'], answer_image: ['a.png', 'b.png'], right_answer: 'a.png' },
  { id: 32, type: 2, questions_audio: [], answer_image: ['c.png', 'd.png'], right_answer: 'd.png' },
];
const REPORT = 'https://report.test/plan/1001';
/**
 * The nested book_report address is what planReportParams looks for; a book without it, such as {
 * id: 1001 }, leads to no report.
 */
const PLAN_BOOK = { id: 1001, name: 'Bus', book_report: { url: REPORT } };

type Route = 'studyPlanFunTest' | 'recommandFunTest';
/**
 * Pairs of event name and payload in order of arrival, so a test can check the order as well as
 * the content.
 */
let events: unknown[][];
let subscriptions: { remove(): void }[];

/**
 * The params of a test are spread last and replace the defaults: { from: 'phonicsV2' } keeps the
 * plan book and type 2 but changes the origin.
 */
async function openQuiz(name: Route, params: object, questions: unknown = ok({ questions: QUESTIONS, hosts: HOSTS })) {
  backEnd.reply(QUESTIONS_CALL, questions);
  renderQuizStack([
    { name: 'home' },
    { name: 'studyPlanDetails' },
    { name, params: { bookDetail: PLAN_BOOK, type: 2, from: 'plan', ...params } },
  ]);
  await advance(0);
}

/** Through the count-in and its fade; question 1 right, question 2 wrong; on the result page. */
async function finishQuiz(
  name: Route,
  params: object = {},
  upload: unknown = ok({ star: 2, right: 1, total: 2, rank: 9 }),
) {
  // The upload reply has to stand ready before the last answer, because the result page sends the
  // answers without a further press.
  backEnd.reply(UPLOAD, upload);
  await openQuiz(name, params);
  await advance(3200);
  fireEvent.press(screen.getByTestId('quiz-option-0-0'));
  await advance(2000);
  fireEvent.press(screen.getByTestId('quiz-option-1-0'));
  await advance(1000);
  await advance(0);
}

const backControls = () => screen.queryAllByTestId('back-header-button').length;
/**
 * Gives the source of each mounted Image; toContain compares them by identity with the entries of
 * Images.
 */
const sources = () => screen.UNSAFE_getAllByType(Image).map(image => image.props.source);

beforeEach(() => {
  jest.useFakeTimers();
  backEnd.reset();
  dispatch('UPDATE_USER', { user: { id: 7, mobile: '13800138000' }, token: 'T1' });
  events = [];
  // The listeners are attached before anything is rendered, so events sent while a quiz mounts are
  // recorded too.
  subscriptions = [AppEvents.WX_SHARE, AppEvents.SHELF_SHOULD_REFRESH, AppEvents.PHONICS_REFRESH_DATA].map(name =>
    eventBus.addEventListener(name, payload => events.push([name, payload])),
  );
});

afterEach(() => {
  // A listener left behind would go on recording events during the tests that follow.
  subscriptions.forEach(s => s.remove());
  jest.restoreAllMocks();
  // The Japanese test changes both the store's locale and the active language, so both are put
  // back here.
  dispatch('UPDATE_LOCALE', 'zh');
  changeLanguage('zh');
  dispatch('USER_LOGOUT_NOW');
  jest.useRealTimers();
});

describe.each<Route>(['studyPlanFunTest', 'recommandFunTest'])('%s', name => {
  it('asks for the book questions once, whatever the origin, and not again after a new login', async () => {
    await openQuiz(name, { from: 'phonicsV2' });
    expect(backEnd.calls(QUESTIONS_CALL)).toHaveLength(1);
    expect(backEnd.calls('GET /api/v2/learning/book/question')).toHaveLength(0);
    await act(async () => {
      // The user id stays 7 and only the token changes, which must not make the open quiz load its
      // questions again.
      dispatch('UPDATE_USER', { user: { id: 7 }, token: 'T2' });
    });
    await advance(100);
    expect(backEnd.calls(QUESTIONS_CALL)).toHaveLength(1);
  });

  it('keeps one back control on screen in every state: count-in, failed questions, questions, result', async () => {
    const begin = jest.spyOn(TalkingDataAppAnalytics, 'onPageStart');
    await openQuiz(name, {}, refused('书籍不存在'));
    expect(begin).toHaveBeenCalledWith('plan_page_study_fun');
    // Behind the count-in layer, which has its own.
    expect(backControls()).toBe(2);
    await advance(3200);
    expect(screen.queryByTestId('quiz-count-in')).toBeNull();
    expect(backControls()).toBe(1);
    // The first quiz has to go before the second is rendered, or its back control could enter the
    // next count.
    screen.unmount();

    await finishQuiz(name, {}, refused('网络开小差'));
    expect(backControls()).toBe(1);
    expect(screen.getByTestId('quiz-result-retry')).toBeTruthy();
  });

  it('fades the count-in out: the quiz is drawn under it and the layer goes after the fade', async () => {
    await openQuiz(name, {});
    // The swiper is looked for 3700 ms after opening, and the layer must be gone at 4100 ms.
    await advance(2700);
    await advance(1000);
    expect(screen.getByTestId('quiz-swiper')).toBeTruthy();
    await advance(400);
    expect(screen.queryByTestId('quiz-count-in')).toBeNull();
  });
});

// For a phonics origin, type 2 keeps the ordinary background while types 1 and 3 switch it. The
// recommended route differs in the strip and clock: its headerTypeId returns undefined, so with
// type 2 they turn to the phonics look over an ordinary background.
test.each([
  // route, from, type, phonics background, phonics strip and clock
  ['studyPlanFunTest', 'phonics', 2, false, false],
  ['studyPlanFunTest', 'phonics', 1, true, true],
  ['studyPlanFunTest', 'phonicsV2', 3, true, true],
  ['studyPlanFunTest', 'plan', 1, false, false],
  ['recommandFunTest', 'phonics', 2, false, true],
  ['recommandFunTest', 'phonics', 3, true, true],
  ['recommandFunTest', 'shelf', 3, false, false],
] as const)(
  '%s from %s with type %s: phonics background %s, phonics strip and clock %s',
  async (name, from, type, bg, strip) => {
    await openQuiz(name, { from, type });
    await advance(4000);
    const pictures = Images.BookCover.FunTest;
    expect(sources()).toContain(bg ? pictures.phonicsBg : pictures.bg);
    // Checking that the other background is absent catches a screen that draws both.
    expect(sources()).not.toContain(bg ? pictures.bg : pictures.phonicsBg);
    expect(sources()).toContain(strip ? pictures.clock1 : pictures.clock);
    // The question pages always keep their ordinary look.
    screen.UNSAFE_getAllByType(QuizListenPickPicture).forEach(page => expect(page.props.from).toBeUndefined());
  },
);

describe('plan quiz result', () => {
  it('sends the answers with the route type; the report replaces the quiz with the plan book and its address', async () => {
    // Only studyDetail carries a report address here, so reaching the report proves that the plan
    // book was used and not the bare quiz book.
    await finishQuiz('studyPlanFunTest', { studyDetail: PLAN_BOOK, bookDetail: { id: 1001 } });
    expect(backEnd.calls(UPLOAD)[0].body).toMatchObject({
      book_id: 1001,
      type_id: 2,
      results: [
        { question_id: 31, is_right: true, result: 'a.png' },
        { question_id: 32, is_right: false, result: 'c.png' },
      ],
    });
    expect(screen.UNSAFE_getByProps({ source: Images.BookCover.resultNextReport })).toBeTruthy();
    fireEvent.press(screen.getByTestId('result-next'));
    await advance(0);
    // The report takes the place of the quiz on the stack, so going back from it leads to the plan
    // details.
    expect(stackNames()).toEqual(['home', 'studyPlanDetails', 'studyPlanReport']);
    // Type 1 is the fixed value planReportParams sets, not the route's type 2.
    expect(topParams()).toEqual({ bookDetail: PLAN_BOOK, type: 1, from: 'plan', jump: REPORT });
    // The quiz closed after a result with stars: shallow copies of the route's book, shelf first.
    expect(events).toEqual([
      [AppEvents.SHELF_SHOULD_REFRESH, { id: 1001 }],
      [AppEvents.PHONICS_REFRESH_DATA, { id: 1001 }],
    ]);
  });

  it('a failed upload says so and sends the same answers again; a result without a star shows no card and sends no refresh', async () => {
    await finishQuiz('studyPlanFunTest', {}, refused('网络开小差'));
    // Replaces the refusal before the retry is pressed; zero stars then select the bare page,
    // which has no button.
    backEnd.reply(UPLOAD, ok({ star: 0 }));
    fireEvent.press(screen.getByTestId('quiz-result-retry'));
    await advance(0);
    const [first, second] = backEnd.calls(UPLOAD);
    expect(second.body).toEqual(first.body);
    expect(screen.queryByTestId('result-next')).toBeNull();
    // The refresh events are sent by the result page's cleanup, so their absence can be checked
    // only after unmounting.
    screen.unmount();
    expect(events).toEqual([]);
  });

  it.each([
    ['the plan book', PLAN_BOOK, { id: 5 }, PLAN_BOOK],
    ['the quiz book when there is no plan book', undefined, PLAN_BOOK, PLAN_BOOK],
    ['nothing without an address', undefined, { id: 5 }, null],
  ])('reports on %s', (_, studyDetail, bookDetail, expected) => {
    // In the last row neither book has an address: planReportParams returns null, and the null in
    // the table passes through the && unchanged.
    const params = planReportParams(studyDetail, bookDetail, 'home');
    expect(params).toEqual(expected && { bookDetail: expected, type: 1, from: 'home', jump: REPORT });
  });

  it('without any report address the button pops the quiz', async () => {
    // With no studyDetail and no address on the quiz book there are no report params, so the
    // button falls back to popping one route.
    await finishQuiz('studyPlanFunTest', { bookDetail: { id: 1001 } });
    fireEvent.press(screen.getByTestId('result-next'));
    await advance(0);
    expect(stackNames()).toEqual(['home', 'studyPlanDetails']);
  });
});

describe('recommended quiz result', () => {
  it('shares the book and stays; the Japanese locale shows its share picture and keeps the Chinese texts', async () => {
    dispatch('UPDATE_LOCALE', 'ja');
    changeLanguage('ja');
    await finishQuiz('recommandFunTest', { type: 3 });
    expect(screen.UNSAFE_getByProps({ source: Images.BookCover.shareTextJA })).toBeTruthy();
    expect(screen.getByText('太棒了，闯关成功')).toBeTruthy();
    expect(screen.getByText('正确率')).toBeTruthy();
    fireEvent.press(screen.getByTestId('result-next'));
    await advance(0);
    // The refresh events are missing although the result has two stars, because sharing leaves the
    // quiz mounted. User id 7 comes from the login in beforeEach.
    expect(events).toEqual([
      [AppEvents.WX_SHARE, { type: 1, data: { book_share: { book_id: 1001, user_id: 7 } }, eventName: 'BOOK_0107' }],
    ]);
    expect(stackNames()).toEqual(['home', 'studyPlanDetails', 'recommandFunTest']);
  });
});
