/*
 * Registers the hub's route; its screen module is required only when getComponent is called.
 */
import type { RouteTable } from '@/navigation/routeTypes';
import type { TalkingPracticeParamList } from './params';

export const talkingPracticeRoutes: RouteTable<TalkingPracticeParamList> = {
  talkingPractice: {
    getComponent: () =>
      (require('./TalkingPracticeScreen') as typeof import('./TalkingPracticeScreen')).TalkingPracticeScreen,
  },
};
