export type PhotoSource = 'camera' | 'library';

export interface PictureSize {
  width: number;
  height: number;
}

export interface PhotoPickOptions {
  source: PhotoSource;
  /** Larger pictures are scaled down to this width (the check-in and hand-over screens: 2000). */
  maxWidth?: number;
  /**
   * The picture comes out exactly this size: the teacher frames it where the
   * platform offers a crop frame, and the centre is cut to the size's shape.
   */
  crop?: PictureSize;
  /** An oval crop frame, where the platform draws one (Android only). */
  ovalCrop?: boolean;
  /** Compression, 0 to 1; by default the platform's quality from `AppConfig`. */
  quality?: number;
  /** Every picture comes out as JPEG; otherwise a PNG stays a PNG. */
  forceJpeg?: boolean;
  /** Library only: up to this many pictures at once (default 1). */
  maxCount?: number;
  /**
   * Library only: a choice of more than `maxCount` pictures fails with
   * `TooManyPhotos` instead of being cut, so that the screen can say so.
   */
  refuseExtra?: boolean;
  /** Called once the teacher has chosen, while the pictures are being scaled. */
  onProcessing?: () => void;
}

/** One picture ready for upload. */
export interface PickedPhoto {
  /** Its local address, good for an `Image` source. */
  uri: string;
  /**
   * The name the picker reports, as it reports it: a text, null, or
   * undefined when it reports none. Each screen names the others its own way.
   */
  fileName?: string | null;
  /** Its MIME type ("image/jpeg" or "image/png"). */
  type: string;
  width: number;
  height: number;
  /**
   * Its data as bare base64 (no "data:" prefix), read from the file at the
   * call: a screen holds one picture's data at a time, just before its upload.
   */
  base64(): Promise<string>;
}

export interface PhotoPicker {
  /**
   * Opens the camera or the photo library, photos only. Resolves to the
   * pictures, in the order chosen (empty when the teacher cancels); rejects
   * with an Error whose message tells the teacher what failed.
   */
  pick(options: PhotoPickOptions): Promise<PickedPhoto[]>;
}
