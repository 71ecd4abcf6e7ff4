/*
 * Registers the jigsaw quiz screen as a route without params, loading its module on demand.
 */
import type { RouteTable } from '@/navigation/routeTypes';

export type QuizTestParamList = {
  Type23: undefined;
};

export const quizTestRoutes: RouteTable<QuizTestParamList> = {
  Type23: {
    getComponent: () =>
      (require('@/components/quiz/jigsaw/Type23Screen') as typeof import('@/components/quiz/jigsaw/Type23Screen'))
        .Type23Screen,
  },
};
