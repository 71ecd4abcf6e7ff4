/**
 * The `userRank` route takes no parameters, which `undefined` states for navigation.
 */
export type UserRankParamList = {
  userRank: undefined;
};
