import type { RouteTable } from '@/navigation/routeTypes';
import type { QuizTestParamList } from './params';

export const quizTestRoutes: RouteTable<QuizTestParamList> = {
  Type23: {
    getComponent: () =>
      (require('@/components/quiz/jigsaw/Type23Screen') as typeof import('@/components/quiz/jigsaw/Type23Screen'))
        .Type23Screen,
  },
};
