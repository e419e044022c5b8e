// Today's medicine requests at length: how long 30 requests of three photos
// each take from the focus to the drawn lists (the three loads over HTTP
// included; pictures load as they come), and how many cards one keystroke in
// the rejection sheet redraws. Runs in the app's Jest environment (no layout).
// Usage: npx jest -c jest.bench.config.js scripts/bench/medicine.bench.tsx
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeFocusEvents, resetDevice } from '../../jest/fakes';
import { renderScreen } from '../../jest/renderScreen';
import { standIn, type StandInHandle } from '../../jest/standIn';
import { ApiEndpoints } from '../../src/core/api';
import { saveItemWithKey, StorageKeys } from '../../src/core/storage';
import AllMedicineScreen from '../../src/screen/Medicine/AllMedicine';

// Cards are told apart by their medicine names: counting those texts' draws counts them.
const mockDrawn = { cards: 0 };
// The counter is a field of an object whose name starts with "mock", as Jest asks of outer
// variables used in a lifted factory. Only AppText is replaced; the other widgets stay real.
jest.mock('../../src/core/widgets', () => {
  const actual = jest.requireActual('../../src/core/widgets');
  return {
    ...actual,
    AppText: (props: { children?: unknown }) => {
      // Only a single string child counts. Each request's second medicine, "Siro ho", does not
      // match, so it adds nothing to the count.
      if (typeof props.children === 'string' && props.children.startsWith('Thuốc số ')) {
        mockDrawn.cards += 1;
      }
      return actual.AppText(props);
    },
  };
});

const RUNS = 20;
const PENDING = `/v10${ApiEndpoints.PRESCRIPTION_SUBMISSION}`;
const PROCESSED = `/v10${ApiEndpoints.PRESCRIPTION_HISTORY}`;

let server: StandInHandle;
const report: string[] = [];

beforeAll(async () => {
  server = await standIn();
  await resetDevice();
  const pair = await server.control('login');
  await saveItemWithKey(StorageKeys.accessToken, pair.access_token);
  await saveItemWithKey(StorageKeys.refreshToken, pair.refresh_token);
  await saveItemWithKey(StorageKeys.classInfo, JSON.stringify({ id: 11, name: 'Lớp Mầm 1' }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterAll(async () => {
  await server.close();
  process.stdout.write(`\n${report.join('\n')}\n`);
});

const median = (values: number[]) => values.slice().sort((a, b) => a - b)[values.length >> 1];
const ms = (started: bigint) => Number(process.hrtime.bigint() - started) / 1e6;

/**
 * Returns at once when no overlay is up, so call it after the step that starts the loading. It
 * gives up quietly after 5000 rounds.
 */
async function idle() {
  for (let i = 0; i < 5000 && screen.queryByTestId('loadingOverlay') !== null; i += 1) {
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
  }
}

/**
 * Reads server.baseUrl, so it can only be called once beforeAll has started the server. Callers
 * pass ranges that do not overlap: (1, 20) gives ids 1 to 20 and (21, 10) gives 21 to 30, so names
 * stay distinct across both lists. Photo numbers step by three per request: the second one has
 * 9003 to 9005.
 */
const requests = (from: number, count: number, status: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    kid: {
      id: from + i,
      first_name: 'Bé',
      last_name: `Số ${from + i}`,
      photo: { url: `${server.baseUrl}/media/children/${101 + (i % 13)}.png` },
      gender: 1 + (i % 2),
    },
    created_at: '2026-03-08 19:30:00',
    status,
    from_date: '2026-03-09',
    to_date: i % 3 ? '2026-03-10' : null,
    medicines: [{ medicine_name: `Thuốc số ${from + i}` }, { medicine_name: 'Siro ho' }],
    medicine_photos: [0, 1, 2].map((k) => ({
      url: `${server.baseUrl}/media/photos/${9000 + i * 3 + k}.png`,
    })),
    note: `Ghi chú ${from + i}`,
    reason_reject: status === 3 ? 'Thiếu đơn' : null,
  }));

async function today(reported: boolean) {
  const first: number[] = [];
  let firstCards = 0;
  let typedCards = 0;
  for (let run = 0; run < (reported ? RUNS : 3); run += 1) {
    // Both lists are set anew on each run, before the mount and before the clock starts, so this
    // setup is not in the time.
    await server.control('rule', {
      path: PENDING,
      body: { code: 0, status: 200, data: requests(1, 20, 1) },
    });
    await server.control('rule', {
      path: PROCESSED,
      body: { code: 0, status: 200, data: requests(21, 10, 3) },
    });
    mockDrawn.cards = 0;
    const started = process.hrtime.bigint();
    const view = await renderScreen(AllMedicineScreen, { name: 'AllMedicine' });
    // Focus is sent by hand, after the mount so that the screen can already be listening, and
    // inside act so that the updates it causes are applied before idle() looks for the overlay.
    await act(async () => fakeFocusEvents.__emit());
    await idle();
    first.push(ms(started));
    firstCards = mockDrawn.cards;

    // Opens the rejection sheet on the first pending card. The counter is cleared after this
    // press, so cards drawn by the opening are not charged to the typing.
    await fireEvent.press(screen.getByTestId('medicineCard-todayPending-0-reject'));
    mockDrawn.cards = 0;
    // The whole reason arrives as one change event, which stands for one keystroke.
    await fireEvent.changeText(screen.getByTestId('rejectReason'), 'Thiếu liều');
    typedCards = mockDrawn.cards;
    // Without the unmount the next run would not start from a fresh screen.
    await view.unmount();
  }
  if (reported) {
    report.push(
      `AllMedicine, 30 requests of three photos: focus to drawn lists ${median(first).toFixed(1)} ms ` +
        `(${firstCards} cards drawn); one keystroke in the sheet redraws ${typedCards} cards — medians of ${RUNS}`,
    );
  }
}

// The first screen drawn in the process pays for loading and compiling.
it('warms up', () => today(false));
// The last argument is this test's own time limit in milliseconds, needed for 20 full openings.
it('measures 30 requests of three photos', () => today(true), 120_000);
