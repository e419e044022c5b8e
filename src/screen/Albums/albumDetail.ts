import type { CommentEntry } from '../../core/widgets';
import { countOf } from './albums';

/** One photo of an album, as the album detail's pages give it. */
export interface AlbumPhoto {
  id?: unknown;
  url?: unknown;
  created_at?: unknown;
  [field: string]: unknown;
}

/** One picture of the viewer's list. */
export interface ViewerImage {
  uri: string;
  /** Its place in the page it came with, from 0. */
  index: number;
}

/** Photos in one page of the detail, as far as the links go. */
export const PHOTO_PAGE_LINK = 15;
/** Comments in one page of the thread, as far as the links go. */
export const COMMENT_PAGE_LINK = 10;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const dataOf = (answer: unknown) => (isRecord(answer) && isRecord(answer.data) ? answer.data : {});

/** The key a photo is chosen and told apart by; null for a photo without an id. */
export function photoKey(photo: AlbumPhoto | null | undefined): string | null {
  const id = photo?.id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id;
  return null;
}

export const photoUrl = (photo: AlbumPhoto | null | undefined) =>
  typeof photo?.url === 'string' ? photo.url : '';

/** A photo page's answer: the page served (the asked one when it does not say) and the count. */
export function photoPageOf(
  answer: unknown,
  asked: number,
): { photos: AlbumPhoto[]; count: number; page: number } {
  const data = dataOf(answer);
  const page = countOf(data.page);
  return {
    photos: Array.isArray(data.photos) ? data.photos.filter(isRecord) : [],
    count: countOf(data.count_photo),
    page: Number.isInteger(page) && page >= 1 ? page : asked,
  };
}

/**
 * A page joins the grid and the viewer's list together, so the n-th photo
 * of one is the n-th picture of the other. A photo already in the grid is
 * left out of both. `viewer` is the list the viewer holds: it grows in place.
 */
export function appendPhotos(
  grid: AlbumPhoto[],
  viewer: ViewerImage[],
  page: AlbumPhoto[],
): AlbumPhoto[] {
  const known = new Set(grid.map(photoKey).filter((key) => key !== null));
  const added: AlbumPhoto[] = [];
  page.forEach((photo, index) => {
    const key = photoKey(photo);
    if (key !== null) {
      if (known.has(key)) return;
      known.add(key);
    }
    added.push(photo);
    viewer.push({ uri: photoUrl(photo), index });
  });
  return added.length ? [...grid, ...added] : grid;
}

/** A comment page's answer. */
export function commentPageOf(answer: unknown): { comments: CommentEntry[]; total: number } {
  const data = dataOf(answer);
  return {
    comments: Array.isArray(data.comments) ? data.comments.filter(isRecord) : [],
    total: countOf(data.total_comment),
  };
}

/** The like count and the teacher's own flag; null when the answer gives no count. */
export function likeOf(answer: unknown): { total: number; isLike: number } | null {
  const data = dataOf(answer);
  if (data.total_like === undefined || data.total_like === null) return null;
  return { total: countOf(data.total_like), isLike: countOf(data.is_like) };
}

/**
 * "Xem thêm ..." under a list: only past one page of the service, while the
 * list lacks some of the total and the last page brought something.
 */
export function showsMoreLink(shown: number, total: number, lastPage: number, pageSize: number) {
  return shown > 0 && shown !== total && total > pageSize && lastPage >= 1;
}

/** The selection mode and the photos chosen in it, in the order of choosing. */
export interface Selection {
  mode: 0 | 1;
  ids: unknown[];
}

export const NO_SELECTION: Selection = { mode: 0, ids: [] };

/** "CHỌN" enters the mode with nothing chosen; "HỦY" leaves it and drops the choice. */
export const toggleMode = (selection: Selection): Selection => ({
  mode: selection.mode === 1 ? 0 : 1,
  ids: [],
});

/** A tap in the mode chooses the photo, or unchooses a chosen one; a photo without id is not chosen. */
export function tapPhoto(selection: Selection, photo: AlbumPhoto): Selection {
  const key = photoKey(photo);
  if (selection.mode !== 1 || key === null) return selection;
  const chosen = selection.ids.some((id) => String(id) === key);
  return {
    mode: 1,
    ids: chosen ? selection.ids.filter((id) => String(id) !== key) : [...selection.ids, photo.id],
  };
}

export const isChosen = (selection: Selection, photo: AlbumPhoto) => {
  const key = photoKey(photo);
  return key !== null && selection.ids.some((id) => String(id) === key);
};

/** The header's title for the selection. */
export function selectionTitle(selection: Selection, normal: string): string {
  if (selection.mode !== 1) return normal;
  const count = selection.ids.length;
  return count > 0 ? `Đã chọn ${count} ảnh để xoá` : 'Chọn ảnh để xoá';
}

/** Where the page scrolls after a comment; null for no scroll. */
export function scrollAfterComment(
  loaded: number,
  offset: number,
  windowHeight: number,
): number | null {
  const many = loaded >= 10;
  if (many) return offset >= 982 ? offset - windowHeight + 120 : null;
  return offset >= 500 && offset < 982 ? offset / 2 + 120 : offset / 2 + 520;
}

/** The grid's square side: three to a row with two gaps of 5, inside margins of 10. */
export const tileSide = (windowWidth: number) => (windowWidth - 30) / 3;
