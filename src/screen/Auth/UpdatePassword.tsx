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

const IOS_CARD = 310;
const ANDROID_CARD = 320;

interface State extends AuthScreenState {
  valuePass: string;
  valueRePass: string;
  passwordToken?: string;
}

/** A teacher with a temporary password sets a permanent one, and is signed in by it. */
class UpdatePassword extends NewPasswordScreen<State> {
  protected readonly cardHeight = IOS_CARD;

  constructor(props: NewPasswordProps) {
    super(props);
    const params = props.route.params as { passwordToken?: string } | undefined;
    this.state = {
      valuePass: '',
      valueRePass: '',
      passwordToken: params?.passwordToken,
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
    const { valuePass, valueRePass, passwordToken } = this.state;
    const invalid = newPasswordError([valuePass, valueRePass], valuePass, valueRePass);
    if (invalid !== null) {
      this.setState({ textError: invalid });
      return;
    }
    this.setState({ textError: '', isLoading: true });
    this.running = true;
    this.send(ApiEndpoints.UPDATE_PASSWORD, { password_token: passwordToken, password: valuePass })
      .then(this.updateAnswered, this.updateFailed)
      .catch(this.unexpected)
      .finally(() => {
        this.running = false;
      });
  };

  private updateAnswered = async (answer: ResponseEnvelope) => {
    if (!this.mounted) return;
    const { code, status } = answer;
    if (isSuccessEnvelope(answer)) {
      await this.signInWithNewPassword(answer);
    } else if (code === -3 && status === 503) {
      this.showFailure(PASSWORD_NOT_UPDATED);
    } else {
      this.showFailure(strings.errData);
    }
  };

  private updateFailed = (error: AuthRequestError) => {
    if (!this.mounted) return;
    logger.debug('password update failed', error.message);
    this.showFailure(strings.errData);
  };

  protected profileFailed(kind: 'refused' | 'other' | 'failed') {
    if (kind === 'refused') {
      this.hideNotice();
      this.update({ textError: 'Lỗi tải dữ liệu', isLoading: false });
    } else {
      this.showFailure(strings.errData);
    }
  }

  render() {
    const { valuePass, valueRePass, isLoading, textError } = this.state;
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
          icon={<FieldIcon source={pictures.changePassword} />}
          value={valuePass}
          placeholder="Mật khẩu mới"
          onChangeText={(text) => this.setState({ valuePass: text })}
          secure
          autoFocus
          testID="update-password"
        />
        <AuthField
          icon={<FieldIcon source={pictures.changePassword} />}
          value={valueRePass}
          placeholder="Nhập lại mật khẩu mới"
          onChangeText={(text) => this.setState({ valueRePass: text })}
          secure
          testID="update-repeat"
        />
        <AuthButton
          title="XÁC NHẬN"
          active={valuePass !== '' && valueRePass !== ''}
          busy={isLoading}
          onPress={this.onpressLogin}
          testID="update-submit"
        />
      </AuthFrame>
    );
  }
}

export default bindScreen(UpdatePassword);
