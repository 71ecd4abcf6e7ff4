/*
 * Maps the route to its screen, whose module is required only when `getComponent` runs.
 */
import type { RouteTable } from '@/navigation/routeTypes';
import type { QuizTestParamList } from './params';

export const quizTestRoutes: RouteTable<QuizTestParamList> = {
  Type23: {
    getComponent: () => (require('./Type23Screen') as typeof import('./Type23Screen')).Type23Screen,
  },
};
