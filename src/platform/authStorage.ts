// Where the user-pool client keeps the signed-in session on phones: the secure store, so that
// clearing the async store at sign-out never loses the tokens before the pool sign-out.
import type { KeyValueStorageInterface } from 'aws-amplify/utils';

import { secureStore } from './storage';

const INDEX_KEY = 'authSessionKeys';
// Secure-store keys allow letters, digits, ".", "-" and "_" only.
const safe = (key: string) => `auth.${key.replace(/[^A-Za-z0-9._-]/g, '_')}`;

async function readIndex(): Promise<string[]> {
  try {
    return JSON.parse((await secureStore.getItemAsync(INDEX_KEY)) ?? '[]');
  } catch {
    return [];
  }
}

async function writeIndex(keys: string[]): Promise<void> {
  await secureStore.setItemAsync(INDEX_KEY, JSON.stringify(keys));
}

export const authSessionStorage: KeyValueStorageInterface = {
  async setItem(key, value) {
    await secureStore.setItemAsync(safe(key), value);
    const keys = await readIndex();
    if (!keys.includes(key)) await writeIndex([...keys, key]);
  },
  getItem: (key) => secureStore.getItemAsync(safe(key)),
  async removeItem(key) {
    await secureStore.deleteItemAsync(safe(key));
    const keys = await readIndex();
    if (keys.includes(key)) await writeIndex(keys.filter((k) => k !== key));
  },
  async clear() {
    for (const key of await readIndex()) await secureStore.deleteItemAsync(safe(key));
    await secureStore.deleteItemAsync(INDEX_KEY);
  },
};
