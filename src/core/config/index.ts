// Settings are inlined by the bundler from EXPO_PUBLIC_* variables; each
// must be read as a plain `process.env.NAME` for the inlining to happen.
const STAND_IN = 'http://127.0.0.1:8787';

function setting(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim();
  return text === '' ? fallback : text;
}

function baseAddress(value: string | undefined): string {
  return setting(value, STAND_IN).replace(/\/+$/, '');
}

export const AppConfig = {
  APP_ID: 'quenby',
  AUTH_SERVER: baseAddress(process.env.EXPO_PUBLIC_AUTH_SERVER),
  API_SERVER: baseAddress(process.env.EXPO_PUBLIC_API_SERVER),
  AUTH_VERSION: '/v7',
  API_VERSION: '/v10',
  REQUEST_TIMEOUT: 10000,
  ANDROID_QUALITY: 0.3,
  IOS_QUALITY: 0.1,
  ANDROID_STORE_ID: setting(process.env.EXPO_PUBLIC_ANDROID_STORE_ID, 'vn.orvanta.teacher'),
  IOS_STORE_ID: setting(process.env.EXPO_PUBLIC_IOS_STORE_ID, ''),
  ONESIGNAL_APPID: setting(process.env.EXPO_PUBLIC_ONESIGNAL_APPID, ''),
} as const;

/** Crash-reporting address; empty turns the reporter off. */
export const SENTRY_DSN = setting(process.env.EXPO_PUBLIC_SENTRY_DSN, '');

export default AppConfig;
