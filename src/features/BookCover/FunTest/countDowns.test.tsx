/*
 * Runs two count-down screens inside a navigation stack on fake timers, checking when sounds fire,
 * when the quiz takes over and which params reach it. Each test mounts its own stack, moves the
 * clock with `advance`, then reads the route names and the top params. The steps within a test add
 * up, so each expectation depends on the time already spent above it.
 */
import { screen } from '@testing-library/react-native';
import { soundEffects } from '@/services/soundEffects';
import { backEnd } from '@test/fakeBackEnd';
import { advance, renderQuizStack, stackNames, topParams } from './testing/renderQuiz';

const BOOK = { id: 1001, next_book_id: 0 };

beforeEach(() => {
  jest.useFakeTimers();
  backEnd.reset();
});
afterEach(() => {
  // Spies come off after each test, so the next one counts its calls from zero.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('preview count-down', () => {
  it('sounds at 900, 1800 and 2700 ms, then hands all its params to the quiz', async () => {
    const countDown = jest.spyOn(soundEffects, 'countDown');
    const finish = jest.spyOn(soundEffects, 'countDownFinish');
    const params = { bookDetail: BOOK, type: 2, from: 'phonicsV2', popNums: 3 };
    renderQuizStack([{ name: 'home' }, { name: 'funTestPreview', params }]);
    await advance(0);
    expect(countDown).not.toHaveBeenCalled();
    await advance(900);
    expect(countDown).toHaveBeenCalledTimes(1);
    await advance(900);
    expect(countDown).toHaveBeenCalledTimes(2);
    await advance(900);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['home', 'funTestPreview']);
    // The third sound at 2700 ms leaves the preview on top; the quiz has replaced it by 2800 ms.
    await advance(100);
    expect(stackNames()).toEqual(['home', 'funTest']);
    expect(topParams()).toEqual(params);
  });

  it('plays nothing more once it has been left', async () => {
    const countDown = jest.spyOn(soundEffects, 'countDown');
    renderQuizStack([{ name: 'home' }, { name: 'funTestPreview', params: { bookDetail: BOOK } }]);
    // 1000 ms lies between the first sound at 900 and the second at 1800. The 3000 ms after
    // unmounting would pass every remaining step, so a timer left running would raise the count
    // above 1.
    await advance(1000);
    screen.unmount();
    await advance(3000);
    expect(countDown).toHaveBeenCalledTimes(1);
  });
});

describe('count-down', () => {
  it('counts 3-2-1 and replaces itself with the quiz at 1500 ms, with the book alone', async () => {
    renderQuizStack([{ name: 'home' }, { name: 'countDown', params: { bookDetail: BOOK, type: 2, from: 'x' } }]);
    await advance(0);
    expect(screen.getByTestId('count-down-3')).toBeTruthy();
    await advance(500);
    expect(screen.getByTestId('count-down-2')).toBeTruthy();
    await advance(500);
    expect(screen.getByTestId('count-down-1')).toBeTruthy();
    // 500 + 500 + 499 = 1499 ms, one short of the change, which pins the switch to exactly 1500.
    await advance(499);
    expect(stackNames()).toEqual(['home', 'countDown']);
    await advance(1);
    expect(stackNames()).toEqual(['home', 'funTest']);
    expect(topParams()).toEqual({ bookDetail: BOOK });
  });
});
