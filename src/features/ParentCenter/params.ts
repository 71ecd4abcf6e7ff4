/**
 * Gives each parent centre route its parameters; only passWordManage accepts any, an optional
 * from, and it opens without them too.
 */
export type ParentCenterParamList = {
  parentCenter: undefined;
  parentCenterContactChat: undefined;
  eyesProtect: undefined;
  ReadingRateMode: undefined;
  aboutUs: undefined;
  accountManage: undefined;
  passWordManage: { from?: string } | undefined;
  childInfo: undefined;
  studyReport: undefined;
  studyReport2: undefined;
  bindOfficial: undefined;
  castScreen: undefined;
};
