/* eslint-disable @typescript-eslint/no-require-imports */
// Typed handles on the adapter fakes that jest/setup.ts installs.
// Screen tests take them from here: screens and their tests see the core only
// through its faces, and a face types an adapter without its test hooks.
import type { systemAlert as AlertFake } from '../src/core/platform/alert/fake';
import type { appStateEvents as AppStateFake } from '../src/core/platform/appState/fake';
import type { backKey as BackKeyFake } from '../src/core/platform/backKey/fake';
import type { fileDownload as DownloadFake } from '../src/core/platform/download/fake';
import type { focusEvents as FocusFake } from '../src/core/platform/focus/fake';
import type { imageSize as SizeFake } from '../src/core/platform/imageSize/fake';
import type { keyboardEvents as KeyboardFake } from '../src/core/platform/keyboard/fake';
import type { pagerFake as PagerFake } from '../src/core/platform/pager/fake';
import type { datePicker as DatePickerFake } from '../src/core/platform/datePicker/fake';
import type { phone as PhoneFake } from '../src/core/platform/phone/fake';
import type { photoLibrary as LibraryFake } from '../src/core/platform/photoLibrary/fake';
import type { photoPicker as PhotoPickerFake } from '../src/core/platform/photoPicker/fake';
import type {
  pushClient as PushClientFake,
  pushTags as PushFake,
} from '../src/core/platform/push/fake';
import type { qrScannerFake as ScannerFake } from '../src/core/platform/qrScanner/fake';
import type { secureStore as SecureFake } from '../src/core/platform/secureStore/fake';
import type { webViewFake as WebViewFake } from '../src/core/platform/webView/fake';

/**
 * require gives back an untyped value, so the annotation is a promise and not a check: if the fake
 * were not installed, this would still compile and only fail when a test reached for a hook such
 * as __reset. Requiring the adapter's folder, not its fake file, gives the instance that code
 * importing the same folder gets, so what a test sets here is what the screen sees.
 */
export const fakeSecureStore: typeof SecureFake =
  require('../src/core/platform/secureStore').secureStore;
export const fakePushTags: typeof PushFake = require('../src/core/platform/push').pushTags;
export const fakePushClient: typeof PushClientFake =
  require('../src/core/platform/push').pushClient;
export const fakeSystemAlert: typeof AlertFake = require('../src/core/platform/alert').systemAlert;
export const fakeBackKey: typeof BackKeyFake = require('../src/core/platform/backKey').backKey;
export const fakeFocusEvents: typeof FocusFake = require('../src/core/platform/focus').focusEvents;
export const fakeKeyboardEvents: typeof KeyboardFake =
  require('../src/core/platform/keyboard').keyboardEvents;
export const fakeQrScanner: typeof ScannerFake =
  require('../src/core/platform/qrScanner').qrScannerFake;
export const fakeWebView: typeof WebViewFake = require('../src/core/platform/webView').webViewFake;
export const fakeFileDownload: typeof DownloadFake =
  require('../src/core/platform/download').fileDownload;
export const fakePhotoLibrary: typeof LibraryFake =
  require('../src/core/platform/photoLibrary').photoLibrary;
export const fakePager: typeof PagerFake = require('../src/core/platform/pager').pagerFake;
export const fakeImageSize: typeof SizeFake = require('../src/core/platform/imageSize').imageSize;
export const fakeAppState: typeof AppStateFake =
  require('../src/core/platform/appState').appStateEvents;
export const fakePhotoPicker: typeof PhotoPickerFake =
  require('../src/core/platform/photoPicker').photoPicker;
export const fakeDatePicker: typeof DatePickerFake =
  require('../src/core/platform/datePicker').datePicker;
export const fakePhone: typeof PhoneFake = require('../src/core/platform/phone').phone;

/**
 * Clears stored data and the state of five fakes, which would otherwise carry over between tests
 * in one file because they share module instances. Await it: the fakes and the token copies are
 * reset only after the storage has been cleared. The other handles above are left as they are, and
 * a new fake that keeps state takes part only once its __reset is called here.
 */
export async function resetDevice(): Promise<void> {
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  // Depending on how the module is exported, the store is either its default export or the
  // required object itself.
  const store = AsyncStorage.default ?? AsyncStorage;
  await store.clear();
  fakeSecureStore.__reset();
  fakePushTags.__reset();
  fakeAppState.__reset();
  fakePhotoPicker.__reset();
  fakeDatePicker.__reset();
  const { tokenCopies } = require('../src/core/storage/tokenCopies');
  // These fields live in memory, so clearing the storage does not reach them. They are set on the
  // shared object, not swapped for a new one, so code already holding that object sees the nulls.
  tokenCopies.accessToken = null;
  tokenCopies.refreshToken = null;
}
