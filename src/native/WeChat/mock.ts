import type { MiniProgramRequest, PictureMessage, WeChatFacade, WebPageMessage, WxAnswer } from './types';

export * from './types';

/** Registration succeeds and WeChat counts as not installed unless a test says otherwise. */
export const WeChat: jest.Mocked<WeChatFacade> = {
  isAvailable: jest.fn(() => true),
  registerApp: jest.fn(async (_appId: string, _universalLink: string) => true as boolean),
  isWXAppInstalled: jest.fn(async () => false as boolean),
  openWXApp: jest.fn(async () => true as boolean),
  shareWebpage: jest.fn(async (_message: WebPageMessage): Promise<WxAnswer> => ({ errCode: 0 })),
  shareImage: jest.fn(async (_message: PictureMessage): Promise<WxAnswer> => ({ errCode: 0 })),
  launchMiniProgram: jest.fn(async (_request: MiniProgramRequest): Promise<WxAnswer> => ({ errCode: 0 })),
};
