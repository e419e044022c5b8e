import {
  albumBook,
  albumCommentView,
  albumPhotoPath,
  type AlbumBook,
  type AlbumRecord,
} from '../albumBook';
import { ok, refuse } from '../envelope';
import { classById } from '../state';
import type { HandlerContext, HandlerResult, RouteRegistry } from '../types';

/** Photos in one page of an album's detail. */
export const DETAIL_PHOTO_PAGE = 15;
/** Comments in one page of an album's thread. */
export const DETAIL_COMMENT_PAGE = 10;
/** The demo photo whose address leads nowhere (in the album of 40, on its second page). */
export const LOST_ALBUM_PHOTO_ID = 7120;

const numberOf = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? Number(value) : value;

const unknownIds = () => refuse(500, 'Không tìm thấy dữ liệu', -1);

function classAlbum(
  ctx: HandlerContext,
  then: (album: AlbumRecord) => HandlerResult,
): HandlerResult {
  const cls = classById(ctx.state, ctx.body?.class_id);
  if (!cls || !cls.teacher_ids.includes(ctx.userId ?? -1)) return unknownIds();
  const id = numberOf(ctx.body.album_id);
  const album = albumBook(ctx.state).albums.find((a) => a.id === id && a.class_id === cls.id);
  return album ? then(album) : unknownIds();
}

function pageOf(value: unknown): number | null {
  const page = numberOf(value);
  return Number.isInteger(page) && (page as number) >= 1 ? (page as number) : null;
}

const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (at: Date) =>
  `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ` +
  `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`;

// Uploaded photos are stamped the first time a detail shows them; the drawn
// ones have fixed times, a few minutes apart.
const uploadTimes = new WeakMap<AlbumBook, Map<number, string>>();
const DRAWN_FROM = Date.UTC(2025, 9, 4, 7, 30, 0);

function createdAt(book: AlbumBook, id: number): string {
  if (!book.uploads.has(id)) return stamp(new Date(DRAWN_FROM + (id % 1000) * 7 * 60_000));
  let times = uploadTimes.get(book);
  if (!times) {
    times = new Map();
    uploadTimes.set(book, times);
  }
  const wall = new Date();
  const local = new Date(wall.getTime() - wall.getTimezoneOffset() * 60_000);
  if (!times.has(id)) times.set(id, stamp(local));
  return times.get(id)!;
}

export function register(r: RouteRegistry): void {
  // An album's photos, fifteen a page in the album's order; past the end an empty page.
  r.api('/photos/default/album-detail', (ctx) =>
    classAlbum(ctx, (album) => {
      const page = pageOf(ctx.body.page);
      if (page === null) return refuse(400, 'Trang không hợp lệ');
      const book = albumBook(ctx.state);
      const start = (page - 1) * DETAIL_PHOTO_PAGE;
      const photos = album.photo_ids.slice(start, start + DETAIL_PHOTO_PAGE).map((id) => ({
        id,
        url:
          id === LOST_ALBUM_PHOTO_ID
            ? `${ctx.state.baseUrl}/album-photos/lost-${id}.png`
            : `${ctx.state.baseUrl}${albumPhotoPath(id)}`,
        created_at: createdAt(book, id),
      }));
      return ok({ data: { count_photo: album.photo_ids.length, photos, page } });
    }),
  );

  // The thread, newest first, ten a page; past the end an empty page.
  r.api('/photos/default/fetch-comment-album', (ctx) =>
    classAlbum(ctx, (album) => {
      const page = pageOf(ctx.body.page);
      if (page === null) return refuse(400, 'Trang không hợp lệ');
      const start = (page - 1) * DETAIL_COMMENT_PAGE;
      const comments = album.comments
        .slice()
        .reverse()
        .slice(start, start + DETAIL_COMMENT_PAGE)
        .map((comment) => albumCommentView(ctx.state, comment));
      return ok({ data: { comments, total_comment: album.comments.length } });
    }),
  );

  r.api('/photos/default/fetch-like-album', (ctx) =>
    classAlbum(ctx, (album) =>
      ok({
        data: {
          total_like: album.likes.size,
          is_like: album.likes.has(`teacher:${ctx.userId}`) ? 1 : 0,
        },
      }),
    ),
  );

  // The chosen photos leave the album; a list with any id not in it changes nothing.
  r.api('/photos/default/delete-photo-album', (ctx) =>
    classAlbum(ctx, (album) => {
      const ids = Array.isArray(ctx.body.photo_ids) ? ctx.body.photo_ids.map(numberOf) : null;
      const inAlbum = (id: unknown) => typeof id === 'number' && album.photo_ids.includes(id);
      if (!ids || ids.length === 0 || new Set(ids).size !== ids.length || !ids.every(inAlbum)) {
        return refuse(300, 'Ảnh không thuộc album', -1);
      }
      album.photo_ids = album.photo_ids.filter((id) => !ids.includes(id));
      return ok();
    }),
  );
}
