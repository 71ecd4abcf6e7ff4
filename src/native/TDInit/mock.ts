import { resolving } from '../mockEmitter';
import type { TDInitFacade } from './types';

export * from './types';

/** No runtime channel and no IMEI unless a test sets them. */
export const TDInit: jest.Mocked<TDInitFacade> = {
  isAvailable: jest.fn(() => true),
  init: jest.fn(),
  getImei: resolving<TDInitFacade['getImei']>(''),
  getRuntimeChannelConstants: jest.fn(() => ({})),
};
