/** WeChat's share targets: a chat with a friend, or the timeline. */
export const WX_SCENE = { friend: 0, timeline: 1 } as const;
export type WxScene = (typeof WX_SCENE)[keyof typeof WX_SCENE];

export interface WebPageMessage {
  title: string;
  description: string;
  thumbImageUrl: string;
  webpageUrl: string;
  scene: WxScene;
}

export interface PictureMessage {
  imageUrl: string;
  scene: WxScene;
}

export interface MiniProgramRequest {
  userName: string;
  /** 0: the released program. */
  miniProgramType: number;
  path: string;
}

/** What WeChat answers a share or a launch with; `errCode` 0 means done. */
export interface WxAnswer {
  errCode?: number;
  errStr?: string;
}

/** The WeChat SDK module as the native side registers it ("WeChat"). */
export interface WeChatNative {
  /** Registers the app with its WeChat application id and universal link; answers whether it succeeded. */
  registerApp(appId: string, universalLink: string): Promise<boolean> | boolean;
  isWXAppInstalled(): Promise<boolean>;
  openWXApp(): Promise<boolean>;
  shareWebpage(message: WebPageMessage): Promise<WxAnswer>;
  shareImage(message: PictureMessage): Promise<WxAnswer>;
  launchMiniProgram(request: MiniProgramRequest): Promise<WxAnswer>;
}

export interface WeChatFacade {
  isAvailable(): boolean;
  /** Resolves false when the SDK is missing or refuses; never rejects. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  /** False when the SDK is missing or cannot tell: sharing is impossible then anyway. */
  isWXAppInstalled(): Promise<boolean>;
  /** Brings the WeChat app to the front; false when the SDK is missing or refuses; never rejects. */
  openWXApp(): Promise<boolean>;
  /** Resolve {errCode -1} when the SDK is missing; a refusal of the SDK rejects as the SDK does. */
  shareWebpage(message: WebPageMessage): Promise<WxAnswer>;
  shareImage(message: PictureMessage): Promise<WxAnswer>;
  launchMiniProgram(request: MiniProgramRequest): Promise<WxAnswer>;
}
