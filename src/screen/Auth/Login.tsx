/*
 * Signs a teacher in with phone number and password. A press runs through validation, the request,
 * storing the token pair, loading the profile and photo, and the final save; each step waits for
 * the one before. After the longer waits the code checks that the screen is still mounted, and
 * gives up the tokens if it is not. An answer marked as a temporary password leaves this path
 * early for the password update screen. On mount it also writes the default home tiles and applies
 * the language again.
 */
import { Animated, Keyboard } from 'react-native';
import { ApiEndpoints, isSuccessEnvelope, type ResponseEnvelope } from '../../core/api';
import { strings } from '../../core/i18n';
import { logger } from '../../core/logger';
import { saveItemWithKey, StorageKeys } from '../../core/storage';
import { bindScreen, type BoundProps } from '../../core/store';
import { HOME_ITEMS, type HomeTile } from '../../core/tiles';
import { PopupNotice } from '../../core/widgets';
import { AuthRequestError, normalisePhone } from './authRequest';
import {
  AuthButton,
  AuthField,
  AuthFrame,
  ErrorLine,
  ForgotPasswordLink,
  PasswordFieldIcon,
  UserFieldIcon,
  windowHeight,
} from './AuthLayout';
import { AuthScreen, type AuthScreenProps, type AuthScreenState } from './AuthScreen';
import {
  downloadPhoto,
  forgetSignInTokens,
  profileStep,
  saveToDatabase,
  type ProfileOutcome,
} from './session';

const IOS_CARD = 310;
const ANDROID_CARD = 330;

type Props = AuthScreenProps & BoundProps;

interface State extends AuthScreenState {
  valueUser: string;
  valuePass: string;
  selectedItems: HomeTile[];
  unselectedItems: HomeTile[];
}

class Login extends AuthScreen<Props, State> {
  protected readonly cardHeight = IOS_CARD;
  /**
   * Settles when the default tiles have been written. It starts out resolved, so waiting on it
   * before mounting is harmless.
   */
  private tilesWritten: Promise<void> = Promise.resolve();

  constructor(props: Props) {
    super(props);
    this.state = {
      valueUser: '',
      valuePass: '',
      isLoading: false,
      textError: '',
      visible: false,
      textPopup: undefined,
      success: 0,
      positionViewInput: new Animated.Value(windowHeight() - IOS_CARD),
      selectedItems: HOME_ITEMS.filter((item) => item.isSelect),
      unselectedItems: HOME_ITEMS.filter((item) => !item.isSelect),
    };
  }

  componentDidMount() {
    // Every entry into the sign-in stack starts from the default tiles.
    this.tilesWritten = (async () => {
      // The two lists are written one after the other, the selected tiles first. Together they
      // hold each entry of HOME_ITEMS exactly once.
      await saveItemWithKey(StorageKeys.itemHome, JSON.stringify(this.state.selectedItems));
      await saveItemWithKey(StorageKeys.itemUtil, JSON.stringify(this.state.unselectedItems));
    })();
    // The base method sets `mounted` and adds the listeners. Without it `update` would do nothing,
    // and the language change below would stop before its redraw.
    super.componentDidMount();
    const language = strings.getLanguage();
    // Any other language code is left alone, and nothing is stored for it.
    if (language === 'en' || language === 'vi') void this._changeLanguage(language);
  }

  _changeLanguage = async (code: 'vi' | 'en') => {
    strings.setLanguage(code);
    // Keeps the storage writes in order: the language is saved only after both tile lists.
    await this.tilesWritten;
    await saveItemWithKey(StorageKeys.language, code);
    // The screen may have gone during the two waits, and a removed screen must not be redrawn.
    if (!this.mounted) return;
    this.props.navigation.setParams({ refresh: true });
    // The texts come from `strings`, not from state or props, so React has to be told to draw them
    // again.
    this.forceUpdate();
  };

  _changeUser = (text: string) => {
    this.setState({ valueUser: text });
    // Matches the field's limit of 10 characters; a nine-character number leaves the keyboard
    // open.
    if (text.length === 10) Keyboard.dismiss();
  };

  _changePass = (text: string) => {
    this.setState({ valuePass: text });
  };

  _openForgotPassword = () => {
    this.props.navigation.navigate('ForgotPassword');
  };

  onpressLogin = () => {
    // One sign-in at a time: a second send would race the first one's writes.
    if (this.running) return;
    const { valueUser, valuePass } = this.state;
    // The empty check comes first, so an empty phone field gets this text and not the one for a
    // short number.
    if (valueUser === '' || valuePass === '') {
      this.setState({ textError: strings.errNullPhone });
      return;
    }
    if (valueUser.length < 9) {
      this.setState({ textError: strings.errPhoneInvalid });
      return;
    }
    this.setState({ textError: '', isLoading: true });
    // Stays true until `getUserInfo` has finished, storage writes included, because the chain
    // waits for the promise it returns.
    this.running = true;
    // `signInFailed` handles only a rejected request. Whatever `getUserInfo` throws, such as a
    // failed storage write, ends in `unexpected`.
    this.send(ApiEndpoints.LOGIN_PASSWORD, {
      username: normalisePhone(valueUser),
      password: valuePass,
    })
      .then(this.getUserInfo, this.signInFailed)
      .catch(this.unexpected)
      .finally(() => {
        this.running = false;
      });
  };

  /**
   * An arrow function keeps `this` when it is handed to `then` as a bare reference; `getUserInfo`
   * is one for the same reason.
   */
  private signInFailed = (error: AuthRequestError) => {
    if (!this.mounted) return;
    logger.debug('sign-in failed', error.message);
    // A 404 is shown as an unknown phone number; every other failed request gets the general
    // notice.
    if (error.httpStatus === 404) {
      this.update({ textError: 'Số điện thoại không tồn tại trong hệ thống', isLoading: false });
    } else {
      this.showFailure(strings.errData);
    }
  };

  getUserInfo = async (answer: ResponseEnvelope) => {
    if (!this.mounted) return;
    if (!isSuccessEnvelope(answer)) {
      this.update({ textError: 'Tài khoản hoặc mật khẩu không đúng', isLoading: false });
      return;
    }
    // `Number` lets both 1 and '1' match. A missing field becomes NaN, which equals nothing, and
    // the normal sign-in goes on.
    if (Number(answer.is_temporary_password) === 1) {
      // Nothing is stored; the spinner stays until this screen is focused again.
      this.props.navigation.navigate('UpdatePassword', { passwordToken: answer.password_token });
      return;
    }
    const { access_token: access, refresh_token: refresh } = answer;
    // Both tokens are checked before either is written, so an answer with only one of them stores
    // nothing.
    if (typeof access !== 'string' || typeof refresh !== 'string') {
      this.showFailure(strings.errData);
      return;
    }
    await saveItemWithKey(StorageKeys.accessToken, access);
    await saveItemWithKey(StorageKeys.refreshToken, refresh);
    const outcome = await profileStep(access);
    // The tokens are already stored at this point. If the screen went away while the profile
    // loaded, they are handed to `forgetSignInTokens` so the abandoned sign-in does not go on.
    if (this.mounted) await this.saveUserInfo(outcome, access);
    else await forgetSignInTokens(access);
  };

  private async saveUserInfo(outcome: ProfileOutcome, access: string) {
    // Each kind without a profile shows its text and returns. Only 'ok' gets past the switch,
    // which is also what lets TypeScript accept `outcome.profile` below.
    switch (outcome.kind) {
      case 'failed':
        this.showFailure(strings.errData);
        return;
      case 'refused':
        this.update({ textError: 'Lỗi tải dữ liệu', isLoading: false });
        return;
      case 'other':
        this.update({ textError: strings.errData, isLoading: false });
        return;
      default:
        break;
    }
    const photo = await downloadPhoto(outcome.profile);
    // Loading the photo is another wait, so the check from `getUserInfo` has to be repeated before
    // the session is saved.
    if (!this.mounted) {
      await forgetSignInTokens(access);
      return;
    }
    // The button is back while the save still runs, but `running` is still true, so a press in
    // that time does nothing.
    this.update({ isLoading: false });
    await saveToDatabase(outcome.profile, photo, this.props.actions.resetFetch);
  }

  render() {
    const { valueUser, valuePass, isLoading, textError } = this.state;
    // No `onBack` is passed, so this screen shows no back control.
    return (
      <AuthFrame
        cardTop={this.state.positionViewInput}
        iosHeight={IOS_CARD}
        androidHeight={ANDROID_CARD}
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
        <AuthField
          icon={<UserFieldIcon />}
          value={valueUser}
          placeholder="Tài khoản"
          onChangeText={this._changeUser}
          keyboardType="phone-pad"
          maxLength={10}
          autoFocus
          testID="login-phone"
        />
        <AuthField
          icon={<PasswordFieldIcon />}
          value={valuePass}
          placeholder="Mật khẩu"
          onChangeText={this._changePass}
          secure
          testID="login-password"
        />
        <ForgotPasswordLink onPress={this._openForgotPassword} />
        <AuthButton
          title="ĐĂNG NHẬP"
          active={valueUser !== '' && valuePass !== ''}
          busy={isLoading}
          onPress={this.onpressLogin}
          testID="login-submit"
        />
      </AuthFrame>
    );
  }
}

/**
 * The wrapper supplies the bound props, from which `saveUserInfo` takes `actions.resetFetch`.
 */
export default bindScreen(Login);
