/*
 * Renders the quiz views under fake timers and checks them by test id, text and accessibility
 * label. Props give the views their question list, while page changes and answers reach the timer
 * and the header as events on the shared bus, sent inside `act` so that the resulting render is
 * done before the check. Look, scroll and time helpers are also called directly with tables of
 * values. Expected sizes go through `scaleSize`, so they do not depend on the screen the test
 * environment reports.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithProviders } from '@test/renderWithProviders';
import { appConfig } from '@/config/appConfig';
import { eventBus } from '@/services/eventBus';
import { EventTypes, type FunTestQuestion } from '@/services/quizEventHub';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { countInAnimation } from './animations/quizAnimations';
import { PlayerButton } from './PlayerButton';
import { PlayOnceAnimation } from './PlayOnceAnimation';
import { QuizHeader, markLook, stripScrollX, stripWidth } from './QuizHeader';
import { QuizPageNotFound } from './QuizPageNotFound';
import { QuizResultCard, resultTime } from './QuizResultCard';
import { QuizTimer } from './QuizTimer';

const widthOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;
/**
 * The result page comes after the n questions, so its index is n and the list is n + 1 long.
 */
const quiz = (n: number): FunTestQuestion[] => [
  ...Array.from({ length: n }, (_, i) => ({ id: i + 1, type: 1 })),
  { type: 'result' },
];

// The fake clock must be in place before a view is rendered, or the timers that view starts would
// run in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('QuizTimer', () => {
  // Minutes do not roll over into hours, so 6000 s reads 100 minutes, and a negative time is held
  // at zero.
  it.each([
    [0, '00 : 00'],
    [59, '00 : 59'],
    [61, '01 : 01'],
    [6000, '100 : 00'],
    [-5, '00 : 00'],
  ])('%i s shows "%s"', (time, text) => {
    render(<QuizTimer data={quiz(3)} time={time} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('hides itself on the result page', () => {
    render(<QuizTimer data={quiz(2)} time={5} />);
    // Index 2 is the entry after the two questions, which is the result page.
    act(() => eventBus.sendEvent(EventTypes.INDEX_CHANGE, 2));
    expect(screen.queryByTestId('quiz-timer')).toBeNull();
  });
});

describe('QuizHeader', () => {
  it('is scaleSize(250) wide for five questions and draws nothing for a list of only the result page', () => {
    render(<QuizHeader data={quiz(5)} moveSwiperToIndex={jest.fn()} />);
    expect(widthOf('quiz-header')).toBe(scaleSize(250));
    // `stripWidth` takes the length of the whole list, so 6 stands for five questions and the
    // result page.
    expect(stripWidth(6)).toBe(scaleSize(250));
    // The first header has to go before the second render, or the query below would still find it.
    screen.unmount();
    render(<QuizHeader data={[{ type: 'result' }]} moveSwiperToIndex={jest.fn()} />);
    expect(screen.queryByTestId('quiz-header')).toBeNull();
  });

  it.each([14, 20, 40])('with %i questions keeps clear of the corner back control and scrolls its marks', n => {
    render(<QuizHeader data={quiz(n)} moveSwiperToIndex={jest.fn()} />);
    const style = StyleSheet.flatten(screen.getByTestId('quiz-header').props.style);
    const { deviceWidth } = screenMetrics.size;
    expect(style.left).toBeGreaterThanOrEqual(scaleSize(70));
    // Left edge plus width gives the strip's right edge, which must leave the same scaled 70 free
    // as on the left.
    expect((style.left as number) + (style.width as number)).toBeLessThanOrEqual(deviceWidth - scaleSize(70));
    expect(screen.getByTestId(`quiz-mark-${n - 1}`)).toBeTruthy();
  });

  // Being current adds 2 to both the height and the top margin. Phonics changes the picture of an
  // answered mark in either case, but that of an open mark only while it is current. Picture names
  // are compared letter for letter, including the differing star_ and start_ beginnings.
  it.each([
    ['open', false, false, 'star_unfinish', 18, 18, 6],
    ['open', true, false, 'start_unfinish_select', 18, 20, 8],
    ['open', true, true, 'start_unfinish_select1', 18, 20, 8],
    ['open', false, true, 'star_unfinish', 18, 18, 6],
    ['right', false, false, 'start_finish_right', 30, 29, 6],
    ['right', true, true, 'star_finish_right_select1', 30, 31, 8],
    ['wrong', false, true, 'start_finish_wrong1', 30, 29, 6],
    ['wrong', true, false, 'start_finish_wrong_select', 30, 31, 8],
  ] as const)('a %s mark (current %s, phonics %s) is %s', (state, current, phonics, picture, width, height, top) => {
    expect(markLook(state, current, phonics)).toEqual({ picture, width, height, marginTop: top });
  });

  it('marks answers by their first report, the phonics pictures only without type_id 2', () => {
    render(<QuizHeader data={quiz(3)} type="phonicsV2" moveSwiperToIndex={jest.fn()} />);
    act(() => eventBus.sendEvent(EventTypes.ANSWER_CHANGE, { index: 0, is_right: 'yes', question_id: 1, result: 'a' }));
    // A second report for question 0 must not turn its mark from right to wrong.
    act(() => eventBus.sendEvent(EventTypes.ANSWER_CHANGE, { index: 0, is_right: 'no', question_id: 1, result: 'b' }));
    act(() => eventBus.sendEvent(EventTypes.ANSWER_CHANGE, { index: 1, is_right: 'no', question_id: 2, result: 'c' }));
    act(() => eventBus.sendEvent(EventTypes.INDEX_CHANGE, 1));
    // The label carries the picture's name. This is a function so that the marks are read when it
    // is called, after the events.
    const labels = () => [0, 1, 2].map(i => screen.getByTestId(`quiz-mark-${i}`).props.accessibilityLabel);
    expect(labels()).toEqual(['start_finish_right1', 'start_finish_wrong_select1', 'star_unfinish']);
    screen.unmount();
    // A new header starts at index 0 with no answers. The current open mark is the one open look
    // that phonics changes, so the name without a final 1 shows that type_id 2 turns the phonics
    // pictures off.
    render(<QuizHeader data={quiz(3)} type="phonicsV2" type_id={2} moveSwiperToIndex={jest.fn()} />);
    expect(screen.getByTestId('quiz-mark-0').props.accessibilityLabel).toBe('start_unfinish_select');
  });

  // The strip stays put up to index 3 and then moves one scaled 50 per mark, so index 7 gives 7 -
  // 3 = 4 steps.
  it.each([
    [0, 0],
    [3, 0],
    [4, scaleSize(50)],
    [7, 4 * scaleSize(50)],
  ])('index %i scrolls to x %d', (index, x) => {
    expect(stripScrollX(index)).toBe(x);
  });

  it('lets the marks move the carousel in review mode only', async () => {
    const move = jest.fn();
    // The setting is a string, and 'false' is truthy too, so the second half below fails if the
    // header tests only for truthiness.
    const review = jest.spyOn(appConfig, 'getIsReview').mockReturnValue('true');
    render(<QuizHeader data={quiz(3)} moveSwiperToIndex={move} />);
    fireEvent.press(screen.getByTestId('quiz-mark-press-2'));
    // Lets promise callbacks queued by the press run before the check.
    await act(async () => undefined);
    expect(move).toHaveBeenCalledWith(2);
    screen.unmount();
    review.mockReturnValue('false');
    render(<QuizHeader data={quiz(3)} moveSwiperToIndex={move} />);
    expect(screen.queryByTestId('quiz-mark-press-2')).toBeNull();
    // The spy sits on the shared config object, so the real method is put back for the tests that
    // follow.
    review.mockRestore();
  });
});

describe('PlayerButton', () => {
  // A list holding only an empty string counts as no caption. Caption pieces are joined without a
  // separator: the space in "Tap the cat" comes from the first piece.
  it.each([
    ['missing', undefined, 'quiz-player-alone'],
    ['[""]', [''], 'quiz-player-alone'],
    ['["Tap ", "the cat"]', ['Tap ', 'the cat'], 'quiz-player-caption'],
  ])('with questions_text %s draws %s', (_name, questions_text, testID) => {
    render(<PlayerButton onPress={jest.fn()} status="" questions_text={questions_text} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    if (testID === 'quiz-player-alone') {
      expect(widthOf('quiz-player-alone')).toBe(scaleSize(68));
    } else {
      expect(screen.getByText('Tap the cat')).toBeTruthy();
    }
  });

  it('moves the speaker while the status is PLAY and calls onPress', () => {
    const press = jest.fn();
    render(<PlayerButton onPress={press} status="PLAY" />);
    expect(screen.getByTestId('quiz-speaker-playing')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quiz-play-button'));
    expect(press).toHaveBeenCalledTimes(1);
    // Rerendering keeps the same mounted button, so this covers the speaker stopping on a status
    // change.
    screen.rerender(<PlayerButton onPress={press} status="" />);
    expect(screen.getByTestId('quiz-speaker-still')).toBeTruthy();
  });
});

describe('QuizResultCard', () => {
  // As in the timer, minutes run past 59: 3725 s is 62 * 60 + 5. A missing time reads as zero.
  it.each([
    [125, '02:05'],
    [3725, '62:05'],
    [0, '00:00'],
    [undefined, '00:00'],
  ])('%s s shows %s', (seconds, text) => {
    expect(resultTime(seconds)).toBe(text);
  });

  it('shows the rank, right out of total and the time, with the fixed texts when asked', () => {
    renderWithProviders(<QuizResultCard right={4} total={5} rank={12} seconds={125} fixedTexts />);
    expect(screen.getByTestId('quiz-result-right')).toHaveTextContent('4/5');
    expect(screen.getByTestId('quiz-result-time')).toHaveTextContent('02:05');
    // The text congratulates the child on coming 12th in the whole country.
    expect(screen.getByTestId('quiz-result-rank')).toHaveTextContent('恭喜获得全国第12名');
    expect(screen.getByText('太棒了，闯关成功')).toBeTruthy();
  });
});

describe('QuizPageNotFound', () => {
  it('tells the child the question cannot be shown, keeps the type off the screen, and offers no press', () => {
    render(<QuizPageNotFound data={{ type: 9 }} />);
    expect(screen.getByText('这道题暂时没法显示哦')).toBeTruthy();
    expect(screen.getByLabelText('Page Not Found: type is 9')).toBeTruthy();
    // The pattern matches part of a text as well, so the type message may not appear inside a
    // longer visible line either.
    expect(screen.queryByText(/Page Not Found/)).toBeNull();
    expect(screen.queryByTestId('quiz-page-not-found-next')).toBeNull();
  });

  it('goes on with the press of its next control where the test gives one', async () => {
    const onNext = jest.fn();
    render(<QuizPageNotFound data={{ type: 9 }} onNext={onNext} />);
    fireEvent.press(screen.getByText('下一题'));
    // Under fake timers `waitFor` advances the clock while it polls, so a callback that comes
    // after the press is still seen.
    await waitFor(() => expect(onNext).toHaveBeenCalledTimes(1));
  });
});

describe('PlayOnceAnimation', () => {
  // This is the same mock object the component's import resolves to, so a flag set here reaches
  // the rendered animation.
  const lottie = jest.requireMock<{ lottieMock: { autoFinish: boolean } }>('lottie-react-native').lottieMock;
  // Frames divided by frames per second, in milliseconds: 50 frames at 25 fps would give 2000.
  const length = ((countInAnimation.op - countInAnimation.ip) / countInAnimation.fr) * 1000;

  it('ends once with the animation', () => {
    const end = jest.fn();
    render(<PlayOnceAnimation source={countInAnimation} onEnd={end} />);
    act(() => jest.advanceTimersByTime(length));
    expect(end).toHaveBeenCalledTimes(1);
    // Goes past the 1000 ms fallback as well, which must not report a second end.
    act(() => jest.advanceTimersByTime(2000));
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('counts an end that never comes as come 1000 ms after the length', () => {
    // With this off the mock reports no end, which leaves the fallback timer as the source of the
    // call.
    lottie.autoFinish = false;
    const end = jest.fn();
    render(<PlayOnceAnimation source={countInAnimation} onEnd={end} />);
    // Stops 1 ms short of the fallback, so the two advances together fix the moment exactly.
    act(() => jest.advanceTimersByTime(length + 999));
    expect(end).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(end).toHaveBeenCalledTimes(1);
  });
});
