import { Component } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
import { backKey, focusEvents, type FocusSource } from '../../core/platform';
import { isExpiry, isRestartView, readClassInfo, signOutAfterExpiry } from '../../core/session';
import {
  answerOf,
  bindScreen,
  isSuccess,
  OwnAnswers,
  type BoundProps,
  type RoadOutcome,
  type StoreData,
  type StoreListener,
} from '../../core/store';
import { COLOR_BACKGROUND } from '../../core/theme';
import {
  firstOfEachId,
  headerOptions,
  LoadingOverlay,
  NoRequests,
  NoticeController,
  PopupNotice,
  RequestCounters,
  requestKey,
  requestList,
  RequestSection,
  reviewNotice,
  type ReviewFollowUp,
} from '../../core/widgets';
import { MessageCard } from './MessageCard';
import { MESSAGE_REVIEW, type KidMessage, type MessageCount } from './messages';

export const PICTURES = {
  header: require('../../../assets/images/vacation/iconHeader.png'),
  confirmed: require('../../../assets/images/attendance/checkin.png'),
  waiting: require('../../../assets/images/attendance/notCheckin.png'),
};

interface Navigation extends FocusSource {
  navigate(route: string, params?: object): void;
  goBack(): void;
}

interface Props extends BoundProps {
  navigation: Navigation;
}

interface State {
  classID: unknown;
  page: number;
  numberApprovalChat: unknown;
  numberSubmissionChat: unknown;
  listChatSubmissions: KidMessage[];
  listChatApproves: KidMessage[];
  loading: boolean;
  isRefreshing: boolean;
  visible: boolean;
  notification: string;
  success: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Today's parents' messages of the class: the counts, the waiting and the confirmed ones. */
export class Chat extends Component<Props, State> implements StoreListener {
  private answers = new OwnAnswers();
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );
  private mounted = false;
  /** Read by the handlers at once; `loading` in the state follows it. */
  private busy = true;
  private classID: unknown = null;
  private removeFocus: (() => void) | null = null;
  private removeBackKey: (() => void) | null = null;
  /** The reduced lists, kept for as long as the lists are the same. */
  private shown = {
    from: [[], []] as KidMessage[][],
    lists: [[], []] as KidMessage[][],
  };

  state: State = {
    classID: null,
    page: 1,
    numberApprovalChat: 0,
    numberSubmissionChat: 0,
    listChatSubmissions: [],
    listChatApproves: [],
    loading: true,
    isRefreshing: false,
    visible: false,
    notification: '',
    success: 0,
  };

  componentDidMount() {
    this.mounted = true;
    this.setBusy(true);
    this.removeBackKey = backKey.addListener(this._goBack);
    this.removeFocus = focusEvents.addListener(this.props.navigation, this.onFocus);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removeFocus?.();
    this.removeBackKey?.();
    this.answers.close();
    this.notice.dispose();
  }

  private setBusy(loading: boolean) {
    this.busy = loading;
    this.setState({ loading });
  }

  /** The key steps back as everywhere: the screen has nothing to close first. */
  _goBack = () => false;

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
    if (this.mounted) this.setState({ classID: this.classID });
  }

  /** The waiting list, the counts and the confirmed list, each after the outcome of the one before. */
  private async loadInTurn() {
    await this.readClass();
    for (const load of [this.getSubmissions, this.getTotalChat, this.getChatApprove]) {
      if (!this.mounted) return;
      await load();
    }
  }

  private listBody() {
    return JSON.stringify({ class_id: this.classID, page: this.state.page });
  }

  private listFailed() {
    this.notice.show(strings.errData, 1, {
      duration: 2000,
      then: () => this.props.actions.resetFetch(),
    });
  }

  getSubmissions = (): Promise<RoadOutcome | null> => {
    const request = this.props.actions.fetchData(ApiEndpoints.CHAT_SUBMISSION, this.listBody());
    this.answers.latest('pending', request, (outcome) => {
      if (isSuccess(outcome)) {
        this.setState({ listChatSubmissions: requestList<KidMessage>(answerOf(outcome)) });
      } else if (outcome) {
        this.listFailed();
      }
      this.setState({ isRefreshing: false });
    });
    return request;
  };

  getTotalChat = (): Promise<RoadOutcome | null> => {
    const request = this.props.actions.fetchData(
      ApiEndpoints.CHAT_TOTAL,
      JSON.stringify({ class_id: this.classID }),
    );
    // A failed count shows nothing and keeps the numbers.
    this.answers.latest('counts', request, (outcome) => {
      if (!isSuccess(outcome)) return;
      const answer = answerOf(outcome);
      const data: MessageCount = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
      this.setState({ numberSubmissionChat: data.submission, numberApprovalChat: data.approval });
    });
    return request;
  };

  getChatApprove = (): Promise<RoadOutcome | null> => {
    const request = this.props.actions.fetchData(ApiEndpoints.CHAT_HISTORY, this.listBody());
    this.answers.latest('processed', request, (outcome) => {
      if (isSuccess(outcome)) {
        this.setState({ listChatApproves: requestList<KidMessage>(answerOf(outcome)) });
      } else if (outcome) {
        this.listFailed();
      }
      this.setState({ isRefreshing: false });
      this.setBusy(false);
    });
    return request;
  };

  onRefresh = () => {
    this.setState({ isRefreshing: true });
    void this.loadInTurn();
  };

  /** After a class switch or new reports: all three at once, with the overlay. */
  private async restart() {
    this.props.actions.resetFetch();
    this.setState({ page: 1 });
    this.setBusy(true);
    await this.readClass();
    if (!this.mounted) return;
    void this.getSubmissions();
    void this.getTotalChat();
    void this.getChatApprove();
  }

  /** The tiles open the day screen at any time, also while a load runs. */
  __goDetail = (flagCheck: 1 | 2) => this.props.navigation.navigate('DetailMessege', { flagCheck });

  __confirmVaction = (record: KidMessage) => {
    if (this.busy) return;
    this.setBusy(true);
    const request = this.props.actions.fetchData(
      ApiEndpoints.CHAT_APPROVE,
      JSON.stringify({ class_id: this.classID, kid_message_id: record.id ?? null }),
    );
    // The outcome comes through the slice; a request that wrote none ends the overlay here.
    this.answers.own(request, (outcome) => {
      if (!outcome) this.setBusy(false);
    });
  };

  onStoreChange(data: StoreData) {
    const api = data.APIManager;
    if (!this.answers.fresh(api)) return;
    if (isExpiry(data)) {
      signOutAfterExpiry();
      return;
    }
    if (isRestartView(data)) {
      void this.restart();
      return;
    }
    // Confirmations made on the day or single screens arrive here too.
    if (
      api.id === ApiEndpoints.CHAT_APPROVE &&
      api.response &&
      (api.tag === ApiEndpoints.FETCH_SUCCESS || api.tag === ApiEndpoints.FETCH_ERROR)
    ) {
      this.setBusy(false);
      const shown = reviewNotice(api.tag, api.response.data, MESSAGE_REVIEW);
      this.notice.show(shown.text, shown.success, {
        duration: shown.duration,
        then: () => this.followUp(shown.then),
      });
    }
  }

  private followUp(then: ReviewFollowUp) {
    if (then === 'reload') {
      void this.loadInTurn().then(() => {
        if (this.mounted) this.props.actions.resetFetch();
      });
    } else if (then === 'reset') {
      this.props.actions.resetFetch();
    }
  }

  private lists(): KidMessage[][] {
    const { listChatSubmissions, listChatApproves } = this.state;
    const [pending, processed] = this.shown.from;
    if (pending !== listChatSubmissions || processed !== listChatApproves) {
      this.shown = {
        from: [listChatSubmissions, listChatApproves],
        lists: [firstOfEachId(listChatSubmissions), firstOfEachId(listChatApproves)],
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
          testID="chat"
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={this.onRefresh} />}
        >
          <RequestCounters
            title="DẶN DÒ HÔM NAY"
            picture={PICTURES.header}
            tiles={[
              {
                picture: PICTURES.confirmed,
                label: 'Đã xác nhận',
                value: this.state.numberApprovalChat,
                onPress: () => this.__goDetail(2),
                testID: 'tileConfirmed',
              },
              {
                picture: PICTURES.waiting,
                label: 'Chưa xác nhận',
                value: this.state.numberSubmissionChat,
                onPress: () => this.__goDetail(1),
                testID: 'tileWaiting',
              },
            ]}
          />
          <View style={styles.lists}>
            {pending.length > 0 ? (
              <RequestSection title="CHƯA XÁC NHẬN" testID="pendingSection">
                {pending.map((record, index) => (
                  <MessageCard
                    key={requestKey(record, index)}
                    record={record}
                    place="todayPending"
                    index={index}
                    onConfirm={this.__confirmVaction}
                  />
                ))}
              </RequestSection>
            ) : null}
            {processed.length > 0 ? (
              <RequestSection title="ĐÃ XÁC NHẬN" testID="processedSection">
                {processed.map((record, index) => (
                  <MessageCard
                    key={requestKey(record, index)}
                    record={record}
                    place="todayProcessed"
                    index={index}
                    onConfirm={this.__confirmVaction}
                  />
                ))}
              </RequestSection>
            ) : null}
            {pending.length === 0 && processed.length === 0 && !loading ? <NoRequests /> : null}
          </View>
        </ScrollView>
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

export const screenOptions = ({ navigation }: { navigation: unknown }) =>
  headerOptions(strings.titleChat, () => (navigation as Navigation).goBack());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingBottom: 24 },
  lists: { marginTop: 10 },
});

export default bindScreen(Chat);
