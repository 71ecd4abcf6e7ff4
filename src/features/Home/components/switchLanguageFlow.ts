import { Platform } from 'react-native';
import { isOk } from '@/api/result';
import { appConfig } from '@/config/appConfig';
import { dispatch, sendToWorker } from '@/store';

/**
 * The language switch of test builds: the locale flips and the home data load again in the new language, and so do
 * the server settings, some of which are texts in the app's language (the about page's product text). The reloads
 * go on whatever screen the child is on by then.
 */
export function switchLanguage(): void {
  dispatch('SET_LOCALE');
  sendToWorker(dispatch, 'HOME_OPEN', {}, (answer: unknown) => {
    if (isOk(answer)) {
      dispatch('GET_HOME');
      dispatch('GET_PLAN_TODAY');
      dispatch('GET_USER_HUT', {});
      dispatch('GET_SCORE_SETTING');
      dispatch('GET_CONFIG_SETTING', {
        platform: Platform.OS === 'ios' ? 1 : 2,
        app_version: appConfig.getAppVersion(),
      });
    }
  });
}
