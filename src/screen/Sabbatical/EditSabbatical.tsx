import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { today, toScreenDay } from '../../core/format';
import { strings } from '../../core/i18n';
import { backKey } from '../../core/platform';
import { readClassInfo } from '../../core/session';
import {
  answerOf,
  bindScreen,
  isSuccess,
  OwnAnswers,
  type BoundProps,
  type RoadOutcome,
} from '../../core/store';
import { COLOR_BACKGROUND, COLOR_WHITE } from '../../core/theme';
import {
  CalendarDialog,
  headerOptions,
  LoadingOverlay,
  NoticeController,
  PopupNotice,
} from '../../core/widgets';
import { LeaveForm, SendButton } from './LeaveForm';
import {
  coveredDaysOf,
  detailRecord,
  failureNotice,
  freeRange,
  NO_END,
  requestDayOf,
  toDate,
  type CoveredDays,
  type TeacherAbsence,
} from './leave';

const NOTICE_MS = 2000;

interface Navigation {
  goBack(): void;
  isFocused(): boolean;
}

interface Params {
  vacation_id?: unknown;
  calendarDisable?: unknown;
}

interface Props extends BoundProps {
  navigation: Navigation;
  route: { params?: Params };
}

interface State {
  /** The request has not filled the form yet. */
  loading: boolean;
  /** A request of this screen runs. */
  loadingSubmit: boolean;
  /** The request's detail is being asked. */
  asking: boolean;
  from_date: string | null;
  to_date: string | null;
  /** "DD-MM-YYYY" */
  textDateFrom: string | null;
  textDateTo: string | null;
  content: string | null;
  minDate: string | null;
  maxDate: string | null;
  daySelected: string | null;
  popupFrom: boolean;
  popupTo: boolean;
  visible: boolean;
  notification: string;
  success: number;
  classID: unknown;
  vacationID: unknown;
  /** This screen's own copy of the covered days; the month screen's map is never changed. */
  covered: CoveredDays;
}

const vacationIdOf = (props: Props): unknown => props.route.params?.vacation_id ?? null;

function freshState(props: Props): State {
  return {
    loading: true,
    loadingSubmit: false,
    asking: false,
    from_date: null,
    to_date: null,
    textDateFrom: null,
    textDateTo: null,
    content: null,
    minDate: today(),
    maxDate: null,
    daySelected: null,
    popupFrom: false,
    popupTo: false,
    visible: false,
    notification: '',
    success: 0,
    classID: null,
    vacationID: vacationIdOf(props),
    covered: coveredDaysOf(props.route.params?.calendarDisable),
  };
}

/** A record whose days can fill the form, or null. */
function editable(record: TeacherAbsence | null) {
  const from = requestDayOf(record?.from_date);
  const to = requestDayOf(record?.to_date);
  if (!record || !from || !to) return null;
  const content = record.content;
  return {
    from,
    to,
    content: typeof content === 'string' || typeof content === 'number' ? String(content) : '',
  };
}

/** The edit of a waiting leave request sent today: its days and its content. */
export class EditSabbatical extends Component<Props, State> {
  private answers = new OwnAnswers();
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );
  private mounted = false;
  /** Read by the press at once; `loadingSubmit` follows it. */
  private busy = false;
  private filled = false;
  /** Saved: the screen closes after its notice and takes no more sends. */
  private leaving = false;
  private removeBackKey: (() => void) | null = null;

  constructor(props: Props) {
    super(props);
    this.state = freshState(props);
  }

  componentDidMount() {
    this.mounted = true;
    this.removeBackKey = backKey.addListener(this.handleBackButtonClick);
    this.getDetail(this.state.vacationID);
  }

  componentDidUpdate(previous: Props) {
    const vacationID = vacationIdOf(this.props);
    if (vacationID !== vacationIdOf(previous)) {
      // Opened again for another request: nothing of the old one stays in the form.
      this.notice.hide();
      this.filled = false;
      this.leaving = false;
      this.setSubmitting(false);
      this.setState(freshState(this.props));
      this.getDetail(vacationID);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removeBackKey?.();
    this.answers.close();
    this.notice.dispose();
  }

  private setSubmitting(loadingSubmit: boolean) {
    this.busy = loadingSubmit;
    this.setState({ loadingSubmit });
  }

  getDetail = (vacationID: unknown) => {
    this.setState({ asking: true });
    this.answers.latest('detail', this.ask(vacationID), this.detailAnswered);
  };

  private async ask(vacationID: unknown) {
    const info = await readClassInfo();
    if (!this.mounted) return null;
    const classID = info ? (info.id ?? null) : this.state.classID;
    this.setState({ classID, vacationID });
    if (info) this.setSubmitting(true);
    return this.props.actions.fetchData(
      ApiEndpoints.SABBATICAL_DETAIL,
      JSON.stringify({ class_id: classID, teacher_absence_id: vacationID }),
    );
  }

  private detailAnswered = (outcome: RoadOutcome | null) => {
    this.setState({ asking: false });
    this.setSubmitting(false);
    if (!outcome) return;
    const form = isSuccess(outcome) ? editable(detailRecord(answerOf(outcome))) : null;
    if (!form) {
      // A refusal, or an answer without a request whose days could fill the form.
      const shown = isSuccess(outcome)
        ? { text: strings.errData, success: 1 }
        : failureNotice('edit', outcome, strings.errData);
      this.show(shown.text, shown.success, () => this.props.actions.resetFetch());
      return;
    }
    this.filled = true;
    this.setState((state) => ({
      loading: false,
      from_date: form.from,
      to_date: form.to,
      content: form.content,
      minDate: form.from,
      maxDate: form.to,
      textDateFrom: toScreenDay(form.from),
      textDateTo: toScreenDay(form.to),
      covered: freeRange(state.covered, form.from, form.to),
    }));
  };

  private show(text: string, success: number, then: () => void) {
    this.notice.show(text, success, { duration: NOTICE_MS, then });
  }

  _submitEditNewVacation = () => {
    if (this.busy || !this.filled || this.leaving) return;
    this.setSubmitting(true);
    const { classID, vacationID, content, textDateFrom, textDateTo } = this.state;
    const request = this.props.actions.fetchData(
      ApiEndpoints.SABBATICAL_EDIT,
      JSON.stringify({
        class_id: classID,
        teacher_absence_id: vacationID,
        content: content ?? '',
        from_date: toDate(textDateFrom ?? ''),
        to_date: toDate(textDateTo ?? ''),
      }),
    );
    this.answers.own(request, this.edited);
  };

  private edited = (outcome: RoadOutcome | null) => {
    this.setSubmitting(false);
    if (!outcome) return;
    if (isSuccess(outcome)) {
      this.leaving = true;
      this.show('Cập nhật đơn xin nghỉ thành công', 0, () => this.props.navigation.goBack());
      return;
    }
    const shown = failureNotice('edit', outcome, strings.errData);
    this.show(shown.text, shown.success, () => {
      // Handled meanwhile: the form shows the request as it now stands.
      if (shown.handled) this.getDetail(this.state.vacationID);
      else this.props.actions.resetFetch();
    });
  };

  private changeContent = (content: string) => this.setState({ content });

  private openStart = () => this.setState({ popupFrom: true });
  private openEnd = () => this.setState({ popupTo: true });
  private closeDialogs = () => this.setState({ popupFrom: false, popupTo: false });

  private pickStart = (day: string) => {
    if (this.state.covered[day]) return;
    this.setState((state) => ({
      from_date: day,
      textDateFrom: toScreenDay(day),
      daySelected: day,
      minDate: day,
      popupFrom: false,
      covered: freeRange(state.covered, day, state.to_date),
    }));
  };

  private pickEnd = (day: string) => {
    if (this.state.covered[day]) return;
    this.setState((state) => ({
      to_date: day,
      textDateTo: toScreenDay(day),
      daySelected: day,
      maxDate: day,
      popupTo: false,
      covered: freeRange(state.covered, state.from_date, day),
    }));
  };

  /** The back key closes the dialogs and leaves the screen, when it is in front. */
  handleBackButtonClick = () => {
    if (!this.props.navigation.isFocused()) return false;
    this.closeDialogs();
    this.props.navigation.goBack();
    return true;
  };

  render() {
    const { loading, loadingSubmit, asking, from_date, to_date, covered, daySelected } = this.state;
    const oneDay = from_date === to_date;
    // A covered day keeps its red mark over the day mark.
    const marked = daySelected !== null && covered[daySelected] ? null : daySelected;
    return (
      <View style={styles.page}>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
          testID="popupComponent"
        />
        <ScrollView
          testID="editSabbatical"
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.box}>
            {loading ? null : (
              <LeaveForm
                startText={`Ngày ${this.state.textDateFrom ?? ''}`}
                onStart={this.openStart}
                endText={oneDay ? NO_END : `Đến ngày ${this.state.textDateTo ?? ''}`}
                endChosen={!oneDay}
                onEnd={this.openEnd}
                content={this.state.content}
                onContent={this.changeContent}
              />
            )}
            <SendButton onPress={this._submitEditNewVacation} />
          </View>
        </ScrollView>
        {loadingSubmit || (loading && asking) ? <LoadingOverlay /> : null}
        <CalendarDialog
          visible={this.state.popupFrom}
          title={strings.from}
          slideFrom="bottom"
          selectedDay={marked}
          initialDay={daySelected ?? from_date}
          markedDays={covered}
          minDate={today()}
          maxDate={this.state.maxDate}
          onDayPress={this.pickStart}
          onClose={this.closeDialogs}
          onBackButtonPress={this.handleBackButtonClick}
        />
        <CalendarDialog
          visible={this.state.popupTo}
          title={strings.to}
          slideFrom="top"
          selectedDay={marked}
          initialDay={daySelected ?? to_date}
          markedDays={covered}
          minDate={this.state.minDate}
          maxDate={null}
          onDayPress={this.pickEnd}
          onClose={this.closeDialogs}
          onBackButtonPress={this.handleBackButtonClick}
        />
      </View>
    );
  }
}

export const screenOptions = ({ navigation }: { navigation: unknown }) =>
  headerOptions('SỬA ĐƠN XIN NGHỈ', () => (navigation as Navigation).goBack());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingBottom: 30 },
  box: { marginTop: 10, paddingHorizontal: 15, paddingBottom: 16, backgroundColor: COLOR_WHITE },
});

export default bindScreen(EditSabbatical);
