import { strings } from '../../core/i18n';
import { COLOR_ACTIVE, COLOR_BLUE2, COLOR_GRAY4 } from '../../core/theme';
import {
  flag,
  hasKidId,
  sentKidId,
  type Badge,
  type ChoiceRules,
  type DayKid,
  type KidPhoto,
} from '../../core/widgets';
import type { DailyReport } from './reports';

// The report wizard's records and rules, shared by its four steps.

/** A row of a day's children: `is_reported` above 0 means the child has a report of the day. */
export interface ReportKid extends DayKid {
  is_reported?: unknown;
  status?: unknown;
}

/**
 * One picture of the run: a picked photo carries its `type` and a reader of
 * its data; an entry with `uri` alone is a photo already on the server.
 */
export interface WizardPhoto {
  uri: string;
  fileName?: string | null;
  type?: string;
  base64?: KidPhoto['base64'];
}

export interface ReportTemplate {
  content: string;
}

export interface KidStamp {
  id: number | string;
  photo_url: string;
}

export const REPORTED_BADGE = COLOR_BLUE2;
export const CHOSEN_STAMP = COLOR_ACTIVE;
export const PLAIN_STAMP = COLOR_GRAY4;

/** Only a child with an id and no report of the day can be chosen. */
export const isChoosable = (row: ReportKid) => hasKidId(row) && flag(row.is_reported) === 0;

export function reportBadges(row: ReportKid): Badge[] {
  if (isChoosable(row) || flag(row.status) !== 1) return [];
  return [{ text: strings.statusComment, color: REPORTED_BADGE }];
}

export const reportChoiceRules: ChoiceRules = {
  tickable: isChoosable,
  ridesAlong: () => false,
  markRider: () => {},
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const listOf = (answer: unknown): unknown[] => {
  const data = isRecord(answer) ? answer.data : undefined;
  return Array.isArray(data) ? data : [];
};

/** The templates that have a text, in answer order. */
export function templatesOf(answer: unknown): ReportTemplate[] {
  return listOf(answer).filter(
    (item): item is ReportTemplate => isRecord(item) && typeof item.content === 'string',
  );
}

/** The stamps with an id and a picture, in answer order. */
export function stampsOf(answer: unknown): KidStamp[] {
  return listOf(answer).filter(
    (item): item is KidStamp =>
      isRecord(item) &&
      (typeof item.id === 'number' || (typeof item.id === 'string' && item.id !== '')) &&
      typeof item.photo_url === 'string' &&
      item.photo_url !== '',
  );
}

/** The list with only the first entry of each `uri`, in order. */
export function distinctPhotos(list: readonly WizardPhoto[]): WizardPhoto[] {
  const seen = new Set<string>();
  return list.filter((photo) => {
    if (!photo || seen.has(photo.uri)) return false;
    seen.add(photo.uri);
    return true;
  });
}

/** The photos a send uploads: those picked on the device. */
export const newPhotos = (list: readonly WizardPhoto[]) =>
  list.filter((photo): photo is WizardPhoto & Required<Pick<WizardPhoto, 'type' | 'base64'>> =>
    Boolean(photo.type && photo.base64),
  );

export interface ReportEntry {
  kid_id: unknown;
  content: string;
  kid_stamp_id: unknown;
  status: 1;
  photos: (string | number)[];
}

/** One entry per child, all sharing the one `photos` list. */
export function reportEntries(
  kids: readonly ReportKid[],
  content: string,
  stampID: unknown,
  photos: (string | number)[],
): ReportEntry[] {
  return kids.map((kid) => ({
    kid_id: sentKidId(kid),
    content,
    kid_stamp_id: stampID ?? null,
    status: 1,
    photos,
  }));
}

/** The child the photo is uploaded under: the last chosen one. */
export function uploadKidId(kids: readonly ReportKid[]): unknown {
  const last = kids[kids.length - 1];
  if (!last) return null;
  return last.id ?? last.kid_id ?? null;
}

export interface WizardNotice {
  text: string;
  duration: number;
  /** `resetFetch()` once it is hidden. */
  reset: boolean;
}

/** The notice of a creation that did not succeed, by its answer. */
export function creationFailure(answer: unknown): WizardNotice {
  const envelope = isRecord(answer) && 'code' in answer && 'status' in answer;
  if (!envelope) return { text: strings.errData, duration: 2000, reset: true };
  if (flag(answer.code) === -1 && flag(answer.status) === 400) {
    return { text: 'Chỉ được tạo nhận xét tại tuần hiện tại!', duration: 2500, reset: false };
  }
  return { text: strings.sendCommentFalse, duration: 2500, reset: false };
}

/** A list parameter as handed on: the same list when it is one, else a new empty one. */
export function listParam<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export const textParam = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

// Edit mode: the report handed on by the editing list, read defensively, since
// it comes as the day list gave it.

/** The edited report, when the parameter holds one. */
export function editedReport(value: unknown): DailyReport | null {
  return isRecord(value) ? (value as unknown as DailyReport) : null;
}

const pictureUrl = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** The report's stamp picture, or null. */
export function reportStampImage(report: DailyReport | null): string | null {
  return report && isRecord(report.kid_stamp) ? pictureUrl(report.kid_stamp.photo_url) : null;
}

/** The addresses of the report's photos, in answer order. */
export function reportPhotoUrls(report: DailyReport | null): string[] {
  const photos = report && Array.isArray(report.photos) ? report.photos : [];
  return photos
    .map((photo) => (isRecord(photo) && isRecord(photo.photo) ? pictureUrl(photo.photo.url) : null))
    .filter((url): url is string => url !== null);
}

/** The report's first photo as a run's entry: its address alone, a photo already on the server. */
export function reportFirstPhoto(report: DailyReport | null): WizardPhoto | null {
  const [first] = reportPhotoUrls(report);
  return first ? { uri: first } : null;
}

/** The ids of the report's photos, in answer order; a photo without one cannot be sent back. */
export function reportPhotoIds(report: DailyReport | null): (string | number)[] {
  const photos = report && Array.isArray(report.photos) ? report.photos : [];
  return photos
    .map((photo) => (isRecord(photo) ? photo.photo_id : undefined))
    .filter(
      (id): id is string | number =>
        (typeof id === 'number' && Number.isFinite(id)) ||
        (typeof id === 'string' && id.trim() !== ''),
    );
}

/** The notice of an edit that did not succeed, by its answer. */
export function editFailure(answer: unknown): WizardNotice {
  const envelope = isRecord(answer) && 'code' in answer && 'status' in answer;
  if (!envelope) return { text: strings.errData, duration: 2000, reset: true };
  return { text: strings.editCommentFalse, duration: 2500, reset: false };
}
