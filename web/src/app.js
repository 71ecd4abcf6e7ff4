// Browser entry of the app: runs the app's own entry (which registers the root component with
// AppRegistry) and starts it in the page's root element.
import '../../index.js';
import { AppRegistry, BackHandler, DeviceEventEmitter } from 'react-native';
import RNFS from 'react-native-fs';
import i18next from 'i18next';
import appJson from '../../app.json';
import { componentImages } from '../../src/components/img/componentImages';
import { store } from '../../src/store';
import { MediaTranscoder } from '../shims/mediaTranscoder.ts';
import { EXIT_APP_EVENT, keepPictureOffline } from '../shims/react-native.js';
import { AliyunASR } from '../../src/native/AliyunASR';
import { AliyunTTS } from '../../src/native/AliyunTTS';
import { SingSongManager } from '../../src/native/SingSongManager';
import { launchFrameDone } from '../../src/shell/LaunchBackdrop.web';
import { NavigationService } from '../../src/navigation/NavigationService';
import { loadNavigator } from '../../src/shell/ShellNavigator.web';

// The page's language follows the app's, so the page draws Japanese texts with the Japanese face (layout.css).
const followLanguage = lng => {
  if (lng) document.documentElement.lang = lng;
};
i18next.on('languageChanged', followLanguage);
followLanguage(i18next.language);

const rootTag = document.getElementById('root');
// react-native-web's own unmount asks the root element for `unmount`, which only the React root it made has.
const app = AppRegistry.runApplication(appJson.name, { rootTag });

// BackHandler.exitApp() closes the app as the phone would: nothing is left on the screen until a reload.
window.addEventListener(EXIT_APP_EVENT, () => {
  app?.unmount();
});

// On a phone the navigator closes the top screen on the back button once no screen took the press; the navigator
// listens for it only on Android. Added before the app mounts, this listener is asked after every other one.
BackHandler.addEventListener('hardwareBackPress', () => {
  if (store.getState().navs.routes.length < 2) return false;
  NavigationService.goBack();
  return true;
});

// Development builds hand the browser tests the store, so a road can open a dialog that only its store record
// opens (no screen of the app does), as an opener would.
if (__DEV__) {
  window.__KELVORO_STORE__ = store;
  // The speech stand-ins' road drives the native wrappers as the speech services do, with no screen in between.
  window.__KELVORO_SPEECH__ = { AliyunTTS, AliyunASR, SingSongManager, DeviceEventEmitter, RNFS };
  // The dubbing roads stall a pass of the transcoder stand-in, as a device whose transcoder never answers would: it
  // runs in the page, where no back-end switch reaches it.
  window.__KELVORO_TRANSCODER__ = MediaTranscoder;
  // The listening roads stall the background player's calls, as a device whose player never answers would. It is
  // loaded apart, as the app loads it only with the listening screens, so the launch script stays without it.
  import('react-native-track-player').then(module => {
    window.__KELVORO_PLAYER__ = module.default;
  });
}

// The no-network and load-failed layers show while the device is offline, when nothing more can be fetched: their
// pictures and the slices of the faces their texts need are fetched while the page is online, in every language
// and weight the layers draw, so offline they still show their picture, text, reload button and way back. Some
// hundred font and picture fetches cost the main thread a good part of the launch script's own time: they start
// once the navigator's script has come and its first route is painted, so they hold up neither.
const OFFLINE_LAYER_TEXTS = ['tip.page.loadFail', 'tip.netError.resolve', 'tip.netcheck'];
const OFFLINE_LAYER_PICTURES = [
  componentImages.netError,
  componentImages.reloadBtn,
  componentImages.reloadBtnJA,
  componentImages.newBack,
];
const FACES = ["'Noto Sans SC'", "'Noto Sans JP'"];
const WEIGHTS = [400, 600, 700];

function warmOfflineLayers() {
  if (!navigator.onLine) return;
  const languages = Object.keys(i18next.options.resources ?? {});
  const texts = languages.flatMap(lng => OFFLINE_LAYER_TEXTS.map(key => i18next.getFixedT(lng)(key))).join('');
  for (const face of FACES) {
    for (const weight of WEIGHTS) document.fonts.load(`${weight} 16px ${face}`, texts).catch(() => undefined);
  }
  for (const picture of OFFLINE_LAYER_PICTURES) keepPictureOffline(picture).catch(() => undefined);
}
// The launch picture draws no text: the faces' declarations (page.css) are read and set up once it is painted, not
// before it. They are fetched beside the navigator's script; a text drawn before they are there is drawn again in its
// face once they are, as any text is once its face's slice has come.
const facesDeclared = launchFrameDone.then(() => import('./fonts.css')).catch(() => undefined);
// The offline layers' slices are asked of the faces, so they wait for the faces' declarations too.
launchFrameDone
  .then(() => loadNavigator().catch(() => undefined))
  .then(() => facesDeclared)
  .then(() => requestAnimationFrame(() => requestAnimationFrame(warmOfflineLayers)));
