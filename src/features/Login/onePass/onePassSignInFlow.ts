import { answerMsg, isOk } from '@/api/result';
import type { ParamCallback } from '@/navigation/routeTypes';
import { toast } from '@/services/toast';
import { askWorker, type AppDispatch } from '@/store';
import { reloadHomeAfterLogin } from '../services/reloadHomeFlow';

export interface OnePassSignInSteps {
  /** The store's dispatch as the sign-in began. */
  send: AppDispatch;
  /** Ends the blocking layer's hold; called first, whatever the answer. */
  release: () => void;
  /** Closes the service's page after a failed sign-in. */
  quitServicePage: () => void;
  /** Closes the service's page and its busy sign after a sign-in, where the platform leaves them open. */
  closeServicePage: () => void;
  /** Leaves the login container. */
  goBack: () => void;
  /** The caller's callback of the login route, read when the answer comes. */
  callback: () => ParamCallback | undefined;
}

/**
 * Signs the child in with the carrier's token. The sign-in goes on after the vendor's page has covered the login
 * screen, and even when that screen has gone by then: the answer is heard with a time-out, never dropped.
 */
export function signInWithOnePass(token: string | undefined, steps: OnePassSignInSteps): void {
  askWorker('ONEPASS_LOGIN', { token }).then((answer: unknown) => {
    steps.release();
    if (!isOk(answer)) {
      toast.plain(answerMsg(answer));
      steps.quitServicePage();
      return;
    }
    steps.closeServicePage();
    steps.send('UPDATE_HUWWEI_LOGIN', false);
    steps.send('UPDATE_IS_GRADING', false);
    steps.goBack();
    reloadHomeAfterLogin(steps.send, steps.callback(), 'always');
  });
}
