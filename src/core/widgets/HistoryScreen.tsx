import { Component, createRef, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { today, toScreenDay } from '../format';
import { strings } from '../i18n';
import { focusEvents, type FocusSource } from '../platform';
import { isExpiry, isRestartView, signOutAfterExpiry } from '../session';
import { OwnAnswers, type BoundProps, type StoreData, type StoreListener } from '../store';
import { AppText } from './AppText';
import { HistoryPages } from './historyPages';
import { LoadingOverlay } from './LoadingOverlay';
import { NoticeController } from './NoticeController';
import { isCloseToBottom, overviewStyles } from './overview';
import { PopupNotice } from './PopupNotice';
import type { TodayCardHandle } from './TodayCountCard';

export interface HistoryScreenProps extends BoundProps {
  navigation: FocusSource;
}

export interface HistoryScreenState<Row> {
  /** Pages 1 to the last one loaded, as they came. */
  list: Row[];
  loading: boolean;
  isRefreshing: boolean;
  visible: boolean;
  notification: string;
  success: number;
  /** Today, "DD-MM-YYYY", as of the last focus. */
  textDay: string;
  classID?: unknown;
}

/** What one day history makes its own. */
export interface HistoryRules<Row> {
  endpoint: string;
  scrollTestID: string;
  /** The four column heads, read at each drawing so a language switch shows. */
  columns(): readonly string[];
  /** The rows of one page's answer. */
  rowsOf(answer: unknown): Row[];
  /** The rows drawn of the list held. */
  shown(list: Row[]): Row[];
}

/**
 * The check-in and hand-over overviews: the entries on top, today's card and
 * the paged day history below; page 1 at every focus, pull or "restart-view".
 * Today's card asks again whenever a page arrives, for the class just used.
 */
export abstract class HistoryScreen<Row extends { date?: unknown }>
  extends Component<HistoryScreenProps, HistoryScreenState<Row>>
  implements StoreListener
{
  /** The class of the next load. */
  protected classID: unknown;
  protected answers = new OwnAnswers();
  protected pages = new HistoryPages<Row>(this.answers, {
    load: (page) => this.getData(page),
    rowsOf: (answer) => this.rules.rowsOf(answer),
    arrived: (rows, replace) => {
      this.todayCard.current?.getData(this.classID);
      this.setState((state) => ({
        list: replace ? rows : [...state.list, ...rows],
        loading: false,
        isRefreshing: false,
      }));
    },
    failed: () => {
      this.setState({ loading: false, isRefreshing: false });
      this.notice.show(strings.errData, 1, {
        duration: 2000,
        then: () => this.props.actions.resetFetch(),
      });
    },
    ended: () => this.setState({ loading: false, isRefreshing: false }),
  });
  protected mounted = false;
  private removeFocus: (() => void) | null = null;
  protected todayCard = createRef<TodayCardHandle>();
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );

  constructor(
    props: HistoryScreenProps,
    protected readonly rules: HistoryRules<Row>,
    classID: unknown,
  ) {
    super(props);
    this.classID = classID;
    this.state = {
      list: [],
      loading: true,
      isRefreshing: false,
      visible: false,
      notification: '',
      success: 0,
      textDay: toScreenDay(today()),
      classID,
    };
  }

  componentDidMount() {
    this.mounted = true;
    this.removeFocus = focusEvents.addListener(this.props.navigation, () => {
      // The edit link follows the calendar: the tab can stay open past midnight.
      this.setState({ textDay: toScreenDay(today()) });
      this.pages.reload();
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removeFocus?.();
    this.answers.close();
    this.notice.dispose();
  }

  /** Settles once `classID` holds the class of the load about to be sent. */
  protected abstract classBeforeLoad(): Promise<void>;

  /** The links and mode buttons on top. */
  protected abstract renderEntries(): ReactNode;

  protected abstract renderTodayCard(): ReactNode;

  protected abstract renderRow(row: Row, key: string): ReactNode;

  /** One page of the history. */
  getData = async (page: number) => {
    this.setState({ loading: true });
    await this.classBeforeLoad();
    if (!this.mounted) return null;
    return this.props.actions.fetchData(
      this.rules.endpoint,
      JSON.stringify({ class_id: this.classID ?? null, page, from_date: null, to_date: null }),
    );
  };

  onStoreChange(data: StoreData) {
    if (!this.answers.fresh(data.APIManager)) return;
    if (isExpiry(data)) {
      signOutAfterExpiry();
      return;
    }
    if (isRestartView(data)) this.pages.reload();
  }

  _handleLoadMore = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isCloseToBottom(event.nativeEvent)) this.pages.more();
  };

  onRefresh = () => {
    this.setState({ isRefreshing: true });
    this.pages.reload();
  };

  render() {
    const { loading, isRefreshing } = this.state;
    const rows = this.rules.shown(this.state.list);
    const empty = rows.length === 0 || !rows[0].date;
    return (
      <View style={overviewStyles.page}>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
        />
        <ScrollView
          testID={this.rules.scrollTestID}
          onScroll={this._handleLoadMore}
          onMomentumScrollEnd={this._handleLoadMore}
          scrollEventThrottle={16}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={this.onRefresh} />}
        >
          <View style={overviewStyles.box}>{this.renderEntries()}</View>
          {this.renderTodayCard()}
          <View style={overviewStyles.table}>
            <View style={overviewStyles.band}>
              {this.rules.columns().map((text, index) => (
                <AppText
                  key={index}
                  style={[
                    overviewStyles.bandText,
                    index === 0 ? overviewStyles.dayColumn : overviewStyles.column,
                  ]}
                >
                  {text}
                </AppText>
              ))}
            </View>
            {empty ? (
              <AppText style={overviewStyles.noData}>{strings.noData}</AppText>
            ) : (
              rows.map((row, index) => this.renderRow(row, `${String(row.date)}-${index}`))
            )}
          </View>
        </ScrollView>
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}
