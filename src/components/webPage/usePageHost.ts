import { useCallback, useEffect, useState } from 'react';
import type { WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';
import { engineOwner } from '@/components/record/takeMachine';
import { nativeBridge } from '@/services/nativeBridge';
import { savePagePicture } from '@/services/pictureSaving';
import { soundPlayer } from '@/services/soundPlayer';
import type { H5Data } from '@/features/Web/params';
import { activityCommands, customerCommands } from './bridgeCommands';
import { punchCusPageAddress, punchPageAddress } from './pageAddress';
import type { PageCaller } from './scoreSession';
import { ScoreSession } from './scoreSession';
import { usePageLoad } from './usePageLoad';

export { pageWebViewSettings } from './usePageLoad';

/** "activity": the pages of route "punch"; "customer": the server-linked pages of route "punchCus". */
export type HostKind = 'activity' | 'customer';

export interface PageHostOptions {
  kind: HostKind;
  jump: string;
  h5Data?: H5Data;
  /** Runs after the loading layer has gone on a load error. */
  onLoadError?: (event: WebViewErrorEvent) => void;
}

const ADVANCE_MIC_REQUEST_MS = 3000;
const CUSTOMER_FOCUS_RELOAD_MS = 200;

/**
 * What the two hosts of activity and customer pages share: the page load of every page host, and the page
 * bridge with its recordings.
 */
export function usePageHost({ kind, jump, h5Data, onLoadError }: PageHostOptions) {
  const [micRequired] = useState(() => Boolean(h5Data?.is_microphone_permissions_required));
  // The session calls the page through the host, which exists only once the load hook has run.
  const [calls] = useState(() => ({ callPage: (() => undefined) as PageCaller }));
  const [session] = useState(
    () =>
      new ScoreSession({
        callPage: (fn, notice) => calls.callPage(fn, notice),
        noticeOnScorerError: kind === 'activity',
      }),
  );
  const buildAddress = useCallback(
    () => (kind === 'activity' ? punchPageAddress(jump) : punchCusPageAddress(jump)),
    [kind, jump],
  );
  const page = usePageLoad({
    buildAddress,
    offlineLayerOnReload: kind === 'activity',
    focusReloadMs: kind === 'customer' ? CUSTOMER_FOCUS_RELOAD_MS : undefined,
    onLoadError,
    makeBridge: tools => {
      const host = { ...tools, session };
      return {
        commands: kind === 'activity' ? activityCommands(host) : customerCommands(host),
        savePicture: imgurl => {
          savePagePicture(imgurl);
        },
      };
    },
  });
  calls.callPage = page.callPage;
  const { later } = page;

  useEffect(() => {
    session.listen();
    if (micRequired) {
      later(() => {
        soundPlayer.init();
      }, ADVANCE_MIC_REQUEST_MS);
    }
    return () => {
      session.dispose();
      // A recording in progress ends here; its result finds no listener.
      soundPlayer.release();
      if (engineOwner.free) nativeBridge.stop();
    };
  }, [session, later, micRequired]);

  const { webRef, address, loading, progress, prompt, online, reload, webViewHandlers } = page;
  return { webRef, address, loading, progress, prompt, online, reload, webViewHandlers };
}
