import { createAnalyticsFacade } from './createAnalyticsFacade';

export * from './types';

/** The analytics SDK on iOS. */
export const TalkingData = createAnalyticsFacade('TalkingData');
