let counter = 0;

/** A fresh cache file name; only letters and digits of `extension` are kept. */
export function cacheName(extension: string): string {
  const ext = extension.replace(/[^a-z0-9]/gi, '').toLowerCase() || 'bin';
  counter += 1;
  const random = Math.floor(Math.random() * 36 ** 6).toString(36);
  return `download-${Date.now().toString(36)}-${counter.toString(36)}-${random}.${ext}`;
}
