import { answerCode } from '@/api/result';
import { askWorker, type AppDispatch } from '@/store';

/**
 * Sets the account's new password. The back end holds it whether or not the page is still shown, so the device's
 * mark is set once it answers yes, whoever is left to hear it. Resolves whether the password was set.
 */
export function saveNewPassword(password: string, dispatch: AppDispatch, settled: () => void): Promise<boolean> {
  return askWorker('SET_PASSWORD', { password }).then(answer => {
    settled();
    const done = answerCode(answer) === 0;
    if (done) {
      dispatch('SET_PASSWORD_IS_UPDATED', true);
    }
    return done;
  });
}
