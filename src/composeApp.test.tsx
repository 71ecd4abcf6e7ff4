/*
 * Composes the app once and follows a value through each connection `composeApp` makes. State
 * changes are read back through the configuration, the locale check and the request source, then a
 * trace id, a bad-token call and a native report travel the other way, into the store or onto the
 * event bus.
 */
import { configureRequest, requestSource } from '@/api/requestSource';
import { connectLocaleStore, isJapan } from '@/i18n';
import { configureNativeReports, reportUnavailable, resetUnavailableReports } from '@/native/nativeModule';
import { appConfig, configureAppConfig } from '@/config/appConfig';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch, store, type StoreAction } from '@/store';
import { composeApp } from './composeApp';

// Tests get the same wiring from the jest setup; here every layer is first handed a source of its own, so what
// the assertions see can only come from the composition.
beforeEach(() => {
  // A state source left in place here would keep `getApiUrl` choosing `API_URL`, whatever locale
  // the store holds.
  configureAppConfig({ readState: () => ({ locale: 'zh' }) });
  configureRequest({ readState: () => ({}), dispatch: jest.fn(), onBadToken: jest.fn() });
  connectLocaleStore(undefined);
  configureNativeReports({ currentUserId: () => undefined, dispatch: jest.fn() });
  resetUnavailableReports();
});

test('the layers below the store read the app store and report into it once the app is composed', () => {
  const Root = composeApp();
  expect(typeof Root).toBe('function');

  dispatch('UPDATE_LOCALE', 'ja');
  expect(isJapan()).toBe(true);
  expect(appConfig.getApiUrl()).toBe(appConfig.JA_API_URL);
  // `toBe` compares identity, so the source has to hand out the store's own state object, not an
  // equal one.
  expect(requestSource()?.readState()).toBe(store.getState());

  requestSource()?.dispatch('UPDATE_LAST_TRACE_ID', 'trace-7');
  expect(store.getState().deviceInfo.lastTraceId).toBe('trace-7');

  const heard = jest.fn();
  const subscription = eventBus.addEventListener(AppEvents.BAD_TOKEN, heard);
  requestSource()?.onBadToken();
  subscription.remove();
  expect(heard).toHaveBeenCalledTimes(1);

  dispatch('UPDATE_USER', { user: { id: 7, name: 'Mia' } });
  // Replaced only after the user is stored: the report needs id 7 from the real state, while its
  // own action is just recorded.
  const sent = jest.spyOn(store, 'dispatch').mockImplementation((action: StoreAction) => action);
  reportUnavailable('NoSuchModule', 'start', 'no_such_module');
  expect(sent.mock.calls.map(([action]) => action)).toEqual([
    {
      type: 'UPLOAD_USER_ACTION_CLICK',
      payload: {
        x_what: 'no_such_module',
        x_who: 7,
        x_context: { error: 'NoSuchModule.start: native module is not available' },
      },
    },
  ]);
  dispatch('UPDATE_LOCALE', '');
});
