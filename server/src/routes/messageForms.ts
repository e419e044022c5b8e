/*
 * Takes in the forms a teacher sends for a class (messages, absences, prescriptions) and the
 * pictures that go with them. Pictures are uploaded first: each gets an id in the UploadBook, and
 * a later form names those ids, which photoIds accepts only for the class they were uploaded for.
 * Creating or editing a message changes the message list and the book's photo lists, while the
 * absence and prescription forms are checked and answered without being stored.
 */
import { pictureOfDataUri } from '../accountBook';
import { dayText } from '../demoData';
import { DAY_PATTERN, ok, refuse } from '../envelope';
import { messagesOf } from '../messageBook';
import { classById } from '../state';
import type {
  Child,
  Envelope,
  HandlerContext,
  RouteRegistry,
  SchoolClass,
  StandInState,
} from '../types';

/**
 * Blank text is returned unchanged because Number('') is 0, which would pass for a real id.
 */
const numberOf = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? Number(value) : value;

const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) =>
  `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** Uploaded message and suggestion pictures, by id, with the class they were sent for. */
interface UploadBook {
  /**
   * Handed out by upload and then raised, so no two uploads in a book share an id.
   */
  nextId: number;
  /**
   * Holds what later checks need, the class above all; the picture's bytes are not kept in this
   * map.
   */
  uploads: Map<number, { class_id: number; filename: string | null; type: string }>;
  /** The photo ids a message carries, once created or edited here. */
  messagePhotos: Map<number, number[]>;
  nextMessageId: number;
}

/**
 * Keyed by the state's children array: calls with the same array share one book, and a state with
 * another array starts with an empty one. The weak key lets a book go together with its array.
 */
const books = new WeakMap<Child[], UploadBook>();

export function uploadBook(state: StandInState): UploadBook {
  let book = books.get(state.children);
  if (!book) {
    // The 0 covers an empty list, where the first new id is 1; with messages 4 and 9 it is 10.
    // This is worked out once, when the book is made, and afterwards the counter alone gives the
    // ids.
    const top = Math.max(0, ...messagesOf(state).map((m) => m.id));
    book = { nextId: 9001, uploads: new Map(), messagePhotos: new Map(), nextMessageId: top + 1 };
    books.set(state.children, book);
  }
  return book;
}

/**
 * An unknown class and a class of another teacher get the same refusal. A null user id is looked
 * up as -1.
 */
function teachersClass(ctx: HandlerContext, then: (cls: SchoolClass) => Envelope): Envelope {
  const cls = classById(ctx.state, numberOf(ctx.body?.class_id));
  if (!cls || !cls.teacher_ids.includes(ctx.userId ?? -1)) {
    return refuse(400, 'Không tìm thấy lớp học');
  }
  return then(cls);
}

const kidOfClass = (state: StandInState, cls: SchoolClass, id: unknown) =>
  state.children.find((c) => c.id === numberOf(id) && c.class_id === cls.id) ?? null;

const summary = ({ id, first_name, last_name, gender, photo }: Child) => ({
  id,
  first_name,
  last_name,
  photo: photo === '' ? null : photo,
  gender,
});

/**
 * Checks the class itself because the prescription route registers it directly. The chat route has
 * already checked class and child before calling it, so the class is looked up twice there.
 */
function upload(ctx: HandlerContext): Envelope {
  return teachersClass(ctx, (cls) => {
    const picture = pictureOfDataUri(ctx.body.base64);
    if (!picture) return refuse(402, 'Ảnh tải lên không hợp lệ', -2);
    const book = uploadBook(ctx.state);
    const id = book.nextId++;
    book.uploads.set(id, {
      class_id: cls.id,
      filename: typeof ctx.body.filename === 'string' ? ctx.body.filename : null,
      type: picture.type,
    });
    return ok({ photo: { id } });
  });
}

/** Photo ids as sent (texts or numbers): each one uploaded for this class, none twice. */
function photoIds(state: StandInState, cls: SchoolClass, photos: unknown): number[] | null {
  if (photos === undefined || photos === null) return [];
  if (!Array.isArray(photos)) return null;
  // Converted before the duplicate test, so "9001" and 9001 count as the same photo and the list
  // is refused.
  const ids = photos.map(numberOf);
  const { uploads } = uploadBook(state);
  // An id that was not uploaded gives undefined here, which equals no class id.
  const known = (id: unknown) => typeof id === 'number' && uploads.get(id)?.class_id === cls.id;
  if (new Set(ids).size !== ids.length || !ids.every(known)) return null;
  return ids as number[];
}

const textOrEmpty = (value: unknown) => (typeof value === 'string' ? value : '');

/** Who liked a message: the class's first teacher and, by the message's id, a few of its children. */
function likesOf(state: StandInState, cls: SchoolClass, messageId: number) {
  // Ids without a teacher record are dropped first, so the one teacher shown is the first that
  // could be found.
  const teachers = cls.teacher_ids
    .map((id) => state.teachers.find((t) => t.id === id))
    .filter((t) => t !== undefined);
  const kids = state.children.filter((c) => c.class_id === cls.id);
  // The choice depends only on the position in the class and the message id, so it repeats on each
  // call. For message 7, positions 2, 5, 8 and 11 fit, as 2 + 7 = 9 divides by 3; the list stops
  // at four children.
  const picked = kids.filter((_, i) => (i + messageId) % 3 === 0).slice(0, 4);
  return [
    ...teachers.slice(0, 1).map((t) => ({
      kid_id: null,
      teacher: {
        first_name: t.first_name,
        last_name: t.last_name,
        photo: t.photo === '' ? null : t.photo,
        gender: t.gender,
      },
      kid: null,
    })),
    ...picked.map((kid) => ({ kid_id: kid.id, teacher: null, kid: summary(kid) })),
  ];
}

function dayOf(value: unknown): boolean {
  return typeof value === 'string' && DAY_PATTERN.test(value);
}

export function register(r: RouteRegistry): void {
  r.api('chat/default/list-kids', (ctx) =>
    teachersClass(ctx, (cls) =>
      ok({ data: ctx.state.children.filter((c) => c.class_id === cls.id).map(summary) }),
    ),
  );

  r.api('chat/default/upload-photo-base64', (ctx) =>
    teachersClass(ctx, (cls) =>
      kidOfClass(ctx.state, cls, ctx.body.kid_id)
        ? upload(ctx)
        : refuse(400, 'Không tìm thấy học sinh'),
    ),
  );

  // One message per report, each about today and waiting for the teacher.
  r.api('chat/default/create', (ctx) =>
    teachersClass(ctx, (cls) => {
      const reports: unknown = ctx.body.reports;
      if (!Array.isArray(reports)) return refuse(400, 'Dữ liệu không hợp lệ');
      // Every report is checked before the first is stored, so one bad entry refuses the request
      // without leaving half of the messages behind.
      const checked = [];
      for (const report of reports as Record<string, unknown>[]) {
        // The optional chaining lets a null entry end as "no child found" and be refused, instead
        // of throwing.
        const kid = kidOfClass(ctx.state, cls, report?.kid_id);
        const photos = photoIds(ctx.state, cls, report?.photos);
        if (!kid || photos === null) return refuse(400, 'Dữ liệu không hợp lệ');
        checked.push({ kid, content: textOrEmpty(report.content), photos });
      }
      const book = uploadBook(ctx.state);
      const now = new Date();
      // The ids come back in the order of the reports sent.
      const ids = checked.map(({ kid, content, photos }) => {
        const id = book.nextMessageId++;
        messagesOf(ctx.state).push({
          id,
          kid_id: kid.id,
          class_id: cls.id,
          created_at: stamp(now),
          message_date: dayText(now),
          status: 1,
          content,
        });
        book.messagePhotos.set(id, photos);
        return id;
      });
      return ok({ data: { ids } });
    }),
  );

  r.api('chat/default/edit', (ctx) =>
    teachersClass(ctx, (cls) => {
      const id = numberOf(ctx.body.kid_message_id);
      const message = messagesOf(ctx.state).find((m) => m.id === id && m.class_id === cls.id);
      if (!message) return refuse(400, 'Không tìm thấy đơn dặn dò');
      const kid = kidOfClass(ctx.state, cls, ctx.body.kid_id);
      const book = uploadBook(ctx.state);
      // A message with no photo list in the book counts as having none, so each photo sent for it
      // must be an upload of this class.
      const before = book.messagePhotos.get(message.id) ?? [];
      // Unlike in create, leaving the photos out is refused here: a message without photos needs
      // an empty list.
      const photos = Array.isArray(ctx.body.photos) ? ctx.body.photos.map(numberOf) : null;
      // Kept photos are the message's own; new ones must be this class's uploads.
      const fresh = photos?.filter((p: unknown) => !before.includes(p as number)) ?? null;
      if (!kid || fresh === null || photoIds(ctx.state, cls, fresh) === null) {
        return refuse(400, 'Dữ liệu không hợp lệ');
      }
      // Writes start only after all checks. Child, text and photos are replaced as a whole, so
      // content that is not text empties the message.
      message.kid_id = kid.id;
      message.content = textOrEmpty(ctx.body.content);
      book.messagePhotos.set(message.id, photos as number[]);
      return ok();
    }),
  );

  r.api('chat/default/list-like', (ctx) =>
    teachersClass(ctx, (cls) => {
      const id = numberOf(ctx.body.kid_message_id);
      // Text such as "abc" becomes NaN, which still has the type number; the finite test is what
      // refuses it.
      if (typeof id !== 'number' || !Number.isFinite(id)) {
        return refuse(400, 'Không tìm thấy đơn dặn dò');
      }
      return ok({ data: { likes: likesOf(ctx.state, cls, id) } });
    }),
  );

  r.api('absence/default/create', (ctx) =>
    teachersClass(ctx, () => {
      const { from_date, to_date, content } = ctx.body;
      if (!dayOf(from_date) || !dayOf(to_date) || from_date > to_date) {
        return refuse(400, 'Ngày không hợp lệ');
      }
      if (typeof content !== 'string' || content.trim() === '') {
        return refuse(400, 'Chưa điền nội dung');
      }
      return ok();
    }),
  );

  r.api('prescription/default/upload-photo-base64', upload);

  r.api('prescription/default/create', (ctx) =>
    teachersClass(ctx, (cls) => {
      const { from_date, to_date, disease_name, medicines } = ctx.body;
      if (!dayOf(from_date) || !dayOf(to_date) || from_date > to_date) {
        return refuse(400, 'Ngày không hợp lệ');
      }
      if (typeof disease_name !== 'string' || disease_name.trim() === '') {
        return refuse(400, 'Chưa điền tiêu đề');
      }
      if (!Array.isArray(medicines) || medicines.length === 0) {
        return refuse(400, 'Dữ liệu không hợp lệ');
      }
      // Duplicates are refused within one medicine's photos; two medicines may name the same
      // photo.
      for (const row of medicines as Record<string, unknown>[]) {
        if (photoIds(ctx.state, cls, row?.photos) === null) {
          return refuse(400, 'Dữ liệu không hợp lệ');
        }
      }
      return ok();
    }),
  );
}
