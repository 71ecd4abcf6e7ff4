/*
 * Checks the choice pages one at a time, outside the quiz screen. A page gets its question, its
 * position and a playback status as props, and speaks back through the moveSwiper mock and
 * ANSWER_CHANGE on the event bus. Each report is stored with its time since the test began, so the
 * delay between a tap, its answer and the move to the next page can be checked to the millisecond.
 * press must be awaited, because the action behind a control runs only after pending promises
 * settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { celebrationAnimation } from '@/components/quiz/animations/quizAnimations';
import { animationDurationMs } from '@/components/practice/animations/practiceAnimations';
import { eventBus } from '@/services/eventBus';
import { EventTypes, type FunTestQuestion, type QuizAnswer } from '@/services/quizEventHub';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { QuizSentenceChoice, WRONG_MOVE_ON_MS } from './components/QuizSentenceChoice';
import { QuizListenToWord, QuizPictureToWord } from './components/QuizWordChoice';
import { HOSTS } from './testing/renderQuiz';

let reports: { answer: QuizAnswer; at: number }[];
let subscription: { remove(): void };
const start = Date.now();

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** A press on a throttled control: its action runs once the network reading is in. */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    // Promise turns pass without moving the fake clock, so an answer given at the tap is still
    // reported at 0 ms.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Each test starts from the same instant, which makes the "at" of a report a plain offset from
  // 0.
  jest.setSystemTime(start);
  reports = [];
  subscription = eventBus.addEventListener<QuizAnswer>(EventTypes.ANSWER_CHANGE, answer =>
    reports.push({ answer, at: Date.now() - start }),
  );
});
afterEach(() => {
  subscription.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The first option is the right answer, and the second has an empty audio name, so one question
 * covers options with and without sound. Fields in extra are spread last and win over these
 * defaults.
 */
const sentence = (options: string[], extra: Partial<FunTestQuestion> = {}): FunTestQuestion => ({
  id: 41,
  type: 4,
  questions_text: ['Where is\nthe cat?'],
  questions_trans: ['猫在哪里？'],
  questions_audio: ['q.wav'],
  answer_text: options,
  answer_audio: options.map((_, i) => (i === 1 ? '' : `o${i}.wav`)),
  right_answer: options[0],
  hosts: HOSTS,
  ...extra,
});

/**
 * selfIndex equals index, which makes this the page on show. The expected move is to index + 1,
 * hence the 2 in the tests below.
 */
function renderSentence(data: FunTestQuestion, status = '', setStatus = jest.fn()) {
  const move = jest.fn();
  const view = render(
    <QuizSentenceChoice data={data} selfIndex={1} index={1} moveSwiper={move} status={status} setStatus={setStatus} />,
  );
  return { move, view, setStatus };
}

const boxStyle = (i: number) => StyleSheet.flatten(screen.getByTestId(`quiz-sentence-option-1-${i}`).props.style);

describe('sentence choice', () => {
  // Three options must share the room of two, so the box shrinks from 84 to 54 and the font from
  // 20 to 14, both before scaling.
  it.each([
    [['a', 'b'], 84, 20],
    [['a', 'b', 'c'], 54, 14],
  ])('%j: boxes %i high, font %i', (options, height, fontSize) => {
    renderSentence(sentence(options));
    expect(boxStyle(0).height).toBe(scaleSize(height));
    const text = screen.getByText(options[0]);
    expect(StyleSheet.flatten(text.props.style).fontSize).toBe(scaleSize(fontSize));
  });

  // Line breaks are removed without a space in their place, so "is\nthe" reads "isthe". That is
  // for display only: the report carries the raw option, which is the form right_answer has too.
  it('shows the sentence without its line breaks, toggles to the translation, and reports the option as received', async () => {
    renderSentence(sentence(['On\nthe bed.', 'In the box.']));
    expect(screen.getByTestId('quiz-sentence-text-1').props.children).toBe('Where isthe cat?');
    expect(screen.getByText('Onthe bed.')).toBeTruthy();
    await press('quiz-sentence-toggle-1');
    expect(screen.getByTestId('quiz-sentence-text-1').props.children).toBe('猫在哪里？');
    await press('quiz-sentence-option-1-0');
    // A right answer is reported 50 ms after the tap, so reading the reports any earlier would
    // find none.
    await advance(50);
    expect(reports[0].answer.result).toBe('On\nthe bed.');
  });

  // An option without sound keeps a placeholder where its play button would be, while a missing
  // question sound removes the button altogether.
  it('has no toggle without a translation, no play button without a sound, a blank where an option has no sound', () => {
    renderSentence(sentence(['a', 'b'], { questions_trans: [], questions_audio: [''] }));
    expect(screen.queryByTestId('quiz-sentence-toggle-1')).toBeNull();
    expect(screen.queryByTestId('quiz-sentence-play-1')).toBeNull();
    expect(screen.getByTestId('quiz-sentence-option-play-1-0')).toBeTruthy();
    expect(screen.getByTestId('quiz-sentence-option-silent-1-1')).toBeTruthy();
  });

  // The sound and the celebration start with the tap, the report follows at 50 ms, and the move
  // waits for the animation. The wait is taken from the animation's own length, so replacing the
  // animation does not break the test.
  it('right: the answer 50 ms after the tap, the move when the celebration ends; a later tap is refused', async () => {
    const right = jest.spyOn(soundEffects, 'quizRight_quick');
    const refuse = jest.spyOn(soundEffects, 'canNotClick');
    const { move } = renderSentence(sentence(['a', 'b', 'c']));
    await press('quiz-sentence-option-1-0');
    expect(right).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('quiz-sentence-celebration-1')).toBeTruthy();
    await advance(49);
    expect(reports).toEqual([]);
    await advance(1);
    expect(reports).toEqual([{ answer: { index: 1, is_right: 'yes', question_id: 41, result: 'a' }, at: 50 }]);
    expect(move).not.toHaveBeenCalled();
    await advance(animationDurationMs(celebrationAnimation));
    expect(move).toHaveBeenCalledWith(2);
    expect(boxStyle(0).backgroundColor).toBe('#54CD4C');
    expect(screen.getByTestId('quiz-sentence-mark-1-0-correct')).toBeTruthy();
    await advance(1000);
    // A late tap on another option plays the refusal and leaves the single report as it was.
    await press('quiz-sentence-option-1-1');
    expect(refuse).toHaveBeenCalledTimes(1);
    expect(reports).toHaveLength(1);
  });

  // Option 2 is tapped and option 0 is right, so 2 gets the cross, 0 the tick, and option 1 must
  // stay unmarked. Unlike a right answer, a wrong one is reported with no delay.
  it('wrong: the answer at once, red with a cross, a tick on the right option, the move at 2000 ms', async () => {
    const wrong = jest.spyOn(soundEffects, 'quizWrong');
    const { move } = renderSentence(sentence(['a', 'b', 'c']));
    await press('quiz-sentence-option-1-2');
    expect(wrong).toHaveBeenCalledTimes(1);
    expect(reports).toEqual([{ answer: { index: 1, is_right: 'no', question_id: 41, result: 'c' }, at: 0 }]);
    expect(boxStyle(2).backgroundColor).toBe('#FA6A63');
    expect(screen.getByTestId('quiz-sentence-mark-1-2-wrong')).toBeTruthy();
    expect(screen.getByTestId('quiz-sentence-mark-1-0-correct')).toBeTruthy();
    expect(screen.queryByTestId('quiz-sentence-mark-1-1-correct')).toBeNull();
    await advance(WRONG_MOVE_ON_MS - 1);
    expect(move).not.toHaveBeenCalled();
    await advance(1);
    expect(move).toHaveBeenCalledWith(2);
  });

  // Each sound begins at once and its end callback is held back, so no sound finishes during the
  // test and the icon has to follow the latest press.
  it('animates only the icon of the sound playing', async () => {
    const ends: (() => void)[] = [];
    jest.spyOn(soundPlayer, 'play').mockImplementation(((
      _uri: string,
      _s: string,
      begin?: () => void,
      end?: () => void,
    ) => {
      begin?.();
      if (end) ends.push(end);
    }) as never);
    const { view, setStatus } = renderSentence(sentence(['a', 'b', 'c']));
    await press('quiz-sentence-option-play-1-0');
    expect(setStatus).toHaveBeenLastCalledWith('PLAY');
    // The parent owns the status and setStatus is a mock, so the PLAY it was given has to be
    // passed back in by hand. Which icon belongs to the sound is remembered by the page, as the
    // second press shows: the status stays PLAY and the animation still changes place.
    view.rerender(
      <QuizSentenceChoice
        data={sentence(['a', 'b', 'c'])}
        selfIndex={1}
        index={1}
        moveSwiper={jest.fn()}
        status="PLAY"
        setStatus={setStatus}
      />,
    );
    expect(screen.getByTestId('quiz-sentence-option-anim-1-0')).toBeTruthy();
    expect(screen.queryByTestId('quiz-sentence-play-anim-1')).toBeNull();
    await press('quiz-sentence-play-1');
    expect(screen.getByTestId('quiz-sentence-play-anim-1')).toBeTruthy();
    expect(screen.queryByTestId('quiz-sentence-option-anim-1-0')).toBeNull();
  });
});

/**
 * The right word is a separate argument, so it can match two options or none of them.
 */
const words = (
  type: 5 | 6,
  options: string[],
  right: string,
  extra: Partial<FunTestQuestion> = {},
): FunTestQuestion => ({
  id: 51,
  type,
  questions_image: ['duck.png'],
  questions_audio: ['duck.wav'],
  answer_text: options,
  right_answer: right,
  hosts: HOSTS,
  ...extra,
});

/**
 * The question's type picks the page: 5 shows the picture page, 6 the listening page. Both take
 * the same props, which lets one table test cover the two.
 */
function renderWords(data: FunTestQuestion, status = '') {
  const move = jest.fn();
  const Page = data.type === 5 ? QuizPictureToWord : QuizListenToWord;
  render(<Page data={data} selfIndex={2} index={2} moveSwiper={move} status={status} setStatus={jest.fn()} />);
  return move;
}

describe('picture to word and listen to word', () => {
  // Here the answer goes out at the tap and the move follows 1000 ms later, against 2000 ms for a
  // wrong sentence. From page 2 the move is to 3.
  it.each([5, 6] as const)(
    'type %i: the answer at the tap, marks, the move at 1000 ms, later taps do nothing',
    async type => {
      const wrong = jest.spyOn(soundEffects, 'quizWrong');
      const move = renderWords(words(type, ['bus', 'duck', 'cat'], 'duck'));
      await press('quiz-word-2-0');
      expect(wrong).toHaveBeenCalledTimes(1);
      expect(reports).toEqual([{ answer: { index: 2, is_right: 'no', question_id: 51, result: 'bus' }, at: 0 }]);
      expect(screen.getByTestId('quiz-word-mark-2-0-wrong')).toBeTruthy();
      expect(screen.getByTestId('quiz-word-mark-2-1-correct')).toBeTruthy();
      await advance(999);
      expect(move).not.toHaveBeenCalled();
      await advance(1);
      expect(move).toHaveBeenCalledWith(3);
      await advance(1000);
      await press('quiz-word-2-1');
      expect(reports).toHaveLength(1);
      expect(wrong).toHaveBeenCalledTimes(1);
    },
  );

  // Answers are compared by text, not by position. With options cat, duck, duck and a tap on the
  // last, index 2 is ticked as the right choice and index 1 as the first match. Without a match
  // any choice is wrong and no tick appears.
  it('ticks the first of two options equal to the right word; with none equal nothing gets a tick', async () => {
    renderWords(words(5, ['cat', 'duck', 'duck'], 'duck'));
    await press('quiz-word-2-2');
    expect(reports[0].answer.is_right).toBe('yes');
    expect(screen.getByTestId('quiz-word-mark-2-2-correct')).toBeTruthy();
    expect(screen.getByTestId('quiz-word-mark-2-1-correct')).toBeTruthy();
    // Unmounting keeps the test ids unique for the second render; the reports carry over, so the
    // next answer is reports[1].
    screen.unmount();

    renderWords(words(5, ['cat', 'bus'], 'duck'));
    await press('quiz-word-2-0');
    expect(reports[1].answer.is_right).toBe('no');
    expect(screen.queryByTestId('quiz-word-mark-2-1-correct')).toBeNull();
  });

  // The row grows by a fixed width per option: 2 x 197 = 394 and 3 x 197 = 591 for type 5, and 3 x
  // 207 = 621 for type 6.
  it.each([
    [5, 2, 394],
    [5, 3, 591],
    [6, 3, 621],
  ] as const)('type %i with %i options: a row of %i', (type, count, width) => {
    renderWords(words(type, ['a', 'b', 'c'].slice(0, count), 'a'));
    expect(StyleSheet.flatten(screen.getByTestId('quiz-words-row-2').props.style).width).toBe(scaleSize(width));
  });

  // The longer the word, the smaller the letters: 5 letters at 32, 10 at 22, both scaled. The
  // 40-letter word is drawn at a plain 12 that does not go through scaleSize.
  it.each([
    ['apple', scaleSize(32)],
    ['strawberry', scaleSize(22)],
    ['a'.repeat(40), 12],
  ])('type 6 draws "%s" at %p', (word, size) => {
    renderWords(words(6, [word], word));
    expect(StyleSheet.flatten(screen.getByTestId('quiz-word-text-2-0').props.style).fontSize).toBe(size);
  });

  // While the status is PLAY a press is ignored, so the word cannot be started over itself.
  // Otherwise the file name is joined to the audio host before it is played.
  it('type 6: the dragon plays the word unless it is playing; it stands 66 below the top', async () => {
    const play = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
    renderWords(words(6, ['a'], 'a'), 'PLAY');
    expect(screen.getByTestId('quiz-words-playing-2')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('quiz-dragon-2').props.style).top).toBe(scaleSize(66));
    await press('quiz-words-play-2');
    expect(play).not.toHaveBeenCalled();
    screen.unmount();
    renderWords(words(6, ['a'], 'a'));
    await press('quiz-words-play-2');
    expect(play).toHaveBeenCalledWith('https://audio.test/duck.wav', '', expect.any(Function), expect.any(Function));
  });

  it('type 6: on an iPad the dragon stands 120 below the top', () => {
    // The page has to read isPad after this replacement; a position fixed when the module loads
    // would still give 66. restoreAllMocks puts the property back.
    jest.replaceProperty(screenMetrics, 'isPad', true);
    renderWords(words(6, ['a'], 'a'));
    expect(StyleSheet.flatten(screen.getByTestId('quiz-dragon-2').props.style).top).toBe(scaleSize(120));
  });
});
