/*
 * Starts the app and holds the splash screen until both the fonts and the sign-in check are done.
 * Loading the module starts crash reporting and creates the store; the component then connects
 * push and link events to the root handlers. The stored tokens decide which root navigator is
 * built, and unmounting removes the listeners and releases the navigator.
 */
import { Component } from 'react';
import { LogBox } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { AppConfig, SENTRY_DSN } from '../config';
import { setLanguage } from '../i18n';
import { NavigationService } from '../navigation';
import { createRootNavigator } from '../navigation/navigators';
import {
  AlertHost,
  crashReporter,
  DatePickerHost,
  linkEvents,
  pushClient,
  type LinkEvent,
  type PushIds,
  type PushNotice,
} from '../platform';
import { getItemWithKey, getMultiple, StorageKeys } from '../storage';
import { createAppStore } from '../store';
import { loadFonts } from './fonts';
import { rootHandlers } from './handlers';
import SplashScreen from './SplashScreen';

// Once, when the root module loads.
crashReporter.start(SENTRY_DSN);
LogBox.ignoreAllLogs(true);

/**
 * Created once per module load and shared by the Provider and the link handler, so a link acts on
 * the same state the screens show.
 */
export const store = createAppStore();

interface State {
  checkedSignIn: boolean;
  signedIn: boolean;
  fontsReady: boolean;
}

export default class AppRoot extends Component<object, State> {
  private navigation = createNavigationContainerRef();
  private removeLinkListener: (() => void) | null = null;
  /**
   * The promises started here may settle after unmounting; they check this flag before touching
   * the component.
   */
  private unmounted = false;
  private RootNavigator: ReturnType<typeof createRootNavigator> | null = null;

  constructor(props: object) {
    super(props);
    this.state = { checkedSignIn: false, signedIn: false, fontsReady: false };
    pushClient.init(AppConfig.ONESIGNAL_APPID);
    pushClient.setInFocusDisplaying(2);
    pushClient.addEventListener('received', this.onReceived);
    pushClient.addEventListener('opened', this.onOpened);
    pushClient.addEventListener('ids', this.onIds);
  }

  // The will-mount step: runs before the first drawing.
  UNSAFE_componentWillMount() {
    // Runs after the constructor, so this value replaces the 2 set there.
    pushClient.setInFocusDisplaying(0);
    getItemWithKey(StorageKeys.language)
      .then((language) => {
        // With no stored language the app uses 'vi'.
        setLanguage(language ?? 'vi');
        // The language is not part of the state, so the redraw has to be forced.
        if (!this.unmounted) this.forceUpdate();
      })
      .catch(() => {
        // Logged by the storage helper; the default table stays.
      });
    loadFonts().then(() => {
      if (!this.unmounted) this.setState({ fontsReady: true });
    });
  }

  componentDidMount() {
    this.removeLinkListener = linkEvents.addListener(this._handleOpenURL);
    getMultiple(StorageKeys.accessToken, StorageKeys.refreshToken)
      .then(([[, accessToken], [, refreshToken]]) => {
        // Both tokens are needed: a stored access token with a null refresh token counts as signed
        // out.
        this.finishCheck(accessToken !== null && refreshToken !== null);
      })
      .catch(() => this.finishCheck(false));
  }

  componentWillUnmount() {
    this.unmounted = true;
    pushClient.removeEventListener('received', this.onReceived);
    pushClient.removeEventListener('opened', this.onOpened);
    pushClient.removeEventListener('ids', this.onIds);
    this.removeLinkListener?.();
    this.removeLinkListener = null;
    // Clears the reference set in onReady, so the service does not keep the container of an
    // unmounted root.
    NavigationService.setTopLevelNavigator(null);
  }

  private finishCheck(signedIn: boolean) {
    if (this.unmounted) return;
    // Built before setState, so the drawing that sees checkedSignIn also finds the navigator.
    // Creating it in render would give a new component type each time and remount every screen.
    this.RootNavigator = createRootNavigator(signedIn);
    this.setState({ checkedSignIn: true, signedIn });
  }

  /**
   * The handlers are arrow fields: they exist before the constructor body registers them, and
   * removal gets the same function that was added.
   */
  onReceived = (notification: PushNotice) => rootHandlers.onReceived(notification);

  onOpened = (notification: PushNotice) => rootHandlers.onOpened(notification);

  onIds = (ids: PushIds) => rootHandlers.onIds(ids);

  _handleOpenURL = (event: LinkEvent) => rootHandlers.handleOpenURL(event, store);

  render() {
    const { RootNavigator } = this;
    // Either task may finish first; the splash stays until both have.
    if (!this.state.checkedSignIn || !this.state.fontsReady || !RootNavigator) {
      return (
        <SafeAreaProvider>
          <SplashScreen />
        </SafeAreaProvider>
      );
    }
    return (
      <Provider store={store}>
        <SafeAreaProvider>
          <NavigationContainer
            ref={this.navigation}
            onReady={() => NavigationService.setTopLevelNavigator(this.navigation)}
          >
            <RootNavigator />
          </NavigationContainer>
          <AlertHost />
          <DatePickerHost />
        </SafeAreaProvider>
      </Provider>
    );
  }
}
