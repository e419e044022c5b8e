/*
 * Builds addresses with the same helpers as the device adapter but records them in call order; a
 * number that yields null leaves no entry.
 */
import { Platform } from 'react-native';
import { callAddress, textAddress } from './address';
import type { Phone } from './types';

export { callAddress, isDialable, textAddress } from './address';

// The addresses the device would open, in order.
const opened: string[] = [];

const record = (address: string | null) => {
  if (address) opened.push(address);
};

export const phone: Phone & { __opened(): string[]; __reset(): void } = {
  call: (number) => record(callAddress(number, Platform.OS)),
  text: (number) => record(textAddress(number)),
  __opened: () => opened.slice(),
  __reset() {
    opened.length = 0;
  },
};
