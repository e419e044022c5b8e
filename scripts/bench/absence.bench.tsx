// The absence day list at length: how long a day of 200 requests takes to
// draw, and one more page of ten appended at the end of a flick, with how
// many cards each redraws. Runs in the app's Jest environment (no layout: a
// list draws its first window only, as on a phone before scrolling).
// Usage: npx jest -c jest.bench.config.js scripts/bench/absence.bench.tsx
import { act, fireEvent, screen } from '@testing-library/react-native';
import { resetDevice } from '../../jest/fakes';
import { renderScreen } from '../../jest/renderScreen';
import { standIn, type StandInHandle } from '../../jest/standIn';
import { ApiEndpoints } from '../../src/core/api';
import { saveItemWithKey, StorageKeys } from '../../src/core/storage';
import DetailVacationScreen from '../../src/screen/Vacation/DetailVacation';

// Cards are told apart by their notes: counting those texts' draws counts them.
const mockDrawn = { cards: 0 };
// Jest lifts this call above the imports, and its factory may only refer to outer variables whose
// names start with "mock", so mockDrawn has to keep that prefix.
jest.mock('../../src/core/widgets', () => {
  const actual = jest.requireActual('../../src/core/widgets');
  return {
    ...actual,
    AppText: (props: { children?: unknown }) => {
      if (typeof props.children === 'string' && props.children.startsWith('Ghi chú ')) {
        mockDrawn.cards += 1;
      }
      // Called as a plain function, so the wrapper adds no extra component to the tree being
      // timed.
      return actual.AppText(props);
    },
  };
});

const RUNS = 20;
const LIST = `/v10${ApiEndpoints.ABSENCE_SUBMISSION}`;

let server: StandInHandle;
const report: string[] = [];

// The tokens and the class must be in storage before a screen is rendered. Console output is
// silenced so that printing does not count in the times.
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

/**
 * For an even count this takes the upper of the two middle values: with 20 runs, index 10, the
 * eleventh smallest.
 */
const median = (values: number[]) => values.slice().sort((a, b) => a - b)[values.length >> 1];
const ms = (started: bigint) => Number(process.hrtime.bigint() - started) / 1e6;

/**
 * Each turn lets pending network answers in and has React apply the updates they cause. It gives
 * up quietly after 5000 turns, so a stuck overlay shows up as a long time and not as an error.
 */
async function idle() {
  for (let i = 0; i < 5000 && screen.queryByTestId('loadingOverlay') !== null; i += 1) {
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
  }
}

/**
 * Ids and notes run on from the given start, so requests(201, 10) makes 201 to 210 and does not
 * repeat an id of the first page. Every third request, beginning with the first, has no end date.
 */
const requests = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    kid: {
      id: from + i,
      first_name: 'Bé',
      last_name: `Số ${from + i}`,
      photo: null,
      gender: 1 + (i % 2),
    },
    created_at: '2026-03-08 19:30:00',
    status: 1,
    absence_reason: { id: 1, description: 'Bé bị ốm' },
    from_date: '2026-03-09',
    to_date: i % 3 ? '2026-03-10' : null,
    content: `Ghi chú ${from + i}`,
  }));

/**
 * Counts the entries in the list's data, which can be far more than the cards drawn.
 */
const cards = () => screen.getByTestId('detailVacationList').props.data.length;

/**
 * Each run draws a fresh screen, then appends one page to it. The times are medians over the runs,
 * while the card counts are those of the last run. An unreported call does 3 runs and leaves no
 * line.
 */
async function dayList(count: number, reported: boolean) {
  const first: number[] = [];
  const append: number[] = [];
  let firstCards = 0;
  let appendedCards = 0;
  for (let run = 0; run < (reported ? RUNS : 3); run += 1) {
    await server.control('rule', {
      path: LIST,
      body: { code: 0, status: 200, data: requests(1, count) },
    });
    mockDrawn.cards = 0;
    const started = process.hrtime.bigint();
    const view = await renderScreen(DetailVacationScreen, {
      name: 'DetailVacation',
      params: { flagCheck: 1 },
    });
    await idle();
    first.push(ms(started));
    firstCards = mockDrawn.cards;

    // Replaces the answer for the same path, so it must come after the first page has been drawn.
    await server.control('rule', {
      path: LIST,
      body: { code: 0, status: 200, data: requests(count + 1, 10) },
    });
    mockDrawn.cards = 0;
    const flicked = process.hrtime.bigint();
    // Describes a flick that stopped at the very end: offset 99,300 plus the visible 700 equals
    // the content height of 100,000. There is no layout here, so the numbers are given by hand.
    await fireEvent(screen.getByTestId('detailVacationList'), 'momentumScrollEnd', {
      nativeEvent: {
        layoutMeasurement: { height: 700, width: 390 },
        contentOffset: { y: 100_000 - 700, x: 0 },
        contentSize: { height: 100_000, width: 390 },
      },
    });
    // Waits for the data itself to grow, since the overlay alone cannot tell a page that has
    // arrived from one not yet asked for.
    for (let i = 0; i < 5000 && cards() < count + 10; i += 1) {
      await act(async () => new Promise((resolve) => setImmediate(resolve)));
    }
    await idle();
    append.push(ms(flicked));
    appendedCards = mockDrawn.cards;
    await view.unmount();
  }
  if (reported) {
    report.push(
      `${count} absence cards of a day: drawn in ${median(first).toFixed(1)} ms (${firstCards} cards in the first window); ` +
        `10 more appended in ${median(append).toFixed(1)} ms, ${appendedCards} cards redrawn — medians of ${RUNS}`,
    );
  }
}

// The first screen drawn in the process pays for loading and compiling.
it('warms up', () => dayList(20, false));
it('measures a day of 200 requests and one page appended', () => dayList(200, true));
