/*
 * Checks the question in which a picture is picked for a sound: the width of its row, what a right
 * and a wrong choice report and when, and which taps are refused. Each test mounts the page at
 * place 2, presses options by their test ids and reads the answers from the event bus, stamped
 * with the time since the test began.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { flowerAnimation } from '@/components/quiz/animations/quizAnimations';
import { eventBus } from '@/services/eventBus';
import { EventTypes, type FunTestQuestion, type QuizAnswer } from '@/services/quizEventHub';
import { scaleSize } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { QuizListenPickPicture } from './components/QuizListenPickPicture';
import { HOSTS } from './testing/renderQuiz';

/**
 * Frames divided by frames per second, in milliseconds: frames 0 to 60 at 30 per second would give
 * 2000.
 */
const FLOWER_MS = ((flowerAnimation.op - flowerAnimation.ip) / flowerAnimation.fr) * 1000;
/**
 * Unless a test names another, the first picture is the right answer.
 */
const question = (answer_image: string[], right_answer = answer_image[0]): FunTestQuestion => ({
  id: 21,
  type: 1,
  questions_audio: ['q.wav'],
  answer_image,
  right_answer,
  hosts: HOSTS,
});

let reports: { answer: QuizAnswer; at: number }[];
let subscription: { remove(): void };
const start = Date.now();

function renderPage(data: FunTestQuestion, moveSwiper = jest.fn()) {
  render(
    <QuizListenPickPicture
      data={data}
      selfIndex={2}
      index={2}
      moveSwiper={moveSwiper}
      status=""
      setStatus={jest.fn()}
    />,
  );
  return moveSwiper;
}

beforeEach(() => {
  jest.useFakeTimers();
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

describe('picture question', () => {
  it.each([
    [['a.png', 'b.png'], 347],
    [['a.png', 'b.png', 'c.png'], 495],
    [['a.png', 'b.png', 'c.png', 'd.png'], 584],
  ])('lays %j out in a row of scaleSize(%i)', (options, width) => {
    // For three options the width is 3 pictures of 140 and 2 gaps of 37.5, which makes 495.
    renderPage(question(options));
    expect(StyleSheet.flatten(screen.getByTestId('quiz-options-2').props.style).width).toBe(scaleSize(width));
  });

  it('reports a right choice after the flower, over the chosen picture, and moves on 1000 ms later', async () => {
    const right = jest.spyOn(soundEffects, 'quizRight_quick');
    const move = renderPage(question(['a.png', 'b.png', 'c.png'], 'c.png'));
    fireEvent.press(screen.getByTestId('quiz-option-2-2'));
    expect(right).toHaveBeenCalledTimes(1);
    // The chosen picture is the third, so two pictures and two gaps lie to its left.
    expect(StyleSheet.flatten(screen.getByTestId('quiz-flower-2').props.style).left).toBe(
      2 * (scaleSize(140) + scaleSize(37.5)),
    );
    expect(reports).toEqual([]);
    // The press came at 0, so a report stamped FLOWER_MS has waited for the whole flower, although
    // the sound came with the press.
    await act(async () => jest.advanceTimersByTime(FLOWER_MS));
    expect(reports).toEqual([
      { answer: { index: 2, is_right: 'yes', question_id: 21, result: 'c.png' }, at: FLOWER_MS },
    ]);
    // 999 and then 1 pin the move to exactly 1000 ms after the report, not after the press.
    await act(async () => jest.advanceTimersByTime(999));
    expect(move).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(move).toHaveBeenCalledWith(3);
  });

  it('reports a wrong choice at once, and a right answer that matches no option makes every choice wrong', async () => {
    const wrong = jest.spyOn(soundEffects, 'quizWrong');
    const move = renderPage(question(['a.png', 'b.png'], 'z.png'));
    fireEvent.press(screen.getByTestId('quiz-option-2-0'));
    expect(wrong).toHaveBeenCalledTimes(1);
    // Stamped 0 because a wrong choice has no flower to wait for. The result is the picture
    // chosen, not the right one.
    expect(reports).toEqual([{ answer: { index: 2, is_right: 'no', question_id: 21, result: 'a.png' }, at: 0 }]);
    expect(screen.getByTestId('quiz-option-mark-2-0')).toBeTruthy();
    expect(screen.queryByTestId('quiz-option-mark-2-1')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(move).toHaveBeenCalledWith(3);
  });

  it('refuses a second tap and a tap on a question the hub already holds, with "cannot_click.mp3"', () => {
    const refuse = jest.spyOn(soundEffects, 'canNotClick');
    renderPage(question(['a.png', 'b.png'], 'b.png'));
    fireEvent.press(screen.getByTestId('quiz-option-2-0'));
    fireEvent.press(screen.getByTestId('quiz-option-2-1'));
    expect(refuse).toHaveBeenCalledTimes(1);
    // Counted before the second half, where the answer the test itself sends also lands in
    // reports.
    expect(reports).toHaveLength(1);
    screen.unmount();

    renderPage(question(['a.png', 'b.png'], 'b.png'));
    // An answer for this place and question that no tap on the new page caused, so the refusal
    // below cannot come from an earlier tap there.
    act(() => eventBus.sendEvent(EventTypes.ANSWER_CHANGE, { index: 2, is_right: 'no', question_id: 21, result: 'a' }));
    fireEvent.press(screen.getByTestId('quiz-option-2-1'));
    expect(refuse).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('quiz-option-mark-2-1')).toBeNull();
  });

  it('reports a right choice even when the flower never tells its end', async () => {
    // With this off the animation does not tell its end, so the report has to come by another way,
    // at most 1000 ms after the flower's normal length.
    jest.requireMock<{ lottieMock: { autoFinish: boolean } }>('lottie-react-native').lottieMock.autoFinish = false;
    renderPage(question(['a.png', 'b.png']));
    fireEvent.press(screen.getByTestId('quiz-option-2-0'));
    await act(async () => jest.advanceTimersByTime(FLOWER_MS + 1000));
    expect(reports.map(r => r.answer.is_right)).toEqual(['yes']);
  });
});
