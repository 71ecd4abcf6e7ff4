import { useEffect, useState } from 'react';
import { api } from '@/api/api';
import { readAnswer } from '@/api/result';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { toast } from '@/services/toast';
import { dispatch, isReachable, useAppSelector, useEndpointSend } from '@/store';
import { NetErrorLayer } from './NetErrorLayer';

export interface NoNetModalProps {
  /** The screen's reload, run after a retry. */
  onReload?: () => void;
  /** The listening screens keep their own controls at the top: the back control sits lower there. */
  isEar?: boolean;
  /** Other props that screens pass are ignored. */
  [ignored: string]: unknown;
}

/**
 * The load-failed layer of a feature screen: it shows by itself while the app is offline. Its back control only
 * hides it for the rest of this offline spell, leaving the screen usable.
 */
export function NoNetModal({ onReload, isEar }: NoNetModalProps) {
  const online = isReachable(useAppSelector(state => state.netInfoStatus.status));
  const [dismissed, setDismissed] = useState(false);
  const { send } = useEndpointSend();

  useEffect(() => {
    if (online) {
      setDismissed(false);
    }
  }, [online]);

  if (online || dismissed) {
    return null;
  }

  // While offline the request layer answers at once, so the retry takes the network as back and reloads; if it is
  // still down the screen's own calls fail and the next press marks it offline again. A call that failed (or never
  // answered) leaves the layer with the network toast.
  const retry = () => {
    send(api.homeOpen, undefined, answer => {
      if (readAnswer(answer).kind === 'failed') {
        toast.plain(t('tip.netcheck'));
        return;
      }
      dispatch('UPDATE_NETINFO_MODAL', false);
      dispatch('UPDATE_NETINFO_STATUS', { status: true });
      onReload?.();
    });
  };

  const resolve = () => {
    NavigationService.navigate('solution');
    dispatch('UPDATE_NETINFO_MODAL', false);
  };

  return (
    <NetErrorLayer onRetry={retry} onResolve={resolve} onBack={() => setDismissed(true)} backTop={isEar ? 45 : 12} />
  );
}
