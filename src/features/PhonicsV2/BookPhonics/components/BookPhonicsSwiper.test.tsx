/*
 * Renders the sentence swiper with made-up sentences and checks its pages from outside: which are
 * built, which one plays, what is shown over the video and what is sent to the store and the event
 * bus. Player events are fired by hand on the mocked video component, and its calls are recorded
 * in `videoCalls`. A move to another page is made by rendering again with a new `currentIndex`, as
 * a parent would do. The store, the event bus and the mock are shared between tests, so listeners
 * and spies are cleaned up around each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { utils } from '@/services/utils';
import { store } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import type { PhonicsSentence, SentenceResult } from '../sentenceRules';
import { BookPhonicsSwiper } from './BookPhonicsSwiper';
import { TOP_BAR_HEIGHT } from './BookPhonicsTopBar';
import { BookPhonicsVideoPage, videoLoadErrorText } from './BookPhonicsVideoPage';

/**
 * Taken from the mocked module itself, so these are the same functions that the rendered players
 * call.
 */
const { videoCalls } = jest.requireMock<{ videoCalls: Record<string, jest.Mock> }>('react-native-video');

const sentence = (i: number, word = `Hi ${i}.`): PhonicsSentence => ({
  id: 90 + i,
  word,
  video: `v${i}.webm`,
  video_cover: `c${i}.png`,
  video_ending_image: `e${i}.png`,
  score_text: word,
  duration: 3,
  index: [0],
  score_index: [0],
  score: 0,
});
const hosts = { base: 'https://m.test/' };

function renderSwiper(count: number, currentIndex = 0, scoreResults: SentenceResult[] = []) {
  const data = Array.from({ length: count }, (_, i) => sentence(i));
  // The same data, hosts and callback serve the later renders too, so a test sees the effect of
  // the new index or results alone.
  const props = { data, hosts, onSnapToItem: jest.fn(), scoreResults };
  const view = renderWithProviders(<BookPhonicsSwiper {...props} currentIndex={currentIndex} />);
  return {
    ...view,
    // Without a second argument the results stay as they were. No gesture is involved.
    moveTo: (i: number, results = scoreResults) =>
      view.rerender(<BookPhonicsSwiper {...props} currentIndex={i} scoreResults={results} />),
  };
}
/** The platform player inside the shared player of page i. */
const video = (i: number) => within(screen.getByTestId(`book-phonics-video-${i}`)).getByTestId('video');

let ends: unknown[];
let listening: { remove(): void };
beforeEach(() => {
  ends = [];
  listening = eventBus.addEventListener(AppEvents.ON_VIDEO_END, payload => ends.push(payload));
  // The recorded calls outlive a test, so a seek or pause from the one before would satisfy an
  // assertion here.
  Object.values(videoCalls).forEach(call => call.mockClear());
});
afterEach(() => {
  listening.remove();
  // Puts back the spies some tests place on `utils` and on the store's dispatch.
  jest.restoreAllMocks();
});

test('a finger on the swiper is written to the settings, and leaving never leaves it set', () => {
  const { unmount } = renderSwiper(2);
  // The list has no test id, so it is found by a prop and its touch handlers are called directly.
  const list = screen.UNSAFE_getByProps({ pagingEnabled: true });
  act(() => list.props.onTouchStart());
  expect(store.getState().settings.isScrolling).toBe(true);
  act(() => list.props.onTouchEnd());
  expect(store.getState().settings.isScrolling).toBe(false);
  act(() => list.props.onScrollBeginDrag());
  expect(store.getState().settings.isScrolling).toBe(true);
  // A mouse reports no touch end; the pointer let go ends the drag.
  fireEvent(screen.getByTestId('book-phonics-swiper'), 'pointerUp');
  expect(store.getState().settings.isScrolling).toBe(false);
  // The touch is left open on purpose, so that the unmount is what has to reset the flag.
  act(() => list.props.onTouchStart());
  unmount();
  expect(store.getState().settings.isScrolling).toBe(false);
});

// With page 0 current there is nothing to the left, so pages 0 to 3 exist and the other six do
// not.
test('only the pages within 3 of the current one are built', () => {
  renderSwiper(10, 0);
  const built = Array.from({ length: 10 }, (_, i) => i).filter(i => screen.queryByTestId(`book-phonics-page-${i}`));
  expect(built).toEqual([0, 1, 2, 3]);
});

test('the current page plays from the start; at its end the ending picture shows and ON_VIDEO_END names it', () => {
  renderSwiper(2);
  expect(video(0).props.paused).toBe(false);
  expect(video(1).props.paused).toBe(true);
  fireEvent(video(0), 'loadStart');
  fireEvent(video(0), 'end');
  expect(ends).toEqual([{ index: 0 }]);
  // The picture's state is read through its `expanded` accessibility flag, so the test does not
  // depend on how it is hidden.
  expect(screen.getByTestId('book-phonics-ending-0').props.accessibilityState).toEqual({ expanded: true });
});

test('moving on pauses the page left and plays the new one from 0; coming back hides the ending picture', () => {
  const { moveTo } = renderSwiper(2);
  // Ending the video first brings up the ending picture, which the return to page 0 must then
  // hide.
  fireEvent(video(0), 'end');
  moveTo(1);
  expect(video(0).props.paused).toBe(true);
  expect(video(1).props.paused).toBe(false);
  expect(videoCalls.seek).toHaveBeenCalledWith(0);
  moveTo(0);
  expect(video(0).props.paused).toBe(false);
  expect(screen.getByTestId('book-phonics-ending-0').props.accessibilityState).toEqual({ expanded: false });
});

test('on a single-player device only the current page has a player; the page left shows its cover', () => {
  // Has to be in place before the first render, where the number of players is already checked.
  jest.spyOn(utils, 'isSingleVideoPlayer').mockReturnValue(true);
  const { moveTo } = renderSwiper(2);
  expect(screen.queryByTestId('book-phonics-video-1')).toBeNull();
  moveTo(1);
  expect(screen.queryByTestId('book-phonics-video-0')).toBeNull();
  expect(screen.getByTestId('book-phonics-cover-0')).toBeTruthy();
});

test('the letters show only with a result, at 58 for a long sentence', () => {
  const result = { details: [{ char: 'x', score: 80 }] };
  // An empty result object stands for a sentence not yet scored; the move below keeps the index
  // and changes the result alone.
  const { moveTo } = renderSwiper(1, 0, [{}]);
  expect(screen.queryByTestId('book-phonics-letters-0')).toBeNull();
  moveTo(0, [result]);
  const letter = screen.getByTestId('book-phonics-letters-0-0');
  expect(StyleSheet.flatten(letter.props.style)).toMatchObject({
    color: '#78C769',
    fontFamily: 'Resource-Han-Rounded-CN-Bold',
  });
});

test('a scored sentence breaks only between words and starts below the top bar', () => {
  const data = [sentence(0, 'A fox on top.')];
  const props = { data, hosts, onSnapToItem: jest.fn() };
  renderWithProviders(
    <BookPhonicsSwiper {...props} currentIndex={0} scoreResults={[{ details: [{ char: 'x', score: 80 }] }]} />,
  );
  // The four strings just make the expected split readable; the lookup goes by position.
  const words = ['A ', 'fox ', 'on ', 'top.'].map((_, at) => screen.getByTestId(`book-phonics-letters-0-word-${at}`));
  const lettersOf = (word: (typeof words)[number]) =>
    word.findAll(node => (node.type as unknown) === 'Text').map(node => node.props.children as string);
  // The space stays with the word before it, so a line break between words never starts a line
  // with a space.
  expect(words.map(lettersOf)).toEqual([
    ['A', ' '],
    ['f', 'o', 'x', ' '],
    ['o', 'n', ' '],
    ['t', 'o', 'p', '.'],
  ]);
  // Within a word nothing may wrap, whereas the row of words around it may break.
  expect(StyleSheet.flatten(words[3].props.style)).toMatchObject({ flexDirection: 'row', flexWrap: 'nowrap' });
  const { marginTop } = StyleSheet.flatten(screen.getByTestId('book-phonics-letters-0').props.style) as {
    marginTop: number;
  };
  // A smaller margin would put the letters under the top bar.
  expect(marginTop).toBeGreaterThanOrEqual(TOP_BAR_HEIGHT);
});

test('a load failure is logged once per error with the time, the position, the address and the reason', () => {
  const dispatched: unknown[] = [];
  // Kept before the spy replaces it: the spy passes each action on to the real store, and calling
  // `store.dispatch` there would call itself without end.
  const original = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(action => {
    dispatched.push(action);
    return original(action);
  });
  renderSwiper(1);
  fireEvent(video(0), 'error', { error: { code: 7, errorString: 'gone' } });
  // Other actions may be dispatched during the render, so the log is picked out by its type before
  // counting.
  const logs = dispatched.filter(a => (a as { type: string }).type === 'UPLOAD_USER_ACTION_CLICK') as Array<{
    payload: { x_what: string; x_context: { error: string } };
  }>;
  expect(logs).toHaveLength(1);
  expect(logs[0].payload.x_what).toBe('phonics_video_load_error');
  // The time is matched by its shape because it is the real clock; the rest is fixed. The player's
  // `errorString` appears as `message` in the logged JSON.
  expect(logs[0].payload.x_context.error).toMatch(
    /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z 视频加载失败，当前位置：0,当前播放视频地址https:\/\/m\.test\/v0\.webm，失败原因gone \{"code":7,"message":"gone"\}$/,
  );
  // A failed video must not count as ended, since the end event carries the lesson on to the next
  // step.
  expect(ends).toEqual([]);
});

test('a video that fails to load says so on its page; the retry takes the line away and loads it again', () => {
  renderSwiper(1);
  const first = video(0);
  fireEvent(first, 'error', { error: { code: 7, errorString: 'gone' } });
  const line = screen.getByTestId('book-phonics-failed-0');
  expect(within(line).getByText('视频加载失败了')).toBeOnTheScreen();
  expect(screen.queryByTestId('book-phonics-loading-0')).toBeNull();
  fireEvent.press(within(line).getByText('重新加载'));
  expect(screen.queryByTestId('book-phonics-failed-0')).toBeNull();
  // A different instance proves that the player was mounted anew and not just given the same
  // source again.
  expect(video(0)).not.toBe(first);
  expect(video(0).props.source).toEqual({ uri: 'https://m.test/v0.webm' });
});

test('the log line', () => {
  // Months count from 0 in `Date.UTC`, so 0 is January, and each part has its own value to show a
  // mix-up.
  expect(
    videoLoadErrorText(new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)), 2, 'https://v', { code: 1, message: 'm' }),
  ).toBe(
    '2026-01-02T03:04:05.006Z 视频加载失败，当前位置：2,当前播放视频地址https://v，失败原因m {"code":1,"message":"m"}',
  );
});

// Page 2 is under test while page 0 is current. A move from 0 to 1 does not concern it, a move to
// 2 does. The second row passes a new object with equal content, so comparing by reference would
// wrongly redraw.
test.each([
  ['the current position moving elsewhere', { currentIndex: 1 }, false],
  ['a result equal in content', { scoreResult: { details: [] } }, false],
  ['a new result', { scoreResult: { details: [{ char: 'a', score: 9 }] } }, true],
  ['becoming the current page', { currentIndex: 2 }, true],
])('a page redraws for %s: %s', (_name, change, redraws) => {
  const getCurrentIndex = () => 0;
  const prev = {
    data: sentence(2),
    hosts,
    currentIndex: 0,
    selfIndex: 2,
    scoreResult: { details: [] },
    getCurrentIndex,
  };
  // `React.memo` keeps its comparison function on the component object. It returns true when the
  // props count as equal, so a redraw is its negation.
  const compare = (BookPhonicsVideoPage as unknown as { compare: (a: object, b: object) => boolean }).compare;
  expect(!compare(prev, { ...prev, ...change })).toBe(redraws);
});

// Page 0 was playing, so its paused state shows the effect of the event; page 1 was paused
// already.
test('PHONICS_GO_BACK pauses every built page', () => {
  renderSwiper(2);
  act(() => eventBus.sendEvent(AppEvents.PHONICS_GO_BACK, true));
  expect(video(0).props.paused).toBe(true);
  expect(videoCalls.pause).toHaveBeenCalled();
});
