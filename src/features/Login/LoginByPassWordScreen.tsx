import { useState } from 'react';
import type { ScreenProps } from '@/navigation/routeTypes';
import type { LoginMode, LoginPageProps } from './loginPageProps';
import type { LoginParamList } from './params';
import { PasswordLoginPage } from './PasswordLoginPage';
import { SmsLoginPage } from './SmsLoginPage';

/**
 * The password mode of the login: a mainland mobile number (an e-mail address in Japanese) and a password. The
 * login container shows it with its own page switch. On its own route "loginByPassWord" (opened only by server
 * links and push messages) it stands without the container's background and one-click fallback: its switch link
 * shows the code page in the same place, and either page goes back one screen after a login or from its back
 * control.
 */
export function LoginByPassWordScreen({
  setPage,
  backHook,
}: LoginPageProps & Partial<ScreenProps<LoginParamList, 'loginByPassWord'>>) {
  const [mode, setMode] = useState<LoginMode>('password');
  if (setPage) {
    return <PasswordLoginPage setPage={setPage} backHook={backHook} />;
  }
  return mode === 'password' ? <PasswordLoginPage setPage={setMode} /> : <SmsLoginPage setPage={setMode} />;
}
