import { StyleSheet, TouchableOpacity } from 'react-native';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { backKey } from '../../core/platform';
import { bindScreen } from '../../core/store';
import { COLOR_ACTIVE, typography } from '../../core/theme';
import { AppText, headerOptions, Label } from '../../core/widgets';
import { DayReports, type DayReportsProps, type DayReportsState } from './DayReports';
import { ReportCard } from './ReportCard';
import { reportKey, type DailyReport } from './reports';

interface State extends DayReportsState {
  /** One text for the boxes of every card; null until typed, and after a comment went. */
  valueComment: string | null;
}

/** After a like or a comment, page 1 is asked again this much later. */
export const RELOAD_AFTER_CHANGE_MS = 100;

/** The wizard's parameters that edit one report, from its text step on. */
export function editParams(
  report: DailyReport,
  formatDate: string,
  classID: unknown,
  flag: unknown,
): Record<string, unknown> {
  return {
    content: typeof report.content === 'string' ? report.content : '',
    editComment: report,
    dataKidEdit: [report.kid],
    date: formatDate,
    classID,
    flag,
    flagEdit: 1,
    kidDailyReportId: report.id,
  };
}

/** A day's reports to choose one to change; the twin of the day's report list. */
export class EditComment extends DayReports<State> {
  private removeBackKey: (() => void) | null = null;
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: DayReportsProps) {
    super(props, {
      title: 'Sửa nhận xét ngày',
      listID: 'editCommentScroll',
      emptyID: 'editCommentEmpty',
      // Every load but load-more starts at page 1, so each later page is asked once.
      emptyPageStops: true,
      waitsWhileBusy: false,
      emptyAfterRefresh: true,
    });
    this.state = { ...this.firstState(), valueComment: null };
  }

  componentDidMount() {
    super.componentDidMount();
    this.removeBackKey = backKey.addListener(this._goBack);
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.removeBackKey?.();
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
  }

  protected onFocus() {
    this.setPage(1);
    void this.getDataWithDay();
  }

  protected afterChange() {
    this.setPage(1);
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = null;
      if (this.mounted) void this.getDataWithDay();
    }, RELOAD_AFTER_CHANGE_MS);
  }

  /** Silent: the flipped mark stays until the card is loaded again. */
  protected likeFailed() {}

  protected typed() {
    return this.state.valueComment;
  }

  /** Closes the day dialog; the key still leaves the screen. */
  _goBack = () => {
    if (this.props.navigation.isFocused() && this.state.popup) this.setState({ popup: false });
    return false;
  };

  __changeText = (_report: DailyReport, text: string) => this.setState({ valueComment: text });

  __sendComment = (report: DailyReport) => {
    const text = this.state.valueComment;
    if (text === null) return;
    this.sendComment(report, text, { valueComment: null, isRefreshing: false });
  };

  /** Opens the text step for the report, also while a load runs. */
  __nextScreen = (report: DailyReport) => {
    NavigationService.navigate(
      'WriteComment',
      editParams(report, this.state.formatDate, this.classID, this.flag),
    );
  };

  protected listHead() {
    return this.state.listCommentWithDay.length > 0 ? <Label>Chọn nhận xét</Label> : null;
  }

  protected renderItem = ({ item }: { item: DailyReport }) => (
    <ReportCard
      report={item}
      value={this.state.valueComment ?? ''}
      onChangeText={this.__changeText}
      onSend={this.__sendComment}
      onLike={this.__actionLike}
      onPress={this.__nextScreen}
      showCommentNames={false}
      corner={
        <TouchableOpacity
          onPress={() => this.__nextScreen(item)}
          hitSlop={8}
          testID={`reportEdit-${reportKey(item.id)}`}
        >
          <AppText style={styles.edit}>SỬA</AppText>
        </TouchableOpacity>
      }
    />
  );
}

export const screenOptions = headerOptions(strings.homeTitleComment, () =>
  NavigationService.goBack(),
);

export default bindScreen(EditComment);

const styles = StyleSheet.create({
  edit: {
    color: COLOR_ACTIVE,
    fontFamily: typography.bold,
    fontSize: typography.size.md,
    marginLeft: 10,
  },
});
