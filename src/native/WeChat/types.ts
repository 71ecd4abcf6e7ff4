/** The WeChat SDK module as the native side registers it ("WeChat"). */
export interface WeChatNative {
  /** Registers the app with its WeChat application id and universal link; answers whether it succeeded. */
  registerApp(appId: string, universalLink: string): Promise<boolean> | boolean;
}

export interface WeChatFacade {
  isAvailable(): boolean;
  /** Resolves false when the SDK is missing or refuses; never rejects. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
}
