/** @jest-environment node */
import fs from 'fs';
import path from 'path';

import forge from 'node-forge';

import { EncryptData } from './encrypt-data';

jest.mock('../platform/asset_text', () => jest.requireActual('../platform/asset_text.fake'));
jest.mock('../platform/secure_random', () => jest.requireActual('../platform/secure_random.fake'));

const privatePem = fs.readFileSync(
  path.join(__dirname, '../../simulator/fixtures/test_private_key.pem'),
  'utf8',
);
const privateKey = forge.pki.privateKeyFromPem(privatePem);

function decrypt(base64: string): string {
  const bytes = privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5');
  return forge.util.decodeUtf8(bytes);
}

test.each(['1234', '0000', 'รหัส'])('%s decrypts back with the test private key', async (pin) => {
  expect(decrypt(await EncryptData.ecrypt(pin))).toBe(pin);
});

test('two encryptions of one PIN differ but have the same length', async () => {
  const [a, b] = [await EncryptData.ecrypt('1234'), await EncryptData.ecrypt('1234')];
  expect(a).not.toBe(b);
  expect(a).toHaveLength(b.length);
  expect(a).toMatch(/^[A-Za-z0-9+/]+=*$/);
});

test('a key in the PKCS #1 form is read as well', async () => {
  const pkcs1 = forge.pki.publicKeyToRSAPublicKeyPem(
    forge.pki.publicKeyFromPem(
      fs.readFileSync(path.join(__dirname, '../../assets/images/publickey.pem'), 'utf8'),
    ),
  );
  const assets = jest.requireMock('../platform/asset_text') as {
    readAssetText: jest.Mock | unknown;
  };
  const spy = jest.spyOn(assets as { readAssetText: () => Promise<string> }, 'readAssetText');
  spy.mockResolvedValueOnce(pkcs1);
  expect(decrypt(await EncryptData.ecrypt('4321'))).toBe('4321');
  spy.mockRestore();
});

test('a key asset that is not an RSA public key fails the encryption', async () => {
  const assets = jest.requireMock('../platform/asset_text') as {
    readAssetText: () => Promise<string>;
  };
  const spy = jest.spyOn(assets, 'readAssetText').mockResolvedValueOnce('not a key');
  await expect(EncryptData.ecrypt('1234')).rejects.toThrow();
  spy.mockRestore();
});

test('without a secure random source it refuses to encrypt', async () => {
  const original = globalThis.crypto;
  Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
  try {
    await expect(EncryptData.ecrypt('1234')).rejects.toThrow('no secure random source');
  } finally {
    Object.defineProperty(globalThis, 'crypto', { value: original, configurable: true });
  }
});

test('encrypts with only the forge modules it imports itself', async () => {
  let isolated: typeof EncryptData | undefined;
  let loadedForge: Record<string, unknown> = {};
  jest.isolateModules(() => {
    isolated = (jest.requireActual('./encrypt-data') as { EncryptData: typeof EncryptData })
      .EncryptData;
    loadedForge = jest.requireActual('node-forge/lib/forge');
  });
  // A fresh forge object, without the parts that the whole library would add.
  expect(loadedForge).not.toHaveProperty('tls');
  expect(loadedForge).not.toHaveProperty('pkcs12');
  expect(decrypt(await isolated!.ecrypt('2468'))).toBe('2468');
});
