import { isOk } from '@/api/result';
import type { ParamCallback } from '@/navigation/routeTypes';
import { toast } from '@/services/toast';
import { sendToWorker, type AppDispatch } from '@/store';

/**
 * After a login the home data, the plan of the day and the cabin home load again for the new user. The opener's
 * callback runs when the home answer arrives: whatever it says (`always`), or only on code 0 (`onSuccess`).
 */
export function reloadHomeAfterLogin(
  dispatch: AppDispatch,
  callback: ParamCallback | undefined,
  runCallback: 'always' | 'onSuccess',
): void {
  // What the login form said (a wrong password, the reason for logging in again) is over: it must not greet the
  // parent on the home that opens now.
  toast.dismiss();
  sendToWorker(dispatch, 'GET_HOME', {}, (answer: unknown) => {
    if (typeof callback === 'function' && (runCallback === 'always' || isOk(answer))) {
      callback();
    }
  });
  dispatch('GET_PLAN_TODAY');
  dispatch('GET_USER_HUT', {});
}
