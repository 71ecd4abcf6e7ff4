import { appConfig } from '@/config/appConfig';
import { t } from '@/i18n';

export const HUAWEI_CHANNEL = '100008';
export const XIAOMI_CHANNEL = '100011';

/** What binding a phone number to a vendor account depends on, per vendor. */
export interface BindVendor {
  name: '华为' | '小米';
  /** Action type of the check whether a number is bound to an account of this vendor. */
  isBindAction: 'HUAWEI_IS_BIND' | 'XIAOMI_IS_BIND';
  bindAction: 'HUAWEI_BIND_PHONE' | 'XIAOMI_BIND_PHONE';
  /** Title of the already-bound prompt, read when the prompt opens. */
  readonly promptTitle: string;
  /** The last-login badge set after a binding. */
  badgeAction: 'UPDATE_HUWWEI_LOGIN' | 'UPDATE_XIAOMI_LOGIN';
}

const HUAWEI: BindVendor = {
  name: '华为',
  isBindAction: 'HUAWEI_IS_BIND',
  bindAction: 'HUAWEI_BIND_PHONE',
  get promptTitle() {
    return t('shared.bind.huawei');
  },
  badgeAction: 'UPDATE_HUWWEI_LOGIN',
};

const XIAOMI: BindVendor = {
  name: '小米',
  isBindAction: 'XIAOMI_IS_BIND',
  bindAction: 'XIAOMI_BIND_PHONE',
  get promptTitle() {
    return t('shared.bind.xiaomi');
  },
  badgeAction: 'UPDATE_XIAOMI_LOGIN',
};

/** Huawei on the Huawei build, Xiaomi on every other build (only the two vendor builds reach the binding). */
export function bindVendor(): BindVendor {
  return appConfig.isChannel(HUAWEI_CHANNEL) ? HUAWEI : XIAOMI;
}
