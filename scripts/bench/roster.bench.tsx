// The class roster with 200 children paged by ten: how long the first page
// takes from its answer to its rows drawn, and how long each scroll page
// (pages 2 to 20) takes from the end-reached scroll to its rows drawn, with
// the rows each page draws (only the new ones should be) and the pages asked
// (none ahead of an end-reached). Runs in the app's Jest environment with the
// stand-in over loopback; the list is given a size, as on a phone.
// Usage: npx jest -c jest.bench.config.js scripts/bench/roster.bench.tsx
import { act, fireEvent, screen } from '@testing-library/react-native';
import { resetDevice } from '../../jest/fakes';
import { renderScreen } from '../../jest/renderScreen';
import { standIn, type StandInHandle } from '../../jest/standIn';
import { seedRosterClass } from '../../server/src/rosterData';
import { httpClient } from '../../src/core/api';
import { saveItemWithKey, StorageKeys } from '../../src/core/storage';
import ManageStudent from '../../src/screen/manage-student/ManageStudent';

// Every row draws one name "Bé <n>": counting those draws counts the rows drawn.
let mockRowsDrawn = 0;
jest.mock('../../src/core/widgets', () => {
  const actual = jest.requireActual('../../src/core/widgets');
  return {
    ...actual,
    AppText: (props: { children?: unknown }) => {
      if (typeof props.children === 'string' && /^Bé \d+$/.test(props.children)) {
        mockRowsDrawn += 1;
      }
      return actual.AppText(props);
    },
  };
});

jest.setTimeout(300_000);

const RUNS = 7;
const CLASS_ID = 90;
const CLASS_SIZE = 200;
const PAGES = CLASS_SIZE / 10;
const LIST = '/v10/customer/default/get-kid-index';

let server: StandInHandle;
const report: string[] = [];
let answeredAt = 0n;

beforeAll(async () => {
  server = await standIn();
  await resetDevice();
  const pair = await server.control('login');
  await saveItemWithKey(StorageKeys.accessToken, pair.access_token);
  await saveItemWithKey(StorageKeys.refreshToken, pair.refresh_token);
  seedRosterClass(server.state, { id: CLASS_ID, size: CLASS_SIZE });
  httpClient.interceptors.response.use((reply) => {
    if (String(reply.config.url).endsWith(LIST)) answeredAt = process.hrtime.bigint();
    return reply;
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterAll(async () => {
  await server.close();
  process.stdout.write(`\n${report.join('\n')}\n`);
});

const median = (values: number[]) => values.slice().sort((a, b) => a - b)[values.length >> 1];
const since = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;
/** The list holds rows 1 to `rows`: the last of them is drawn (rows far above may be let go). */
const lastDrawn = (rows: number) => screen.queryByTestId(`studentRow-${rows - 1}-name`) !== null;

async function drawn(rows: number) {
  const started = Date.now();
  while (!lastDrawn(rows)) {
    if (Date.now() - started > 10_000) throw new Error(`row ${rows} was never drawn`);
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
  }
}

// Rows are 74 high with 8 between them; the header above them about 200.
const contentFor = (rows: number) => rows * 82 + 200;

async function scrollToEnd(rows: number) {
  const list = screen.getByTestId('rosterList');
  const content = contentFor(rows);
  await fireEvent(list, 'contentSizeChange', 390, content);
  await fireEvent.scroll(list, {
    nativeEvent: {
      layoutMeasurement: { height: 800, width: 390 },
      contentOffset: { y: content - 800, x: 0 },
      contentSize: { height: content, width: 390 },
    },
  });
}

async function run(reported: boolean) {
  const first: number[] = [];
  const firstFromAnswer: number[] = [];
  const scroll: number[] = [];
  const scrollFromAnswer: number[] = [];
  const drawnPerPage: number[] = [];
  let firstDrawn = 0;
  let aheadAsked = 0;
  for (let r = 0; r < (reported ? RUNS : 1); r += 1) {
    await server.control('requests/clear');
    mockRowsDrawn = 0;
    const started = process.hrtime.bigint();
    const view = await renderScreen(ManageStudent, {
      name: 'ManageStudent',
      params: { classID: CLASS_ID, className: 'Lớp 90' },
    });
    await fireEvent(screen.getByTestId('rosterList'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    await drawn(10);
    first.push(since(started));
    firstFromAnswer.push(since(answeredAt));
    firstDrawn = mockRowsDrawn;

    for (let page = 2; page <= PAGES; page += 1) {
      mockRowsDrawn = 0;
      const reached = process.hrtime.bigint();
      await scrollToEnd((page - 1) * 10);
      await drawn(page * 10);
      scroll.push(since(reached));
      scrollFromAnswer.push(since(answeredAt));
      drawnPerPage.push(mockRowsDrawn);
      const asked = (await server.requests(LIST)).length;
      if (asked !== page) aheadAsked += 1;
    }
    // Page 21 is empty and ends the paging: a further end-reached asks nothing.
    await scrollToEnd(CLASS_SIZE);
    for (let i = 0; i < 200; i += 1) {
      await act(async () => new Promise((resolve) => setImmediate(resolve)));
    }
    await scrollToEnd(CLASS_SIZE);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    const asked = (await server.requests(LIST)).length;
    if (asked !== PAGES + 1) aheadAsked += 1;
    await view.unmount();
  }
  if (reported) {
    report.push(
      `roster of ${CLASS_SIZE}: first page drawn ${median(firstFromAnswer).toFixed(1)} ms after its answer ` +
        `(${median(first).toFixed(1)} ms from mounting, ${firstDrawn} rows drawn); ` +
        `pages 2-${PAGES}: ${median(scroll).toFixed(1)} ms from end-reached to drawn ` +
        `(${median(scrollFromAnswer).toFixed(1)} ms after the answer), rows drawn per page ` +
        `${Math.min(...drawnPerPage)}-${Math.max(...drawnPerPage)}; ` +
        `runs with a page asked ahead or missing: ${aheadAsked} — medians of ${RUNS} runs`,
    );
  }
}

it('warms up', () => run(false));
it('measures the first page and the scroll pages', () => run(true));
