import { CommonActions } from '@react-navigation/native';

/** A child of the roster pages, as the service sends it; every field may be missing. */
export interface RosterRow {
  id?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  /** "YYYY-MM-DD" */
  dob?: unknown;
  photo?: unknown;
  gender?: unknown;
  [field: string]: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** "first_name last_name", without a dangling blank when one of them is missing. */
export function kidName(row: RosterRow | null | undefined): string {
  return [text(row?.first_name), text(row?.last_name)].filter(Boolean).join(' ');
}

/** The photo's address, or null for a child without one. */
export function photoUrl(row: RosterRow | null | undefined): string | null {
  const photo = row?.photo;
  if (photo === null || typeof photo !== 'object') return null;
  const url = (photo as { url?: unknown }).url;
  return typeof url === 'string' && url.trim() !== '' ? url : null;
}

/** The class's number of children from an answer's `count`; null when it is not a number. */
export function countOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** What `stepBack` needs of a screen's navigation. */
export interface OwnNavigation {
  dispatch(action: object): void;
  getState(): { key: string };
}

/**
 * Takes the screen's own route off its stack, whatever lies above it: a
 * plain goBack would take the top one, which may be another screen by then.
 */
export function stepBack(navigation: OwnNavigation, routeKey: string): void {
  navigation.dispatch({
    ...CommonActions.goBack(),
    source: routeKey,
    target: navigation.getState().key,
  });
}
