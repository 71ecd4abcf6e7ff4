/*
 * Drives the part-format read-aloud swiper by calling the handlers on its FlatList directly, with
 * the page switch replaced by a line of text. The cases follow a gesture from touch through drag
 * and scroll to rest, and check the store flag, the bus events and the callbacks it leaves behind.
 * Fake timers hold back the delayed steps until a test moves the clock.
 */
import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer } from '@/services/soundPlayer';
import { store } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { SPEAK_SWIPER_END_DRAG } from './SpeakPageSwiper';
import { Speak2PageSwiper, Speak2VariantPage, type Speak2PageSwiperProps } from './Speak2PageSwiper';
import { SNAP_BACK_DELAY_MS } from './speak2SnapBack';

// Each page becomes a text such as "page 1 as 0", its own index and the one it is told is current.
// Jest hoists this call above the imports, so the factory has to fetch Text itself.
jest.mock('./BookPageSwitch2', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    BookPageSwitch2: ({ index, currentIndex }: { index: number; currentIndex: number }) => (
      <MockText>{`page ${index} as ${currentIndex}`}</MockText>
    ),
  };
});

const pages = Array.from({ length: 8 }, (_, i) => ({ id: i, type: 4 }));

/**
 * Starts on page 2 of 8, which leaves room to swipe both ways. The props are returned so a test
 * can inspect their mocks.
 */
function renderSwiper(extra: Partial<Speak2PageSwiperProps> = {}, Swiper = Speak2PageSwiper) {
  const props = {
    data: pages as never,
    index: 2,
    scrollEnabled: true,
    setScrollEnable: jest.fn(),
    setShowAudio: jest.fn(),
    onIndexChanged: jest.fn(),
    page_scores: [],
    bookDetail: {},
    language: 'en' as const,
    status: 'PLAY' as const,
    setStatus: jest.fn(),
    scoreResult: '' as const,
    onWordPress: jest.fn(),
    ...extra,
  };
  renderWithProviders(<Swiper {...props} />);
  // Looked up anew on each call, so a gesture uses the handlers of the latest render.
  const list = () => screen.UNSAFE_getByType(FlatList);
  // The page width comes from the list's own layout, which keeps the offsets right for whatever
  // screen size the test runs with.
  const width = list().props.getItemLayout(null, 1).length as number;
  const at = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
  const gesture = {
    touchStart: () => act(() => list().props.onTouchStart()),
    touchEnd: () => act(() => list().props.onTouchEnd()),
    dragBegin: () => act(() => list().props.onScrollBeginDrag()),
    scroll: (x: number) => act(() => list().props.onScroll(at(x))),
    rest: (x: number) => act(() => list().props.onMomentumScrollEnd(at(x))),
  };
  return { props, list, width, gesture };
}

const isScrolling = () => store.getState().settings.isScrolling;

describe('Speak2PageSwiper', () => {
  let endDrags: unknown[];
  let listener: { remove(): void };
  // Fake timers must be in place before a swiper is drawn, or its delayed steps would run on the
  // real clock. Releasing the sound is stubbed and only counted.
  beforeEach(() => {
    jest.useFakeTimers();
    endDrags = [];
    listener = eventBus.addEventListener(SPEAK_SWIPER_END_DRAG, payload => endDrags.push(payload));
    jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
  });
  afterEach(() => {
    listener.remove();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('a touch without a drag only tells that the pages may move; scrolls outside a drag leave the page alone', () => {
    const { props, width, gesture } = renderSwiper();
    gesture.touchStart();
    expect(isScrolling()).toBe(true);
    // A jump in code scrolls the list too, without any drag.
    gesture.scroll(width * 2.5);
    gesture.touchEnd();
    expect(isScrolling()).toBe(false);
    // 300 ms is past the 200 ms delay of the own-recording control, so a wrongly scheduled
    // setShowAudio call would have shown by now.
    act(() => jest.advanceTimersByTime(300));
    expect(soundPlayer.release).not.toHaveBeenCalled();
    expect(props.setStatus).not.toHaveBeenCalled();
    expect(props.setShowAudio).not.toHaveBeenCalled();
  });

  // Columns: the page swiped to, the scores, and the end-of-drag payloads expected. An entry
  // counts as unscored only with a non-empty content list and score -1, so the second case gives
  // false. The backward case sends nothing, even with an unscored page.
  it.each([
    ['forward, a text page still unscored', 3, [{ content: [{ text: 'a' }], score: -1 }], [{ hasIllegal: true }]],
    [
      'forward, the unscored entry has no text',
      3,
      [{ score: -1 }, { content: [], score: -1 }],
      [{ hasIllegal: false }],
    ],
    ['backward', 1, [{ content: [{ text: 'a' }], score: -1 }], []],
  ])('a swipe %s', (_, to, scores, expected) => {
    const kalaok: unknown[] = [];
    const colours = eventBus.addEventListener(AppEvents.SHOW_KALAOK, value => kalaok.push(value));
    const { props, width, gesture } = renderSwiper({ page_scores: scores });
    // Puts the last known offset on page 2 before the drag begins. Without it the drag would start
    // from 0, and the backward move to 1.5 widths would count as forward.
    gesture.scroll(width * 2);
    gesture.touchStart();
    gesture.dragBegin();
    expect(isScrolling()).toBe(true);
    // Halfway to the target: 2.5 widths for page 3, 1.5 widths for page 1.
    gesture.scroll(width * (2 + (to - 2) / 2));
    expect(soundPlayer.release).toHaveBeenCalledTimes(1);
    expect(props.setStatus).toHaveBeenCalledWith('');
    gesture.touchEnd();
    gesture.rest(width * to);
    colours.remove();
    expect(props.onIndexChanged).toHaveBeenCalledWith(to);
    expect(endDrags).toEqual(expected);
    // The scroll turns the word colours off and the rest turns them on again.
    expect(kalaok).toEqual([false, true]);
    expect(isScrolling()).toBe(false);
    expect(props.setScrollEnable).toHaveBeenCalledWith(true);
    // Hiding and showing the control are both delayed by 200 ms, so one advance runs them in the
    // order they were scheduled.
    act(() => jest.advanceTimersByTime(200));
    expect(jest.mocked(props.setShowAudio).mock.calls).toEqual([[false], [true]]);
    // The drag has ended: the pages moving on by themselves stop nothing more.
    gesture.scroll(width * to + 1);
    expect(soundPlayer.release).toHaveBeenCalledTimes(1);
  });

  it('a rest 3 points beside a page boundary is pulled back onto the page 100 ms later; a rest on it is not', () => {
    const { list, width, gesture } = renderSwiper();
    const scrollToOffset = jest.spyOn(list().instance as FlatList<unknown>, 'scrollToOffset');
    gesture.dragBegin();
    gesture.scroll(width * 2.5);
    gesture.rest(width * 3 + 3);
    // Stops 1 ms short of the delay to prove that the pull back is not early; the next single
    // millisecond triggers it.
    act(() => jest.advanceTimersByTime(SNAP_BACK_DELAY_MS - 1));
    expect(scrollToOffset).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: width * 3, animated: true });
    // Forgets the first pull back, so the second half can demand that none happens after an exact
    // rest on page 4.
    scrollToOffset.mockClear();
    gesture.dragBegin();
    gesture.scroll(width * 3.5);
    gesture.rest(width * 4);
    act(() => jest.advanceTimersByTime(500));
    expect(scrollToOffset).not.toHaveBeenCalled();
  });

  it('tells the built pages the owner’s page; the variant tells each page its own', () => {
    renderSwiper({ index: 0 });
    expect(screen.getByText('page 1 as 0')).toBeTruthy();
    // Clears the first swiper away, so the texts found next can only come from the variant.
    screen.unmount();
    renderSwiper({ index: 0 }, Speak2VariantPage);
    expect(screen.getByText('page 1 as 1')).toBeTruthy();
    expect(screen.getByText('page 3 as 3')).toBeTruthy();
  });
});
