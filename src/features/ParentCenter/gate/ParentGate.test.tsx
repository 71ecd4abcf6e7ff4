/*
 * Plays the parents' gate through presses on its buttons and checks the notices, the next question
 * and the end callback. A pinned draw fixes the numbers, so each test knows that the product is at
 * place 0. The failure notice is replaced by a spy before each test, and the language is put back
 * to Chinese after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { changeLanguage } from '@/i18n';
import { toast } from '@/services/toast';
import { dispatch } from '@/store';
import { prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { ParentGate } from './ParentGate';

let fail: jest.SpyInstance;

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  fail = jest.spyOn(toast, 'fail').mockImplementation(() => undefined);
});
afterEach(() => {
  fail.mockRestore();
  dispatch('UPDATE_LOCALE', 'zh');
  changeLanguage('zh');
});

/** Draws that make 2 x 3 first, then 4 x 5, each with the product at the front, then any question. */
function draws() {
  // Works backwards from the wanted numbers to the draws, in the order the gate uses them: x, y,
  // five candidates, five swaps. For 7 the draw is 6 / 99 + 0.001, which gives 7.099 and is cut to
  // 7; the small extra keeps rounding from ending at 6. A swap draw of 0.99 picks each place
  // itself, as 0.99 x 6 is cut to 5, so nothing moves.
  const question = (x: number, y: number, others: number[]) => [
    (x - 1) / 9,
    (y - 1) / 9,
    ...others.map(value => (value - 1) / 99 + 0.001),
    0.99,
    0.99,
    0.99,
    0.99,
    0.99,
  ];
  const queue = [...question(2, 3, [7, 8, 9, 10, 11]), ...question(4, 5, [30, 31, 32, 33, 34])];
  // Then an even spread, so later questions still find five distinct numbers.
  let step = 0;
  // The remainder applies to the fallback only: once the queue is empty the draws run 0.618034,
  // 0.236068 and so on.
  return () => queue.shift() ?? ((step += 1) * 0.618034) % 1;
}

const choice = (index: number) => screen.getByTestId(`parent-gate-choice-${index}`);
const shown = () => [0, 1, 2, 3, 4, 5].map(index => within(choice(index)).getByText(/^\d+$/).props.children as number);

/**
 * Repeated presses fire with no wait between them, so they fall inside the button's throttle time;
 * pending work settles only afterwards.
 */
async function press(index: number, times = 1) {
  for (let i = 0; i < times; i += 1) fireEvent.press(choice(index));
  await act(async () => {
    await settle();
  });
}

test('a wrong choice gives the short notice at the bottom and a new question; the product ends the gate', async () => {
  const onEnd = jest.fn();
  renderWithProviders(<ParentGate onEnd={onEnd} draw={draws()} />);
  expect(screen.getByText('家长验证')).toBeTruthy();
  expect(screen.getByText('请选择正确答案')).toBeTruthy();
  expect(shown()).toEqual([6, 7, 8, 9, 10, 11]);

  // Place 1 shows 7, while the product is 6.
  await press(1);
  expect(fail).toHaveBeenCalledWith('答错了哦~', { duration: 1000, position: 'bottom' });
  expect(shown()).toEqual([20, 30, 31, 32, 33, 34]);
  expect(onEnd).not.toHaveBeenCalled();

  // Spied on only after the wrong choice, so the count below belongs to the right answer alone.
  const dismissed = jest.spyOn(toast, 'dismissFailures');
  await press(0);
  expect(onEnd).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('parent-gate')).toBeNull();
  // The notice of the wrong choice goes with the gate.
  expect(dismissed).toHaveBeenCalledTimes(1);
  dismissed.mockRestore();
});

test('a double press of one button counts once, presses of two buttons each count', async () => {
  renderWithProviders(<ParentGate draw={draws()} />);
  // Were both presses counted, the second would meet 30 in the new question, wrong as well, and
  // the notice would come twice.
  await press(1, 2);
  expect(fail).toHaveBeenCalledTimes(1);
  // Place 2 now shows 31 where 20 is right, so a different button fails at once.
  await press(2);
  expect(fail).toHaveBeenCalledTimes(2);
});

test('without a callback the right answer only uncovers the page; the Japanese texts', async () => {
  dispatch('UPDATE_LOCALE', 'ja');
  changeLanguage('ja');
  renderWithProviders(<ParentGate draw={draws()} />);
  expect(screen.getByText('保護者の確認')).toBeTruthy();
  await press(0);
  expect(screen.queryByTestId('parent-gate')).toBeNull();
  expect(fail).not.toHaveBeenCalled();
});
