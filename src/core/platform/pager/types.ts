import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PagerProps {
  /** Number of pages. */
  count: number;
  /** The page shown first (clamped into the pages). */
  initialPage?: number;
  /**
   * Moves the pager to this page each time it changes (a tab pressed). The
   * move is not told back through `onPageSelected`, which tells swipes.
   */
  page?: number;
  renderPage(position: number): ReactNode;
  /** Called with the new position each time another page comes to rest. */
  onPageSelected?(position: number): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function clampPage(position: number, count: number): number {
  if (count <= 0 || !Number.isFinite(position)) return 0;
  return Math.min(Math.max(Math.round(position), 0), count - 1);
}
