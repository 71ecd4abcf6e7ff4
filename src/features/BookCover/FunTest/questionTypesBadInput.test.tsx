/*
 * Renders the quiz's type switch with questions that carry only an id and a type, and checks that
 * something other than the not-found page is drawn. Fake timers let delayed work of a page run
 * inside the test.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { FunTestQuestion } from '@/services/quizEventHub';
import { QuizTypeSwitch } from './components/QuizTypeSwitch';

// The back end may leave any list out; a page then draws what it has and never throws.
describe('question types 3 to 8 with their lists missing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([3, 4, 5, 6, 7, 8])('type %i draws its page', async type => {
    // The cast hides the missing lists from the type checker.
    const data = { id: 9, type } as FunTestQuestion;
    render(
      <QuizTypeSwitch
        data={data}
        selfIndex={0}
        index={0}
        moveSwiper={jest.fn()}
        status=""
        setStatus={jest.fn()}
        list={[data, { type: 'result' }]}
        userInfo={{} as never}
        bookDetail={{}}
      />,
    );
    await act(async () => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('quiz-page-not-found')).toBeNull();
    expect(screen.toJSON()).not.toBeNull();
  });
});
