/*
 * Declares the grading routes, which take no params, and fills the table with placeholderRoute
 * entries. In each entry the key and the string passed in are the same name.
 */
import { placeholderRoute } from '@/navigation/placeholderRoutes';
import type { RouteTable } from '@/navigation/routeTypes';

export type GradingTestParamList = {
  gradingStartGuide: undefined;
  gradingInstruction: undefined;
  gradingStartPrompt: undefined;
  gradingTest: undefined;
};

export const gradingTestRoutes: RouteTable<GradingTestParamList> = {
  gradingStartGuide: placeholderRoute('gradingStartGuide'),
  gradingInstruction: placeholderRoute('gradingInstruction'),
  gradingStartPrompt: placeholderRoute('gradingStartPrompt'),
  gradingTest: placeholderRoute('gradingTest'),
};
