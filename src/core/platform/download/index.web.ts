import type { FileDownload } from './types';

export type { CachedFile, FileDownload } from './types';

// The browser's "cache file" is an object address over the downloaded bytes.
// It is released a little later than asked, since a save started from it may
// still be reading it.
const RELEASE_DELAY_MS = 10_000;

export const fileDownload: FileDownload = {
  async toCache(url) {
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`download failed: HTTP ${answer.status}`);
    const uri = URL.createObjectURL(await answer.blob());
    return {
      uri,
      remove: async () => {
        setTimeout(() => URL.revokeObjectURL(uri), RELEASE_DELAY_MS);
      },
    };
  },
};
