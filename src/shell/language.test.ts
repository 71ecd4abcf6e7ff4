/*
 * Checks how the interface language is settled from the stored locale and a mocked list of device
 * languages. A case seeds the store, sets up the device, makes the choice and then compares the
 * return value, and in places the store and the text library, with the expected language.
 */
import { getLocales } from 'react-native-localize';
import { i18n } from '@/i18n';
import { dispatch, store } from '@/store';
import { chooseLanguage } from './language';

jest.mock('react-native-localize', () => ({ getLocales: jest.fn() }));

const deviceLocales = getLocales as jest.Mock;

/**
 * Order matters, as only the first code is consulted; calling this without arguments gives an
 * empty list.
 */
function device(...languageCodes: string[]) {
  deviceLocales.mockReturnValue(languageCodes.map(code => ({ languageCode: code, languageTag: code })));
}

test.each([
  ['first start, device prefers Japanese', '', ['ja', 'zh'], 'ja'],
  ['first start, device prefers Chinese', '', ['zh'], 'zh'],
  ['first start, Japanese only second', '', ['en', 'ja'], 'zh'],
  ['first start, device names no language', '', [], 'zh'],
  ['stored Chinese on a Japanese device', 'zh', ['ja'], 'zh'],
  ['stored Japanese on a Chinese device', 'ja', ['zh'], 'ja'],
])('%s', (_case, stored, languages, expected) => {
  dispatch('UPDATE_LOCALE', stored);
  device(...languages);
  expect(chooseLanguage()).toBe(expected);
  expect(store.getState().locale).toBe(expected);
  expect(i18n.language).toBe(expected);
});

test('the choice is made once: a later device language change does not change it', () => {
  dispatch('UPDATE_LOCALE', '');
  device('ja');
  chooseLanguage();
  device('zh');
  // The first call stored "ja", so this one takes the stored value and does not ask the device.
  expect(chooseLanguage()).toBe('ja');
  expect(deviceLocales).toHaveBeenCalledTimes(1);
});

test('the texts follow the slice after the choice', () => {
  dispatch('UPDATE_LOCALE', 'zh');
  chooseLanguage();
  // Nothing calls the text library here: the change reaches it through the link to the store that
  // chooseLanguage sets up.
  dispatch('SET_LOCALE');
  expect(i18n.language).toBe('ja');
});

test('a device whose language query fails gives Chinese', () => {
  dispatch('UPDATE_LOCALE', '');
  // The throw is caught and becomes an empty code, which is not "ja", so Chinese is chosen.
  deviceLocales.mockImplementation(() => {
    throw new Error('no locales');
  });
  expect(chooseLanguage()).toBe('zh');
});
