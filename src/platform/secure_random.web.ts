/*
 * Fills the caller's array from the browser's Web Crypto, throwing when that is absent.
 */
import type { SecureRandom } from './types';

export const secureRandomBytes: SecureRandom = (bytes) => {
  const source = globalThis.crypto;
  if (!source || typeof source.getRandomValues !== 'function') {
    throw new Error('no secure random source');
  }
  source.getRandomValues(bytes);
  return bytes;
};
