import { cacheName } from './cacheName';
import { DownloadRefused, isFetchable } from './limits';
import type { FileDownload } from './types';

// Jest: "downloads" make entries in an in-memory cache, so tests can see what
// is left behind; a download can be made to fail.
const cache = new Set<string>();
const urls: string[] = [];
let failure: Error | null = null;

export const fileDownload: FileDownload & {
  __urls(): string[];
  __cachedFiles(): string[];
  __fail(error: Error | null): void;
  __reset(): void;
} = {
  async toCache(url, extension) {
    // As on the device: anything but a web address is never fetched.
    if (!isFetchable(url)) throw new DownloadRefused('not a web address');
    urls.push(url);
    if (failure) throw failure;
    const uri = `file:///cache/${cacheName(extension)}`;
    cache.add(uri);
    return {
      uri,
      remove: async () => {
        cache.delete(uri);
      },
    };
  },
  __urls: () => urls.slice(),
  __cachedFiles: () => Array.from(cache),
  __fail(error) {
    failure = error;
  },
  __reset() {
    cache.clear();
    urls.length = 0;
    failure = null;
  },
};
