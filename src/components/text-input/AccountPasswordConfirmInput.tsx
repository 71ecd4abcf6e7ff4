/*
 * Gives the shared password row its own hint and test id; the row keeps the text and judges the
 * tip on blur.
 */
import { t } from '@/i18n';
import { AccountPasswordRow } from './AccountPasswordRow';
import type { AccountPasswordInputProps } from './AccountPasswordInput';

/** The confirmation's row of the account's password page. */
export function AccountPasswordConfirmInput(props: AccountPasswordInputProps) {
  // Props after the spread win over the caller's.
  return (
    <AccountPasswordRow
      {...props}
      defaultPlaceholder={t('setpassword.placeholder.password2')}
      testID="account-password-confirm-input"
    />
  );
}
