// The reports of a day: a day of 30 reports with pictures, 5 a page, asked
// over loopback HTTP from the stand-in (the wall times hold one request).
// Measures page 1 drawn from its answer (a day picked again), a later page
// merged into the list, and one like: how long each takes and how many cards
// each draws. Runs in the app's Jest environment: there is no layout, so the
// list is told a phone-sized window once; cells beyond its first window come
// in its timed batches, as on a phone.
// Usage: npx jest -c jest.bench.config.js scripts/bench/reportDay.bench.tsx
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { resetDevice } from '../../jest/fakes';
import { renderScreen } from '../../jest/renderScreen';
import { standIn, type StandInHandle } from '../../jest/standIn';
import { ApiEndpoints } from '../../src/core/api';
import { saveItemWithKey, StorageKeys } from '../../src/core/storage';
import ListCommentScreen from '../../src/screen/Comment/ListComment';

let mockCardRenders = 0;
jest.mock('../../src/core/widgets/KidAvatar', () => {
  const actual = jest.requireActual('../../src/core/widgets/KidAvatar');
  return {
    ...actual,
    // Every card draws its child's picture once: counting them counts the cards drawn.
    KidAvatar: (props: object) => {
      mockCardRenders += 1;
      return actual.KidAvatar(props);
    },
  };
});

const RUNS = Number(process.env.BENCH_RUNS ?? 30);
const REPORTS = 30;
const PAGE = 5;
const DAY = `/v10${ApiEndpoints.DAY_DAILY_REPORT}`;
const LIKE = `/v10${ApiEndpoints.LIKE_DAILY_REPORT}`;
const SHOWN = '2025-01-06';
jest.setTimeout(600_000);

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
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterAll(async () => {
  await server.close();
  process.stdout.write(`\n${report.join('\n')}\n`);
});

const median = (values: number[]) => values.slice().sort((a, b) => a - b)[values.length >> 1];
const picture = (kind: string, n: number) => `${server.baseUrl}/media/${kind}/${n}.png`;

const dayReports = () =>
  Array.from({ length: REPORTS }, (_, i) => ({
    id: 5000 + i,
    day: SHOWN,
    class_id: 11,
    kid: {
      id: 100 + i,
      first_name: 'Nguyễn Thị',
      last_name: `Bé ${i}`,
      photo: i % 4 === 3 ? null : { url: picture('children', 100 + i) },
      gender: (i % 2) + 1,
    },
    time_ago: `${i + 1} giờ trước`,
    content: 'Hôm nay bé ăn hết suất, ngủ trưa ngoan và tham gia hát múa rất sôi nổi.',
    kid_stamp: i % 3 === 2 ? null : { id: 1, photo_url: `${server.baseUrl}/reports/stamps/1.png` },
    kid_stamp_id: 1,
    photos: Array.from({ length: i % 4 }, (_, p) => ({
      photo_id: i * 10 + p,
      photo: { url: picture('photos', i * 10 + p) },
    })),
    is_liked: i % 2,
    total_likes: i,
    total_comments: 2,
    comment: [
      {
        kid_id: null,
        teacher: { first_name: 'Lê Thị', last_name: 'Hoa', photo: null, gender: 0 },
        kid: null,
        content: 'Cô cảm ơn bố mẹ đã phối hợp cùng lớp ạ.',
      },
      {
        kid_id: 100 + i,
        teacher: null,
        kid: {
          id: 100 + i,
          first_name: 'Nguyễn Thị',
          last_name: `Bé ${i}`,
          photo: null,
          gender: 1,
        },
        content: 'Cảm ơn cô đã chăm sóc bé ạ!',
      },
    ],
  }));

let DAY_REPORTS: ReturnType<typeof dayReports> = [];

const pageOf = (page: number) => ({
  path: DAY,
  body: { code: 0, status: 200, data: DAY_REPORTS.slice((page - 1) * PAGE, page * PAGE) },
});

let committed = 0;
const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  committed += actualDuration;
};

function Measured(props: any) {
  return (
    <Profiler id="reportDay" onRender={onRender}>
      <ListCommentScreen {...props} />
    </Profiler>
  );
}

const turn = () => act(async () => new Promise((resolve) => setImmediate(resolve)));
/** Lets the list's timed batches run. */
const pause = () => act(async () => new Promise((resolve) => setTimeout(resolve, 2)));
const settleList = async () => {
  for (let i = 0; i < 30; i += 1) await pause();
};

async function until(check: () => boolean, rounds = 5000) {
  for (let i = 0; i < rounds && !check(); i += 1) await turn();
}

async function fling() {
  await fireEvent(screen.getByTestId('listCommentScroll'), 'momentumScrollEnd', {
    nativeEvent: {
      layoutMeasurement: { height: 800, width: 390 },
      contentOffset: { y: 1180, x: 0 },
      contentSize: { height: 2000, width: 390 },
    },
  });
}

it('measures a day of 30 reports', async () => {
  DAY_REPORTS = dayReports();
  const view = await renderScreen(Measured, {
    name: 'ListComment',
    params: { day: SHOWN, classID: 11, flag: 1 },
  });
  const list = () => screen.getByTestId('listCommentScroll');
  const cards = () => screen.queryAllByTestId(/^reportCard-/).length;

  // Counting starts when a day list answer lands in the store, so the time
  // and the cards drawn are those of taking the answer (not of the calendar).
  let answeredAt = 0n;
  let answers = 0;
  let last = view.store.getState().APIManager;
  view.store.subscribe(() => {
    const api = view.store.getState().APIManager;
    if (
      api !== last &&
      api.id === ApiEndpoints.DAY_DAILY_REPORT &&
      api.response !== last.response
    ) {
      answers += 1;
      answeredAt = process.hrtime.bigint();
      committed = 0;
      mockCardRenders = 0;
    }
    last = api;
  });
  const sinceAnswer = () => Number(process.hrtime.bigint() - answeredAt) / 1e6;
  /** Waits for the answer and for `count` cards on screen; gives the time since the answer. */
  const drawn = async (answer: number, count: number) => {
    await until(() => answers >= answer);
    // Beyond its first window the list draws cells in timed batches, as the
    // layout of the cells drawn so far tells it the content grew: told here.
    for (let i = 0; i < 1000 && cards() < count; i += 1) {
      await atEnd();
      await pause();
    }
    return sinceAnswer();
  };
  let asked = 0;

  // A phone-sized window, kept at the end of the content as after a fling.
  await fireEvent(list(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  const CARD = 600;
  const measured = new Set<string>();
  async function atEnd() {
    // Each card drawn so far tells the list its place, as its layout would.
    const drawnCards = screen.queryAllByTestId(/^reportCard-/);
    for (const [index, card] of drawnCards.entries()) {
      const key = `${card.props.testID}@${index}`;
      if (measured.has(key) || !card.parent) continue;
      measured.add(key);
      await fireEvent(card.parent, 'layout', {
        nativeEvent: { layout: { x: 0, y: 100 + index * CARD, width: 390, height: CARD } },
      });
    }
    const height = 100 + drawnCards.length * CARD;
    await fireEvent(list(), 'contentSizeChange', 390, height);
    await fireEvent.scroll(list(), {
      nativeEvent: {
        layoutMeasurement: { height: 800, width: 390 },
        contentOffset: { y: height - 800, x: 0 },
        contentSize: { height, width: 390 },
      },
    });
  }

  /** Picks the day again: page 1 asked and drawn. */
  const pickDay = async () => {
    measured.clear();
    await server.control('rule', pageOf(1));
    await fireEvent.press(screen.getByTestId('dateBox'));
    await fireEvent.press(screen.getByTestId(`calendar.day_${SHOWN}`));
    asked += 1;
    return drawn(asked, PAGE);
  };
  /** The next page at the end of a fling, merged into the list. */
  const nextPage = async (page: number) => {
    await server.control('rule', pageOf(page));
    await fling();
    asked += 1;
    return drawn(asked, page * PAGE);
  };

  // Warm up every path first.
  for (let i = 0; i < 3; i += 1) {
    await pickDay();
    for (let page = 2; page <= REPORTS / PAGE; page += 1) await nextPage(page);
  }

  const firstTime: number[] = [];
  const firstCommit: number[] = [];
  let firstCards = 0;
  const mergeTime: number[] = [];
  const mergeCommit: number[] = [];
  let mergeCards = 0;
  let listed = 0;
  for (let i = 0; i < RUNS; i += 1) {
    firstTime.push(await pickDay());
    firstCommit.push(committed);
    firstCards = Math.max(firstCards, mockCardRenders);
    // Pages 2 to 5 as they come, then page 6 measured: merged into 25 cards.
    for (let page = 2; page < REPORTS / PAGE; page += 1) await nextPage(page);
    mergeTime.push(await nextPage(REPORTS / PAGE));
    mergeCommit.push(committed);
    mergeCards = Math.max(mergeCards, mockCardRenders);
    listed = cards();
  }

  // One like: the mark flips at once; the reload of the page follows later.
  const likeWall: number[] = [];
  const likeCommit: number[] = [];
  const likeCards: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    await server.control('rule', { path: LIKE, body: { code: 0, status: 200 } });
    await server.control('rule', pageOf(REPORTS / PAGE));
    const id = DAY_REPORTS[(i * 7) % REPORTS].id;
    committed = 0;
    mockCardRenders = 0;
    const started = process.hrtime.bigint();
    await fireEvent.press(screen.getByTestId(`likeButton-${id}`));
    likeWall.push(Number(process.hrtime.bigint() - started) / 1e6);
    likeCommit.push(committed);
    likeCards.push(mockCardRenders);
    asked += 1;
    await until(() => answers >= asked);
    await settleList();
  }

  report.push(
    `${REPORTS} reports with pictures, ${PAGE} a page (medians of ${RUNS}; times from the answer's arrival):`,
    `  page 1 drawn: ${median(firstTime).toFixed(1)} ms ` +
      `(React ${median(firstCommit).toFixed(1)} ms, ${firstCards} cards drawn)`,
    `  page 6 merged into 25 cards and drawn: ${median(mergeTime).toFixed(1)} ms ` +
      `(React ${median(mergeCommit).toFixed(1)} ms, ${mergeCards} cards drawn, ${listed} on the list)`,
    `  one like, press to redrawn: ${median(likeWall).toFixed(1)} ms (React ${median(likeCommit).toFixed(1)} ms, ` +
      `${Math.max(...likeCards)} card redrawn at most)`,
  );
  await view.unmount();
});
