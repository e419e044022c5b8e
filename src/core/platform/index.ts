export { keyValueStore } from './keyValueStore';
export type { KeyValueStore } from './keyValueStore';
export { secureStore } from './secureStore';
export type { SecureStore } from './secureStore';
export { pushClient, pushTags } from './push';
export type { PushClient, PushTags, PushNotice, PushIds, PushEvent } from './push';
export { crashReporter } from './crash';
export type { CrashReporter } from './crash';
export { linkEvents } from './links';
export type { LinkEvent, LinkEvents } from './links';
export { registerApp } from './appRegistry';
export { systemAlert, AlertHost } from './alert';
export type { AlertButton, AlertOptions, SystemAlert } from './alert';
export { fileDownload } from './download';
export type { CachedFile, FileDownload } from './download';
export { photoLibrary } from './photoLibrary';
export type { PhotoLibrary } from './photoLibrary';
export { Pager } from './pager';
export type { PagerProps } from './pager';
export { QRCodeScanner } from './qrScanner';
export type { QRCodeScannerProps, QrMarker, QrScanResult } from './qrScanner';
export { backKey } from './backKey';
export type { BackKey } from './backKey';
export { focusEvents } from './focus';
export type { FocusEvents, FocusSource } from './focus';
export { WebView } from './webView';
export type { WebViewProps } from './webView';
export { keyboardEvents } from './keyboard';
export type { KeyboardEventName, KeyboardEvents, KeyboardInfo } from './keyboard';
export { externalLink } from './externalLink';
export type { ExternalLink } from './externalLink';
export { imageSize } from './imageSize';
export type { ImageSize, PictureSize } from './imageSize';
export {
  photoPicker,
  choosePhotoSource,
  pathFileName,
  photoDataUri,
  platformQuality,
  TooManyPhotos,
} from './photoPicker';
export type {
  ChooserOptions,
  PhotoPicker,
  PhotoPickOptions,
  PhotoSource,
  PickedPhoto,
} from './photoPicker';
export { datePicker, DatePickerHost } from './datePicker';
export type { DatePicker, DatePickOptions } from './datePicker';
export { appStateEvents } from './appState';
export type { AppStateEvents, AppStateName } from './appState';
export { phone } from './phone';
export type { Phone } from './phone';
