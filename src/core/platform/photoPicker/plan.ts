import { Platform } from 'react-native';
import { AppConfig } from '../../config';
import type { PhotoPickOptions, PictureSize } from './types';

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** What is done to a picked picture before it is encoded. */
export interface OutputPlan {
  crop: CropRect | null;
  resize: PictureSize | null;
  /** The size that comes out. */
  output: PictureSize;
}

/**
 * The cut and scaling that make a picture of `size` fit the options: an
 * exact `crop` size is reached by cutting the centre to its shape and then
 * scaling; otherwise only a picture wider than `maxWidth` is scaled down,
 * keeping its shape. Pictures are never scaled up except to reach a crop size.
 */
export function outputPlan(
  size: PictureSize,
  { crop, maxWidth }: Pick<PhotoPickOptions, 'crop' | 'maxWidth'>,
): OutputPlan {
  const width = Math.max(1, Math.round(size.width));
  const height = Math.max(1, Math.round(size.height));
  if (crop && crop.width > 0 && crop.height > 0) {
    const target = { width: Math.round(crop.width), height: Math.round(crop.height) };
    // The largest centred rectangle of the target's shape.
    const cutWidth = Math.min(width, Math.round((height * target.width) / target.height));
    const cutHeight = Math.min(height, Math.round((width * target.height) / target.width));
    const cut =
      cutWidth === width && cutHeight === height
        ? null
        : {
            originX: Math.floor((width - cutWidth) / 2),
            originY: Math.floor((height - cutHeight) / 2),
            width: cutWidth,
            height: cutHeight,
          };
    const after = cut ?? { width, height };
    const resize = after.width === target.width && after.height === target.height ? null : target;
    return { crop: cut, resize, output: target };
  }
  if (maxWidth !== undefined && maxWidth > 0 && width > maxWidth) {
    const resize = {
      width: Math.round(maxWidth),
      height: Math.max(1, Math.round((height * maxWidth) / width)),
    };
    return { crop: null, resize, output: resize };
  }
  return { crop: null, resize: null, output: { width, height } };
}

/** The compression the pickers use on this platform, unless a screen gives its own. */
export function platformQuality(): number {
  return Platform.OS === 'ios' ? AppConfig.IOS_QUALITY : AppConfig.ANDROID_QUALITY;
}

/** JPEG unless the picture is a PNG that may stay one. */
export function outputType(sourceType: string | null | undefined, forceJpeg?: boolean): string {
  return !forceJpeg && sourceType === 'image/png' ? 'image/png' : 'image/jpeg';
}

/** The last segment of a picture's address, split at "/": the name of a picture the picker did not name. */
export function pathFileName(uri: string): string {
  const parts = uri.split('/');
  return parts[parts.length - 1];
}

/** How a picture travels in a JSON body: "data:", its type, ";base64,", its data. */
export function photoDataUri(type: string, base64: string): string {
  return `data:${type};base64,${base64}`;
}

/** A library choice larger than the pick allows, when the pick refuses extra pictures. */
export class TooManyPhotos extends Error {
  constructor(
    readonly chosen: number,
    readonly max: number,
  ) {
    super(`${chosen} photos chosen, at most ${max}`);
    this.name = 'TooManyPhotos';
  }
}

/** Throws `TooManyPhotos` when `chosen` pictures are more than the pick takes and it refuses extra ones. */
export function checkChosenCount(chosen: number, options: PhotoPickOptions): void {
  const max = pickCount(options);
  if (options.refuseExtra && options.source === 'library' && chosen > max) {
    throw new TooManyPhotos(chosen, max);
  }
}

/** How many pictures a pick may return. */
export const pickCount = (options: PhotoPickOptions) =>
  options.source === 'library' ? Math.max(1, Math.floor(options.maxCount ?? 1)) : 1;
