/*
 * Shows a login fault as a toast, styled and worded by its fields.
 */
import { toast } from '@/services/toast';
import { t } from '@/i18n';
import type { LoginFault } from './loginRules';

export function showFault(fault: LoginFault): void {
  toast[fault.style](t(fault.key));
}
