/* eslint-env browser */
// `react-native` in the preview: react-native-web, plus what it leaves out or only stubs and the app
// relies on (alerts, the Android back button, native components and modules that a phone would have).
import { forwardRef, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import * as RNW from 'react-native-web';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';
import { isLocalFileUri, localFileUrl } from './fs.js';
import { SingSongManager } from './speechEngine.ts';
import { ObjectStorageClient } from './objectStorage.ts';
import { AliyunTTS } from './ttsStandIn.ts';
import { AliyunASR } from './asrStandIn.ts';
import { MediaTranscoder } from './mediaTranscoder.ts';

export * from 'react-native-web';

export const EXIT_APP_EVENT = 'kelvoro:exit-app';

// Platform.select on a phone answers its own key; the preview is neither phone, and the app's non-iOS
// branches are the Android ones, so a table without a `web` key gives its `android` value, then `default`.
export const Platform = {
  ...RNW.Platform,
  OS: 'web',
  select: spec => ('web' in spec ? spec.web : 'android' in spec ? spec.android : spec.default),
  isPad: false,
  isTV: false,
  constants: { reactNativeVersion: { major: 0, minor: 85, patch: 0 }, isTesting: false },
};

/* eslint-disable no-alert -- Alert is the browser's own dialogs */
// Alert: the browser's own dialogs. With two or more buttons the dialog's OK is the last button (the
// positive one on Android) and its Cancel the button styled "cancel", else the first.
export const Alert = {
  alert(title, message, buttons, options) {
    const text = [title, message].filter(Boolean).join('\n\n');
    const list = Array.isArray(buttons) && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    if (list.length === 1) {
      window.alert(text);
      list[0].onPress?.();
      return;
    }
    const positive = list[list.length - 1];
    const negative = list.find(b => b.style === 'cancel') ?? list[0];
    if (window.confirm(text)) {
      positive.onPress?.();
    } else if (options?.cancelable && options.onDismiss && negative === list[0] && negative.style !== 'cancel') {
      options.onDismiss();
    } else {
      negative.onPress?.();
    }
  },
  prompt(title, message, callbackOrButtons, type, defaultValue) {
    const value = window.prompt([title, message].filter(Boolean).join('\n\n'), defaultValue ?? '');
    if (typeof callbackOrButtons === 'function') {
      if (value !== null) callbackOrButtons(value);
      return;
    }
    const list = Array.isArray(callbackOrButtons) ? callbackOrButtons : [];
    const button = value === null ? list.find(b => b.style === 'cancel') : list[list.length - 1];
    button?.onPress?.(value ?? undefined);
  },
};

/* eslint-enable no-alert */

// The Android back button is the Escape key. Handlers run newest first until one returns true; when none
// does, the app exits, as an Android activity does.
const backHandlers = [];
function removeBackHandler(handler) {
  const i = backHandlers.lastIndexOf(handler);
  if (i >= 0) backHandlers.splice(i, 1);
}
export const BackHandler = {
  exitApp() {
    window.dispatchEvent(new CustomEvent(EXIT_APP_EVENT));
  },
  addEventListener(type, handler) {
    if (type === 'hardwareBackPress') backHandlers.push(handler);
    return { remove: () => removeBackHandler(handler) };
  },
  removeEventListener(type, handler) {
    removeBackHandler(handler);
  },
};
export function pressHardwareBack() {
  for (const handler of [...backHandlers].reverse()) {
    if (handler() === true) return;
  }
  BackHandler.exitApp();
}
// The back key acts when it is let go, as on the phone. An open dialog window takes it first: its Modal answers the
// key on the document and stops it there. A dialog drawn a moment ago may not listen yet (its listener comes with
// its effects, after the paint): the key is handed to it again once it does, never to the screen under it.
const BACK_RETRIES = 20;
const activeDialog = () => document.querySelector('[aria-modal="true"][role="dialog"]');
function handBackToDialog(retries) {
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (!activeDialog()) return;
      const again = new KeyboardEvent('keyup', { key: 'Escape', bubbles: true });
      again.backRetries = retries;
      document.dispatchEvent(again);
    }, 0),
  );
}
if (typeof window !== 'undefined') {
  window.addEventListener('keyup', event => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (!activeDialog()) {
      pressHardwareBack();
      return;
    }
    const retries = event.backRetries ?? 0;
    if (retries < BACK_RETRIES) handBackToDialog(retries + 1);
  });
}

// Linking.openSettings has no browser counterpart; it resolves as on a phone whose settings page opened.
export const Linking = {
  removeEventListener: RNW.Linking.removeEventListener.bind(RNW.Linking),
  addEventListener: RNW.Linking.addEventListener.bind(RNW.Linking),
  canOpenURL: RNW.Linking.canOpenURL.bind(RNW.Linking),
  getInitialURL: RNW.Linking.getInitialURL.bind(RNW.Linking),
  openURL: RNW.Linking.openURL.bind(RNW.Linking),
  openSettings: () => Promise.resolve(),
  sendIntent: () => Promise.reject(new Error('Linking.sendIntent is not available on this platform')),
};

// ToastAndroid shows its messages through the root-toast shim, which registers itself here when it loads
// (it imports `react-native` itself, so it cannot be imported from this file).
let androidToast = message => console.info(`[toast] ${message}`);
export function setAndroidToast(show) {
  androidToast = show;
}
function showAndroidToast(message, duration) {
  androidToast(String(message), duration);
}
export const ToastAndroid = {
  SHORT: 2000,
  LONG: 3500,
  TOP: 0,
  BOTTOM: 1,
  CENTER: 2,
  show: (message, duration) => showAndroidToast(message, duration),
  showWithGravity: (message, duration) => showAndroidToast(message, duration),
  showWithGravityAndOffset: (message, duration) => showAndroidToast(message, duration),
};

// PermissionsAndroid answers from the browser: the microphone and the camera ask the user through
// getUserMedia; the storage permissions need no grant in a browser.
const RESULTS = { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' };
const MEDIA_PERMISSIONS = {
  'android.permission.RECORD_AUDIO': { name: 'microphone', constraints: { audio: true } },
  'android.permission.CAMERA': { name: 'camera', constraints: { video: true } },
};
async function browserPermissionState(name) {
  try {
    const status = await navigator.permissions.query({ name });
    return status.state;
  } catch {
    return 'prompt';
  }
}
export const PermissionsAndroid = {
  RESULTS,
  PERMISSIONS: {
    RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
    CAMERA: 'android.permission.CAMERA',
    READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
    WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
    READ_MEDIA_AUDIO: 'android.permission.READ_MEDIA_AUDIO',
    READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
    POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS',
  },
  async check(permission) {
    const media = MEDIA_PERMISSIONS[permission];
    if (!media) return true;
    return (await browserPermissionState(media.name)) === 'granted';
  },
  async request(permission) {
    const media = MEDIA_PERMISSIONS[permission];
    if (!media) return RESULTS.GRANTED;
    if (!navigator.mediaDevices?.getUserMedia) return RESULTS.DENIED;
    try {
      const stream = await navigator.mediaDevices.getUserMedia(media.constraints);
      stream.getTracks().forEach(t => t.stop());
      return RESULTS.GRANTED;
    } catch {
      return (await browserPermissionState(media.name)) === 'denied' ? RESULTS.NEVER_ASK_AGAIN : RESULTS.DENIED;
    }
  },
  async requestMultiple(permissions) {
    const out = {};
    for (const p of permissions) out[p] = await PermissionsAndroid.request(p);
    return out;
  },
};

// Native view managers do not exist here. A missing one draws nothing (and says so once), where a phone
// without it would fail to render.
const warnedViews = new Set();
export function requireNativeComponent(name) {
  function MissingNativeView() {
    if (!warnedViews.has(name)) {
      warnedViews.add(name);
      console.warn(`[preview] native view "${name}" is not available in the browser`);
    }
    return null;
  }
  MissingNativeView.displayName = `Missing(${name})`;
  return MissingNativeView;
}
export const codegenNativeComponent = requireNativeComponent;

export const UIManager = {
  ...RNW.UIManager,
  getViewManagerConfig: () => null,
  hasViewManagerConfig: () => false,
};

// The app's own native modules that the preview stands in for. The speech engine is a stand-in that scores by
// length and loudness only (see speechEngine.ts); it emits on the device event channel, as on Android. The
// object-storage client uploads into the demo back end's storage (see objectStorage.ts). The speech cloud's
// synthesiser and recogniser are stand-ins too: the browser's own speech and the text typed beside the frame (see
// ttsStandIn.ts and asrStandIn.ts). The media transcoder runs FFmpeg compiled to WebAssembly (see mediaTranscoder.ts).
export const NativeModules = {
  ...RNW.NativeModules,
  UIManager,
  SingSongManager,
  ObjectStorageClient,
  AliyunTTS,
  AliyunASR,
  MediaTranscoder,
};

export const TurboModuleRegistry = {
  get: () => null,
  getEnforcing(name) {
    throw new Error(
      `TurboModuleRegistry.getEnforcing(...): '${name}' could not be found. Verify that a module by this name is registered in the native binary.`,
    );
  },
};

export const DevSettings = {
  addMenuItem() {},
  reload: () => window.location.reload(),
};

export const NativeAppEventEmitter = RNW.DeviceEventEmitter;

// Plain DOM elements (video, iframe, canvas) for the other shims, with React Native style props.
export const createDOMElement = (type, props, ...children) => RNW.unstable_createElement(type, props, ...children);

// <Image> also shows the app's stored files (a file:// address or an app path, kept by the fs shim),
// which a browser cannot open by their path.
function useLocalSource(source) {
  const uri = source && typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
  const local = isLocalFileUri(uri);
  const [url, setUrl] = useState(null);
  useEffect(() => {
    let live = true;
    setUrl(null);
    if (local) localFileUrl(uri).then(u => live && setUrl(u));
    return () => {
      live = false;
    };
  }, [uri, local]);
  if (!local) return source;
  return url ? { ...source, uri: url } : undefined;
}

function resolveAssetSource(source) {
  if (typeof source === 'number') {
    const a = getAssetByID(source);
    if (!a) return null;
    return { uri: `${a.httpServerLocation}/${a.name}.${a.type}`, width: a.width, height: a.height, scale: a.scales[0] };
  }
  return source && typeof source === 'object' ? source : null;
}

// Pictures the app must show offline (the no-network layer's), kept in the page as object URLs while it is online:
// the browser tests intercept every request, which turns the browser's cache off, so a fetched file is not there
// for later, and a picture asked for offline would not load.
const keptPictures = new Map();

/** Fetches the picture now and draws it from the page's own copy from then on. */
export async function keepPictureOffline(source) {
  const uri = resolveAssetSource(source)?.uri;
  if (!uri || keptPictures.has(uri)) return;
  const answer = await fetch(uri);
  if (answer.ok) keptPictures.set(uri, URL.createObjectURL(await answer.blob()));
}

function keptSource(source) {
  if (keptPictures.size === 0) return source;
  const resolved = resolveAssetSource(source);
  const kept = resolved?.uri ? keptPictures.get(resolved.uri) : undefined;
  return kept ? { ...resolved, uri: kept } : source;
}

export const Image = Object.assign(
  forwardRef(function Image(props, ref) {
    return <RNW.Image ref={ref} {...props} source={useLocalSource(keptSource(props.source))} />;
  }),
  {
    // A stored file is measured through its object URL, as it is shown.
    getSize: (uri, success, failure) => {
      if (!isLocalFileUri(uri)) return RNW.Image.getSize(uri, success, failure);
      localFileUrl(uri).then(url =>
        url ? RNW.Image.getSize(url, success, failure) : failure?.(new Error(`no stored file ${uri}`)),
      );
    },
    getSizeWithHeaders: RNW.Image.getSizeWithHeaders,
    prefetch: RNW.Image.prefetch,
    queryCache: RNW.Image.queryCache,
    resolveAssetSource,
  },
);

// On a device a text with `adjustsFontSizeToFit` and `numberOfLines` is set smaller until it fits its lines
// (down to `minimumFontScale`); react-native-web ignores the flag and cuts it with an ellipsis. Here a one-line text
// is measured once laid out and shrunk in steps until it no longer runs past its box. (A clamped text of several
// lines cannot be measured so: its glyphs stand out of their line boxes whatever the size.)
// The measure is read when the browser has laid the page out, in a resize observation (one comes as the observing
// starts, and after each layout that changes the text's box), so it costs no layout of its own: read in a layout
// effect, it had the browser lay the whole page out at once for every list of such texts, and again at the frame.
// An overflowing text goes at once to the step its measure asks for (a text's width follows its size), and is
// measured again at that size.
const FIT_STEP = 0.95;

/** The scale one step or more below `scale` at which a text `over` times too wide fits, not below `floor`. */
function fittedScale(scale, over, floor) {
  let next = scale;
  while (next * FIT_STEP >= floor) {
    next *= FIT_STEP;
    if (next * over <= scale) break;
  }
  return next;
}

// One observer serves every fitted text on the page: a list of such texts started an observer each.
const fitWatchers = new WeakMap();
let fitObserver = null;

function watchFit(element, onResize) {
  if (fitObserver === null) {
    fitObserver = new ResizeObserver(entries => {
      for (const entry of entries) fitWatchers.get(entry.target)?.();
    });
  }
  fitWatchers.set(element, onResize);
  fitObserver.observe(element);
  return () => {
    if (fitWatchers.get(element) === onResize) {
      fitWatchers.delete(element);
      fitObserver.unobserve(element);
    }
  };
}

function FitText({ forwardedRef, style, minimumFontScale, adjustsFontSizeToFit: _fit, ...props }) {
  const node = useRef(null);
  const [scale, setScale] = useState(1);
  const flat = RNW.StyleSheet.flatten(style) ?? {};
  const base = typeof flat.fontSize === 'number' ? flat.fontSize : 14;
  const floor = typeof minimumFontScale === 'number' && minimumFontScale > 0 ? minimumFontScale : 0.5;
  const setNode = useCallback(
    element => {
      node.current = element;
      if (typeof forwardedRef === 'function') forwardedRef(element);
      else if (forwardedRef) forwardedRef.current = element;
    },
    [forwardedRef],
  );
  // A new text or a new box starts again from the full size.
  const key = `${typeof props.children === 'string' ? props.children : ''}|${base}|${flat.width ?? ''}`;
  const shownKey = useRef(key);
  useLayoutEffect(() => {
    if (shownKey.current === key) return;
    shownKey.current = key;
    setScale(1);
  }, [key]);
  useLayoutEffect(() => {
    const element = node.current;
    if (!element) return undefined;
    const stop = watchFit(element, () => {
      const { scrollWidth, clientWidth } = element;
      if (scrollWidth <= clientWidth + 1) return;
      const next = fittedScale(scale, scrollWidth / Math.max(clientWidth, 1), floor);
      if (next === scale) return;
      // Measured again once drawn at the new size, by the observation of that size.
      stop();
      setScale(next);
    });
    return stop;
  }, [scale, floor, key]);
  const sized =
    scale === 1
      ? style
      : [
          style,
          {
            fontSize: base * scale,
            ...(typeof flat.lineHeight === 'number' ? { lineHeight: flat.lineHeight * scale } : {}),
          },
        ];
  return <RNW.Text ref={setNode} {...props} style={sized} />;
}

export const Text = forwardRef(function Text(props, ref) {
  if (props.adjustsFontSizeToFit && props.numberOfLines === 1) return <FitText forwardedRef={ref} {...props} />;
  return <RNW.Text ref={ref} {...props} />;
});

// On a device the picture of an <ImageBackground> fills the view, however the view got its size; react-native-web's
// <Image> keeps its asset's size unless given one, so a background laid out by flex or by percentages stopped short.
const fillView = { width: '100%', height: '100%' };

export const ImageBackground = forwardRef(function ImageBackground(props, ref) {
  const { children, style, imageStyle, imageRef, ...rest } = props;
  return (
    <RNW.View ref={ref} style={style}>
      <Image {...rest} ref={imageRef} style={[RNW.StyleSheet.absoluteFill, fillView, imageStyle]} />
      {children}
    </RNW.View>
  );
});

// On a device the dialog shown last lies above the others. react-native-web stacks each dialog's layer by when the
// dialog was first mounted (its layer joins the page then), so a dialog mounted early (the shared share sheet, say)
// opened from a later one (a report card) would lie under it. Each time a dialog's content shows, its layer moves to
// the top of the page.
const raiseLayer = node => {
  let layer = node;
  while (layer && layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
  if (layer && layer.parentElement === document.body && layer !== document.body.lastElementChild) {
    document.body.appendChild(layer);
  }
};
const layerMark = { position: 'absolute', width: 0, height: 0 };

export const Modal = forwardRef(function Modal(props, ref) {
  const { children, ...rest } = props;
  return (
    <RNW.Modal ref={ref} {...rest}>
      <RNW.View ref={raiseLayer} style={layerMark} pointerEvents="none" />
      {children}
    </RNW.Modal>
  );
});

// react-native-web turns every style of a style sheet into CSS rules the moment the sheet is created, and the app
// creates its sheets when their modules load: the launch script alone holds hundreds, for screens and dialogs that
// are not on screen yet. Here each style is turned into its rules the first time it is read (when a component that
// uses it renders), so loading a module costs no CSS work. The style objects are the same ones, so everything that
// reads, spreads or flattens them sees what it saw before.
function createOnFirstUse(styles) {
  const sheet = {};
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    if (style == null || style.$$css === true || key.includes('$raw')) {
      RNW.StyleSheet.create({ [key]: style });
      sheet[key] = style;
      continue;
    }
    let created = false;
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        if (!created) {
          created = true;
          RNW.StyleSheet.create({ [key]: style });
        }
        return style;
      },
    });
  }
  return sheet;
}

export const StyleSheet = Object.assign((styles, options) => RNW.StyleSheet(styles, options), RNW.StyleSheet, {
  create: createOnFirstUse,
});
