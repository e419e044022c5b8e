/*
 * Builds the Expo settings for one portrait app on iOS, Android and web, as a plain object that is
 * evaluated once, when the config is loaded. Values taken from process.env are therefore fixed at
 * that moment and do not change in a running app. The plugin entries carry the permission texts,
 * in Vietnamese, that users read when the system asks for camera or photo access.
 */
import type { ExpoConfig } from 'expo/config';

/**
 * The push plugin gets 'production' just when NODE_ENV is exactly that word; an unset or different
 * value gives 'development'.
 */
const config: ExpoConfig = {
  name: 'Orvanta',
  slug: 'orvanta-teacher',
  scheme: 'quenby',
  version: '1.0.0',
  orientation: 'portrait',
  ios: {
    bundleIdentifier: process.env.EXPO_PUBLIC_ANDROID_STORE_ID || 'vn.orvanta.teacher',
    supportsTablet: false,
    // Launch addresses carried by a push are not opened inside the app.
    infoPlist: { OneSignal_suppress_launch_urls: true },
  },
  android: {
    package: process.env.EXPO_PUBLIC_ANDROID_STORE_ID || 'vn.orvanta.teacher',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    [
      'onesignal-expo-plugin',
      { mode: process.env.NODE_ENV === 'production' ? 'production' : 'development' },
    ],
    '@sentry/react-native/expo',
    [
      'expo-camera',
      {
        cameraPermission: 'Cho phép ứng dụng dùng máy ảnh để quét mã QR điểm danh và chụp ảnh trẻ.',
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission:
          'Cho phép ứng dụng truy cập thư viện ảnh để chọn ảnh đại diện và ảnh của lớp.',
        cameraPermission: 'Cho phép ứng dụng dùng máy ảnh để chụp ảnh đại diện và ảnh của lớp.',
        microphonePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: 'Cho phép ứng dụng truy cập thư viện ảnh để chọn và lưu ảnh của lớp.',
        savePhotosPermission: 'Cho phép ứng dụng lưu ảnh về thư viện ảnh của máy.',
        granularPermissions: ['photo'],
      },
    ],
  ],
};

export default config;
