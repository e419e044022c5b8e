import type { Child, StandInState, Teacher } from './types';

// The class albums: their photos, likes and comments. Kept beside the
// children list, so that a reset brings the demo albums back.

export interface AlbumComment {
  teacher_id: number | null;
  kid_id: number | null;
  content: string;
}

export interface AlbumRecord {
  id: number;
  class_id: number;
  name: string;
  description: string;
  photo_ids: number[];
  /** "teacher:<id>" or "kid:<id>" */
  likes: Set<string>;
  comments: AlbumComment[];
}

/** A picture uploaded for an album, waiting to be added to one (or in one). */
export interface AlbumUpload {
  class_id: number;
  filename: string | null;
  type: string;
  bytes: Buffer;
  /** The album it was added to; null until then. */
  album_id: number | null;
}

export interface AlbumBook {
  albums: AlbumRecord[];
  uploads: Map<number, AlbumUpload>;
  nextAlbumId: number;
  nextPhotoId: number;
}

/** Albums in one page of the list. */
export const ALBUM_PAGE_SIZE = 5;
/** The latest comments a card shows. */
export const CARD_COMMENTS = 3;
/** Photo ids of the albums: drawn ones below, uploaded ones from here. */
export const ALBUM_UPLOAD_BASE = 70000;
/** The demo class with albums; the other class has none. */
export const ALBUM_CLASS_ID = 11;

const books = new WeakMap<Child[], AlbumBook>();

const drawn = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i);

/** 23 comments, oldest first, teachers and parents in turn. */
function longThread(
  c: (teacher_id: number | null, kid_id: number | null, content: string) => AlbumComment,
): AlbumComment[] {
  const openers = ['Ảnh đẹp quá', 'Các con lớn nhanh thật', 'Cảm ơn cô', 'Vui quá', 'Nhớ các bé'];
  const closers = ['ạ.', 'cô ơi.', 'các bé ơi!', 'mọi người ạ.', 'nhé.', 'luôn.'];
  const teachers = [7, 8, 9];
  return Array.from({ length: 23 }, (_, i) => {
    const content = `${openers[i % openers.length]} ${closers[i % closers.length]}`;
    return i % 2 === 0 ? c(teachers[(i / 2) % 3], null, content) : c(null, 101 + (i % 9), content);
  });
}

function demoAlbums(): AlbumRecord[] {
  const c = (teacher_id: number | null, kid_id: number | null, content: string) => ({
    teacher_id,
    kid_id,
    content,
  });
  // Oldest first; the list shows the newest first. Nine albums: two pages
  // and an empty third. Photo counts 0, 3, 5, 8, 15 and 40 among them.
  const albums: Omit<AlbumRecord, 'class_id'>[] = [
    {
      id: 301,
      name: 'Tết Trung thu',
      description: 'Các bé rước đèn và phá cỗ cùng cô.',
      photo_ids: drawn(7010, 3),
      likes: new Set(['kid:101']),
      comments: [c(null, 101, 'Bé nhà mình vui quá ạ.')],
    },
    {
      id: 302,
      name: 'Ngày hội thể thao',
      description: '',
      photo_ids: drawn(7020, 5),
      likes: new Set(),
      comments: [],
    },
    {
      id: 303,
      name: 'Góc sáng tạo',
      description: 'Tranh vẽ của các bé tuần này.',
      photo_ids: [],
      likes: new Set(['teacher:7']),
      comments: [c(7, null, 'Cô sẽ đăng ảnh sau ạ.')],
    },
    {
      id: 304,
      name: 'Tham quan vườn rau',
      description: 'Các bé học cách chăm sóc cây.',
      photo_ids: drawn(7040, 8),
      likes: new Set(['teacher:7', 'kid:102', 'kid:103']),
      comments: [
        c(8, null, 'Các bé chăm chỉ quá.'),
        c(null, 102, 'Cảm ơn cô đã cho các bé đi chơi ạ.'),
        c(9, null, 'Tuần sau lớp mình đi tiếp nhé.'),
        c(null, 103, 'Bé về kể mãi ạ.'),
      ],
    },
    {
      id: 305,
      name: 'Giờ ăn trưa',
      description: 'Bữa trưa của lớp.',
      photo_ids: drawn(7050, 3),
      likes: new Set(),
      comments: [c(null, 104, 'Bé ăn ngoan quá ạ.')],
    },
    {
      id: 306,
      name: 'Sinh nhật tháng',
      description: 'Mừng sinh nhật các bạn trong tháng.',
      photo_ids: drawn(7060, 5),
      likes: new Set(['teacher:7']),
      comments: [c(7, null, 'Chúc mừng sinh nhật các con!')],
    },
    {
      id: 307,
      name: 'Buổi học vẽ',
      description: 'Các bé vẽ tranh gia đình.',
      photo_ids: drawn(7070, 8),
      likes: new Set(['kid:105']),
      comments: [c(null, 105, 'Tranh đẹp quá ạ.'), c(8, null, 'Bé vẽ rất khéo.')],
    },
    // Two older albums, last on the list, for the album detail: 40 photos
    // (three photo pages) with a long thread, and exactly one photo page.
    {
      id: 299,
      name: 'Một năm của lớp Mầm 1',
      description: 'Những khoảnh khắc đáng nhớ của các bé trong năm học.',
      photo_ids: drawn(7100, 40),
      likes: new Set(['kid:101', 'kid:104']),
      comments: longThread(c),
    },
    {
      id: 300,
      name: 'Buổi sáng ở lớp',
      description: 'Các bé tập thể dục và chơi cùng nhau.',
      photo_ids: drawn(7200, 15),
      likes: new Set(),
      comments: [c(null, 106, 'Bé nhà mình dậy sớm đi học vui lắm ạ.')],
    },
  ];
  return albums.map((album) => ({ ...album, class_id: ALBUM_CLASS_ID }));
}

export function albumBook(state: StandInState): AlbumBook {
  let book = books.get(state.children);
  if (!book) {
    book = {
      albums: demoAlbums(),
      uploads: new Map(),
      nextAlbumId: 400,
      nextPhotoId: ALBUM_UPLOAD_BASE,
    };
    books.set(state.children, book);
  }
  return book;
}

/** Where an album photo is served. */
export const albumPhotoPath = (id: number) => `/album-photos/${id}.png`;

const personPhoto = (photo: { url: string } | '') => (photo === '' ? null : { url: photo.url });

function commentTeacher(teacher: Teacher) {
  return {
    first_name: teacher.first_name,
    last_name: teacher.last_name,
    photo: personPhoto(teacher.photo),
    // In comments a teacher's gender is 0 (a woman) or 1 (a man).
    gender: teacher.gender === 2 ? 0 : 1,
  };
}

export function albumCommentView(state: StandInState, comment: AlbumComment) {
  const teacher = state.teachers.find((t) => t.id === comment.teacher_id);
  const kid = state.children.find((k) => k.id === comment.kid_id);
  return {
    kid_id: comment.kid_id,
    teacher: comment.kid_id === null && teacher ? commentTeacher(teacher) : null,
    kid: kid
      ? {
          id: kid.id,
          first_name: kid.first_name,
          last_name: kid.last_name,
          photo: personPhoto(kid.photo),
          gender: kid.gender,
        }
      : null,
    content: comment.content,
  };
}

/** An album as the lists answer it, for the asking teacher. */
export function albumView(state: StandInState, album: AlbumRecord, userId: number | null) {
  return {
    id: album.id,
    name: album.name,
    description: album.description,
    count_photo: album.photo_ids.length,
    count_like: album.likes.size,
    count_comment: album.comments.length,
    is_like: album.likes.has(`teacher:${userId}`) ? 1 : 0,
    photos: album.photo_ids.map((id) => ({ id, url: `${state.baseUrl}${albumPhotoPath(id)}` })),
    comment_news: album.comments
      .slice(-CARD_COMMENTS)
      .reverse()
      .map((comment) => albumCommentView(state, comment)),
  };
}

/** The class's albums, newest first. */
export const classAlbums = (state: StandInState, classId: number) =>
  albumBook(state)
    .albums.filter((album) => album.class_id === classId)
    .sort((a, b) => b.id - a.id);
