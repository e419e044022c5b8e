/*
 * Shows one day's reports of a class as cards that can be liked, commented on and opened. Loading,
 * paging and sending belong to the DayReports base class, which this class sets up through
 * constructor options and overridden hooks. Drafts are kept apart per card under the report's key,
 * from typing through to sending. Gaining focus loads the list, then asks for the notification
 * count.
 */
import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { bindScreen } from '../../core/store';
import { headerOptions } from '../../core/widgets';
import { DayReports, type DayReportsProps, type DayReportsState } from './DayReports';
import { ReportCard } from './ReportCard';
import { reportKey, type DailyReport } from './reports';

interface State extends DayReportsState {
  /** What is typed in each card's box, by report id; a card that has a key was typed in. */
  valueComment: Record<string, string>;
}

/** The reports of one day of the class, page by page, with likes and comments. */
export class ListComment extends DayReports<State> {
  constructor(props: DayReportsProps) {
    super(props, {
      title: 'Xem nhận xét ngày',
      listID: 'listCommentScroll',
      emptyID: 'listCommentEmpty',
      emptyPageStops: false,
      waitsWhileBusy: true,
      emptyAfterRefresh: false,
    });
    this.state = { ...this.firstState(), valueComment: {} };
  }

  protected onFocus() {
    // The page reached is asked again (its cards are updated in place), then the unread count.
    this.answers.own(this.getDataWithDay(), (outcome) => {
      // Without an outcome the count isn't asked for.
      if (outcome) this.updateNumberNoti();
    });
  }

  protected afterChange() {
    void this.getDataWithDay();
  }

  protected likeFailed() {
    this.showFailure();
  }

  protected typed() {
    return this.state.valueComment;
  }

  updateNumberNoti = () => {
    this.props.actions.fetchData(
      ApiEndpoints.COUNT_NOTIFICATION,
      JSON.stringify({ class_id: this.classID }),
    );
  };

  __changeText = (report: DailyReport, text: string) => {
    const key = reportKey(report.id);
    // Built from the latest state, so quick changes in two boxes don't overwrite each other.
    this.setState((state) => ({ valueComment: { ...state.valueComment, [key]: text } }));
  };

  __sendComment = (report: DailyReport) => {
    const key = reportKey(report.id);
    const typed = this.state.valueComment;
    // Tests for the key, not the text: an untouched box stops here, while one typed in and emptied
    // again passes '' on to sendComment().
    if (!(key in typed)) return;
    // The last argument empties the drafts of all cards, not just this one.
    this.sendComment(report, typed[key], { valueComment: {} });
  };

  __openDetail = (report: DailyReport) => {
    // Presses are ignored while the list is busy.
    if (this.busy) return;
    NavigationService.navigate('DetailComment', {
      kidDailyReportID: report.id,
      flag: this.flag,
      date: this.state.formatDate,
      classID: this.classID,
      dataKidEdit: report.kid,
      flagEdit: 1,
    });
  };

  protected renderItem = ({ item }: { item: DailyReport }) => (
    <ReportCard
      report={item}
      value={this.state.valueComment[reportKey(item.id)] ?? ''}
      onChangeText={this.__changeText}
      onSend={this.__sendComment}
      onLike={this.__actionLike}
      onPress={this.__openDetail}
      onPressPicture={this.__openDetail}
    />
  );
}

export const screenOptions = headerOptions(strings.homeTitleComment, () =>
  NavigationService.goBack(),
);

export default bindScreen(ListComment);
