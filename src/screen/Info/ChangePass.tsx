/*
 * Lets a signed-in teacher replace the password by typing a new one twice. A press runs
 * `updatePass`, which checks the two fields locally, sends them, and hands the pending request to
 * `answers` with `answered` as its callback. `answered` then releases the button, empties the form
 * and picks a notice; after a success the notice's follow-up leaves the screen. Store broadcasts
 * take a separate path through `onStoreChange`, which here reacts to an expired session alone.
 */
import { Component } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
import { signOutAfterExpiry } from '../../core/session';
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
  headerOptions,
  LoadingOverlay,
  NoticeController,
  PopupNotice,
} from '../../core/widgets';
import { broadcastOf } from './broadcasts';
import { isPair } from './records';

const NOTICE_MS = 2000;
export const MISMATCH = 'Mật khẩu không trùng khớp';
export const TOO_SHORT = 'Mật khẩu phải ít nhất 6 kí tự';
export const CHANGED = 'Cập nhật mật khẩu mới thành công';

type Props = BoundProps & { navigation: NativeStackNavigationProp<ParamListBase> };

interface State {
  valuePass: string;
  valueRePass: string;
  /**
   * Null hides the line above the form.
   */
  textError: string | null;
  loading: boolean;
  visible: boolean;
  notification: string;
  /**
   * Runs against its name: 0 goes with the good notice, 1 with the failures.
   */
  success: number;
}

/** The message that keeps two typed passwords from being sent; null when they may go. */
export function passwordError(valuePass: string, valueRePass: string): string | null {
  // The empty check has to come first: two empty fields are equal and would otherwise pass.
  // Nothing is trimmed and length is not checked, so "abc" twice gives null and goes out, while
  // "abc" and "abd" give MISMATCH.
  if (valuePass === '' || valueRePass === '') return strings.errNullPhone;
  return valuePass === valueRePass ? null : MISMATCH;
}

/** A new password typed twice; the server checks it. */
export class ChangePass extends Component<Props, State> implements StoreListener {
  private mounted = false;
  /**
   * A plain field rather than state, because it changes at once: a second tap before the next
   * render already finds it true.
   */
  private sending = false;
  private answers = new OwnAnswers();
  private notice = new NoticeController((n) => {
    if (this.mounted)
      this.setState({ visible: n.visible, notification: n.textPopup, success: n.success });
  });

  state: State = {
    valuePass: '',
    valueRePass: '',
    textError: null,
    loading: false,
    visible: false,
    notification: '',
    success: 0,
  };

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    // Lowered before the notice is disposed, so a late notice change finds it false and sets no
    // state.
    this.mounted = false;
    this.answers.close();
    this.notice.dispose();
  }

  onStoreChange(data: StoreData) {
    // Changes that `fresh` turns down end here, before the broadcast is looked at.
    if (!this.answers.fresh(data.APIManager)) return;
    if (broadcastOf(data) === 'expried') signOutAfterExpiry();
  }

  updatePass = () => {
    if (this.sending) return;
    const { valuePass, valueRePass } = this.state;
    const error = passwordError(valuePass, valueRePass);
    if (error) {
      // The typed text stays so it can be corrected. The message remains until another failed
      // check replaces it or an answer clears it.
      this.setState({ textError: error });
      return;
    }
    this.sending = true;
    this.setState({ loading: true });
    this.answers.own(
      this.props.actions.fetchData(
        ApiEndpoints.CHANGE_PASSWORD,
        JSON.stringify({ password: valuePass, confirm_password: valueRePass }),
      ),
      this.answered,
    );
  };

  private answered = (outcome: RoadOutcome | null) => {
    // Released ahead of the null test, so an outcome without an answer also makes the button
    // usable again.
    this.sending = false;
    // Every answer empties the fields: a password is never left on the screen.
    this.setState({ loading: false, textError: null, valuePass: '', valueRePass: '' });
    // No notice is shown for null, and `resetFetch` is not called either.
    if (outcome === null) return;
    const { resetFetch } = this.props.actions;
    if (isSuccess(outcome)) {
      this.notice.show(CHANGED, 0, {
        duration: NOTICE_MS,
        // Leaving is tied to the notice's follow-up, so the teacher can read the message first. A
        // press in the meantime meets empty fields and stops in `passwordError`, unless something
        // new has been typed.
        then: () => {
          this.props.navigation.goBack();
          resetFetch();
        },
      });
    } else if (isPair(answerOf(outcome), -1, 501)) {
      // The length rule reaches the teacher through this answer, since `passwordError` lets short
      // passwords go to the server.
      this.notice.show(TOO_SHORT, 1, { duration: NOTICE_MS, then: resetFetch });
    } else {
      // Every other failed outcome shares the general message.
      this.notice.show(strings.errData, 1, { duration: NOTICE_MS, then: resetFetch });
    }
  };

  render() {
    return (
      <View style={styles.page} testID="changePassScreen">
        <PopupNotice
          visible={this.state.visible}
          textPopup={this.state.notification}
          success={this.state.success}
          testID="popupComponent"
        />
        {this.state.textError ? (
          <AppText style={styles.error} testID="changePassError">
            {this.state.textError}
          </AppText>
        ) : null}
        <View style={styles.card}>
          <AppTextInput
            style={styles.input}
            value={this.state.valuePass}
            onChangeText={(valuePass) => this.setState({ valuePass })}
            placeholder="Mật khẩu mới"
            placeholderTextColor={COLOR_PLACEHOLDER}
            secureTextEntry
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            testID="changePassNew"
          />
          <View style={styles.separator} />
          <AppTextInput
            style={styles.input}
            value={this.state.valueRePass}
            onChangeText={(valueRePass) => this.setState({ valueRePass })}
            placeholder="Nhập lại khẩu mới"
            placeholderTextColor={COLOR_PLACEHOLDER}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            testID="changePassRepeat"
          />
        </View>
        <TouchableOpacity
          style={styles.button}
          onPress={this.updatePass}
          activeOpacity={0.8}
          testID="changePassSubmit"
        >
          <AppText style={styles.buttonText}>CẬP NHẬT</AppText>
        </TouchableOpacity>
        {this.state.loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

/**
 * The options receive `navigation` as unknown, so the cast names the one method the back button
 * needs.
 */
export const screenOptions = ({ navigation }: { navigation: unknown }) =>
  headerOptions('ĐỔI MẬT KHẨU', () => (navigation as { goBack(): void }).goBack());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND, padding: 16 },
  error: {
    textAlign: 'center',
    marginBottom: 10,
    ...typography.text('semiBold', 'md'),
    color: COLOR_ERROR,
  },
  card: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLOR_GRAY,
    backgroundColor: COLOR_WHITE,
  },
  input: {
    height: 50,
    paddingHorizontal: 14,
    ...typography.text('medium', 'lg'),
    color: COLOR_TEXT,
  },
  separator: { height: 1, backgroundColor: COLOR_GRAY },
  button: {
    marginTop: 24,
    height: 48,
    borderRadius: 24,
    backgroundColor: COLOR_ACTIVE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...typography.text('bold', 'xl'), color: COLOR_WHITE },
});

/**
 * The class reads `props.actions`, so navigators should take this bound export rather than the
 * bare class.
 */
export default bindScreen(ChangePass);
