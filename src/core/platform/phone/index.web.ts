import { logger } from '../../logger';
import { callAddress, textAddress } from './address';
import type { Phone } from './types';

export type { Phone } from './types';
export { callAddress, isDialable, textAddress } from './address';

// What the page handed to the browser, for the end-to-end flows.
const opened: string[] = [];

// Handed to the browser the way a link with a new-tab target is: the browser
// passes it to the system's handler and closes the tab. Opened in the page
// itself, an external address leaves the page deaf to input in a headless
// browser.
function open(address: string | null) {
  if (!address) return;
  opened.push(address);
  try {
    window.open(address, '_blank', 'noopener');
  } catch (error) {
    logger.error(error);
  }
}

export const phone: Phone & { readOpened(): string[] } = {
  call: (number) => open(callAddress(number, 'web')),
  text: (number) => open(textAddress(number)),
  readOpened: () => opened.slice(),
};
