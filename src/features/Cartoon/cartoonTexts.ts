/*
 * Keeps the wording of the cartoon screens behind one object, so that components name a text
 * instead of a translation key. Fixed texts are getters and texts with a value are functions, so
 * either way the lookup runs at the moment of reading. Copying a getter's result into a module
 * constant would freeze the language that was active at import.
 */
import { t } from '@/i18n';
/** The cartoon screens' own words, read from the table of the language in use each time they are shown. */
export const cartoonTexts = {
  get title() {
    return t('cartoon.title');
  },
  get more() {
    return t('cartoon.more');
  },
  get showMore() {
    return t('cartoon.showMore');
  },
  get showLess() {
    return t('cartoon.showLess');
  },
  // A missing count shows as 0, while a name that is not a string becomes an empty one.
  albumCount: (count: unknown) => t('cartoon.albumCount', { count: String(count ?? 0) }),
  albumTitle: (name: unknown) => t('cartoon.albumTitle', { name: typeof name === 'string' ? name : '' }),
  get dubNow() {
    return t('cartoon.dubNow');
  },
  get loadingFiles() {
    return t('cartoon.loadingFiles');
  },
  get collected() {
    return t('cartoon.collected');
  },
  get downloadFailed() {
    return t('cartoon.downloadFailed');
  },
  get cancel() {
    return t('cartoon.cancel');
  },
  get reDownload() {
    return t('cartoon.reDownload');
  },
  get netInfoTitle() {
    return t('cartoon.netInfoTitle');
  },
  get dubAgain() {
    return t('cartoon.dubAgain');
  },
  get retry() {
    return t('cartoon.retry');
  },
  get exitTitle() {
    return t('cartoon.exitTitle');
  },
  get exitLeave() {
    return t('cartoon.exitLeave');
  },
  get exitStay() {
    return t('cartoon.exitStay');
  },
  get savedToCabin() {
    return t('cartoon.savedToCabin');
  },
  get scoreUnit() {
    return t('cartoon.scoreUnit');
  },
  get noAlbum() {
    return t('cartoon.noAlbum');
  },
};
