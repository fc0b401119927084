// PIN encryption: RSA with PKCS #1 v1.5 padding under the back end's public key asset.
// The padding is built here so that its random bytes come from a secure source only. node-forge
// is loaded at the first sign-in with a PIN, so the browser build does not load it at start.

import type { pki } from 'node-forge';

import { readAssetText } from '../platform/asset_text';
import { secureRandomBytes } from '../platform/secure_random';
import { binaryString } from './convertToBase64';

function utf8Bytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** Non-zero random padding of the given length. */
function paddingBytes(length: number): Uint8Array {
  const out = new Uint8Array(length);
  let filled = 0;
  while (filled < length) {
    const draw = secureRandomBytes(new Uint8Array(length - filled + 16));
    for (const byte of draw) {
      if (byte !== 0 && filled < length) out[filled++] = byte;
    }
  }
  return out;
}

/** An RSA public key from PEM, in the X.509 (SubjectPublicKeyInfo) or PKCS #1 form. */
type Forge = typeof import('./forge_rsa').default;

function publicKeyFromPem(forge: Forge, pem: string) {
  const message = forge.pem.decode(pem)[0];
  if (!message || (message.type !== 'PUBLIC KEY' && message.type !== 'RSA PUBLIC KEY')) {
    throw new Error('the key asset is not an RSA public key');
  }
  if (message.procType?.type === 'ENCRYPTED') throw new Error('the key asset is encrypted');
  return forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(message.body)) as pki.rsa.PublicKey;
}

export const EncryptData = {
  /** Base64 of the encrypted UTF-8 bytes of the text; the key is read anew on every call. */
  async ecrypt(text: string): Promise<string> {
    const [pem, { default: forge }] = await Promise.all([
      readAssetText('publickey.pem'),
      import('./forge_rsa'),
    ]);
    const key = publicKeyFromPem(forge, pem);
    const k = Math.ceil(key.n.bitLength() / 8);
    const message = utf8Bytes(text);
    if (message.length > k - 11) throw new Error('text too long for the key');
    const block = new Uint8Array(k);
    block[1] = 0x02;
    block.set(paddingBytes(k - 3 - message.length), 2);
    block.set(message, k - message.length);
    const cipher = key.encrypt(binaryString(block), 'RAW');
    return forge.util.encode64(cipher);
  },
};
