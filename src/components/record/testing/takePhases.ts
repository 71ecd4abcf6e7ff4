import { act } from '@testing-library/react-native';
import { settle } from '@/store/workers/testing/workerTestSupport';
import { engineOwner, type TakePhase } from '../takeMachine';

/** The phases a take can be in when the app goes to the background: a table's rows, one for each. */
export const LIVE_PHASES: ReadonlyArray<Exclude<TakePhase, 'idle'>> = ['starting', 'recording', 'stopping', 'scoring'];

/** The app goes to the background, as its app-state handler tells the engine's owner. */
export async function sendToBackground(): Promise<void> {
  await act(async () => {
    engineOwner.cancelAll();
    await settle();
  });
}
