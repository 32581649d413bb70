import * as ExpoSecureStore from 'expo-secure-store';

import type { KeyValueStore } from './key-value-store';

export type SecureStore = KeyValueStore;

/** The platform's credential store, encrypted at rest (Android Keystore). */
export function createSecureStore(): SecureStore {
  return {
    getItem: (key) => ExpoSecureStore.getItemAsync(key),
    setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    removeItem: (key) => ExpoSecureStore.deleteItemAsync(key),
  };
}
