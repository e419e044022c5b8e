import { flag, type ChoiceRules } from '../../../core/widgets';
import { STATUS_VACATION, isSelectable, ridesAlong, type CheckinKid } from './kids';

/** The day check-in: only rows without a check-in or leave can be ticked. */
export const createRules: ChoiceRules = {
  tickable: isSelectable,
  ridesAlong,
  markRider: (row) => {
    row.status = STATUS_VACATION;
  },
};

/**
 * A status press on the day check-in: each chosen child without a check-in
 * gets the status, or 2 when it is on leave, and no photos.
 */
export function giveCreateStatus(chosen: CheckinKid[], status: number): CheckinKid[] {
  for (const row of chosen) {
    if (flag(row.is_checkedin) !== 0) continue;
    row.status = flag(row.is_absence) === 0 ? status : STATUS_VACATION;
    row.photos = [];
  }
  return chosen;
}

/** A status press on the edit: only rows with a check-in get it; others go as they came. */
export function giveEditStatus(chosen: CheckinKid[], status: number): CheckinKid[] {
  for (const row of chosen) {
    if (flag(row.is_checkedin) !== 1) continue;
    row.status = status;
    row.photos = [];
  }
  return chosen;
}
