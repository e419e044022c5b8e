import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { familyStandIn } from '../../../../jest/requestFamily';
import { loadingView, refreshTokenError } from '../../../core/store';
// Generic screen-test steps (sign-in, waiting on real I/O under fake timers).
import {
  advance,
  backKey,
  bodies,
  pullToRefresh,
  requestsSeen,
  settle,
  signedIn,
  until,
} from '../../../../jest/steps';
import DetailMessegeScreen from '../DetailMessege';
import { cardTexts, idle, message, OK, overlayShown, PATHS, serve, shown } from './steps';

// 12 March 2026, a Thursday; the stand-in's demo days follow the same clock.
const NOW = new Date(2026, 2, 12, 9, 0);
const TODAY = '2026-03-12';
const BUSY_DAY = '2026-03-09';

const server = familyStandIn({ clock: NOW });

async function open(params: object = { flagCheck: 1 }) {
  const view = await renderScreen(DetailMessegeScreen, {
    name: 'DetailMessege',
    params,
    otherRoutes: ['SignedOut'],
  });
  await idle();
  return view;
}

const dayBody = (page: number, date = TODAY) => ({ class_id: 11, page, date });
/** The cards the list holds (it draws only its first window in tests). */
const listed = () => screen.queryByTestId('detailMessegeList')?.props.data ?? [];
const cardCount = () => listed().length;
const page = (from: number, count: number, fields: object = {}) =>
  OK({ data: Array.from({ length: count }, (_, i) => message(from + i, fields)), total: 40 });

/** The momentum of a flick ends `fromBottom` points above the end of the list. */
const flickEnd = (fromBottom = 0) =>
  fireEvent(screen.getByTestId('detailMessegeList'), 'momentumScrollEnd', {
    nativeEvent: {
      layoutMeasurement: { height: 700, width: 390 },
      contentOffset: { y: 3000 - 700 - fromBottom, x: 0 },
      contentSize: { height: 3000, width: 390 },
    },
  });

async function pickDay(day: string) {
  await fireEvent.press(screen.getByTestId('dateBox'));
  await fireEvent.press(screen.getByTestId(`calendar.day_${day}`));
}

describe('the list of the flag', () => {
  it.each([
    [1, PATHS.dayPending, PATHS.dayProcessed, 'CHƯA XÁC NHẬN', 4],
    [2, PATHS.dayProcessed, PATHS.dayPending, 'ĐÃ XÁC NHẬN', 2],
    ['2', PATHS.dayProcessed, PATHS.dayPending, 'ĐÃ XÁC NHẬN', 2],
  ])(
    'flag %p asks only its list, of today, from page 1',
    async (flagCheck, asked, other, title, count) => {
      await open({ flagCheck });
      expect(await bodies(server, asked)).toEqual([dayBody(1)]);
      expect(await bodies(server, other)).toEqual([]);
      expect(shown(title)).toBe(true);
      expect(screen.getByTestId('dateText')).toHaveTextContent('12-03-2026');
      expect(shown('Dặn dò ngày')).toBe(true);
      expect(cardCount()).toBe(count);
      // The today lists' endpoints are not the day screen's.
      expect(await server.requests(PATHS.pending)).toEqual([]);
    },
  );

  it.each([
    ['another flag', { flagCheck: 3 }, true],
    ['no flag', {}, true],
    ['no stored class', { flagCheck: 1 }, false],
  ])(
    'with %s it asks nothing, ends the overlay and shows "Chưa có dữ liệu"',
    async (_case, params, stored) => {
      if (!stored) await signedIn(server, null);
      await open(params);
      await settle();
      expect([
        ...(await server.requests(PATHS.dayPending)),
        ...(await server.requests(PATHS.dayProcessed)),
      ]).toEqual([]);
      expect(shown('Chưa có dữ liệu')).toBe(true);
    },
  );

  it('pages at the end of a flick near the bottom, one page at a time, until a page is empty', async () => {
    await serve(server, PATHS.dayPending, page(1, 10));
    await open();
    expect(cardCount()).toBe(10);
    // Not near the bottom: nothing.
    await flickEnd(21);
    await settle();
    expect(await server.requests(PATHS.dayPending)).toHaveLength(1);

    await serve(server, PATHS.dayPending, page(11, 10), { delayMs: 500 });
    await flickEnd(20);
    await requestsSeen(server, PATHS.dayPending, 2);
    expect(overlayShown()).toBe(true);
    // A second flick while page 2 loads asks nothing more.
    await flickEnd(0);
    await settle();
    expect(await server.requests(PATHS.dayPending)).toHaveLength(2);
    await advance(500);
    await idle();
    expect(cardCount()).toBe(20);
    expect(
      listed()
        .map((m: { id: number }) => m.id)
        .slice(8, 12),
    ).toEqual([9, 10, 11, 12]);

    // An empty page stops paging, until a pull brings messages again.
    await serve(server, PATHS.dayPending, OK({ data: [] }));
    await flickEnd();
    await requestsSeen(server, PATHS.dayPending, 3);
    await idle();
    expect(cardCount()).toBe(20);
    await flickEnd();
    await settle();
    expect((await bodies(server, PATHS.dayPending)).map((b) => b.page)).toEqual([1, 2, 3]);
    await serve(server, PATHS.dayPending, page(1, 10));
    await pullToRefresh('detailMessegeList');
    await until(() => cardCount() === 10);
    await serve(server, PATHS.dayPending, page(11, 1));
    await flickEnd();
    await until(() => cardCount() === 11);
    expect((await bodies(server, PATHS.dayPending)).map((b) => b.page)).toEqual([1, 2, 3, 1, 2]);
  });

  it('asks a failed page again at the next flick; the list keeps its cards', async () => {
    const view = await open();
    await serve(server, PATHS.dayPending, page(1, 10));
    await pullToRefresh('detailMessegeList');
    await until(() => cardCount() === 10);
    await serve(server, PATHS.dayPending, { code: -1, status: 500 });
    await flickEnd();
    await requestsSeen(server, PATHS.dayPending, 3);
    await idle();
    expect(shown('Vui lòng kiểm tra lại đường truyền')).toBe(true);
    expect(cardCount()).toBe(10);
    await advance(2000);
    expect(view.store.getState().APIManager.tag).toBeNull();
    await serve(server, PATHS.dayPending, page(11, 3));
    await flickEnd();
    await until(() => cardCount() === 13);
    expect((await bodies(server, PATHS.dayPending)).map((b) => b.page)).toEqual([1, 1, 2, 2]);
  });

  it('pull-to-refresh asks page 1 again without the overlay, replacing the list', async () => {
    await serve(server, PATHS.dayProcessed, page(1, 10, { status: 2 }));
    await open({ flagCheck: 2 });
    await serve(server, PATHS.dayProcessed, page(11, 10, { status: 2 }));
    await flickEnd();
    await until(() => cardCount() === 20);
    await serve(server, PATHS.dayProcessed, page(50, 2), { delayMs: 300 });
    await pullToRefresh('detailMessegeList');
    await requestsSeen(server, PATHS.dayProcessed, 3);
    expect(overlayShown()).toBe(false);
    await advance(300);
    await until(() => cardCount() === 2);
    expect((await bodies(server, PATHS.dayProcessed)).map((b) => b.page)).toEqual([1, 2, 1]);
  });

  it('shows a repeated id as given, without a key clash; a data that is no list empties it', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await serve(server, PATHS.dayPending, OK({ data: [message(1), message(1), message(2)] }));
    await open();
    expect(screen.getAllByTestId(/^messageCard-dayPending-\d+$/)).toHaveLength(3);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    await serve(server, PATHS.dayPending, OK({ data: { id: 1 }, total: 'x' }));
    await pullToRefresh('detailMessegeList');
    await until(() => shown('Chưa có dữ liệu'));
  });
});

describe('a chosen day', () => {
  it('offers no day after today, marks the pick and asks page 1 of that day', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('dateBox'));
    expect(shown('Chọn ngày')).toBe(true);
    await fireEvent.press(screen.getByTestId('calendar.day_2026-03-13'));
    await settle();
    expect(await server.requests(PATHS.dayPending)).toHaveLength(1);
    await fireEvent.press(screen.getByTestId(`calendar.day_${BUSY_DAY}`));
    await idle();
    expect(screen.getByTestId('dateText')).toHaveTextContent('09-03-2026');
    expect((await bodies(server, PATHS.dayPending)).at(-1)).toEqual(dayBody(1, BUSY_DAY));
    expect(cardCount()).toBe(10);
    expect(listed().every((m: { message_date: string }) => m.message_date === BUSY_DAY)).toBe(true);
  });

  it('drops a page of the old day that comes after the pick; the new day pages afresh', async () => {
    await serve(server, PATHS.dayPending, page(1, 10));
    await open();
    await serve(server, PATHS.dayPending, page(11, 10), { delayMs: 1000 });
    await flickEnd();
    await requestsSeen(server, PATHS.dayPending, 2);
    await serve(server, PATHS.dayPending, page(100, 4), { delayMs: 200 });
    await pickDay(BUSY_DAY);
    // The old day's cards go at once.
    expect(cardCount()).toBe(0);
    await requestsSeen(server, PATHS.dayPending, 3);
    await advance(200);
    await until(() => cardCount() === 4);
    await advance(800);
    await settle();
    expect(cardCount()).toBe(4);
    await serve(server, PATHS.dayPending, page(104, 1));
    await flickEnd();
    await until(() => cardCount() === 5);
    expect((await bodies(server, PATHS.dayPending)).map((b) => [b.page, b.date])).toEqual([
      [1, TODAY],
      [2, TODAY],
      [1, BUSY_DAY],
      [2, BUSY_DAY],
    ]);
  });

  it("after a failed load of the new day shows that day's empty state", async () => {
    await open();
    expect(cardCount()).toBe(4);
    await serve(server, PATHS.dayPending, { code: -1, status: 500 });
    await pickDay('2026-03-11');
    await idle();
    expect(cardCount()).toBe(0);
    expect(shown('Chưa có dữ liệu')).toBe(true);
    expect(screen.getByTestId('dateText')).toHaveTextContent('11-03-2026');
  });
});

describe('the cards', () => {
  it('show the name, the sent day, the action, the text and the day it is about', async () => {
    await serve(server, PATHS.dayPending, OK({ data: [message(1)] }));
    await open();
    expect(cardTexts('messageCard-dayPending-0')).toEqual([
      'Bé Số 1',
      'Gửi ngày 04/03',
      'XÁC NHẬN',
      'Lời dặn 1',
      'Dặn dò cho ngày 05/03',
    ]);
  });
});

describe('broadcasts and leaving', () => {
  it('"restart-view": the state reset, then page 1 of the shown day with the overlay', async () => {
    const view = await open();
    await pickDay(BUSY_DAY);
    await idle();
    await flickEnd();
    await until(() => cardCount() === 12);
    await serve(server, PATHS.dayPending, page(1, 2), { delayMs: 300 });
    await act(async () => view.store.dispatch(loadingView()));
    expect(view.store.getState().APIManager.tag).toBeNull();
    await requestsSeen(server, PATHS.dayPending, 4);
    expect(overlayShown()).toBe(true);
    await advance(300);
    await until(() => cardCount() === 2);
    expect((await bodies(server, PATHS.dayPending)).at(-1)).toEqual(dayBody(1, BUSY_DAY));
  });

  it('"expried" signs out', async () => {
    const view = await open();
    await act(async () => view.store.dispatch(refreshTokenError()));
    await until(() => view.currentRoute()?.name === 'SignedOut');
  });

  it('leaves the back key to the navigation; leaving resets the state and lets the key go', async () => {
    const view = await open();
    expect(backKey.__listenerCount()).toBe(1);
    expect(await act(async () => backKey.__press())).toBe(false);
    await act(async () =>
      view.store.dispatch({ type: 'FETCH_DATA_ERROR', payload: {}, id: 'x' } as never),
    );
    await act(async () => view.unmount());
    expect(backKey.__listenerCount()).toBe(0);
    expect(view.store.getState().APIManager.id).toBeNull();
  });
});
