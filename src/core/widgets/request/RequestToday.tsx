import { Fragment, type ReactElement, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { strings } from '../../i18n';
import { backKey, focusEvents, type FocusSource } from '../../platform';
import { readClassInfo } from '../../session';
import { answerOf, isSuccess, type BoundProps, type RoadOutcome } from '../../store';
import { COLOR_BACKGROUND } from '../../theme';
import { LoadingOverlay } from '../LoadingOverlay';
import { PopupNotice } from '../PopupNotice';
import { RequestScreen, type ReviewRules } from './RequestScreen';
import { NoRequests, RequestCounters, RequestSection, type CounterTile } from './RequestCard';
import {
  firstOfEachId,
  requestKey,
  requestList,
  type RequestRecord,
  type ReviewFollowUp,
} from './records';

export interface RequestTodayProps extends BoundProps {
  navigation: FocusSource & {
    navigate(route: string, params?: object): void;
    goBack(): void;
  };
}

export interface RequestTodayState<R> {
  classID: unknown;
  listSubmissions: R[];
  listApproves: R[];
  loading: boolean;
  isRefreshing: boolean;
  visible: boolean;
  notification: string;
  success: number;
}

/** What a family's today screen asks, shows and sends. */
export interface RequestTodayRules extends ReviewRules {
  /** The waiting list and the other one, asked with the same body. */
  lists: { 1: string; 2: string };
  listBody(classID: unknown): object;
  /** The today counts. */
  total: string;
  /** The day screen the tiles open, with the flag of their list. */
  detailRoute: string;
  /** The tiles open the day screen while a load runs too. */
  tilesWhileBusy: boolean;
  /** A request listed twice shows once. */
  distinct: boolean;
  title: string;
  picture: ImageSourcePropType;
  /** The sections' headings by flag. */
  sections: { 1: string; 2: string };
  testID: string;
}

export type TodayPlace = 'todayPending' | 'todayProcessed';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Today's requests of the class: the counts, the waiting and the other list,
 * loaded at each focus. Reviews made on the family's day or single screens
 * arrive here too.
 */
export abstract class RequestToday<
  R extends RequestRecord,
  S extends RequestTodayState<R> = RequestTodayState<R>,
> extends RequestScreen<RequestTodayProps, S, RequestTodayRules> {
  private removeFocus: (() => void) | null = null;
  private removeBackKey: (() => void) | null = null;
  /** The reduced lists, kept for as long as the lists are the same. */
  private shown = {
    from: [[], []] as R[][],
    lists: [[], []] as R[][],
  };

  constructor(
    props: RequestTodayProps,
    rules: RequestTodayRules,
    extra: Omit<S, keyof RequestTodayState<R>>,
  ) {
    super(props, rules);
    this.state = {
      ...extra,
      classID: null,
      listSubmissions: [],
      listApproves: [],
      loading: true,
      isRefreshing: false,
      visible: false,
      notification: '',
      success: 0,
    } as unknown as S;
  }

  /** The state the count answer's `data` sets. */
  protected abstract countsOf(data: Record<string, unknown>): Partial<S>;
  protected abstract tiles(): CounterTile[];
  protected abstract renderCard(record: R, index: number, place: TodayPlace): ReactElement;

  /** The key steps back as everywhere. */
  protected onBackKey(): boolean {
    return false;
  }

  /** Drawn after the lists, under the busy overlay (a sheet). */
  protected renderExtra(): ReactNode {
    return null;
  }

  componentDidMount() {
    this.mounted = true;
    this.setBusy(true);
    this.removeBackKey = backKey.addListener(() => this.onBackKey());
    this.removeFocus = focusEvents.addListener(this.props.navigation, this.onFocus);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removeFocus?.();
    this.removeBackKey?.();
    this.answers.close();
    this.notice.dispose();
  }

  private onFocus = () => {
    this.setBusy(true);
    void this.loadInTurn();
  };

  /**
   * The current class, read at each load: a push of another class may have
   * changed it while this screen lay below.
   */
  private async readClass() {
    const info = await readClassInfo();
    if (info) this.classID = info.id ?? null;
    if (this.mounted) this.setState({ classID: this.classID } as S);
  }

  /** The waiting list, the counts and the other list, each after the outcome of the one before. */
  private async loadInTurn() {
    await this.readClass();
    for (const load of [this.getSubmissions, this.getTotal, this.getApproves]) {
      if (!this.mounted) return;
      await load();
    }
  }

  private listFailed() {
    this.notice.show(strings.errData, 1, {
      duration: 2000,
      then: () => this.props.actions.resetFetch(),
    });
  }

  private askList(flag: 1 | 2) {
    return this.props.actions.fetchData(
      this.rules.lists[flag],
      JSON.stringify(this.rules.listBody(this.classID)),
    );
  }

  private getSubmissions = (): Promise<RoadOutcome | null> => {
    const request = this.askList(1);
    this.answers.latest('pending', request, (outcome) => {
      if (isSuccess(outcome)) {
        this.setState({ listSubmissions: requestList<R>(answerOf(outcome)) } as S);
      } else if (outcome) {
        this.listFailed();
      }
      this.setState({ isRefreshing: false } as S);
    });
    return request;
  };

  private getTotal = (): Promise<RoadOutcome | null> => {
    const request = this.props.actions.fetchData(
      this.rules.total,
      JSON.stringify({ class_id: this.classID }),
    );
    // A failed count shows nothing and keeps the numbers.
    this.answers.latest('counts', request, (outcome) => {
      if (!isSuccess(outcome)) return;
      const answer = answerOf(outcome);
      this.setState(
        this.countsOf(isRecord(answer) && isRecord(answer.data) ? answer.data : {}) as S,
      );
    });
    return request;
  };

  private getApproves = (): Promise<RoadOutcome | null> => {
    const request = this.askList(2);
    this.answers.latest('processed', request, (outcome) => {
      if (isSuccess(outcome)) {
        this.setState({ listApproves: requestList<R>(answerOf(outcome)) } as S);
      } else if (outcome) {
        this.listFailed();
      }
      this.setState({ isRefreshing: false } as S);
      this.setBusy(false);
    });
    return request;
  };

  onRefresh = () => {
    this.setState({ isRefreshing: true } as S);
    void this.loadInTurn();
  };

  /** After a class switch or new reports: all three at once, with the overlay. */
  private async restart() {
    this.props.actions.resetFetch();
    this.setBusy(true);
    await this.readClass();
    if (!this.mounted) return;
    void this.getSubmissions();
    void this.getTotal();
    void this.getApproves();
  }

  __goDetail = (flagCheck: 1 | 2) => {
    if (this.busy && !this.rules.tilesWhileBusy) return;
    this.props.navigation.navigate(this.rules.detailRoute, { flagCheck });
  };

  protected restartView(): boolean {
    void this.restart();
    return true;
  }

  protected followUp(then: ReviewFollowUp) {
    if (then === 'reload') {
      void this.loadInTurn().then(() => {
        if (this.mounted) this.props.actions.resetFetch();
      });
    } else if (then === 'reset') {
      this.props.actions.resetFetch();
    }
  }

  private lists(): R[][] {
    const { listSubmissions, listApproves } = this.state;
    if (!this.rules.distinct) return [listSubmissions, listApproves];
    const [pending, processed] = this.shown.from;
    if (pending !== listSubmissions || processed !== listApproves) {
      this.shown = {
        from: [listSubmissions, listApproves],
        lists: [firstOfEachId(listSubmissions), firstOfEachId(listApproves)],
      };
    }
    return this.shown.lists;
  }

  render() {
    const { loading, isRefreshing } = this.state;
    const [pending, processed] = this.lists();
    return (
      <View style={styles.page}>
        <PopupNotice
          testID="popupComponent"
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
        />
        <ScrollView
          testID={this.rules.testID}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={this.onRefresh} />}
        >
          <RequestCounters
            title={this.rules.title}
            picture={this.rules.picture}
            tiles={this.tiles()}
          />
          <View style={styles.lists}>
            {pending.length > 0 ? (
              <RequestSection title={this.rules.sections[1]} testID="pendingSection">
                {pending.map((record, index) => (
                  <Fragment key={requestKey(record, index)}>
                    {this.renderCard(record, index, 'todayPending')}
                  </Fragment>
                ))}
              </RequestSection>
            ) : null}
            {processed.length > 0 ? (
              <RequestSection title={this.rules.sections[2]} testID="processedSection">
                {processed.map((record, index) => (
                  <Fragment key={requestKey(record, index)}>
                    {this.renderCard(record, index, 'todayProcessed')}
                  </Fragment>
                ))}
              </RequestSection>
            ) : null}
            {pending.length === 0 && processed.length === 0 && !loading ? <NoRequests /> : null}
          </View>
        </ScrollView>
        {this.renderExtra()}
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingBottom: 24 },
  lists: { marginTop: 10 },
});
