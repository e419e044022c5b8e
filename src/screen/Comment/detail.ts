import type { ImageSourcePropType } from 'react-native';
import { capitalWords } from '../../core/format';
import { kidPlaceholder, type CommentEntry } from '../../core/widgets';
import { countOf, reportPictures, shownText, type DailyReport, type KidSummary } from './reports';

const TEACHER1 = require('../../../assets/images/placeholder/placeholder-teacher1.png');
const TEACHER = require('../../../assets/images/placeholder/placeholder-teacher.png');

/** A picture handed to the photo viewer, keyed by its position. */
export interface ViewerImage {
  uri: string;
  index: number;
}

/** One liker of a report: a teacher (`kid_id` null) or a child's parent. */
export interface LikeEntry {
  kid_id?: number | string | null;
  teacher?: {
    first_name?: unknown;
    last_name?: unknown;
    photo?: { url?: unknown } | string | null;
    gender?: unknown;
  } | null;
  kid?: KidSummary | null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const dataOf = (answer: unknown): unknown => (isRecord(answer) ? answer.data : undefined);

/** A daily report's flag: only 1 loads and acts. */
export const isDailyFlag = (flag: unknown) => flag === 1 || flag === '1';

/** The report of a DETAIL_DAILY_REPORT answer; null when it holds none. */
export function detailOf(answer: unknown): DailyReport | null {
  const data = dataOf(answer);
  return isRecord(data) ? (data as unknown as DailyReport) : null;
}

/** The viewer's pictures of a report: the stamp first, then the photos, numbered from 0. */
export function listImageOf(report: DailyReport | null | undefined): ViewerImage[] {
  return reportPictures(report).map((uri, index) => ({ uri, index }));
}

/** What the viewer is opened with from a picture of the report. */
export function viewerParams(report: DailyReport, image: ViewerImage[], index: number) {
  const likes = countOf(report.total_likes);
  const comments = Array.isArray(report.comments) ? report.comments.length : 0;
  return {
    image,
    index,
    totalLike: likes ? likes : null,
    totalCmt: comments > 0 ? comments : null,
  };
}

/** The comments of a FETCH_COMMENT_DAILY_REPORT page that can be drawn. */
export function commentPageOf(answer: unknown): CommentEntry[] {
  const data = dataOf(answer);
  return Array.isArray(data) ? (data.filter(isRecord) as CommentEntry[]) : [];
}

/** The like count of a like list answer; null when it gives none. */
export function likeTotalOf(answer: unknown): number | null {
  const data = dataOf(answer);
  return isRecord(data) ? countOf(data.total) : null;
}

/** The likers of a like list answer; none when it gives no list. */
export function likeRowsOf(answer: unknown): LikeEntry[] {
  const data = dataOf(answer);
  const likes = isRecord(data) ? data.likes : undefined;
  return Array.isArray(likes) ? (likes.filter(isRecord) as LikeEntry[]) : [];
}

/**
 * Whether "Xem thêm bình luận ..." shows: a thread longer than one page, not
 * all of it loaded, and the last page not empty.
 */
export function showsMoreLink(total: unknown, loaded: number, lastPage: number): boolean {
  const count = countOf(total);
  return loaded > 0 && count !== null && loaded !== count && count > 10 && lastPage >= 1;
}

/** A teacher without a photo in a like list, where `gender` is 1 or 2; no picture otherwise. */
export function likeTeacherPlaceholder(gender: unknown): ImageSourcePropType | null {
  const value = typeof gender === 'string' ? Number(gender) : gender;
  if (value === 1) return TEACHER1;
  if (value === 2) return TEACHER;
  return null;
}

function photoUrl(photo: unknown): string | null {
  return isRecord(photo) && typeof photo.url === 'string' && photo.url.trim() !== ''
    ? photo.url
    : null;
}

const nameOf = (person: { first_name?: unknown; last_name?: unknown } | null | undefined) =>
  isRecord(person) ? `${shownText(person.first_name)} ${shownText(person.last_name)}`.trim() : '';

/** A like list row: the name (the child's alone for a parent), the photo, the placeholder. */
export function likerOf(entry: LikeEntry): {
  name: string;
  photo: string | null;
  placeholder: ImageSourcePropType | null;
} {
  const byTeacher = entry.kid_id === null || entry.kid_id === undefined;
  const person = byTeacher ? entry.teacher : entry.kid;
  return {
    name: capitalWords(nameOf(person)),
    photo: photoUrl(isRecord(person) ? person.photo : null),
    placeholder: byTeacher
      ? likeTeacherPlaceholder(entry.teacher?.gender)
      : kidPlaceholder(entry.kid?.gender),
  };
}

/** "5 Người thích", or the words alone without a count. */
export function likesTitle(totalLike: unknown, words: string): string {
  const count = shownText(totalLike).trim();
  return count ? `${count} ${words}` : words;
}

/** The child's photo of the detail's first row; null for the generic avatar. */
export const kidPhotoOf = (report: DailyReport): string | null =>
  isRecord(report.kid) ? photoUrl(report.kid.photo) : null;
