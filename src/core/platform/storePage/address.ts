import { Platform } from 'react-native';
import { AppConfig } from '../../config';

/** The app's own page in the platform's store (a new version is out). */
export function storePageAddress(os: string = Platform.OS): string | null {
  if (os === 'android' && AppConfig.ANDROID_STORE_ID) {
    return `market://details?id=${encodeURIComponent(AppConfig.ANDROID_STORE_ID)}`;
  }
  if (os === 'ios' && AppConfig.IOS_STORE_ID) {
    return `https://apps.apple.com/us/app/id${encodeURIComponent(AppConfig.IOS_STORE_ID)}?mt=8`;
  }
  return null;
}
