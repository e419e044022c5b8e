export { storePageAddress } from './address';

/**
 * Counts open() calls since the last reset; no store page is opened.
 */
let opened = 0;

export const storePage = {
  open(): void {
    opened += 1;
  },
  __opened: () => opened,
  __reset() {
    opened = 0;
  },
};
