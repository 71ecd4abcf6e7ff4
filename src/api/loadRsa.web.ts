import type * as rsa from './rsa';

/** The RSA helpers, fetched with the first call that needs them: in the browser they are not in the launch script. */
export function loadRsa(): Promise<typeof rsa> {
  return import('./rsa');
}
