import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Orvanta',
  slug: 'orvanta-teacher',
  scheme: 'quenby',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: process.env.EXPO_PUBLIC_ANDROID_STORE_ID || 'vn.orvanta.teacher',
    supportsTablet: false,
  },
  android: {
    package: process.env.EXPO_PUBLIC_ANDROID_STORE_ID || 'vn.orvanta.teacher',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-secure-store'],
};

export default config;
