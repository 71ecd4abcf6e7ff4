/*
 * Translates a login fault's key and toasts it in its style.
 */
import { loginToast } from '@/components/text-input/loginToast';
import { t } from '@/i18n';
import type { LoginFault } from './loginRules';

export function showFault(fault: LoginFault): void {
  loginToast[fault.style](t(fault.key));
}
