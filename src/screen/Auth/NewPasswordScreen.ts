import type { ResponseEnvelope } from '../../core/api';
import { strings } from '../../core/i18n';
import { saveItemWithKey, StorageKeys } from '../../core/storage';
import type { BoundProps } from '../../core/store';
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
 * session save, and the switch to SignedIn 2000 ms after it.
 */
export abstract class NewPasswordScreen<S extends AuthScreenState> extends AuthScreen<
  NewPasswordProps,
  S
> {
  /** How this screen shows a profile step that did not give a profile. */
  protected abstract profileFailed(kind: Exclude<ProfileOutcome['kind'], 'ok'>): void;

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
}
