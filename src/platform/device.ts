// Device facts on phones.
import { getLocales } from 'expo-localization';
import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

export const isWeb = false;
export const platformName = Platform.OS;

/** Phones have no page address. */
export function pageHost(): string | null {
  return null;
}

/** The update channel of a release build; null for a development run. */
export function releaseChannel(): string | null {
  try {
    return Updates.channel || null;
  } catch {
    return null;
  }
}

/** The device locale's language, e.g. "es" for "es-MX" (the first two characters). */
export function deviceLanguage(): string {
  const tag = getLocales()[0]?.languageTag ?? 'en';
  return tag.slice(0, 2);
}
