/*
 * Turns a number into an address and opens it through Linking. Callers get no promise, so a
 * rejection is caught and logged here.
 */
import { Linking, Platform } from 'react-native';
import { logger } from '../../logger';
import { callAddress, textAddress } from './address';
import type { Phone } from './types';

export type { Phone } from './types';
export { callAddress, isDialable, textAddress } from './address';

function open(address: string | null) {
  if (!address) return;
  Linking.openURL(address).catch((error: unknown) => logger.error(error));
}

export const phone: Phone = {
  call: (number) => open(callAddress(number, Platform.OS)),
  text: (number) => open(textAddress(number)),
};
