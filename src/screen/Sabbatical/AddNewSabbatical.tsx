/*
 * Collects the text and days of a leave request, checks them and sends them with the id of the
 * stored class. A send runs from _submitAddNewVacation through the form check and the class lookup
 * to fetchData, and its outcome comes back to answered(), which shows a notice and either leaves
 * the screen or lets the user try again. The sending flag blocks a second send, while the state
 * fields only drive what is drawn.
 */
import { Component } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { today } from '../../core/format';
import { strings } from '../../core/i18n';
import { readClassInfo } from '../../core/session';
import {
  bindScreen,
  isSuccess,
  OwnAnswers,
  type BoundProps,
  type RoadOutcome,
} from '../../core/store';
import {
  COLOR_BACKGROUND,
  COLOR_ERROR,
  COLOR_GRAY,
  COLOR_PLACEHOLDER,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import {
  AppText,
  AppTextInput,
  DayRangeButtons,
  headerOptions,
  LoadingOverlay,
  NoticeController,
  PopupNotice,
  type DayRange,
} from '../../core/widgets';
import { SendButton } from './LeaveForm';
import { LEAVE_SENT, leaveFormError, newLeaveBody } from './newLeave';

/**
 * Also how long the form stays up after a successful send, since going back waits for the notice
 * to end.
 */
const SENT_NOTICE_MS = 2500;
const FAILURE_NOTICE_MS = 2000;

interface Props extends BoundProps {
  navigation: { goBack(): void };
}

interface State {
  /** null while the field is empty. */
  textInputValue: string | null;
  /**
   * Both are null until a day is picked, and both are replaced together by changeDays.
   */
  from: string | null;
  to: string | null;
  /** No control sets it: the form has no list of reasons. */
  choeseReason: number | null;
  /**
   * Empty when there is nothing to report; the error line keeps a minimum height, so a short
   * message does not push the button down.
   */
  textError: string;
  loadingSubmit: boolean;
  isLoading: boolean;
  visible: boolean;
  notification: string;
  /**
   * Passed to the popup as it stands: 0 goes with the sent notice, 1 with a failure.
   */
  success: number;
}

/** A leave request with its days and its text. */
export class AddNewSabbatical extends Component<Props, State> {
  private answers = new OwnAnswers();
  /**
   * The controller owns the timing and this callback copies its values into state, so the popup is
   * changed through notice.show and not by setting these fields directly.
   */
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );
  private mounted = false;
  /** From a send that passed its checks until its answer (or for good once sent). */
  private sending = false;
  /** Before any start day, the end dialog starts at the day the form was opened. */
  private readonly opened = today();

  state: State = {
    textInputValue: null,
    from: null,
    to: null,
    choeseReason: null,
    textError: '',
    loadingSubmit: false,
    isLoading: false,
    visible: false,
    notification: '',
    success: 0,
  };

  componentDidMount() {
    this.mounted = true;
  }

  /**
   * Closes the answers and disposes of the notice along with the flag, because a request or a
   * notice may still be pending when the user leaves.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.answers.close();
    this.notice.dispose();
  }

  private changeDays = ({ from, to }: DayRange) => this.setState({ from, to });

  /**
   * Does nothing while a send is under way. A form error ends it before the flag is set, so the
   * user can correct the form and press again at once.
   */
  _submitAddNewVacation = async () => {
    if (this.sending) return;
    // Copied before the wait below: the text and days sent are the ones that were checked, even if
    // the user edits the form while the class is being read.
    const form = {
      from: this.state.from,
      to: this.state.to,
      reason: this.state.choeseReason,
      content: this.state.textInputValue,
    };
    const error = leaveFormError(form);
    if (error) {
      this.setState({ loadingSubmit: false, textError: error });
      return;
    }
    // A plain field takes effect at once, whereas setState may be applied later, so two quick taps
    // cannot both get through.
    this.sending = true;
    this.setState({ loadingSubmit: true, isLoading: true, textError: '' });
    // A failed read is turned into null and handled like a missing class.
    const info = await readClassInfo().catch(() => null);
    // The screen may have been closed during the wait; going on would send a request for a form
    // the user has left.
    if (!this.mounted) return;
    if (!info) {
      // With null, answered() clears the loading state and the sending flag but shows nothing, so
      // the failure notice is raised separately.
      this.answered(null);
      this.fail();
      return;
    }
    // A class record without an id still sends, with null in its place.
    const request = this.props.actions.fetchData(
      ApiEndpoints.urlAddNewVacation,
      JSON.stringify(newLeaveBody(form, info.id ?? null)),
    );
    this.answers.own(request, this.answered);
  };

  /**
   * Takes down the overlay whatever the outcome, then splits three ways: success shows the sent
   * notice, a failed outcome shows the error, and null only frees the form.
   */
  private answered = (outcome: RoadOutcome | null) => {
    this.setState({ loadingSubmit: false, isLoading: false });
    if (isSuccess(outcome)) {
      this.notice.show(LEAVE_SENT, 0, {
        duration: SENT_NOTICE_MS,
        // The sending flag stays set on this path, so the button cannot send the same request
        // again during the 2.5 s before the screen closes.
        then: () => this.props.navigation.goBack(),
      });
      return;
    }
    // Released on failure, so that the same form can be sent again with its contents intact.
    this.sending = false;
    if (outcome) this.fail();
  };

  private fail() {
    this.notice.show(strings.errData, 1, {
      duration: FAILURE_NOTICE_MS,
      // The fetch state in the store is reset only when the notice ends, 2 s after the failure.
      then: () => this.props.actions.resetFetch(),
    });
  }

  render() {
    const { textInputValue, from, to, textError, isLoading, loadingSubmit } = this.state;
    return (
      <View style={styles.page}>
        <KeyboardAvoidingView
          style={styles.page}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <AppText style={styles.title}>{strings.content}</AppText>
            <AppTextInput
              style={styles.field}
              multiline
              numberOfLines={4}
              placeholder={strings.placeholderContent}
              placeholderTextColor={COLOR_PLACEHOLDER}
              value={textInputValue ?? ''}
              onChangeText={(text) => this.setState({ textInputValue: text === '' ? null : text })}
              textAlignVertical="top"
              testID="leaveContent"
            />
            <DayRangeButtons
              from={from}
              to={to}
              onChange={this.changeDays}
              fromText={strings.homeFromDay}
              toText={strings.homeToDay}
              fromTitle={strings.homeFromDay}
              toTitle={strings.homeToDay}
              earliest="today"
              endFloor={this.opened}
              chevrons
              style={styles.days}
              testID="leaveDays"
            />
            <AppText style={styles.error} testID="leaveError">
              {textError}
            </AppText>
            <SendButton
              text={strings.sendSubbatical.toUpperCase()}
              inactive={isLoading}
              onPress={() => void this._submitAddNewVacation()}
            />
          </ScrollView>
        </KeyboardAvoidingView>
        <PopupNotice
          visible={this.state.visible}
          textPopup={this.state.notification}
          success={this.state.success}
          testID="popupComponent"
        />
        {loadingSubmit ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

/**
 * The options receive navigation as unknown, so it is narrowed to the one method the back arrow
 * calls.
 */
export const screenOptions = ({ navigation }: { navigation: unknown }) =>
  headerOptions(strings.addNewNavigation, () => (navigation as Props['navigation']).goBack());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { padding: 15, paddingBottom: 30 },
  title: { ...typography.text('semiBold', 'md'), color: COLOR_TEXT, marginBottom: 8 },
  field: {
    minHeight: 120,
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: COLOR_GRAY,
    backgroundColor: COLOR_WHITE,
    ...typography.text('regular', 'md'),
    color: COLOR_TEXT,
  },
  days: { marginTop: 16 },
  error: { ...typography.text('medium', 'sm'), color: COLOR_ERROR, marginTop: 12, minHeight: 18 },
});

/**
 * The bound component is the default export and receives the actions used above; the bare class
 * needs them passed in as props.
 */
export default bindScreen(AddNewSabbatical);
