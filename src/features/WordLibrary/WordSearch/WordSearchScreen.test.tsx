/*
 * Drives the rendered search screen against a fake back end and checks both the requests that go
 * out and what the cards show. Answers are queued per route before the screen opens; the helpers
 * then type, submit and report the list's end, each waiting until calls, answers and list cells
 * have settled. A request can also be held open, which lets a test decide when, and after which
 * other answer, it completes. Only the first test skips the screen and calls a rule directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { soundEffects } from '@/services/soundEffects';
import { toast } from '@/services/toast';
import { dispatch, store } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import { FAIL, ok } from '@test/fakeBackEnd';
import { fakeSignedIn } from '@test/fixtures';
import { textAndGround, worstContrast } from '@test/contrast';
import { renderFocusable, settleWithLists } from '../testing/focusNavigation';
import { kindLines } from './searchRules';
import { WordSearchScreen } from './WordSearchScreen';

const ROUTE = 'GET /learning/word-checkpoint/search-word';
/**
 * Cards join these hosts to a word's relative file names, so the card test can expect the audio
 * host followed by 1.mp3.
 */
const HOST = { audio: 'https://a.test/', image: 'https://i.test/' };
/**
 * A learned word outside the word book unless `extra` says otherwise; `extra` is spread last, so
 * its fields win.
 */
const word = (id: number, extra: object = {}) => ({
  id,
  word: `w${id}`,
  translation: `意思${id}`,
  audio: `${id}.mp3`,
  image: `${id}.png`,
  is_new: false,
  is_learn: true,
  kinds: [],
  ...extra,
});
/**
 * Consecutive ids from `from`: words(21, 5) gives ids 21 to 25, the third to last argument a page
 * would carry after words(1, 20).
 */
const words = (from: number, count: number) => Array.from({ length: count }, (_, i) => word(from + i));
/**
 * `total` is given apart from the list, because the screen pages by the total and not by the
 * length of one answer.
 */
const answer = (list: unknown[], total: number) => ok({ word_list: list, total, host: HOST });

/**
 * The query strings of the search requests alone, in sending order; requests to other routes are
 * filtered out.
 */
const asked = () =>
  backEnd
    .sent()
    .filter(line => line.startsWith(ROUTE))
    .map(line => line.replace(`${ROUTE}?`, ''));
const loadingLayer = () => (store.getState().loading as { visible?: boolean }).visible === true;

/**
 * The event and the settling share one act, so state updates caused by the answer land before the
 * next assertion.
 */
async function step(run: () => void) {
  await act(async () => {
    run();
    await settleWithLists();
  });
}
const type = (text: string) => step(() => fireEvent.changeText(screen.getByTestId('word-search-input'), text));
const submit = () => step(() => fireEvent(screen.getByTestId('word-search-input'), 'submitEditing'));
/**
 * Nothing scrolls in the test renderer, so the list's end handler is called by hand.
 */
const reachEnd = () => step(() => screen.getByTestId('word-search-grid').props.onEndReached?.({ distanceFromEnd: 0 }));

async function open() {
  const view = renderFocusable(WordSearchScreen, 'wordSearch');
  await view.focus();
  return view;
}

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  dispatch('UPDATE_USER', fakeSignedIn({ id: 77 }));
  jest.spyOn(toast, 'fail').mockImplementation(() => undefined);
  jest.spyOn(toast, 'smile').mockImplementation(() => undefined);
  jest.spyOn(toast, 'success').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'playUri').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('kind tags: the first three names, then the rest; none without kinds', () => {
  const kinds = ['a', 'b', 'c', 'd', 'e'].map(name => ({ name }));
  expect(kindLines(kinds)).toEqual(['a/b/c', 'd/e']);
  expect(kindLines(kinds.slice(0, 2))).toEqual(['a/b', '']);
  expect(kindLines(undefined)).toEqual(['', '']);
});

// Two guards are covered: the reload on focus returns silently on an empty field, while a submit
// also shows the toast.
test('an empty keyword is refused at the top and sends nothing; opening sends nothing either', async () => {
  await open();
  expect(asked()).toEqual([]);
  await submit();
  expect(toast.fail).toHaveBeenCalledWith('请输入内容', { position: 'top', duration: 1500 });
  expect(asked()).toEqual([]);
});

test('45 matches come as pages of 20, 20 and 5, and no fourth page is asked for', async () => {
  // Queued answers are used in order, one per request.
  backEnd.reply(ROUTE, answer(words(1, 20), 45), answer(words(21, 20), 45), answer(words(41, 5), 45));
  await open();
  await type('e');
  await submit();
  expect(screen.getByTestId('word-search-card-19')).toBeTruthy();
  await reachEnd();
  await reachEnd();
  // After page 3 the rule compares 3 * 20 = 60 with 45, so this third report must send nothing.
  await reachEnd();
  expect(asked()).toEqual(['keyword=e&page=1&size=20', 'keyword=e&page=2&size=20', 'keyword=e&page=3&size=20']);
  // The grid's data is rows of three, hence flat() before counting words.
  expect(screen.getByTestId('word-search-grid').props.data.flat()).toHaveLength(45);
});

// The boundary of the paging rule: 1 * 20 < 20 is false, so a full first page alone doesn't ask
// for another.
test('exactly 20 matches: no second page', async () => {
  backEnd.reply(ROUTE, answer(words(1, 20), 20));
  await open();
  await type('e');
  await submit();
  await reachEnd();
  expect(asked()).toHaveLength(1);
});

test('a keyword with a space, "&" and Chinese reaches the request encoded once', async () => {
  await open();
  await type('ice cream&苹果');
  await submit();
  // Encoding turns the space into %20 and "&" into %26; a second pass would turn %20 into %2520
  // and fail this match.
  expect(asked()).toEqual([`keyword=${encodeURIComponent('ice cream&苹果')}&page=1&size=20`]);
});

test('a failed first page keeps the grid and closes the loading layer; nothing found shows the hint', async () => {
  backEnd.reply(ROUTE, answer(words(1, 3), 3));
  await open();
  await type('e');
  await submit();
  // The held request stays unanswered until `held` is called, which leaves time to look at the
  // screen while it is loading.
  const held = backEnd.hold(ROUTE);
  await type('x');
  await submit();
  expect(loadingLayer()).toBe(true);
  expect(screen.getByTestId('word-search-card-2')).toBeTruthy();
  await step(() => held(FAIL));
  expect(loadingLayer()).toBe(false);
  expect(screen.getByTestId('word-search-card-2')).toBeTruthy();
  // An empty success, unlike the failure above, replaces the results: the hint appears and the
  // grid goes.
  backEnd.reply(ROUTE, answer([], 0));
  await type('qzx');
  await submit();
  expect(screen.getByTestId('word-search-empty')).toBeTruthy();
  expect(screen.queryByTestId('word-search-grid')).toBeNull();
});

test('the answer of an older keyword that comes late is dropped', async () => {
  // The hold takes the first request (cat) and the queued reply serves the second (dog), so the
  // older answer arrives last.
  const cat = backEnd.hold(ROUTE);
  backEnd.reply(ROUTE, answer([word(2, { word: 'dog' })], 1));
  await open();
  await type('cat');
  await submit();
  await type('dog');
  await submit();
  expect(screen.getByTestId('word-search-card-0')).toHaveTextContent(/dog/);
  await step(() => cat(answer([word(1, { word: 'cat' })], 1)));
  expect(screen.getByTestId('word-search-card-0')).toHaveTextContent(/dog/);
  // The late answer is dropped, yet its hold on the loading layer must still be released.
  expect(loadingLayer()).toBe(false);
});

test('a failed later page is asked for again at the next end of the list', async () => {
  // Page 2 fails once and then succeeds. The failure sets the page counter back to 1, so the next
  // end report asks for page 2 and not page 3.
  backEnd.reply(ROUTE, answer(words(1, 20), 30), FAIL, answer(words(21, 10), 30));
  await open();
  await type('e');
  await submit();
  await reachEnd();
  await reachEnd();
  expect(asked().slice(1)).toEqual(['keyword=e&page=2&size=20', 'keyword=e&page=2&size=20']);
  expect(screen.getByTestId('word-search-grid').props.data.flat()).toHaveLength(30);
});

test('cards: a learned card speaks and flips, back on its front after the next page; a card not learned toasts', async () => {
  // The first page is 1 + 1 + 18 = 20 words of 25, which leaves a second page to load.
  backEnd.reply(ROUTE, answer([word(1), word(2, { is_learn: false }), ...words(3, 18)], 25), answer(words(21, 5), 25));
  await open();
  await type('e');
  await submit();
  await step(() => fireEvent.press(screen.getByTestId('word-search-card-0-face')));
  // The flip shows the other side at half time.
  await act(() => new Promise(resolve => setTimeout(resolve, 350)));
  expect(soundEffects.playUri).toHaveBeenCalledWith('https://a.test/1.mp3');
  expect(screen.getByTestId('word-search-card-0-meaning')).toBeTruthy();
  await step(() => fireEvent.press(screen.getByTestId('word-search-card-1-face')));
  expect(toast.smile).toHaveBeenCalledWith('快去学习，收集单词卡吧');
  // Still the one call from the learned card: pressing the card not learned plays nothing.
  expect(soundEffects.playUri).toHaveBeenCalledTimes(1);
  // The new answer raises the answer count inside every card's key, so the cards are mounted
  // afresh and the flipped one shows its front.
  await reachEnd();
  expect(screen.queryByTestId('word-search-card-0-meaning')).toBeNull();
});

test('the word-book toggle changes the card after the answer, with its toast and no change event', async () => {
  // One word outside the book and one inside, so a single list covers both directions of the
  // toggle.
  backEnd.reply(ROUTE, answer([word(1), word(2, { is_new: true })], 2));
  backEnd.reply('POST /api/v2/learning/word/add', ok());
  backEnd.reply('POST /api/v2/learning/word/delete', ok());
  await open();
  await type('e');
  await submit();
  await step(() => fireEvent.press(screen.getByTestId('word-search-card-0-book')));
  expect(screen.getByTestId('word-search-card-0-in-book')).toBeTruthy();
  expect(toast.success).toHaveBeenLastCalledWith('已添加至我的生词本', { duration: 1000 });
  await step(() => fireEvent.press(screen.getByTestId('word-search-card-1-book')));
  expect(screen.getByTestId('word-search-card-1-not-in-book')).toBeTruthy();
  expect(toast.success).toHaveBeenLastCalledWith('已从我的生词本中取消收藏', { duration: 1000 });
});

test('coming back into focus asks for the first page of the same keyword again', async () => {
  // The third answer is page 1 again, for the reload on return.
  backEnd.reply(ROUTE, answer(words(1, 20), 45), answer(words(21, 20), 45), answer(words(1, 20), 45));
  const view = await open();
  await type('e');
  await submit();
  await reachEnd();
  await view.blur();
  await view.focus();
  expect(asked()).toEqual(['keyword=e&page=1&size=20', 'keyword=e&page=2&size=20', 'keyword=e&page=1&size=20']);
  await reachEnd();
  // The reload also set the counter back to 1. Had it stayed at 2, this end report would ask for
  // page 3.
  expect(asked().at(-1)).toBe('keyword=e&page=2&size=20');
});

// The flag comes as a number or as text. The text "0" is truthy in JavaScript, so a plain truth
// check would show that word as in the book.
test.each([
  [1, true],
  ['1', true],
  [0, false],
  ['0', false],
])('a word whose flag reads %j shows and toggles as in the book: %s', async (flag, inBook) => {
  // The route is the opposite of the present state: a word in the book must be deleted, one
  // outside it added.
  const route = `POST /api/v2/learning/word/${inBook ? 'delete' : 'add'}`;
  backEnd.reply(ROUTE, answer([word(1, { is_new: flag })], 1));
  backEnd.reply(route, ok());
  await open();
  await type('e');
  await submit();
  expect(screen.getByTestId(`word-search-card-0-${inBook ? 'in-book' : 'not-in-book'}`)).toBeTruthy();
  await step(() => fireEvent.press(screen.getByTestId('word-search-card-0-book')));
  expect(backEnd.routes()).toContain(route);
  expect(screen.getByTestId(`word-search-card-0-${inBook ? 'not-in-book' : 'in-book'}`)).toBeTruthy();
});

test('the kind tags under a card read on their plates', async () => {
  backEnd.reply(ROUTE, answer([word(1, { kinds: [{ name: '名词' }, { name: '常用词' }] })], 1));
  await open();
  await type('w');
  await submit();
  const { text, ground } = textAndGround(screen.getByText('名词/常用词'));
  expect(worstContrast(text, ground)).toBeGreaterThanOrEqual(3);
});
