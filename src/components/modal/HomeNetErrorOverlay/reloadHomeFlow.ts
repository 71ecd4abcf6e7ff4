import { isOk } from '@/api/result';
import { eventBus } from '@/services/eventBus';
import { dispatch, sendToWorker } from '@/store';
import { ComponentEvents } from '../../componentEvents';

/**
 * Reloads what the home screen shows once the network is back. A failed step ends the retry quietly. The home needs
 * the reload whether or not the overlay is still drawn (it hides itself at the first answer), so no screen holds it.
 */
export function reloadHome(setVisible?: (visible: boolean) => void): void {
  dispatch('UPDATE_NETINFO_STATUS', { status: true });
  sendToWorker(dispatch, 'HOME_OPEN', {}, (opened: unknown) => {
    if (!isOk(opened)) {
      return;
    }
    setVisible?.(false);
    sendToWorker(dispatch, 'GET_HOME', {}, (home: unknown) => {
      if (!isOk(home)) {
        return;
      }
      dispatch('GET_PLAN_TODAY');
      dispatch('UPDATE_NETINFO_MODAL', false);
      eventBus.sendEvent(ComponentEvents.HOME_SHOULD_RELOAD);
    });
  });
}
