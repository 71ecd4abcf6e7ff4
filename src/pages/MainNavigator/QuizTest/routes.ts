import { placeholderRoute } from '@/navigation/placeholderRoutes';
import type { RouteTable } from '@/navigation/routeTypes';

export type QuizTestParamList = {
  Type23: undefined;
};

export const quizTestRoutes: RouteTable<QuizTestParamList> = {
  Type23: placeholderRoute('Type23'),
};
