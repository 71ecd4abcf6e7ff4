/*
 * Declares the parent area's routes, their params and the way each one gets its screen. Three
 * routes load a real screen on demand through getComponent, and the others are built by
 * placeholderRoute from their own name. The param list is the shared key: the table is typed by
 * it, so names and params are kept in one place.
 */
import { placeholderRoute } from '@/navigation/placeholderRoutes';
import type { RouteTable } from '@/navigation/routeTypes';

export type ParentCenterParamList = {
  parentCenter: undefined;
  parentCenterContactChat: undefined;
  eyesProtect: undefined;
  ReadingRateMode: undefined;
  aboutUs: undefined;
  accountManage: undefined;
  /**
   * The one route here that takes params, and both the object and its from may be left out.
   */
  passWordManage: { from?: string } | undefined;
  childInfo: undefined;
  studyReport: undefined;
  studyReport2: undefined;
  bindOfficial: undefined;
  castScreen: undefined;
};

/**
 * The names are also used as navigation targets, so their spelling and capitals must stay in step
 * with the param list above.
 */
export const parentCenterRoutes: RouteTable<ParentCenterParamList> = {
  parentCenter: {
    getComponent: () => (require('./ParentCenterScreen') as typeof import('./ParentCenterScreen')).ParentCenterScreen,
  },
  // The customer-service chat comes up from the bottom edge like a sheet.
  parentCenterContactChat: placeholderRoute('parentCenterContactChat', 'ModalSlideFromBottomIOS'),
  eyesProtect: {
    getComponent: () => (require('./EyesProtectScreen') as typeof import('./EyesProtectScreen')).EyesProtectScreen,
  },
  ReadingRateMode: {
    getComponent: () =>
      (require('./ReadingRateModeScreen') as typeof import('./ReadingRateModeScreen')).ReadingRateModeScreen,
  },
  aboutUs: placeholderRoute('aboutUs'),
  accountManage: placeholderRoute('accountManage'),
  passWordManage: placeholderRoute('passWordManage'),
  childInfo: placeholderRoute('childInfo'),
  studyReport: placeholderRoute('studyReport'),
  studyReport2: placeholderRoute('studyReport2'),
  bindOfficial: placeholderRoute('bindOfficial'),
  castScreen: placeholderRoute('castScreen'),
};
