// Device storage in the browser: local storage stands in for the phone's secure store.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './storage';

export type { KeyValueStore } from './storage';

export const SecureStoreOptions = {};

function localStore(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null; // access refused (privacy settings, sandboxed frame)
  }
}

/**
 * The secure store's three operations over the browser's local storage. They answer at once (no
 * promise) and keep no state of its own; a browser without local storage reads as empty.
 */
export const webSecureStore = {
  getItemAsync: (key: string): string | null => localStore()?.getItem(key) ?? null,
  setItemAsync: (key: string, value: string): void => localStore()?.setItem(key, value),
  deleteItemAsync: (key: string): void => localStore()?.removeItem(key),
};

export const secureStore: KeyValueStore = {
  getItemAsync: async (key) => webSecureStore.getItemAsync(key),
  setItemAsync: async (key, value) => webSecureStore.setItemAsync(key, value),
  deleteItemAsync: async (key) => webSecureStore.deleteItemAsync(key),
};

/**
 * Values that phones keep in the secure store, which sign-out leaves alone. Here they share local
 * storage with the clearable store, so a clear puts them back.
 */
const KEPT_ON_CLEAR = ['defaultTheme'];

/** The asynchronous store; `clear` empties it but for the values above. */
export const asyncStore: typeof AsyncStorage = {
  ...AsyncStorage,
  async clear() {
    const kept = await AsyncStorage.multiGet(KEPT_ON_CLEAR);
    await AsyncStorage.clear();
    const back = kept.filter((pair): pair is [string, string] => pair[1] != null);
    if (back.length) await AsyncStorage.multiSet(back);
  },
};

const asAsyncStore: KeyValueStore = {
  getItemAsync: (key) => AsyncStorage.getItem(key),
  setItemAsync: (key, value) => AsyncStorage.setItem(key, value),
  deleteItemAsync: (key) => AsyncStorage.removeItem(key),
};

/** On the browser build the app's device values live in the asynchronous store. */
export const preferenceStore: KeyValueStore = asAsyncStore;
