import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type WebView from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { t } from '@/i18n';
import { AppEvents, eventBus } from '@/services/eventBus';
import { nativeBridge } from '@/services/nativeBridge';
import { soundPlayer } from '@/services/soundPlayer';
import { dispatch, store, useAppSelector } from '@/store';
import type { H5Data } from '../routes';
import { activityCommands, customerCommands, type PageHost } from './bridgeCommands';
import { punchCusPageAddress, punchPageAddress } from './pageAddress';
import { handlePageMessage, type PageBridge } from './pageBridge';
import { pageCallScript } from './pageCalls';
import { savePagePicture } from './savePagePicture';
import { ScoreSession, type PageCaller } from './scoreSession';

/** "activity": the pages of route "punch"; "customer": the server-linked pages of route "punchCus". */
export type HostKind = 'activity' | 'customer';

export interface PageHostOptions {
  kind: HostKind;
  jump: string;
  h5Data?: H5Data;
  /** Runs after the loading layer has gone on a load error. */
  onLoadError?: (event: WebViewErrorEvent) => void;
}

/** The settings both hosts give their web view: no system text zoom, no cache. */
export const pageWebViewSettings = {
  textZoom: 100,
  scalesPageToFit: true,
  scrollEnabled: true,
  javaScriptEnabled: true,
  cacheEnabled: false,
  cacheMode: 'LOAD_NO_CACHE',
} as const;

const ADVANCE_MIC_REQUEST_MS = 3000;
const LOAD_END_HIDE_MS = 500;
const CUSTOMER_FOCUS_RELOAD_MS = 200;

const addressFor = (kind: HostKind, jump: string) =>
  kind === 'activity' ? punchPageAddress(jump) : punchCusPageAddress(jump);

/**
 * What the two page hosts share: the page address, the loading state, the retry prompt, the page bridge with
 * its recordings, and the web view's handlers.
 */
export function usePageHost({ kind, jump, h5Data, onLoadError }: PageHostOptions) {
  const navigation = useNavigation();
  const webRef = useRef<WebView | null>(null);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [address, setAddress] = useState(() => addressFor(kind, jump));
  const [loading, setLoading] = useState(true);
  const [progress, setProgress] = useState(0);
  const [prompt, setPrompt] = useState<PopViewData>({});
  const online = useAppSelector(state => state.netInfoStatus.status) !== false;
  const [micRequired] = useState(() => Boolean(h5Data?.is_microphone_permissions_required));

  const later = useCallback((fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      fn();
    }, ms);
    timers.current.add(timer);
  }, []);

  // A page call reaches the page only while its web view exists.
  const callPage = useCallback<PageCaller>((fn, notice) => {
    if (alive.current) {
      webRef.current?.injectJavaScript(pageCallScript(fn, notice));
    }
  }, []);

  const reload = useCallback(() => {
    if (store.getState().netInfoStatus.status === false) {
      if (kind === 'activity') {
        dispatch('UPDATE_NETINFO_MODAL', true);
      }
      return;
    }
    webRef.current?.reload();
  }, [kind]);

  const [session] = useState(() => new ScoreSession({ callPage, noticeOnScorerError: kind === 'activity' }));

  const bridge = useMemo<PageBridge>(() => {
    const goBack = () => {
      if (navigation.canGoBack()) {
        navigation.goBack();
      }
    };
    const host: PageHost = { goBack, reload, later, session, callPage };
    return {
      commands: kind === 'activity' ? activityCommands(host) : customerCommands(host),
      savePicture: imgurl => {
        savePagePicture(imgurl);
      },
    };
  }, [kind, navigation, reload, later, session, callPage]);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    session.listen();
    const retry = () => {
      setPrompt({});
      reload();
    };
    const tip = eventBus.addEventListener(AppEvents.NET_INFO_TIP, () =>
      setPrompt({
        title: t('tip.net.tryAgain2'),
        close: true,
        onPress: retry,
        btnList: [{ text: t('button.retry'), type: 2, onPress: retry }],
      }),
    );
    if (micRequired) {
      later(() => {
        soundPlayer.init();
      }, ADVANCE_MIC_REQUEST_MS);
    }
    return () => {
      alive.current = false;
      session.dispose();
      tip.remove();
      pending.forEach(clearTimeout);
      pending.clear();
      // A recording in progress ends here; its result finds no listener.
      soundPlayer.release();
      nativeBridge.stop();
    };
  }, [session, reload, later, micRequired]);

  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      reload();
      // Rebuilt from the store of now, so a token gained by a login on the way reaches the page.
      setAddress(addressFor(kind, jump));
      if (kind === 'customer') {
        later(reload, CUSTOMER_FOCUS_RELOAD_MS);
      }
    }, [kind, jump, reload, later]),
  );

  const webViewHandlers = useMemo(
    () => ({
      onMessage: (event: WebViewMessageEvent) => handlePageMessage(event, bridge),
      onLoadProgress: (event: WebViewProgressEvent) => {
        const reported = Math.round(event.nativeEvent.progress * 100) / 100;
        setProgress(reported);
        if (reported >= 1) {
          setLoading(false);
        }
      },
      onLoadEnd: () => later(() => setLoading(false), LOAD_END_HIDE_MS),
      onError: (event: WebViewErrorEvent) => {
        setLoading(false);
        onLoadError?.(event);
      },
      // The system ended the page's process (iOS) or its renderer (Android): the page is loaded again.
      onContentProcessDidTerminate: () => reload(),
      onRenderProcessGone: () => reload(),
    }),
    [bridge, later, reload, onLoadError],
  );

  return { webRef, address, loading, progress, prompt, online, reload, webViewHandlers };
}
