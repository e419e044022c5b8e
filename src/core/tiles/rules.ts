import { AppConstants } from '../constants';
import { HOME_ITEMS } from './defaults';
import type { HomeTile } from './types';

/** What a tile needs of the current class. */
export interface TileClass {
  id?: unknown;
  name?: unknown;
}

/**
 * The parameters a tile opens its route with: the meal and milk tiles take
 * `classId` and their feature code as `type`, every other tile `classID`.
 * The rule is by tag, so a tile moved from the utility page follows it too.
 */
export function tileParams(tile: Pick<HomeTile, 'tag'>, infoClass: TileClass): object {
  if (tile.tag === AppConstants.MEAL_ATTENDANCE || tile.tag === AppConstants.MILK_ATTENDANCE) {
    return { classId: infoClass.id, className: infoClass.name, type: tile.tag };
  }
  return { classID: infoClass.id, className: infoClass.name };
}

const DIARY = HOME_ITEMS.find((tile) => tile.tag === undefined);

/**
 * The picture a stored tile is drawn with. Stored picture numbers are the
 * bundler's, handed out as modules load, so they can point elsewhere in
 * another run: the default tile of the same tag (the diary tile has none,
 * its route tells it) wins, and the stored number serves only for others.
 */
export function tilePicture(tile: Partial<HomeTile>): number | undefined {
  const known =
    typeof tile.tag === 'string'
      ? HOME_ITEMS.find((item) => item.tag === tile.tag)
      : tile.screen === DIARY?.screen
        ? DIARY
        : undefined;
  if (known) return known.image;
  return typeof tile.image === 'number' ? tile.image : undefined;
}

/** The tiles of a stored list that can be drawn: records only, anything else dropped. */
export function storedTiles(stored: unknown): HomeTile[] | null {
  if (!Array.isArray(stored)) return null;
  return stored.filter(
    (entry): entry is HomeTile =>
      entry !== null && typeof entry === 'object' && !Array.isArray(entry),
  );
}

/** The tiles that start on the home grid. */
export const defaultHomeTiles = (): HomeTile[] => HOME_ITEMS.filter((tile) => tile.isSelect);
