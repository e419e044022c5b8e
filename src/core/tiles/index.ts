// The home grid's tiles: the defaults, the rules every grid applies to a
// stored tile, and the title tables of a language change.
export type { HomeTile } from './types';
export { HOME_ITEMS } from './defaults';
export { defaultHomeTiles, storedTiles, tileParams, tilePicture, type TileClass } from './rules';
export { HOME_TITLES, UTIL_TITLES, retitleTiles, type TitleTable } from './titles';
