import { flag, sentKidId, type KidPhoto } from '../../core/widgets';
import { protectorsOf, type CheckoutEntry, type CheckoutKid } from './kids';

/**
 * A child's picture on the confirmation: one just picked, to be uploaded, or
 * on an edit the earlier hand-over's picture, already uploaded, known by its
 * address and id and never sent again as data.
 */
export type ChildPicture =
  { kind: 'picked'; photo: KidPhoto } | { kind: 'earlier'; uri: string; id: string | number };

export const pictureUri = (picture: ChildPicture | null) =>
  picture === null ? null : picture.kind === 'picked' ? picture.photo.uri : picture.uri;

interface EarlierCheckout {
  note?: unknown;
  photos?: unknown;
}

const earlierOf = (row: CheckoutKid): EarlierCheckout | null =>
  row.checkout !== null && typeof row.checkout === 'object' && !Array.isArray(row.checkout)
    ? (row.checkout as EarlierCheckout)
    : null;

/** The earlier hand-over's first picture, when it has an address and an id. */
function earlierPicture(row: CheckoutKid): ChildPicture | null {
  const photos = earlierOf(row)?.photos;
  const first = Array.isArray(photos) ? (photos[0] as { id?: unknown; url?: unknown }) : null;
  if (!first || typeof first !== 'object') return null;
  const { id, url } = first;
  const goodId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id);
  if (!goodId || typeof url !== 'string' || url.trim() === '') return null;
  return { kind: 'earlier', uri: url, id: id as string | number };
}

const earlierNote = (row: CheckoutKid): string | null => {
  const note = earlierOf(row)?.note;
  return typeof note === 'string' ? note : null;
};

/** One card's start: its creation entry and its picture (an edit starts from the earlier ones). */
export function confirmStart(
  row: CheckoutKid,
  edit: boolean,
): { entry: CheckoutEntry; picture: ChildPicture | null } {
  const picture = edit ? earlierPicture(row) : null;
  return {
    entry: {
      kid_id: sentKidId(row),
      protector_id: row.select_protector ? (row.select_protector.id ?? null) : null,
      note: edit ? earlierNote(row) : null,
      photos: picture?.kind === 'earlier' ? [picture.id] : [],
    },
    picture,
  };
}

/** The line under the child: for an edit, for pickers, or for an earlier photo or note. */
export function showsSeparator(row: CheckoutKid, edit: boolean): boolean {
  if (edit || protectorsOf(row).length > 0) return true;
  const earlier = earlierOf(row);
  if (!earlier) return false;
  const photos = earlier.photos;
  return (Array.isArray(photos) && photos.length > 0) || (earlier.note ?? null) !== null;
}

/** The pencil: shows or hides the photo-and-note part of the card. */
export function toggleOpen(row: CheckoutKid): void {
  row.checked = row.checked === true ? false : true;
}

/**
 * The photo-and-note part shows while the row is not marked chosen; a row
 * without the mark shows it too, so that every pencil press shows or hides it.
 */
export const isOpen = (row: CheckoutKid) => row.checked !== true;

export const isEditFlag = (value: unknown) => flag(value) === 1;
