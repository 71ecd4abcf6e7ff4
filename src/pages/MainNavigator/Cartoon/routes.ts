/*
 * Declares the params of the cartoon routes and maps their names to screens. The modules load when
 * `getComponent` is first called, not when this table is imported.
 */
import type { ContentRecord, RouteId, RouteTable } from '@/navigation/routeTypes';

export type CartoonParamList = {
  /**
   * The whole album row travels in the params; the details screen reads its id, name, count and
   * introduction from it.
   */
  cartoonDetails: { data: ContentRecord };
  dub: { id: RouteId; videoUrl?: string };
  /**
   * Only the score and the id are guaranteed, so the receiving screen has to cope without the
   * other fields.
   */
  uploadSuccess: {
    score: number;
    id: RouteId;
    image?: string;
    data?: ContentRecord;
    url?: string;
    cartoonId?: RouteId;
  };
  actionDub: { data: ContentRecord; downloadUrl?: string; videoAccompaniment?: string; accompaniment?: string };
  actionIntro: undefined;
  /** The result screen leads back to the home with a fade; the home reads no params. */
  cartoon: { transition?: string } | undefined;
};

/**
 * Each `require` path and its `typeof import` twin must name the same module, as the cast is not
 * checked against the file really loaded.
 */
export const cartoonRoutes: RouteTable<CartoonParamList> = {
  cartoonDetails: {
    getComponent: () =>
      (require('./CartoonDetailsScreen') as typeof import('./CartoonDetailsScreen')).CartoonDetailsScreen,
  },
  dub: { getComponent: () => (require('./DubScreen') as typeof import('./DubScreen')).DubScreen },
  uploadSuccess: {
    getComponent: () =>
      (require('./UploadSuccessScreen') as typeof import('./UploadSuccessScreen')).UploadSuccessScreen,
  },
  actionDub: {
    getComponent: () => (require('./ActionDubScreen') as typeof import('./ActionDubScreen')).ActionDubScreen,
  },
  actionIntro: {
    getComponent: () => (require('./ActionIntroScreen') as typeof import('./ActionIntroScreen')).ActionIntroScreen,
  },
  cartoon: { getComponent: () => (require('./CartoonScreen') as typeof import('./CartoonScreen')).CartoonScreen },
};
