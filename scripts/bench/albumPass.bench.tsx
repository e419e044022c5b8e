// The album photo pass: eight pictures of about 2000 pixels (about 600 KB as
// JPEG each) uploaded one after the other to the stand-in over real HTTP,
// then the add. Reports the pass's time, the peak of the JavaScript heap above
// what it held before "ĐĂNG" and, with the collector exposed, what stays
// reachable at each upload's answer: each picture's data is read just before
// its upload and dropped after. Runs in the app's Jest environment.
// Usage: node --expose-gc node_modules/.bin/jest -c jest.bench.config.js -i scripts/bench/albumPass.bench.tsx
import { randomBytes } from 'node:crypto';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../jest/renderScreen';
import { standInForFile } from '../../jest/standIn';
import { signedIn, until } from '../../src/screen/Attendance/__tests__/helpers';
import AddImageScreen from '../../src/screen/Albums/AddImage';

const PICTURES = 8;
const PICTURE_BYTES = 600_000;
const JPEG_HEAD = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

const server = standInForFile();
jest.setTimeout(300_000);

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

// A phone's picker keeps each picture in a file: its data exists only once read.
const picked = () =>
  Array.from({ length: PICTURES }, (_, i) => ({
    uri: `file:///tmp/album-${i}.jpg`,
    fileName: `album-${i}.jpg`,
    type: 'image/jpeg',
    async base64() {
      return Buffer.concat([JPEG_HEAD, randomBytes(PICTURE_BYTES)]).toString('base64');
    },
  }));

it('uploads eight large pictures holding one at a time', async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const view = await renderScreen(AddImageScreen, {
    name: 'AddImage',
    params: { allImages: picked() },
  });
  await until(() => screen.queryByTestId('loadingOverlay') === null);
  await fireEvent.press(screen.getByTestId('addImageChoose'));
  await fireEvent.press(screen.getByTestId('chooseAlbum-303'));

  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  const before = process.memoryUsage();
  let peakHeap = before.heapUsed;
  let peakRss = before.rss;
  let peakLive = 0;
  let uploads = 0;
  const unsubscribe = view.store.subscribe(() => {
    if (view.store.getState().APIManager.response?.type !== 'UPLOAD_FILE_SUCCESS') return;
    uploads += 1;
    // The stand-in runs in this process and records every body: not the app's memory.
    server.state.requests = [];
    if (!gc) return;
    gc();
    peakLive = Math.max(peakLive, process.memoryUsage().heapUsed - before.heapUsed);
  });
  const sampler = setInterval(() => {
    const now = process.memoryUsage();
    peakHeap = Math.max(peakHeap, now.heapUsed);
    peakRss = Math.max(peakRss, now.rss);
  }, 5);
  const started = process.hrtime.bigint();
  await act(async () => (view.currentRoute()?.params as { __actionPost(): void }).__actionPost());
  await until(() => screen.queryByText('Thêm ảnh thành công') !== null, 200_000);
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  clearInterval(sampler);
  unsubscribe();
  expect(uploads).toBe(PICTURES);

  const base64 = Math.ceil((PICTURE_BYTES + JPEG_HEAD.length) / 3) * 4;
  process.stdout.write(
    [
      '',
      `album pass: ${PICTURES} pictures of ${mb(PICTURE_BYTES)} (${mb(base64)} as base64)`,
      `  time: ${ms.toFixed(0)} ms (${(ms / PICTURES).toFixed(0)} ms a picture)`,
      `  peak heap above the start: ${mb(peakHeap - before.heapUsed)}`,
      `  peak RSS above the start: ${mb(peakRss - before.rss)}`,
      gc
        ? `  most reachable at an upload's answer: ${mb(peakLive)}`
        : '  (run with --expose-gc for the reachable figure)',
      '',
    ].join('\n'),
  );
});
