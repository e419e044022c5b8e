import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';
import type { PhotoLibrary } from './types';

export type { PhotoLibrary } from './types';

export const photoLibrary: PhotoLibrary = {
  async savePhoto(localUri) {
    // Adding to the library needs only write access; Android 13+ asks by media kind.
    const permission =
      Platform.OS === 'android'
        ? await MediaLibrary.requestPermissionsAsync(true, ['photo'])
        : await MediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) throw new Error('photo library permission refused');
    await MediaLibrary.saveToLibraryAsync(localUri);
  },
};
