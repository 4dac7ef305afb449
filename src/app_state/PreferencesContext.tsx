// The user's display preferences, provided by the root component. A reader under no provider gets
// the defaults: the light theme and operations that do nothing.
import { createContext, useContext } from 'react';

export type ThemeName = 'light' | 'dark';

export type Preferences = {
  theme: ThemeName;
  /** Held in memory only; no screen reads it. */
  keepLogin: boolean;
  /** Switches between the light and the dark theme and stores the choice. */
  toggleTheme: () => void;
  toggleKeepLogin: (keep: boolean) => void;
  rtl: 'left' | 'right';
  toggleRTL: () => void;
};

const nothing = () => undefined;

export const defaultPreferences: Preferences = {
  theme: 'light',
  keepLogin: false,
  toggleTheme: nothing,
  toggleKeepLogin: nothing,
  rtl: 'left',
  toggleRTL: nothing,
};

export const PreferencesContext = createContext<Preferences>(defaultPreferences);

export const usePreferences = (): Preferences => useContext(PreferencesContext);
