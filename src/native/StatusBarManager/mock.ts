/*
 * Reports the module as present with a fixed height of 24.
 */
import type { StatusBarManagerFacade } from './types';

export * from './types';

export const StatusBarManager: jest.Mocked<StatusBarManagerFacade> = {
  isAvailable: jest.fn(() => true),
  getHeight: jest.fn(() => 24),
};
