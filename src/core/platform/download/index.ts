import { File, Paths } from 'expo-file-system';
import { logger } from '../../logger';
import { cacheName } from './cacheName';
import type { FileDownload } from './types';

export type { CachedFile, FileDownload } from './types';

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch (error) {
    logger.error(error);
  }
}

export const fileDownload: FileDownload = {
  async toCache(url, extension) {
    const file = new File(Paths.cache, cacheName(extension));
    try {
      await File.downloadFileAsync(url, file, { idempotent: true });
    } catch (error) {
      // Android streams into the target, so a broken download can leave a part behind.
      removeQuietly(file);
      throw error;
    }
    return { uri: file.uri, remove: async () => removeQuietly(file) };
  },
};
