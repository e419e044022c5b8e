import {
  STATUS_VACATION,
  TICKED_COLOR,
  UNTICKED_COLOR,
  flag,
  isSelectable,
  ridesAlong,
  type CheckinKid,
} from './kids';

export const SELECT_ALL = 'CHỌN TẤT CẢ';
export const UNSELECT_ALL = 'BỎ CHỌN';

/** What the header's right button runs. */
export type HeaderAction = 'selectAll' | 'unselectAll';

export interface Choice {
  /** The chosen rows, in the order they entered; the very row records. */
  chosen: CheckinKid[];
  /** The number of ticked rows. */
  count: number;
  /** The title: the count while rows are ticked, else the screen's own title. */
  titleHeader: string | number;
  imageSelect: string;
  action: HeaderAction;
}

export const emptyChoice = (title: string): Choice => ({
  chosen: [],
  count: 0,
  titleHeader: title,
  imageSelect: SELECT_ALL,
  action: 'selectAll',
});

export interface ChoiceRules {
  tickable(row: CheckinKid): boolean;
  /** Rows that go along with every save without being ticked. */
  ridesAlong(row: CheckinKid): boolean;
  /** What select all does to such a row. */
  markRider(row: CheckinKid): void;
}

function appendNew(chosen: CheckinKid[], rows: Iterable<CheckinKid>): CheckinKid[] {
  const there = new Set(chosen);
  const next = chosen.slice();
  for (const row of rows) {
    if (!there.has(row)) {
      there.add(row);
      next.push(row);
    }
  }
  return next;
}

const ticked = (count: number): Pick<Choice, 'titleHeader' | 'imageSelect' | 'action'> => ({
  titleHeader: count,
  imageSelect: UNSELECT_ALL,
  action: 'unselectAll',
});

/**
 * The choice of children on a day list. The row records carry the marks
 * (`checked`, `backgroundColor`), since the same records travel to the next
 * step; each operation returns the new choice.
 */
export function choiceOn(rules: ChoiceRules, title: string) {
  const riders = (rows: CheckinKid[]) => rows.filter(rules.ridesAlong);
  return {
    /** Ticks or unticks the row at `index`; other rows do nothing. */
    toggle(rows: CheckinKid[], choice: Choice, index: number): Choice {
      const row = rows[index];
      if (!row || !rules.tickable(row)) return choice;
      let next: Choice;
      if (!row.checked) {
        row.checked = true;
        row.backgroundColor = TICKED_COLOR;
        const count = choice.count + 1;
        next = { chosen: appendNew(choice.chosen, [row]), count, ...ticked(count) };
      } else {
        row.checked = false;
        row.backgroundColor = UNTICKED_COLOR;
        const count = Math.max(0, choice.count - 1);
        next = {
          chosen: rows.filter((r) => r.checked),
          count,
          titleHeader: count > 0 ? count : title,
          imageSelect: SELECT_ALL,
          action: 'selectAll',
        };
      }
      const along = riders(rows);
      for (const rider of along) rider.checked = true;
      return { ...next, chosen: appendNew(next.chosen, along) };
    },

    selectAll(rows: CheckinKid[], choice: Choice): Choice {
      let chosen = choice.chosen;
      let selectable = 0;
      for (const row of rows) {
        if (rules.tickable(row)) {
          row.checked = true;
          row.backgroundColor = TICKED_COLOR;
          selectable += 1;
          chosen = appendNew(chosen, [row]);
        } else if (rules.ridesAlong(row)) {
          rules.markRider(row);
          chosen = appendNew(chosen, [row]);
        }
      }
      if (selectable === 0) return { ...choice, chosen };
      return { chosen, count: selectable, ...ticked(selectable) };
    },

    unselectAll(rows: CheckinKid[]): Choice {
      for (const row of rows) {
        row.checked = false;
        row.backgroundColor = UNTICKED_COLOR;
      }
      return emptyChoice(title);
    },
  };
}

export type ChoiceOperations = ReturnType<typeof choiceOn>;

/** The day check-in: only rows without a check-in or leave can be ticked. */
export const createRules: ChoiceRules = {
  tickable: isSelectable,
  ridesAlong,
  markRider: (row) => {
    row.status = STATUS_VACATION;
  },
};

const hasKid = (row: CheckinKid) => row.id !== undefined && row.id !== null && row.id !== '';

/** The edit: every row can be ticked, nobody goes along unchosen. */
export const editRules: ChoiceRules = {
  tickable: hasKid,
  ridesAlong: () => false,
  markRider: () => {},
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
