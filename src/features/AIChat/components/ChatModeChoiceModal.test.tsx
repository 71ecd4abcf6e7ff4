/*
 * Drives the mode choice by presses and checks what reaches the store and how often `onNext` runs.
 * One flow is repeated for three press sequences; a second test hides and shows the same mounted
 * component.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@test/renderWithProviders';
import { prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { dispatch, store } from '@/store';
import { ChatModeChoiceModal } from './ChatModeChoiceModal';

/**
 * The clock moves on after the press, so that the next one does not follow close enough to be
 * throttled.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    jest.advanceTimersByTime(1100);
  });

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // These three stay real so that promise work proceeds while the timers move by hand.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

test.each([
  ['basic, then pro', ['basic', 'pro'], 'pro'],
  ['pro, then pro again', ['pro', 'pro'], 'pro'],
  ['basic', ['basic'], 'basic'],
] as const)(
  'the choice opens with no card chosen whatever is stored; %s stores the last',
  async (_case, cards, mode) => {
    dispatch('SET_AICHAT_MODE', 'basic');
    const onNext = jest.fn();
    renderWithProviders(<ChatModeChoiceModal visible onNext={onNext} />);
    expect(screen.queryByTestId('aichat-mode-mark')).toBeNull();
    await press('aichat-mode-confirm');
    expect(onNext).not.toHaveBeenCalled();
    expect(screen.getByTestId('aichat-mode-confirm-disabled')).toBeTruthy();
    // Stores the opposite of the expected mode, so the last check can pass only if the confirm
    // press writes it.
    dispatch('SET_AICHAT_MODE', mode === 'pro' ? 'basic' : 'pro');
    for (const card of cards) await press(`aichat-mode-${card}`);
    expect(screen.getAllByTestId('aichat-mode-mark')).toHaveLength(1);
    await press('aichat-mode-confirm');
    expect(store.getState().aichat.mode).toBe(mode);
    expect(onNext).toHaveBeenCalledTimes(1);
  },
);

test('hidden, it draws nothing and keeps its choice', async () => {
  const view = renderWithProviders(<ChatModeChoiceModal visible onNext={jest.fn()} />);
  await press('aichat-mode-basic');
  view.rerender(<ChatModeChoiceModal visible={false} onNext={jest.fn()} />);
  expect(screen.queryByTestId('aichat-mode-choice')).toBeNull();
  // Rerendering keeps the component's state; a fresh render would start with no card chosen.
  view.rerender(<ChatModeChoiceModal visible onNext={jest.fn()} />);
  expect(screen.getByTestId('aichat-mode-confirm-ready')).toBeTruthy();
});
