import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
import {
  backKey,
  focusEvents,
  QRCodeScanner,
  type FocusSource,
  type QrScanResult,
} from '../../core/platform';
import { bindScreen, type BoundProps, type StoreData, type StoreListener } from '../../core/store';
import { COLOR_BLACK, COLOR_SCAN_MARK } from '../../core/theme';
import { LoadingOverlay, NoticeController, PopupNotice, headerOptions } from '../../core/widgets';

export const SCAN_INTERVAL = 3500;
export const SCAN_HINT = 'Đưa QRCode vào trung tâm của camera';
export const SCAN_MARKER = { size: 32, thickness: 6, color: COLOR_SCAN_MARK };
const NOTICE_MS = 1500;

interface Props extends BoundProps {
  navigation: FocusSource & { goBack(): void; setParams(params: object): void };
  route: { params?: { classID?: unknown } };
}

interface State {
  focusedScreen: boolean;
  loading: boolean;
  visible: boolean;
  notification: string;
  success: number;
}

/** The answer's pair, when the failure carries one. */
function refusal(payload: unknown): { status?: unknown; code?: unknown } {
  return payload !== null && typeof payload === 'object' ? payload : {};
}

function failureText(payload: unknown): string {
  const { status, code } = refusal(payload);
  if (status === 400 && code === -1) return 'Trẻ đã được điểm danh ngày hôm nay';
  if (status === 400 && code === -2) return 'Mã không hợp lệ';
  return 'Kiểm tra lại đường truyền';
}

/** Check-in by a child's QR code; it stays open and ready for the next code. */
export class QRCodeCheckin extends Component<Props, State> implements StoreListener {
  private removeBackKey: (() => void) | null = null;
  private removeFocus: (() => void) | null = null;
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );

  state: State = {
    focusedScreen: false,
    loading: false,
    visible: false,
    notification: '',
    success: 0,
  };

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
  }

  _goBack = () => {
    this.notice.hide();
    this.props.navigation.goBack();
  };

  private _goBackKey = () => {
    this._goBack();
    return true;
  };

  barcodeReceived = (result: QrScanResult) => {
    this.setState({ loading: true });
    void this.props.actions.fetchData(
      ApiEndpoints.CHECKIN_QRCODE,
      JSON.stringify({ class_id: this.props.route.params?.classID ?? '', code: result.data }),
    );
  };

  onStoreChange(data: StoreData, previous: StoreData) {
    const api = data.APIManager;
    const before = previous.APIManager;
    if (api.id !== ApiEndpoints.CHECKIN_QRCODE) return;
    if (api.tag === before.tag && api.response === before.response && api.id === before.id) return;
    const resetFetch = () => this.props.actions.resetFetch();
    if (api.tag === 'fetch_success') {
      this.setState({ loading: false });
      this.notice.show('Điểm danh thành công', 0, { duration: NOTICE_MS, then: resetFetch });
    } else if (api.tag === 'fetch_error') {
      this.setState({ loading: false });
      this.notice.show(failureText(api.response?.data), 1, {
        duration: NOTICE_MS,
        then: resetFetch,
      });
    }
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

export const screenOptions = ({ route }: { route: unknown }) =>
  headerOptions(strings.AttendanceQR.toUpperCase(), () =>
    (route as { params?: { _goBack?: () => void } }).params?._goBack?.(),
  );

export default bindScreen(QRCodeCheckin);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BLACK },
});
