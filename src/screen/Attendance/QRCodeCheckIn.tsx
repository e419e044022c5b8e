/*
 * Sets up the inherited QR scanner for check-in by naming the endpoint and giving a text and
 * timing for each of four outcomes: success, already checked in, invalid code and failure.
 */
import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
import { bindScreen } from '../../core/store';
import {
  QRScanScreen,
  qrScanScreenOptions,
  type QRScanProps,
  type QRScanRules,
} from '../../core/widgets';

/**
 * Serves as both `hideAfter` and `resetAfter`, so a change here keeps the notice and its outcome
 * ending together.
 */
const NOTICE_MS = 1500;

// Every notice goes after 1500 ms and its outcome is cleared with it.
const CHECKIN_SCAN: QRScanRules = {
  endpoint: ApiEndpoints.CHECKIN_QRCODE,
  success: { text: 'Điểm danh thành công', hideAfter: NOTICE_MS, resetAfter: NOTICE_MS },
  alreadyDone: {
    text: 'Trẻ đã được điểm danh ngày hôm nay',
    hideAfter: NOTICE_MS,
    resetAfter: NOTICE_MS,
  },
  invalidCode: { text: 'Mã không hợp lệ', hideAfter: NOTICE_MS, resetAfter: NOTICE_MS },
  failure: { text: 'Kiểm tra lại đường truyền', hideAfter: NOTICE_MS, resetAfter: NOTICE_MS },
};

/** Check-in by a child's QR code. */
export class QRCodeCheckin extends QRScanScreen {
  constructor(props: QRScanProps) {
    super(props, CHECKIN_SCAN);
  }
}

/**
 * The title is passed as a function, so the string is looked up when that runs, not when the
 * module loads.
 */
export const screenOptions = qrScanScreenOptions(() => strings.AttendanceQR.toUpperCase());

export default bindScreen(QRCodeCheckin);
