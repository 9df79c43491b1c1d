import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValue } from './types';

// The user record carries the session token, so on phones it lives in the system's
// credential store (Keychain / Keystore) instead of plain AsyncStorage.
const SECURE_KEYS = new Set(['user']);

export const keyValue: KeyValue = {
  async getItem(key) {
    const value = SECURE_KEYS.has(key)
      ? await SecureStore.getItemAsync(key)
      : await AsyncStorage.getItem(key);
    return value ? value : null;
  },
  async setItem(key, value) {
    if (SECURE_KEYS.has(key)) await SecureStore.setItemAsync(key, value);
    else await AsyncStorage.setItem(key, value);
  },
  async removeItem(key) {
    if (SECURE_KEYS.has(key)) await SecureStore.deleteItemAsync(key);
    else await AsyncStorage.removeItem(key);
  },
};
