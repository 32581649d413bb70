/*
 * Passes each read, write and removal straight to AsyncStorage under the caller's own key, so a
 * storage failure reaches the caller as a rejection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './key-value-store';

export type Preferences = KeyValueStore;

/** The key-value preferences store (AsyncStorage; localStorage on web). */
export function createPreferences(): Preferences {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}
