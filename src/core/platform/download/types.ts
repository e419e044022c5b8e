/** A downloaded file in the app's cache; remove it once it has served. */
export interface CachedFile {
  uri: string;
  remove(): Promise<void>;
}

export interface FileDownload {
  /**
   * Downloads `url` with a plain GET into a new cache file whose name we make
   * up (never taken from the address), ending in `.extension`. Only http(s)
   * addresses are fetched, within our time and size limits (limits.ts).
   * Rejects on any other address, a network failure, an HTTP status outside
   * 2xx, a time-out or an answer too large, leaving no file behind.
   */
  toCache(url: string, extension: string): Promise<CachedFile>;
}
