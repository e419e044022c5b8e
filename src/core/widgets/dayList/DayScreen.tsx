import { Component } from 'react';
import { strings } from '../../i18n';
import { isExpiry, signOutAfterExpiry } from '../../session';
import {
  isSuccess,
  OwnAnswers,
  type BoundProps,
  type RoadOutcome,
  type StoreData,
  type StoreListener,
} from '../../store';
import { COLOR_ACTIVE, COLOR_DIMMED } from '../../theme';
import { NoticeController } from '../NoticeController';
import {
  choiceOn,
  emptyChoice,
  type Choice,
  type ChoiceOperations,
  type ChoiceRules,
} from './choice';
import { dayRows, flag, UNTICKED_COLOR, type DayKid } from './rows';

export interface DayNavigation {
  goBack(): void;
  setParams(params: object): void;
}

export interface DayScreenProps extends BoundProps {
  navigation: DayNavigation;
  route: { params?: Record<string, unknown> };
}

export interface DayScreenState {
  /** The day list. */
  dataDemo: DayKid[];
  /** The chosen list. */
  newData: DayKid[];
  count: number;
  loading: boolean;
  visible: boolean;
  notification: string;
  success: number;
  /** The calendar dialog is open. */
  popup: boolean;
  daySelected: string;
  /** Bumped whenever a mark on a row changes, since the records change in place. */
  version: number;
}

export const PLAIN_COLOR = COLOR_DIMMED;
export const ACTIVE_COLOR = COLOR_ACTIVE;

/** A refusal of the save: an envelope whose `status` is 400. */
export function isRefusal(answer: unknown): boolean {
  return (
    answer !== null &&
    typeof answer === 'object' &&
    flag((answer as { status?: unknown }).status) === 400
  );
}

/** The requests of one kind of day list. */
export interface DayEndpoints {
  /** The day list. */
  list: string;
  /** The save whose outcomes are read from the slice (a step above may send it); none when the screen saves nothing. */
  save?: string;
  /** Whether each listed row gets `kid_id` = its `id`; yes unless told. */
  giveKidId?: boolean;
}

/**
 * What the screens that choose children of a day share: the day list and its
 * loading, the choice and the header it drives, the notice, and the reading
 * of the shared request state.
 */
export abstract class DayScreen<P extends DayScreenProps, S extends DayScreenState>
  extends Component<P, S>
  implements StoreListener
{
  protected rows: DayKid[] = [];
  protected choice: Choice;
  protected readonly ops: ChoiceOperations;
  /** Read by the handlers at once, so these live outside the batched state. */
  protected busy = true;
  /** From the send of a save until its outcome has been dealt with. */
  protected saving = false;
  /** The day list answers only from the latest ask; saves come through the slice. */
  protected answers = new OwnAnswers();
  /** The day the rows on screen belong to. */
  private rowsDay: string | null = null;
  private version = 0;
  private headerShown: Pick<Choice, 'titleHeader' | 'imageSelect' | 'action'> | null = null;
  protected notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );

  constructor(
    props: P,
    protected readonly title: string,
    rules: ChoiceRules,
    protected readonly endpoints: DayEndpoints,
  ) {
    super(props);
    this.ops = choiceOn(rules, title);
    this.choice = emptyChoice(title);
  }

  componentWillUnmount() {
    this.answers.close();
    this.notice.dispose();
  }

  protected get classID(): unknown {
    return this.props.route.params?.classID ?? '';
  }

  protected setBusy(loading: boolean, extra: Partial<S> = {}) {
    this.busy = loading;
    this.setState({ ...extra, loading } as S);
  }

  /** Asks the day list; `day` is the day the answer will belong to. */
  protected askList(day: string, body: object) {
    this.answers.latest(
      'list',
      this.props.actions.fetchData(this.endpoints.list, JSON.stringify(body)),
      (outcome) => this.onList(outcome, day),
    );
  }

  protected nextVersion(): number {
    this.version += 1;
    return this.version;
  }

  /** Until the latest list has answered, the rows on screen are on their way out. */
  protected get rowsReady(): boolean {
    return !this.answers.pending('list');
  }

  protected applyChoice(choice: Choice) {
    this.choice = choice;
    this.setState({ newData: choice.chosen, count: choice.count, version: this.nextVersion() });
    this.showHeader(choice);
  }

  protected showHeader({ titleHeader, imageSelect, action }: Choice) {
    const shown = this.headerShown;
    if (
      shown?.titleHeader === titleHeader &&
      shown.imageSelect === imageSelect &&
      shown.action === action
    ) {
      return;
    }
    this.headerShown = { titleHeader, imageSelect, action };
    this.props.navigation.setParams({
      titleHeader,
      imageSelect,
      __checkedAll: action === 'selectAll' ? this.__checkedAll : this.__uncheckedAll,
    });
  }

  /** Back to the screen's title and select all, nothing chosen. */
  protected resetChoice() {
    this.applyChoice(emptyChoice(this.title));
  }

  __changeData = ({ index }: { index: number }) => {
    if (!this.rowsReady) return;
    this.applyChoice(this.ops.toggle(this.rows, this.choice, index));
  };

  __checkedAll = () => {
    if (!this.rowsReady) return;
    this.applyChoice(this.ops.selectAll(this.rows, this.choice));
  };

  __uncheckedAll = () => {
    this.applyChoice(this.ops.unselectAll(this.rows));
  };

  protected toggleRow = (index: number) => this.__changeData({ index });

  openCalendar = () => this.setState({ popup: true });
  closeCalendar = () => this.setState({ popup: false });

  onStoreChange(data: StoreData) {
    const api = data.APIManager;
    if (isExpiry(data)) {
      signOutAfterExpiry();
      return;
    }
    // Saves are read from the slice: a step above this screen may have sent one.
    const save = this.endpoints.save;
    if (!save || api.id !== save || !api.response) return;
    if (api.tag !== 'fetch_success' && api.tag !== 'fetch_error') return;
    if (!this.answers.fresh(api)) return;
    this.onSave(api.tag === 'fetch_success', api.response.data);
  }

  /** Extra state written with every answer of the day list. */
  protected listAnswered(): Partial<S> {
    return {};
  }

  private onList(outcome: RoadOutcome | null, day: string) {
    const success = isSuccess(outcome);
    if (success) {
      this.rows = dayRows(outcome.payload, { giveKidId: this.endpoints.giveKidId !== false });
      this.rowsDay = day;
    } else {
      if (this.rowsDay !== day) {
        // The rows on screen are of another day than the one shown: drop them.
        this.rows = [];
        this.rowsDay = day;
      }
      this.syncMarks();
    }
    this.setBusy(false, {
      ...this.listAnswered(),
      dataDemo: this.rows,
      version: this.nextVersion(),
    } as Partial<S>);
    // No outcome of its own (permission, maintenance, expiry): others tell the teacher.
    if (!success && outcome) {
      this.notice.show(strings.errData, 1, {
        duration: 2000,
        then: () => this.props.actions.resetFetch(),
      });
    }
  }

  /** Marks left from a choice that was cleared while the rows stayed. */
  private syncMarks() {
    const chosen = new Set(this.choice.chosen);
    for (const row of this.rows) {
      if (chosen.has(row)) continue;
      row.checked = false;
      row.backgroundColor = UNTICKED_COLOR;
    }
  }

  /** The outcome of a save read from the slice; the screens that save say what it does. */
  protected onSave(_success: boolean, _answer: unknown): void {}

  /** The outcome of a save that failed: the choice stays for another try. */
  protected saveFailed(answer: unknown, refusedText: string) {
    this.saving = false;
    this.setBusy(false);
    const resetFetch = () => this.props.actions.resetFetch();
    if (isRefusal(answer)) {
      this.notice.show(refusedText, 1, { duration: 2500, then: resetFetch });
    } else {
      this.notice.show(strings.errData, 1, { duration: 2000, then: resetFetch });
    }
  }
}
