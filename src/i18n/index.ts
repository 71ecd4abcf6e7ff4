import i18n, { type LanguageDetectorAsyncModule } from 'i18next';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { initReactI18next } from 'react-i18next';
import { jaStrings } from './ja';
import { i18nLogger } from './logger';
import { connectLocaleStore, readLocale, subscribeLocale, type LocaleCode, type LocaleStore } from './localeSource';
import { zhStrings, type TextKey } from './zh';

export { connectLocaleStore } from './localeSource';
export type { LocaleCode, LocaleStore } from './localeSource';
export type { TextKey } from './zh';
export { zhStrings, jaStrings, i18n };

// The persisted `locale` slice is the only record of the choice, so the detector only reads it and never caches
// anything itself. It runs while this module loads, when the saved state is still being restored, so the start
// language is normally "zh"; the shell sets the real one before its first render.
const storeLocaleDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  callbackApi: true,
  init: () => {},
  detect: (callback: (lng: string | readonly string[] | undefined) => void) => {
    callback(readLocale() || 'zh');
  },
  cacheUserLanguage: () => {},
};

i18n
  .use(i18nLogger)
  .use(storeLocaleDetector)
  .use(initReactI18next)
  .init({
    resources: {
      zh: { translation: zhStrings },
      ja: { translation: jaStrings },
    },
    // No table exists for "en": a key missing from the current table shows as
    // itself and never borrows the other language's text.
    fallbackLng: 'en',
    debug: true,
    // Keys are flat: "wordBank.title" and "wordBank.title.tip" both exist.
    keySeparator: false,
    nsSeparator: false,
    returnEmptyString: true,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });

export type TextParams = Record<string, string | number>;

/** The text of `key` in the current language, placeholders filled; the key itself when the table lacks it. */
export function t(key: TextKey, params?: TextParams): string {
  return params ? i18n.t(key, params) : i18n.t(key);
}

/** Switches every later lookup (and the hook users) to `locale`; "" leaves the language as it is. */
export function changeLanguage(locale: LocaleCode): void {
  if (locale && locale !== i18n.language) {
    i18n.changeLanguage(locale);
  }
}

export function isJapan(): boolean {
  return readLocale() === 'ja';
}

/** Follows the `locale` slice; a change shows in the returned value one render later. */
export function useIsJapan(): boolean {
  const locale = useSyncExternalStore(subscribeLocale, readLocale, readLocale);
  const [japan, setJapan] = useState(isJapan);
  useEffect(() => {
    setJapan(locale === 'ja');
  }, [locale]);
  return japan;
}

let stopFollowing: (() => void) | undefined;

/** Makes the language follow the store's `locale` slice from now on. */
export function followLocaleOf(store: LocaleStore | undefined): void {
  stopFollowing?.();
  connectLocaleStore(store);
  stopFollowing = subscribeLocale(() => changeLanguage(readLocale()));
  changeLanguage(readLocale());
}
