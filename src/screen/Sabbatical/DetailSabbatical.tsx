import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { today } from '../../core/format';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { backKey } from '../../core/platform';
import { readClassInfo } from '../../core/session';
import { answerOf, bindScreen, isSuccess, OwnAnswers, type BoundProps } from '../../core/store';
import { COLOR_BACKGROUND } from '../../core/theme';
import { headerOptions, LoadingOverlay, NoticeController, PopupNotice } from '../../core/widgets';
import { LeaveCard } from './LeaveCard';
import { detailRecord, type TeacherAbsence } from './leave';

interface Navigation {
  goBack(): void;
  isFocused(): boolean;
}

interface Props extends BoundProps {
  navigation: Navigation;
  route: { params?: { vacation_id?: unknown } };
}

interface State {
  /** The request shown; none before an answer, or when the answer held none. */
  data: TeacherAbsence | null;
  loadingSubmit: boolean;
  classID: unknown;
  vacationID: unknown;
  visible: boolean;
  notification: string;
  success: number;
}

const vacationIdOf = (props: Props): unknown => props.route.params?.vacation_id ?? null;

/** One of the teacher's leave requests, opened from a notification. */
export class DetailSabbatical extends Component<Props, State> {
  private answers = new OwnAnswers();
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );
  private mounted = false;
  private removeBackKey: (() => void) | null = null;

  state: State = {
    data: null,
    loadingSubmit: false,
    classID: null,
    vacationID: null,
    visible: false,
    notification: '',
    success: 0,
  };

  componentDidMount() {
    this.mounted = true;
    this.removeBackKey = backKey.addListener(this.handleBackButtonClick);
    this.getDetail(vacationIdOf(this.props));
  }

  componentDidUpdate(previous: Props) {
    const vacationID = vacationIdOf(this.props);
    if (vacationID !== vacationIdOf(previous)) {
      // Opened again for another request: the old one is not shown under the new id.
      this.setState({ data: null });
      this.getDetail(vacationID);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removeBackKey?.();
    this.answers.close();
    this.notice.dispose();
  }

  getDetail = (vacationID: unknown) => {
    this.answers.latest('detail', this.ask(vacationID), (outcome) => {
      this.setState({ loadingSubmit: false });
      if (isSuccess(outcome)) {
        this.setState({ data: detailRecord(answerOf(outcome)) });
      } else if (outcome) {
        this.notice.show(strings.errData, 1, {
          duration: 2000,
          then: () => this.props.actions.resetFetch(),
        });
      }
    });
  };

  private async ask(vacationID: unknown) {
    const info = await readClassInfo();
    if (!this.mounted) return null;
    if (info) {
      this.setState({ classID: info.id ?? null, vacationID, loadingSubmit: true });
    }
    return this.props.actions.fetchData(
      ApiEndpoints.SABBATICAL_DETAIL,
      JSON.stringify({
        class_id: info ? (info.id ?? null) : this.state.classID,
        teacher_absence_id: vacationID,
      }),
    );
  }

  handleBackButtonClick = () => {
    if (!this.props.navigation.isFocused()) return false;
    this.props.navigation.goBack();
    return true;
  };

  // No covered-day map from here: the edit marks no day.
  private openEdit = (record: TeacherAbsence) =>
    NavigationService.navigate('EditSabbatical', { vacation_id: record.id, calendarDisable: null });

  render() {
    const { data, loadingSubmit } = this.state;
    return (
      <View style={styles.page}>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
          testID="popupComponent"
        />
        <ScrollView testID="detailSabbatical" contentContainerStyle={styles.content}>
          {data ? (
            <LeaveCard record={data} today={today()} onEdit={this.openEdit} testID="leaveCard" />
          ) : null}
        </ScrollView>
        {loadingSubmit ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

export const screenOptions = ({ navigation }: { navigation: unknown }) =>
  headerOptions('CHI TIẾT ĐƠN XIN NGHỈ', () => (navigation as Navigation).goBack());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { padding: 12, paddingBottom: 24 },
});

export default bindScreen(DetailSabbatical);
