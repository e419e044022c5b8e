/*
 * Shows one card per chosen child, where the teacher picks who collects the child and may write a
 * note, then saves all the hand-overs in one request. The rows hold the truth: a pick or a note is
 * written on the record first, and the card's mark in the state is then derived again from it. A
 * press of the bar button builds the body from the same rows, and the answer comes back through
 * onSaved, which shows a notice and, on success, leaves for the overview. Two plain fields, not
 * the state, keep a second press from sending twice.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { toRequestDay } from '../../core/format';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { isExpiry, signOutAfterExpiry } from '../../core/session';
import {
  answerOf,
  bindScreen,
  isSuccess,
  OwnAnswers,
  type BoundProps,
  type RoadOutcome,
  type StoreData,
  type StoreListener,
} from '../../core/store';
import { COLOR_ACTIVE, COLOR_WHITE } from '../../core/theme';
import {
  BarButton,
  CONTINUE_BAR_HEIGHT,
  DateBox,
  flag,
  headerOptions,
  isRefusal,
  KEYBOARD_GAP,
  Label,
  LoadingOverlay,
  NoteKeyboard,
  NoticeController,
  PopupNotice,
} from '../../core/widgets';
import { KidCard, type CardMark } from './KidCard';
import {
  checkoutEntries,
  choosePicker,
  enterPickerStep,
  pickerRows,
  protectorsOf,
  type CheckoutKid,
} from './kids';

interface Params {
  /** The day, "DD-MM-YYYY". */
  date?: unknown;
  classID?: unknown;
  /** The chosen rows of the choice screen: the very records. */
  data?: unknown;
  /** 1: the edit of a day's hand-over. */
  flagEdit?: unknown;
}

interface Props extends BoundProps {
  navigation: { goBack(): void };
  route: { params?: Params };
}

interface State {
  loading: boolean;
  visible: boolean;
  notification: string;
  success: number;
  /** One look for every note field: the writing look once any note holds text. */
  writing: boolean;
  /** What each card shows, so that a change redraws that card alone. */
  marks: CardMark[];
  /** The keyboard's height while it covers the screen. */
  keyboard: number;
}

/**
 * Read by both the class and the header options, so the title and the saved entries follow the
 * same test.
 */
const isEdit = (params: Params | undefined) => flag(params?.flagEdit) === 1;

/**
 * `chosen` is a position in the protectors, not an id: with the second of two checked it is 1, and
 * with none checked it is -1. A missing note becomes null.
 */
const markOf = (row: CheckoutKid): CardMark => ({
  chosen: protectorsOf(row).findIndex((person) => person.checked === true),
  note: row.notes ?? null,
});

/**
 * The picker step of a hand-over and of its edit: one card per chosen child,
 * the person who picks it up (the first is chosen beforehand) and a note;
 * "XONG" saves the hand-over of them all.
 */
export class PeopleCheckout extends Component<Props, State> implements StoreListener {
  private readonly rows: CheckoutKid[];
  private readonly editMode: boolean;
  private answers = new OwnAnswers();
  /** From the press of "XONG" until its outcome. */
  private sending = false;
  /** Saved: the screen only waits for its notice to go. */
  private saved = false;
  private keys = new NoteKeyboard({
    keyboard: () => this.state.keyboard,
    setKeyboard: (keyboard, then) => this.setState({ keyboard }, then),
  });
  /**
   * The controller owns the notice's timing; the state only mirrors its three values for
   * PopupNotice. Here success 0 goes with a saved hand-over and 1 with a failure.
   */
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );

  constructor(props: Props) {
    super(props);
    const params = props.route.params;
    this.editMode = isEdit(params);
    this.rows = pickerRows(params?.data);
    // Written on the records themselves: going back keeps them on the choice screen's rows.
    enterPickerStep(this.rows, { edit: this.editMode });
    // Must come after enterPickerStep, because the marks and the writing look are read from the
    // records that step has just prepared.
    this.state = {
      loading: false,
      visible: false,
      notification: '',
      success: 0,
      writing: this.rows.some((row) => row.notes !== null),
      marks: this.rows.map(markOf),
      keyboard: 0,
    };
  }

  componentDidMount() {
    this.keys.start();
  }

  componentWillUnmount() {
    this.keys.stop();
    this.answers.close();
    this.notice.dispose();
  }

  /**
   * Handles expiry alone. The outcome of the save does not come this way but through the callback
   * given to `answers`.
   */
  onStoreChange(data: StoreData) {
    if (isExpiry(data)) signOutAfterExpiry();
  }

  private get params(): Params {
    return this.props.route.params ?? {};
  }

  /**
   * Only the changed entry gets a new object: with three cards and index 1, marks 0 and 2 stay the
   * same objects. Changing the old array in place would hide the change from the card. The updater
   * form lets several changes in one batch build on each other.
   */
  private remark(index: number) {
    const row = this.rows[index];
    this.setState((state) => {
      const marks = state.marks.slice();
      marks[index] = markOf(row);
      return { marks };
    });
  }

  /**
   * An unknown row, or a pick that choosePicker reports as no change, ends here without a redraw.
   */
  __changeData = (protectorIndex: number, kidIndex: number) => {
    const row = this.rows[kidIndex];
    if (!row || !choosePicker(row, protectorIndex)) return;
    this.remark(kidIndex);
  };

  __onChangeText = ({ text, indexKid }: { text: string; indexKid: number }) => {
    const row = this.rows[indexKid];
    if (!row) return;
    // An emptied field is stored as null, the value the constructor reads as "no note".
    row.notes = text !== '' ? text : null;
    this.setState({ writing: text !== '' });
    this.remark(indexKid);
  };

  __createCheckout = () => {
    // `sending` is a field because setState may apply later, so a quick second press could still
    // read the old `loading`. `saved` keeps presses out while the success notice is up, when
    // `sending` is already false again.
    if (this.sending || this.saved || this.rows.length === 0) return;
    this.sending = true;
    this.setState({ loading: true });
    // The entries are built at the press, so they carry the latest picks and notes. A missing
    // class or a date that is not a string goes on as an empty string.
    const body = {
      class_id: this.params.classID ?? '',
      day: toRequestDay(typeof this.params.date === 'string' ? this.params.date : ''),
      checkouts: checkoutEntries(this.rows, { edit: this.editMode }),
    };
    this.answers.own(
      this.props.actions.fetchData(ApiEndpoints.CREATE_CHECKOUT, JSON.stringify(body)),
      this.onSaved,
    );
  };

  private onSaved = (outcome: RoadOutcome | null) => {
    // Released before the outcome is looked at, so each path except success leaves the button
    // ready for another try.
    this.sending = false;
    this.setState({ loading: false });
    // No outcome of its own (permission, maintenance, expiry): others tell the teacher.
    if (!outcome) return;
    if (isSuccess(outcome)) {
      // Set before the notice starts, so no press can send a second hand-over during its 2500 ms.
      this.saved = true;
      const text = this.editMode ? strings.editNotiSuccess : strings.confirmNotiSuccess;
      this.notice.show(text, 0, {
        duration: 2500,
        then: () => NavigationService.navigate('Checkout'),
      });
    } else if (isRefusal(answerOf(outcome))) {
      const text = this.editMode ? strings.editNotiFalse : strings.confirmNotiFalse;
      this.notice.show(text, 1, { duration: 2500 });
    } else {
      // Neither saved nor refused, for example a broken connection. The failed fetch is reset only
      // through `then`, once the notice is done.
      this.notice.show(strings.errData, 1, {
        duration: 2000,
        then: () => this.props.actions.resetFetch(),
      });
    }
  };

  render() {
    const { marks, writing, keyboard } = this.state;
    const day = typeof this.params.date === 'string' ? this.params.date : '';
    return (
      <View style={styles.page}>
        <ScrollView
          ref={this.keys.scroll}
          testID="peopleScroll"
          style={styles.page}
          contentContainerStyle={{ paddingBottom: CONTINUE_BAR_HEIGHT + KEYBOARD_GAP + keyboard }}
          keyboardShouldPersistTaps="handled"
          onLayout={this.keys.onLayout}
          onScroll={this.keys.onScroll}
          scrollEventThrottle={16}
        >
          <Label>Trả trẻ ngày</Label>
          <DateBox day={day} />
          <Label>{strings.selectParent}</Label>
          {this.rows.map((row, index) => (
            <KidCard
              key={`${String(row.id ?? '')}-${index}`}
              row={row}
              index={index}
              mark={marks[index]}
              writing={writing}
              onPick={this.__changeData}
              onChangeText={this.__onChangeText}
              onFocusNote={this.keys.onFocusNote}
              onLayout={this.keys.onCardLayout}
            />
          ))}
        </ScrollView>
        <BarButton
          text="XONG"
          color={COLOR_ACTIVE}
          onPress={this.__createCheckout}
          testID="buttonDone"
        />
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
          testID="popupComponent"
        />
        {this.state.loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

export const screenOptions = ({
  route,
  navigation,
}: {
  route: { params?: Params };
  navigation: { goBack(): void };
}) =>
  headerOptions(
    isEdit(route.params) ? strings.editTitleCheckout : strings.createTitleCheckout,
    () => navigation.goBack(),
  );

export default bindScreen(PeopleCheckout);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
});
