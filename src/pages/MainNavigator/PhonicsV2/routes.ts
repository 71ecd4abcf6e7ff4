/*
 * Ties the phonics route names to screens that are loaded only when getComponent is called. The
 * two result routes close the book's steps: the word result leads back to phonicsWord or on to
 * bookPhonics, and the sentence result back to bookPhonics or on to the book's reading, which is
 * not in this table.
 */
import type { RouteTable } from '@/navigation/routeTypes';
import type { PhonicsParamList } from './params';

/**
 * The result screens navigate by these key strings, so renaming a key means changing those calls
 * too. Each require path must match its typeof import path, or the cast would describe another
 * module.
 */
export const phonicsRoutes: RouteTable<PhonicsParamList> = {
  phonics: {
    getComponent: () =>
      (require('./pages/Phonics/PhonicsScreen') as typeof import('./pages/Phonics/PhonicsScreen')).PhonicsScreen,
  },
  phonicsV2: {
    getComponent: () =>
      (require('./pages/PhonicsV2/PhonicsV2Screen') as typeof import('./pages/PhonicsV2/PhonicsV2Screen'))
        .PhonicsV2Screen,
  },
  bookPhonics: {
    getComponent: () =>
      (require('./pages/BookPhonics/BookPhonicsScreen') as typeof import('./pages/BookPhonics/BookPhonicsScreen'))
        .BookPhonicsScreen,
  },
  phonicsList: {
    getComponent: () =>
      (require('./pages/PhonicsList/PhonicsListScreen') as typeof import('./pages/PhonicsList/PhonicsListScreen'))
        .PhonicsListScreen,
  },
  phonicsCover: {
    getComponent: () =>
      (require('./pages/PhonicsCover/PhonicsCoverScreen') as typeof import('./pages/PhonicsCover/PhonicsCoverScreen'))
        .PhonicsCoverScreen,
  },
  phonicsWord: {
    getComponent: () =>
      (require('./pages/PhonicsWord/PhonicsWordScreen') as typeof import('./pages/PhonicsWord/PhonicsWordScreen'))
        .PhonicsWordScreen,
  },
  phonicsWordResult: {
    getComponent: () =>
      (
        require('./pages/PhonicsWord/PhonicsWordResultScreen') as typeof import('./pages/PhonicsWord/PhonicsWordResultScreen')
      ).PhonicsWordResultScreen,
  },
  bookPhonicsResult: {
    getComponent: () =>
      (
        require('./pages/BookPhonics/BookPhonicsResultScreen') as typeof import('./pages/BookPhonics/BookPhonicsResultScreen')
      ).BookPhonicsResultScreen,
  },
};
