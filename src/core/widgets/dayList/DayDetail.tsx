import { Component, Fragment, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { toScreenDay } from '../../format';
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
import { COLOR_BACKGROUND, COLOR_WHITE, typography } from '../../theme';
import { AppText } from '../AppText';
import { LoadingOverlay } from '../LoadingOverlay';
import { NoticeController } from '../NoticeController';
import { overviewStyles } from '../overview';
import { PopupNotice } from '../PopupNotice';
import { headerOptions } from '../ScreenHeader';

export interface DayDetailProps extends BoundProps {
  navigation: { setParams(params: object): void; goBack(): void };
  route: { params?: Record<string, unknown> };
}

export interface DayDetailState<Row> {
  rows: Row[];
  loading: boolean;
  visible: boolean;
  notification: string;
  success: number;
}

/** A parameter that is not given counts as an empty text. */
export const detailParam = (params: Record<string, unknown> | undefined, name: string) =>
  params?.[name] ?? '';

/** The list under `key` of a detail answer's `data`; anything else shows no rows. */
export function detailRows<Row extends object>(answer: unknown, key: string): Row[] {
  const data = (answer as { data?: unknown } | null)?.data;
  const list = data && typeof data === 'object' ? (data as Record<string, unknown>)[key] : null;
  if (!Array.isArray(list)) return [];
  return list.filter((row): row is Row => row !== null && typeof row === 'object');
}

/** What one day detail asks and where its numbers come from. */
export interface DayDetailLook {
  endpoint: string;
  /** The list of the answer's `data` that holds the rows. */
  rowsKey: string;
  /** The route parameter of the day's count. */
  countParam: string;
}

/**
 * What the two day details share: the day's rows loaded once per opening,
 * the failure notice, and the edit handed to the header once mounted. The
 * summary shows the numbers it was opened with, not a count of the rows.
 */
export abstract class DayDetail<Row extends object>
  extends Component<DayDetailProps, DayDetailState<Row>>
  implements StoreListener
{
  protected classID: unknown;
  protected date: unknown;
  protected readonly count: unknown;
  protected readonly absence: unknown;
  /** The scrolled content's own style, if the screen gives one. */
  protected contentStyle: StyleProp<ViewStyle> = undefined;
  private answers = new OwnAnswers();
  protected notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );

  constructor(
    props: DayDetailProps,
    private readonly look: DayDetailLook,
  ) {
    super(props);
    this.classID = detailParam(props.route.params, 'classID');
    this.date = detailParam(props.route.params, 'date');
    this.count = detailParam(props.route.params, look.countParam);
    this.absence = detailParam(props.route.params, 'absence');
    this.state = { rows: [], loading: true, visible: false, notification: '', success: 0 };
  }

  /** The summary's column titles, read when drawn. */
  protected abstract summaryTitles(): [string, string, string];
  protected abstract renderRow(row: Row, index: number): ReactNode;
  /** The header's "SỬA": the route parameter and its operation. */
  protected abstract editAction(): Record<string, () => void>;

  componentDidMount() {
    this.props.navigation.setParams(this.editAction());
    this.load();
  }

  componentDidUpdate(previous: DayDetailProps) {
    const params = this.props.route.params;
    if (params === previous.route.params) return;
    const classID = detailParam(params, 'classID');
    const date = detailParam(params, 'date');
    if (classID === this.classID && date === this.date) return;
    // Opened again for another day: that day is shown, never the one before.
    this.classID = classID;
    this.date = date;
    this.setState({ rows: [] });
    this.load();
  }

  componentWillUnmount() {
    this.answers.close();
    this.notice.dispose();
  }

  /** The day's rows, asked once per opening; "restart-view" does not ask again. */
  private load() {
    this.setState({ loading: true });
    this.answers.latest(
      'detail',
      this.props.actions.fetchData(
        this.look.endpoint,
        JSON.stringify({ class_id: this.classID, day: this.date }),
      ),
      this.onDetail,
    );
  }

  private onDetail = (outcome: RoadOutcome | null) => {
    if (isSuccess(outcome)) {
      this.setState({
        rows: detailRows<Row>(outcome.payload, this.look.rowsKey),
        loading: false,
      });
      return;
    }
    // Without an outcome of its own (permission, maintenance, expiry) others
    // tell the teacher; the spinner still goes.
    this.setState({ loading: false });
    if (outcome) {
      this.notice.show(strings.errData, 1, {
        duration: 2000,
        then: () => this.props.actions.resetFetch(),
      });
    }
  };

  onStoreChange(data: StoreData) {
    if (isExpiry(data)) signOutAfterExpiry();
  }

  render() {
    return (
      <View style={styles.page}>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
          testID="popupComponent"
        />
        <ScrollView testID="detailScroll" contentContainerStyle={this.contentStyle}>
          <DaySummary
            titles={this.summaryTitles()}
            values={[this.date, this.count, this.absence]}
          />
          {this.state.rows.map((row, index) => (
            <Fragment key={index}>{this.renderRow(row, index)}</Fragment>
          ))}
        </ScrollView>
        {this.state.loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

/** The summary card: three titled columns and the values the screen was opened with. */
export function DaySummary({
  titles,
  values,
}: {
  titles: [string, string, string];
  values: [unknown, unknown, unknown];
}) {
  return (
    <View style={styles.summary} testID="daySummary">
      <View style={overviewStyles.band}>
        {titles.map((title) => (
          <AppText key={title} style={[overviewStyles.bandText, overviewStyles.column]}>
            {title.toUpperCase()}
          </AppText>
        ))}
      </View>
      <View style={styles.values}>
        {values.map((value, index) => (
          <AppText
            key={index}
            style={[overviewStyles.cell, overviewStyles.column]}
            testID={`summary-${index}`}
          >
            {index === 0 ? toScreenDay(value as string) : summaryText(value)}
          </AppText>
        ))}
      </View>
    </View>
  );
}

/** A number as it came; nothing for what cannot be shown. */
function summaryText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/**
 * The header of a day detail: the title, the back picture and "SỬA", which
 * runs the operation the screen has put into the route parameter `action`.
 */
export function detailHeaderOptions(title: string, action: string) {
  return ({
    route,
    navigation,
  }: {
    route: { params?: Record<string, unknown> };
    navigation: { goBack(): void };
  }) => ({
    ...headerOptions(title, () => navigation.goBack()),
    headerRight: () => (
      <TouchableOpacity
        onPress={() => {
          const run = route.params?.[action];
          if (typeof run === 'function') run();
        }}
        style={styles.right}
        testID="headerEdit"
        hitSlop={8}
      >
        <AppText style={styles.rightText}>{strings.DetailEdit.toUpperCase()}</AppText>
      </TouchableOpacity>
    ),
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  summary: { backgroundColor: COLOR_WHITE, marginBottom: 10 },
  values: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    height: 44,
  },
  // The web header gives the right side no inset of its own.
  right: { paddingVertical: 4, paddingLeft: 6, marginRight: Platform.OS === 'web' ? 12 : 0 },
  rightText: { color: COLOR_WHITE, fontSize: typography.size.md, fontFamily: typography.bold },
});
