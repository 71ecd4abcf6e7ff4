/*
 * Maps each phonics route name to a getter that loads its screen only when called. The require
 * sits inside the function, so importing this table evaluates none of the screen modules. Typing
 * the table by PhonicsParamList ties its keys to the route parameters.
 */
import type { RouteTable } from '@/navigation/routeTypes';
import type { PhonicsParamList } from './params';

export const phonicsRoutes: RouteTable<PhonicsParamList> = {
  phonics: {
    // A bare require is untyped, so the cast restores the module's type. The two paths must be
    // changed together: the compiler doesn't compare them, and the bundler needs the required one
    // as a literal.
    getComponent: () => (require('./Phonics/PhonicsScreen') as typeof import('./Phonics/PhonicsScreen')).PhonicsScreen,
  },
  phonicsV2: {
    getComponent: () => (require('./PhonicsV2Screen') as typeof import('./PhonicsV2Screen')).PhonicsV2Screen,
  },
  bookPhonics: {
    getComponent: () =>
      (require('./BookPhonics/BookPhonicsScreen') as typeof import('./BookPhonics/BookPhonicsScreen'))
        .BookPhonicsScreen,
  },
  phonicsList: {
    getComponent: () =>
      (require('./PhonicsList/PhonicsListScreen') as typeof import('./PhonicsList/PhonicsListScreen'))
        .PhonicsListScreen,
  },
  phonicsCover: {
    getComponent: () =>
      (require('./PhonicsCover/PhonicsCoverScreen') as typeof import('./PhonicsCover/PhonicsCoverScreen'))
        .PhonicsCoverScreen,
  },
  phonicsWord: {
    getComponent: () =>
      (require('./PhonicsWord/PhonicsWordScreen') as typeof import('./PhonicsWord/PhonicsWordScreen'))
        .PhonicsWordScreen,
  },
  phonicsWordResult: {
    getComponent: () =>
      (require('./PhonicsWord/PhonicsWordResultScreen') as typeof import('./PhonicsWord/PhonicsWordResultScreen'))
        .PhonicsWordResultScreen,
  },
  bookPhonicsResult: {
    getComponent: () =>
      (require('./BookPhonics/BookPhonicsResultScreen') as typeof import('./BookPhonics/BookPhonicsResultScreen'))
        .BookPhonicsResultScreen,
  },
};
