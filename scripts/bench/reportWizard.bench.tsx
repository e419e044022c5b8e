// The report wizard's send for a whole class: thirty children, a stamp and one
// picture of about 2000 pixels (600 KB as JPEG), through the four real steps,
// against the stand-in over real HTTP. Reports the upload's and the
// creation's time, the peak of the JavaScript heap and of the RSS above what
// they were before "XONG", what stays reachable at each answer (with the
// collector exposed), and the two request bodies' sizes. Runs in the app's
// Jest environment.
// Usage: node --expose-gc node_modules/.bin/jest -c jest.bench.config.js -i scripts/bench/reportWizard.bench.tsx
import { randomBytes } from 'node:crypto';
import { fireEvent, screen } from '@testing-library/react-native';
import { standInForFile } from '../../jest/standIn';
import { reportsOf } from '../../server/src/reportBook';
import { ApiEndpoints } from '../../src/core/api';
import { signedIn, today, until } from '../../src/screen/Attendance/__tests__/helpers';
import {
  CREATE,
  openWizard,
  present,
  throughSteps,
  UPLOAD,
} from '../../src/screen/Comment/__tests__/wizardRun';

const CHILDREN = 30;
const PICTURE_BYTES = 600_000;
const JPEG_HEAD = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

const server = standInForFile();
jest.setTimeout(300_000);

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

it('sends one picture and thirty reports', async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The demo class has thirteen children: the rest join it for the run.
  const demo = server.state.children.filter((kid) => kid.class_id === 11);
  const ids = demo.map((kid) => kid.id);
  for (let i = 0; ids.length < CHILDREN; i += 1) {
    const id = 9000 + i;
    server.state.children.push({ ...demo[0], id, first_name: 'Bé', last_name: `Số ${i + 1}` });
    ids.push(id);
  }
  // None of them reported yet today.
  const day = today();
  const reports = reportsOf(server.state);
  reports.splice(
    0,
    reports.length,
    ...reports.filter((r) => !(r.day === day && r.class_id === 11)),
  );
  present(server, day, ...ids);

  const wizard = await openWizard();
  await fireEvent.press(screen.getByTestId('headerSelect'));
  const base64 = Buffer.concat([JPEG_HEAD, randomBytes(PICTURE_BYTES)]).toString('base64');
  await throughSteps(wizard, {
    kids: [],
    stamp: 1,
    photo: [{ uri: 'file:///tmp/report-2000.jpg', fileName: 'report-2000.jpg', base64 }],
  });
  expect(screen.getAllByTestId(/^endKid-/)).toHaveLength(CHILDREN);

  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  const before = process.memoryUsage();
  let peakHeap = before.heapUsed;
  let peakRss = before.rss;
  const reachable: Record<string, number> = {};
  const bodies: Record<string, number> = {};
  let created = 0;
  const marks: Record<string, bigint> = {};
  const unsubscribe = wizard.store.subscribe(() => {
    const api = wizard.store.getState().APIManager;
    const at =
      api.response?.type === 'UPLOAD_FILE_SUCCESS'
        ? 'upload'
        : api.id === ApiEndpoints.CREATE_DAILY_REPORT && api.tag === 'fetch_success'
          ? 'creation'
          : null;
    if (!at || marks[at]) return;
    marks[at] = process.hrtime.bigint();
    // The stand-in runs in this process and records every body: not the app's memory.
    const seen = server.state.requests.find((r) => r.path === (at === 'upload' ? UPLOAD : CREATE));
    bodies[at] = seen ? Buffer.byteLength(JSON.stringify(seen.body)) : 0;
    if (at === 'creation') created = (seen?.body as { reports?: unknown[] })?.reports?.length ?? 0;
    server.state.requests = [];
    if (!gc) return;
    gc();
    reachable[at] = process.memoryUsage().heapUsed - before.heapUsed;
  });
  const sampler = setInterval(() => {
    const now = process.memoryUsage();
    peakHeap = Math.max(peakHeap, now.heapUsed);
    peakRss = Math.max(peakRss, now.rss);
  }, 5);
  const started = process.hrtime.bigint();
  await fireEvent.press(screen.getByTestId('buttonDone'));
  await until(() => screen.queryByText('Nhận xét đã được gửi đi thành công') !== null, 200_000);
  clearInterval(sampler);
  unsubscribe();

  expect(created).toBe(CHILDREN);
  const ms = (from: bigint, to: bigint) => `${(Number(to - from) / 1e6).toFixed(0)} ms`;
  process.stdout.write(
    [
      '',
      `report send: ${CHILDREN} children, a stamp, one picture of ${kb(PICTURE_BYTES)}`,
      `  upload: ${ms(started, marks.upload)}, body ${kb(bodies.upload)}`,
      `  creation: ${ms(marks.upload, marks.creation)}, body ${kb(bodies.creation)}`,
      `  press to the success notice: ${ms(started, process.hrtime.bigint())}`,
      `  peak heap above the start: ${mb(peakHeap - before.heapUsed)}`,
      `  peak RSS above the start: ${mb(peakRss - before.rss)}`,
      gc
        ? `  reachable at the upload's answer: ${mb(reachable.upload)}, at the creation's: ${mb(reachable.creation)}`
        : '  (run with --expose-gc for the reachable figures)',
      '',
    ].join('\n'),
  );
});
