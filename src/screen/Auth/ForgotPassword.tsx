/*
 * Takes a phone number, checks it, and requests a reset code for it. A success opens the
 * new-password screen with that number; a failure ends in the error line or in the timed notice.
 * The base class supplies the request, the notice, the card's movement and the reset of the
 * spinner on focus.
 */
import { Animated, Keyboard } from 'react-native';
import { ApiEndpoints, isSuccessEnvelope } from '../../core/api';
import { strings } from '../../core/i18n';
import { logger } from '../../core/logger';
import { PopupNotice } from '../../core/widgets';
import { normalisePhone, type AuthRequestError } from './authRequest';
import {
  AuthButton,
  AuthField,
  AuthFrame,
  ErrorLine,
  FieldIcon,
  HeaderText,
  pictures,
  windowHeight,
} from './AuthLayout';
import { AuthScreen, type AuthScreenProps, type AuthScreenState } from './AuthScreen';

/**
 * Used for the starting position, the drawn height and the keyboard movement, so the three cannot
 * drift apart.
 */
const IOS_CARD = 310;
const ANDROID_CARD = 310;

interface State extends AuthScreenState {
  valueUser: string;
}

/** Asks for a reset code by text message to the teacher's phone. */
export default class ForgotPassword extends AuthScreen<AuthScreenProps, State> {
  protected readonly cardHeight = IOS_CARD;

  constructor(props: AuthScreenProps) {
    super(props);
    this.state = {
      valueUser: '',
      isLoading: false,
      textError: undefined,
      visible: false,
      textPopup: undefined,
      success: 0,
      positionViewInput: new Animated.Value(windowHeight() - IOS_CARD),
    };
  }

  _changeUser = (text: string) => {
    this.setState({ valueUser: text });
    // Ten characters is also the field's maximum, so nothing more can be typed and the keyboard
    // may go.
    if (text.length === 10) Keyboard.dismiss();
  };

  onpressLogin = () => {
    // `running` changes at once, while the state behind the spinner may reach the screen a moment
    // later. A quick second press is stopped here.
    if (this.running) return;
    const { valueUser } = this.state;
    if (valueUser === '') {
      this.setState({ textError: strings.errNullPhone });
      return;
    }
    // Only the length is checked: eight characters are refused, nine or ten go on.
    if (valueUser.length < 9) {
      this.setState({ textError: 'Số điện thoại không hợp lệ' });
      return;
    }
    // The same normalised number is sent and handed to the next screen, so the reset names the
    // number the code was requested for.
    const phoneNumber = normalisePhone(valueUser);
    this.setState({ textError: '', isLoading: true });
    this.running = true;
    // The second handler of `then` sees only a failed request. An error thrown inside either
    // handler goes on to `unexpected`.
    this.send(ApiEndpoints.RESET_PASSWORD_OTP, { phone_number: phoneNumber })
      .then(
        (answer) => {
          // The answer may arrive after the screen is gone, and must not navigate then.
          if (!this.mounted) return;
          if (isSuccessEnvelope(answer)) {
            // The spinner stays until this screen is focused again.
            this.props.navigation.navigate('ChangePassword', { phoneNumber });
          } else {
            this.update({ textError: strings.errPhoneInvalid, isLoading: false });
          }
        },
        (error: AuthRequestError) => {
          if (!this.mounted) return;
          logger.debug('reset code request failed', error.message);
          // An unknown number stays readable in the error line; other failures use the notice that
          // hides itself.
          if (error.httpStatus === 404) {
            this.update({
              textError: 'Số điện thoại không tồn tại trong hệ thống',
              isLoading: false,
            });
          } else {
            this.showFailure(strings.errData);
          }
        },
      )
      .catch(this.unexpected)
      .finally(() => {
        // Runs after success, failure and fault alike; without it the button would stay dead after
        // the first send.
        this.running = false;
      });
  };

  render() {
    const { valueUser, isLoading, textError } = this.state;
    return (
      <AuthFrame
        cardTop={this.state.positionViewInput}
        iosHeight={IOS_CARD}
        androidHeight={ANDROID_CARD}
        onBack={this._goBack}
        overlay={
          <PopupNotice
            visible={this.state.visible}
            success={this.state.success}
            textPopup={this.state.textPopup}
            testID="popupComponent"
          />
        }
      >
        <ErrorLine text={textError} />
        <HeaderText>
          Nhập số điện thoại bạn sử dụng và chúng tôi sẽ gửi tin nhắn để đặt lại mật khẩu.
        </HeaderText>
        <AuthField
          icon={<FieldIcon source={pictures.phone} />}
          value={valueUser}
          placeholder="Số điện thoại"
          onChangeText={this._changeUser}
          keyboardType="phone-pad"
          maxLength={10}
          autoFocus
          testID="forgot-phone"
        />
        <AuthButton
          title="XÁC NHẬN"
          active={valueUser !== ''}
          busy={isLoading}
          onPress={this.onpressLogin}
          testID="forgot-submit"
        />
      </AuthFrame>
    );
  }
}
