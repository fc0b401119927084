/*
 * Stores preferences as text in AsyncStorage. A list is encoded into one string on write and
 * decoded on read, so lists and plain strings share the same keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeStringList, encodeStringList } from './string_list';
import type { PreferencesStore } from './types';

export const preferences: PreferencesStore = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  getStringList: async (key) => decodeStringList(await AsyncStorage.getItem(key)),
  setStringList: (key, value) => AsyncStorage.setItem(key, encodeStringList(value)),
  remove: (key) => AsyncStorage.removeItem(key),
};
