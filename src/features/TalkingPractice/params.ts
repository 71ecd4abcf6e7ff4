/**
 * Types the hub route's parameters, which may be left out altogether.
 */
export type TalkingPracticeParamList = {
  talkingPractice: { showWarningModal?: boolean } | undefined;
};
