import { Image } from 'react-native';
import type { ImageSize } from './types';

export type { ImageSize, PictureSize } from './types';

// Image.getSize loads the picture on the phone and in the browser alike.
export const imageSize: ImageSize = {
  get: (uri) =>
    new Promise((resolve, reject) => {
      Image.getSize(
        uri,
        (width, height) => resolve({ width, height }),
        (error) => reject(error instanceof Error ? error : new Error(String(error))),
      );
    }),
};
