/*
 * Mounts the carousel with six questions and a small page that prints the answers it can read. One
 * answer is sent while the far pages are still unbuilt, then timers run and the last page must
 * show it. A second answer must then reach both the last page and the first.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { eventBus } from '@/services/eventBus';
import { EventTypes, quizEventHooks, type FunTestQuestion } from '@/services/quizEventHub';
import { renderWithProviders } from '@test/renderWithProviders';
import { QuizSwiper } from './QuizSwiper';
import type { QuizTypeSwitchProps } from './QuizTypeSwitch';

// Fake timers hold back the later page build until the test advances the clock itself.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const questions: FunTestQuestion[] = Array.from({ length: 6 }, (_, i) => ({
  id: 10 + i,
  type: 1,
  questions_audio: [],
  answer_image: ['a.png', 'b.png'],
  right_answer: 'a.png',
}));

/** A page that shows the answers it knows, as a question page or the result page reads them. */
function AnswersPage({ selfIndex }: QuizTypeSwitchProps) {
  const answers = quizEventHooks.useAnswerResult();
  // Unanswered slots add nothing, so an answer 'a.png' at index 0 prints as "0:a.png".
  const known = answers.flatMap((a, i) => (a ? [`${i}:${a.result}`] : []));
  return <Text testID={`page-${selfIndex}`}>{known.join(' ')}</Text>;
}

const answer = (index: number, result: string) =>
  act(() => eventBus.sendEvent(EventTypes.ANSWER_CHANGE, { index, result, is_right: 'yes', question_id: 10 + index }));

describe('quiz carousel', () => {
  it('builds the far pages after the first paint, and a page built after an answer shows it', () => {
    renderWithProviders(
      <QuizSwiper
        data={questions}
        moveSwiperToIndex={jest.fn()}
        userInfo={{} as never}
        bookDetail={{ id: 1 }}
        questionSwitch={AnswersPage}
        showBack={false}
      />,
    );
    expect(screen.getByTestId('page-1', { includeHiddenElements: true })).toBeTruthy();
    // At index 0 a window of one neighbour covers pages 0 and 1, so page 5 must not exist yet.
    expect(screen.queryByTestId('page-5', { includeHiddenElements: true })).toBeNull();
    // Answered before the last page exists.
    answer(0, 'a.png');
    act(() => jest.advanceTimersByTime(50));
    const last = screen.getByTestId('page-5', { includeHiddenElements: true });
    expect(last).toHaveTextContent('0:a.png');
    answer(1, 'b.png');
    expect(last).toHaveTextContent('0:a.png 1:b.png');
    expect(screen.getByTestId('page-0')).toHaveTextContent('0:a.png 1:b.png');
  });
});
