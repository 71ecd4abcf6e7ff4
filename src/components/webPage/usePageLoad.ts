import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type WebView from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { netRetryPrompt } from '@/components/modal/PopView/netRetryPrompt';
import { NavigationService } from '@/navigation/NavigationService';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch, store, useAlive, useAppSelector } from '@/store';
import { handlePageMessage, type PageBridge } from './pageBridge';
import { pageCallScript } from './pageCalls';
import type { PageCaller } from './scoreSession';

/** What a hosted page's commands may ask of the screen. */
export interface PageTools {
  goBack(): void;
  /** The host's reload step. */
  reload(): void;
  /** Runs `fn` after `ms` unless the host has gone by then. */
  later(fn: () => void, ms: number): void;
  callPage: PageCaller;
  /** Whether the host is still mounted and on top: an answer that comes later must not open a screen. */
  isShown(): boolean;
}

export interface PageLoadOptions {
  /** The page address from the store as it is now; a new function (new inputs) builds it again. */
  buildAddress: () => string;
  /** A reload while offline asks for the app's no-network layer. */
  offlineLayerOnReload: boolean;
  /** A second reload this long after each focus. */
  focusReloadMs?: number;
  /** The bridge of the page, made once from the screen's tools. */
  makeBridge: (tools: PageTools) => PageBridge;
  /** Runs after the loading layer has gone on a load error. */
  onLoadError?: (event: WebViewErrorEvent) => void;
}

/** The settings every page host gives its web view: no system text zoom, no cache. */
export const pageWebViewSettings = {
  textZoom: 100,
  scalesPageToFit: true,
  scrollEnabled: true,
  javaScriptEnabled: true,
  cacheEnabled: false,
  cacheMode: 'LOAD_NO_CACHE',
} as const;

const LOAD_END_HIDE_MS = 500;

/**
 * What every screen that hosts a web page shares: the address, built again at each focus so a token gained by a
 * login on the way reaches the page; the loading state and its progress, hidden 500 ms after the load ends or at
 * once on an error; the network prompt and its retry; and the web view's handlers with the page bridge.
 */
export function usePageLoad({
  buildAddress,
  offlineLayerOnReload,
  focusReloadMs,
  makeBridge,
  onLoadError,
}: PageLoadOptions) {
  const focused = useIsFocused();
  const focusedNow = useRef(focused);
  focusedNow.current = focused;
  const webRef = useRef<WebView | null>(null);
  const alive = useAlive();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [address, setAddress] = useState(buildAddress);
  const [loading, setLoading] = useState(true);
  const [progress, setProgress] = useState(0);
  const [prompt, setPrompt] = useState<PopViewData>({});
  const online = useAppSelector(state => state.netInfoStatus.status) !== false;
  const bridgeMaker = useRef(makeBridge);

  const later = useCallback((fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      fn();
    }, ms);
    timers.current.add(timer);
  }, []);

  // A page call reaches the page only while its web view exists.
  const callPage = useCallback<PageCaller>(
    (fn, notice) => {
      if (alive()) {
        webRef.current?.injectJavaScript(pageCallScript(fn, notice));
      }
    },
    [alive],
  );

  const reload = useCallback(() => {
    if (store.getState().netInfoStatus.status === false) {
      if (offlineLayerOnReload) {
        dispatch('UPDATE_NETINFO_MODAL', true);
      }
      return;
    }
    webRef.current?.reload();
  }, [offlineLayerOnReload]);

  // The service closes the top screen: a page's "back" counts only while its own screen is the one shown.
  const goBack = useCallback(() => {
    if (focusedNow.current) {
      NavigationService.goBack();
    }
  }, []);

  const isShown = useCallback(() => alive() && focusedNow.current, [alive]);

  const bridge = useMemo(
    () => bridgeMaker.current({ goBack, reload, later, callPage, isShown }),
    [goBack, reload, later, callPage, isShown],
  );

  const showNetTip = useCallback(() => {
    const dismiss = () => setPrompt({});
    setPrompt(
      netRetryPrompt({
        retry: () => {
          dismiss();
          reload();
        },
        dismiss,
        leave: goBack,
      }),
    );
  }, [reload, goBack]);

  useEffect(() => {
    const pending = timers.current;
    const tip = eventBus.addEventListener(AppEvents.NET_INFO_TIP, showNetTip);
    return () => {
      tip.remove();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [showNetTip]);

  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      reload();
      setAddress(buildAddress());
      if (focusReloadMs !== undefined) {
        later(reload, focusReloadMs);
      }
    }, [buildAddress, focusReloadMs, reload, later]),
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
        if (onLoadError) onLoadError(event);
        else showNetTip();
      },
      // The system ended the page's process (iOS) or its renderer (Android): the page is loaded again.
      onContentProcessDidTerminate: () => reload(),
      onRenderProcessGone: () => reload(),
    }),
    [bridge, later, reload, onLoadError, showNetTip],
  );

  return { webRef, address, loading, progress, prompt, online, reload, later, callPage, webViewHandlers };
}
