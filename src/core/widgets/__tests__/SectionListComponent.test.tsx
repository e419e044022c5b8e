import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetDevice } from '../../../../jest/fakes';
import { standInForFile } from '../../../../jest/standIn';
import { URL, type ResponseEnvelope } from '../../api';
import { saveItemWithKey, StorageKeys } from '../../storage';
import { AppText, SectionListComponent, type SectionListHandle } from '..';

/**
 * Rules and the request log are both looked up by this path, so it must match the address that
 * start requests.
 */
const PATH = `/v10/${URL.STUDENT_LIST}`;

const server = standInForFile();
let logged: string[];
beforeEach(async () => {
  // The server and the device are cleared before the login, so the stored token comes from the
  // fresh server state and requests can be sent with it.
  await server.control('reset');
  await resetDevice();
  const pair = await server.control('login');
  await saveItemWithKey(StorageKeys.accessToken, pair.access_token);
  logged = [];
  // Collects the log lines as text, so a test can look for the exact line of a failed page.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.map(String).join(' '));
  });
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts the console back, so the next test does not spy on a spy.
afterEach(() => jest.restoreAllMocks());

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Bé ${from + i}` }));

type Answer = number | 'fail' | 'nonjson' | 'nolist' | { data: unknown; delayMs?: number };

/** Scripts the next answers of the page path, in order. */
async function answers(...list: Answer[]) {
  // The id of the next scripted row. It moves on with each numeric answer, so rows of different
  // pages never share a name.
  let next = 1;
  for (const answer of list) {
    if (typeof answer === 'number') {
      // The count of 99 stays the same for every size, which shows that a short page ends the
      // paging whatever total the server claims.
      await server.control('rule', {
        path: PATH,
        body: { code: 0, status: 200, data: rows(next, answer), count: 99 },
      });
      // For 10, 'fail', 3 the rows are 1 to 10 and then 11 to 13; the failure uses up no ids.
      next += answer;
    } else if (answer === 'fail') {
      // The HTTP answer itself is well formed; the failure lies in its code and status, which
      // later appear in the log as -1-501.
      await server.control('rule', { path: PATH, body: { code: -1, status: 501 } });
    } else if (answer === 'nonjson') {
      await server.control('rule', { path: PATH, raw: '<html>502</html>' });
    } else if (answer === 'nolist') {
      await server.control('rule', { path: PATH, body: { code: 0, status: 200, data: 'none' } });
    } else {
      // Rows given as data do not move the counter on, so a numeric answer after them continues
      // from the last numeric one.
      await server.control('rule', {
        path: PATH,
        body: { code: 0, status: 200, data: answer.data },
        delayMs: answer.delayMs ?? 0,
      });
    }
  }
}

/** The list learns its size, as on a phone: it then draws the rows that arrive. */
async function laidOut() {
  await fireEvent(screen.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  // The content is taller than the 800-point window, so the end is not in view until a test
  // scrolls there.
  await fireEvent(screen.getByTestId('list'), 'contentSizeChange', 390, 2000);
}

async function list() {
  const ref = createRef<SectionListHandle>();
  // Records whether a body came with the page instead of the body itself, so tests can compare
  // short pairs.
  const finished: [number, 'body' | 'none'][] = [];
  const started: number[] = [];
  const view = await render(
    <SectionListComponent<{ name?: unknown }>
      ref={ref}
      testID="list"
      onStartLoad={(page) => started.push(page)}
      onFinishLoad={(page, body?: ResponseEnvelope) =>
        finished.push([page, body ? 'body' : 'none'])
      }
      renderItem={({ item, index }) => (
        <AppText testID={`row-${index}`}>{String(item.name)}</AppText>
      )}
      ListHeaderComponent={<AppText testID="header">Đầu danh sách</AppText>}
    />,
  );
  await laidOut();
  // Read at each call because the ref is emptied on unmount; a test that needs the handle
  // afterwards must keep its own copy.
  const handle = () => ref.current!;
  return { ...view, handle, finished, started };
}

/**
 * The page numbers the server received, in order, which is what the paging tests compare.
 */
const asked = async () => (await server.requests(PATH)).map((seen) => (seen.body as any).page);

/**
 * Polls up to 5000 times with a pause of about 1 ms. Check and pause run inside act, so answers
 * arriving meanwhile are rendered before the next look.
 */
async function until(check: () => boolean | Promise<boolean>) {
  for (let i = 0; i < 5000; i++) {
    let held = false;
    await act(async () => {
      held = await check();
    });
    if (held) return;
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1)));
  }
  // Fails with a clear message instead of letting the caller go on in a half-loaded state.
  throw new Error('the awaited state never came');
}

/** Waits until `count` pages were answered and the list has drawn their rows. */
async function pagesAnswered(finished: unknown[], count: number) {
  // Counts finish callbacks from the start of the test, failed pages included, not just the newest
  // page.
  await until(() => finished.length >= count);
  // The list draws new rows in batches, after a scroll tells it where it stands.
  await fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      layoutMeasurement: { height: 800, width: 390 },
      contentOffset: { y: 0, x: 0 },
      contentSize: { height: 2000, width: 390 },
    },
  });
  // A real pause, because the batches are drawn on timers.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 80)));
}

/**
 * Returns the text of each drawn row in order, so duplicates and gaps show as well.
 */
const shown = () => screen.queryAllByTestId(/^row-\d+$/).map((row) => row.props.children);

async function endReached() {
  // An offset of 1200 plus the window of 800 equals the content height of 2000, which is the very
  // end.
  await fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      layoutMeasurement: { height: 800, width: 390 },
      contentOffset: { y: 1200, x: 0 },
      contentSize: { height: 2000, width: 390 },
    },
  });
}

/**
 * Calls the handler of the refresh control directly, as the test renderer has no pull gesture.
 */
const pull = () =>
  act(async () => screen.getByTestId('list').props.refreshControl.props.onRefresh());

const start = (handle: () => SectionListHandle) =>
  act(async () =>
    handle().request({ method: 'post', url: URL.STUDENT_LIST, params: { class_id: 11 } }),
  );

/**
 * After the answers, what the list does next: whether the end of the rows
 * asks a further page (`stopLoadMore` off) and whether a pull asks page 1
 * (`canRefresh`).
 */
async function probe(finished: unknown[]) {
  // Counts earlier requests, so that those caused by the probe can be cut off from the rest.
  const before = (await asked()).length;
  await endReached();
  // Long enough for a request to reach the server; an empty result afterwards means that none was
  // sent.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 60)));
  const more = (await asked()).slice(before);
  // The pull must not overlap a page the scroll has just asked for, so that page is allowed to
  // finish first.
  await until(() => finished.length >= before + more.length);
  const mid = (await asked()).length;
  await pull();
  await act(async () => new Promise((resolve) => setTimeout(resolve, 60)));
  const pulled = (await asked()).slice(mid);
  return { endAsks: more, pullAsks: pulled };
}

describe('paging', () => {
  // Each row gives the script, the number of scrolls to the end, and the expected rows and
  // requests. In the row with the failed page 2, the first scroll fails, the second asks page 2
  // again and gets 3 rows; 3 is below the page size of 10, so the paging stops.
  it.each<[string, Answer[], number, string[], number[], number[], number[]]>([
    // name, answers, end-reached events, rows shown, pages asked, then end-reached asks, pull asks
    [
      'a page of 12: 10 shown, paging goes on',
      [12],
      0,
      rows(1, 10).map((r) => r.name),
      [1],
      [2],
      [1],
    ],
    ['a page of 7 stops the paging', [7], 0, rows(1, 7).map((r) => r.name), [1], [], [1]],
    [
      '10, then an empty page: stop, no page 3',
      [10, 0],
      1,
      rows(1, 10).map((r) => r.name),
      [1, 2],
      [],
      [1],
    ],
    ['an empty first page: the pull does nothing', [0], 0, [], [1], [], []],
    [
      'a failed page 2 is asked again as page 2',
      [10, 'fail', 3],
      2,
      rows(1, 13).map((r) => r.name),
      [1, 2, 2],
      [],
      [1],
    ],
    ['a failed first page: the pull asks it again', ['fail'], 0, [], [1], [], [1]],
    [
      'a non-JSON answer is a failed page',
      [10, 'nonjson'],
      1,
      rows(1, 10).map((r) => r.name),
      [1, 2],
      [2],
      [1],
    ],
    ['an answer without a data list is a failed page', ['nolist'], 0, [], [1], [], [1]],
    [
      'entries that are no records are not drawn',
      [{ data: [{ name: 'A' }, 5, null, ['x'], { name: 'B' }] }],
      0,
      ['A', 'B'],
      [1],
      [],
      [1],
    ],
  ])('%s', async (_name, script, ends, names, pages, endAsks, pullAsks) => {
    // The answers must be scripted before the list starts, as the first request goes out at once.
    await answers(...script);
    const { handle, finished } = await list();
    await start(handle);
    await pagesAnswered(finished, 1);
    for (let i = 0; i < ends; i++) {
      await endReached();
      // Page 1 is already answered, so after the first scroll (i = 0) two pages must have
      // finished.
      await pagesAnswered(finished, i + 2);
    }
    expect(shown()).toEqual(names);
    // Checked before the probe, which adds requests of its own.
    expect(await asked()).toEqual(pages);
    expect(screen.getByTestId('header')).toBeTruthy();
    expect(await probe(finished)).toEqual({ endAsks, pullAsks });
  });

  it('sends the screen’s fields with page and itemPerPage on every page', async () => {
    await answers(10, 10);
    const { handle, finished } = await list();
    const params = { class_id: 11 };
    await act(async () => handle().request({ method: 'post', url: URL.STUDENT_LIST, params }));
    await pagesAnswered(finished, 1);
    await endReached();
    await pagesAnswered(finished, 2);
    expect((await server.requests(PATH)).map((seen) => seen.body)).toEqual([
      { class_id: 11, page: 1, itemPerPage: 10 },
      { class_id: 11, page: 2, itemPerPage: 10 },
    ]);
    // The paging fields go into a copy; the object the screen passed in must stay as it was.
    expect(params).toEqual({ class_id: 11 });
  });

  it('tells the start and the end of every page, without a body after a failure', async () => {
    await answers(10, 'fail');
    const { handle, finished, started } = await list();
    await start(handle);
    await pagesAnswered(finished, 1);
    await endReached();
    await pagesAnswered(finished, 2);
    // A page that fails is announced like any other, so each start has its matching finish.
    expect(started).toEqual([1, 2]);
    expect(finished).toEqual([
      [1, 'body'],
      [2, 'none'],
    ]);
    // The message only: the error object could carry the request.
    expect(logged).toContain('SectionListComponent.catch: -1-501');
  });

  it('after an empty first page only refreshManual asks again', async () => {
    // The empty answers use up no ids, so the third one holds rows 1 to 4.
    await answers(0, 0, 4);
    const { handle, finished } = await list();
    await start(handle);
    await pagesAnswered(finished, 1);
    await pull();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 60)));
    // The pull was ignored: the one request is still that of the start.
    expect(await asked()).toEqual([1]);
    // Unlike the pull, this asks again even after an empty first page.
    await act(async () => handle().refreshManual());
    await pagesAnswered(finished, 2);
    // Empty again: still no pull, but a new request resets the list.
    await pull();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(await asked()).toEqual([1, 1]);
    await start(handle);
    await pagesAnswered(finished, 3);
    expect(shown()).toEqual(rows(1, 4).map((r) => r.name));
  });
});

describe('end-reached is ignored', () => {
  it('while a next page loads', async () => {
    // The delay keeps page 2 on its way while the second scroll arrives.
    await answers(10, { data: rows(11, 10), delayMs: 200 });
    const { handle, finished } = await list();
    await start(handle);
    await pagesAnswered(finished, 1);
    await endReached();
    await endReached();
    expect(screen.getByTestId('listFooterSpinner')).toBeTruthy();
    await pagesAnswered(finished, 2);
    // Two scrolls, but a single request for page 2.
    expect(await asked()).toEqual([1, 2]);
    expect(screen.queryByTestId('listFooterSpinner')).toBeNull();
    expect(shown()).toHaveLength(20);
  });

  it('while the list is refreshed, and before any row is shown', async () => {
    await answers({ data: rows(1, 10), delayMs: 200 }, { data: rows(1, 10), delayMs: 200 });
    const { handle, finished } = await list();
    await start(handle);
    // Page 1 is still on its way and no row is drawn, so this must not ask page 2.
    await endReached();
    await pagesAnswered(finished, 1);
    await pull();
    expect(screen.getByTestId('list').props.refreshControl.props.refreshing).toBe(true);
    // Rows from before the pull are present here, so the running refresh is what must hold this
    // scroll back.
    await endReached();
    await pagesAnswered(finished, 2);
    expect(await asked()).toEqual([1, 1]);
    expect(screen.getByTestId('list').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('a reset', () => {
  it('drops a page that was on its way, so it never lands behind the new page 1', async () => {
    // Rows 50 to 59 are the late page 2. They do not move the row counter, so the last answer
    // holds rows 11 to 20.
    await answers(10, { data: rows(50, 10), delayMs: 300 }, 10);
    const { handle, finished } = await list();
    await start(handle);
    await pagesAnswered(finished, 1);
    await endReached();
    // Sent while page 2 is still delayed, so its answer overtakes the older one.
    await act(async () => handle().refreshManual());
    await until(() => finished.length >= 2);
    // Waits beyond the 300 ms delay, so the late page has had its chance to land.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    // There is no entry for page 2: a dropped page is not reported as finished, not even as a
    // failure.
    expect(finished).toEqual([
      [1, 'body'],
      [1, 'body'],
    ]);
    expect(shown()).toEqual(rows(11, 10).map((r) => r.name));
  });

  it('does nothing once the list is gone, and a late answer tells nobody', async () => {
    await answers({ data: rows(1, 10), delayMs: 100 });
    const { handle, finished, unmount } = await list();
    await start(handle);
    // Taken before the unmount, which empties the ref.
    const kept = handle();
    await act(async () => unmount());
    await act(async () => kept.refreshManual());
    // Longer than the 100 ms delay, so the answer comes in after the list is gone.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 250)));
    // The refresh on the old handle sent nothing; the one request is that of the start.
    expect(await asked()).toEqual([1]);
    expect(finished).toEqual([]);
  });
});
