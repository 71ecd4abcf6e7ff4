import { act } from '@testing-library/react-native';
import { engineOwner, type TakePhase } from '../takeMachine';

/** The phases a take can be in when the app goes to the background: a table's rows, one for each. */
export const LIVE_PHASES: ReadonlyArray<Exclude<TakePhase, 'idle'>> = ['starting', 'recording', 'stopping', 'scoring'];

/** The app goes to the background, as its app-state handler tells the engine's owner. */
export async function sendToBackground(): Promise<void> {
  await act(async () => {
    engineOwner.cancelAll();
    // Microtasks only: the tests that use it fake their timers in different ways.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}
