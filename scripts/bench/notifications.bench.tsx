// The notification list and the news list with long lists: how long 200
// notification rows take to draw and one tap takes, and how many rows a tap
// redraws; how long 50 news cards take and one more page appended, and how
// many cards the append redraws. Runs in the app's Jest environment (no
// layout: a list draws its first window only, as on a phone before scrolling).
// Usage: npx jest -c jest.bench.config.js scripts/bench/notifications.bench.tsx
import { Image } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { resetDevice } from '../../jest/fakes';
import { renderScreen } from '../../jest/renderScreen';
import { standIn, type StandInHandle } from '../../jest/standIn';
import { ApiEndpoints } from '../../src/core/api';
import { saveItemWithKey, StorageKeys } from '../../src/core/storage';
import NotificationScreen from '../../src/screen/Notification/Notification';
import AllNewScreen from '../../src/screen/News/AllNew';

// Rows and cards are told apart by their texts: counting those texts' draws counts them.
const mockDrawn = new Map<string, number>();
// The factory may use mockDrawn because its name starts with "mock". The map is only touched when
// a text draws, after the module has set it up.
jest.mock('../../src/core/widgets', () => {
  const actual = jest.requireActual('../../src/core/widgets');
  return {
    ...actual,
    AppText: (props: { children?: unknown }) => {
      const text = typeof props.children === 'string' ? props.children : '';
      // The patterns cover the whole string: "Thông báo 12" is a row and "Bài 3" a card, while a
      // bare "Thông báo" or an article body that ends in "bài 3." counts as neither.
      const kind = /^Thông báo \d+$/.test(text) ? 'row' : /^Bài \d+$/.test(text) ? 'card' : '';
      // The map is cleared between measurements, so a kind's first draw finds no entry and starts
      // from 0.
      if (kind) mockDrawn.set(kind, (mockDrawn.get(kind) ?? 0) + 1);
      return actual.AppText(props);
    },
  };
});

const RUNS = 20;
const LIST = `/v10${ApiEndpoints.LIST_NOTIFICATION}`;
const INDEX = `/v10${ApiEndpoints.INDEX_NEWS}`;

let server: StandInHandle;
const report: string[] = [];

beforeAll(async () => {
  server = await standIn();
  await resetDevice();
  const pair = await server.control('login');
  await saveItemWithKey(StorageKeys.accessToken, pair.access_token);
  await saveItemWithKey(StorageKeys.refreshToken, pair.refresh_token);
  await saveItemWithKey(StorageKeys.classInfo, JSON.stringify({ id: 11, name: 'Lớp Mầm 1' }));
  await saveItemWithKey(StorageKeys.infoUsers, JSON.stringify({ user: { id: 7 } }));
  // Answers at once with a fixed size of 160 by 90, so no picture has to be fetched to learn its
  // size.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done?.(160, 90));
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
 * Waits for the loading overlay to go, one event loop turn per round. If the overlay is not up yet
 * it returns at once, so it cannot tell "finished" from "not started".
 */
async function idle() {
  for (let i = 0; i < 5000 && screen.queryByTestId('loadingOverlay') !== null; i += 1) {
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
  }
}

/**
 * Every row starts with the same status, so the five taps, each on a different row, all begin from
 * the same state.
 */
const notifications = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    notification_id: 1000 + i,
    status: 1,
    content: `Thông báo ${i}`,
    time: '2020-03-05 14:30:00',
    // Opens nothing: the tap is measured on the list alone.
    data: { type: 'newversion' },
  }));

/**
 * Ids and titles go on from the given start, so two calls can form two pages: (1, 50) gives 1 to
 * 50 and (51, 50) gives 51 to 100. The content is HTML with tags and an entity, so whatever a card
 * does with it is part of the time. Call it only after the server has started.
 */
const articles = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `Bài ${from + i}`,
    created_at: '2024-09-05 08:30:00',
    content: `<p>Các bé <b>lớp Mầm 1</b> đi tham quan &amp; học vẽ, bài ${from + i}.</p><ul><li>Một</li></ul>`,
    photo: i % 2 ? null : { url: `${server.baseUrl}/news-media/1.png` },
  }));

/**
 * Each run mounts a new screen, times it until the overlay is gone, then taps the first five rows.
 * A warm-up makes 3 runs and reports nothing.
 */
async function notificationList(count: number, reported: boolean) {
  const wall: number[] = [];
  let drawnRows = 0;
  for (let run = 0; run < (reported ? RUNS : 3); run += 1) {
    await server.control('rule', {
      path: LIST,
      body: { code: 0, status: 200, data: notifications(count) },
    });
    mockDrawn.clear();
    const started = process.hrtime.bigint();
    const view = await renderScreen(NotificationScreen, { name: 'Notification' });
    await idle();
    wall.push(ms(started));
    // Read before the taps, since each of them clears the map.
    drawnRows = mockDrawn.get('row') ?? 0;

    const taps: number[] = [];
    const redrawn: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      // Cleared before every tap, so each entry in redrawn belongs to one tap alone.
      mockDrawn.clear();
      const tapped = process.hrtime.bigint();
      await fireEvent.press(screen.getByTestId(`notificationRow-${i}`));
      taps.push(ms(tapped));
      redrawn.push(mockDrawn.get('row') ?? 0);
    }
    await view.unmount();
    if (reported && run === RUNS - 1) {
      report.push(
        `${count} notifications: drawn in ${median(wall).toFixed(1)} ms (${drawnRows} rows in the first window); ` +
          `one tap ${median(taps).toFixed(1)} ms, ${Math.max(...redrawn)} row redrawn at most — medians of ${RUNS}`,
      );
    }
  }
}

/**
 * Each run has two timed parts on one mounted screen: the first page from mount to drawn, then a
 * second page of the same size from the flick to appended.
 */
async function newsList(count: number, reported: boolean) {
  const first: number[] = [];
  const append: number[] = [];
  let firstCards = 0;
  let appendedCards = 0;
  for (let run = 0; run < (reported ? RUNS : 3); run += 1) {
    await server.control('rule', {
      path: INDEX,
      body: { code: 0, status: 200, data: articles(1, count) },
    });
    mockDrawn.clear();
    const started = process.hrtime.bigint();
    const view = await renderScreen(AllNewScreen, { name: 'AllNew' });
    await idle();
    first.push(ms(started));
    firstCards = mockDrawn.get('card') ?? 0;

    // The next page is put in place only after the first has loaded, and before the clock starts,
    // so the first load cannot take it and the setup is not timed.
    await server.control('rule', {
      path: INDEX,
      body: { code: 0, status: 200, data: articles(count + 1, count) },
    });
    mockDrawn.clear();
    const flicked = process.hrtime.bigint();
    // With no layout there is no real scrolling, so the end of a flick is sent by hand to make the
    // list ask for its next page.
    await fireEvent(screen.getByTestId('newsList'), 'momentumScrollEnd', {});
    // Waits on the list's data, not on the cards, because only the first window is drawn: with 50
    // per page it stops at 100 items. Checking the overlay alone could pass before the request has
    // begun; idle() then waits for the overlay to go.
    for (
      let i = 0;
      i < 5000 && screen.getByTestId('newsList').props.data.length < 2 * count;
      i += 1
    ) {
      await act(async () => new Promise((resolve) => setImmediate(resolve)));
    }
    await idle();
    append.push(ms(flicked));
    // Holds all card draws since the flick, whether of new cards or of ones already shown.
    appendedCards = mockDrawn.get('card') ?? 0;
    await view.unmount();
  }
  if (reported) {
    report.push(
      `${count} news cards: drawn in ${median(first).toFixed(1)} ms (${firstCards} cards in the first window); ` +
        `${count} more appended in ${median(append).toFixed(1)} ms, ${appendedCards} cards redrawn — medians of ${RUNS}`,
    );
  }
}

// The first screen drawn in the process pays for loading and compiling.
it('warms up', async () => {
  // Shorter lists are enough here, as both screens only need to have run once before the measured
  // tests.
  await notificationList(50, false);
  await newsList(10, false);
});
it('measures 200 notifications and a tap', () => notificationList(200, true));
it('measures 50 news cards and one page appended', () => newsList(50, true));
