import { utils } from '@/services/utils';
import type { TextKey } from '@/i18n';

/** The tip a password row shows once it loses focus: too short, not letters and digits only, or none. */
export function passwordTip(text: string): TextKey | null {
  if (text.length >= 1 && text.length <= 5) {
    return 'login.password.tip1';
  }
  if (text === '' || utils.checkPassWord(text)) {
    return null;
  }
  return 'login.password.tip2';
}

/** Whether the password page's confirm button takes a press. */
export function canConfirmPassword(password: string, confirmation: string): boolean {
  const fits = (text: string) => text.length >= 6 && text.length <= 20;
  return fits(password) && fits(confirmation) && utils.checkPassWord(password);
}
