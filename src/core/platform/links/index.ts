import * as Linking from 'expo-linking';
import type { LinkEvents } from './types';

export type { LinkEvent, LinkEvents } from './types';

export const linkEvents: LinkEvents = {
  addListener(handler) {
    const subscription = Linking.addEventListener('url', handler);
    return () => subscription.remove();
  },
};
