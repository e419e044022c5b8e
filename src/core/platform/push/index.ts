import { OneSignal } from 'react-native-onesignal';
import { logger } from '../../logger';
import type { PushTags } from './types';

export type { PushTags } from './types';

export const pushTags: PushTags = {
  setTag(key, value) {
    try {
      if (value === null) OneSignal.User.removeTag(key);
      else OneSignal.User.addTag(key, value);
    } catch (error) {
      logger.error(error);
    }
  },
};
