/*
 * Opens the store page of the running platform, does nothing without an address, and logs a failed
 * opening.
 */
import * as Linking from 'expo-linking';
import { storePageAddress } from './address';
import { logger } from '../../logger';

export { storePageAddress } from './address';

export const storePage = {
  open(): void {
    const address = storePageAddress();
    if (!address) return;
    Linking.openURL(address).catch((error) => logger.error(error));
  },
};
