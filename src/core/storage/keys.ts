export const StorageKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  accessTokenTime: 'accessTokenTime',
  infoUsers: 'infoUsers',
  classInfo: 'classInfo',
  imageProfile: 'imageProfile',
  settingUser: 'settingUser',
  itemHome: 'itemHome',
  itemUtil: 'itemUtil',
  language: 'language',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** The two secrets live in secure storage, every other key in plain storage. */
export const SECURE_KEYS: readonly string[] = [StorageKeys.accessToken, StorageKeys.refreshToken];
