/*
 * Imitates a present Xiaomi module whose login resolves to a fixed open id.
 */
import { resolving } from '../mockEmitter';
import type { XMLYModuleFacade } from './types';

export * from './types';

export const XMLYModule: jest.Mocked<XMLYModuleFacade> = {
  isAvailable: jest.fn(() => true),
  init: jest.fn(),
  login: resolving<XMLYModuleFacade['login']>('mock-xiaomi-open-id'),
};
