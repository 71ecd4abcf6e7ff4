import type { TextKey } from '@/i18n';
import { utils } from '@/services/utils';

/** A refused press: the toast's text key and face. */
export interface LoginFault {
  key: TextKey;
  style: 'plain' | 'fail';
}

const fail = (key: TextKey): LoginFault => ({ key, style: 'fail' });
const plain = (key: TextKey): LoginFault => ({ key, style: 'plain' });

// ---- password login

/** The login button of the password page: an account and more than five password characters; the tick takes no part. */
export function passwordLoginEnabled(account: string, password: string): boolean {
  return account !== '' && password.length > 5;
}

/** The checks of the password login press, in order: phone, tick, password, and the e-mail address last. */
export function passwordLoginFault(input: {
  emailMode: boolean;
  account: string;
  ticked: boolean;
  password: string;
}): LoginFault | null {
  if (!input.emailMode && !utils.checkPhone(input.account)) {
    return fail('login.rule.phone');
  }
  if (!input.ticked) {
    return plain('login.privacy');
  }
  if (!utils.checkPassWord(input.password)) {
    return fail('login.password.checkfail');
  }
  if (input.emailMode && !utils.checkIsEmail(input.account)) {
    return fail('login.email.rule');
  }
  return null;
}

// ---- code login

/** The login button of the code page: an account and a code of more than 3 characters (5 for an e-mail code). */
export function codeLoginEnabled(input: { emailMode: boolean; account: string; code: string }): boolean {
  return input.account !== '' && input.code.length > (input.emailMode ? 5 : 3);
}

/** The checks of a code login, in order: tick, phone number, e-mail address. The code itself is the back end's to judge. */
export function codeLoginFault(input: { emailMode: boolean; account: string; ticked: boolean }): LoginFault | null {
  if (!input.ticked) {
    return plain('login.privacy');
  }
  if (!input.emailMode && !utils.checkPhone(input.account)) {
    return fail('login.rule.phone');
  }
  if (input.emailMode && !utils.checkIsEmail(input.account)) {
    return fail('login.email.rule');
  }
  return null;
}

/** Phone mode submits by itself once exactly four code digits stand in the field while the tick is set. */
export function codeAutoSubmits(input: { emailMode: boolean; code: string; ticked: boolean }): boolean {
  return !input.emailMode && input.code.length === 4 && input.ticked;
}

// ---- password reset

/** The confirm button of the password reset. */
export function resetEnabled(input: { emailMode: boolean; account: string; code: string; password: string }): boolean {
  if (input.password.length < 6 || input.password.length > 20) {
    return false;
  }
  if (input.emailMode) {
    return input.account !== '' && input.code.length > 5;
  }
  return input.account !== '' && input.code.length > 3 && utils.checkPassWord(input.password);
}

/** The checks of the confirm press, in order: new password, phone number, e-mail address. */
export function resetFault(input: { emailMode: boolean; account: string; password: string }): LoginFault | null {
  if (!utils.checkPassWord(input.password)) {
    return fail('login.password.checkfail');
  }
  if (!input.emailMode && !utils.checkPhone(input.account)) {
    return fail('login.rule.phone');
  }
  if (input.emailMode && !utils.checkIsEmail(input.account)) {
    return fail('login.email.rule');
  }
  return null;
}

// ---- phone binding

/** "立即绑定": eleven characters of phone text and at least four of code. */
export function bindEnabled(phone: string, code: string): boolean {
  return phone.length === 11 && code.length >= 4;
}
