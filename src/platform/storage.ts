// Device storage on phones: the secure store for the app's own values, the async store for the
// clearable cache. The browser build's counterpart is storage.web.ts.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { credentials } from '../config/settings';

export type KeyValueStore = {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
};

/**
 * Options passed with every secure-store call. Items are readable after the first unlock since the
 * device started (the older always-accessible level is deprecated and weaker).
 */
export const SecureStoreOptions: SecureStore.SecureStoreOptions = {
  keychainService: credentials,
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export const secureStore: KeyValueStore = {
  getItemAsync: (key) => SecureStore.getItemAsync(key, SecureStoreOptions),
  setItemAsync: (key, value) => SecureStore.setItemAsync(key, value, SecureStoreOptions),
  deleteItemAsync: (key) => SecureStore.deleteItemAsync(key, SecureStoreOptions),
};

/** The clearable asynchronous key-value store (cleared whole at sign-out). */
export const asyncStore = AsyncStorage;

/** Where the app keeps its device values ("language", "currentLanguage", "defaultTheme", ...). */
export const preferenceStore: KeyValueStore = secureStore;
