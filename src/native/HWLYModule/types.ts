/** Huawei account login and the vendor's update check (Huawei store build). */
export interface HWLYModuleNative {
  init(): void;
  checkUpdate(): Promise<unknown>;
  /** Resolves to the account's open id. */
  login(): Promise<string>;
  /** Opens the system settings screen named by the Android settings action. */
  setting(action: string): void;
}

export interface HWLYModuleFacade extends HWLYModuleNative {
  isAvailable(): boolean;
}
