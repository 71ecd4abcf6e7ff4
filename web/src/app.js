// Browser entry of the app: runs the app's own entry (which registers the root component with
// AppRegistry) and starts it in the page's root element.
import '../../index.js';
import { AppRegistry } from 'react-native';
import i18next from 'i18next';
import appJson from '../../app.json';
import { store } from '../../src/store';
import { EXIT_APP_EVENT } from '../shims/react-native.js';

// The page's language follows the app's, so the page draws Japanese texts with the Japanese face (page.css).
const followLanguage = lng => {
  if (lng) document.documentElement.lang = lng;
};
i18next.on('languageChanged', followLanguage);
followLanguage(i18next.language);

const rootTag = document.getElementById('root');
AppRegistry.runApplication(appJson.name, { rootTag });

// BackHandler.exitApp() closes the app as the phone would: nothing is left on the screen until a reload.
window.addEventListener(EXIT_APP_EVENT, () => {
  AppRegistry.unmountApplicationComponentAtRootTag(rootTag);
});

// Development builds hand the browser tests the store, so a road can open a dialog that only its store record
// opens (no screen of the app does), as an opener would.
if (__DEV__) {
  window.__KELVORO_STORE__ = store;
}
