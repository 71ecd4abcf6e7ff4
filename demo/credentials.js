'use strict';
// The signature credentials of one run. The app encrypts {app_id, secret, timestamp} with the public key
// for the code requests; the demo back end decrypts it with the private key and checks all three. The
// preview gets these values as its build settings (web/server.mjs), so no real key is ever needed.
const crypto = require('node:crypto');
const forge = require('node-forge');

const MAX_CLOCK_SKEW_S = 300;

function createCredentials() {
  const { publicKey, privateKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  return {
    appId: crypto.randomBytes(16).toString('hex'),
    secret: crypto.randomBytes(16).toString('hex'),
    publicKeyBase64: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    privateKeyPem: privateKey.export({ type: 'pkcs1', format: 'pem' }),
  };
}

/**
 * Checks a Signature header: RSA (PKCS #1 v1.5) over {app_id, secret, timestamp}, the app id and secret
 * of this run, the timestamp equal to the request's `time` and close to the server's clock. Node's own
 * PKCS #1 v1.5 decryption is switched off, so node-forge decrypts, as in the app.
 */
function checkSignature(credentials, header, time, nowSeconds = Math.floor(Date.now() / 1000)) {
  if (!header) return 'missing';
  let payload;
  try {
    const key = forge.pki.privateKeyFromPem(credentials.privateKeyPem);
    payload = JSON.parse(key.decrypt(forge.util.decode64(String(header)), 'RSAES-PKCS1-V1_5'));
  } catch {
    return 'unreadable';
  }
  if (payload.app_id !== credentials.appId || payload.secret !== credentials.secret) return 'wrong credentials';
  if (String(payload.timestamp) !== String(time)) return 'timestamp differs from the request';
  if (!(Math.abs(nowSeconds - Number(payload.timestamp)) <= MAX_CLOCK_SKEW_S)) return 'timestamp out of date';
  return null;
}

/** What the app's build settings must hold to sign its requests for this run. */
function buildSettingsFor(credentials) {
  return {
    SIGNATURE_APP_ID: credentials.appId,
    SIGNATURE_SECRET: credentials.secret,
    RSA_PUBLIC_KEY: credentials.publicKeyBase64,
    RSA_PRIVATE_KEY: credentials.privateKeyPem,
  };
}

module.exports = { createCredentials, checkSignature, buildSettingsFor, MAX_CLOCK_SKEW_S };
