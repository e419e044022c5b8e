import type { ImageSourcePropType } from 'react-native';
import { capitalWords } from '../../core/format';
import { getItemWithKey } from '../../core/storage';

/** The stored current class, as far as the home screen reads it. */
export interface HomeClass {
  id?: unknown;
  name?: unknown;
  school?: { name?: unknown } | null;
}

/** The `user` of the stored profile. */
export interface HomeTeacher {
  id?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  /** 1 male, 2 female */
  gender?: unknown;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Text fields may be missing or of another type in a stored record: those show nothing. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function teacherName(teacher: HomeTeacher): string {
  return capitalWords(
    [textOf(teacher.first_name), textOf(teacher.last_name)].filter((part) => part !== '').join(' '),
  );
}

export const schoolName = (infoClass: HomeClass): string =>
  isRecord(infoClass.school) ? textOf(infoClass.school.name) : '';

const TEACHER_PICTURES: Record<number, ImageSourcePropType> = {
  1: require('../../../assets/images/placeholder/placeholder-teacher.png'),
  2: require('../../../assets/images/placeholder/placeholder-teacher1.png'),
};

/** The photo when there is one, else the male or female picture; none for another `gender`. */
export function teacherPicture(
  photoProfile: string | null,
  teacher: HomeTeacher | null,
): ImageSourcePropType | null {
  if (photoProfile) return { uri: photoProfile };
  const gender = teacher?.gender;
  return typeof gender === 'number' ? (TEACHER_PICTURES[gender] ?? null) : null;
}

/** A stored text: a failed read counts as nothing stored (the storage helper has logged it). */
export async function readText(key: string): Promise<string | null> {
  try {
    return await getItemWithKey(key);
  } catch {
    return null;
  }
}
