/* eslint-env browser */
// react-native-webview as an <iframe>. Pages reach the app the way they do in the native web view, with
// `window.ReactNativeWebView.postMessage(text)`; the app reaches pages with `postMessage` (a "message"
// event in the page) and `injectJavaScript`. A page on the app's own origin (and inline `html`) gets the
// bridge and the injected scripts put in by the shim. A page of another origin cannot be scripted from
// outside by a browser: it talks to the app only when it defines the bridge itself, by posting
// {type: "ReactNativeWebView", data} to its parent, and it gets the app's injected scripts only when it
// runs them itself: the shim posts each one to the page's origin as {type: "ReactNativeWebView:inject",
// script}, and a page that does not listen for that simply never runs them (as it could not run scripts
// injected before its content loaded either; a warning says so). Every message names the origin it really
// came from in `nativeEvent.url`.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { createDOMElement, Linking, StyleSheet, View } from 'react-native';

export const BRIDGE_MESSAGE_TYPE = 'ReactNativeWebView';
export const INJECT_MESSAGE_TYPE = 'ReactNativeWebView:inject';

const BRIDGE_SCRIPT = `window.ReactNativeWebView = window.ReactNativeWebView || {
  postMessage: function (data) { window.parent.postMessage({ type: '${BRIDGE_MESSAGE_TYPE}', data: String(data) }, '*'); }
};`;

function sameOriginWindow(frame) {
  try {
    const win = frame?.contentWindow;
    // Reading the location throws for a page of another origin.
    return win && win.location.href ? win : null;
  } catch {
    return null;
  }
}

function originOf(url) {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return null;
  }
}

function allowedByWhitelist(url, whitelist) {
  if (!whitelist) return true;
  return whitelist.some(pattern => {
    if (pattern === '*') return true;
    const re = new RegExp(`^${pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}`);
    return re.test(url);
  });
}

/** Hands a script to a page of another origin; only a window still showing that origin receives it. */
function postScript(frame, url, script) {
  const origin = originOf(url ?? '');
  if (!origin || origin === 'null') return;
  frame?.contentWindow?.postMessage({ type: INJECT_MESSAGE_TYPE, script: String(script) }, origin);
}

const WebView = forwardRef(function WebView(props, ref) {
  const {
    source = {},
    style,
    containerStyle,
    onMessage,
    onLoad,
    onLoadStart,
    onLoadEnd,
    onLoadProgress,
    onNavigationStateChange,
    onShouldStartLoadWithRequest,
    injectedJavaScript,
    injectedJavaScriptBeforeContentLoaded,
    originWhitelist = ['http://*', 'https://*'],
    startInLoadingState = false,
    renderLoading,
    testID,
  } = props;
  const frame = useRef(null);
  const [loading, setLoading] = useState(true);
  const [reloadKey, setReloadKey] = useState(0);
  const url = source.uri;
  const html = source.html;

  const srcDoc =
    html !== undefined
      ? `<script>${BRIDGE_SCRIPT}\n${injectedJavaScriptBeforeContentLoaded ?? ''}</script>${html}`
      : undefined;
  const allowed =
    html !== undefined ||
    (allowedByWhitelist(url ?? '', originWhitelist) &&
      (onShouldStartLoadWithRequest?.({ url, navigationType: 'other', mainDocumentURL: url, isTopFrame: true }) ??
        true));

  useEffect(() => {
    // A page the white list does not allow is handed to the system, as the native view does.
    if (url && html === undefined && !allowedByWhitelist(url, originWhitelist)) Linking.openURL(url);
  }, [url, html, originWhitelist]);

  const currentUrl = useCallback(() => {
    const win = sameOriginWindow(frame.current);
    return win ? win.location.href : url ?? 'about:srcdoc';
  }, [url]);

  const navState = useCallback(
    isLoading => {
      const win = sameOriginWindow(frame.current);
      return {
        url: currentUrl(),
        title: win?.document?.title ?? '',
        loading: isLoading,
        canGoBack: false,
        canGoForward: false,
        lockIdentifier: 0,
      };
    },
    [currentUrl],
  );

  useEffect(() => {
    function onWindowMessage(event) {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (event.data?.type !== BRIDGE_MESSAGE_TYPE) return;
      const win = sameOriginWindow(frame.current);
      const reported = win ? win.location.href : url && originOf(url) === event.origin ? url : `${event.origin}/`;
      onMessage?.({ nativeEvent: { ...navState(false), url: reported, data: String(event.data.data) } });
    }
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [onMessage, navState, url]);

  useEffect(() => {
    setLoading(true);
    onLoadStart?.({ nativeEvent: navState(true) });
    // Load events are reported for each new source only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, html, reloadKey]);

  const askedKey = useRef(reloadKey);
  const [endedKey, setEndedKey] = useState(-1);
  // In the commit itself, so that no load of the page before can end after the new one was asked for.
  useLayoutEffect(() => {
    if (askedKey.current === reloadKey) return;
    askedKey.current = reloadKey;
    // A page of an address is loaded again in the same frame, as the native view does: it keeps drawing the page
    // until the new one comes, where a new frame would show white meanwhile.
    if (html === undefined && url && frame.current) frame.current.src = url;
  }, [reloadKey, url, html]);

  const handleLoad = () => {
    const win = sameOriginWindow(frame.current);
    if (win) {
      try {
        if (html === undefined) win.eval(`${BRIDGE_SCRIPT}\n${injectedJavaScriptBeforeContentLoaded ?? ''}`);
        if (injectedJavaScript) win.eval(injectedJavaScript);
      } catch (e) {
        console.warn('[preview] an injected script failed', e);
      }
    } else {
      if (injectedJavaScriptBeforeContentLoaded) {
        console.warn(`[preview] scripts cannot be injected before the content of a page of another origin: ${url}`);
      }
      if (injectedJavaScript) postScript(frame.current, url, injectedJavaScript);
    }
    setLoading(false);
    setEndedKey(askedKey.current);
    const state = navState(false);
    onLoadProgress?.({ nativeEvent: { ...state, progress: 1 } });
    onLoad?.({ nativeEvent: state });
    onLoadEnd?.({ nativeEvent: state });
    onNavigationStateChange?.(state);
  };

  useImperativeHandle(
    ref,
    () => ({
      postMessage(data) {
        const win = sameOriginWindow(frame.current);
        if (win) {
          // As in the native view, the page hears a "message" event on both window and document.
          win.dispatchEvent(new win.MessageEvent('message', { data: String(data) }));
          win.document.dispatchEvent(new win.MessageEvent('message', { data: String(data) }));
        } else {
          frame.current?.contentWindow?.postMessage(String(data), '*');
        }
      },
      injectJavaScript(code) {
        const win = sameOriginWindow(frame.current);
        if (!win) {
          postScript(frame.current, url, code);
          return;
        }
        try {
          win.eval(code);
        } catch (e) {
          console.warn('[preview] an injected script failed', e);
        }
      },
      reload: () => setReloadKey(k => k + 1),
      stopLoading: () => sameOriginWindow(frame.current)?.stop(),
      goBack: () => sameOriginWindow(frame.current)?.history.back(),
      goForward: () => sameOriginWindow(frame.current)?.history.forward(),
      requestFocus: () => frame.current?.focus(),
      clearCache: () => {},
      clearHistory: () => {},
      clearFormData: () => {},
    }),
    [url],
  );

  return (
    <View style={[styles.container, containerStyle]}>
      {allowed
        ? createDOMElement('iframe', {
            // Inline html has no address to load again: its frame is made anew.
            key: html === undefined ? 'page' : reloadKey,
            ref: frame,
            src: html === undefined ? url : undefined,
            srcDoc,
            title: 'web view',
            allow: 'autoplay; microphone; camera',
            'data-testid': testID,
            // For the browser roads: how many loads the app has asked for, and whether the last one is still on.
            'data-loads': reloadKey + 1,
            'data-loading': endedKey === reloadKey ? 'false' : 'true',
            onLoad: handleLoad,
            style: [styles.frame, style],
          })
        : null}
      {startInLoadingState && loading && renderLoading ? (
        <View style={StyleSheet.absoluteFill}>{renderLoading()}</View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  frame: { flex: 1, width: '100%', height: '100%', borderWidth: 0, backgroundColor: '#fff' },
});

export { WebView };
export default WebView;
