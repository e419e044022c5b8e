import type { ReactNode } from 'react';
import { Animated } from 'react-native';
import { isSuccessEnvelope, type ResponseEnvelope } from '../../core/api';
import { strings } from '../../core/i18n';
import { logger } from '../../core/logger';
import { saveItemWithKey, StorageKeys } from '../../core/storage';
import type { BoundProps } from '../../core/store';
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
import { AuthScreen, NOTICE_MS, type AuthScreenProps, type AuthScreenState } from './AuthScreen';
import {
  downloadPhoto,
  enterSignedIn,
  forgetSignInTokens,
  profileStep,
  storeSession,
  type ProfileOutcome,
} from './session';

export const PASSWORD_UPDATED = 'Cập nhật mật khẩu mới thành công';
export const PASSWORD_NOT_UPDATED = 'Cập nhật mật khẩu mới thất bại';
export const PASSWORDS_DIFFER = 'Mật khẩu không trùng khớp';
export const PASSWORD_TOO_SHORT = 'Mật khẩu phải ít nhất 6 kí tự';

export type NewPasswordProps = AuthScreenProps & BoundProps;

export interface NewPasswordState extends AuthScreenState {
  valuePass: string;
  valueRePass: string;
}

/** What a new-password card starts with, its card resting at the bottom. */
export function newPasswordStart(cardHeight: number): NewPasswordState {
  return {
    valuePass: '',
    valueRePass: '',
    isLoading: false,
    textError: undefined,
    visible: false,
    textPopup: undefined,
    success: 0,
    positionViewInput: new Animated.Value(windowHeight() - cardHeight),
  };
}

/** Empty, then different, then too short: the first rule broken, or null. */
export function newPasswordError(fields: string[], password: string, repeat: string) {
  if (fields.some((field) => field === '')) return strings.errNullPhone;
  if (password !== repeat) return PASSWORDS_DIFFER;
  if (password.length < 6 || repeat.length < 6) return PASSWORD_TOO_SHORT;
  return null;
}

/**
 * The screens whose answer to a new password carries a token pair, so that a
 * success signs the teacher in: success notice, tokens, profile, photo, the
 * session save, and the switch to SignedIn 2000 ms after it. They draw the same
 * card: the fields of their own, the new password twice, and the button.
 */
export abstract class NewPasswordScreen<S extends NewPasswordState> extends AuthScreen<
  NewPasswordProps,
  S
> {
  protected abstract readonly androidCardHeight: number;
  /** Starts the testIDs of the two password fields and the button. */
  protected abstract readonly testPrefix: string;

  /** How this screen shows a profile step that did not give a profile. */
  protected abstract profileFailed(kind: Exclude<ProfileOutcome['kind'], 'ok'>): void;

  /** The button's press; it calls `submit` with the screen's endpoint and body. */
  abstract onpressLogin: () => void;

  /** The failure text of an answer that is not a success. */
  protected abstract refusalText(answer: ResponseEnvelope): string;

  /** The values of the fields above the passwords; all must be filled too. */
  protected leadingValues(): string[] {
    return [];
  }

  /** The fields above the passwords; the first password field takes the focus without them. */
  protected renderLeadingFields(): ReactNode {
    return null;
  }

  /** Validates, then sends once; the press is ignored until the outcome has been handled. */
  protected submit(path: string, body: Record<string, unknown>, what: string): void {
    if (this.running) return;
    const { valuePass, valueRePass } = this.state;
    const invalid = newPasswordError(
      [...this.leadingValues(), valuePass, valueRePass],
      valuePass,
      valueRePass,
    );
    if (invalid !== null) {
      this.setState({ textError: invalid });
      return;
    }
    this.setState({ textError: '', isLoading: true });
    this.running = true;
    this.send(path, body)
      .then(this.answered, (error: AuthRequestError) => {
        if (!this.mounted) return;
        logger.debug(`password ${what} failed`, error.message);
        this.showFailure(strings.errData);
      })
      .catch(this.unexpected)
      .finally(() => {
        this.running = false;
      });
  }

  private answered = async (answer: ResponseEnvelope) => {
    if (!this.mounted) return;
    if (isSuccessEnvelope(answer)) await this.signInWithNewPassword(answer);
    else this.showFailure(this.refusalText(answer));
  };

  protected async signInWithNewPassword(answer: ResponseEnvelope): Promise<void> {
    this.showNotice(PASSWORD_UPDATED, 0);
    const { access_token: access, refresh_token: refresh } = answer;
    if (typeof access !== 'string' || typeof refresh !== 'string') {
      this.showFailure(strings.errData);
      return;
    }
    await saveItemWithKey(StorageKeys.accessToken, access);
    await saveItemWithKey(StorageKeys.refreshToken, refresh);
    const outcome = await profileStep(access);
    if (!this.mounted) {
      await forgetSignInTokens(access);
      return;
    }
    if (outcome.kind !== 'ok') {
      this.profileFailed(outcome.kind);
      return;
    }
    const photo = await downloadPhoto(outcome.profile);
    if (!this.mounted) {
      await forgetSignInTokens(access);
      return;
    }
    await storeSession(outcome.profile, photo);
    this.update({ isLoading: false } as Partial<S>);
    // Presses stay ignored until the switch: the session is already saved.
    await new Promise<void>((resolve) => {
      this.after(NOTICE_MS, () => {
        this.hideNotice();
        enterSignedIn(this.props.actions.resetFetch);
        resolve();
      });
    });
  }

  render() {
    const { valuePass, valueRePass, isLoading, textError } = this.state;
    const leading = this.leadingValues();
    const prefix = this.testPrefix;
    return (
      <AuthFrame
        cardTop={this.state.positionViewInput}
        iosHeight={this.cardHeight}
        androidHeight={this.androidCardHeight}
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
        {this.renderLeadingFields()}
        <AuthField
          icon={<FieldIcon source={pictures.changePassword} />}
          value={valuePass}
          placeholder="Mật khẩu mới"
          onChangeText={(text) => this.setState({ valuePass: text })}
          secure
          autoFocus={leading.length === 0}
          testID={`${prefix}-password`}
        />
        <AuthField
          icon={<FieldIcon source={pictures.changePassword} />}
          value={valueRePass}
          placeholder="Nhập lại mật khẩu mới"
          onChangeText={(text) => this.setState({ valueRePass: text })}
          secure
          testID={`${prefix}-repeat`}
        />
        <AuthButton
          title="XÁC NHẬN"
          active={[...leading, valuePass, valueRePass].every((value) => value !== '')}
          busy={isLoading}
          onPress={this.onpressLogin}
          testID={`${prefix}-submit`}
        />
      </AuthFrame>
    );
  }
}
