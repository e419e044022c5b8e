import { ApiEndpoints, type ResponseEnvelope } from '../../core/api';
import { strings } from '../../core/i18n';
import { bindScreen } from '../../core/store';
import {
  NewPasswordScreen,
  newPasswordStart,
  PASSWORD_NOT_UPDATED,
  type NewPasswordProps,
  type NewPasswordState,
} from './NewPasswordScreen';

const IOS_CARD = 310;
const ANDROID_CARD = 320;

interface State extends NewPasswordState {
  passwordToken?: string;
}

/** A teacher with a temporary password sets a permanent one, and is signed in by it. */
class UpdatePassword extends NewPasswordScreen<State> {
  protected readonly cardHeight = IOS_CARD;
  protected readonly androidCardHeight = ANDROID_CARD;
  protected readonly testPrefix = 'update';

  constructor(props: NewPasswordProps) {
    super(props);
    const params = props.route.params as { passwordToken?: string } | undefined;
    this.state = {
      ...newPasswordStart(IOS_CARD),
      passwordToken: params?.passwordToken,
    };
  }

  onpressLogin = () => {
    const { valuePass, passwordToken } = this.state;
    this.submit(
      ApiEndpoints.UPDATE_PASSWORD,
      { password_token: passwordToken, password: valuePass },
      'update',
    );
  };

  protected refusalText({ code, status }: ResponseEnvelope) {
    return code === -3 && status === 503 ? PASSWORD_NOT_UPDATED : strings.errData;
  }

  protected profileFailed(kind: 'refused' | 'other' | 'failed') {
    if (kind === 'refused') {
      this.hideNotice();
      this.update({ textError: 'Lỗi tải dữ liệu', isLoading: false });
    } else {
      this.showFailure(strings.errData);
    }
  }
}

export default bindScreen(UpdatePassword);
