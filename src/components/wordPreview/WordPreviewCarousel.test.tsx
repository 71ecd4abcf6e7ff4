import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { store } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import type { PreviewWord } from './previewWords';
import { WordPreviewCarousel, type WordPreviewCarouselProps } from './WordPreviewCarousel';

const word = (id: number, text: string, is_new = false): PreviewWord => ({
  id,
  word: text,
  audio: `${text}.wav`,
  image: `${text}.png`,
  translation: `${text} 的意思`,
  is_new,
});
/**
 * Only "red" starts in the word book: a press on its mark asks for a delete, on the other two for
 * an add.
 */
const WORDS = [word(1, 'bus'), word(2, 'red', true), word(3, 'park')];
const HOSTS = { audio: 'https://a.test/', image: 'https://i.test/' };

function show(props: Partial<WordPreviewCarouselProps> = {}) {
  // A test that passes its own callback in `props` replaces this one, and the returned mock then
  // sees no calls.
  const onSnapToItem = jest.fn();
  const setWordIsNewStatus = jest.fn();
  const all: WordPreviewCarouselProps = {
    data: WORDS,
    hosts: HOSTS,
    currentIndex: 0,
    onSnapToItem,
    setWordIsNewStatus,
    ...props,
  };
  const view = renderWithProviders(<WordPreviewCarousel {...all} />);
  return {
    ...view,
    onSnapToItem,
    setWordIsNewStatus,
    // Properties are merged over those of the first render, not over the last re-render: a flag
    // set by one call is gone at the next unless given again.
    rerenderWith: (more: Partial<WordPreviewCarouselProps>) =>
      view.rerender(<WordPreviewCarousel {...all} {...more} />),
  };
}

let play: jest.SpyInstance;
beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  play = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
  jest.spyOn(toast, 'success').mockImplementation(() => undefined);
});
// Puts back the real functions, `Date.now` included, so a clock fixed in one test does not reach
// the next.
afterEach(() => jest.restoreAllMocks());

// The right arrow needs `currentIndex < data.length - 1`: with three words, card 1 gives 1 < 2 and
// shows it, card 2 gives 2 < 2 and does not. With no words the spinner stands alone, since
// `listState` defaults to "loading".
test.each([
  [[], 0, false, false],
  [[word(1, 'one')], 0, false, false],
  [WORDS, 0, false, true],
  [WORDS, 1, true, true],
  [WORDS, 2, true, false],
])('%j at card %p: left arrow %p, right arrow %p', (data, currentIndex, left, right) => {
  show({ data, currentIndex });
  expect(screen.queryByTestId('preview-arrow-left') !== null).toBe(left);
  expect(screen.queryByTestId('preview-arrow-right') !== null).toBe(right);
  expect(screen.queryByTestId('preview-carousel-loading') !== null).toBe(data.length === 0);
});

test('the current card turns and speaks; while recording it only says so; a busy side card does nothing', async () => {
  const { rerenderWith, onSnapToItem } = show();
  fireEvent.press(screen.getByTestId('preview-card-face-0'));
  expect(play).toHaveBeenCalledWith('https://a.test/bus.wav');
  rerenderWith({ isRecording: true });
  fireEvent.press(screen.getByTestId('preview-card-face-0'));
  expect(toast.plain).toHaveBeenCalledWith('请先完成录音哦');
  // Still the one call from the first press: the refused press neither turns the card nor speaks.
  expect(play).toHaveBeenCalledTimes(1);
  // Recording is off again here, so replay alone must hold the side card back.
  rerenderWith({ isReplay: true });
  fireEvent.press(screen.getByTestId('preview-card-face-1'));
  expect(onSnapToItem).not.toHaveBeenCalled();
  rerenderWith({ isReplay: false });
  fireEvent.press(screen.getByTestId('preview-card-face-1'));
  expect(onSnapToItem).toHaveBeenCalledWith(1);
});

test('a jump from the screen snaps there and reports the card; scrolls say a waiting take is off; touches reach the store', async () => {
  const { onSnapToItem } = show();
  const cancels: unknown[] = [];
  // Listening starts before the jump, so the count of one below also shows that the jump itself
  // sent no cancel.
  const sub = eventBus.addEventListener(AppEvents.WORD_PREVIEW_CANCEL, () => cancels.push(1));
  await act(async () => eventBus.sendEvent(AppEvents.PREVIEW_TO_ITEM, 2));
  expect(onSnapToItem).toHaveBeenCalledWith(2);
  // The test id sits on the row around the list; the scroll and touch handlers belong to a node
  // inside it.
  const list = screen.getByTestId('preview-carousel').findAll(node => typeof node.props.onScroll === 'function')[0];
  fireEvent(list, 'touchStart');
  expect(store.getState().settings.isAutoRecord).toBe(false);
  fireEvent(list, 'scroll', { nativeEvent: { contentOffset: { x: 10, y: 0 } } });
  expect(cancels).toHaveLength(1);
  fireEvent(list, 'touchEnd');
  expect(store.getState().settings.isAutoRecord).toBe(true);
  sub.remove();
});

test('the word-book mark: one request per word at a time, the toast and the new flag on success, nothing on failure', async () => {
  const { setWordIsNewStatus } = show({ currentIndex: 1 });
  // The answer is held back until `held` is called, which keeps the first request open during the
  // second press.
  const held = backEnd.hold('POST /api/v2/learning/word/delete');
  await act(async () => {
    fireEvent.press(screen.getByTestId('preview-card-mark-1'));
    await settle();
  });
  // A second press past the press window, while the first request is unanswered, sends nothing.
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + 1500);
  await act(async () => {
    fireEvent.press(screen.getByTestId('preview-card-mark-1'));
    await settle();
  });
  expect(backEnd.calls('POST /api/v2/learning/word/delete')).toHaveLength(1);
  await act(async () => {
    held({ code: 0, msg: 'success', data: null });
    await settle();
  });
  expect(toast.success).toHaveBeenCalledWith('已从我的生词本中取消收藏', { duration: 1000, position: 'center' });
  expect(setWordIsNewStatus).toHaveBeenCalledWith(1, false);
  // Card 0 is a side card here; its mark works all the same, as only a busy screen refuses it.
  backEnd.reply('POST /api/v2/learning/word/add', { code: 1, msg: '失败', data: null });
  await act(async () => {
    fireEvent.press(screen.getByTestId('preview-card-mark-0'));
    await settle();
  });
  expect(backEnd.calls('POST /api/v2/learning/word/add')[0]?.body).toEqual({ word_id: 1 });
  // The one call is the earlier success; the failed add reported no new flag.
  expect(setWordIsNewStatus).toHaveBeenCalledTimes(1);
});
