/*
 * These tests run the eye-protection page against the real store and read back what it leaves
 * there. Each test presses switches and period chips by test id or label, lets pending work
 * settle, then compares the store's state or the journal of dispatched actions. The rest reminder
 * is judged by what is dispatched when the page unmounts, the blue-light switch by the state right
 * after each press. Setup goes back to known settings before each test, so a test dispatches its
 * own starting values before it renders.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { EyeProtectOverlay } from '@/components/modal/EyeProtectOverlay/EyeProtectOverlay';
import { dispatch, store } from '@/store';
import { journal, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { setBuildSettings } from '@test/buildSettings';
import { textAndGround, worstContrast } from '@test/contrast';
import { renderWithProviders } from '@test/renderWithProviders';
import { EyesProtectScreen, type EyesProtectScreenProps } from './EyesProtectScreen';

const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true },
    route: { key: 'eyesProtect', name: 'eyesProtect', params: undefined },
  } as unknown as EyesProtectScreenProps);

beforeAll(prepareWorkerTests);
// The two settings are dispatched before the journal is cleared, otherwise these setup actions
// would count as something the page had stored.
beforeEach(() => {
  resetWorkerTest();
  setBuildSettings({ ENV: 'DEV' });
  dispatch('UPDATE_EYES_PROTECT', false);
  dispatch('UPDATE_REST_REMIND', { restRemind: false, remindTime: 15 });
  journal.clear();
});

/**
 * Payloads of the reminder updates journalled since the last clear, in order; an empty list means
 * that the page stored nothing.
 */
const stored = () => journal.actions.filter(action => action.type === 'UPDATE_REST_REMIND').map(a => a.payload);
const label = (button: ReturnType<typeof screen.getByRole>) => within(button).getByText(/分钟$/).props.children;
const choices = () => screen.queryAllByRole('radio').map(label);
/**
 * Labels of the checked chips. An array rather than one label, so that no chip lit and two chips
 * lit both show up as failures.
 */
const lit = () =>
  screen
    .queryAllByRole('radio')
    .filter(button => button.props.accessibilityState?.checked)
    .map(label);

type Step = 'remind' | number;

/**
 * One user action: the word presses the reminder switch, a number presses the chip with that
 * label, so 30 presses 30分钟. A number therefore needs the period block on screen, which means the
 * reminder must be on at that point.
 */
async function step(what: Step) {
  if (what === 'remind') {
    fireEvent.press(screen.getByTestId('rest-remind-switch'));
  } else {
    fireEvent.press(screen.getByText(`${what}分钟`));
  }
  await act(async () => {
    await settle();
  });
}

// Each row holds a name, the stored start, the presses, and the updates expected after leaving. In
// "on, 30, off" the switch ends where it began but the period went from 15 to 30, so one update
// with both fields is still expected.
test.each<[string, { restRemind: boolean; remindTime: number }, Step[], unknown[]]>([
  ['on and straight back', { restRemind: false, remindTime: 15 }, ['remind'], [{ restRemind: true, remindTime: 15 }]],
  ['on and off again', { restRemind: false, remindTime: 15 }, ['remind', 'remind'], []],
  ['30 and then the stored period again', { restRemind: true, remindTime: 15 }, [30, 15], []],
  ['45 while it stays on', { restRemind: true, remindTime: 15 }, [45], [{ restRemind: true, remindTime: 45 }]],
  [
    'on, 30, off',
    { restRemind: false, remindTime: 15 },
    ['remind', 30, 'remind'],
    [{ restRemind: false, remindTime: 30 }],
  ],
  ['a stored period among no choice, left alone', { restRemind: true, remindTime: 20 }, [], []],
])('%s', async (_case, start, steps, expected) => {
  dispatch('UPDATE_REST_REMIND', start);
  // The start values use the same action type that stored() looks for, so they are cleared out
  // before the page opens.
  journal.clear();
  renderWithProviders(<EyesProtectScreen {...props()} />);
  for (const what of steps) {
    await step(what);
  }
  // Nothing is stored while the page is open.
  expect(stored()).toEqual([]);
  expect(store.getState().settings.restRemind).toBe(start.restRemind);
  // Unmounting runs the page's effect cleanup, the only place where it dispatches the reminder.
  screen.unmount();
  expect(stored()).toEqual(expected);
});

test('the period block follows the working switch; a stored period among no choice lights none', async () => {
  dispatch('UPDATE_REST_REMIND', { restRemind: true, remindTime: 20 });
  renderWithProviders(<EyesProtectScreen {...props()} />);
  // 20 equals none of the offered periods, so no chip is checked until 30 is pressed.
  expect(lit()).toEqual([]);
  expect(screen.getByText('建议宝宝使用15分钟，稍事休息哦')).toBeOnTheScreen();
  await step(30);
  expect(lit()).toEqual(['30分钟']);
  await step('remind');
  expect(screen.queryByTestId('remind-periods')).toBeNull();
});

// Of the values tried, PROD alone leaves out the one-minute choice.
test.each([
  ['PROD', ['15分钟', '30分钟', '45分钟']],
  ['DEV', ['1分钟', '15分钟', '30分钟', '45分钟']],
  ['', ['1分钟', '15分钟', '30分钟', '45分钟']],
])('ENV %p offers %j', (env, labels) => {
  setBuildSettings({ ENV: env });
  dispatch('UPDATE_REST_REMIND', { restRemind: true, remindTime: 15 });
  renderWithProviders(<EyesProtectScreen {...props()} />);
  expect(choices()).toEqual(labels);
});

// The overlay is rendered beside the page and shares only the store with it, so its appearing
// proves that the press went through the store.
test('the blue-light switch is stored at each tap and the tint follows at once', () => {
  renderWithProviders(
    <>
      <EyesProtectScreen {...props()} />
      <EyeProtectOverlay />
    </>,
  );
  fireEvent.press(screen.getByTestId('eyes-protect-switch'));
  expect(store.getState().settings.eyesProtect).toBe(true);
  expect(screen.getByTestId('eye-protect-overlay')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('eyes-protect-switch'));
  expect(store.getState().settings.eyesProtect).toBe(false);
  expect(screen.queryByTestId('eye-protect-overlay')).toBeNull();
});

test('the chosen period reads on its lit chip, as the others read on theirs', () => {
  dispatch('UPDATE_REST_REMIND', { restRemind: true, remindTime: 15 });
  renderWithProviders(<EyesProtectScreen {...props()} />);
  // With 15 stored, the first label is on the lit chip and the second on an unlit one, so both
  // colour pairs are checked.
  for (const period of ['15分钟', '30分钟']) {
    const { text, ground } = textAndGround(screen.getByText(period));
    expect(worstContrast(text, ground)).toBeGreaterThanOrEqual(3);
  }
});
