/*
 * Shows which children are on leave on one day and lets the user pick another. Mounting the screen
 * or picking a day calls getListKidVacation, which sends the class and the day and leaves the
 * outcome to OwnAnswers; a success replaces the list and a failure raises a notice. The state
 * keeps the day in screen form, so it is turned back into request form before it is sent or
 * compared. Store changes are watched only for an expired session.
 */
import { Component, memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { today, toRequestDay, toScreenDay } from '../../core/format';
import { strings } from '../../core/i18n';
import { isExpiry, signOutAfterExpiry } from '../../core/session';
import {
  answerOf,
  bindScreen,
  isSuccess,
  OwnAnswers,
  type BoundProps,
  type StoreData,
  type StoreListener,
} from '../../core/store';
import {
  COLOR_BACKGROUND,
  COLOR_GRAY,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import {
  AppText,
  CalendarDialog,
  headerOptions,
  KidAvatar,
  kidName,
  LoadingOverlay,
  NoRequests,
  NoticeController,
  PopupNotice,
  RequestDateButton,
  requestList,
  RequestSection,
  type RequestRecord,
} from '../../core/widgets';

interface Navigation {
  goBack(): void;
}

interface Props extends BoundProps {
  navigation: Navigation;
  route: { params?: { classID?: unknown } };
}

/** A child on leave, as the list sends it. */
type AbsentKid = NonNullable<RequestRecord['kid']> & { id?: unknown };

interface State {
  classID: unknown;
  /** The chosen day, "DD-MM-YYYY". */
  textDate: string;
  /**
   * Belongs to textDate: emptied when another day is picked, kept when the same day is asked again
   * or its load fails.
   */
  listKidVacation: AbsentKid[];
  loading: boolean;
  popup: boolean;
  /**
   * In request form, unlike textDate. It is null until the first pick, so the calendar is given no
   * selected day although today is shown.
   */
  daySelected: string | null;
  visible: boolean;
  notification: string;
  success: number;
}

/** The children of the class on leave on a chosen day. */
export class ListKidVacation extends Component<Props, State> implements StoreListener {
  private answers = new OwnAnswers();
  /**
   * Copies the notice's fields into the state for render to read; textPopup is kept there as
   * notification.
   */
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );

  constructor(props: Props) {
    super(props);
    // A missing classID becomes null so that the body still carries class_id, as JSON.stringify
    // leaves out undefined fields. Loading starts as true, so the overlay is there from the first
    // render.
    this.state = {
      classID: props.route.params?.classID ?? null,
      textDate: toScreenDay(today()),
      listKidVacation: [],
      loading: true,
      popup: false,
      daySelected: null,
      visible: false,
      notification: '',
      success: 0,
    };
  }

  componentDidMount() {
    this.getListKidVacation(toRequestDay(this.state.textDate));
  }

  /**
   * Both objects hold callbacks that set state, so they are ended together with the screen.
   */
  componentWillUnmount() {
    this.answers.close();
    this.notice.dispose();
  }

  getListKidVacation = (date: string) => {
    this.setState({ loading: true });
    const request = this.props.actions.fetchData(
      ApiEndpoints.LIST_KID_ABSENCE,
      JSON.stringify({ class_id: this.state.classID, date }),
    );
    // Every load uses the same key, which ties a later pick to the earlier one. Without that, a
    // slow answer for the old day could overwrite the children of the new one.
    this.answers.latest('kids', request, (outcome) => {
      this.setState({ loading: false });
      if (isSuccess(outcome)) {
        this.setState({ listKidVacation: requestList<AbsentKid>(answerOf(outcome)) });
      } else if (outcome) {
        // Reached only with an outcome that is not a success. With no outcome at all the overlay
        // ends and no notice appears; the list stays as it is in both cases.
        this.notice.show(strings.errData, 1, {
          duration: 2000,
          // The store reset is handed to the notice as its follow-up instead of being called here
          // at once.
          then: () => this.props.actions.resetFetch(),
        });
      }
    });
  };

  openCalendar = () => this.setState({ popup: true });
  closeCalendar = () => this.setState({ popup: false });

  /** A picked day: another day's children go at once, so none is shown under it. */
  onDayPress = (day: string) => {
    // Compared while textDate still holds the day on screen. With 12-03-2026 shown, picking
    // 2026-03-12 keeps the list and picking 2026-03-09 empties it.
    const sameDay = toRequestDay(this.state.textDate) === day;
    this.setState((state) => ({
      popup: false,
      daySelected: day,
      textDate: toScreenDay(day),
      listKidVacation: sameDay ? state.listKidVacation : [],
    }));
    // The day is passed along rather than read from the state, because the setState above may not
    // have been applied yet.
    this.getListKidVacation(day);
  };

  onStoreChange(data: StoreData) {
    // This check comes first, so store data it turns down cannot sign the user out.
    if (!this.answers.fresh(data.APIManager)) return;
    if (isExpiry(data)) signOutAfterExpiry();
  }

  render() {
    const { listKidVacation, loading } = this.state;
    return (
      <View style={styles.page}>
        <PopupNotice
          testID="popupComponent"
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
        />
        <RequestDateButton
          label="Xin nghỉ ngày"
          day={this.state.textDate}
          onPress={this.openCalendar}
        />
        <ScrollView testID="listKidVacation" contentContainerStyle={styles.content}>
          <RequestSection title="DANH SÁCH HỌC SINH NGHỈ" />
          {listKidVacation.length === 0 ? (
            <NoRequests />
          ) : (
            listKidVacation.map((kid, index) => (
              <KidLine key={String(index)} kid={kid} index={index} />
            ))
          )}
        </ScrollView>
        <CalendarDialog
          visible={this.state.popup}
          title="Chọn ngày"
          selectedDay={this.state.daySelected}
          onDayPress={this.onDayPress}
          onClose={this.closeCalendar}
        />
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

/**
 * Memoised, so opening the calendar or a notice, which renders the whole screen again, skips the
 * rows whose kid and index are unchanged.
 */
const KidLine = memo(function KidLine({ kid, index }: { kid: AbsentKid; index: number }) {
  return (
    <View style={styles.row} testID={`absentKid-${index}`}>
      <View style={styles.avatarSlot}>
        <KidAvatar
          photo={kid.photo}
          gender={kid.gender}
          size={40}
          testID={`absentKid-${index}-avatar`}
        />
      </View>
      <AppText style={styles.name}>{kidName(kid)}</AppText>
    </View>
  );
});

export const screenOptions = ({ navigation }: { navigation: unknown }) =>
  headerOptions('LỊCH SỬ XIN NGHỈ', () => (navigation as Navigation).goBack());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_WHITE,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_GRAY,
  },
  avatarSlot: { width: 40, height: 40, marginRight: 12 },
  name: { flex: 1, fontSize: typography.size.lg, color: COLOR_TEXT, fontFamily: typography.medium },
});

export default bindScreen(ListKidVacation);
