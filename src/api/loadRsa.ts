import * as rsa from './rsa';

/** The RSA helpers. On the device the bundle's inline requires already keep them out of start-up. */
export function loadRsa(): Promise<typeof rsa> {
  return Promise.resolve(rsa);
}
