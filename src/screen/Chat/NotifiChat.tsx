import { Component } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
import { backKey } from '../../core/platform';
import { isExpiry, readClassInfo, signOutAfterExpiry } from '../../core/session';
import {
  answerOf,
  bindScreen,
  isSuccess,
  OwnAnswers,
  type BoundProps,
  type StoreData,
  type StoreListener,
} from '../../core/store';
import { COLOR_BACKGROUND } from '../../core/theme';
import {
  headerOptions,
  LoadingOverlay,
  NoRequests,
  NoticeController,
  PopupNotice,
  requestRecord,
  reviewNotice,
  type ReviewFollowUp,
} from '../../core/widgets';
import { MessageCard } from './MessageCard';
import { MESSAGE_REVIEW, type KidMessage } from './messages';

interface Navigation {
  goBack(): void;
}

interface Props extends BoundProps {
  navigation: Navigation;
  route: { params?: { kidMessID?: unknown } };
}

interface State {
  kidMessID: unknown;
  classID: unknown;
  /** The message shown; null before an answer, or when the answer held none. */
  detailSubmissions: KidMessage | null;
  loading: boolean;
  isRefreshing: boolean;
  visible: boolean;
  notification: string;
  success: number;
}

const kidMessIDOf = (props: Props): unknown => props.route.params?.kidMessID ?? null;

/** One parent's message, opened from a notification; a waiting one can be confirmed. */
export class NotifiChat extends Component<Props, State> implements StoreListener {
  private answers = new OwnAnswers();
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );
  private mounted = false;
  /** Read by the handlers at once; `loading` in the state follows it. */
  private busy = true;
  private removeBackKey: (() => void) | null = null;

  constructor(props: Props) {
    super(props);
    this.state = {
      kidMessID: kidMessIDOf(props),
      classID: null,
      detailSubmissions: null,
      loading: true,
      isRefreshing: false,
      visible: false,
      notification: '',
      success: 0,
    };
  }

  componentDidMount() {
    this.mounted = true;
    this.removeBackKey = backKey.addListener(this._goBack);
    this.getDetailChat(this.state.kidMessID, true);
  }

  componentDidUpdate(previous: Props) {
    const kidMessID = kidMessIDOf(this.props);
    if (kidMessID !== kidMessIDOf(previous)) {
      // Opened again for another message: the old one is not shown under the new id.
      this.setState({ kidMessID, detailSubmissions: null });
      this.getDetailChat(kidMessID, true);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removeBackKey?.();
    this.answers.close();
    this.notice.dispose();
    this.props.actions.resetFetch();
  }

  private setBusy(loading: boolean) {
    this.busy = loading;
    this.setState({ loading });
  }

  _goBack = () => false;

  /** The message; with `overlay` the busy overlay shows until it answers. */
  getDetailChat = (kidMessID: unknown, overlay: boolean) => {
    if (overlay) this.setBusy(true);
    this.answers.latest('detail', this.ask(kidMessID), (outcome) => {
      this.setState({ isRefreshing: false });
      this.setBusy(false);
      if (isSuccess(outcome)) {
        this.setState({ detailSubmissions: requestRecord<KidMessage>(answerOf(outcome)) });
      } else if (outcome) {
        this.notice.show(strings.errData, 1, {
          duration: 2000,
          then: () => this.props.actions.resetFetch(),
        });
      }
    });
  };

  /** Sends the request, or settles with nothing when no class is stored. */
  private async ask(kidMessID: unknown) {
    const info = await readClassInfo();
    if (!this.mounted) return null;
    const classID = info ? (info.id ?? null) : null;
    this.setState({ classID });
    if (classID === null || classID === undefined) return null;
    return this.props.actions.fetchData(
      ApiEndpoints.CHAT_DETAIL,
      JSON.stringify({ class_id: classID, kid_message_id: kidMessID }),
    );
  }

  onRefresh = () => {
    this.setState({ isRefreshing: true });
    this.getDetailChat(this.state.kidMessID, false);
  };

  __confirmVaction = (record: KidMessage) => {
    if (this.busy) return;
    this.setBusy(true);
    const request = this.props.actions.fetchData(
      ApiEndpoints.CHAT_APPROVE,
      JSON.stringify({ class_id: this.state.classID, kid_message_id: record.id ?? null }),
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
    // Confirmations made on the other message screens arrive here too.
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
    if (then === 'reload') this.getDetailChat(this.state.kidMessID, true);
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
          testID="notifiChat"
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={this.onRefresh} />}
        >
          {detailSubmissions ? (
            <MessageCard
              record={detailSubmissions}
              place="single"
              index={0}
              onConfirm={this.__confirmVaction}
            />
          ) : loading ? null : (
            <NoRequests />
          )}
        </ScrollView>
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

export const screenOptions = ({ navigation }: { navigation: unknown }) =>
  headerOptions('CHI TIẾT DẶN DÒ', () => (navigation as Navigation).goBack());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingTop: 12, paddingBottom: 24 },
});

export default bindScreen(NotifiChat);
