import { isOk } from '@/api/result';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { eventBus } from '@/services/eventBus';
import { readNetwork } from '@/services/netInfoWatcher';
import { toast } from '@/services/toast';
import { dispatch, isReachable, sendToWorker } from '@/store';
import { ComponentEvents } from '../../componentEvents';
import { NetErrorLayer } from '../NoNetModal/NetErrorLayer';

export interface HomeNetErrorOverlayProps {
  visible: boolean;
  /** The owner's visibility setter. */
  setVisible?: (visible: boolean) => void;
  /** The troubleshooting link's action. */
  netDesPress?: () => void;
  /** Replaces the built-in retry. */
  onReloadPress1?: () => void;
  /** Draws a back control that leaves the screen. */
  canBack?: boolean;
}

/** Reloads what the home screen shows once the network is back. A failed step ends the retry quietly. */
function reloadHome(setVisible?: (visible: boolean) => void): void {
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

/** The load-failed layer of the home screen and of the activity page host, shown while its owner says so. */
export function HomeNetErrorOverlay({
  visible,
  setVisible,
  netDesPress,
  onReloadPress1,
  canBack,
}: HomeNetErrorOverlayProps) {
  if (!visible) {
    return null;
  }

  const retry = () => {
    if (onReloadPress1) {
      onReloadPress1();
      return;
    }
    const offline = () => {
      setVisible?.(true);
      toast.plain(t('tip.netcheck'));
    };
    readNetwork().then(state => (isReachable(state.isConnected) ? reloadHome(setVisible) : offline()), offline);
  };

  const resolve = () => {
    setVisible?.(false);
    netDesPress?.();
  };

  const goBack = () => NavigationService.goBack();

  return <NetErrorLayer onRetry={retry} onResolve={resolve} onBack={canBack ? goBack : undefined} />;
}
