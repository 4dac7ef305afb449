/*
 * Static Expo settings: the app's identifiers, a web build bundled by Metro into a single page,
 * and the image picker's photo and camera permission texts, with its microphone permission
 * switched off.
 */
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
  plugins: [
    [
      'expo-image-picker',
      {
        photosPermission: 'The app needs your photos to upload a picture of your licence.',
        cameraPermission: 'The app needs the camera to take a picture of your licence.',
        microphonePermission: false,
      },
    ],
  ],
};

export default config;
