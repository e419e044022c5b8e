/*
 * Registers the handlers that list a class's albums, create and fill them, and record likes and
 * comments, and it serves the picture files too. Requests about a class first pass through
 * teachersClass or classAlbum, so the handler bodies start from a class the teacher keeps and an
 * album of that class. A picture joins an album in two requests: the upload stores its bytes under
 * a new id with no album, then the add claims that id. Everything is read from and changed in
 * place in the book that albumBook gives for the state.
 */
import { pictureOfDataUri } from '../accountBook';
import { ALBUM_PAGE_SIZE, albumBook, albumView, classAlbums, type AlbumRecord } from '../albumBook';
import { DAY_PATTERN, ok, refuse } from '../envelope';
import { drawPortrait } from '../pictures';
import { classById } from '../state';
import type { HandlerContext, HandlerResult, RouteRegistry, SchoolClass } from '../types';

/**
 * Turns "12" into 12 so that it can match a numeric id. A blank string stays as it is, because
 * Number would make it 0, and status 0 means removing a like. Other text becomes NaN, which equals
 * no id and is no integer.
 */
const numberOf = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? Number(value) : value;

const unknownIds = () => refuse(500, 'Không tìm thấy dữ liệu', -1);

/** The class of the request, when the asking teacher keeps it. */
function teachersClass(
  ctx: HandlerContext,
  then: (cls: SchoolClass) => HandlerResult,
): HandlerResult {
  const cls = classById(ctx.state, ctx.body?.class_id);
  // A missing class and a class kept by someone else get the same answer, so a caller can't tell
  // them apart.
  if (!cls || !cls.teacher_ids.includes(ctx.userId ?? -1)) return unknownIds();
  return then(cls);
}

function classAlbum(
  ctx: HandlerContext,
  then: (album: AlbumRecord, cls: SchoolClass) => HandlerResult,
): HandlerResult {
  return teachersClass(ctx, (cls) => {
    const id = numberOf(ctx.body.album_id);
    // Matching the class as well stops an album of another class from being reached by sending its
    // id with a class the teacher does keep.
    const album = albumBook(ctx.state).albums.find((a) => a.id === id && a.class_id === cls.id);
    return album ? then(album, cls) : unknownIds();
  });
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const isWhere = (value: unknown) => value === 'index' || value === 'detail';

export function register(r: RouteRegistry): void {
  // The albums of a class, newest first, five a page; past the end an empty page.
  r.api('/photos/default/index-album', (ctx) =>
    teachersClass(ctx, (cls) => {
      const page = numberOf(ctx.body.page);
      // NaN, fractions and values that are not numbers fail isInteger, which is what makes the
      // cast below hold.
      if (!Number.isInteger(page) || (page as number) < 1) return refuse(400, 'Trang không hợp lệ');
      if (typeof ctx.body.day !== 'string' || !DAY_PATTERN.test(ctx.body.day)) {
        return refuse(400, 'Ngày không hợp lệ');
      }
      // Pages count from 1: with five a page, page 3 covers indexes 10 to 14.
      const start = ((page as number) - 1) * ALBUM_PAGE_SIZE;
      const data = classAlbums(ctx.state, cls.id)
        .slice(start, start + ALBUM_PAGE_SIZE)
        .map((album) => albumView(ctx.state, album, ctx.userId));
      return ok({ data });
    }),
  );

  // Every album of the class, for the choice of the target album.
  r.api('/photos/default/get-list-album', (ctx) =>
    teachersClass(ctx, (cls) =>
      ok({
        data: {
          albums: classAlbums(ctx.state, cls.id).map((a) => albumView(ctx.state, a, ctx.userId)),
        },
      }),
    ),
  );

  // The request names the wanted state instead of toggling, and likes is a set, so repeating a
  // request changes nothing.
  r.api('/photos/default/like-album', (ctx) =>
    classAlbum(ctx, (album) => {
      const status = numberOf(ctx.body.status);
      if ((status !== 0 && status !== 1) || !isWhere(ctx.body.type)) {
        return refuse(400, 'Dữ liệu không hợp lệ');
      }
      // fetch-like-album looks up this same key form; change both together or is_like will read 0.
      const key = `teacher:${ctx.userId}`;
      if (status === 1) album.likes.add(key);
      else album.likes.delete(key);
      return ok();
    }),
  );

  r.api('/photos/default/comment-album', (ctx) =>
    classAlbum(ctx, (album) => {
      const content = text(ctx.body.content).trim();
      if (content === '' || !isWhere(ctx.body.type)) {
        return refuse(400, 'Nội dung bình luận không được để trống');
      }
      // Comments must be appended at the end, since the thread is shown newest first by reversing
      // this list.
      album.comments.push({ teacher_id: ctx.userId, kid_id: null, content });
      return ok();
    }),
  );

  r.api('/photos/default/create-album', (ctx) =>
    teachersClass(ctx, (cls) => {
      const name = text(ctx.body.name).trim();
      if (name === '') return refuse(400, 'Tên album không được để trống');
      // Reached only with a usable name, so a refused request uses up no album id.
      const book = albumBook(ctx.state);
      const album: AlbumRecord = {
        id: book.nextAlbumId++,
        class_id: cls.id,
        name,
        description: text(ctx.body.description),
        photo_ids: [],
        likes: new Set(),
        comments: [],
      };
      book.albums.push(album);
      return ok({ data: { id: album.id, name: album.name } });
    }),
  );

  // One picture as a data URI in JSON; its id is what the add then sends.
  r.api('/photos/default/upload-photo-base64', (ctx) =>
    teachersClass(ctx, (cls) => {
      const picture = pictureOfDataUri(ctx.body.base64);
      if (!picture) return refuse(402, 'Ảnh tải lên không hợp lệ', -2);
      const book = albumBook(ctx.state);
      const id = book.nextPhotoId++;
      // The null album_id marks the picture as unclaimed, and the stored class limits which albums
      // may take it later.
      book.uploads.set(id, {
        class_id: cls.id,
        filename: typeof ctx.body.filename === 'string' ? ctx.body.filename : null,
        type: picture.type,
        bytes: picture.bytes,
        album_id: null,
      });
      return ok({ photo: { id } });
    }),
  );

  // The uploaded pictures join the album, in the order given.
  r.api('/photos/default/add-photo-album', (ctx) =>
    classAlbum(ctx, (album, cls) => {
      const ids = Array.isArray(ctx.body.photos) ? ctx.body.photos.map(numberOf) : null;
      const uploads = albumBook(ctx.state).uploads;
      const free = (id: unknown) => {
        const upload = typeof id === 'number' ? uploads.get(id) : undefined;
        return upload !== undefined && upload.class_id === cls.id && upload.album_id === null;
      };
      // The whole list is checked before anything is changed, so one bad id leaves the album as it
      // was. Duplicates need their own test: in [5, 5] both entries would pass free, as nothing is
      // claimed until the loop.
      if (!ids || ids.length === 0 || new Set(ids).size !== ids.length || !ids.every(free)) {
        return unknownIds();
      }
      for (const id of ids as number[]) {
        // Claiming the upload here makes a repeat of the same request fail, so a picture can't be
        // added twice.
        uploads.get(id)!.album_id = album.id;
        album.photo_ids.push(id);
      }
      return ok();
    }),
  );

  // Album photos: uploaded ones as they came, the demo's drawn.
  r.files('/album-photos/', ({ req, state }) => {
    // Only digits match, so the lost-7120.png address that album-detail gives out ends in the 404
    // below.
    const match = /^\/album-photos\/(\d+)\.png$/.exec((req.url ?? '').split('?')[0]);
    if (!match) return { httpStatus: 404, raw: 'Not found', contentType: 'text/plain' };
    const id = Number(match[1]);
    const uploaded = albumBook(state).uploads.get(id);
    if (uploaded) return { httpStatus: 200, raw: uploaded.bytes, contentType: uploaded.type };
    return { httpStatus: 200, raw: drawPortrait(id, 480), contentType: 'image/png' };
  });
}
