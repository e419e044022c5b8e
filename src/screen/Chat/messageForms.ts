import { capitalWords } from '../../core/format';
import type { PickedPhoto } from '../../core/platform';

/** A child of the class as the recipient field offers it. */
export interface Candidate {
  id: number | string;
  first_name: string;
  last_name: string;
  fullname: string;
}

/** A picture of the form's grid: picked here (it has `fileName`) or one of the message's own. */
export interface GridPicture {
  uri: string;
  fileName?: string | null;
  type?: string;
  /** Only picked pictures have data, read just before their upload. */
  base64?: PickedPhoto['base64'];
}

export const MAX_PICTURES = 3;

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** "first last", leaving out a missing part rather than writing "undefined". */
export function fullNameOf(person: unknown): string {
  const p = (person ?? {}) as { first_name?: unknown; last_name?: unknown };
  return [textOf(p.first_name), textOf(p.last_name)].filter((s) => s !== '').join(' ');
}

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '');

/** The class's children from the answer; entries without an id and repeats of an id are left out. */
export function candidatesOf(answer: unknown): Candidate[] {
  const data = (answer as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return [];
  const seen = new Set<string>();
  const films: Candidate[] = [];
  for (const entry of data as Record<string, unknown>[]) {
    if (!entry || !isId(entry.id) || seen.has(String(entry.id))) continue;
    seen.add(String(entry.id));
    films.push({
      id: entry.id,
      first_name: textOf(entry.first_name),
      last_name: textOf(entry.last_name),
      fullname: fullNameOf(entry),
    });
  }
  return films;
}

/** Those whose last name holds the trimmed query, as plain text and in any case. */
export function findFilm(films: readonly Candidate[], query: string): Candidate[] {
  if (query === '') return [];
  const needle = query.trim().toLowerCase();
  return films.filter((film) => film.last_name.toLowerCase().includes(needle));
}

/** The drop-down's rows: none when the one match is already what the field says. */
export function suggestionsShown(films: readonly Candidate[], query: string): Candidate[] {
  const found = findFilm(films, query);
  const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
  if (found.length === 1 && same(found[0].fullname, query)) return [];
  return found;
}

/** The message being edited, read defensively: a missing part gives an empty value. */
export interface EditedMessage {
  kidID: number | string | null;
  query: string;
  content: string | null;
  photoID: (number | string)[];
}

export function editedMessage(info: unknown): EditedMessage {
  const m = (info ?? {}) as Record<string, unknown>;
  const photos = Array.isArray(m.photo) ? (m.photo as Record<string, unknown>[]) : [];
  return {
    kidID: isId(m.kid_id) ? m.kid_id : null,
    query: fullNameOf(m.kid),
    content: typeof m.content === 'string' && m.content !== '' ? m.content : null,
    photoID: photos.map((p) => p?.photo_id).filter(isId),
  };
}

/** The message's own photos as grid pictures (address only). */
export function listedPictures(listImage: unknown): GridPicture[] {
  if (!Array.isArray(listImage)) return [];
  return (listImage as Record<string, unknown>[])
    .filter((p) => p && typeof p.uri === 'string')
    .map((p) => ({ uri: p.uri as string }));
}

/**
 * The grid and ids after removing the picture at `index`. An existing photo
 * (no `fileName`) takes its id along, so the ids stay paired with the grid.
 */
export function withoutPicture(
  grid: readonly GridPicture[],
  photoID: readonly (number | string)[],
  index: number,
): { imageGrid: GridPicture[]; photoID: (number | string)[] } {
  const imageGrid = grid.filter((_, i) => i !== index);
  if (imageGrid.length === 0) return { imageGrid, photoID: [] };
  const removed = grid[index];
  if (!removed || removed.fileName !== undefined) return { imageGrid, photoID: [...photoID] };
  const position = grid.slice(0, index).filter((p) => p.fileName === undefined).length;
  return { imageGrid, photoID: photoID.filter((_, i) => i !== position) };
}

export type Gender = 1 | 2 | null;

/** One row of the like list. */
export interface LikeRow {
  key: string;
  name: string;
  photoUrl: string | null;
  gender: Gender;
  teacher: boolean;
}

const genderOf = (value: unknown): Gender => (value === 1 || value === 2 ? value : null);

const urlOf = (photo: unknown): string | null => {
  const url = (photo as { url?: unknown } | null | undefined)?.url;
  return typeof url === 'string' && url !== '' ? url : null;
};

/** The rows of a like answer, in its order; entries with neither a teacher nor a child are left out. */
export function likeRows(answer: unknown): LikeRow[] {
  const data = (answer as { data?: unknown } | null)?.data;
  const likes = (data as { likes?: unknown } | null)?.likes;
  if (!Array.isArray(likes)) return [];
  const rows: LikeRow[] = [];
  likes.forEach((entry: Record<string, unknown> | null, index) => {
    if (!entry) return;
    const teacher = entry.kid_id === null || entry.kid_id === undefined;
    const person = (teacher ? entry.teacher : entry.kid) as Record<string, unknown> | null;
    if (!person || typeof person !== 'object') return;
    rows.push({
      key: `${index}`,
      name: capitalWords(fullNameOf(person)),
      photoUrl: urlOf(person.photo),
      gender: genderOf(person.gender),
      teacher,
    });
  });
  return rows;
}

/** The box's height: the window less 292 points, or less the keyboard and the screen's margin. */
export function boxHeight(windowHeight: number, keyboard: number, margin: number): number {
  return keyboard > 0 ? windowHeight - keyboard - margin : windowHeight - 292;
}

/** The picture size by window width. */
export function pictureSize(width: number): { width: number; height: number } {
  if (width < 375) return { width: 95, height: 98 };
  if (width < 414) return { width: 115, height: 118 };
  return { width: 125, height: 128 };
}
