// Shared test setup for every platform project.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The phone's secure store as an in-memory map (the native module does not exist under jest).
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  const scoped = (key: string, options?: { keychainService?: string }) =>
    `${options?.keychainService ?? ''}:${key}`;
  return {
    AFTER_FIRST_UNLOCK: 0,
    getItemAsync: jest.fn(async (key: string, options?: object) => items.get(scoped(key, options)) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string, options?: object) => {
      items.set(scoped(key, options), value);
    }),
    deleteItemAsync: jest.fn(async (key: string, options?: object) => {
      items.delete(scoped(key, options));
    }),
    __reset: () => items.clear(),
  };
});
