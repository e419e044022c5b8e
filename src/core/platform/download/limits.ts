/** A picture download gives up after this long. */
export const DOWNLOAD_TIMEOUT_MS = 30_000;
/** No picture of ours is larger; a bigger answer is cut off and nothing is kept. */
export const DOWNLOAD_MAX_BYTES = 25 * 1024 * 1024;

/** Only web addresses are fetched: no local files, data or app schemes. */
export function isFetchable(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#@]+/i.test(url.trim());
}

export class DownloadRefused extends Error {}

interface Chunks {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
}

/** What the download reads of a fetch answer. */
export interface DownloadAnswer {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  body?: { getReader(): Chunks } | null;
  blob(): Promise<Blob>;
}

/**
 * The bytes of an answer as a blob, read while they stay within `maxBytes`;
 * a declared or actual size above it stops the reading and rejects.
 */
export async function readBounded(answer: DownloadAnswer, maxBytes: number): Promise<Blob> {
  if (!answer.ok) throw new Error(`download failed: HTTP ${answer.status}`);
  const declared = Number(answer.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    throw new DownloadRefused('download too large');
  }
  const type = answer.headers.get('content-type') ?? '';
  const reader = answer.body?.getReader();
  if (!reader) {
    const blob = await answer.blob();
    if (blob.size > maxBytes) throw new DownloadRefused('download too large');
    return blob;
  }
  const parts: Uint8Array[] = [];
  let read = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    read += value.byteLength;
    if (read > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new DownloadRefused('download too large');
    }
    parts.push(value);
  }
  return new Blob(parts as BlobPart[], type ? { type } : undefined);
}
