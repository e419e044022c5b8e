import { Component, createRef } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type TextStyle,
} from 'react-native';
import {
  CodeField,
  type CodeFieldProps,
  type RenderCellOptions,
} from 'react-native-confirmation-code-field';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ApiEndpoints, isSuccessEnvelope, type ResponseEnvelope } from '../../core/api';
import { strings } from '../../core/i18n';
import { logger } from '../../core/logger';
import { keyboardEvents, type KeyboardInfo } from '../../core/platform';
import { saveItemWithKey, StorageKeys } from '../../core/storage';
import { bindScreen, type BoundProps } from '../../core/store';
import { COLOR_ACTIVE, COLOR_TEXT, typography } from '../../core/theme';
import { AppText, AppTextInput, NoticeController, PopupNotice } from '../../core/widgets';
import { postAuth, type AuthRequest, type AuthRequestError } from './authRequest';
import { AuthButton, AuthFrame, ErrorLine, HeaderText, windowHeight } from './AuthLayout';
import {
  downloadPhoto,
  enterSignedIn,
  forgetSignInTokens,
  profileStep,
  storeSession,
} from './session';

const PANEL = 310;
const CELL_COUNT = 6;
const FAILURE_MS = 2000;
const RESENT_MS = 3000;

/** The field's hidden text input, which takes the focus. */
type CodeInput = NonNullable<Extract<CodeFieldProps['ref'], { current: unknown }>['current']>;

type Props = BoundProps & {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

interface State {
  /** The code typed so far; null while nothing is typed. */
  number: string | null;
  isLoading: boolean;
  textError: string | null;
  visible: boolean;
  textPopup?: string;
  success: number;
  /** iOS only: the animated top edge of the panel. */
  positionViewInput: Animated.Value;
  phoneNumber: string;
}

/** Sign-in with the six-digit code the service texted to the teacher's phone. */
class OtpCode extends Component<Props, State> {
  private mounted = false;
  /** A confirmation runs: the button is hidden, and stays so even across a resend. */
  private confirming = false;
  private resending = false;
  private requests = new Set<AuthRequest>();
  private listeners: (() => void)[] = [];
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  private input = createRef<CodeInput>();
  private notice = new NoticeController((notice) =>
    this.update({ visible: notice.visible, textPopup: notice.textPopup, success: notice.success }),
  );

  constructor(props: Props) {
    super(props);
    const phoneNumber = (props.route.params as { phoneNumber?: unknown } | undefined)?.phoneNumber;
    this.state = {
      number: null,
      isLoading: false,
      textError: null,
      visible: false,
      textPopup: undefined,
      success: 0,
      positionViewInput: new Animated.Value(windowHeight() - PANEL),
      phoneNumber: typeof phoneNumber === 'string' ? phoneNumber : '',
    };
  }

  componentDidMount() {
    this.mounted = true;
    if (Platform.OS === 'android') {
      this.focusTimer = setTimeout(() => {
        this.focusTimer = null;
        if (this.mounted) this.input.current?.focus();
      }, 1000);
    }
    this.listeners.push(
      keyboardEvents.addListener('keyboardWillShow', this._keyboardWillShow),
      keyboardEvents.addListener('keyboardWillHide', this._keyboardWillHide),
    );
  }

  componentWillUnmount() {
    this.mounted = false;
    this.listeners.forEach((remove) => remove());
    this.listeners = [];
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.notice.dispose();
    this.requests.forEach((request) => request.cancel());
    this.requests.clear();
  }

  private update(patch: Partial<State>) {
    if (this.mounted) this.setState(patch as Pick<State, keyof State>);
  }

  private send(path: string, body: Record<string, unknown>): Promise<ResponseEnvelope> {
    const request = postAuth(path, body);
    this.requests.add(request);
    return request.answer.finally(() => this.requests.delete(request));
  }

  private showFailure() {
    this.update({ isLoading: false });
    this.notice.show(strings.errData, 1, { duration: FAILURE_MS });
  }

  private moveCard(toValue: number, info: KeyboardInfo) {
    Animated.timing(this.state.positionViewInput, {
      toValue,
      duration: info.duration || 250,
      useNativeDriver: false,
    }).start();
  }

  _keyboardWillShow = (info: KeyboardInfo) => {
    this.moveCard(windowHeight() - (PANEL + info.height), info);
  };

  _keyboardWillHide = (info: KeyboardInfo) => {
    this.moveCard(windowHeight() - PANEL, info);
  };

  onpressCode = (code: string) => {
    this.setState({ number: code === '' ? null : code });
  };

  changePhoneNumber = () => {
    this.props.navigation.goBack();
  };

  confirmOtp = () => {
    // One confirmation at a time: a second one would race the first one's writes.
    if (this.confirming) return;
    this.confirming = true;
    this.setState({ textError: null, isLoading: true });
    this.send(ApiEndpoints.VERIFICATION_CODE, {
      phone_number: this.state.phoneNumber,
      action: 'login',
      code: this.state.number,
    })
      .then(this.signIn, (error: AuthRequestError) => {
        logger.debug('code confirmation failed', error.message);
        this.showFailure();
      })
      .catch((error: unknown) => {
        logger.error(error);
        this.showFailure();
      })
      .finally(() => {
        this.confirming = false;
      });
  };

  private signIn = async (answer: ResponseEnvelope) => {
    if (!this.mounted) return;
    if (!isSuccessEnvelope(answer)) {
      this.update({ textError: strings.errOTP, isLoading: false });
      return;
    }
    const { access_token: access, refresh_token: refresh } = answer;
    if (
      typeof access !== 'string' ||
      access === '' ||
      typeof refresh !== 'string' ||
      refresh === ''
    ) {
      this.showFailure();
      return;
    }
    await saveItemWithKey(StorageKeys.accessToken, access);
    await saveItemWithKey(StorageKeys.refreshToken, refresh);
    const outcome = await profileStep(access);
    if (!this.mounted) {
      await forgetSignInTokens(access);
      return;
    }
    if (outcome.kind === 'failed') {
      this.showFailure();
      return;
    }
    if (outcome.kind !== 'ok') {
      this.update({ textError: strings.errOTP, isLoading: false });
      return;
    }
    const photo = await downloadPhoto(outcome.profile);
    if (!this.mounted) {
      await forgetSignInTokens(access);
      return;
    }
    await storeSession(outcome.profile, photo);
    this.update({ isLoading: false });
    enterSignedIn(this.props.actions.resetFetch);
  };

  getverifycode = () => {
    if (this.resending) return;
    this.resending = true;
    this.send(ApiEndpoints.GET_VERIFICATION_CODE, {
      phone_number: this.state.phoneNumber,
      action: 'login',
    })
      .catch((error: AuthRequestError) => {
        logger.debug('code resend failed', error.message);
      })
      .finally(() => {
        this.resending = false;
        // Whatever the answer: the teacher is told to look for the text message.
        this.notice.show(strings.notiReSendOTP, 0, { duration: RESENT_MS });
      });
  };

  private renderCell = ({ index, symbol, isFocused }: RenderCellOptions) => (
    <View
      key={index}
      style={[styles.cell, { borderBottomColor: isFocused ? FOCUSED_LINE : LINE }]}
      testID={`otp-cell-${index}`}
    >
      <AppText style={styles.digit}>{symbol}</AppText>
    </View>
  );

  render() {
    const { number, isLoading, textError } = this.state;
    return (
      <AuthFrame
        cardTop={this.state.positionViewInput}
        iosHeight={PANEL}
        androidHeight={PANEL}
        overlay={
          <PopupNotice
            visible={this.state.visible}
            success={this.state.success}
            textPopup={this.state.textPopup}
            testID="popupComponent"
          />
        }
      >
        {textError ? <ErrorLine text={textError} /> : null}
        <HeaderText>Nhập mã xác thực</HeaderText>
        <CodeField
          ref={this.input}
          InputComponent={AppTextInput}
          value={number ?? ''}
          onChangeText={this.onpressCode}
          cellCount={CELL_COUNT}
          rootStyle={styles.codeRow}
          textInputStyle={styles.hiddenInput}
          keyboardType="phone-pad"
          textContentType="oneTimeCode"
          renderCell={this.renderCell}
          testID="otp-code"
        />
        <View style={styles.links}>
          <TouchableOpacity onPress={this.changePhoneNumber} testID="otp-change-phone">
            <AppText style={styles.link}> Đổi số điện thoại </AppText>
          </TouchableOpacity>
          <TouchableOpacity onPress={this.getverifycode} testID="otp-resend">
            <AppText style={styles.link}> Gửi lại mã OTP </AppText>
          </TouchableOpacity>
        </View>
        <AuthButton
          title="XÁC NHẬN"
          active={number !== null && number !== ''}
          busy={isLoading}
          onPress={this.confirmOtp}
          testID="otp-submit"
        />
      </AuthFrame>
    );
  }
}

const FOCUSED_LINE = 'rgb(149, 149, 149)';
const LINE = 'rgb(66, 66, 66)';

const styles = StyleSheet.create({
  codeRow: { justifyContent: 'center', marginBottom: 8 },
  // The cells draw the digits; the input over them only takes the typing.
  hiddenInput: {
    color: 'transparent',
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
  cell: {
    width: 35,
    height: 44,
    marginHorizontal: 3.5,
    borderBottomWidth: 2,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  digit: {
    color: COLOR_TEXT,
    fontSize: Platform.OS === 'ios' ? 30 : 22,
    fontFamily: typography.bold,
    textAlign: 'center',
  },
  links: {
    alignSelf: 'stretch',
    marginHorizontal: 35,
    marginBottom: 6,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  link: {
    color: COLOR_ACTIVE,
    fontSize: typography.size.md,
    fontFamily: typography.medium,
    paddingVertical: 4,
  },
});

export default bindScreen(OtpCode);
