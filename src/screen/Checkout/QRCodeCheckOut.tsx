import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
import { bindScreen } from '../../core/store';
import {
  QRScanScreen,
  qrScanScreenOptions,
  type QRScanProps,
  type QRScanRules,
} from '../../core/widgets';

// A failure's outcome is cleared 2000 ms after it arrived, also when its
// notice went after 1500 ms.
const CHECKOUT_SCAN: QRScanRules = {
  endpoint: ApiEndpoints.CHECKOUT_QRCODE,
  success: { text: 'Trả trẻ thành công', hideAfter: 1500, resetAfter: 1500 },
  alreadyDone: { text: 'Trẻ đã được đón ngày hôm nay', hideAfter: 1500, resetAfter: 2000 },
  invalidCode: { text: 'Mã không hợp lệ', hideAfter: 2000, resetAfter: 2000 },
  failure: {
    // Read when shown, in the language of the moment.
    get text() {
      return strings.errData;
    },
    hideAfter: 2000,
    resetAfter: 2000,
  },
};

/** Hand-over by a child's QR code. */
export class QRCodeCheckOut extends QRScanScreen {
  constructor(props: QRScanProps) {
    super(props, CHECKOUT_SCAN);
  }
}

export const screenOptions = qrScanScreenOptions(() => strings.checkoutQR.toUpperCase());

export default bindScreen(QRCodeCheckOut);
