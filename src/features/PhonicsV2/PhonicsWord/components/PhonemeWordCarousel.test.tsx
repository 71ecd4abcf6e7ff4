/*
 * These tests drive the word carousel by firing scroll and touch events on the native scroll view
 * inside it, then look at the navigation call, the store and the hint. The swipe rule is a mutable
 * mock, so one file can run both the drag and the pull behaviour. The helpers share one offset:
 * scrollTo changes it and reports it, while drag reports a touch and its end without moving. Since
 * the store is shared as well, the setup resets the remembered move before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { NavigationService } from '@/navigation/NavigationService';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { dispatch, store } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { PhonemeWordCarousel } from './PhonemeWordCarousel';

// The carousel reads these exports when it draws and handles events, so changing the mock object
// before drawing is enough to switch the rule.
jest.mock('./swipeRule', () => ({ SWIPE_RULE: 'drag', CANCEL_ON_SCROLL: false }));
// The platform's rule, switched per test.
const mockRule: { SWIPE_RULE: string; CANCEL_ON_SCROLL: boolean } = jest.requireMock('./swipeRule');

const BOOK = { id: 7 };
const words = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, word: `w${i}`, audio: `w${i}.wav` }));
/**
 * A score of 0 stands for a word not done; with done false the whole list is at 0.
 */
const scored = (n: number, done = true) => words(n).map(w => ({ ...w, score: done ? 100 : 0 }));
/**
 * The width of one card, so card i rests at the offset i * ITEM.
 */
const ITEM = scaleSize(404);

/**
 * Each call builds fresh arrays, so a rerender also passes new data and scores, not just a new
 * index.
 */
function draw(n: number, currentIndex: number, done = true) {
  return (
    <PhonemeWordCarousel
      data={words(n)}
      wordScore={scored(n, done)}
      hosts={{ base: 'https://m.test/' }}
      currentIndex={currentIndex}
      onSnapToItem={jest.fn()}
      bookDetail={BOOK}
    />
  );
}
/**
 * Events are fired on the host scroll view, the node that would receive them on a device.
 */
const list = (): ReactTestInstance =>
  screen.getByTestId('phoneme-snap-carousel').findAll(node => (node.type as unknown) === 'RCTScrollView')[0];
let offsetX = 0;
/**
 * A function and not a constant, so that each event carries the offset valid when it is fired.
 */
const scrollEvent = () => ({
  nativeEvent: {
    contentOffset: { x: offsetX, y: 0 },
    contentSize: { width: 10000, height: 200 },
    layoutMeasurement: { width: 667, height: 200 },
    velocity: { x: 0, y: 0 },
  },
});
const scrollTo = (x: number) => {
  offsetX = x;
  fireEvent.scroll(list(), scrollEvent());
};
/**
 * No scroll event comes between the two, so the carousel sees the same offset at the start and the
 * end.
 */
const drag = () => {
  fireEvent(list(), 'touchStart', scrollEvent());
  fireEvent(list(), 'scrollEndDrag', scrollEvent());
};

let replace: jest.SpyInstance;
beforeEach(() => {
  offsetX = 0;
  mockRule.SWIPE_RULE = 'drag';
  mockRule.CANCEL_ON_SCROLL = false;
  // Opening the result sets this flag to true, which would delay the hint in later tests.
  dispatch('UPDATE_PHONICS_MOVE_TO_NEXT_GUIDE', false);
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  replace.mockRestore();
});

/**
 * The arguments of one navigation call. Comparing the whole call list with [RESULT] proves the
 * content and also that it happened once.
 */
const RESULT = ['phonicsWordResult', { bookDetail: BOOK, type: 1, from: 'phonicsV2', data: { star: 3 } }];

describe('Android: a drag that ends where it started', () => {
  test('on the last card with every word done it opens the result, once, and remembers the move', () => {
    // Three cards with the last one, index 2, current. The second drag meets the same conditions,
    // and only the carousel's own memory of having moved stops it.
    renderWithProviders(draw(3, 2));
    scrollTo(2 * ITEM);
    drag();
    drag();
    expect(replace.mock.calls).toEqual([RESULT]);
    expect(store.getState().settings.phonicsMoveToNextGuide).toBe(true);
  });

  test.each<[string, number, number, boolean]>([
    ['a word not done', 3, 2, false],
    ['not the last card', 3, 1, true],
  ])('%s: nothing', (_name, n, current, done) => {
    renderWithProviders(draw(n, current, done));
    scrollTo(current * ITEM);
    drag();
    expect(replace).not.toHaveBeenCalled();
  });

  test('a drag that moved the list does not count; a single card moves on either drag', () => {
    const view = renderWithProviders(draw(3, 2));
    // The touch starts 30 before the resting place of the last card and ends on it: start and end
    // differ, so this was a move to the card and not a swipe past it.
    scrollTo(2 * ITEM - 30);
    fireEvent(list(), 'touchStart', scrollEvent());
    scrollTo(2 * ITEM);
    fireEvent(list(), 'scrollEndDrag', scrollEvent());
    expect(replace).not.toHaveBeenCalled();
    view.unmount();
    // With one card the first is also the last, so index 0 with an unmoved offset already
    // qualifies.
    renderWithProviders(draw(1, 0));
    drag();
    expect(replace).toHaveBeenCalledTimes(1);
  });
});

test('iOS: a pull of more than 50 points past the last card moves on; every scroll cancels a waiting take', () => {
  mockRule.SWIPE_RULE = 'pull';
  mockRule.CANCEL_ON_SCROLL = true;
  let cancels = 0;
  const listener = eventBus.addEventListener(AppEvents.WORD_PREVIEW_CANCEL, () => (cancels += 1));
  renderWithProviders(draw(2, 1));
  // The last card rests at ITEM, so this is a pull of exactly 50, which is not enough; 51 is. The
  // drag in between shows that the drag rule is off.
  scrollTo(ITEM + 50);
  drag();
  expect(replace).not.toHaveBeenCalled();
  scrollTo(ITEM + 51);
  // One cancel for each of the two scroll events; the drag adds none.
  expect(cancels).toBe(2);
  expect(replace.mock.calls).toEqual([RESULT]);
  listener.remove();
});

test('a finger on the carousel holds automatic recording; letting go frees it', () => {
  renderWithProviders(draw(3, 0));
  fireEvent(list(), 'touchStart', scrollEvent());
  expect(store.getState().settings.isAutoRecord).toBe(false);
  fireEvent(list(), 'touchEnd', scrollEvent());
  expect(store.getState().settings.isAutoRecord).toBe(true);
});

describe('the swipe hint', () => {
  test('never moved on before: at once on the last card once all are done, never elsewhere or with a word left', () => {
    // The move flag is false here, so no timer is involved: index 2 with all words done shows the
    // hint, and changing either condition removes it.
    const view = renderWithProviders(draw(3, 2));
    expect(screen.getByTestId('phoneme-next-guide')).toBeTruthy();
    view.rerender(draw(3, 1));
    expect(screen.queryByTestId('phoneme-next-guide')).toBeNull();
    view.rerender(draw(3, 2, false));
    expect(screen.queryByTestId('phoneme-next-guide')).toBeNull();
  });

  test('moved on before: 5000 ms after the last card becomes current; a single card never shows it', () => {
    // Only part of the clock is faked; the listed scheduling functions stay real.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    dispatch('UPDATE_PHONICS_MOVE_TO_NEXT_GUIDE', true);
    // Starting on index 1 and then moving to 2 is needed, because a list first drawn on its last
    // card does not start the wait.
    const view = renderWithProviders(draw(3, 1));
    view.rerender(draw(3, 2));
    act(() => {
      jest.advanceTimersByTime(4999);
    });
    expect(screen.queryByTestId('phoneme-next-guide')).toBeNull();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('phoneme-next-guide')).toBeTruthy();
    view.unmount();
    renderWithProviders(draw(1, 0));
    act(() => {
      jest.advanceTimersByTime(10000);
    });
    // The current card of a one-word list never changes to the last one after the first drawing.
    expect(screen.queryByTestId('phoneme-next-guide')).toBeNull();
  });

  test('moved on before: a one-word list whose word arrives after the first drawing never shows it', () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    dispatch('UPDATE_PHONICS_MOVE_TO_NEXT_GUIDE', true);
    // The list goes from last index -1 to 0 while the current index stays 0, so the arrival of the
    // word is not a change of card.
    const view = renderWithProviders(draw(0, 0));
    view.rerender(draw(1, 0));
    act(() => {
      jest.advanceTimersByTime(10000);
    });
    expect(screen.getByTestId('phoneme-carousel')).toBeTruthy();
    expect(screen.queryByTestId('phoneme-next-guide')).toBeNull();
  });
});
