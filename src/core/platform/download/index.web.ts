import {
  DOWNLOAD_MAX_BYTES,
  DOWNLOAD_TIMEOUT_MS,
  DownloadRefused,
  isFetchable,
  readBounded,
} from './limits';
import type { FileDownload } from './types';

export type { CachedFile, FileDownload } from './types';

// The browser's "cache file" is an object address over the downloaded bytes.
// It is released a little later than asked, since a save started from it may
// still be reading it.
const RELEASE_DELAY_MS = 10_000;

export const fileDownload: FileDownload = {
  async toCache(url) {
    if (!isFetchable(url)) throw new DownloadRefused('not a web address');
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), DOWNLOAD_TIMEOUT_MS);
    let blob: Blob;
    try {
      blob = await readBounded(await fetch(url, { signal: abort.signal }), DOWNLOAD_MAX_BYTES);
    } finally {
      clearTimeout(timer);
    }
    const uri = URL.createObjectURL(blob);
    return {
      uri,
      remove: async () => {
        setTimeout(() => URL.revokeObjectURL(uri), RELEASE_DELAY_MS);
      },
    };
  },
};
