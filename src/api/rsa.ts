// Only the parts of the RSA library the credential needs, and in a module of its own: only the code-sending calls use
// it, so it stays out of the start-up path (the preview fetches it with the first such call).
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/asn1';
import 'node-forge/lib/pem';
import 'node-forge/lib/rsa';
import 'node-forge/lib/util';
import { getBuildSetting } from '@/config/buildSettings';

/** .env files carry PEM text on one line with "\n" escapes. */
const unescapeLines = (key: string): string => key.replace(/\\n/g, '\n').trim();

/** The key structure of a PEM text whose first block is one of `types` (an encrypted key is refused). */
function keyFromPem(text: string, types: readonly string[]): forge.asn1.Asn1 {
  const [block] = forge.pem.decode(text);
  if (!block || !types.includes(block.type)) {
    throw new Error('the PEM text holds no key of the expected type');
  }
  if (block.procType?.type === 'ENCRYPTED') {
    throw new Error('the key is encrypted');
  }
  return forge.asn1.fromDer(block.body);
}

function publicKeyFromSetting(setting: string): forge.pki.rsa.PublicKey {
  const key = unescapeLines(setting);
  if (key.includes('-----BEGIN')) {
    return forge.pki.publicKeyFromAsn1(keyFromPem(key, ['PUBLIC KEY', 'RSA PUBLIC KEY'])) as forge.pki.rsa.PublicKey;
  }
  const der = forge.util.decode64(key.replace(/\s+/g, ''));
  return forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der)) as forge.pki.rsa.PublicKey;
}

/**
 * The `Signature` credential of the code-sending calls: {app_id, secret, timestamp} as JSON text, encrypted
 * with the configured RSA public key (PKCS#1 v1.5), as base64. Nothing when it cannot be built.
 */
export function rsaEntrypt(timestamp: unknown): string | undefined {
  try {
    const publicKey = publicKeyFromSetting(getBuildSetting('RSA_PUBLIC_KEY'));
    const plain = JSON.stringify({
      app_id: getBuildSetting('SIGNATURE_APP_ID'),
      secret: getBuildSetting('SIGNATURE_SECRET'),
      timestamp,
    });
    return forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(plain), 'RSAES-PKCS1-V1_5'));
  } catch {
    return undefined;
  }
}

/** Decrypts base64 cipher text with the configured RSA private key; nothing when empty or on failure. */
export function rsaDecrypt(cipherText: string): string | undefined {
  try {
    const privateKey = forge.pki.privateKeyFromAsn1(
      keyFromPem(unescapeLines(getBuildSetting('RSA_PRIVATE_KEY')), ['PRIVATE KEY', 'RSA PRIVATE KEY']),
    ) as forge.pki.rsa.PrivateKey;
    const bytes = privateKey.decrypt(forge.util.decode64(String(cipherText)), 'RSAES-PKCS1-V1_5');
    const plain = forge.util.decodeUtf8(bytes);
    return plain === '' ? undefined : plain;
  } catch {
    return undefined;
  }
}
