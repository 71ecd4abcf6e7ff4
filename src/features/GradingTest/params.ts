/**
 * Names the four grading routes; undefined means a route takes no parameters.
 */
export type GradingTestParamList = {
  gradingStartGuide: undefined;
  gradingInstruction: undefined;
  gradingStartPrompt: undefined;
  gradingTest: undefined;
};
