import { placeholderRoute } from '@/navigation/placeholderRoutes';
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
  phonicsV2: { categoryId?: RouteId } | undefined;
  bookPhonics: PhonicsBookParams;
  phonicsList: { item: { code: RouteId }; index: number };
  phonicsCover: PhonicsCoverParams;
  phonicsWord: PhonicsBookParams;
  phonicsWordResult: PhonicsBookParams & { data?: { star: number } };
  bookPhonicsResult: PhonicsBookParams & { data: ContentRecord };
};

export const phonicsRoutes: RouteTable<PhonicsParamList> = {
  phonics: placeholderRoute('phonics'),
  phonicsV2: placeholderRoute('phonicsV2'),
  bookPhonics: placeholderRoute('bookPhonics'),
  phonicsList: placeholderRoute('phonicsList'),
  phonicsCover: placeholderRoute('phonicsCover'),
  phonicsWord: placeholderRoute('phonicsWord'),
  phonicsWordResult: placeholderRoute('phonicsWordResult'),
  bookPhonicsResult: placeholderRoute('bookPhonicsResult'),
};
