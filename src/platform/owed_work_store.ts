// Where owed work is kept on the device: the secure store (keystore-encrypted on Android), since it
// holds personal data. Its values are small, so owed work keeps one entry per item.
import { secureStore } from './secure_store';
import type { SecureStore } from './types';

export const owedWorkStore: SecureStore = secureStore;
