import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { readNetwork } from '@/services/netInfoWatcher';
import { toast } from '@/services/toast';
import { isReachable } from '@/store';
import { NetErrorLayer } from '../NoNetModal/NetErrorLayer';
import { reloadHome } from './reloadHomeFlow';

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
