/*
 * Writes to both stores, clears one and reads both back; in the browser build both sit on the same
 * underlying storage.
 */
import { asyncStore, preferenceStore } from './storage';

test('clearing the async store (as sign-out does) keeps the theme choice and drops the rest', async () => {
  await preferenceStore.setItemAsync('defaultTheme', 'dark');
  await asyncStore.setItem('cached', 'x');
  await asyncStore.clear();
  expect(await preferenceStore.getItemAsync('defaultTheme')).toBe('dark');
  expect(await asyncStore.getItem('cached')).toBeNull();
});
