import type { Subscription } from '../nativeModule';

/** Payload of both events of the one-click login service. */
export interface OnePassTokenEvent {
  /** A number or numeric text; callers convert it before comparing. */
  code: number | string;
  msg?: string;
  token?: string;
  requestCode?: unknown;
  vendorName?: string;
}

export const EVENTS = {
  onTokenSuccess: 'onTokenSuccess',
  onTokenFailed: 'onTokenFailed',
} as const;

export type OnePassEventName = (typeof EVENTS)[keyof typeof EVENTS];

const CODES = [
  600000, 600001, 600002, 600004, 600005, 600007, 600008, 600009, 600010, 600011, 600012, 600013, 600014, 600015,
  600017, 600021, 700000, 700001, 700002, 700003, 700004,
] as const;

export type OnePassResultCode = (typeof CODES)[number];

/** Each result code of the service mapped to itself. */
export const RESULT_CODES = Object.freeze(
  Object.fromEntries(CODES.map(code => [code, code])) as { [C in OnePassResultCode]: C },
);

/** The login page's look; keys as the service reads them (values vary by platform). */
export type OnePassPageConfig = Record<string, string | number | boolean | string[]>;

export interface RNAliOnepassNative {
  init(secret: string): Promise<unknown>;
  checkEnvAvailable(): Promise<unknown>;
  prefetch(): Promise<unknown>;
  getOperatorType(): Promise<string>;
  setUIConfig(config: OnePassPageConfig): Promise<unknown>;
  onePass(): Promise<unknown>;
  hideLoginLoading(): Promise<unknown>;
  quitLoginPage(): Promise<unknown>;
  addListener?(eventName: string): void;
  removeListeners?(count: number): void;
}

export interface OnePassSdk extends Omit<RNAliOnepassNative, 'addListener' | 'removeListeners'> {
  isAvailable(): boolean;
  addListener(eventName: OnePassEventName, handler: (event: OnePassTokenEvent) => void): Subscription;
}
