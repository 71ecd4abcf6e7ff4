/*
 * Reuses the shared factory with a device id that differs from the `TalkingData` mock's.
 */
import { createAnalyticsMock } from '../TalkingData/mock';

export * from './types';

export const TalkingDataSDK = createAnalyticsMock('mock-td-device-id');
