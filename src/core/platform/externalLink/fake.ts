/*
 * Records addresses in memory instead of opening them; __opened returns a copy of the list.
 */
import type { ExternalLink } from './types';

const opened: string[] = [];

export const externalLink: ExternalLink & {
  __opened(): string[];
  __reset(): void;
} = {
  open(url) {
    opened.push(url);
  },
  __opened: () => opened.slice(),
  __reset() {
    opened.length = 0;
  },
};
