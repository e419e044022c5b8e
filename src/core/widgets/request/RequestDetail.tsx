import { type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { strings } from '../../i18n';
import { backKey } from '../../platform';
import { readClassInfo } from '../../session';
import { answerOf, isSuccess, type BoundProps } from '../../store';
import { COLOR_BACKGROUND } from '../../theme';
import { LoadingOverlay } from '../LoadingOverlay';
import { PopupNotice } from '../PopupNotice';
import { RequestScreen, type ReviewRules } from './RequestScreen';
import { NoRequests } from './RequestCard';
import { requestRecord, type RequestRecord, type ReviewFollowUp } from './records';

export interface RequestDetailProps extends BoundProps {
  navigation: { goBack(): void };
  route: { params?: Record<string, unknown> };
}

export interface RequestDetailState<R> {
  requestID: unknown;
  /** The request shown; null before an answer, or when the answer held none. */
  detailSubmissions: R | null;
  loading: boolean;
  isRefreshing: boolean;
  visible: boolean;
  notification: string;
  success: number;
}

/** What a family's single-request screen asks and answers. */
export interface RequestDetailRules extends ReviewRules {
  /** The route parameter naming the request. */
  param: string;
  /** The body field naming the request, in the detail and the confirmation. */
  idField: string;
  detail: string;
  testID: string;
}

/**
 * One parent's request, opened from a notification: loaded for the id of the
 * route (again when opened for another), pulled to refresh, a waiting one
 * confirmed. Reviews made on the family's other screens arrive here too.
 */
export abstract class RequestDetail<
  R extends RequestRecord,
  S extends RequestDetailState<R> = RequestDetailState<R>,
> extends RequestScreen<RequestDetailProps, S, RequestDetailRules> {
  private removeBackKey: (() => void) | null = null;

  constructor(
    props: RequestDetailProps,
    rules: RequestDetailRules,
    extra: Omit<S, keyof RequestDetailState<R>>,
  ) {
    super(props, rules);
    this.state = {
      ...extra,
      requestID: this.requestIDOf(props),
      detailSubmissions: null,
      loading: true,
      isRefreshing: false,
      visible: false,
      notification: '',
      success: 0,
    } as S;
  }

  protected abstract renderCard(record: R): ReactNode;

  /** Drawn after the list, under the busy overlay (a sheet). */
  protected renderExtra(): ReactNode {
    return null;
  }

  /** What else goes when the screen is opened for another request. */
  protected otherRequest(): Partial<S> {
    return {};
  }

  /** The back key: the navigation steps back. */
  protected onBackKey(): boolean {
    return false;
  }

  private requestIDOf(props: RequestDetailProps): unknown {
    return props.route.params?.[this.rules.param] ?? null;
  }

  componentDidMount() {
    this.mounted = true;
    this.removeBackKey = backKey.addListener(() => this.onBackKey());
    this.getDetail(this.state.requestID, true);
  }

  componentDidUpdate(previous: RequestDetailProps) {
    const requestID = this.requestIDOf(this.props);
    if (requestID !== this.requestIDOf(previous)) {
      // Opened again for another request: the old one is not shown under the new id.
      this.setState({ ...this.otherRequest(), requestID, detailSubmissions: null } as S);
      this.getDetail(requestID, true);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removeBackKey?.();
    this.answers.close();
    this.notice.dispose();
    this.props.actions.resetFetch();
  }

  /** The request; with `overlay` the busy overlay shows until it answers. */
  protected getDetail(requestID: unknown, overlay: boolean) {
    if (overlay) this.setBusy(true);
    this.answers.latest('detail', this.ask(requestID), (outcome) => {
      this.setState({ isRefreshing: false } as S);
      this.setBusy(false);
      if (isSuccess(outcome)) {
        this.setState({ detailSubmissions: requestRecord<R>(answerOf(outcome)) } as S);
      } else if (outcome) {
        this.notice.show(strings.errData, 1, {
          duration: 2000,
          then: () => this.props.actions.resetFetch(),
        });
      }
    });
  }

  /** Sends the request, or settles with nothing when no class is stored. */
  private async ask(requestID: unknown) {
    const info = await readClassInfo();
    if (!this.mounted) return null;
    this.classID = info ? (info.id ?? null) : null;
    if (this.classID === null || this.classID === undefined) return null;
    return this.props.actions.fetchData(
      this.rules.detail,
      JSON.stringify({ class_id: this.classID, [this.rules.idField]: requestID }),
    );
  }

  onRefresh = () => {
    this.setState({ isRefreshing: true } as S);
    this.getDetail(this.state.requestID, false);
  };

  protected followUp(then: ReviewFollowUp) {
    if (then === 'reload') this.getDetail(this.state.requestID, true);
    else if (then === 'reset') this.props.actions.resetFetch();
  }

  render() {
    const { detailSubmissions, loading, isRefreshing } = this.state;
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
          {detailSubmissions ? this.renderCard(detailSubmissions) : loading ? null : <NoRequests />}
        </ScrollView>
        {this.renderExtra()}
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingTop: 12, paddingBottom: 24 },
});
