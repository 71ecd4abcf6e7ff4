/*
 * Maps the parent centre's route names to functions that fetch their screens. Each `require` sits
 * inside `getComponent`, so a screen's module is loaded when that function is called and not when
 * this table is imported. The `typeof import` casts exist for the type checker alone and load
 * nothing.
 */
import type { RouteTable } from '@/navigation/routeTypes';
import type { ParentCenterParamList } from './params';

/**
 * The keys are the names handed to `NavigationService.navigate`, and `ParentCenterParamList` types
 * the table, so a renamed route has to change in its callers too.
 */
export const parentCenterRoutes: RouteTable<ParentCenterParamList> = {
  parentCenter: {
    getComponent: () => (require('./ParentCenterScreen') as typeof import('./ParentCenterScreen')).ParentCenterScreen,
  },
  // The customer-service chat comes up from the bottom edge like a sheet.
  parentCenterContactChat: {
    getComponent: () =>
      (require('./ParentCenterContactChatScreen') as typeof import('./ParentCenterContactChatScreen'))
        .ParentCenterContactChatScreen,
    transition: 'ModalSlideFromBottomIOS',
  },
  eyesProtect: {
    getComponent: () => (require('./EyesProtectScreen') as typeof import('./EyesProtectScreen')).EyesProtectScreen,
  },
  ReadingRateMode: {
    // `useParentCenter` navigates to 'ReadingRateMode', with a capital R, though the tile's action
    // is `goReadingRateMode`; the key must keep this spelling.
    getComponent: () =>
      (require('./ReadingRateModeScreen') as typeof import('./ReadingRateModeScreen')).ReadingRateModeScreen,
  },
  aboutUs: {
    getComponent: () => (require('./AboutUsScreen') as typeof import('./AboutUsScreen')).AboutUsScreen,
  },
  accountManage: {
    getComponent: () =>
      (require('./AccountManageScreen') as typeof import('./AccountManageScreen')).AccountManageScreen,
  },
  passWordManage: {
    getComponent: () =>
      (require('./PassWordManageScreen') as typeof import('./PassWordManageScreen')).PassWordManageScreen,
  },
  childInfo: {
    getComponent: () => (require('./ChildInfoScreen') as typeof import('./ChildInfoScreen')).ChildInfoScreen,
  },
  studyReport: {
    getComponent: () => (require('./StudyReportScreen') as typeof import('./StudyReportScreen')).StudyReportScreen,
  },
  studyReport2: {
    getComponent: () =>
      (require('./StudyReport2/StudyReport2Screen') as typeof import('./StudyReport2/StudyReport2Screen'))
        .StudyReport2Screen,
  },
  bindOfficial: {
    getComponent: () => (require('./BindOfficialScreen') as typeof import('./BindOfficialScreen')).BindOfficialScreen,
  },
  castScreen: {
    getComponent: () => (require('./CastScreenScreen') as typeof import('./CastScreenScreen')).CastScreenScreen,
  },
};
