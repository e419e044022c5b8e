import { Component } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ApiEndpoints } from '../../core/api';
import { AppConfig } from '../../core/config';
import { strings } from '../../core/i18n';
import { logger } from '../../core/logger';
import { systemAlert, WebView } from '../../core/platform';
import {
  awaitSignInLink,
  isAwaitingSignInLink,
  stopAwaitingSignInLink,
} from '../../core/signInLink';
import {
  bindScreen,
  type APIManagerState,
  type BoundProps,
  type StoreData,
  type StoreListener,
} from '../../core/store';
import { COLOR_GRAY6, COLOR_WHITE } from '../../core/theme';
import { LoadingOverlay, NoticeController, PopupNotice } from '../../core/widgets';
import {
  downloadPhoto,
  enterSignedIn,
  forgetSignInTokens,
  profileStep,
  storeSession,
} from './session';

const NOTICE_MS = 2000;

type Props = BoundProps & {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

interface State {
  isLoading: boolean;
  /** Set once the screen waits for the page's link. */
  login_uri: string | null;
  visible: boolean;
  textPopup?: string;
  success: number;
}

/** The page address; every value is percent-encoded ("+84 912" stays one phone number). */
export function signInPageAddress(phoneNumber: string, state: string): string {
  const query = [
    ['app_id', AppConfig.APP_ID],
    ['phone_number', phoneNumber],
    ['state', state],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${AppConfig.AUTH_SERVER}${AppConfig.AUTH_VERSION}${ApiEndpoints.ACCOUNT_KIT_LOGIN}?${query}`;
}

const LINK_FIELDS = new Set(['is_login', 'access_token', 'error']);

/** A change that only the sign-in link's outcome makes: nothing but its three fields moved. */
function isLinkOutcome(next: APIManagerState, previous: APIManagerState): boolean {
  if (typeof next.is_login !== 'boolean') return false;
  const keys = new Set([...Object.keys(next), ...Object.keys(previous)]);
  return Array.from(keys).every(
    (key) =>
      LINK_FIELDS.has(key) ||
      next[key as keyof APIManagerState] === previous[key as keyof APIManagerState],
  );
}

/**
 * Sign-in through the authentication service's web page. The page ends by
 * opening the app's link; the link handler stores the tokens and reports the
 * outcome in the shared state, which this screen takes once.
 */
class AccountKit extends Component<Props, State> implements StoreListener {
  private mounted = false;
  /** The link's outcome has been taken: later changes of the shared state are not ours. */
  private handled = false;
  private notice = new NoticeController((notice) => {
    if (this.mounted) {
      this.setState({
        visible: notice.visible,
        textPopup: notice.textPopup,
        success: notice.success,
      });
    }
  });

  constructor(props: Props) {
    super(props);
    this.state = { isLoading: true, login_uri: null, visible: false, success: 0 };
  }

  componentDidMount() {
    this.mounted = true;
    const phoneNumber = (this.props.route.params as { phoneNumber?: unknown } | undefined)
      ?.phoneNumber;
    const state = awaitSignInLink();
    this.setState({
      login_uri: signInPageAddress(typeof phoneNumber === 'string' ? phoneNumber : '', state),
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    stopAwaitingSignInLink();
    this.notice.dispose();
  }

  onStoreChange(data: StoreData, previous: StoreData) {
    // While the gate is open no link has been taken, so the change is not its outcome.
    if (this.handled || !this.mounted || isAwaitingSignInLink()) return;
    if (!isLinkOutcome(data.APIManager, previous.APIManager)) return;
    this.handled = true;
    const { is_login: signedIn, access_token: accessToken } = data.APIManager;
    // Taken: the token must not stay in the shared state for every screen to read.
    if (accessToken !== undefined) this.props.actions.resetFetch();
    if (signedIn === true && typeof accessToken === 'string' && accessToken !== '') {
      this.signIn(accessToken).catch((error: unknown) => {
        logger.error(error);
        void forgetSignInTokens(accessToken);
        this.profileFailed();
      });
    } else {
      this.props.navigation.goBack();
    }
  }

  private async signIn(accessToken: string) {
    this.setState({ isLoading: true });
    const outcome = await profileStep(accessToken);
    if (!this.mounted) {
      await forgetSignInTokens(accessToken);
      return;
    }
    if (outcome.kind !== 'ok') {
      this.profileFailed();
      return;
    }
    const photo = await downloadPhoto(outcome.profile);
    if (!this.mounted) {
      await forgetSignInTokens(accessToken);
      return;
    }
    await storeSession(outcome.profile, photo);
    if (!this.mounted) return;
    this.setState({ isLoading: false });
    enterSignedIn(this.props.actions.resetFetch);
  }

  /** The teacher is told and sent back; the profile step has removed the link's tokens. */
  private profileFailed() {
    if (!this.mounted) return;
    this.setState({ isLoading: false });
    this.notice.show(strings.errData, 1, {
      duration: NOTICE_MS,
      then: () => {
        if (this.mounted) this.props.navigation.goBack();
      },
    });
  }

  showError = () => {
    systemAlert.alert(
      strings.popupNoti,
      strings.errNetwork,
      [{ text: 'OK', onPress: () => this.mounted && this.props.navigation.goBack() }],
      { cancelable: false },
    );
  };

  __displayViewError = () => <View style={styles.error} testID="accountKit-error" />;

  private loadStart = () => {
    if (!this.handled) this.setState({ isLoading: true });
  };

  private loadEnd = () => {
    if (!this.handled) this.setState({ isLoading: false });
  };

  render() {
    const { isLoading, login_uri: uri } = this.state;
    return (
      <View style={styles.screen} testID="screenAccountKit">
        {uri !== null ? (
          <WebView
            uri={uri}
            onLoadStart={this.loadStart}
            onLoadEnd={this.loadEnd}
            onError={this.showError}
            renderError={this.__displayViewError}
            style={styles.page}
            testID="accountKit-page"
          />
        ) : null}
        {isLoading ? <LoadingOverlay /> : null}
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.textPopup}
          testID="popupComponent"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_WHITE },
  page: { flex: 1, marginTop: Platform.OS === 'ios' ? 30 : 0 },
  error: { flex: 1, backgroundColor: COLOR_GRAY6 },
});

export default bindScreen(AccountKit);
