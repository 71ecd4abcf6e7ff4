import { createAnalyticsFacade } from '../TalkingData/createAnalyticsFacade';

export * from './types';

/** The analytics SDK on Android (started by `TDInit`); it also gives the device id the home screen stores. */
export const TalkingDataSDK = createAnalyticsFacade('TalkingDataSDK');
