import NetInfo from '@react-native-community/netinfo';
import { useEffect, useRef, useState } from 'react';
import { useScreenShown } from '@/components/useScreenShown';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { readNetwork, storeConnected } from '@/services/netInfoWatcher';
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
  const ownRetry = onReloadPress1 === undefined;
  // While it shows, the home's layer hears the network: once the network comes back after it was lost, the app
  // learns it is online again, as from the network monitor itself, and the home starts afresh (a failed start raises
  // the layer once more). A return while another screen covers the home waits for the home to be on show, so the
  // home's start never runs under another screen.
  const shown = useScreenShown();
  const lost = useRef(false);
  const [returned, setReturned] = useState(false);
  useEffect(() => {
    if (!visible || !ownRetry) {
      lost.current = false;
      setReturned(false);
      return undefined;
    }
    return NetInfo.addEventListener(state => {
      if (!isReachable(state.isConnected)) {
        lost.current = true;
        setReturned(false);
      } else if (lost.current) {
        lost.current = false;
        setReturned(true);
      }
    });
  }, [visible, ownRetry]);
  useEffect(() => {
    if (returned && shown) {
      setReturned(false);
      storeConnected({ isConnected: true });
    }
  }, [returned, shown]);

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
