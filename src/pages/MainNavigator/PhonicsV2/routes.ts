import type { ContentRecord, RouteId, RouteTable } from '@/navigation/routeTypes';

export interface PhonicsBookParams {
  bookDetail: ContentRecord;
  type?: number;
  from?: string;
}

/** A phonics book record as the shelf holds it, with how it was reached. */
export interface PhonicsCoverParams {
  [key: string]: unknown;
  type?: number;
  from?: string;
  is_next?: boolean;
}

export type PhonicsParamList = {
  phonics: { item?: { code: RouteId } } | undefined;
  phonicsV2: { categoryId?: RouteId; item?: { code?: RouteId } } | undefined;
  bookPhonics: PhonicsBookParams;
  phonicsList: { item: { code: RouteId; [field: string]: unknown }; index?: number };
  phonicsCover: PhonicsCoverParams;
  phonicsWord: PhonicsBookParams;
  phonicsWordResult: PhonicsBookParams & { data?: { star: number } };
  bookPhonicsResult: PhonicsBookParams & { data: ContentRecord };
};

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
