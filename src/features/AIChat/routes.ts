/*
 * Maps the conversation's two route names to their screens; each screen module is required only
 * when its `getComponent` is called.
 */
import type { RouteTable } from '@/navigation/routeTypes';
import type { AIChatParamList } from './params';

export const aiChatRoutes: RouteTable<AIChatParamList> = {
  AIChat: { getComponent: () => (require('./AIChatScreen') as typeof import('./AIChatScreen')).AIChatScreen },
  AIChatResult: {
    getComponent: () =>
      (require('./AIChatResult/AIChatResultScreen') as typeof import('./AIChatResult/AIChatResultScreen'))
        .AIChatResultScreen,
  },
};
