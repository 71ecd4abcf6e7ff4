/*
 * Registers the talking practice route, whose screen module is required only when getComponent is
 * called.
 */
import type { RouteTable } from '@/navigation/routeTypes';

export type TalkingPracticeParamList = {
  talkingPractice: { showWarningModal?: boolean } | undefined;
};

export const talkingPracticeRoutes: RouteTable<TalkingPracticeParamList> = {
  talkingPractice: {
    getComponent: () =>
      (require('./TalkingPracticeScreen') as typeof import('./TalkingPracticeScreen')).TalkingPracticeScreen,
  },
};
