/*
 * Runs the book quiz inside a rendered navigation stack, on fake timers and against a fake back
 * end. openQuiz queues an answer, mounts the stack and lets the first requests settle; the tests
 * then move time on and read the screen, the requests received and the store actions recorded by
 * the spy from beforeEach. The captured app-state listener stands in for the phone going to the
 * background. One carousel test mounts QuizSwiper alone, to reach its handle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { EventTypes } from '@/services/quizEventHub';
import { eventBus } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { dispatch, store, type StoreAction } from '@/store';
import { backEnd, ok, refused } from '@test/fakeBackEnd';
import { QuizSwiper, type QuizSwiperHandle } from './components/QuizSwiper';
import { HOSTS, advance, pictureQuestions, renderQuizStack } from './testing/renderQuiz';

const BOOK = { id: 1001, next_book_id: 0 };
const QUESTIONS = 'GET /learning/book/questions';

let actions: StoreAction[];
let appStateListener: ((state: AppStateStatus) => void) | undefined;

/**
 * Both question routes get the same answer before the render, so whichever route the "from" param
 * selects is served. The closing advance(0) lets the request settle without using up any of the
 * count-in.
 */
async function openQuiz(params: object = {}, answer: unknown = ok({ questions: pictureQuestions(), hosts: HOSTS })) {
  backEnd.reply(QUESTIONS, answer);
  backEnd.reply('GET /api/v2/learning/book/question', answer);
  renderQuizStack([{ name: 'home' }, { name: 'funTest', params: { bookDetail: BOOK, type: 1, ...params } }]);
  await advance(0);
}

/**
 * Payloads of one action type, in the order they were dispatched in the current test.
 */
const sent = (type: string) => actions.filter(a => a.type === type).map(a => a.payload as Record<string, unknown>);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-28T08:00:00Z'));
  backEnd.reset();
  // Signing in comes before the spy is installed, so this UPDATE_USER never shows up in the
  // recorded actions. Id 7 returns later as x_who in the study time upload.
  dispatch('UPDATE_USER', { user: { id: 7, mobile: '13800138000' }, token: 'T1' });
  actions = [];
  // Bound before the spy replaces the method; the mock would otherwise call itself without end.
  const original = store.dispatch.bind(store);
  jest.spyOn(store, 'dispatch').mockImplementation((action: StoreAction) => {
    actions.push(action);
    return original(action);
  });
  // Keeps the listener most recently registered, which lets a test call it with any state. The
  // returned remove does nothing, so the variable still holds the listener after an unmount.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  // The spies go first, so the logout runs through the store's own dispatch and is not recorded.
  jest.restoreAllMocks();
  dispatch('USER_LOGOUT_NOW');
  jest.useRealTimers();
});

describe('count-in', () => {
  // Each boundary is checked from both sides: 899 ms brings no second sound, one more millisecond
  // does. The third tick at 1800 ms is the last countDown, since 2700 ms plays the finish instead.
  it('sounds at 0, 900 and 1800 ms, finishes at 2700 ms and starts the clock there', async () => {
    const countDown = jest.spyOn(soundEffects, 'countDown');
    const finish = jest.spyOn(soundEffects, 'countDownFinish');
    await openQuiz();
    // The first sound belongs to time 0, so it has already played when openQuiz returns.
    expect(countDown).toHaveBeenCalledTimes(1);
    await advance(899);
    expect(countDown).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(countDown).toHaveBeenCalledTimes(2);
    await advance(900);
    expect(countDown).toHaveBeenCalledTimes(3);
    // The clock is absent during the count-in, so those 2700 ms are not part of the time it shows.
    expect(screen.queryByTestId('quiz-timer')).toBeNull();
    await advance(899);
    expect(finish).not.toHaveBeenCalled();
    await advance(1);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(countDown).toHaveBeenCalledTimes(3);
    expect(screen.getByText('00 : 00')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('00 : 01')).toBeTruthy();
  });

  it('copies the hosts onto every question, appends the result page and plays the first question', async () => {
    const play = jest.spyOn(soundPlayer, 'play');
    await openQuiz();
    await advance(2700);
    // The full address shows that the hosts reached the question: the page plays from the
    // question's own data, without a separate lookup.
    expect(play).toHaveBeenCalledWith('https://audio.test/q1.wav', 'PLAY', expect.any(Function), expect.any(Function));
    // Three questions and the result page: four pages, three marks.
    expect(screen.getByTestId('quiz-pager-page-3', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('quiz-mark-3')).toBeNull();
    expect(screen.getByTestId('quiz-mark-2')).toBeTruthy();
  });
});

describe('questions', () => {
  // Both phonics values share one route, and it takes the book as book_id. A missing "from" and an
  // unrelated one such as "shelf" fall to the book route, which takes it as id.
  it.each([
    ['phonicsV2', 'GET /api/v2/learning/book/question', { book_id: 1001 }],
    ['phonics', 'GET /api/v2/learning/book/question', { book_id: 1001 }],
    [undefined, QUESTIONS, { id: 1001 }],
    ['shelf', QUESTIONS, { id: 1001 }],
  ])('from %s asks %s', async (from, route, query) => {
    await openQuiz({ from });
    expect(backEnd.calls(route)).toHaveLength(1);
    const action = phonicsOrBook(from === undefined ? undefined : String(from));
    // toMatchObject tolerates further payload fields; only the book's key and value are pinned
    // here.
    expect(sent(action)[0]).toMatchObject(query);
  });

  // The token changes at 0 ms, while the count-in still runs, so the page shown at 2700 ms must
  // come from the second answer.
  it('loads the list again when the token changes', async () => {
    await openQuiz();
    expect(backEnd.calls(QUESTIONS)).toHaveLength(1);
    // This answer has one question where the first had three. A missing second mark therefore
    // proves that the new list replaced the old one and was not added to it.
    backEnd.reply(QUESTIONS, ok({ questions: pictureQuestions().slice(0, 1), hosts: HOSTS }));
    await act(async () => {
      dispatch('UPDATE_USER', { user: { id: 7 }, token: 'T2' });
    });
    await advance(2700);
    expect(backEnd.calls(QUESTIONS)).toHaveLength(2);
    expect(screen.queryByTestId('quiz-mark-1')).toBeNull();
    expect(screen.getByTestId('quiz-mark-0')).toBeTruthy();
  });

  // A refusal and a successful answer lacking its list must end in the same state: no swiper, no
  // clock, a message and a way back.
  it.each([
    ['a refused answer', refused('书籍不存在')],
    ['an answer without a questions list', ok({ hosts: HOSTS })],
  ])('after %s keeps a back control on screen once the count-in has gone', async (_name, answer) => {
    await openQuiz({}, answer);
    // 100 ms past the finish at 2700 ms, by which time the count-in layer has left the screen.
    await advance(2800);
    expect(screen.queryByTestId('quiz-count-in')).toBeNull();
    expect(screen.queryByTestId('quiz-swiper')).toBeNull();
    expect(screen.queryByTestId('quiz-timer')).toBeNull();
    expect(screen.getByTestId('back-header-button')).toBeTruthy();
    // Said in words, so the empty ground does not read as a count-in that never ends.
    expect(screen.getByText('啊哦~页面加载失败了...')).toBeTruthy();
  });

  // Both outcomes must take the loading layer away; were it cleared on success alone, a refusal
  // would leave its message covered.
  it.each([
    ['the questions', ok({ questions: pictureQuestions(), hosts: HOSTS }), 'quiz-mark-0'],
    ['a refusal', refused('书籍不存在'), 'quiz-load-failed'],
  ])(
    'questions still awaited after the count-in stand under the loading layer until %s come',
    async (_name, answer, shown) => {
      // hold keeps the request open until held is called with an answer, so the count-in can end
      // with the questions still outstanding.
      const held = backEnd.hold(QUESTIONS);
      await openQuiz();
      await advance(1000);
      // Not over the count-in.
      expect(store.getState().loading.visible).toBe(false);
      // 1000 + 1800 = 2800 ms, just beyond the end of the count-in. From here the loading layer
      // covers the wait.
      await advance(1800);
      expect(screen.queryByTestId('quiz-count-in')).toBeNull();
      expect(store.getState().loading.visible).toBe(true);
      await act(async () => held(answer));
      await advance(0);
      expect(screen.getByTestId(shown)).toBeTruthy();
      expect(store.getState().loading.visible).toBe(false);
    },
  );

  // The refusal is in at 0 ms but stays unspoken at 1000 ms. The token change then triggers a
  // second request, whose success must wipe out the earlier failure before the count-in ends.
  it('says nothing of a failure while it counts in, nor when the questions have come', async () => {
    await openQuiz({}, refused('书籍不存在'));
    await advance(1000);
    expect(screen.queryByText('啊哦~页面加载失败了...')).toBeNull();
    backEnd.reply(QUESTIONS, ok({ questions: pictureQuestions(), hosts: HOSTS }));
    await act(async () => {
      dispatch('UPDATE_USER', { user: { id: 7 }, token: 'T2' });
    });
    await advance(1800);
    expect(screen.getByTestId('quiz-mark-0')).toBeTruthy();
    expect(screen.queryByText('啊哦~页面加载失败了...')).toBeNull();
  });
});

/**
 * Works out the expected action from the prefix alone, without calling isPhonicsQuiz, so a change
 * in that rule makes the table above fail. Being a function declaration, it is hoisted and can be
 * used before this point.
 */
function phonicsOrBook(from: string | undefined) {
  return from?.startsWith('phonics') ? 'GET_PHONICS_QUESTIONS' : 'GET_BOOK_QUESTIONS';
}

describe('study time', () => {
  // The periods are 20 s open, 10 s away, 30 s open, 20 s away and 20 s open. The count-in falls
  // inside the first period and counts as study time.
  it('sends 100 - 10 - 20 = 70 s after two background periods, and nothing for 0 s', async () => {
    await openQuiz();
    await advance(20_000);
    act(() => appStateListener?.('background'));
    await advance(10_000);
    act(() => appStateListener?.('active'));
    await advance(30_000);
    act(() => appStateListener?.('background'));
    await advance(20_000);
    // Passing through "inactive" on the way back must neither end the background period twice nor
    // start a new one; either would change the 70.
    act(() => appStateListener?.('inactive'));
    act(() => appStateListener?.('active'));
    await advance(20_000);
    // Leaving the screen is what sends the time. The action is visible at once, while the request
    // is checked after the next advance.
    screen.unmount();
    expect(sent('UPLOAD_USER_ACTION')).toEqual([
      { x_context: { book_id: 1001, type: 1 }, x_duration: 70, x_what: 'book_question', x_who: 7 },
    ]);
    await advance(0);
    expect(backEnd.calls('POST /learning/user/action')).toHaveLength(1);
    expect(sent('RESET_TYPE4_LINES')).toHaveLength(1);

    // The recorded actions still hold the first visit's upload, so the second visit is judged by
    // the requests, which the reset has cleared.
    backEnd.reset();
    await openQuiz();
    screen.unmount();
    await advance(0);
    expect(backEnd.calls('POST /learning/user/action')).toHaveLength(0);
  });
});

describe('carousel', () => {
  // The first page has no previous arrow, and its next arrow answers with the refusal sound until
  // an option is chosen. After the choice the quiz moves on by itself within 1000 ms.
  it('plays each question on arrival, refuses the next arrow before an answer and replays on the way back', async () => {
    const play = jest.spyOn(soundPlayer, 'play');
    const refuse = jest.spyOn(soundEffects, 'canNotClick');
    await openQuiz();
    await advance(2800);
    expect(screen.queryByTestId('quiz-prev')).toBeNull();
    fireEvent.press(screen.getByTestId('quiz-next'));
    expect(refuse).toHaveBeenCalledTimes(1);
    // Option 1 of question 0 is a wrong one, which the mark's label confirms at the end.
    fireEvent.press(screen.getByTestId('quiz-option-0-1'));
    await advance(1000);
    expect(play).toHaveBeenLastCalledWith(
      'https://audio.test/q2.wav',
      'PLAY',
      expect.any(Function),
      expect.any(Function),
    );
    fireEvent.press(screen.getByTestId('quiz-prev'));
    await advance(0);
    expect(play).toHaveBeenLastCalledWith(
      'https://audio.test/q1.wav',
      'PLAY',
      expect.any(Function),
      expect.any(Function),
    );
    // The chosen option is still marked after going forward and back, so returning to a page must
    // not reset its answer.
    expect(screen.getByTestId('quiz-option-mark-0-1')).toBeTruthy();
    expect(screen.getByTestId('quiz-mark-0').props.accessibilityLabel).toBe('start_finish_wrong_select');
  });

  // The previous arrow has two ways to be held back, and this one is silent: the press is dropped
  // without the refusal sound, and mark 1 stays the selected one.
  it('holds the previous arrow while a sentence finishes', async () => {
    const refuse = jest.spyOn(soundEffects, 'canNotClick');
    await openQuiz();
    await advance(2800);
    fireEvent.press(screen.getByTestId('quiz-option-0-1'));
    await advance(1000);
    // The test sends the event itself, in place of the page that would hold the arrow while its
    // sentence plays.
    act(() => eventBus.sendEvent('TYPE7_CAN_PREV', false));
    fireEvent.press(screen.getByTestId('quiz-prev'));
    await advance(0);
    expect(screen.getByTestId('quiz-mark-1').props.accessibilityLabel).toBe('start_unfinish_select');
    expect(refuse).not.toHaveBeenCalled();
    act(() => eventBus.sendEvent('TYPE7_CAN_PREV', true));
    fireEvent.press(screen.getByTestId('quiz-prev'));
    await advance(0);
    expect(screen.getByTestId('quiz-mark-0').props.accessibilityLabel).toBe('start_finish_wrong_select');
  });

  // A page that cannot be answered would otherwise block the next arrow for good. It is therefore
  // recorded as wrong, which its mark shows once the quiz has moved on.
  it('shows the not-found page for type 9, which counts as answered: the next arrow goes on; back leaves the quiz', async () => {
    const refuse = jest.spyOn(soundEffects, 'canNotClick');
    await openQuiz({}, ok({ questions: [{ id: 90, type: 9 }, ...pictureQuestions()], hosts: HOSTS }));
    await advance(2800);
    expect(screen.getByLabelText('Page Not Found: type is 9')).toBeTruthy();
    // One more turn lets that answer reach the swiper before the arrow is pressed.
    await advance(0);
    fireEvent.press(screen.getByTestId('quiz-next'));
    await advance(0);
    expect(refuse).not.toHaveBeenCalled();
    expect(screen.getByTestId('quiz-mark-0').props.accessibilityLabel).toBe('start_finish_wrong');
    fireEvent.press(screen.getByTestId('back-header-button'));
    await advance(0);
    expect(screen.getByTestId('route-home')).toBeTruthy();
  });

  // An empty list is a valid answer, unlike a missing one: the result page is still appended and
  // becomes the whole carousel, with no failure message.
  it('shows a list of only the result page without arrows or the carousel back control', async () => {
    const release = jest.spyOn(soundPlayer, 'release');
    await openQuiz({}, ok({ questions: [], hosts: HOSTS }));
    await advance(2800);
    expect(screen.getByTestId('quiz-result-bare')).toBeTruthy();
    expect(screen.queryByTestId('quiz-next')).toBeNull();
    expect(screen.queryByTestId('quiz-prev')).toBeNull();
    // Only the result page's own back control.
    expect(screen.getAllByTestId('back-header-button')).toHaveLength(1);
    expect(screen.queryByTestId('quiz-header')).toBeNull();
    expect(release).toHaveBeenCalled();
  });

  // With three questions and the result page the valid indexes are 0 to 3. So -1, 4 and the
  // fraction 1.5 are dropped without an event, while 3 and 0 go through, giving [3, 0].
  it('moveSwiper moves only within the list', async () => {
    const handle = createRef<QuizSwiperHandle>();
    // No QuizScreen is mounted here, so the hosts and the result page are added by hand.
    const list = [...pictureQuestions().map(q => ({ ...q, hosts: HOSTS })), { type: 'result' }];
    const Probe = () => (
      <QuizSwiper
        ref={handle}
        data={list}
        moveSwiperToIndex={jest.fn()}
        userInfo={store.getState().userInfo}
        bookDetail={BOOK}
      />
    );
    renderQuizStack([{ name: 'home' }, { name: 'probe' }], Probe);
    await advance(0);
    const moves: number[] = [];
    // Subscribed after the first render, so an index sent while mounting is not counted among the
    // moves.
    const subscription = eventBus.addEventListener<number>(EventTypes.INDEX_CHANGE, i => moves.push(i));
    act(() => {
      handle.current?.moveSwiper(-1);
      handle.current?.moveSwiper(4);
      handle.current?.moveSwiper(1.5);
      handle.current?.moveSwiper(3);
      handle.current?.moveSwiper(0);
    });
    subscription.remove();
    expect(moves).toEqual([3, 0]);
  });
});
