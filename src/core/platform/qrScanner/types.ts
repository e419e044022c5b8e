export interface QrScanResult {
  /** The code's text, as read. */
  data: string;
}

export interface QrMarker {
  /** Length of each corner mark's arms, in points. */
  size: number;
  thickness: number;
  color: string;
}

export interface QRCodeScannerProps {
  /** Called for each code read. */
  onRead(result: QrScanResult): void;
  /** Least time between two reported codes, in ms. */
  reactivateTimeout: number;
  /** Shown above the scanning frame. */
  hint: string;
  marker: QrMarker;
  testID?: string;
}

// Shown in place of the camera.
export const CAMERA_REFUSED = 'Ứng dụng chưa được phép dùng camera';
export const CAMERA_FAILED = 'Không mở được camera';
