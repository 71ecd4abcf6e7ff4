/*
 * Checks the frame of the result screens: the timed start with star sound, lighting and guide
 * voice, the clean-up on closing, the choice of buttons and pictures, and the guide layer. Sounds,
 * page analytics and the hint request are replaced by mocks that write time-stamped lines to a
 * shared `log`, on a fake clock. The mocked star sounds report their end after `SOUND_MS`, which
 * is what sets off the guide voice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { sceneDialogueApi } from '@/api/api';
import { Images } from '@/images';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { scaleSize as S } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { StarResultFrame, type StarResultFrameProps } from './StarResultFrame';

// How long the stand-in star sounds take to play.
const SOUND_MS = 1500;

let log: string[];
const at = (entry: string) => log.push(`${Date.now() - start} ${entry}`);
let start: number;

beforeEach(() => {
  jest.useFakeTimers();
  start = Date.now();
  log = [];
  for (const effect of ['starOne', 'starTwo', 'starThree', 'aichatResultGuide'] as const) {
    jest.spyOn(soundEffects, effect).mockImplementation((onEnd?: () => unknown) => {
      at(effect);
      // The guide voice gets no end report, since nothing in the frame waits for it. For the star
      // sounds this timer stands for the playing time and is not stopped by `release`, so an end
      // can still arrive after the frame has closed.
      if (effect !== 'aichatResultGuide') {
        setTimeout(() => onEnd?.(), SOUND_MS);
      }
    });
  }
  jest.spyOn(soundEffects, 'release').mockImplementation(() => at('release'));
  jest.spyOn(TalkingDataAppAnalytics, 'onPageStart').mockImplementation(page => at(`page start ${page}`));
  jest.spyOn(TalkingDataAppAnalytics, 'onPageEnd').mockImplementation(page => at(`page end ${page}`));
  // The line is written when the request is made, not when it is answered, so "0 hint seen" gives
  // the time of the call.
  jest.spyOn(sceneDialogueApi, 'updateAIChatBookResultHint').mockImplementation(async () => {
    at('hint seen');
    return { code: 0, msg: 'success', data: null };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The given props come last and win, even when undefined: `{ star: undefined }` replaces the
 * default 2, so the frame really is tested without a count.
 */
function frame(props: Partial<StarResultFrameProps> = {}) {
  return <StarResultFrame star={2} next={jest.fn()} nextImg={Images.BookCover.resultNext} {...props} />;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * A star counts as lit when its picture is the very same object as the lit icon; the grey icon is
 * a different source.
 */
const litStars = () =>
  [0, 1, 2].filter(i => screen.getByTestId(`result-star-${i}`).props.source === Images.BookCover.starIcon).length;

// `lit` holds the count at 800, 1000, 1200 and 1400 ms. With 2 stars it goes 0, 1, 2 and stays at
// 2. The values 4, -1, 1.5 and undefined are not whole numbers from 0 to 3, so they count as 0: no
// sound and no light.
test.each([
  { star: 3, sound: 'starThree', lit: [0, 1, 2, 3] },
  { star: 2, sound: 'starTwo', lit: [0, 1, 2, 2] },
  { star: 1, sound: 'starOne', lit: [0, 1, 1, 1] },
  { star: 0, sound: null, lit: [0, 0, 0, 0] },
  { star: 4, sound: null, lit: [0, 0, 0, 0] },
  { star: -1, sound: null, lit: [0, 0, 0, 0] },
  { star: 1.5, sound: null, lit: [0, 0, 0, 0] },
  { star: undefined, sound: null, lit: [0, 0, 0, 0] },
])('$star stars: the star sound at 800 ms, stars at 1000, 1200 and 1400 ms', ({ star, sound, lit }) => {
  render(frame({ star }));
  advance(799);
  expect(log).toEqual(['0 page start book_page_word_result']);
  advance(1);
  expect(log.slice(1)).toEqual(sound ? [`800 ${sound}`] : []);
  const seen = [litStars()];
  for (let i = 0; i < 3; i++) {
    advance(200);
    seen.push(litStars());
  }
  expect(seen).toEqual(lit);
  // Long after the last tick the count must be unchanged, so the lighting stops at its goal.
  advance(5000);
  expect(litStars()).toBe(lit[3]);
});

test('the guide voice follows the star sound by 300 ms; the hint is marked seen at once', async () => {
  render(frame({ star: 2, showAIChatGuide: true, setShowAIChatGuide: jest.fn() }));
  // The async form of `act` lets the promise of the hint request settle inside it. The voice is
  // due at 800 + 1500 + 300 = 2600, well within the 4000 ms.
  await act(async () => {
    jest.advanceTimersByTime(4000);
  });
  expect(log).toEqual([
    '0 page start book_page_word_result',
    '0 hint seen',
    '800 starTwo',
    `${800 + SOUND_MS + 300} aichatResultGuide`,
  ]);
});

test.each([
  ['0 stars (no star sound, so no end)', { star: 0, showAIChatGuide: true }],
  ['no guide at creation', { star: 3, showAIChatGuide: false }],
])('no guide voice with %s', async (_name, props) => {
  // The flag is flipped right after creation. In the second case it turns true too late to bring a
  // voice; in the first it was true from the start, but without stars there is no sound end to
  // follow.
  const { rerender } = render(frame(props));
  // Only the flag at creation counts for the voice.
  rerender(frame({ ...props, showAIChatGuide: !props.showAIChatGuide }));
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  expect(log.filter(entry => entry.endsWith('aichatResultGuide'))).toEqual([]);
});

test('a failed hint request changes nothing', async () => {
  // This replaces the mock from `beforeEach`, so no "hint seen" line is written here; the layer
  // and the voice at 2600 must not depend on the answer.
  jest.spyOn(sceneDialogueApi, 'updateAIChatBookResultHint').mockRejectedValue(new Error('offline'));
  render(frame({ showAIChatGuide: true }));
  await act(async () => {
    jest.advanceTimersByTime(4000);
  });
  expect(screen.getByTestId('ai-chat-guide')).toBeTruthy();
  expect(log).toContain(`${800 + SOUND_MS + 300} aichatResultGuide`);
});

test.each([
  [
    '500 ms, before the sound',
    500,
    ['0 page start book_page_word_result', '500 release', '500 page end book_page_word_result'],
  ],
  [
    '1000 ms, while the sound plays',
    1000,
    [
      '0 page start book_page_word_result',
      '0 hint seen',
      '800 starTwo',
      '1000 release',
      '1000 page end book_page_word_result',
    ],
  ],
])('closed after %s: nothing plays or lights afterwards', async (_name, closeAt, expected) => {
  // Just the later case opens with the guide, hence its "hint seen" line. There the star sound
  // still reports its end at 2300, after the closing, and the frame must ignore it or the voice
  // would follow at 2600.
  const guide = closeAt > 800;
  const { unmount } = render(frame({ star: 2, showAIChatGuide: guide }));
  await act(async () => {
    jest.advanceTimersByTime(closeAt);
  });
  // Counted before the unmount, because the star images are gone afterwards. At 1000 ms one tick
  // has passed (800 + 200), so one star is lit; at 500 none is.
  const litThen = litStars();
  unmount();
  advance(5000);
  expect(log).toEqual(expected);
  expect(litThen).toBe(closeAt >= 1000 ? 1 : 0);
});

// `group` is the unscaled width of the box around next and share: 280 for two buttons, 130 for
// one. The again button stands outside that box and does not widen it.
test.each([
  { name: 'next only', props: {}, buttons: ['result-next'], group: 130 },
  { name: 'again and next', props: { again: jest.fn() }, buttons: ['result-again', 'result-next'], group: 130 },
  {
    name: 'next and share',
    props: { share: jest.fn(), shareImg: Images.BookCover.shareText },
    buttons: ['result-next', 'result-share'],
    group: 280,
  },
  { name: 'a share action without a picture', props: { share: jest.fn() }, buttons: ['result-next'], group: 130 },
  {
    name: 'opened from the scanner',
    props: { from: 'scan', share: jest.fn(), shareImg: Images.BookCover.shareText },
    buttons: ['result-share'],
    group: 130,
  },
])('buttons with $name', ({ props, buttons, group }) => {
  render(frame(props));
  const shown = ['result-again', 'result-next', 'result-share'].filter(id => screen.queryByTestId(id));
  expect(shown).toEqual(buttons);
  expect(StyleSheet.flatten(screen.getByTestId('result-button-group').props.style).width).toBe(S(group));
});

test('default pictures, the caller’s pictures and content, and a pulsing next button', () => {
  const { rerender } = render(frame({ again: jest.fn(), children: <Text>4/5</Text> }));
  // Nodes with a string type are host elements that repeat the source of the component above them,
  // so they are skipped.
  const pictures = () =>
    screen.UNSAFE_root.findAll(node => typeof node.type !== 'string' && node.props.source !== undefined).map(
      n => n.props.source,
    );
  expect(pictures()).toEqual(expect.arrayContaining([Images.BookCover.resultBg, Images.BookCover.resultAgain]));
  expect(screen.getByText('4/5')).toBeTruthy();
  expect(screen.getByTestId('result-next-pulse')).toBeTruthy();
  const own = { again: jest.fn(), resetImg: Images.BookCover.resultNextPic, bgImg: Images.BookCover.bookReadingBg };
  // The same frame takes the new pictures on a rerender, and the default background must be gone,
  // not merely covered.
  rerender(frame(own));
  expect(pictures()).toEqual(expect.arrayContaining([own.resetImg, own.bgImg]));
  expect(pictures()).not.toContain(Images.BookCover.resultBg);
});

test('two presses of next within a second run it once', async () => {
  const next = jest.fn();
  render(frame({ next }));
  const press = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('result-next'));
    });
  };
  await press();
  advance(500);
  await press();
  expect(next).toHaveBeenCalledTimes(1);
  // The press event must not leak through: `next` is called with no arguments.
  expect(next.mock.calls[0]).toEqual([]);
});

describe('the AI-chat guide', () => {
  // A function, so that each test gets fresh mocks and no calls carry over from the one before.
  const guideProps = () => ({
    showAIChatGuide: true,
    setShowAIChatGuide: jest.fn(),
    next: jest.fn(),
    share: jest.fn(),
    shareImg: Images.BookCover.shareText,
    again: jest.fn(),
    from: 'scan',
  });

  test('a tap anywhere on the layer only closes it; the next button stops pulsing meanwhile', () => {
    const props = guideProps();
    render(frame(props));
    expect(screen.queryByTestId('result-next-pulse')).toBeNull();
    fireEvent.press(screen.getByTestId('ai-chat-guide'));
    expect(props.setShowAIChatGuide.mock.calls).toEqual([[false]]);
    expect(props.again).not.toHaveBeenCalled();
    expect(props.next).not.toHaveBeenCalled();
  });

  test.each([
    ['guide-next', 'next'],
    ['guide-share', 'share'],
  ] as const)('the copy %s closes the guide, then runs %s (also when opened from the scanner)', async (id, action) => {
    // Both mocks write to one list, which shows the order between them: the guide closes first,
    // then the action runs. `from` is "scan" here, which hides the frame's own next button but not
    // the copy on the guide.
    const props = guideProps();
    const order: string[] = [];
    props.setShowAIChatGuide.mockImplementation(() => order.push('close'));
    props[action].mockImplementation(() => order.push(action));
    render(frame(props));
    await act(async () => {
      fireEvent.press(screen.getByTestId(id));
    });
    expect(order).toEqual(['close', action]);
  });
});
