import { useState } from 'react';
import { LoginByPassWordScreen } from './LoginByPassWordScreen';
import type { LoginMode } from './loginPageProps';
import { SmsLoginPage } from './SmsLoginPage';

/**
 * Route "loginByPassWord", opened only by server links and push messages: the password page on its own, without
 * the container's background and one-click fallback. Its switch link shows the code page in the same place, and
 * either page goes back one screen after a login or from its back control.
 */
export function StandalonePasswordLogin() {
  const [mode, setMode] = useState<LoginMode>('password');
  return mode === 'password' ? <LoginByPassWordScreen setPage={setMode} /> : <SmsLoginPage setPage={setMode} />;
}
