/*
 * Builds a fresh set of jest mocks for the analytics facade per factory call; `getDeviceID`
 * resolves to the id passed in.
 */
import { resolving } from '../mockEmitter';
import type { AnalyticsFacade } from './types';

export * from './types';

export function createAnalyticsMock(deviceId: string): jest.Mocked<AnalyticsFacade> {
  return {
    isAvailable: jest.fn(() => true),
    onEvent: jest.fn(),
    onPageBegin: jest.fn(),
    onPageEnd: jest.fn(),
    getDeviceID: resolving<AnalyticsFacade['getDeviceID']>(deviceId),
  };
}

export const TalkingData = createAnalyticsMock('mock-td-ios-device-id');
