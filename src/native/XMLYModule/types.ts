/** Xiaomi account login (Xiaomi store build). */
export interface XMLYModuleNative {
  init(): void;
  /** Resolves to the account's open id, or to -3006 when the login was not authorised. */
  login(options: { isAuto?: boolean }): Promise<string | number>;
}

export interface XMLYModuleFacade extends XMLYModuleNative {
  isAvailable(): boolean;
}

/** The answer of `login` when the account login was not authorised. */
export const XIAOMI_LOGIN_NOT_AUTHORISED = -3006;
