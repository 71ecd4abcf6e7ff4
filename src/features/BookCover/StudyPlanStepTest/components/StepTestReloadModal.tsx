/*
 * Waits for the reload event, reads the network state and fills the prompt's data only while the
 * device is offline. The retry button runs the same check again, so the prompt is cleared once a
 * connection is found.
 */
import { useEffect, useRef, useState } from 'react';
import { PopView } from '@/components/modal/PopView/PopView';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { t } from '@/i18n';
import { AppEvents, eventBus } from '@/services/eventBus';
import { readNetwork } from '@/services/netInfoWatcher';
import { toast } from '@/services/toast';

const offline = async () => {
  try {
    // Only an explicit false counts as offline; an unknown state or a failed read counts as online
    // and raises no prompt.
    return (await readNetwork()).isConnected === false;
  } catch {
    return false;
  }
};

/** When the question swiper found no network: checks once more and, still offline, asks the child to retry. */
export function StepTestReloadModal() {
  const [popInfo, setPopInfo] = useState<PopViewData>({});
  // Holds the newest check, so the listener added once at mount and the retry button both reach
  // it.
  const check = useRef<() => Promise<void>>(async () => undefined);

  check.current = async () => {
    if (!(await offline())) {
      setPopInfo({});
      return;
    }
    setPopInfo({
      title: t('tip.net.tryAgain2'),
      close: true,
      onPress: () => setPopInfo({}),
      btnList: [
        {
          text: t('button.retry'),
          type: 2,
          onPress: () => {
            toast.plain(t('tip.netcheck'));
            check.current();
          },
        },
      ],
    });
  };

  useEffect(() => {
    const subscription = eventBus.addEventListener(AppEvents.STEP_TEST_RELOAD_MODAL, () => {
      check.current();
    });
    return () => subscription.remove();
  }, []);

  return <PopView data={popInfo} />;
}
