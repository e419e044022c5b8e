import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  backKey,
  focusEvents,
  QRCodeScanner,
  type FocusSource,
  type QrScanResult,
} from '../platform';
import type { BoundProps, StoreData, StoreListener } from '../store';
import { COLOR_BLACK, COLOR_SCAN_MARK } from '../theme';
import { LoadingOverlay } from './LoadingOverlay';
import { NoticeController } from './NoticeController';
import { PopupNotice } from './PopupNotice';
import { headerOptions } from './ScreenHeader';

export const SCAN_INTERVAL = 3500;
export const SCAN_HINT = 'Đưa QRCode vào trung tâm của camera';
export const SCAN_MARKER = { size: 32, thickness: 6, color: COLOR_SCAN_MARK };

/** What a scanner shows for one kind of outcome. */
export interface ScanNotice {
  text: string;
  /** How long the notice stays, in ms. */
  hideAfter: number;
  /** When the outcome is cleared (`resetFetch()`), in ms after it arrived. */
  resetAfter: number;
}

/** What sets one scanner apart: where it sends a code, and its notices. */
export interface QRScanRules {
  endpoint: string;
  success: ScanNotice;
  /** Status 400, code -1: today's check-in or hand-over of the child is done already. */
  alreadyDone: ScanNotice;
  /** Status 400, code -2. */
  invalidCode: ScanNotice;
  /** Every other failure, with or without an answer. */
  failure: ScanNotice;
}

/** The notice and its picture (0 success, 1 failure) for an outcome; null for none yet. */
export function scanOutcomeNotice(
  rules: QRScanRules,
  tag: unknown,
  payload: unknown,
): { notice: ScanNotice; success: number } | null {
  if (tag === 'fetch_success') return { notice: rules.success, success: 0 };
  if (tag !== 'fetch_error') return null;
  const { status, code } = (payload !== null && typeof payload === 'object' ? payload : {}) as {
    status?: unknown;
    code?: unknown;
  };
  if (status === 400 && code === -1) return { notice: rules.alreadyDone, success: 1 };
  if (status === 400 && code === -2) return { notice: rules.invalidCode, success: 1 };
  return { notice: rules.failure, success: 1 };
}

export interface QRScanProps extends BoundProps {
  navigation: FocusSource & { goBack(): void; setParams(params: object): void };
  route: { params?: { classID?: unknown } };
}

export interface QRScanState {
  focusedScreen: boolean;
  loading: boolean;
  visible: boolean;
  notification: string;
  success: number;
}

/**
 * The page of the two QR scanners: the camera once the screen is in front,
 * each code sent with the class, the outcome's notice, and its clearing. It
 * stays open and ready for the next code.
 */
export abstract class QRScanScreen
  extends Component<QRScanProps, QRScanState>
  implements StoreListener
{
  private removeBackKey: (() => void) | null = null;
  private removeFocus: (() => void) | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );

  state: QRScanState = {
    focusedScreen: false,
    loading: false,
    visible: false,
    notification: '',
    success: 0,
  };

  constructor(
    props: QRScanProps,
    private readonly rules: QRScanRules,
  ) {
    super(props);
  }

  componentDidMount() {
    this.props.navigation.setParams({ _goBack: this._goBack });
    this.removeBackKey = backKey.addListener(this._goBackKey);
    // The camera starts once the screen is in front, not during its opening.
    this.removeFocus = focusEvents.addListener(this.props.navigation, () => {
      if (!this.state.focusedScreen) this.setState({ focusedScreen: true });
    });
  }

  componentWillUnmount() {
    this.removeBackKey?.();
    this.removeFocus?.();
    this.notice.dispose();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  _goBack = () => {
    this.notice.hide();
    this.props.navigation.goBack();
  };

  private _goBackKey = () => {
    this._goBack();
    return true;
  };

  private later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  // Nothing holds a scan back: a code read while another is on its way is sent too.
  barcodeReceived = (result: QrScanResult) => {
    this.setState({ loading: true });
    void this.props.actions.fetchData(
      this.rules.endpoint,
      JSON.stringify({ class_id: this.props.route.params?.classID ?? '', code: result.data }),
    );
  };

  onStoreChange(data: StoreData, previous: StoreData) {
    const api = data.APIManager;
    const before = previous.APIManager;
    if (api.id !== this.rules.endpoint) return;
    if (api.tag === before.tag && api.response === before.response && api.id === before.id) return;
    const shown = scanOutcomeNotice(this.rules, api.tag, api.response?.data);
    if (!shown) return;
    const { notice, success } = shown;
    this.setState({ loading: false });
    // Each outcome keeps its own timers, also when a later one replaced its notice.
    this.notice.show(notice.text, success, { duration: notice.hideAfter });
    this.later(notice.resetAfter, () => this.props.actions.resetFetch());
  }

  render() {
    if (!this.state.focusedScreen) return <View style={styles.page} />;
    return (
      <View style={styles.page}>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
        />
        <QRCodeScanner
          onRead={this.barcodeReceived}
          reactivateTimeout={SCAN_INTERVAL}
          hint={SCAN_HINT}
          marker={SCAN_MARKER}
          testID="qrScanner"
        />
        {this.state.loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

/** The blue header with the title of the moment's language; its back button runs `_goBack`. */
export const qrScanScreenOptions =
  (title: () => string) =>
  ({ route }: { route: unknown }) =>
    headerOptions(title(), () =>
      (route as { params?: { _goBack?: () => void } }).params?._goBack?.(),
    );

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BLACK },
});
