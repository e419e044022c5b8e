import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { familyStandIn } from '../../../../jest/requestFamily';
import { createAppStore, type AppStore } from '../../../core/store';
// Generic screen-test steps (sign-in, waiting on real I/O under fake timers).
import { advance, bodies, gainFocus, requestsSeen, settle, until } from '../../../../jest/steps';
import AllVacationScreen from '../AllVacation';
import DetailVacationScreen from '../DetailVacation';
import NotifiVacationScreen from '../NotifiVacation';
import { idle, PATHS, serve, shown, sliceLog } from './steps';

// The confirmation of a waiting request on each of the three screens: the same
// outcomes show the same notices for the same times; each screen then runs
// its own reload.
const server = familyStandIn({ clock: true });

const today = () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

interface ScreenCase {
  open(store: AppStore): Promise<unknown>;
  button: string;
  /** The requests of its reload, one of each. */
  reload: string[];
  /** Whether the reload ends in a reset of the state. */
  resetsAfterReload: boolean;
}

const SCREENS: Record<string, ScreenCase> = {
  today: {
    async open(store) {
      await renderScreen(AllVacationScreen, { name: 'AllVacation', store });
      await gainFocus();
    },
    button: 'absenceCard-todayPending-0-confirm',
    reload: [PATHS.pending, PATHS.counts, PATHS.processed],
    resetsAfterReload: true,
  },
  day: {
    open: (store) =>
      renderScreen(DetailVacationScreen, {
        name: 'DetailVacation',
        params: { flagCheck: 1 },
        store,
      }),
    button: 'absenceCard-dayPending-0-confirm',
    reload: [PATHS.pending],
    resetsAfterReload: false,
  },
  single: {
    open: (store) =>
      renderScreen(NotifiVacationScreen, {
        name: 'NotifiVacation',
        params: { absence_id: 31 },
        store,
      }),
    button: 'absenceCard-single-0-confirm',
    reload: [PATHS.detail],
    resetsAfterReload: false,
  },
};

type Outcome = [
  string,
  ((path: string) => Promise<unknown>) | null,
  string,
  number,
  number,
  boolean,
];

const OUTCOMES: Outcome[] = [
  ['confirmed now', null, 'Xác nhận đơn xin nghỉ thành công', 0, 2500, true],
  [
    'confirmed before',
    (path) => serve(server, path, { code: 1, status: 200 }),
    'Đơn xin nghỉ đã được xác nhận',
    2,
    2500,
    true,
  ],
  [
    'refused',
    (path) => serve(server, path, { code: -1, status: 501 }),
    'Vui lòng kiểm tra lại đường truyền',
    1,
    2000,
    false,
  ],
  [
    '1/300',
    (path) => serve(server, path, { code: 1, status: 300 }),
    'Vui lòng kiểm tra lại đường truyền',
    1,
    2000,
    false,
  ],
  [
    'a broken answer',
    (path) => server.control('rule', { path, httpStatus: 500, raw: 'down' }),
    'Vui lòng kiểm tra lại đường truyền',
    1,
    2000,
    false,
  ],
  [
    'a time-out',
    (path) => serve(server, path, {}, { hang: true }),
    'Vui lòng kiểm tra lại đường truyền',
    1,
    2000,
    false,
  ],
];

const counts = async (paths: string[]) =>
  Promise.all(paths.map(async (path) => (await server.requests(path)).length));

describe.each(Object.keys(SCREENS))('on the %s screen', (name) => {
  const screenCase = SCREENS[name];

  it.each(OUTCOMES)('%s', async (_case, arrange, text, picture, duration, reloads) => {
    const store = createAppStore();
    const log = sliceLog(store);
    await screenCase.open(store);
    await idle();
    await arrange?.(PATHS.approve);
    const before = await counts(screenCase.reload);

    await fireEvent.press(screen.getByTestId(screenCase.button));
    expect(await requestsSeen(server, PATHS.approve, 1)).toEqual([
      { class_id: 11, kid_absence_id: 31 },
    ]);
    if (_case === 'a time-out') await advance(10000);
    await until(() => shown(text));
    expect(screen.getByTestId(`noticePicture-${picture}`)).toBeTruthy();
    // The overlay ends with the outcome.
    await idle();

    await advance(duration - 1);
    expect(shown(text)).toBe(true);
    expect(await counts(screenCase.reload)).toEqual(before);
    await advance(1);
    // Hidden, it slides out.
    await advance(400);
    await settle();
    expect(screen.queryByTestId('popupComponent')).toBeNull();

    if (reloads) {
      const after = before.map((n) => n + 1);
      await until(async () => (await counts(screenCase.reload)).every((n, i) => n >= after[i]));
      await idle();
      await settle();
      expect(await counts(screenCase.reload)).toEqual(after);
      if (screenCase.resetsAfterReload) {
        // The chain in its order, then the reset.
        expect(log.slice(-4)).toEqual([
          'submissions fetch_success',
          'get-absence-today fetch_success',
          'history fetch_success',
          'reset',
        ]);
      } else {
        expect(log.at(-1)).not.toBe('reset');
      }
      if (name === 'day') {
        expect((await bodies(server, PATHS.pending)).at(-1)).toEqual({
          class_id: 11,
          page: 1,
          from_date: today(),
          to_date: today(),
        });
      }
      // Now confirmed, the request shows the mark instead of the button.
      if (name === 'single' && _case === 'confirmed now') expect(shown('ĐÃ XÁC NHẬN')).toBe(true);
    } else {
      expect(log.at(-1)).toBe('reset');
      await settle();
      expect(await counts(screenCase.reload)).toEqual(before);
    }
  });
});

it('a notice follow-up does not run once its screen has gone', async () => {
  const store = createAppStore();
  const log = sliceLog(store);
  const view = await renderScreen(NotifiVacationScreen, {
    name: 'NotifiVacation',
    params: { absence_id: 31 },
    store,
  });
  await idle();
  await serve(server, PATHS.approve, { code: -1, status: 501 });
  await fireEvent.press(screen.getByTestId('absenceCard-single-0-confirm'));
  await until(() => shown('Vui lòng kiểm tra lại đường truyền'));
  await act(async () => view.unmount());
  const seen = log.length;
  await advance(5000);
  await settle();
  // Leaving reset the state once; the notice's own reset never came.
  expect(log.slice(seen)).toEqual([]);
  expect(await server.requests(PATHS.detail)).toHaveLength(1);
});
