import { act, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { fetchData, loadingView, refreshTokenError } from '../../../core/store';
import {
  advance,
  backKey,
  bodies,
  gainFocus,
  requestsSeen,
  settle,
  signedIn,
  until,
} from '../../../../jest/steps';
import DetailSabbaticalScreen from '../DetailSabbatical';
import {
  answer,
  DETAIL,
  fakeClock,
  FAILURE,
  overlayGone,
  press,
  refusal,
  shownNotice,
  textOf,
} from './helpers';

const server = standInForFile();
beforeEach(async () => {
  // The request counts and body indexes in the tests start from zero, which relies on this reset
  // running before each of them.
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Some tests here run on real time, so fake timers must not leak out of the tests that install
// them.
afterEach(() => jest.useRealTimers());

/**
 * Opens the screen and returns once its first load has ended. Waiting for the request comes first
 * because the overlay can also be absent before the load has begun, and the overlay check alone
 * could then pass too early.
 */
async function openDetail(params: object = { vacation_id: 51 }) {
  const view = await renderScreen(DetailSabbaticalScreen, {
    name: 'DetailSabbatical',
    params,
    otherRoutes: ['EditSabbatical', 'Below'],
  });
  await requestsSeen(server, DETAIL, 1);
  await until(overlayGone);
  await settle();
  return view;
}

const card = () => screen.queryByTestId('leaveCard');

describe('the request', () => {
  it('asks the request of the stored class and draws its card', async () => {
    fakeClock();
    await openDetail();
    expect(await bodies(server, DETAIL)).toEqual([{ class_id: 11, teacher_absence_id: 51 }]);
    expect(textOf('leaveCard-days')).toBe('Nghỉ từ 10/05 đến 11/05');
    expect(textOf('leaveCard-status-approved')).toBe('Đã được duyệt');
    expect(textOf('leaveCard-sent')).toBe('Gửi ngày 07/05/2025');
    expect(screen.queryByText('SỬA')).toBeNull();
  });

  it('shows the busy overlay and nothing else until the answer', async () => {
    fakeClock();
    // The delay holds the answer back so that the state in between can be observed. openDetail
    // would not do here, since it waits until the overlay has gone.
    await server.control('rule', {
      ...answer(DETAIL, { data: { id: 51, status: 2 } }),
      delayMs: 3000,
    });
    await renderScreen(DetailSabbaticalScreen, {
      name: 'DetailSabbatical',
      params: { vacation_id: 51 },
    });
    await requestsSeen(server, DETAIL, 1);
    await until(() => !overlayGone());
    expect(card()).toBeNull();
    await advance(3000);
    await until(overlayGone);
    expect(card()).not.toBeNull();
  });

  it('opens the edit without covered days from "SỬA" of a waiting request sent today', async () => {
    fakeClock();
    const view = await openDetail({ vacation_id: 52 });
    await press('leaveCard-edit');
    await until(() => view.currentRoute()?.name === 'EditSabbatical');
    // The detail screen has no month map to hand on, so the covered days travel as null, which the
    // edit screen takes as no covered day.
    expect(view.currentRoute()?.params).toEqual({ vacation_id: 52, calendarDisable: null });
  });

  // These answers carry code 0 and status 200, so they count as successes without a usable record:
  // there is no card, but no failure notice either. The list [51] checks that an array is not
  // taken for a record.
  it.each([
    ['no data', answer(DETAIL, {})],
    ['a data of null', answer(DETAIL, { data: null })],
    ['a data that is no record', answer(DETAIL, { data: [51] })],
  ])('stays empty for %s', async (_what, rule) => {
    await server.control('rule', rule);
    await openDetail();
    expect(card()).toBeNull();
    expect(shownNotice()).toBeNull();
  });

  it.each([
    ['an unknown request', { vacation_id: 999 }, null],
    ['no request id', {}, null],
    ['a server failure', { vacation_id: 51 }, { path: DETAIL, httpStatus: 500, raw: 'down' }],
    ['a refusal', { vacation_id: 51 }, refusal(DETAIL, -3, 400)],
  ])(
    'shows the failure for %s and clears the shared state 2000 ms later',
    async (_what, params, rule) => {
      fakeClock();
      if (rule) await server.control('rule', rule);
      const view = await openDetail(params);
      await until(() => shownNotice() !== null);
      expect(shownNotice()).toEqual([FAILURE, 1]);
      expect(card()).toBeNull();
      expect(view.store.getState().APIManager.tag).toBe('fetch_error');
      await advance(2000);
      expect(view.store.getState().APIManager.tag).toBeNull();
      // A missing id does not stop the request; it goes out as an explicit null.
      if (!('vacation_id' in params)) {
        expect((await bodies(server, DETAIL))[0]).toEqual({
          class_id: 11,
          teacher_absence_id: null,
        });
      }
    },
  );

  it('asks with a class of null and no overlay when no class is stored', async () => {
    await signedIn(server, null);
    await server.control('rule', { ...answer(DETAIL, { data: { id: 51 } }), delayMs: 300 });
    await renderScreen(DetailSabbaticalScreen, {
      name: 'DetailSabbatical',
      params: { vacation_id: 51 },
    });
    await requestsSeen(server, DETAIL, 1);
    // The request has arrived while its answer is held back for 300 ms, so the missing overlay is
    // not simply the end of the load.
    expect(overlayGone()).toBe(true);
    expect(await bodies(server, DETAIL)).toEqual([{ class_id: null, teacher_absence_id: 51 }]);
    await until(() => card() !== null);
  });
});

describe('its life', () => {
  it('loads again for another id and never shows the old request under it', async () => {
    fakeClock();
    const view = await openDetail();
    // The failure is meant for the load of 52. A screen that held on to its old record would still
    // draw request 51 under the new id, so the missing card shows that the record was dropped. The
    // load of 53 gets ordinary data again.
    await server.control('rule', { path: DETAIL, httpStatus: 500, raw: 'down' });
    await act(async () => view.navigation.setParams({ vacation_id: 52 }));
    await requestsSeen(server, DETAIL, 2);
    await until(() => shownNotice() !== null);
    expect(card()).toBeNull();
    expect((await bodies(server, DETAIL))[1].teacher_absence_id).toBe(52);
    await act(async () => view.navigation.setParams({ vacation_id: 53 }));
    await requestsSeen(server, DETAIL, 3);
    await until(() => card() !== null);
    expect(textOf('leaveCard-days')).toBe('Nghỉ ngày 16/05');
  });

  it("keeps its request when another screen's detail answer lands in the shared state", async () => {
    fakeClock();
    const view = await openDetail();
    await act(async () => {
      // This uses the same endpoint and class as the screen's own load but id 52, so the answer
      // lands where the screen's own answer did. The card must keep the days of request 51.
      await view.store.dispatch(
        fetchData(
          '/absence/teacher-absence/detail',
          JSON.stringify({ class_id: 11, teacher_absence_id: 52 }),
        ) as never,
      );
    });
    await settle();
    expect(textOf('leaveCard-days')).toBe('Nghỉ từ 10/05 đến 11/05');
  });

  it.each([
    ['restart-view', loadingView()],
    ['expried', refreshTokenError()],
    ['focus', null],
  ])('loads nothing again on "%s"', async (_what, action) => {
    const view = await openDetail();
    if (action) await act(async () => view.store.dispatch(action));
    else await gainFocus();
    await settle();
    expect(await server.requests(DETAIL)).toHaveLength(1);
    expect(view.currentRoute()?.name).toBe('DetailSabbatical');
    expect(card()).not.toBeNull();
  });

  it('steps back one screen on the back key while it is in front', async () => {
    const view = await openDetail();
    // The reset mounts the screen anew on top of another route, hence the second detail request.
    // Without a route underneath, the back key would have nowhere to go.
    await act(async () =>
      view.navigation.reset({
        index: 1,
        routes: [{ name: 'Below' }, { name: 'DetailSabbatical', params: { vacation_id: 51 } }],
      }),
    );
    await requestsSeen(server, DETAIL, 2);
    await until(overlayGone);
    expect(await act(async () => backKey.__press())).toBe(true);
    await until(() => view.currentRoute()?.name === 'Below');
    // The listener goes away with the screen, so the next press finds no handler and reports
    // false.
    expect(backKey.__listenerCount()).toBe(0);
    expect(await act(async () => backKey.__press())).toBe(false);
  });
});
