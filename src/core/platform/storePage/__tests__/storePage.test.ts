/*
 * Checks the store address built for each platform from the configured ids.
 */
import { AppConfig } from '../../../config';
import { storePageAddress } from '../address';

/**
 * Lifts readonly in the type only; the assignments below change the same AppConfig object that
 * storePageAddress reads on each call.
 */
const settings = AppConfig as { -readonly [K in keyof typeof AppConfig]: (typeof AppConfig)[K] };

it('gives each platform its store page by the configured ids', () => {
  settings.ANDROID_STORE_ID = 'vn.example.teacher';
  settings.IOS_STORE_ID = '123456789';
  expect(storePageAddress('android')).toBe('market://details?id=vn.example.teacher');
  expect(storePageAddress('ios')).toBe('https://apps.apple.com/us/app/id123456789?mt=8');
  expect(storePageAddress('web')).toBeNull();
  // An empty id counts as not configured, so there is no address.
  settings.IOS_STORE_ID = '';
  expect(storePageAddress('ios')).toBeNull();
});
