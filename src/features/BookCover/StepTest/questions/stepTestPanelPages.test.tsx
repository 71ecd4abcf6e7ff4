/*
 * Renders the stage test's question pages through the type-to-page table and checks their layout,
 * card looks, answer reports and moves. A small wrapper fills in the props a page needs, so a test
 * gives little more than its question data. Before each test fake timers take over and the answer
 * and scroll events of the app-wide emitter are collected in one list, which the helpers then
 * read. A test can so follow a tap from the card to its report and the later move while it
 * advances the clock by hand. State that outlives a render, such as listeners, the lottie flag and
 * Platform.OS, has to be put back after a test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Platform, StyleSheet } from 'react-native';
import { flowerAnimation } from '@/components/quiz/animations/quizAnimations';
import { animationDurationMs } from '@/components/practice/animations/practiceAnimations';
import { AppEvents, eventBus } from '@/services/eventBus';
import { EventTypes } from '@/services/quizEventHub';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { colors } from '@/theme/colors';
import type { StepTestQuestionPageProps } from './stepTestPageProps';
import { STEP_TEST_PAGES } from './StepTestTypeSwitch';

const HOSTS = { usual_audio: 'https://audio.test/', usual_image: 'https://image.test/' };
/**
 * The flag is shared with the mocked player. Switched off, the player never reports its end, which
 * leaves the page to its own fallback timer.
 */
const lottie = jest.requireMock<{ lottieMock: { autoFinish: boolean } }>('lottie-react-native').lottieMock;
/**
 * Taken from the animation itself, so the timing checks below still hold when the animation is
 * exchanged for a longer or shorter one.
 */
const FLOWER_MS = animationDurationMs(flowerAnimation);

function Page({
  data,
  selfIndex = 0,
  moveSwiper,
}: { data: Record<string, unknown>; selfIndex?: number } & Partial<StepTestQuestionPageProps>) {
  // The table is keyed by text, hence the String() around a numeric type. The cast gives all the
  // pages one props type.
  const Component = STEP_TEST_PAGES[String(data.type)] as ComponentType<StepTestQuestionPageProps>;
  // The id stands before the spread, so a test may bring its own; otherwise reports carry
  // question_id 70. The same number serves as selfIndex and index.
  return (
    <Component
      data={{ id: 70, ...data }}
      selfIndex={selfIndex}
      moveSwiper={moveSwiper ?? jest.fn()}
      status=""
      setStatus={jest.fn()}
      index={selfIndex}
      hosts={HOSTS}
    />
  );
}

/**
 * Name and payload of each event in the order sent. Both kinds share one list so that a test can
 * check which came first.
 */
let sent: [string, { type?: string; is_right?: string; result?: string }][];
let subscriptions: { remove(): void }[];
let refused: jest.SpyInstance;
beforeEach(() => {
  // Has to come before any render: a timeout the page started on the real clock could not be
  // advanced by the tests.
  jest.useFakeTimers();
  sent = [];
  subscriptions = [EventTypes.ANSWER_CHANGE, AppEvents.SCROLL_TIP].map(name =>
    eventBus.addEventListener(name, payload => sent.push([name, payload as never])),
  );
  jest.spyOn(soundEffects, 'quizRight_quick').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizWrong').mockImplementation(() => undefined);
  // Kept in a variable, unlike the two sounds above, because tests count the refusals.
  refused = jest.spyOn(soundEffects, 'canNotClick').mockImplementation(() => undefined);
});
afterEach(() => {
  // The listeners push into whatever list `sent` holds at the time, so one left behind would
  // record the next test's answers a second time.
  subscriptions.forEach(s => s.remove());
  jest.restoreAllMocks();
  jest.useRealTimers();
  // A plain field on the mock and not a spy, so restoreAllMocks does not bring it back.
  lottie.autoFinish = true;
});

const answers = () => sent.filter(([name]) => name === EventTypes.ANSWER_CHANGE).map(([, p]) => p);
/**
 * Reduces the list to a sequence such as ['onAnswer', 'answer']. Height reports are dropped
 * because they say nothing about the order of answering.
 */
const order = () =>
  sent.map(([name, p]) => (name === EventTypes.ANSWER_CHANGE ? 'answer' : p.type)).filter(t => t !== 'onViewHeight');
const tap = (i: number) => fireEvent.press(screen.getByTestId(`choice-option-${i}`));
/**
 * The style prop may be a nested array; flattening merges it so that a single key can be read with
 * later entries winning.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const cardStyle = (i: number) => style(`choice-option-${i}`);
/** The text as written, spaces and line breaks kept. */
const textOf = (testID: string) => {
  // Strings are the leaves of the rendered tree. Joining them depth first gives the text of nested
  // elements in reading order, with nothing trimmed.
  const collect = (node: ReactTestInstance): string =>
    node.children.map(child => (typeof child === 'string' ? child : collect(child))).join('');
  return collect(screen.getByTestId(testID));
};
/**
 * Each card tells its look ('normal', 'right' or 'wrong') through its accessibility hint.
 * getByTestId throws if one of the `count` cards is missing.
 */
const looks = (count: number) =>
  Array.from({ length: count }, (_, i) => screen.getByTestId(`choice-option-${i}`).props.accessibilityHint);

const OPTIONS = ['a', 'b', 'c', 'd', 'e'];
/**
 * The right answer 'b' is option 1, so tap(1) is a right pick from two options upwards. `over` is
 * spread last and can replace a field or blank it with undefined.
 */
const fillWord = (count: number, over: Record<string, unknown> = {}) => ({
  type: 9,
  guide_text: 'Look and fill in.',
  q_image: 'q.png',
  q_text: 'rain ____ ow',
  questions_audio: ['q.mp3'],
  answer_text: OPTIONS.slice(0, count),
  right_answer: 'b',
  ...over,
});

describe('the picture fill-in word', () => {
  // Up to two options make a row laid over the page, three a column, and four or more a wrapping
  // grid.
  test.each([
    [0, 'row'],
    [1, 'row'],
    [2, 'row'],
    [3, 'column'],
    [4, 'grid'],
    [5, 'grid'],
  ])('%i options stand in a %s', (count, layout) => {
    render(<Page data={fillWord(count)} />);
    const options = style('picture-fill-word-0-options');
    // An unset flexWrap means 'nowrap' in React Native, so the two are treated alike here. What
    // tells a row from a column is its absolute position.
    expect({ position: options.position, wrap: options.flexWrap ?? 'nowrap' }).toEqual(
      layout === 'row'
        ? { position: 'absolute', wrap: 'nowrap' }
        : layout === 'grid'
        ? { position: undefined, wrap: 'wrap' }
        : { position: undefined, wrap: 'nowrap' },
    );
    if (layout === 'row') {
      expect(options.bottom).toBe(S(30));
    }
    // The grid's gaps come only with exactly four; three stand 10 apart.
    const margins = Array.from({ length: count }, (_, i) => [cardStyle(i).marginLeft, cardStyle(i).marginTop]);
    // Pairs of left and top margin by option count. With four, cards 1 and 3 form the right column
    // and get 33 on the left, while cards 2 and 3 form the second row and get 10 on top.
    const expected = {
      0: [],
      1: [[0, 0]],
      2: [
        [0, 0],
        [0, 0],
      ],
      3: [
        [0, S(10)],
        [0, S(10)],
        [0, S(10)],
      ],
      4: [
        [0, 0],
        [S(33), 0],
        [0, S(10)],
        [S(33), S(10)],
      ],
      5: Array.from({ length: 5 }, () => [0, 0]),
    }[count];
    expect(margins).toEqual(expected);
  });

  it('with three options reports a right pick only when the flower has played, then moves 1000 ms later', () => {
    const moveSwiper = jest.fn();
    render(<Page data={fillWord(3)} selfIndex={1} moveSwiper={moveSwiper} />);
    tap(1);
    expect(screen.getByTestId('fill-word-flower')).toBeTruthy();
    // The blank and the spaces around it give way to the pick: 'rain ____ ow' with 'b' reads
    // 'rainbow', and this is shown before the report goes out.
    expect(screen.getByTestId('choice-completed-word')).toHaveTextContent('rainbow');
    // Stops one millisecond short of the end, so a report that did not wait for the flower would
    // already be in the list.
    act(() => jest.advanceTimersByTime(FLOWER_MS - 1));
    expect(answers()).toEqual([]);
    // A press during the burst is refused.
    tap(0);
    expect(refused).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    // `index` is the page's selfIndex, and `result` is the text of the picked option, not its
    // position.
    expect(answers()).toEqual([{ index: 1, is_right: 'yes', question_id: 70, result: 'b' }]);
    expect(order()).toEqual(['onAnswer', 'answer']);
    // The second counts from the report and not from the tap: 999 ms leaves the page in place, and
    // one more moves it from position 1 to 2.
    act(() => jest.advanceTimersByTime(999));
    expect(moveSwiper).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(moveSwiper).toHaveBeenCalledWith(2);
    // Runs well past the fallback time of FLOWER_MS + 1000, to show that the fallback does not
    // report again after a normal end.
    act(() => jest.advanceTimersByTime(5000));
    expect(answers()).toHaveLength(1);
  });

  it('reports at the flower length and 1000 ms when the player never tells its end, and once only', () => {
    lottie.autoFinish = false;
    render(<Page data={fillWord(3)} />);
    tap(1);
    // One millisecond before the fallback is due. The next advance reaches FLOWER_MS + 1000
    // exactly.
    act(() => jest.advanceTimersByTime(FLOWER_MS + 999));
    expect(answers()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(answers()).toHaveLength(1);
    // A late end from the player changes nothing.
    act(() => screen.getByTestId('fill-word-flower').props.onAnimationFinish(false));
    expect(answers()).toHaveLength(1);
  });

  it('reports nothing when left during its burst', () => {
    const moveSwiper = jest.fn();
    const { unmount } = render(<Page data={fillWord(3)} moveSwiper={moveSwiper} />);
    tap(1);
    unmount();
    // A fallback report would be due at FLOWER_MS + 1000 and its move a second later, so 3000
    // covers the latest event an uncancelled timer could cause.
    act(() => jest.advanceTimersByTime(FLOWER_MS + 3000));
    expect(answers()).toEqual([]);
    expect(moveSwiper).not.toHaveBeenCalled();
  });

  // The flower belongs to a right pick among exactly three options. In these cases the clock is
  // not advanced between tap and check, so a delayed report would fail them.
  test.each([
    ['two options, right', 2, 1, 'yes'],
    ['four options, right', 4, 1, 'yes'],
    ['two options, wrong', 2, 0, 'no'],
    ['three options, wrong', 3, 0, 'no'],
    ['four options, wrong', 4, 0, 'no'],
  ])('%s: reported at once, without a flower', (_, count, pick, right) => {
    render(<Page data={fillWord(count)} />);
    tap(pick);
    expect(answers()).toEqual([expect.objectContaining({ is_right: right })]);
    expect(screen.queryByTestId('fill-word-flower')).toBeNull();
  });

  test.each([
    [2, 'rain ____ ow', 'b', { word: 'rainbow' }],
    [3, 's ____ n', 'u', { word: 'sun' }],
    [2, 'sn\u21B5 ____ w', 'o', { word: 'sn\now' }],
    [4, 'rain ____ ow', 'b', { gap: 'b', text: 'rain b ow' }],
  ])('%i options, %j with %j right: %j', (count, q_text, right_answer, shows) => {
    // The right answer is put at position 1 before the cut, so tap(1) is right for each count used
    // here.
    const answer_text = ['x', right_answer, 'y', 'z'].slice(0, count);
    render(<Page data={fillWord(count, { q_text, right_answer, answer_text })} />);
    expect(screen.getByTestId('choice-blank-empty')).toBeTruthy();
    tap(1);
    act(() => jest.advanceTimersByTime(FLOWER_MS));
    if ('word' in shows) {
      // Compared through textOf because the line break is part of what is checked.
      expect(textOf('choice-completed-word')).toBe(shows.word);
      expect(screen.queryByTestId('choice-blank-filled')).toBeNull();
    } else {
      expect(screen.getByTestId('choice-blank-word')).toHaveTextContent(shows.gap);
      expect(textOf('choice-blank-sentence')).toBe(shows.text);
    }
  });
});

/**
 * The empty string in questions_audio stands for a question without a sound. 'have' is option 1,
 * so tap(1) is right and tap(0) wrong.
 */
const fillBlank = (count: number, over: Record<string, unknown> = {}) => ({
  type: 5,
  q_image: 'q.png',
  q_text: 'I ____ a cat.',
  questions_audio: [''],
  answer_text: ['has', 'have', 'had', 'having'].slice(0, count),
  right_answer: 'have',
  ...over,
});

describe('the picture and sentence with a blank', () => {
  const original = Platform.OS;
  // Platform.OS is assigned directly and not spied on, so the general clean-up would leave
  // 'android' or 'ios' set for later tests.
  afterEach(() => {
    Platform.OS = original;
  });

  test.each([
    ['android', 10],
    ['ios', 4],
  ] as const)('a right pick fills the blank, %s margins %i, and fades its underline', (os, margin) => {
    Platform.OS = os;
    render(<Page data={fillBlank(2)} />);
    // The underline is checked before and after the pick: its opacity falls from 0.8 to 0.4 once a
    // word stands on it. The literal values guard the theme colours themselves.
    expect(style('choice-blank-empty').borderBottomColor).toBe(colors.stepTestBlankLine);
    expect(colors.stepTestBlankLine).toBe('rgba(255,255,255,0.8)');
    tap(1);
    expect(style('choice-blank-filled').borderBottomColor).toBe(colors.stepTestFaintLine);
    expect(colors.stepTestFaintLine).toBe('rgba(255,255,255,0.4)');
    expect(style('choice-blank-word').marginHorizontal).toBe(margin);
    expect(screen.getByTestId('choice-blank-sentence')).toHaveTextContent('I have a cat.');
  });

  it('leaves the blank empty after a wrong pick; the right card alone shows the answer', () => {
    render(<Page data={fillBlank(2)} />);
    tap(0);
    expect(screen.getByTestId('choice-blank-empty')).toBeTruthy();
    // The picked 'has' turns wrong and 'have' is marked right, although the sentence still shows
    // its gap.
    expect(looks(2)).toEqual(['wrong', 'right']);
  });

  it('without a sentence shows the blank alone, and without a sound no play button', () => {
    // The undefined replaces the default sentence, so the page must cope with a missing q_text and
    // still draw the blank.
    render(<Page data={fillBlank(2, { q_text: undefined })} />);
    expect(screen.getByTestId('choice-blank-sentence')).toHaveTextContent('');
    expect(screen.getByTestId('choice-blank-empty')).toBeTruthy();
    expect(screen.queryByTestId('choice-panel-play')).toBeNull();
  });

  it('with a sound plays it from the panel', () => {
    // Replaced by a stub so that the request can be read without playing anything.
    const play = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
    render(<Page data={fillBlank(2, { questions_audio: ['s.mp3'] })} />);
    fireEvent.press(screen.getByTestId('choice-panel-play'));
    expect(play).toHaveBeenCalledWith(expect.objectContaining({ uri: 'https://audio.test/s.mp3', status: 'PLAY' }));
  });

  it('without options draws no cards and takes no answer', () => {
    render(<Page data={fillBlank(0, { answer_text: undefined })} />);
    expect(screen.queryByTestId('choice-option-0')).toBeNull();
    expect(answers()).toEqual([]);
  });
});

const pictureQuestion = (count: number) => ({
  type: 17,
  guide_text: 'Look and answer.',
  q_image: 'q.png',
  q_text: 'What is ____ it?\u21B5',
  answer_text: ['a', 'b', 'c', 'd'].slice(0, count),
  right_answer: 'b',
});

describe('the picture and question', () => {
  // With three options the guide lies inside the scroll view; with four it stays fixed outside it,
  // still within the outer frame.
  test.each([
    [3, true],
    [4, false],
  ])('with %i options the guide scrolls with the content: %s', (count, scrolls) => {
    render(<Page data={pictureQuestion(count)} />);
    const scroll = screen.getByTestId('picture-question-0-scroll');
    const frame = screen.getByTestId('picture-question-0');
    expect(within(scroll).queryByTestId('picture-question-0-guide') !== null).toBe(scrolls);
    // The reported height is the outer box's, which holds the fixed guide too.
    expect(within(frame).getByTestId('picture-question-0-guide')).toBeTruthy();
    expect(frame.props.onLayout).toEqual(expect.any(Function));
  });

  it('shows its question as written, and a right pick fills nothing', () => {
    render(<Page data={pictureQuestion(2)} />);
    expect(textOf('choice-panel-question')).toBe('What is ____ it?\u21B5');
    tap(1);
    expect(textOf('choice-panel-question')).toBe('What is ____ it?\u21B5');
    expect(screen.queryByTestId('choice-blank-filled')).toBeNull();
    expect(answers()).toEqual([expect.objectContaining({ is_right: 'yes' })]);
  });
});

const lineQuestion = (type: 12 | 13, over: Record<string, unknown> = {}) => ({
  type,
  guide_text: 'Read and answer.',
  questions_text: ['Tom has a red bus.'],
  questions_audio: ['p.mp3'],
  q_text_q: 'What has Tom got?',
  answer_text: ['a bus', 'a car'],
  right_answer: 'a bus',
  ...over,
});

describe.each([12, 13] as const)('the question line page of type %i', type => {
  const testID = type === 12 ? 'passage-question-0' : 'listen-question-0';

  // The longest option sets the width for the whole block: up to 14 characters give 227, and from
  // 15 on it is 443.
  test.each([
    ['x'.repeat(14), 227],
    ['x'.repeat(15), 443],
  ])('a longest option of %s gives an area and cards %i wide, centred', (long, width) => {
    render(<Page data={lineQuestion(type, { answer_text: ['a', long] })} />);
    expect(style(`${testID}-options`)).toMatchObject({
      width: S(width),
      marginLeft: (screenMetrics.size.deviceWidth - S(width)) / 2,
    });
    // Card 0 holds only 'a' yet is as wide as the long one, so the cards line up.
    expect([cardStyle(0).width, cardStyle(1).width]).toEqual([S(width), S(width)]);
  });

  test.each([
    [2, 0],
    [3, 10],
  ])('%i options: a margin of %i above each card', (count, margin) => {
    render(<Page data={lineQuestion(type, { answer_text: ['a', 'b', 'c'].slice(0, count) })} />);
    expect(cardStyle(0).marginTop).toBe(S(margin));
  });

  // Only 'row' puts the cards side by side; a question without a direction falls back to a column.
  test.each([
    ['row', 'row'],
    ['column', 'column'],
    [undefined, 'column'],
  ])('the direction %s lays the cards in a %s', (direction, flexDirection) => {
    render(<Page data={lineQuestion(type, { a_style: { answer_item_direction: direction } })} />);
    expect(style(`${testID}-options`).flexDirection).toBe(flexDirection);
  });

  // Two wide cards side by side would reach past both edges of any screen, cutting their texts.
  test.each([
    ['two short options', 227, 2, ['a bus', 'a car']],
    ['two long options', 443, 1, ['a big red bus in town', 'a small blue car']],
    ['four long options', 443, 1, ['a big red bus in town', 'a small blue car', 'a yellow taxi cab', 'a green train']],
  ])('a row of %s keeps every card inside the screen, %i wide and %i to a line', (_, card, perLine, answer_text) => {
    render(<Page data={lineQuestion(type, { answer_text, a_style: { answer_item_direction: 'row' } })} />);
    const block = style(`${testID}-options`);
    expect(block.marginLeft).toBeGreaterThanOrEqual(0);
    expect(block.marginLeft + block.width).toBeLessThanOrEqual(screenMetrics.size.deviceWidth);
    expect(cardStyle(0).width).toBe(S(card));
    // Counts how many cards fit on one line. A block of 494 holds two cards of 227 (494 / 227 is
    // about 2.2), while long cards of 443 stand one to a line even when a row is asked for.
    expect(Math.floor(block.width / cardStyle(0).width)).toBe(perLine);
  });

  it('a row of two cards is as wide as both with their gap, centred', () => {
    render(<Page data={lineQuestion(type, { a_style: { answer_item_direction: 'row' } })} />);
    const block = style(`${testID}-options`);
    // Two cards and one gap: 2 * 227 + 40 = 494. What is left of the screen is split evenly on
    // both sides.
    expect(block.width).toBe(S(2 * 227 + 40));
    expect(block.marginLeft).toBe((screenMetrics.size.deviceWidth - S(2 * 227 + 40)) / 2);
  });

  // An empty guide counts as none, just like a missing one, so no empty box is drawn.
  test.each([
    ['Read and answer.', true],
    ['', false],
    [undefined, false],
  ])('the guide %j shows: %s', (guide_text, shown) => {
    render(<Page data={lineQuestion(type, { guide_text })} />);
    expect(screen.queryByTestId(`${testID}-guide`) !== null).toBe(shown);
  });

  it('goes back to unanswered at the reset', () => {
    render(<Page data={lineQuestion(type)} />);
    tap(1);
    expect(looks(2)).toEqual(['right', 'wrong']);
    // The event reaches the page from outside the render helpers, so act is needed to apply its
    // state change before the looks are read.
    act(() => eventBus.sendEvent(AppEvents.FUNTEST_ANSWER_RESET));
    expect(looks(2)).toEqual(['normal', 'normal']);
  });
});

// An empty file name hides the play button, and the passage box is then 24 narrower.
test.each([
  ['with a sound', ['p.mp3'], 535, true],
  ['without a sound', [''], 511, false],
])('the passage %s is %i wide, its play button shown: %s', (_, questions_audio, width, button) => {
  render(<Page data={lineQuestion(12, { questions_audio })} />);
  expect(style('choice-passage').width).toBe(S(width));
  expect(screen.queryByTestId('choice-play-small') !== null).toBe(button);
  expect(screen.getByText(' Tom has a red bus.')).toBeTruthy();
});

// Unlike the passage page, this one draws its button whether or not there is a file. With no name
// to append, the address played is the bare audio host.
it('the listening question draws its button without a sound, plays the host alone and shows no passage', () => {
  const play = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  render(<Page data={lineQuestion(13, { questions_audio: undefined })} />);
  fireEvent.press(screen.getByTestId('choice-play-small'));
  expect(play).toHaveBeenCalledWith(expect.objectContaining({ uri: 'https://audio.test/' }));
  expect(screen.queryByText(/Tom has a red bus/)).toBeNull();
});

describe('the text choice', () => {
  // Two cards with their gap make 2 * 227 + 40 = 494. From four options on the block wraps, and
  // the odd cards, which stand in the right column, carry the 40 gap. Three options form a single
  // column of 227.
  test.each([
    [2, 494, 'nowrap', [0, 0]],
    [3, 227, 'nowrap', [0, 0, 0]],
    [4, 494, 'wrap', [0, 40, 0, 40]],
    [5, 494, 'wrap', [0, 40, 0, 40, 0]],
  ])('%i options: a block %i wide (%s), cards left by %j', (count, width, wrap, lefts) => {
    render(
      <Page data={{ type: 14, guide_text: 'Choose.', answer_text: OPTIONS.slice(0, count), right_answer: 'a' }} />,
    );
    const block = style('text-choice-0-options');
    // The width is added up from parts scaled one by one, as the expected block is, and not taken
    // as S(494).
    expect([block.width, block.flexWrap ?? 'nowrap']).toEqual([width === 494 ? 2 * S(227) + S(40) : S(227), wrap]);
    expect(lefts.map((_, i) => cardStyle(i).marginLeft)).toEqual(lefts.map(S));
    if (count === 3) {
      expect([0, 1, 2].map(i => cardStyle(i).marginTop)).toEqual([0, S(10), S(10)]);
    }
  });

  it('sends no scroll reports and judges by exact text', () => {
    // The two options differ only in the case of one letter, so a comparison that ignored case
    // would accept the wrong pick.
    render(<Page data={{ type: 14, answer_text: ['Cat', 'cat'], right_answer: 'cat' }} />);
    tap(0);
    // Exactly one entry: the 'onAnswer' scroll event that other pages send before their answer
    // must be absent.
    expect(order()).toEqual(['answer']);
    expect(answers()[0]).toMatchObject({ is_right: 'no', result: 'Cat' });
    expect(looks(2)).toEqual(['wrong', 'right']);
  });
});

/**
 * Type, test id of the page, and whether the page sends the 'onAnswer' scroll event ahead of its
 * answer.
 */
const PAIR_TYPES = [
  [4, 'picture-true-false-0', false],
  [15, 'listen-true-false-0', true],
  [16, 'read-true-false-0', true],
] as const;

describe.each(PAIR_TYPES)('the tick and cross of type %i', (type, testID, reports) => {
  // After a right pick the other card stays normal. After a wrong pick a card that is not the
  // right answer turns wrong, picked or not, so the unknown answer 'X' leaves both wrong.
  test.each([
    ['T', 0, 'yes', ['right', 'normal']],
    ['T', 1, 'no', ['right', 'wrong']],
    ['F', 1, 'yes', ['normal', 'right']],
    ['X', 0, 'no', ['wrong', 'wrong']],
  ])('right answer %j, a tap on %i: %s, backgrounds %j', (right_answer, pick, right, backgrounds) => {
    const moveSwiper = jest.fn();
    render(<Page data={{ type, answer_text: ['T', 'F'], right_answer }} moveSwiper={moveSwiper} />);
    tap(pick);
    // The second tap goes to the other card. It must be refused and add no report, which is why
    // one answer and one refusal are expected.
    tap(1 - pick);
    expect(answers()).toEqual([{ index: 0, is_right: right, question_id: 70, result: ['T', 'F'][pick] }]);
    expect(order()).toEqual(reports ? ['onAnswer', 'answer'] : ['answer']);
    expect(looks(2)).toEqual(backgrounds);
    expect(refused).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(moveSwiper).toHaveBeenCalledWith(1);
  });

  // Without answer_text the page itself still has to appear; only its cards are left out.
  it('without options draws no cards', () => {
    render(<Page data={{ type, q_text_q: 'A statement.' }} />);
    expect(screen.queryByTestId('choice-option-0')).toBeNull();
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe.each([15, 16])('the statement of type %i', type => {
  const testID = type === 15 ? 'listen-true-false-0' : 'read-true-false-0';
  // The limit is 60 characters: 59 are still centred, 60 are not.
  test.each([
    [59, true],
    [60, false],
  ])('of %i characters is centred: %s', (length, centred) => {
    render(<Page data={{ type, q_text_q: 'x'.repeat(length), q_text: 'y'.repeat(20), answer_text: ['T', 'F'] }} />);
    expect(style(`${testID}-statement`).justifyContent === 'center').toBe(centred);
    if (type === 16) {
      // The passage has only 20 characters here, yet it is not centred: the rule for short texts
      // applies to the statement alone.
      expect(style('true-false-passage').justifyContent).toBeUndefined();
    }
  });
});

describe('the picture true or false sentence', () => {
  const sentence = (text: string, audio: string) => ({
    type: 4,
    q_image: 'q.png',
    guide_text: 'Look and judge.',
    questions_text: [text],
    questions_audio: [audio],
    answer_text: ['T', 'F'],
    right_answer: 'T',
  });

  it('with an empty sentence is the large play button alone', () => {
    render(<Page data={sentence('', 's.mp3')} />);
    expect(screen.getByTestId('quiz-player-round')).toBeTruthy();
    expect(screen.queryByTestId('quiz-player-banner-text')).toBeNull();
  });

  // A sound adds the button, and the text box makes room for it with a left margin of 24 and a
  // side padding of 36. Without one the box has no margin and a padding of 12.
  test.each([
    ['with a sound', 's.mp3', 'quiz-player-banner-button'],
    ['without a sound', '', 'quiz-player-banner'],
  ])('%s: %s', (_, audio, banner) => {
    render(<Page data={sentence('The cat is big.', audio)} />);
    expect(screen.getByTestId(banner)).toBeTruthy();
    expect(screen.queryByTestId('quiz-play-button') !== null).toBe(audio !== '');
    // Reaches the box by climbing two levels from the text, so an extra wrapper between them would
    // make this read the wrong element.
    const box = StyleSheet.flatten(screen.getByTestId('quiz-player-banner-text').parent?.parent?.props.style);
    expect([box.marginLeft ?? 0, box.paddingHorizontal]).toEqual(audio !== '' ? [S(24), S(36)] : [0, S(12)]);
    const text = style('quiz-player-banner-text');
    expect([text.fontSize, text.lineHeight]).toEqual([S(24), S(24) * 1.2]);
  });

  // Only a sentence of more than 70 characters gets the minimum width; at 70 it is left unset and
  // the text sizes itself.
  test.each([
    [71, S(443)],
    [70, undefined],
  ])('a sentence of %i characters is at least %s wide', (length, minWidth) => {
    render(<Page data={sentence('x'.repeat(length), '')} />);
    expect(style('quiz-player-banner-text').minWidth).toBe(minWidth);
  });
});
