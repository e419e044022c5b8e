import type { FeatureCode } from '../constants';

/** One tile of the home grid (`itemHome`) or of the utility page (`itemUtil`). */
export interface HomeTile {
  /** A picture of the app, as the platform's picture registry numbers it. */
  image: number;
  title: string;
  /** The route the tile opens; empty for the home-screen tile. */
  screen: string;
  isSelect: boolean;
  /** Absent for the diary tile. */
  tag?: FeatureCode;
}
