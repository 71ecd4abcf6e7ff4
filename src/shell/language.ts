import { getLocales } from 'react-native-localize';
import { changeLanguage, followLocaleOf } from '@/i18n';
import { dispatch, store } from '@/store';

/** The language code of the device's first preferred language; "" when the device names none. */
export function deviceLanguageCode(): string {
  try {
    return getLocales()[0]?.languageCode ?? '';
  } catch {
    return '';
  }
}

/**
 * Sets the interface language once the saved state is back, before anything shows text: the stored choice, or on
 * the first start "ja" for a device whose first language is Japanese and "zh" for any other, stored so that a
 * later change of the device language does not change the app's.
 */
export function chooseLanguage(): 'zh' | 'ja' {
  const stored = store.getState().locale;
  let locale: 'zh' | 'ja';
  if (stored === 'zh' || stored === 'ja') {
    locale = stored;
  } else {
    locale = deviceLanguageCode() === 'ja' ? 'ja' : 'zh';
    dispatch('UPDATE_LOCALE', locale);
  }
  changeLanguage(locale);
  // From now on the texts follow the slice (the home header's language switch changes it).
  followLocaleOf(store);
  return locale;
}
