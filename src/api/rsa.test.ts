/*
 * Exercises the credential code with real RSA keys, generated once and placed in the build
 * settings before each test. Encryption is checked by decrypting with the library directly, and
 * decryption by encrypting with it, so a mistake shared by both functions cannot cancel out. One
 * test reloads the module in a fresh registry to check its own imports, and the last table checks
 * that failures come back as undefined instead of an exception.
 */
import forge from 'node-forge';
import Config from 'react-native-config';
import { rsaDecrypt, rsaEntrypt } from './rsa';

/**
 * The cast lets tests write and delete settings; `rsa.ts` asks for its keys inside each call, so a
 * change applies to the next one.
 */
const settings = Config as unknown as Record<string, string | undefined>;

describe('the signature credential', () => {
  // One key pair for the whole block: 2048-bit generation is slow in pure JS.
  const keys = forge.pki.rsa.generateKeyPair({ bits: 2048, e: 0x10001 });
  // An unrelated pair, used to produce cipher text the configured private key does not match.
  const other = forge.pki.rsa.generateKeyPair({ bits: 2048, e: 0x10001 });
  // Bare base64 without PEM header lines, which sends `publicKeyFromSetting` down its non-PEM
  // branch.
  const spkiBase64 = forge.util.encode64(forge.asn1.toDer(forge.pki.publicKeyToAsn1(keys.publicKey)).getBytes());
  // As a .env file holds it: one line, "\n" escapes for the line breaks.
  const privatePemOneLine = forge.pki.privateKeyToPem(keys.privateKey).replace(/\r?\n/g, '\\n');
  const decryptWith = (key: forge.pki.rsa.PrivateKey, cipher: string) =>
    forge.util.decodeUtf8(key.decrypt(forge.util.decode64(cipher), 'RSAES-PKCS1-V1_5'));

  beforeEach(() => {
    settings.RSA_PUBLIC_KEY = spkiBase64;
    settings.RSA_PRIVATE_KEY = privatePemOneLine;
    settings.SIGNATURE_APP_ID = '0123456789abcdef0123456789abcdef';
    settings.SIGNATURE_SECRET = 'fedcba9876543210fedcba9876543210';
  });
  afterEach(() => {
    for (const name of ['RSA_PUBLIC_KEY', 'RSA_PRIVATE_KEY', 'SIGNATURE_APP_ID', 'SIGNATURE_SECRET']) {
      delete settings[name];
    }
  });

  test.each([
    [1700000000, '1700000000'],
    ['1700000000', '"1700000000"'],
  ])(
    'timestamp %p: {app_id, secret, timestamp} in this order, decrypting under the private key',
    (timestamp, written) => {
      const cipher = rsaEntrypt(timestamp);
      // A 2048-bit key gives a block of 2048 / 8 = 256 bytes, and decode64 returns one character
      // per byte.
      expect(forge.util.decode64(cipher!)).toHaveLength(256);
      // The timestamp keeps its type: the number 1700000000 is written bare, the text "1700000000"
      // in quotes.
      expect(decryptWith(keys.privateKey, cipher!)).toBe(
        `{"app_id":"0123456789abcdef0123456789abcdef","secret":"fedcba9876543210fedcba9876543210","timestamp":${written}}`,
      );
    },
  );

  test('PKCS#1 v1.5 padding is random: two credentials differ and both decrypt', () => {
    const [a, b] = [rsaEntrypt(1), rsaEntrypt(1)];
    expect(a).not.toBe(b);
    expect(decryptWith(keys.privateKey, a!)).toBe(decryptWith(keys.privateKey, b!));
  });

  test('rsaDecrypt reads a text encrypted under the public key', () => {
    // The library encrypts byte strings, so text beyond ASCII has to be UTF-8 encoded first.
    const cipher = forge.util.encode64(
      keys.publicKey.encrypt(forge.util.encodeUtf8('{"ak":"键-1"}'), 'RSAES-PKCS1-V1_5'),
    );
    expect(rsaDecrypt(cipher)).toBe('{"ak":"键-1"}');
  });

  test('PEM keys work with only the parts of the RSA library that the request layer loads itself', () => {
    // This file loads the whole library, which would hide a part the request layer forgot to load.
    jest.isolateModules(() => {
      const configModule = require('react-native-config');
      const isolatedSettings = (configModule.default ?? configModule) as Record<string, string | undefined>;
      // The public key uses escaped line breaks and the private key real ones, so both PEM
      // spellings are covered.
      Object.assign(isolatedSettings, settings, {
        RSA_PUBLIC_KEY: forge.pki.publicKeyToPem(keys.publicKey).replace(/\r?\n/g, '\\n'),
        RSA_PRIVATE_KEY: forge.pki.privateKeyToPem(keys.privateKey),
      });
      // Required inside the isolated registry, so the module loads its own copy of the library
      // parts instead of the full one imported above.
      const isolated = require('./rsa') as typeof import('./rsa');
      const cipher = isolated.rsaEntrypt(5);
      expect(decryptWith(keys.privateKey, cipher!)).toMatch(/"timestamp":5}$/);
      expect(isolated.rsaDecrypt(cipher!)).toBe(decryptWith(keys.privateKey, cipher!));
      // A PEM block of another kind is no key.
      isolatedSettings.RSA_PRIVATE_KEY = forge.pki.publicKeyToPem(keys.publicKey);
      expect(isolated.rsaDecrypt(cipher!)).toBeUndefined();
    });
  });

  test.each([
    [
      'no public key set',
      () => {
        delete settings.RSA_PUBLIC_KEY;
        return rsaEntrypt(1);
      },
    ],
    [
      'a public key that is not a key',
      () => {
        settings.RSA_PUBLIC_KEY = 'bm90IGEga2V5';
        return rsaEntrypt(1);
      },
    ],
    [
      'no private key set',
      () => {
        delete settings.RSA_PRIVATE_KEY;
        return rsaDecrypt('AAAA');
      },
    ],
    ['cipher text that is not base64 of a block', () => rsaDecrypt('%%%')],
    [
      'cipher text under another key',
      () => rsaDecrypt(forge.util.encode64(other.publicKey.encrypt('x', 'RSAES-PKCS1-V1_5'))),
    ],
    ['an empty decryption', () => rsaDecrypt(forge.util.encode64(keys.publicKey.encrypt('', 'RSAES-PKCS1-V1_5')))],
  ])('%s gives nothing', (_, attempt) => {
    // Rows hold functions because the table is built before beforeEach fills the settings. The
    // empty decryption is caught by the check for an empty text, not by an exception.
    expect(attempt()).toBeUndefined();
  });
});
