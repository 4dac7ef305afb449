import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'HCP Panel',
  slug: 'hcp-panel',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { supportsTablet: true, bundleIdentifier: 'com.hcppanel.member' },
  android: { package: 'com.hcppanel.member' },
  web: { bundler: 'metro', output: 'single' },
};

export default config;
