import { Component } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { today, toScreenDay } from '../../core/format';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { backKey, focusEvents, type FocusSource } from '../../core/platform';
import { readClassInfo } from '../../core/session';
import {
  answerOf,
  bindScreen,
  isSuccess,
  OwnAnswers,
  type BoundProps,
  type RoadOutcome,
} from '../../core/store';
import {
  COLOR_ACTIVE,
  COLOR_BACKGROUND,
  COLOR_GRAY3,
  COLOR_TIMELINE_LINE,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import {
  AppText,
  CalendarDialog,
  CountTile,
  headerOptions,
  LoadingOverlay,
  NoticeController,
  PopupNotice,
  Timeline,
  TodayCardFrame,
} from '../../core/widgets';
import { LeaveCard } from './LeaveCard';
import { LeaveForm, SendButton } from './LeaveForm';
import {
  coveredDayMap,
  defaultStartDay,
  failureNotice,
  keyOf,
  monthOf,
  NO_END,
  NO_START,
  readMonth,
  type CoveredDays,
  type LeaveCounts,
  type TeacherAbsence,
} from './leave';
import { PICTURES, STATUS_PICTURES } from './pictures';

const NOTICE_MS = 2000;

const dayText = (day: string) => `Ngày ${toScreenDay(day)}`;

interface Navigation extends FocusSource {
  goBack(): void;
}

interface Props extends BoundProps {
  navigation: Navigation;
}

interface State {
  loading: boolean;
  countData: LeaveCounts | null;
  data: TeacherAbsence[];
  listDisable: CoveredDays;
  dateFromQueryAddNew: string | null;
  textDateFrom: string;
  dateToQueryAddNew: string | null;
  textDateTo: string;
  maxDate: string | null;
  daySelected: string | null;
  /** null after a successful send: nothing typed yet, though the field shows empty. */
  content: string | null;
  visible: boolean;
  notification: string;
  success: number;
  popupFrom: boolean;
  popupTo: boolean;
  classID: unknown;
}

/** The teacher's own leave: the month's counters, a new request and the month's requests. */
export class AllSabbatical extends Component<Props, State> {
  private answers = new OwnAnswers();
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );
  private mounted = false;
  /** A create runs: "GỬI" is ignored until it answers. */
  private sending = false;
  /** The month whose requests are shown; none before the first answer. */
  private shownMonth: string | null = null;
  private removeBackKey: (() => void) | null = null;
  private removeFocus: (() => void) | null = null;

  state: State = {
    loading: true,
    countData: null,
    data: [],
    listDisable: {},
    dateFromQueryAddNew: null,
    textDateFrom: NO_START,
    dateToQueryAddNew: null,
    textDateTo: NO_END,
    maxDate: null,
    daySelected: null,
    content: '',
    visible: false,
    notification: '',
    success: 0,
    popupFrom: false,
    popupTo: false,
    classID: null,
  };

  componentDidMount() {
    this.mounted = true;
    this.removeBackKey = backKey.addListener(this.handleBackButtonClick);
    this.initData();
    this.removeFocus = focusEvents.addListener(this.props.navigation, this.initData);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removeBackKey?.();
    this.removeFocus?.();
    this.answers.close();
    this.notice.dispose();
  }

  /** Loads this month; the newest load alone is taken. */
  initData = () => {
    this.setState({ loading: true });
    const asked = { month: '' };
    this.answers.latest('history', this.askMonth(asked), (outcome) =>
      this.monthAnswered(outcome, asked.month),
    );
  };

  private async askMonth(asked: { month: string }) {
    const info = await readClassInfo();
    if (!this.mounted) return null;
    const classID = info ? (info.id ?? null) : this.state.classID;
    this.setState({ classID });
    // The month is the one current when the request leaves.
    asked.month = monthOf(today());
    return this.props.actions.fetchData(
      ApiEndpoints.SABBATICAL_HISTORY,
      JSON.stringify({ class_id: classID, month: asked.month }),
    );
  }

  private monthAnswered(outcome: RoadOutcome | null, month: string) {
    if (!isSuccess(outcome)) {
      if (!outcome) {
        this.setState({ loading: false });
        return;
      }
      // A failed load for a new month leaves no other month's requests under "this month".
      if (this.shownMonth !== null && this.shownMonth !== month) {
        this.shownMonth = null;
        this.setState({ loading: false, data: [], countData: null });
      } else {
        this.setState({ loading: false });
      }
      this.fail(outcome);
      return;
    }
    const answer = readMonth(answerOf(outcome));
    const start = defaultStartDay(answer.coveredDays, today());
    this.shownMonth = month;
    // A preset start after the chosen end would send a reversed range: the end goes.
    const end = this.state.dateToQueryAddNew;
    const keepEnd = end === null || end >= start;
    this.setState({
      loading: false,
      data: answer.requests,
      countData: answer.count,
      listDisable: coveredDayMap(answer.coveredDays),
      dateFromQueryAddNew: start,
      textDateFrom: dayText(start),
      daySelected: start,
      dateToQueryAddNew: keepEnd ? end : null,
      textDateTo: keepEnd ? this.state.textDateTo : NO_END,
      maxDate: keepEnd ? this.state.maxDate : null,
    });
  }

  private fail(outcome: RoadOutcome | null) {
    const shown = failureNotice('create', outcome, strings.errData);
    this.notice.show(shown.text, shown.success, {
      duration: NOTICE_MS,
      then: () => this.props.actions.resetFetch(),
    });
  }

  private warn(text: string) {
    this.setState({ loading: false });
    this.notice.show(text, 2, {
      duration: NOTICE_MS,
      then: () => this.props.actions.resetFetch(),
    });
  }

  handleAddNewVacation = () => {
    if (this.sending) return;
    const { content, dateFromQueryAddNew, dateToQueryAddNew, classID } = this.state;
    if (content === null || content === '') {
      this.warn('Thiếu nội dung xin nghỉ');
      return;
    }
    if (!dateFromQueryAddNew) {
      this.warn('Thiếu thời gian xin nghỉ');
      return;
    }
    this.sending = true;
    this.setState({ loading: true });
    const request = this.props.actions.fetchData(
      ApiEndpoints.SABBATICAL_CREATE,
      JSON.stringify({
        class_id: classID,
        from_date: dateFromQueryAddNew,
        to_date: dateToQueryAddNew ?? dateFromQueryAddNew,
        content,
      }),
    );
    this.answers.own(request, this.created);
  };

  private created = (outcome: RoadOutcome | null) => {
    this.sending = false;
    if (!isSuccess(outcome)) {
      this.setState({ loading: false });
      if (outcome) this.fail(outcome);
      return;
    }
    this.props.actions.resetFetch();
    const now = today();
    this.setState({
      loading: false,
      dateFromQueryAddNew: now,
      textDateFrom: dayText(now),
      dateToQueryAddNew: null,
      textDateTo: NO_END,
      maxDate: null,
      daySelected: null,
      content: null,
    });
    this.notice.show('Đơn xin nghỉ gửi thành công', 0, {
      duration: NOTICE_MS,
      then: this.initData,
    });
  };

  private changeContent = (content: string) => this.setState({ content });

  private openStart = () => this.setState({ popupFrom: true });
  private openEnd = () => this.setState({ popupTo: true });
  private closeDialogs = () => this.setState({ popupFrom: false, popupTo: false });

  private pickStart = (day: string) => {
    if (this.state.listDisable[day]) return;
    this.setState({
      dateFromQueryAddNew: day,
      textDateFrom: dayText(day),
      daySelected: day,
      popupFrom: false,
    });
  };

  private pickEnd = (day: string) => {
    if (this.state.listDisable[day]) return;
    this.setState({
      dateToQueryAddNew: day,
      textDateTo: dayText(day),
      daySelected: day,
      maxDate: day,
      popupTo: false,
    });
  };

  /** The back key closes the dialogs and leaves the screen, when it is in front. */
  handleBackButtonClick = () => {
    if (!this.props.navigation.isFocused()) return false;
    this.closeDialogs();
    this.props.navigation.goBack();
    return true;
  };

  private openEdit = (record: TeacherAbsence) =>
    NavigationService.navigate('EditSabbatical', {
      vacation_id: record.id,
      calendarDisable: this.state.listDisable,
    });

  renderDetail = (record: TeacherAbsence, index: number) => (
    <LeaveCard
      record={record}
      today={today()}
      onEdit={this.openEdit}
      testID={`leaveCard-${index}`}
    />
  );

  render() {
    const { countData, data, loading, content, listDisable } = this.state;
    return (
      <View style={styles.page}>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
          testID="popupComponent"
        />
        <ScrollView
          testID="allSabbatical"
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <TodayCardFrame
            picture={PICTURES.letter}
            heading="XIN NGHỈ THÁNG NÀY"
            testID="leaveCounts"
          >
            <CountTile
              picture={PICTURES.tichxanh}
              label="Số ngày nghỉ"
              value={countData?.teacher_absence_month}
              plain
              testID="leaveDays"
            />
            <CountTile
              picture={PICTURES.tichvang}
              label="Chờ duyệt"
              value={countData?.absence_wait}
              plain
              testID="leaveWaiting"
            />
            <CountTile
              picture={PICTURES.tichdo}
              label="Từ chối"
              value={countData?.absence_reject}
              plain
              testID="leaveRejected"
            />
          </TodayCardFrame>
          <View style={styles.box}>
            <SectionTitle picture={PICTURES.titleHeader} title="THÊM MỚI" />
            <LeaveForm
              startText={this.state.textDateFrom}
              onStart={this.openStart}
              endText={this.state.textDateTo}
              endChosen={this.state.dateToQueryAddNew !== null}
              onEnd={this.openEnd}
              content={content}
              onContent={this.changeContent}
            />
            <SendButton inactive={content === ''} onPress={this.handleAddNewVacation} />
          </View>
          {data.length > 0 ? (
            <View style={styles.box} testID="leaveMonth">
              <View style={styles.divider} />
              <SectionTitle picture={PICTURES.header} title="ĐƠN GỬI TRONG THÁNG" />
              <Timeline
                data={data}
                keyOf={keyOf}
                iconOf={(record) =>
                  typeof record.status === 'number' ? STATUS_PICTURES[record.status] : null
                }
                lineColorOf={() => COLOR_TIMELINE_LINE}
                renderContent={this.renderDetail}
                style={styles.timeline}
                testID="leaveTimeline"
              />
            </View>
          ) : null}
        </ScrollView>
        {loading ? <LoadingOverlay /> : null}
        <CalendarDialog
          visible={this.state.popupFrom}
          title={strings.from}
          slideFrom="top"
          selectedDay={this.state.daySelected}
          markedDays={listDisable}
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
          selectedDay={this.state.daySelected}
          markedDays={listDisable}
          minDate={this.state.dateFromQueryAddNew}
          maxDate={null}
          onDayPress={this.pickEnd}
          onClose={this.closeDialogs}
          onBackButtonPress={this.handleBackButtonClick}
        />
      </View>
    );
  }
}

export function SectionTitle({ picture, title }: { picture: ImageSourcePropType; title: string }) {
  return (
    <View style={styles.titleRow}>
      <Image source={picture} style={styles.titlePicture} />
      <AppText style={styles.title}>{title}</AppText>
    </View>
  );
}

export const screenOptions = ({ navigation }: { navigation: unknown }) =>
  headerOptions(strings.itemLeaveLetter.toUpperCase(), () => (navigation as Navigation).goBack());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingBottom: 30 },
  box: { marginTop: 10, paddingHorizontal: 15, paddingVertical: 12, backgroundColor: COLOR_WHITE },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titlePicture: { width: 22, height: 22, marginRight: 8 },
  title: { ...typography.text('bold', 'md'), color: COLOR_ACTIVE },
  divider: { height: 1, backgroundColor: COLOR_GRAY3, marginBottom: 12, marginHorizontal: -15 },
  timeline: { marginTop: 14 },
});

export default bindScreen(AllSabbatical);
