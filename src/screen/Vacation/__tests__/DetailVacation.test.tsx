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
import DetailVacationScreen from '../DetailVacation';
import { absence, cardTexts, idle, OK, overlayShown, PATHS, serve, shown } from './steps';

// 12 March 2026, a Thursday; the stand-in's demo days follow the same clock.
const NOW = new Date(2026, 2, 12, 9, 0);
const TODAY = '2026-03-12';
const BUSY_DAY = '2026-03-09';

const server = familyStandIn({ clock: NOW });

async function open(params: object = { flagCheck: 1 }) {
  const view = await renderScreen(DetailVacationScreen, {
    name: 'DetailVacation',
    params,
    otherRoutes: ['SignedOut'],
  });
  await idle();
  return view;
}

const LIST = { 1: PATHS.pending, 2: PATHS.processed } as const;
const dayBody = (page: number, day = TODAY) => ({
  class_id: 11,
  page,
  from_date: day,
  to_date: day,
});
/** The cards the list holds (it draws only its first window in tests). */
const cardCount = () => screen.queryByTestId('detailVacationList')?.props.data.length ?? 0;
const page = (from: number, count: number, fields: object = {}) =>
  OK({ data: Array.from({ length: count }, (_, i) => absence(from + i, fields)) });

/** The momentum of a flick ends `fromBottom` points above the end of the list. */
const flickEnd = (fromBottom = 0) =>
  fireEvent(screen.getByTestId('detailVacationList'), 'momentumScrollEnd', {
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
    [1, PATHS.pending, PATHS.processed, 'CHƯA XÁC NHẬN'],
    [2, PATHS.processed, PATHS.pending, 'ĐÃ XÁC NHẬN'],
    ['2', PATHS.processed, PATHS.pending, 'ĐÃ XÁC NHẬN'],
  ])(
    'flag %p asks only its list, of today, from page 1',
    async (flagCheck, asked, other, title) => {
      await open({ flagCheck });
      expect(await bodies(server, asked)).toEqual([dayBody(1)]);
      expect(await bodies(server, other)).toEqual([]);
      expect(shown(title)).toBe(true);
      expect(screen.getByTestId('dateText')).toHaveTextContent('12-03-2026');
      expect(shown('Xin nghỉ ngày')).toBe(true);
      expect(cardCount()).toBe(flagCheck === 1 ? 3 : 1);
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
        ...(await server.requests(PATHS.pending)),
        ...(await server.requests(PATHS.processed)),
      ]).toEqual([]);
      expect(shown('Chưa có dữ liệu')).toBe(true);
    },
  );

  it('pages at the end of a flick near the bottom, one page at a time, until a page is empty', async () => {
    await serve(server, PATHS.pending, page(1, 10));
    await open();
    expect(cardCount()).toBe(10);
    // Not near the bottom: nothing.
    await flickEnd(21);
    await settle();
    expect(await server.requests(PATHS.pending)).toHaveLength(1);

    await serve(server, PATHS.pending, page(11, 10), { delayMs: 500 });
    await flickEnd(20);
    await requestsSeen(server, PATHS.pending, 2);
    expect(overlayShown()).toBe(true);
    // A second flick while page 2 loads asks nothing more.
    await flickEnd(0);
    await settle();
    expect(await server.requests(PATHS.pending)).toHaveLength(2);
    await advance(500);
    await idle();
    expect(cardCount()).toBe(20);

    await serve(server, PATHS.pending, OK({ data: [] }));
    await flickEnd();
    await requestsSeen(server, PATHS.pending, 3);
    await idle();
    expect(cardCount()).toBe(20);
    await flickEnd();
    await settle();
    expect((await bodies(server, PATHS.pending)).map((b) => b.page)).toEqual([1, 2, 3]);
  });

  it('asks a failed page again at the next flick; the list keeps its cards', async () => {
    const view = await open();
    await serve(server, PATHS.pending, page(1, 10));
    await pullToRefresh('detailVacationList');
    await until(() => cardCount() === 10);
    await serve(server, PATHS.pending, { code: -1, status: 500 });
    await flickEnd();
    await requestsSeen(server, PATHS.pending, 3);
    await idle();
    expect(shown('Vui lòng kiểm tra lại đường truyền')).toBe(true);
    expect(cardCount()).toBe(10);
    await advance(2000);
    expect(view.store.getState().APIManager.tag).toBeNull();
    await serve(server, PATHS.pending, page(11, 3));
    await flickEnd();
    await until(() => cardCount() === 13);
    expect((await bodies(server, PATHS.pending)).map((b) => b.page)).toEqual([1, 1, 2, 2]);
  });

  it('pull-to-refresh asks page 1 again without the overlay', async () => {
    await serve(server, PATHS.pending, page(1, 10));
    await open();
    await serve(server, PATHS.pending, page(11, 10));
    await flickEnd();
    await until(() => cardCount() === 20);
    await serve(server, PATHS.pending, page(50, 2), { delayMs: 300 });
    await pullToRefresh('detailVacationList');
    await requestsSeen(server, PATHS.pending, 3);
    expect(overlayShown()).toBe(false);
    await advance(300);
    await until(() => cardCount() === 2);
    expect((await bodies(server, PATHS.pending)).map((b) => b.page)).toEqual([1, 2, 1]);
  });

  it('shows a repeated id twice, without a key clash', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await serve(server, PATHS.pending, OK({ data: [absence(1), absence(1), absence(2)] }));
    await open();
    expect(cardCount()).toBe(3);
    expect(screen.getAllByTestId(/^absenceCard-dayPending-\d+$/)).toHaveLength(3);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });
});

describe('a chosen day', () => {
  it('offers no day after today, marks the pick and asks page 1 of that day', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('dateBox'));
    expect(shown('Chọn ngày')).toBe(true);
    await fireEvent.press(screen.getByTestId('calendar.day_2026-03-13'));
    await settle();
    expect(await server.requests(PATHS.pending)).toHaveLength(1);
    await fireEvent.press(screen.getByTestId(`calendar.day_${BUSY_DAY}`));
    await idle();
    expect(screen.getByTestId('dateText')).toHaveTextContent('09-03-2026');
    expect((await bodies(server, PATHS.pending)).at(-1)).toEqual(dayBody(1, BUSY_DAY));
    expect(cardCount()).toBe(10);
  });

  it('drops a page of the old day that comes after the pick; the new day pages afresh', async () => {
    await serve(server, PATHS.pending, page(1, 10));
    await open();
    await serve(server, PATHS.pending, page(11, 10), { delayMs: 1000 });
    await flickEnd();
    await requestsSeen(server, PATHS.pending, 2);
    await serve(server, PATHS.pending, page(100, 4), { delayMs: 200 });
    await pickDay(BUSY_DAY);
    // The old day's cards go at once.
    expect(cardCount()).toBe(0);
    await requestsSeen(server, PATHS.pending, 3);
    await advance(200);
    await until(() => cardCount() === 4);
    await advance(800);
    await settle();
    expect(cardCount()).toBe(4);
    await serve(server, PATHS.pending, page(104, 1));
    await flickEnd();
    await until(() => cardCount() === 5);
    expect((await bodies(server, PATHS.pending)).map((b) => [b.page, b.from_date])).toEqual([
      [1, TODAY],
      [2, TODAY],
      [1, BUSY_DAY],
      [2, BUSY_DAY],
    ]);
  });

  it("after a failed load of the new day shows that day's empty state, and pages nothing", async () => {
    await open();
    expect(cardCount()).toBe(3);
    await serve(server, PATHS.pending, { code: -1, status: 500 });
    await pickDay('2026-03-11');
    await idle();
    expect(cardCount()).toBe(0);
    expect(shown('Chưa có dữ liệu')).toBe(true);
    expect(screen.getByTestId('dateText')).toHaveTextContent('11-03-2026');
  });
});

describe('the cards', () => {
  // The day screen's card: [fields, flag, action, days line].
  it.each([
    ['one day', { to_date: null }, 1, 'XÁC NHẬN', 'Nghỉ ngày 05/03'],
    ['equal days shown twice', { to_date: '2020-03-05' }, 1, 'XÁC NHẬN', 'Nghỉ từ 05/03 đến 05/03'],
    ['several days', { to_date: '2020-03-08' }, 1, 'XÁC NHẬN', 'Nghỉ từ 05/03 đến 08/03'],
    ['a confirmed request in the waiting list', { status: 2 }, 1, 'XÁC NHẬN', 'Nghỉ ngày 05/03'],
    ['a waiting request in the confirmed list', { status: 1 }, 2, 'XÁC NHẬN', 'Nghỉ ngày 05/03'],
    [
      'a confirmed one',
      { status: 2, to_date: '2020-03-05' },
      2,
      'ĐÃ XÁC NHẬN',
      'Nghỉ từ 05/03 đến 05/03',
    ],
  ])('%s', async (_case, fields, flagCheck, action, days) => {
    await serve(server, LIST[flagCheck as 1 | 2], OK({ data: [absence(1, fields)] }));
    await open({ flagCheck });
    const place = flagCheck === 1 ? 'dayPending' : 'dayProcessed';
    const id = `absenceCard-${place}-0`;
    expect(cardTexts(id)).toEqual([
      'Bé Số 1',
      'Gửi ngày 04/03',
      action,
      'BÉ BỊ ỐM',
      days,
      'Lời nhắn 1',
    ]);
    expect(screen.queryByTestId(`${id}-confirm`) !== null).toBe(flagCheck === 1);
  });
});

describe('broadcasts and leaving', () => {
  it('"restart-view": the state reset, then page 1 of the shown day with the overlay', async () => {
    const view = await open();
    await serve(server, PATHS.pending, page(1, 10));
    await pickDay(BUSY_DAY);
    await idle();
    await serve(server, PATHS.pending, page(11, 10));
    await flickEnd();
    await until(() => cardCount() === 20);
    await serve(server, PATHS.pending, page(1, 2), { delayMs: 300 });
    await act(async () => view.store.dispatch(loadingView()));
    expect(view.store.getState().APIManager.tag).toBeNull();
    await requestsSeen(server, PATHS.pending, 4);
    expect(overlayShown()).toBe(true);
    await advance(300);
    await until(() => cardCount() === 2);
    expect((await bodies(server, PATHS.pending)).at(-1)).toEqual(dayBody(1, BUSY_DAY));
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
