/*
 * Fills the caller's array with random bytes from expo-crypto.
 */
import { getRandomValues } from 'expo-crypto';

import type { SecureRandom } from './types';

export const secureRandomBytes: SecureRandom = (bytes) => getRandomValues(bytes);
