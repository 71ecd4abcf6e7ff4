/*
 * Maps each grading route to a function that returns its screen. The require runs inside that
 * function, so a screen's module is loaded when its route is first asked for, and the typeof
 * import cast gives the required module its type.
 */
import type { RouteTable } from '@/navigation/routeTypes';
import type { GradingTestParamList } from './params';

export const gradingTestRoutes: RouteTable<GradingTestParamList> = {
  gradingStartGuide: {
    getComponent: () =>
      (require('./GradingStartGuideScreen') as typeof import('./GradingStartGuideScreen')).GradingStartGuideScreen,
  },
  gradingInstruction: {
    getComponent: () =>
      (require('./GradingInstructionScreen') as typeof import('./GradingInstructionScreen')).GradingInstructionScreen,
  },
  gradingStartPrompt: {
    getComponent: () =>
      (require('./GradingStartPromptScreen') as typeof import('./GradingStartPromptScreen')).GradingStartPromptScreen,
  },
  gradingTest: {
    getComponent: () =>
      (require('./GradingTest/GradingTestScreen') as typeof import('./GradingTest/GradingTestScreen'))
        .GradingTestScreen,
  },
};
