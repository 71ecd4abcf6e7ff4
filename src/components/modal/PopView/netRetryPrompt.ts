import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import type { PopViewData } from './popViewData';

export interface NetRetryPromptActions {
  /** Hides the prompt and loads again. */
  retry: () => void;
  /** Hides the prompt; the screen is then closed. */
  dismiss: () => void;
  /** How the screen is left; by default the top screen closes. */
  leave?: () => void;
}

/**
 * The "network went wrong" prompt of a screen whose load failed. Its close mark and the device's back button leave
 * the screen: while the back end keeps failing, a prompt whose every control retries would hold the child forever.
 */
export function netRetryPrompt({
  retry,
  dismiss,
  leave = () => NavigationService.goBack(),
}: NetRetryPromptActions): PopViewData {
  const leaveScreen = () => {
    dismiss();
    leave();
  };
  return {
    title: t('tip.net.tryAgain2'),
    close: true,
    onPress: leaveScreen,
    onBack: leaveScreen,
    btnList: [{ text: t('button.retry'), type: 2, onPress: retry }],
  };
}
