import { strings } from '../../i18n';
import { systemAlert, type AlertButton } from '../alert';
import type { PhotoSource } from './types';

export interface ChooserOptions {
  /** "Hủy" before the two sources rather than after them. */
  cancelFirst?: boolean;
}

/**
 * Asks where the picture comes from: "Tải ảnh lên" with "Đăng ảnh" (the
 * camera), "Chọn từ thư viện" (the library) and "Hủy". Resolves once, with
 * the source, or null for "Hủy" or a tap beside the dialog.
 */
export function choosePhotoSource({
  cancelFirst = false,
}: ChooserOptions = {}): Promise<PhotoSource | null> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (source: PhotoSource | null) => {
      if (answered) return;
      answered = true;
      resolve(source);
    };
    const sources: AlertButton[] = [
      { text: strings.takePhoto, onPress: () => answer('camera') },
      { text: strings.choosePhoto, onPress: () => answer('library') },
    ];
    const cancel: AlertButton = {
      text: strings.cancelPhoto,
      style: 'cancel',
      onPress: () => answer(null),
    };
    systemAlert.alert(
      strings.titlePhoto,
      undefined,
      cancelFirst ? [cancel, ...sources] : [...sources, cancel],
      { cancelable: true, onDismiss: () => answer(null) },
    );
  });
}
