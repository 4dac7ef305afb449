// The theme preference: it starts from the device's colour scheme, then follows the stored choice
// ("defaultTheme"), read once when the root component mounts; with nothing stored the starting
// theme is stored. A toggle switches and stores without waiting.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useColorScheme } from 'react-native';

import type { ThemeName } from '../app_state/PreferencesContext';
import { darkMaterialTheme, lightMaterialTheme, type AppTheme } from '../appearance/materialThemes';
import { preferenceStore } from '../platform/storage';
import { logger } from '../platform/logger';

export const THEME_KEY = 'defaultTheme';

function storeTheme(theme: ThemeName): void {
  preferenceStore.setItemAsync(THEME_KEY, theme).catch((error) => logger.warn('error', error));
}

export function useThemePreference(): { theme: ThemeName; toggleTheme: () => void } {
  const deviceScheme = useColorScheme();
  const [theme, setTheme] = useState<ThemeName>(deviceScheme === 'light' ? 'light' : 'dark');

  const initial = useRef(theme);
  useEffect(() => {
    let live = true;
    preferenceStore.getItemAsync(THEME_KEY).then(
      (stored) => {
        if (stored == null) storeTheme(initial.current);
        else if (live) setTheme(stored === 'dark' ? 'dark' : 'light');
      },
      (error) => logger.warn('error', error),
    );
    return () => {
      live = false;
    };
  }, []);

  const toggleTheme = useCallback(() => {
    const next: ThemeName = theme === 'dark' ? 'light' : 'dark';
    setTheme(next);
    storeTheme(next);
  }, [theme]);

  return { theme, toggleTheme };
}

/** The dark material theme only for the dark preference in the main area of an approved user. */
export function materialThemeFor(theme: ThemeName, reviewStatus: unknown): AppTheme {
  return theme === 'dark' && reviewStatus === '2' ? darkMaterialTheme : lightMaterialTheme;
}
