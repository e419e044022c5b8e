import { protectorsOf } from './checkoutDays';
import type { Child, Photo } from './types';

/** A parent in the class contacts; the phone is kept without its leading 0. */
export interface ContactParent {
  first_name: string;
  last_name: string;
  phone_number: string;
}

/** One child of the class contacts. */
export interface ContactEntry {
  first_name: string;
  last_name: string;
  photo: Photo | null;
  parents: ContactParent[];
}

/** A father whose number was typed with spaces and a dash. */
export const ODD_PHONE_CHILD_ID = 103;
/** A mother whose number the school never got. */
export const EMPTY_PHONE_CHILD_ID = 105;

const PARENTS = new Set(['Bố', 'Mẹ']);

/** A made-up number of nine digits, stored as the service keeps them. */
function phoneOf(kid: Child, parent: number): string {
  if (kid.id === ODD_PHONE_CHILD_ID && parent === 0) return '90 010-3011';
  if (kid.id === EMPTY_PHONE_CHILD_ID && parent === 1) return '';
  return String(900000000 + kid.id * 1000 + (parent + 1) * 11);
}

/**
 * The contacts of a class: each child with the hand-over pickers known to be
 * its parents, so a child whose mother's relationship was never noted has
 * one parent, and the child without pickers none.
 */
export function classContacts(children: Child[], classId: number, baseUrl: string): ContactEntry[] {
  return children
    .filter((kid) => kid.class_id === classId)
    .map((kid) => ({
      first_name: kid.first_name,
      last_name: kid.last_name,
      photo: kid.photo === '' ? null : kid.photo,
      parents: protectorsOf(kid, baseUrl)
        .filter((person) => person.relationship !== null && PARENTS.has(person.relationship.name))
        .map((person, i) => ({
          first_name: person.first_name,
          last_name: person.last_name,
          phone_number: phoneOf(kid, i),
        })),
    }));
}
