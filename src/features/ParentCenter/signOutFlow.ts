import { isOk } from '@/api/result';
import { askWorker, type AppDispatch } from '@/store';

/**
 * Signs the account out for the whole app: the home open and the reloads go out even when the parent has left the
 * centre meanwhile (else the app keeps the old account's home with no token). `signedOut` runs between the two.
 */
export async function signOut(dispatch: AppDispatch, signedOut: () => void): Promise<void> {
  await askWorker('USER_LOGOUT', {});
  signedOut();
  const answer = await askWorker('HOME_OPEN', {});
  if (!isOk(answer)) {
    return;
  }
  dispatch('GET_HOME');
  dispatch('GET_PLAN_TODAY');
  dispatch('GET_USER_HUT', {});
  dispatch('GET_SCORE_SETTING');
}
