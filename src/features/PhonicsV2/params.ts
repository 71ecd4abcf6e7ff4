/*
 * Types the parameters that each phonics route receives, so that navigation calls and screens
 * agree on them.
 */
import type { ContentRecord, RouteId } from '@/navigation/routeTypes';

export interface PhonicsBookParams {
  bookDetail: ContentRecord;
  type?: number;
  from?: string;
}

/** A phonics book record as the shelf holds it, with how it was reached. */
export interface PhonicsCoverParams {
  /**
   * Book fields come through untyped, so a screen has to narrow them before use.
   */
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
  /**
   * `data` may be absent here, unlike in `bookPhonicsResult`.
   */
  phonicsWordResult: PhonicsBookParams & { data?: { star: number } };
  bookPhonicsResult: PhonicsBookParams & { data: ContentRecord };
};
