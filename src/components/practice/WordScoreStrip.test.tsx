/*
 * Drives the score strip through its props and checks what it draws, scrolls, sends and reports
 * back. Each test renders an element built by `strip`, then rerenders it with changed props, since
 * the strip's memory of earlier scores shows only across renders of one instance. The clock is
 * faked and moves only through `advance`, which both fires timers and shifts the `Date.now()` that
 * decides whether medals zoom. The chip helpers look elements up afresh on each call, so they can
 * be used again after every rerender.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import Toast from 'react-native-root-toast';
import { eventBus } from '@/services/eventBus';
import { scaleSize as S } from '@/config/screenMetrics';
import { DEFAULT_SCORE_BANDS, dispatch } from '@/store';
import { practiceImages } from './img/practiceImages';
import { WordScoreStrip, type ScoreStripItem, type WordScoreStripProps } from './WordScoreStrip';

// Replaces the toast library so that a refused tap can be read from the calls to `show`.
// `__esModule` makes the default import resolve to the `default` object given here.
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { CENTER: 0 } },
}));

// A whole second, so the medals' one-second zoom window is known.
const START = 1_700_000_000_000;

// Pins the clock before anything renders, because the strip takes its start second at creation.
// The score bands go into the store as copies, so no test can change the shared defaults; the
// expected medals (30 bronze, 50 silver, 90 gold) depend on these bands.
beforeEach(() => {
  jest.useFakeTimers({ now: START });
  act(() =>
    dispatch(
      'UPDATE_SETTING_SCROELIST',
      DEFAULT_SCORE_BANDS.map(band => ({ ...band })),
    ),
  );
});
afterEach(() => jest.useRealTimers());

const words = (...scores: number[]): ScoreStripItem[] => scores.map(score => ({ score }));
const STAR = { rateMode: 'star' };
const SCORE = { rateMode: 'score' };

/**
 * Overrides are spread last, so an explicit `data: null` or `status: undefined` replaces the
 * default given here and reaches the component as it is. The three default items sit in a plain
 * row; scrolling tests must pass at least five.
 */
function strip(props: Partial<WordScoreStripProps> = {}) {
  const all: WordScoreStripProps = {
    data: words(0, 0, 0),
    index: 0,
    setSwiperIndex: jest.fn(),
    settings: STAR,
    type: 'word',
    ...props,
  };
  return <WordScoreStrip {...all} />;
}

const chip = (i: number) => within(screen.getByTestId(`score-chip-${i}`));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Matches on the animation prop rather than a test ID, so it finds both a zooming medal and the
 * zooming wrapper of a number chip.
 */
const zooms = (i: number) => chip(i).UNSAFE_queryAllByProps({ animation: 'zoomIn' }).length > 0;

/** What a star-mode chip shows: its animation, its static medal, or its empty face. */
function medalFace(i: number): string {
  // The animation is looked for first and is told apart by the `nm` name inside its Lottie data.
  const animation = chip(i).queryByTestId('medal-animation');
  if (animation) {
    return `animation ${animation.props.source.nm}`;
  }
  const medal = chip(i).queryByTestId('medal');
  if (medal) {
    // Compares the picture itself, so a medal of the wrong level yields a different name instead
    // of passing as just "a medal".
    const name = (['bronze', 'silver', 'gold'] as const).find(key => medal.props.source === practiceImages[key]);
    return `${name}${zooms(i) ? ' zooming' : ''}`;
  }
  if (chip(i).queryByTestId('medal-no-audio')) {
    return 'no audio';
  }
  return chip(i).queryByTestId('medal-empty') ? 'empty' : 'nothing';
}

test('a missing or empty list draws nothing', () => {
  const { rerender } = render(strip({ data: null }));
  expect(screen.toJSON()).toBeNull();
  rerender(strip({ data: [] }));
  expect(screen.toJSON()).toBeNull();
});

// The first render remembers the scores 0, -1, 30 and 90. On the second, 0 < 90 and 90 < 95
// animate, 30 is unchanged, and -1 rises to 60 without animation because a negative remembered
// score is excluded.
test('star mode: a medal animates only when its score rises above the remembered one', () => {
  // 0: a word not yet scored; 1: a read-aloud page without a stored score (-1); 2 and 3: already scored.
  const { rerender } = render(strip({ data: words(0, -1, 30, 90) }));
  expect([0, 1, 2, 3].map(medalFace)).toEqual(['empty', 'empty', 'bronze zooming', 'gold zooming']);
  advance(1000);

  // Chip 2 keeps the medal drawn (and zoomed once) at the start; chip 1's new medal comes after the window.
  rerender(strip({ data: words(90, 60, 30, 95) }));
  expect([0, 1, 2, 3].map(medalFace)).toEqual([
    'animation gold medal',
    'silver',
    'bronze zooming',
    'animation gold medal',
  ]);

  // The strip does not redraw for a finished animation; the next render shows the medal plainly.
  advance(400);
  expect(medalFace(0)).toBe('animation gold medal');
  rerender(strip({ data: words(90, 60, 30, 95) }));
  expect([0, 1, 2, 3].map(medalFace)).toEqual(['gold', 'silver', 'bronze zooming', 'gold']);

  // Chip 0's finished animation stored 90, so 95 counts as a new rise. Chip 3 already stored 95
  // and stays plain.
  rerender(strip({ data: words(95, 60, 30, 95) }));
  expect([0, 1, 2, 3].map(medalFace)).toEqual(['animation gold medal', 'silver', 'bronze zooming', 'gold']);
});

test('star mode: an animation that never ends leaves the medal unsettled, and a failed one settles it', () => {
  // With `autoFinish` off the mocked animation does not finish by itself, so the remembered score
  // stays 0 and each render finds 0 < 50 again.
  jest.requireMock<{ lottieMock: { autoFinish: boolean } }>('lottie-react-native').lottieMock.autoFinish = false;
  const { rerender } = render(strip({ data: words(0) }));
  rerender(strip({ data: words(50) }));
  advance(5000);
  rerender(strip({ data: words(50) }));
  expect(medalFace(0)).toBe('animation silver medal');
  // The failure handler stores 50 just as a finished animation would; without that the chip would
  // stay on a broken animation at every later render.
  act(() => chip(0).getByTestId('medal-animation').props.onAnimationFailure('no data'));
  rerender(strip({ data: words(50) }));
  expect(medalFace(0)).toBe('silver');
});

test.each([
  {
    name: 'level 3, purple theme',
    item: { score: 90 },
    theme: 'purple',
    face: 'gold zooming',
    background: 'goldBgPurple',
    width: 40,
  },
  { name: 'level 1', item: { score: 10 }, theme: undefined, face: 'bronze zooming', background: 'medalBg', width: 30 },
  {
    name: 'level 2, purple theme',
    item: { score: 60 },
    theme: 'purple',
    face: 'silver zooming',
    background: 'medalBgPurple',
    width: 30,
  },
  {
    name: 'a score in no band',
    item: { score: 150 },
    theme: undefined,
    face: 'nothing',
    background: 'medalBg',
    width: 30,
  },
  {
    name: 'an unscored picture page',
    item: { score: 0, is_image: 1 },
    theme: undefined,
    face: 'no audio',
    background: 'medalBg',
    width: 30,
  },
  { name: 'an unscored word', item: { score: 0 }, theme: undefined, face: 'empty', background: 'medalBg', width: 30 },
] as const)('star mode, current chip of $name', ({ item, theme, face, background, width }) => {
  // The first render remembers these very scores, so no chip animates, and the clock has not
  // moved, so medals zoom. The score 150 has no medal: its face is empty and its width falls back
  // to 30. The second chip is gold but not current, which shows that the background follows the
  // index, not the level.
  render(strip({ data: [item, { score: 90 }], theme, is_new_zip: true }));
  expect(medalFace(0)).toBe(face);
  expect(chip(0).getByTestId('medal-background').props.source).toBe(practiceImages[background]);
  expect(chip(1).queryByTestId('medal-background')).toBeNull();
  expect(StyleSheet.flatten(screen.getByTestId('score-chip-0').props.style).width).toBe(S(width));
});

test.each([
  { item: { score: 72 }, current: true, isNewZip: false, picture: 'readStar', number: '72' },
  { item: { score: 72 }, current: false, isNewZip: false, picture: 'currentStar', number: '72' },
  { item: { score: 0, is_image: 1 }, current: true, isNewZip: true, picture: 'currentSmile', number: null },
  { item: { score: -1, smile: true }, current: false, isNewZip: false, picture: 'otherSmile', number: null },
  // Each book format reads only its own flag.
  { item: { score: 0, smile: true }, current: true, isNewZip: true, picture: 'current', number: null },
  { item: { score: 0, is_image: 1 }, current: false, isNewZip: false, picture: 'defaultStar', number: null },
] as const)(
  'score mode chip $item (current $current, new zip $isNewZip): $picture',
  ({ item, current, isNewZip, picture, number }) => {
    render(strip({ data: [item, { score: 0 }], index: current ? 0 : 1, settings: SCORE, is_new_zip: isNewZip }));
    // A source is passed down through several nested nodes. Host nodes, whose type is a string,
    // are left out, and the set below folds the repeats into one picture.
    const pictures = screen
      .getByTestId('score-chip-0')
      .findAll(node => node.props.source !== undefined && typeof node.type !== 'string')
      .map(node => node.props.source);
    expect([...new Set(pictures)]).toEqual([practiceImages[picture]]);
    expect(chip(0).queryByText(/\d+/)?.props.children ?? null).toBe(number === null ? null : Number(number));
  },
);

test('score mode: a chip zooms in with its first score only; a later score changes the number', () => {
  const { rerender } = render(strip({ data: words(80, 0), settings: SCORE }));
  expect([zooms(0), zooms(1)]).toEqual([true, false]);
  rerender(strip({ data: words(80, 40), settings: SCORE }));
  // Keeps the mounted instance: the same object after the next score proves that the chip was not
  // remounted, which would have replayed the zoom.
  const zoom = chip(1).UNSAFE_getByProps({ animation: 'zoomIn' }).instance;
  rerender(strip({ data: words(80, 65), settings: SCORE }));
  expect(chip(1).getByText('65')).toBeTruthy();
  expect(chip(1).UNSAFE_getByProps({ animation: 'zoomIn' }).instance).toBe(zoom);
});

// The remembered scores are filled in score mode too, so 90 and 50 are not new and draw still
// medals. They zoom although three seconds have passed, because the mode change takes a new start
// second.
test('switching from score to star mode redraws the chips as medals that zoom in within the first second', () => {
  const { rerender } = render(strip({ data: words(90, 50, 0), settings: SCORE }));
  advance(3000);
  rerender(strip({ data: words(90, 50, 0), settings: STAR }));
  expect([0, 1, 2].map(medalFace)).toEqual(['gold zooming', 'silver zooming', 'empty']);
});

describe('scrolling', () => {
  const scrollTo = () => screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
  const scrollToEnd = () => screen.UNSAFE_getByType(ScrollView).instance.scrollToEnd as jest.Mock;

  // All rows start at index 3 of eight items, and none goes to the last one, which scrolls
  // differently. In unscaled units the third row gives 50 + 40 + 50 + 40 - 100 = 80. The fourth
  // stays at 0 despite its gold chips, as any index below 3 does.
  test.each([
    { mode: SCORE, scores: [0, 0, 0, 0, 0, 0, 0, 0], to: 4, x: 2 * S(46) },
    { mode: SCORE, scores: [0, 0, 0, 0, 0, 0, 0, 0], to: 1, x: 0 },
    // Gold chips count S(50), all others S(40), less half of S(200).
    { mode: STAR, scores: [90, 50, 95, 0, 30, 0, 0, 0], to: 4, x: S(50) + S(40) + S(50) + S(40) - S(200) / 2 },
    { mode: STAR, scores: [90, 90, 90, 90, 90, 0, 0, 0], to: 2, x: 0 },
  ])('$mode.rateMode mode, index 3 -> $to scrolls to x $x', ({ mode, scores, to, x }) => {
    const { rerender } = render(strip({ data: words(...scores), index: 3, settings: mode }));
    rerender(strip({ data: words(...scores), index: to, settings: mode }));
    expect(scrollTo().mock.calls).toEqual([[{ x, animated: true }]]);
  });

  test('the last item scrolls to the end 50 ms after each new set of props', () => {
    const data = words(0, 0, 0, 0, 0, 0, 0, 0);
    const { rerender } = render(strip({ data, index: 6, settings: SCORE }));
    rerender(strip({ data, index: 7, settings: SCORE }));
    expect(scrollTo()).not.toHaveBeenCalled();
    advance(49);
    expect(scrollToEnd()).not.toHaveBeenCalled();
    advance(1);
    expect(scrollToEnd().mock.calls).toEqual([[{ animated: true }]]);
    // New props on the last item (a new score) bring the end into view again.
    rerender(strip({ data: words(0, 0, 0, 0, 0, 0, 0, 60), index: 7, settings: SCORE }));
    advance(50);
    expect(scrollToEnd()).toHaveBeenCalledTimes(2);
    // Not when the swiper has left the last item meanwhile.
    rerender(strip({ data, index: 7, settings: SCORE }));
    // The timer set by the previous render is still pending here. When it fires it reads the
    // latest index, 5 instead of 7, and leaves the row alone.
    rerender(strip({ data, index: 5, settings: SCORE }));
    advance(50);
    expect(scrollToEnd()).toHaveBeenCalledTimes(2);
  });

  test('four items sit in a plain row with a narrower counter; five scroll', () => {
    const { rerender } = render(strip({ data: words(0, 0, 0, 0) }));
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('score-strip-counter').props.style).width).toBe(S(30));
    rerender(strip({ data: words(0, 0, 0, 0, 0) }));
    expect(screen.UNSAFE_queryByType(ScrollView)).not.toBeNull();
  });
});

test.each([
  ['word', '#fff'],
  [undefined, '#F5B07F'],
])('the counter shows position and count, in the colour of type %p', (type, colour) => {
  render(strip({ data: words(0, 0, 0, 0, 0, 0), index: 2, type }));
  // Only host text nodes are kept; the component nodes around them would list each value twice.
  const texts = screen.getByTestId('score-strip-counter').findAll(node => (node.type as unknown) === 'Text');
  expect(texts.map(node => node.props.children)).toEqual([3, '/', 6]);
  expect(texts.map(node => StyleSheet.flatten(node.props.style).color)).toEqual([colour, colour, colour]);
});

test('"SPEAK_SET_SHOW_AUDIO" goes out 2000 ms after every change of the index, also after the strip is gone', () => {
  const heard: number[] = [];
  const subscription = eventBus.addEventListener('SPEAK_SET_SHOW_AUDIO', payload => {
    expect(payload).toBeUndefined();
    heard.push(Date.now() - START);
  });
  // The first render sends nothing. The changes at 0 and 500 ms are due at 2000 and 2500 ms, which
  // shows that the second does not cancel the first.
  const { rerender, unmount } = render(strip({ index: 0 }));
  rerender(strip({ index: 1 }));
  advance(500);
  rerender(strip({ index: 2 }));
  // A render without a change of index sends nothing.
  rerender(strip({ index: 2, data: words(50, 0, 0) }));
  advance(1500);
  expect(heard).toEqual([2000]);
  advance(500);
  expect(heard).toEqual([2000, 2500]);
  // This change, made at 2500 ms, would be due at 4500 ms. Unmounting clears the strip's pending
  // timers, so the clock passes that moment and nothing more is heard.
  rerender(strip({ index: 0 }));
  unmount();
  advance(3000);
  expect(heard).toEqual([2000, 2500]);
  subscription.remove();
});

describe('tapping a chip', () => {
  const tap = async (i: number) => {
    // The async form of `act` also lets promise callbacks queued by the press run before the
    // expectations.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`score-chip-${i}`));
    });
  };

  // `moves` lists the arguments of each expected call. Recording is checked before `itemCanClick`,
  // so the third row gets a toast although taps are allowed, while a strip with taps turned off
  // stays silent. The last row expects no toast right after a row that showed one, so mock calls
  // must be cleared between tests.
  test.each([
    { settings: STAR, status: undefined, itemCanClick: undefined, moves: [[2]], toast: false },
    { settings: SCORE, status: 'PLAYING', itemCanClick: true, moves: [[2]], toast: false },
    { settings: STAR, status: 'RECORDING', itemCanClick: true, moves: [], toast: true },
    { settings: SCORE, status: undefined, itemCanClick: false, moves: [], toast: false },
  ])('status $status, itemCanClick $itemCanClick', async ({ settings, status, itemCanClick, moves, toast }) => {
    const setSwiperIndex = jest.fn();
    render(strip({ settings, status, itemCanClick, setSwiperIndex }));
    await tap(2);
    expect(setSwiperIndex.mock.calls).toEqual(moves);
    expect((Toast.show as jest.Mock).mock.calls.map(([text]) => text)).toEqual(toast ? ['请先完成录音哦'] : []);
  });

  test('two taps on one chip within a second move the swiper once', async () => {
    const setSwiperIndex = jest.fn();
    render(strip({ setSwiperIndex }));
    await tap(1);
    advance(999);
    await tap(1);
    expect(setSwiperIndex).toHaveBeenCalledTimes(1);
    // A full second has now passed since the first tap. The dropped tap at 999 ms did not restart
    // the wait, or this third one would be dropped too.
    advance(1);
    await tap(1);
    expect(setSwiperIndex).toHaveBeenCalledTimes(2);
  });
});
