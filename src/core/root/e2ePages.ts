import type { ComponentType } from 'react';

/** Pages that only end-to-end builds carry (the bundler swaps this stub there). */
export function e2ePageFor(_search: string): ComponentType | null {
  return null;
}
