import { Linking } from 'react-native';
import { logger } from '../../logger';
import type { ExternalLink } from './types';

export type { ExternalLink } from './types';

// react-native-web's Linking opens a new tab without an opener, which is what the web build wants.
export const externalLink: ExternalLink = {
  open(url) {
    Linking.openURL(url).catch((error: unknown) => logger.error(error));
  },
};
