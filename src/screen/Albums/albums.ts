import { pathFileName, photoDataUri, type PickedPhoto } from '../../core/platform';
import { answerOf, isSuccess, type RoadOutcome } from '../../core/store';
import type { CommentEntry } from '../../core/widgets';

/** One album of the class, as the album lists give it. */
export interface Album {
  id: number | string;
  name?: unknown;
  description?: unknown;
  count_photo?: unknown;
  count_like?: unknown;
  count_comment?: unknown;
  is_like?: unknown;
  photos?: unknown;
  comment_news?: unknown;
  [field: string]: unknown;
}

/** A picture picked for an album, held without its data until its upload. */
export interface PickedAlbumPhoto {
  uri: string;
  fileName: string | null;
  type: string;
  base64(): Promise<string>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const hasId = (value: unknown): value is Album =>
  isRecord(value) &&
  ((typeof value.id === 'number' && Number.isFinite(value.id)) ||
    (typeof value.id === 'string' && value.id !== ''));

export const albumKey = (id: unknown) => String(id);

/** The albums of a list answer; entries without an id are left out, a repeat keeps its first place. */
export function albumRows(list: unknown): Album[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  return list.filter(hasId).filter((album) => {
    const key = albumKey(album.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The albums of an INDEX_ALBUM answer (`data` is the list). */
export const indexAlbums = (answer: unknown) =>
  albumRows(isRecord(answer) ? answer.data : undefined);

/** The albums of a LIST_ALBUM answer (`data.albums`). */
export function listAlbums(answer: unknown): Album[] {
  const data = isRecord(answer) ? answer.data : undefined;
  return albumRows(isRecord(data) ? data.albums : undefined);
}

/** A later page: known albums are replaced where they stand, the others appended in order. */
export function mergeAlbums(shown: Album[], page: Album[]): Album[] {
  const fresh = new Map(page.map((album) => [albumKey(album.id), album]));
  const merged = shown.map((album) => fresh.get(albumKey(album.id)) ?? album);
  const known = new Set(shown.map((album) => albumKey(album.id)));
  return [...merged, ...page.filter((album) => !known.has(albumKey(album.id)))];
}

/** The album with its flag flipped to `status`, the others as they are. */
export const withLike = (albums: Album[], id: unknown, status: 0 | 1) =>
  albums.map((album) =>
    albumKey(album.id) === albumKey(id) ? { ...album, is_like: status } : album,
  );

/** The collage's pictures: null counts as none, a photo without `url` as an empty picture. */
export function albumPictures(album: Album): string[] {
  if (!Array.isArray(album.photos)) return [];
  return album.photos.map((photo) =>
    isRecord(photo) && typeof photo.url === 'string' ? photo.url : '',
  );
}

export function albumComments(album: Album): CommentEntry[] {
  return Array.isArray(album.comment_news) ? album.comment_news.filter(isRecord) : [];
}

/** A count as shown: a number or its text, else 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

export const shownText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The name a picked photo travels under: the picker's, else a library
 * photo of a pick of several is "photo_" + its place + ".jpg" and a camera
 * photo the last segment of its address.
 */
export function pickedFileName(
  photo: Pick<PickedPhoto, 'uri' | 'fileName'>,
  index: number,
  source: 'camera' | 'library',
): string {
  if (typeof photo.fileName === 'string' && photo.fileName !== '') return photo.fileName;
  return source === 'library' ? `photo_${index}.jpg` : pathFileName(photo.uri);
}

/** The records handed to `AddImage`: no picture's data is read here. */
export function albumPhotos(
  picked: PickedPhoto[],
  source: 'camera' | 'library',
): PickedAlbumPhoto[] {
  return picked.map((photo, index) => ({
    uri: photo.uri,
    fileName: pickedFileName(photo, index, source),
    // A converted picture without a type is a JPEG.
    type: typeof photo.type === 'string' && photo.type !== '' ? photo.type : 'image/jpeg',
    base64: () => photo.base64(),
  }));
}

/** The photos of the `allImages` parameter; anything else counts as none. */
export function photosParam(value: unknown): PickedAlbumPhoto[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (photo): photo is PickedAlbumPhoto =>
      isRecord(photo) && typeof photo.uri === 'string' && typeof photo.base64 === 'function',
  );
}

/** The JSON body of one album picture's upload, fields in this order. */
export function albumUploadBody(
  classID: unknown,
  photo: Pick<PickedAlbumPhoto, 'fileName' | 'type'>,
  index: number,
  base64: string,
) {
  const type = photo.type || 'image/jpeg';
  return {
    class_id: classID,
    filename: photo.fileName ? photo.fileName : `IMG_${index}.JPG`,
    filetype: type,
    base64: photoDataUri(type, base64),
    title: null,
    description: null,
  };
}

/** The new album of a creation's answer; null when the answer names none. */
export function createdAlbum(
  outcome: RoadOutcome | null,
): { id: number | string; name: string } | null {
  if (!isSuccess(outcome)) return null;
  const answer = answerOf(outcome);
  const data = isRecord(answer) ? answer.data : undefined;
  if (!hasId(data)) return null;
  return { id: data.id, name: shownText(data.name) };
}

/** Whether a failed answer is the pair `code`, `status`. */
export function isPair(outcome: RoadOutcome | null, code: number, status: number): boolean {
  if (!outcome) return false;
  const answer = answerOf(outcome);
  if (!isRecord(answer)) return false;
  return Number(answer.code) === code && Number(answer.status) === status;
}

/** The dialog's height by the window's width. */
export const sheetHeight = (windowWidth: number, windowHeight: number) =>
  windowHeight * (windowWidth > 375 ? 0.81 : windowWidth <= 320 ? 0.75 : 0.8);
