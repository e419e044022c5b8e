// The hand-over confirmation with a big class: one pass uploading 30
// children's own pictures (2000 pixels wide, about 300 KB as JPEG each) to
// the stand-in over real HTTP, then the creation. Reports the pass's time and
// the peak of the JavaScript heap above what it held before the press: the
// screen reads each picture's data just before its upload and drops it after.
// With the collector exposed it also reports what stays reachable at each
// upload's answer; that grows by about 0.13 MB an upload whatever the
// picture's size (the same with 100 KB and 900 KB pictures), so no picture's
// data is kept. Runs in the app's Jest environment.
// Usage: node --expose-gc node_modules/.bin/jest -c jest.bench.config.js -i scripts/bench/confirmCheckout.bench.tsx
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeSystemAlert } from '../../jest/fakes';
import { renderScreen } from '../../jest/renderScreen';
import { standInForFile } from '../../jest/standIn';
import { protectorsOf } from '../../server/src/checkoutDays';
import { signedIn, until } from '../../src/screen/Attendance/__tests__/helpers';
import ConfirmCheckoutScreen from '../../src/screen/Checkout/ConfirmCheckout';

const CHILDREN = 30;
const PICTURE_BYTES = 300_000;
let mockPicks = 0;
let mockReads = 0;

// A phone's picker keeps the picture in a file: its data exists only once read.
jest.mock('../../src/core/platform/photoPicker', () => {
  const actual = jest.requireActual('../../src/core/platform/photoPicker/fake');
  const { randomBytes } = jest.requireActual('node:crypto');
  const head = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
  return {
    ...actual,
    photoPicker: {
      __reset() {},
      async pick() {
        mockPicks += 1;
        return [
          {
            uri: `file:///tmp/kid-${mockPicks}.jpg`,
            fileName: `kid-${mockPicks}.jpg`,
            type: 'image/jpeg',
            width: 2000,
            height: 1500,
            async base64() {
              mockReads += 1;
              return Buffer.concat([head, randomBytes(300_000)]).toString('base64');
            },
          },
        ];
      },
    },
  };
});

const server = standInForFile();
const report: string[] = [];
jest.setTimeout(300_000);

afterAll(() => {
  process.stdout.write(`\n${report.join('\n')}\n`);
});

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function bigClass() {
  const kids = Array.from({ length: CHILDREN }, (_, i) => ({
    id: 3000 + i,
    class_id: 11,
    first_name: 'Nguyễn Thị',
    last_name: `Bé ${i}`,
    gender: ((i % 2) + 1) as 1 | 2,
    birthday: '2021-01-01',
    photo: '' as const,
  }));
  server.state.children.push(...kids);
  return kids.map((kid) => {
    const picker = { ...protectorsOf(kid, server.baseUrl)[0], checked: true };
    return {
      id: kid.id,
      kid_id: kid.id,
      first_name: kid.first_name,
      last_name: kid.last_name,
      gender: kid.gender,
      photo: null,
      protectors: [picker],
      select_protector: picker,
      checked: false,
    };
  });
}

async function pass(reported: boolean) {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const rows = bigClass();
  const view = await renderScreen(ConfirmCheckoutScreen, {
    name: 'ConfirmCheckout',
    params: { date: '09-03-2026', classID: 11, dataCheckOut: rows },
    otherRoutes: ['Checkout'],
  });
  for (const row of rows) {
    await fireEvent.press(screen.getByTestId(`addPhoto-${row.id}`));
    await act(async () => fakeSystemAlert.__press('Chọn từ thư viện'));
  }
  await until(() => screen.queryAllByTestId(/^childPhoto-/).length === CHILDREN);
  mockReads = 0;

  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  const before = process.memoryUsage();
  let peakHeap = before.heapUsed;
  // What stays reachable when an upload has answered, after a full collection.
  let peakLive = 0;
  let uploads = 0;
  const edges: number[] = [];
  const unsubscribe = view.store.subscribe(() => {
    if (view.store.getState().APIManager.response?.type !== 'UPLOAD_FILE_SUCCESS') return;
    uploads += 1;
    // The stand-in runs in this process and records every body: not the app's memory.
    server.state.requests = [];
    if (!gc) return;
    gc();
    const live = process.memoryUsage().heapUsed - before.heapUsed;
    peakLive = Math.max(peakLive, live);
    if (uploads === 1 || uploads === CHILDREN) edges.push(live);
  });
  let peakRss = before.rss;
  const sampler = setInterval(() => {
    const now = process.memoryUsage();
    peakHeap = Math.max(peakHeap, now.heapUsed);
    peakRss = Math.max(peakRss, now.rss);
  }, 5);
  const started = process.hrtime.bigint();
  await fireEvent.press(screen.getByTestId('buttonConfirm'));
  await until(() => screen.queryByText('Tạo trả trẻ thành công') !== null, 200_000);
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  clearInterval(sampler);
  unsubscribe();

  const created = server.state.checkouts.slice(-CHILDREN) as { photos?: unknown[] }[];
  expect(uploads).toBe(CHILDREN);
  expect(mockReads).toBe(CHILDREN);
  expect(created.every((record) => record.photos?.length === 1)).toBe(true);
  await view.unmount();
  if (reported) {
    const body = Math.round((PICTURE_BYTES * 4) / 3 / 1024);
    report.push(
      `${CHILDREN} children, one ${body} KB base64 picture each: the pass took ${(ms / 1000).toFixed(1)} s ` +
        `(${(ms / CHILDREN).toFixed(0)} ms a picture); heap peak ${mb(peakHeap - before.heapUsed)} above ` +
        `the ${mb(before.heapUsed)} before the press (RSS peak ${mb(peakRss)}); ` +
        (gc
          ? `at most ${mb(peakLive)} reachable at an upload's answer (${mb(edges[0])} at the first, ` +
            `${mb(edges[1])} at the last); `
          : '') +
        `${CHILDREN} pictures' data at once would be ${mb(CHILDREN * body * 1024 * 2)} as data and body`,
    );
  }
}

it('warms up', () => pass(false));
it('measures a pass of 30 pictures', () => pass(true));
