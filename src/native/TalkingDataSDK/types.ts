export type { AnalyticsFacade, AnalyticsNative, AnalyticsParams } from '../TalkingData/types';
