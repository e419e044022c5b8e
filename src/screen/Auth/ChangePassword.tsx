/*
 * Supplies what is special to resetting a password by code: the code field, the request body and
 * the failure texts. The base class draws the card, validates, sends and signs in, calling back
 * into these overrides. The phone number arrives as a route parameter.
 */
import { ApiEndpoints, type ResponseEnvelope } from '../../core/api';
import { strings } from '../../core/i18n';
import { bindScreen } from '../../core/store';
import { AuthField, FieldIcon, pictures } from './AuthLayout';
import {
  NewPasswordScreen,
  newPasswordStart,
  PASSWORD_NOT_UPDATED,
  type NewPasswordProps,
  type NewPasswordState,
} from './NewPasswordScreen';

/**
 * Sets both the resting position and `cardHeight`, which must agree.
 */
const IOS_CARD = 360;
const ANDROID_CARD = 370;

interface State extends NewPasswordState {
  valueOTP: string;
  phoneNumber?: string;
}

/** Takes the reset code and the new password twice; a reset also signs the teacher in. */
class ChangePassword extends NewPasswordScreen<State> {
  protected readonly cardHeight = IOS_CARD;
  protected readonly androidCardHeight = ANDROID_CARD;
  protected readonly testPrefix = 'change';

  constructor(props: NewPasswordProps) {
    super(props);
    const params = props.route.params as { phoneNumber?: string } | undefined;
    this.state = {
      ...newPasswordStart(IOS_CARD),
      valueOTP: '',
      phoneNumber: params?.phoneNumber,
    };
  }

  onpressLogin = () => {
    const { valueOTP, valuePass, phoneNumber } = this.state;
    // Validation happens inside `submit`, so the body may be built from empty fields here; it is
    // then not sent.
    this.submit(
      ApiEndpoints.RESET_PASSWORD,
      { phone_number: phoneNumber, code: valueOTP, password: valuePass },
      'reset',
    );
  };

  protected refusalText({ code, status }: ResponseEnvelope) {
    // Both values must match: code -1 with status 501 blames the reset code, while -1 with another
    // status gives the general text.
    return code === -1 && status === 501 ? 'Mã OTP không hợp lệ' : PASSWORD_NOT_UPDATED;
  }

  protected profileFailed(kind: 'refused' | 'other' | 'failed') {
    if (kind === 'failed') {
      this.showFailure(strings.errData);
    } else {
      // The success notice is already up and has no timer, so it must be hidden before the error
      // line is shown.
      this.hideNotice();
      this.update({ textError: strings.errData, isLoading: false });
    }
  }

  protected leadingValues() {
    // Puts the code under the empty check, and its presence keeps the first password field from
    // taking the focus.
    return [this.state.valueOTP];
  }

  protected renderLeadingFields() {
    return (
      <AuthField
        icon={<FieldIcon source={pictures.otp} />}
        value={this.state.valueOTP}
        placeholder="Mã code"
        onChangeText={(text) => this.setState({ valueOTP: text })}
        keyboardType="phone-pad"
        maxLength={10}
        autoFocus
        testID="change-code"
      />
    );
  }
}

export default bindScreen(ChangePassword);
