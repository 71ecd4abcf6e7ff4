/**
 * Declares one route, `Type23`, which is opened without any parameters.
 */
export type QuizTestParamList = {
  Type23: undefined;
};
