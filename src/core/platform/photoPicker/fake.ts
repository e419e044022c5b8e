import { checkChosenCount, pickCount } from './plan';
import type { PhotoPickOptions, PhotoPicker, PickedPhoto } from './types';

export type { PhotoPicker, PhotoPickOptions, PhotoSource, PickedPhoto, PictureSize } from './types';
export { choosePhotoSource, type ChooserOptions } from './chooser';
export { pathFileName, photoDataUri, platformQuality, TooManyPhotos } from './plan';

/** A scripted picture: what the picker hands over; `base64` an Error makes its read fail. */
export interface ScriptedPhoto {
  uri: string;
  fileName?: string | null;
  type?: string;
  width?: number;
  height?: number;
  base64?: string | Error;
}

/** One scripted answer: pictures, a cancel, or a failure. */
export type ScriptedPick = ScriptedPhoto[] | 'cancel' | Error;

/** A 1 × 1 JPEG, for pictures scripted without data. */
export const FAKE_JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

const queue: ScriptedPick[] = [];
const calls: PhotoPickOptions[] = [];
let reads = 0;

function photoOf(script: ScriptedPhoto): PickedPhoto {
  const { base64 = FAKE_JPEG_BASE64 } = script;
  return {
    uri: script.uri,
    ...('fileName' in script ? { fileName: script.fileName } : {}),
    type: script.type ?? 'image/jpeg',
    width: script.width ?? 300,
    height: script.height ?? 400,
    async base64() {
      reads += 1;
      if (base64 instanceof Error) throw base64;
      return base64;
    },
  };
}

// Jest and the gallery: each pick takes the next scripted answer; a pick
// with nothing scripted fails, so a test that forgot one notices.
export const photoPicker: PhotoPicker & {
  __queue(...picks: ScriptedPick[]): void;
  /** The options of every pick, in order. */
  __calls(): PhotoPickOptions[];
  /** How many times a picture's data was read. */
  __base64Reads(): number;
  __reset(): void;
} = {
  async pick(options) {
    calls.push(options);
    const next = queue.shift();
    if (next === undefined) throw new Error('no scripted pick');
    if (next === 'cancel') return [];
    if (next instanceof Error) throw next;
    if (next.length > 0) checkChosenCount(next.length, options);
    options.onProcessing?.();
    // As the real pickers: never more than the pick allows.
    return next.slice(0, pickCount(options)).map(photoOf);
  },
  __queue(...picks) {
    queue.push(...picks);
  },
  __calls: () => calls.slice(),
  __base64Reads: () => reads,
  __reset() {
    queue.length = 0;
    calls.length = 0;
    reads = 0;
  },
};
