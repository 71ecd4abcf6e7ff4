/*
 * Gives the shared password row the rule text as its fallback hint; a caller's `placeholder` still
 * wins.
 */
import type { TextInputProps } from 'react-native';
import { t } from '@/i18n';
import { AccountPasswordRow } from './AccountPasswordRow';

/**
 * `value` is left out: the row keeps its own copy and reports each change.
 */
export interface AccountPasswordInputProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'secureTextEntry'> {
  onChangeText: (text: string) => void;
}

/** The new password's row of the account's password page. */
export function AccountPasswordInput(props: AccountPasswordInputProps) {
  return (
    <AccountPasswordRow {...props} defaultPlaceholder={t('login.password.rule')} testID="account-password-input" />
  );
}
