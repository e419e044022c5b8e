/*
 * Holds one switch that turns push notices on or off for the teacher. The stored settings list
 * gives the starting position. A tap flips the switch at once and sends the new value; the outcome
 * then either stores the list the server returned or puts the old position back. The sending flag
 * joins these paths: it blocks a second tap and keeps a storage read from overwriting a change
 * under way.
 */
import { Component } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
import { logger } from '../../core/logger';
import { signOutAfterExpiry } from '../../core/session';
import { getRecordWithKey, saveItemWithKey, StorageKeys } from '../../core/storage';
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
import {
  COLOR_ACTIVE,
  COLOR_BACKGROUND,
  COLOR_BLACK,
  COLOR_GRAY6,
  COLOR_GREEN,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText, headerOptions, NoticeController, PopupNotice } from '../../core/widgets';
import { broadcastOf } from './broadcasts';
import { isRecord, pushSetting } from './records';

const NOTICE_MS = 2000;

type Props = BoundProps & { navigation: { goBack(): void } };

interface State {
  /** null until a stored entry has set it; drawn on. */
  statusNotifi: boolean | null;
  visible: boolean;
  notification: string;
  success: number;
}

/** The one switch of the server's push notices to this teacher. */
export class Setting extends Component<Props, State> implements StoreListener {
  private mounted = false;
  private run = 0;
  /**
   * True from a tap until its outcome has been handled, the storage write included.
   */
  private sending = false;
  private answers = new OwnAnswers();
  /**
   * Guarded by mounted, so that a report arriving after unmount sets no state.
   */
  private notice = new NoticeController((n) => {
    if (this.mounted)
      this.setState({ visible: n.visible, notification: n.textPopup, success: n.success });
  });

  state: State = { statusNotifi: null, visible: false, notification: '', success: 0 };

  componentDidMount() {
    this.mounted = true;
    void this.readSetting();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.answers.close();
    this.notice.dispose();
  }

  readSetting = async () => {
    const run = ++this.run;
    const list = await getRecordWithKey<unknown>(StorageKeys.settingUser);
    // The stored list still has the old value while a change is on its way, so a read ending then
    // would move the switch back before the answer is known. The run check drops the older of two
    // overlapping reads.
    if (!this.mounted || run !== this.run || this.sending) return;
    this.setState({ statusNotifi: pushSetting(list) });
  };

  onStoreChange(data: StoreData) {
    if (!this.answers.fresh(data.APIManager)) return;
    const broadcast = broadcastOf(data);
    if (broadcast === 'restart-view') void this.readSetting();
    else if (broadcast === 'expried') signOutAfterExpiry();
  }

  /** The switch's own value is ignored: the held state flips, an unset one counting as on. */
  __changeStatus = () => {
    if (this.sending) return;
    this.sending = true;
    // Kept for the failure path, null included, so that an unset switch becomes unset again.
    const before = this.state.statusNotifi;
    // An unset state counts as on: null ?? true is true, so next is false and 'disable' is sent.
    // From false, next is true and 'visiable' is sent.
    const next = !(before ?? true);
    this.setState({ statusNotifi: next });
    this.answers.own(
      this.props.actions.fetchData(
        ApiEndpoints.UPDATE_SETTING,
        JSON.stringify({ option: 'push', value: next ? 'visiable' : 'disable' }),
      ),
      (outcome) => void this.answered(outcome, before),
    );
  };

  /**
   * On success the switch has shown the sent value since the tap, so no state is set. On failure
   * it goes back to `before`, provided the screen is still mounted.
   */
  private async answered(outcome: RoadOutcome | null, before: boolean | null) {
    if (isSuccess(outcome)) {
      const answer = answerOf(outcome);
      const settings = isRecord(answer) ? answer.settings : undefined;
      if (Array.isArray(settings)) {
        // Awaited before sending is cleared, so a read that starts afterwards finds the new list.
        await saveItemWithKey(StorageKeys.settingUser, JSON.stringify(settings));
      } else {
        logger.debug('settings answer without a list');
      }
      this.sending = false;
      return;
    }
    this.sending = false;
    if (!this.mounted) return;
    // Not changed on the server: the switch shows what still holds.
    this.setState({ statusNotifi: before });
    // A null outcome puts the switch back without a notice and without resetFetch.
    if (outcome === null) return;
    this.notice.show(strings.errData, 1, {
      duration: NOTICE_MS,
      // The slice is reset as the notice's follow-up, not at once with the failure.
      then: () => this.props.actions.resetFetch(),
    });
  }

  render() {
    return (
      <View style={styles.page} testID="settingScreen">
        <PopupNotice
          visible={this.state.visible}
          textPopup={this.state.notification}
          success={this.state.success}
          testID="popupComponent"
        />
        <View style={styles.card}>
          <View style={styles.texts}>
            <AppText style={styles.title}>{strings.titleContentSetting}</AppText>
            <AppText style={styles.content}>{strings.contentSetting}</AppText>
          </View>
          <Switch
            value={this.state.statusNotifi ?? true}
            onValueChange={this.__changeStatus}
            trackColor={{ false: COLOR_GRAY6, true: COLOR_GREEN }}
            thumbColor={COLOR_WHITE}
            testID="settingSwitch"
          />
        </View>
      </View>
    );
  }
}

export const screenOptions = ({ navigation }: { navigation: unknown }) =>
  headerOptions(strings.titleSetting, () => (navigation as { goBack(): void }).goBack());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND, padding: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: COLOR_WHITE,
    padding: 14,
    shadowColor: COLOR_BLACK,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  texts: { flex: 1, marginRight: 12 },
  title: { ...typography.text('bold', 'xl'), color: COLOR_ACTIVE },
  content: { ...typography.text('regular', 'md'), color: COLOR_TEXT, marginTop: 6 },
});

export default bindScreen(Setting);
