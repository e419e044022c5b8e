/*
 * Shows a full-page notice with one retry button and decides from a health check where the app
 * goes next. A press sends the check and reads `code` from its answer; a zero leads on to the
 * stored tokens, which pick the signed-in or the signed-out route. Another code or a failed
 * request leaves the page up for a further press. The busy flag is the only state, drawn as an
 * overlay over the page.
 */
import { Component } from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { ApiEndpoints, sendHttp } from '../../core/api';
import { AppConfig } from '../../core/config';
import { logger } from '../../core/logger';
import { NavigationService } from '../../core/navigation';
import { getMultiple, StorageKeys } from '../../core/storage';
import { COLOR_ACTIVE, COLOR_BACKGROUND, COLOR_WHITE, typography } from '../../core/theme';
import { AppText, LoadingOverlay } from '../../core/widgets';

interface State {
  loading: boolean;
}

/** Shown after an HTTP 503; a health check that answers code 0 returns to the app. */
export default class Maintenance extends Component<object, State> {
  state: State = { loading: false };
  /**
   * An answer can arrive after the page has gone; `update` reads this flag and then sets no state.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private update(state: State) {
    if (this.mounted) this.setState(state);
  }

  // Each press runs its own check; the button is never disabled.
  _retry = async () => {
    this.update({ loading: true });
    let code: unknown;
    try {
      // Only a URL and a time limit are passed, no token and no body, so the check does not depend
      // on the sign-in.
      const { envelope } = await sendHttp({
        url: `${AppConfig.API_SERVER}${ApiEndpoints.HEALTHCHECK}`,
        timeoutMs: AppConfig.REQUEST_TIMEOUT,
      }).answer;
      code = envelope.code;
    } catch (error) {
      logger.debug('health check failed', error instanceof Error ? error.message : String(error));
      this.update({ loading: false });
      return;
    }
    // The overlay goes before the code is judged, so an answer that keeps the user here leaves the
    // button reachable again.
    this.update({ loading: false });
    // The code may come as a number or as text: 0 and "0" go on, while 1 or a missing code stays
    // on the page without a message.
    if (code !== 0 && code !== '0') return;
    try {
      // Both tokens are needed: an access token with an empty or missing refresh token still leads
      // to `SignedOut`.
      const [[, accessToken], [, refreshToken]] = await getMultiple(
        StorageKeys.accessToken,
        StorageKeys.refreshToken,
      );
      NavigationService.navigate(accessToken && refreshToken ? 'SignedIn' : 'SignedOut');
    } catch {
      // When the tokens cannot be read the user is sent to sign in, not left on this page.
      NavigationService.navigate('SignedOut');
    }
  };

  render() {
    return (
      <View style={styles.page}>
        <View style={styles.content}>
          <Image
            source={require('../../../assets/images/maintain/logoMaintain.png')}
            style={styles.picture}
            resizeMode="contain"
          />
          <AppText style={styles.title}>NÂNG CẤP HỆ THỐNG</AppText>
          <AppText style={styles.text}>
            Sarnedo tạm ngưng hệ thống để nâng cấp. Chúng tôi sẽ có thông báo sau khi hoàn tất.
            Thành thật xin lỗi về sự bất tiện này.
          </AppText>
        </View>
        <View style={styles.buttonRow}>
          <TouchableOpacity style={styles.button} onPress={this._retry} testID="maintenance-retry">
            <AppText style={styles.buttonText}>THỬ LẠI</AppText>
          </TouchableOpacity>
        </View>
        {this.state.loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

/**
 * Read once when the module loads: with a window 360 wide the button row starts at 120, and a
 * later change of the width does not move it.
 */
const { width } = Dimensions.get('window');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 220, height: 180, marginBottom: 24 },
  title: { fontSize: typography.size.title1, color: COLOR_ACTIVE, fontFamily: typography.bold },
  text: {
    fontSize: typography.size.lg,
    color: COLOR_ACTIVE,
    marginHorizontal: 25,
    marginTop: 12,
    textAlign: 'center',
    fontFamily: typography.medium,
  },
  buttonRow: { position: 'absolute', bottom: 25, left: width / 3, flexDirection: 'row' },
  button: {
    width: 140,
    height: 46,
    borderRadius: 7,
    backgroundColor: COLOR_ACTIVE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: COLOR_WHITE, fontSize: typography.size.title3, fontFamily: typography.bold },
});
