/*
 * Mounts the theme hook under a mocked device scheme and compares the theme it returns with what
 * the preference store then holds. The scheme and any stored value must be in place before
 * `renderHook`, because the starting theme is taken at the first render and the store is read once
 * on mount. The material theme choice is checked separately as a plain table.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { darkMaterialTheme, lightMaterialTheme } from '../appearance/materialThemes';
import { preferenceStore } from '../platform/storage';
import { THEME_KEY, materialThemeFor, useThemePreference } from './themePreference';

// Mounting with nothing stored writes a theme, so the key is deleted or the next test would start
// with a stored choice.
afterEach(async () => {
  jest.restoreAllMocks();
  await preferenceStore.deleteItemAsync(THEME_KEY);
});

test.each([
  ['light', 'light'],
  ['dark', 'dark'],
  ['unspecified', 'dark'],
] as const)(
  'with nothing stored, a device scheme %p starts and stores %p',
  async (scheme, theme) => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
    const { result } = renderHook(() => useThemePreference());
    // The empty async `act` lets the pending store read, and the write that follows it, settle.
    await act(async () => {});
    expect(result.current.theme).toBe(theme);
    expect(await preferenceStore.getItemAsync(THEME_KEY)).toBe(theme);
  },
);

test('the stored choice wins over the device, and a toggle switches and stores', async () => {
  jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('light');
  // Opposite to the device's scheme, so "dark" can only come from the store.
  await preferenceStore.setItemAsync(THEME_KEY, 'dark');
  const { result } = renderHook(() => useThemePreference());
  await act(async () => {});
  expect(result.current.theme).toBe('dark');

  act(() => result.current.toggleTheme());
  await act(async () => {});
  expect(result.current.theme).toBe('light');
  expect(await preferenceStore.getItemAsync(THEME_KEY)).toBe('light');
});

test.each([
  ['dark', '2', darkMaterialTheme],
  ['dark', '1', lightMaterialTheme],
  ['dark', '6', lightMaterialTheme],
  ['dark', undefined, lightMaterialTheme],
  ['light', '2', lightMaterialTheme],
] as const)(
  'preference %p with review status %p gives the matching material theme',
  (pref, review, expected) => {
    expect(materialThemeFor(pref, review)).toBe(expected);
  },
);
