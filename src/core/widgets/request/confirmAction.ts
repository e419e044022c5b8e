import { flag } from '../dayList/rows';
import type { BadgeTone } from './RequestCard';

/** Where a request card stands, which decides its action area. */
export type RequestPlace =
  'todayPending' | 'todayProcessed' | 'dayPending' | 'dayProcessed' | 'single';

export interface ConfirmAction {
  label: string;
  tone: BadgeTone;
  /** A button that confirms the request; otherwise a mark. */
  confirms: boolean;
}

const CONFIRM: ConfirmAction = { label: 'XÁC NHẬN', tone: 'white', confirms: true };
const CONFIRM_MARK: ConfirmAction = { label: 'XÁC NHẬN', tone: 'white', confirms: false };
const CONFIRMED: ConfirmAction = { label: 'ĐÃ XÁC NHẬN', tone: 'blue', confirms: false };

/**
 * The action area of a card of a family that only confirms (absences,
 * messages), by its place and the request's `status` (1 waiting, 2 confirmed).
 */
export function confirmAction(place: RequestPlace, status: unknown): ConfirmAction | null {
  const waiting = flag(status) === 1;
  switch (place) {
    case 'todayPending':
      return waiting ? CONFIRM : CONFIRMED;
    case 'todayProcessed':
    case 'dayProcessed':
      return waiting ? CONFIRM_MARK : CONFIRMED;
    case 'dayPending':
      // The day's pending list offers the button whatever the status says.
      return CONFIRM;
    case 'single':
      return waiting ? CONFIRM : flag(status) === 2 ? CONFIRMED : null;
  }
}
