import { TICKED_COLOR, UNTICKED_COLOR, type DayKid } from './rows';

export const SELECT_ALL = 'CHỌN TẤT CẢ';
export const UNSELECT_ALL = 'BỎ CHỌN';

/** What the header's right button runs. */
export type HeaderAction = 'selectAll' | 'unselectAll';

export interface Choice {
  /** The chosen rows, in the order they entered; the very row records. */
  chosen: DayKid[];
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
  tickable(row: DayKid): boolean;
  /** Rows that go along with every save without being ticked. */
  ridesAlong(row: DayKid): boolean;
  /** What select all does to such a row. */
  markRider(row: DayKid): void;
}

function appendNew(chosen: DayKid[], rows: Iterable<DayKid>): DayKid[] {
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
  const riders = (rows: DayKid[]) => rows.filter(rules.ridesAlong);
  return {
    /** Ticks or unticks the row at `index`; other rows do nothing. */
    toggle(rows: DayKid[], choice: Choice, index: number): Choice {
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

    selectAll(rows: DayKid[], choice: Choice): Choice {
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

    unselectAll(rows: DayKid[]): Choice {
      for (const row of rows) {
        row.checked = false;
        row.backgroundColor = UNTICKED_COLOR;
      }
      return emptyChoice(title);
    },
  };
}

export type ChoiceOperations = ReturnType<typeof choiceOn>;

const hasKid = (row: DayKid) => row.id !== undefined && row.id !== null && row.id !== '';

/** The edits: every row can be ticked, nobody goes along unchosen. */
export const editRules: ChoiceRules = {
  tickable: hasKid,
  ridesAlong: () => false,
  markRider: () => {},
};
