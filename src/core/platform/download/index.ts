/*
 * Downloads a web address into a new cache file within a time and a size limit. The timer and the
 * progress callback both stop the transfer through one AbortController. A failure in the transfer
 * deletes the file before the error reaches the caller; after a success the caller removes it.
 */
import { File, Paths } from 'expo-file-system';
import { logger } from '../../logger';
import { cacheName } from './cacheName';
import { DOWNLOAD_MAX_BYTES, DOWNLOAD_TIMEOUT_MS, DownloadRefused, isFetchable } from './limits';
import type { FileDownload } from './types';

export type { CachedFile, FileDownload } from './types';

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch (error) {
    // Logged and not thrown, so a failed delete does not replace the download's own error.
    logger.error(error);
  }
}

export const fileDownload: FileDownload = {
  async toCache(url, extension) {
    if (!isFetchable(url)) throw new DownloadRefused('not a web address');
    const file = new File(Paths.cache, cacheName(extension));
    const abort = new AbortController();
    // Tells a size stop from a time-out, since both abort the same signal.
    let tooLarge = false;
    const timer = setTimeout(() => abort.abort(), DOWNLOAD_TIMEOUT_MS);
    try {
      await File.downloadFileAsync(url, file, {
        idempotent: true,
        signal: abort.signal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          if (bytesWritten <= DOWNLOAD_MAX_BYTES && totalBytes <= DOWNLOAD_MAX_BYTES) return;
          tooLarge = true;
          abort.abort();
        },
      });
      // The finished file is measured too, so the limit does not rest on progress reports alone.
      if ((file.size ?? 0) > DOWNLOAD_MAX_BYTES) tooLarge = true;
      if (tooLarge) throw new DownloadRefused('download too large');
    } catch (error) {
      // Android streams into the target, so a broken download can leave a part behind.
      removeQuietly(file);
      throw tooLarge ? new DownloadRefused('download too large') : error;
    } finally {
      clearTimeout(timer);
    }
    return { uri: file.uri, remove: async () => removeQuietly(file) };
  },
};
