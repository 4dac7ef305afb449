// The address of the app's root path on phones: its URL scheme.
import Constants from 'expo-constants';

export function appRootUrl(): string {
  const config = Constants.expoConfig;
  const scheme = Array.isArray(config?.scheme) ? config.scheme[0] : config?.scheme;
  return `${scheme ?? config?.slug ?? 'hcp-panel'}://`;
}
