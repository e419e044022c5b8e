import { Animated } from 'react-native';
import { ApiEndpoints, isSuccessEnvelope, type ResponseEnvelope } from '../../core/api';
import { strings } from '../../core/i18n';
import { logger } from '../../core/logger';
import { bindScreen } from '../../core/store';
import { PopupNotice } from '../../core/widgets';
import type { AuthRequestError } from './authRequest';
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
import type { AuthScreenState } from './AuthScreen';
import {
  NewPasswordScreen,
  newPasswordError,
  PASSWORD_NOT_UPDATED,
  type NewPasswordProps,
} from './NewPasswordScreen';

const IOS_CARD = 360;
const ANDROID_CARD = 370;

interface State extends AuthScreenState {
  valueOTP: string;
  valuePass: string;
  valueRePass: string;
  phoneNumber?: string;
}

/** Takes the reset code and the new password twice; a reset also signs the teacher in. */
class ChangePassword extends NewPasswordScreen<State> {
  protected readonly cardHeight = IOS_CARD;

  constructor(props: NewPasswordProps) {
    super(props);
    const params = props.route.params as { phoneNumber?: string } | undefined;
    this.state = {
      valueOTP: '',
      valuePass: '',
      valueRePass: '',
      phoneNumber: params?.phoneNumber,
      isLoading: false,
      textError: undefined,
      visible: false,
      textPopup: undefined,
      success: 0,
      positionViewInput: new Animated.Value(windowHeight() - IOS_CARD),
    };
  }

  onpressLogin = () => {
    if (this.running) return;
    const { valueOTP, valuePass, valueRePass, phoneNumber } = this.state;
    const invalid = newPasswordError([valueOTP, valuePass, valueRePass], valuePass, valueRePass);
    if (invalid !== null) {
      this.setState({ textError: invalid });
      return;
    }
    this.setState({ textError: '', isLoading: true });
    this.running = true;
    this.send(ApiEndpoints.RESET_PASSWORD, {
      phone_number: phoneNumber,
      code: valueOTP,
      password: valuePass,
    })
      .then(this.resetAnswered, this.resetFailed)
      .catch(this.unexpected)
      .finally(() => {
        this.running = false;
      });
  };

  private resetAnswered = async (answer: ResponseEnvelope) => {
    if (!this.mounted) return;
    const { code, status } = answer;
    if (isSuccessEnvelope(answer)) {
      await this.signInWithNewPassword(answer);
    } else if (code === -1 && status === 501) {
      this.showFailure('Mã OTP không hợp lệ');
    } else {
      this.showFailure(PASSWORD_NOT_UPDATED);
    }
  };

  private resetFailed = (error: AuthRequestError) => {
    if (!this.mounted) return;
    logger.debug('password reset failed', error.message);
    this.showFailure(strings.errData);
  };

  protected profileFailed(kind: 'refused' | 'other' | 'failed') {
    if (kind === 'failed') {
      this.showFailure(strings.errData);
    } else {
      this.hideNotice();
      this.update({ textError: strings.errData, isLoading: false });
    }
  }

  render() {
    const { valueOTP, valuePass, valueRePass, isLoading, textError } = this.state;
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
        <HeaderText>Cập nhật mật khẩu mới của bạn.</HeaderText>
        <AuthField
          icon={<FieldIcon source={pictures.otp} />}
          value={valueOTP}
          placeholder="Mã code"
          onChangeText={(text) => this.setState({ valueOTP: text })}
          keyboardType="phone-pad"
          maxLength={10}
          autoFocus
          testID="change-code"
        />
        <AuthField
          icon={<FieldIcon source={pictures.changePassword} />}
          value={valuePass}
          placeholder="Mật khẩu mới"
          onChangeText={(text) => this.setState({ valuePass: text })}
          secure
          testID="change-password"
        />
        <AuthField
          icon={<FieldIcon source={pictures.changePassword} />}
          value={valueRePass}
          placeholder="Nhập lại mật khẩu mới"
          onChangeText={(text) => this.setState({ valueRePass: text })}
          secure
          testID="change-repeat"
        />
        <AuthButton
          title="XÁC NHẬN"
          active={valueOTP !== '' && valuePass !== '' && valueRePass !== ''}
          busy={isLoading}
          onPress={this.onpressLogin}
          testID="change-submit"
        />
      </AuthFrame>
    );
  }
}

export default bindScreen(ChangePassword);
