// react-native-localize: the library ships a browser implementation of its own (navigator.languages and
// Intl), so the device language of the preview is the browser's; this module points at it, since the
// package's entry would pick the native one.
export {
  ServerLanguagesProvider,
  findBestLanguageTag,
  getCalendar,
  getCountry,
  getCurrencies,
  getLocales,
  getNumberFormatSettings,
  getTemperatureUnit,
  getTimeZone,
  openAppLanguageSettings,
  useLocalize,
  uses24HourClock,
  usesAutoDateAndTime,
  usesAutoTimeZone,
  usesMetricSystem,
} from 'react-native-localize/browser';
