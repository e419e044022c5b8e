/*
 * Checks which addresses count as fetchable and how readBounded enforces its size limit. A fake
 * answer serves its body in chunks of chosen sizes and records the reads and any cancel, so the
 * tests see how far the reading went as well as its result.
 */
import { DownloadRefused, isFetchable, readBounded, type DownloadAnswer } from '../limits';

describe('which addresses are fetched', () => {
  it.each([
    ['http://127.0.0.1:8080/a.png', true],
    ['https://photos.example/album/1.jpg?size=2', true],
    ['  HTTPS://photos.example/1.jpg', true],
    ['file:///data/user/0/app/cache/a.jpg', false],
    ['data:image/png;base64,AAAA', false],
    ['content://media/external/images/1', false],
    ['javascript:alert(1)', false],
    ['//photos.example/1.jpg', false],
    ['http://', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%p → %p', (url, fetched) => {
    expect(isFetchable(url)).toBe(fetched);
  });
});

/** An answer whose body arrives in the given chunk sizes. */
function answer(chunks: number[], headers: Record<string, string> = {}, ok = true) {
  // Counts the chunks handed out; chunksRead reads it through a closure, so it stays current after
  // the answer is built.
  let next = 0;
  const cancelled = { value: false };
  const base: DownloadAnswer = {
    ok,
    status: ok ? 200 : 404,
    headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
    body: {
      getReader: () => ({
        read: async () =>
          next < chunks.length
            ? { done: false, value: new Uint8Array(chunks[next++]) }
            : { done: true },
        cancel: async () => {
          cancelled.value = true;
        },
      }),
    },
    // Throws so that a test fails if readBounded takes its blob() path, meant for answers without
    // a body reader.
    blob: async () => {
      throw new Error('the body is read in chunks');
    },
  };
  return Object.assign(base, { cancelled, chunksRead: () => next });
}

describe('reading within the size limit', () => {
  it('keeps an answer within the limit, whole and typed', async () => {
    // 4 + 4 + 2 is exactly the limit of 10, which passes: only a larger sum is refused.
    const blob = await readBounded(answer([4, 4, 2], { 'content-type': 'image/png' }), 10);
    expect([blob.size, blob.type]).toEqual([10, 'image/png']);
  });

  it.each([
    [
      'a declared size above the limit, before any byte',
      answer([1], { 'content-length': '11' }),
      0,
    ],
    ['more bytes than the limit, without a declared size', answer([6, 6, 6]), 2],
    ['a declared size that understates the body', answer([6, 6], { 'content-length': '4' }), 2],
  ])('stops at %s', async (_what, given, chunks) => {
    await expect(readBounded(given, 10)).rejects.toBeInstanceOf(DownloadRefused);
    // With chunks of 6 the sum is 6, then 12, so the second read goes over the limit and a third
    // is never made.
    expect(given.chunksRead()).toBe(chunks);
    // The declared size is checked before a reader is taken, so with no chunk read there is
    // nothing to cancel.
    expect(given.cancelled.value).toBe(chunks > 0);
  });

  it('refuses an answer outside 2xx', async () => {
    await expect(readBounded(answer([1], {}, false), 10)).rejects.toThrow('HTTP 404');
  });
});
