import { AppConstants } from '../../core/constants';
import {
  defaultHomeTiles,
  HOME_ITEMS,
  storedTiles,
  tileParams,
  type HomeTile,
} from '../../core/tiles';

const HOME_CELL = HOME_ITEMS.find((tile) => tile.tag === AppConstants.GOHOME)!;

const isHomeCell = (tile: Partial<HomeTile>) => tile.tag === AppConstants.GOHOME;

/**
 * The stored utility list as the page draws it: records only, and the
 * home-screen cell last, the stored one or else the default. A list that had
 * lost it would otherwise hide its last tile under the drop place.
 */
export function utilityTiles(stored: unknown): HomeTile[] {
  const tiles = storedTiles(stored) ?? [];
  const others = tiles.filter((tile) => !isHomeCell(tile));
  return [...others, tiles.find(isHomeCell) ?? HOME_CELL];
}

/**
 * The home list a moved tile is put in front of. The home screen draws the
 * default tiles when none is stored, so those stand in for a missing list:
 * a move must not leave the home grid with the one tile.
 */
export const homeTiles = (stored: unknown): HomeTile[] => storedTiles(stored) ?? defaultHomeTiles();

/**
 * A drop on the home-screen cell (the last place) from another cell, while
 * the drag is an edit: the dragged tile goes first on the home list and
 * leaves the utility list, whose home-screen cell stays last. Null for any
 * other drop, which leaves the home list alone.
 */
export function dropOnHome(
  home: readonly HomeTile[],
  list: readonly HomeTile[],
  start: number,
  end: number,
  tile: HomeTile,
  isEditState: boolean,
): { home: HomeTile[]; util: HomeTile[] } | null {
  const last = list.length - 1;
  if (!isEditState || end !== last || start === last) return null;
  // The dragged tile itself is taken out, wherever the grid reported it.
  const at = list[start] === tile ? start : list.indexOf(tile);
  if (at < 0 || at === last) return null;
  return { home: [tile, ...home], util: list.filter((_, index) => index !== at) };
}

/** Routes that cannot open without the class: they get it by the home screen's rule. */
const CLASS_ROUTES = new Set(['ManageStudent', 'MealAttendanceUpdate']);

export interface TapTarget {
  route: string;
  params?: object;
}

/**
 * What a tapped tile opens: its route, bare; the class-bound routes with the
 * current class, and nothing without one; nothing for an empty route.
 */
export function tapTarget(tile: Partial<HomeTile>, classInfo: object | null): TapTarget | null {
  const route = tile.screen;
  if (typeof route !== 'string' || route === '') return null;
  if (!CLASS_ROUTES.has(route)) return { route };
  if (!classInfo) return null;
  return { route, params: tileParams(tile, classInfo) };
}
