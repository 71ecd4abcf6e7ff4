import type { WeChatFacade } from './types';

export * from './types';

/** Registration succeeds unless a test says otherwise. */
export const WeChat: jest.Mocked<WeChatFacade> = {
  isAvailable: jest.fn(() => true),
  registerApp: jest.fn(async (_appId: string, _universalLink: string) => true as boolean),
};
