import type { Child, StandInState } from './types';

// The pictures the check-in and hand-over screens upload, kept so that the
// day details can show them. A reset lays a new children list, and with it
// a fresh book.

export interface DayPhoto {
  area: 'checkin' | 'checkout' | 'dailyreport';
  class_id: number;
  kid_id: number;
  filename: string | null;
  type: string;
  bytes: Buffer;
}

/** Uploaded photo ids start here: apart from the demo's drawn ones. */
export const UPLOADED_PHOTO_BASE = 50000;

interface DayPhotoBook {
  photos: Map<number, DayPhoto>;
  nextId: number;
}

const books = new WeakMap<Child[], DayPhotoBook>();

export function dayPhotoBook(state: StandInState): DayPhotoBook {
  let book = books.get(state.children);
  if (!book) {
    book = { photos: new Map(), nextId: UPLOADED_PHOTO_BASE };
    books.set(state.children, book);
  }
  return book;
}

export function keepDayPhoto(state: StandInState, photo: DayPhoto): number {
  const book = dayPhotoBook(state);
  const id = book.nextId++;
  book.photos.set(id, photo);
  return id;
}
