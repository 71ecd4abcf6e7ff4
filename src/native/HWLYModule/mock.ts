/*
 * Jest double of the Huawei module: login resolves a fixed open id, while init and setting only
 * record their calls.
 */
import { resolving } from '../mockEmitter';
import type { HWLYModuleFacade } from './types';

export * from './types';

export const HWLYModule: jest.Mocked<HWLYModuleFacade> = {
  isAvailable: jest.fn(() => true),
  init: jest.fn(),
  checkUpdate: resolving<HWLYModuleFacade['checkUpdate']>(undefined),
  login: resolving<HWLYModuleFacade['login']>('mock-huawei-open-id'),
  setting: jest.fn(),
};
