// The day list of the check-in screen with a big class: how long the rows take
// to draw when the list arrives (a day picked again, the answer over loopback
// HTTP from the stand-in, so the wall time holds one request), how long one
// tick takes, and how many rows each redraws. Runs in the app's Jest
// environment (no layout: the list draws its first window only, as on a phone
// before scrolling).
// Usage: npx jest -c jest.bench.config.js scripts/bench/dayList.bench.tsx
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { resetDevice } from '../../jest/fakes';
import { renderScreen } from '../../jest/renderScreen';
import { standIn, type StandInHandle } from '../../jest/standIn';
import { ApiEndpoints } from '../../src/core/api';
import { today } from '../../src/core/format';
import { saveItemWithKey, StorageKeys } from '../../src/core/storage';
import AddNewAttendanceScreen from '../../src/screen/Attendance/AddNewAttendance';

let mockAvatarRenders = 0;
jest.mock('../../src/core/widgets/KidAvatar', () => {
  const actual = jest.requireActual('../../src/core/widgets/KidAvatar');
  return {
    ...actual,
    // Every row draws one picture: counting them counts the rows drawn.
    KidAvatar: (props: object) => {
      mockAvatarRenders += 1;
      return actual.KidAvatar(props);
    },
  };
});

const RUNS = 30;
jest.setTimeout(300_000);
const LIST = `/v10${ApiEndpoints.LIST_KID_CHECKIN}`;

let server: StandInHandle;
const report: string[] = [];

beforeAll(async () => {
  server = await standIn();
  await resetDevice();
  const pair = await server.control('login');
  await saveItemWithKey(StorageKeys.accessToken, pair.access_token);
  await saveItemWithKey(StorageKeys.refreshToken, pair.refresh_token);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterAll(async () => {
  await server.close();
  process.stdout.write(`\n${report.join('\n')}\n`);
});

const median = (values: number[]) => values.slice().sort((a, b) => a - b)[values.length >> 1];

function rowsOf(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: 1000 + i,
    first_name: 'Nguyễn Thị',
    last_name: `Bé ${i}`,
    gender: (i % 2) + 1,
    photo: null,
    is_checkedin: i % 7 === 3 ? 1 : 0,
    is_absence: i % 11 === 5 ? 1 : 0,
    ...(i % 7 === 3 ? { checkin_status: (i % 3) + 1 } : {}),
  }));
}

let committed = 0;
const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  committed += actualDuration;
};

function Measured(props: any) {
  return (
    <Profiler id="dayList" onRender={onRender}>
      <AddNewAttendanceScreen {...props} />
    </Profiler>
  );
}

async function measure(count: number, reported = true) {
  await server.control('rule', { path: LIST, body: { code: 0, status: 200, data: [] } });
  const view = await renderScreen(Measured, {
    name: 'AddNewAttendance',
    params: { classID: 11 },
  });
  for (let i = 0; i < 200 && screen.queryByText('Chưa có dữ liệu') === null; i += 1) {
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
  }

  const envelope = { code: 0, status: 200, data: rowsOf(count) };
  const drawn = async () => {
    for (let i = 0; i < 2000 && screen.queryByTestId('loadingOverlay') !== null; i += 1) {
      await act(async () => new Promise((resolve) => setImmediate(resolve)));
    }
  };
  /** Picks today again: the list is asked anew and drawn; gives the wall time. */
  const arrive = async () => {
    await server.control('rule', { path: LIST, body: envelope });
    const started = process.hrtime.bigint();
    await fireEvent.press(screen.getByTestId('dateBox'));
    await fireEvent.press(screen.getByTestId(`calendar.day_${today()}`));
    await drawn();
    return Number(process.hrtime.bigint() - started) / 1e6;
  };
  // Warm up both paths first.
  for (let i = 0; i < 10; i += 1) {
    await arrive();
    await fireEvent.press(screen.getByTestId('kidTick-1000'));
  }
  await arrive();

  const listWall: number[] = [];
  const listCommit: number[] = [];
  let listRows = 0;
  for (let i = 0; i < RUNS; i += 1) {
    committed = 0;
    mockAvatarRenders = 0;
    listWall.push(await arrive());
    listCommit.push(committed);
    listRows = mockAvatarRenders;
  }

  const tickWall: number[] = [];
  const tickCommit: number[] = [];
  const tickRows: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    committed = 0;
    mockAvatarRenders = 0;
    const started = process.hrtime.bigint();
    await fireEvent.press(screen.getByTestId('kidTick-1000'));
    tickWall.push(Number(process.hrtime.bigint() - started) / 1e6);
    tickCommit.push(committed);
    tickRows.push(mockAvatarRenders);
  }
  if (reported)
    report.push(
      `${count} rows: list drawn in ${median(listWall).toFixed(1)} ms ` +
        `(React ${median(listCommit).toFixed(1)} ms, ${listRows} rows drawn in the first window); ` +
        `one tick ${median(tickWall).toFixed(1)} ms (React ${median(tickCommit).toFixed(1)} ms, ` +
        `${Math.max(...tickRows)} row redrawn at most) — medians of ${RUNS}`,
    );
  await view.unmount();
}

// The first screen drawn in the process pays for loading and compiling.
it('warms up', () => measure(60, false));
it('measures 60 rows', () => measure(60));
it('measures 200 rows', () => measure(200));
