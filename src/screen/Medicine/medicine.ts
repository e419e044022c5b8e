import { ApiEndpoints } from '../../core/api';
import type { APIManagerState } from '../../core/store';
import { toShortDay, toSlashDay } from '../../core/format';
import { strings } from '../../core/i18n';
import {
  flag,
  reviewNotice,
  type BadgeTone,
  type DaysWords,
  type RequestPlace,
  type RequestRecord,
  type ReviewNotice,
  type ReviewRow,
} from '../../core/widgets';

/** One parent's medicine request, as the lists and the detail send it. */
export interface KidPrescription extends RequestRecord {
  medicines?: unknown;
  medicine_photos?: unknown;
  note?: unknown;
  reason_reject?: unknown;
}

/** The today counts of the class. */
export interface PrescriptionCount {
  kid_prescription_today?: unknown;
  prescription_submission?: unknown;
  prescription_approval?: unknown;
}

/** Where a card stands, which decides its action area, its day format and its reason. */
export type CardPlace = RequestPlace;

export interface CardMark {
  label: string;
  tone: BadgeTone;
}

/** What a card's top-right corner holds: the two buttons, a mark, or nothing. */
export type CardAction = { buttons: true } | { buttons: false; mark: CardMark } | null;

const CONFIRMED: CardMark = { label: 'ĐÃ XÁC NHẬN', tone: 'blue' };
const REJECTED: CardMark = { label: 'ĐÃ TỪ CHỐI', tone: 'red' };

const markOf = (status: unknown): CardAction => {
  const n = flag(status);
  if (n === 2) return { buttons: false, mark: CONFIRMED };
  if (n === 3) return { buttons: false, mark: REJECTED };
  return null;
};

/** The action area by the card's place and the request's `status` (1 waiting, 2 confirmed, 3 rejected). */
export function cardAction(place: CardPlace, status: unknown): CardAction {
  switch (place) {
    case 'todayPending':
    case 'dayPending':
      // A pending list offers both buttons whatever the status says.
      return { buttons: true };
    case 'todayProcessed':
    case 'dayProcessed':
      return markOf(status);
    case 'single':
      return flag(status) === 1 ? { buttons: true } : markOf(status);
  }
}

export const MEDICINE_DAYS: DaysWords = { from: 'Từ', to: 'đến', one: 'Ngày' };

/** The day screen's pending card gives the year too. */
export const dayFormatOf = (place: CardPlace): ((day: string) => string) =>
  place === 'dayPending' ? toSlashDay : toShortDay;

/** Only processed and single cards tell the rejection's reason. */
export const showsReason = (place: CardPlace) => place !== 'todayPending' && place !== 'dayPending';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const textOf = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

/** The medicine names in order; a list that is not one gives none. */
export function medicineNames(record: KidPrescription): string[] {
  const list = Array.isArray(record.medicines) ? record.medicines : [];
  return list.map((m) => (isRecord(m) ? (textOf(m.medicine_name) ?? '') : ''));
}

/** The photos' addresses in order; null where the photo has none (the placeholder stands there). */
export function photoUrls(record: KidPrescription): (string | null)[] {
  const list = Array.isArray(record.medicine_photos) ? record.medicine_photos : [];
  return list.map((p) => (isRecord(p) && typeof p.url === 'string' && p.url !== '' ? p.url : null));
}

export const noteText = (record: KidPrescription) => textOf(record.note);

/** The reason of a rejection; an empty one still says the request was rejected without one. */
export const reasonText = (record: KidPrescription) => textOf(record.reason_reject);

/** The answers of a review; any other pair is the generic failure. */
const reviewRows = (doneText: string): readonly ReviewRow[] => [
  { code: 0, status: 200, text: doneText, success: 0, duration: 2500, then: 'reload' },
  {
    code: 1,
    status: 200,
    text: 'Đơn thuốc đã được xác nhận',
    success: 2,
    duration: 2500,
    then: 'reload',
  },
  {
    code: 1,
    status: 300,
    text: 'Đơn thuốc đã được từ chối',
    success: 2,
    duration: 2500,
    then: 'reload',
  },
];

export const APPROVE_REVIEW = reviewRows(strings.notiPresSuccess);
export const REJECT_REVIEW = reviewRows('Từ chối đơn thuốc thành công');

export interface ReviewOutcome extends ReviewNotice {
  /** A rejection that was settled (now or before) empties the reason field. */
  clearsReason: boolean;
}

/** The notice of a confirmation or rejection outcome in the slice, or null for any other change. */
export function reviewOutcome(api: APIManagerState): ReviewOutcome | null {
  const rejecting = api.id === ApiEndpoints.PRESCRIPTION_REJECT;
  if (!rejecting && api.id !== ApiEndpoints.PRESCRIPTION_APPROVE) return null;
  if (!api.response) return null;
  if (api.tag !== ApiEndpoints.FETCH_SUCCESS && api.tag !== ApiEndpoints.FETCH_ERROR) return null;
  const notice = reviewNotice(
    api.tag,
    api.response.data,
    rejecting ? REJECT_REVIEW : APPROVE_REVIEW,
  );
  return { ...notice, clearsReason: rejecting && notice.then === 'reload' };
}

/** The bodies of the two sends. */
export const approveBody = (classID: unknown, record: KidPrescription) =>
  JSON.stringify({ class_id: classID, kid_prescription_id: record.id ?? null });

export const rejectBody = (classID: unknown, kidPresID: unknown, reason: string) =>
  JSON.stringify({ class_id: classID, kid_prescription_id: kidPresID, reason });

/** A count as the tile shows it; anything that is not a number shows 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}
