import type { TextKey } from '@/i18n';
import { utils } from '@/services/utils';

/** How long a sent code blocks the next request, in seconds of clock time. */
export const CODE_RESEND_SECONDS = 60;

/** The owner of a code input that asks for a password-reset code; every other owner asks for a login code. */
export const FORGET_OWNER = 'forget';

/** The request `type`: 2 only for an SMS code of the password reset; e-mail codes are type 1 everywhere. */
export function codeRequestType(isEmail: boolean, ownerType: string | undefined): 1 | 2 {
  return !isEmail && ownerType === FORGET_OWNER ? 2 : 1;
}

/** Why the send button refuses to ask for a code (the text key of its toast), or null when it may ask. */
export function sendCodeFault(input: { checkSelected: boolean; isEmail: boolean; account: string }): TextKey | null {
  if (!input.checkSelected) {
    return 'login.privacy';
  }
  if (!input.isEmail && !utils.checkPhone(input.account)) {
    return 'login.rule.phone';
  }
  if (input.isEmail && !utils.checkIsEmail(input.account)) {
    return 'login.email.rule';
  }
  return null;
}
