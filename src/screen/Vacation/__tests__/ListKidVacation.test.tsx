import { fireEvent, screen } from '@testing-library/react-native';
import {
  familyStandIn,
  idle,
  ignoresRestartView,
  KID_PLACEHOLDER,
  OK,
  overlayShown,
  pickDay,
  serve,
  shown,
  signsOutOnExpiry,
} from '../../../../jest/requestFamily';
// Generic screen-test steps (sign-in, waiting on real I/O under fake timers).
import { advance, backKey, bodies, requestsSeen, settle } from '../../../../jest/steps';
import ListKidVacationScreen from '../ListKidVacation';
import { absences, PATHS } from './steps';

// 12 March 2026; the stand-in's demo days follow the same clock.
const NOW = new Date(2026, 2, 12, 9, 0);
const BOY = KID_PLACEHOLDER.boy;
const GIRL = KID_PLACEHOLDER.girl;

const server = familyStandIn({ clock: NOW });

const open = (params: object = { classID: 11 }) =>
  absences.open(ListKidVacationScreen, {
    name: 'ListKidVacation',
    params,
    otherRoutes: ['SignedOut'],
  });

/**
 * The anchored pattern counts absentKid-0 but not absentKid-0-avatar, so a row is not counted
 * again through its parts.
 */
const rows = () => screen.queryAllByTestId(/^absentKid-\d+$/);
/**
 * Gives null both when the row has no picture element and when that element has no source.
 */
const avatar = (index: number) =>
  screen.queryByTestId(`absentKid-${index}-avatar`)?.props.source ?? null;

it("asks today's children of the class given, and shows each with its picture and name", async () => {
  await open();
  expect(await bodies(server, PATHS.kids)).toEqual([{ class_id: 11, date: '2026-03-12' }]);
  expect(shown('DANH SÁCH HỌC SINH NGHỈ')).toBe(true);
  expect(shown('Xin nghỉ ngày')).toBe(true);
  expect(screen.getByTestId('dateText')).toHaveTextContent('12-03-2026');
  expect(rows()).toHaveLength(1);
  expect(shown('Hoàng Đức Duy')).toBe(true);
  expect(avatar(0)).toEqual({ uri: `${server.baseUrl}/media/children/105.png` });
});

it('a picked day shows its children; the other day goes at once, "Chưa có dữ liệu" meanwhile', async () => {
  await open();
  // The empty answer is held back for 300 ms, so the checks after the pick see the time before it
  // arrives.
  await serve(server, PATHS.kids, OK({ data: [] }), { delayMs: 300 });
  await pickDay('2026-03-09');
  expect(rows()).toHaveLength(0);
  expect(shown('Chưa có dữ liệu')).toBe(true);
  expect(overlayShown()).toBe(true);
  await advance(300);
  await idle();
  await pickDay('2026-03-09');
  await idle();
  expect(rows()).toHaveLength(2);
  expect((await bodies(server, PATHS.kids)).map((b) => b.date)).toEqual([
    '2026-03-12',
    '2026-03-09',
    '2026-03-09',
  ]);
  // No day after today.
  await fireEvent.press(screen.getByTestId('dateBox'));
  // The 13th is one day past the clock, so the press must leave the count of requests at three.
  await fireEvent.press(screen.getByTestId('calendar.day_2026-03-13'));
  await settle();
  expect(await server.requests(PATHS.kids)).toHaveLength(3);
});

// A photo's url wins over the gender; without one, 1 and 2 choose the placeholders and 3 leaves no
// source.
it.each([
  ['a photo', { url: 'http://127.0.0.1:1/a.png' }, 2, { uri: 'http://127.0.0.1:1/a.png' }],
  ['a boy without photo', null, 1, BOY],
  ['a girl with an empty photo', {}, 2, GIRL],
  ['another gender', null, 3, null],
])('the row of %s', async (_case, photo, gender, source) => {
  await serve(
    server,
    PATHS.kids,
    OK({ data: [{ id: 1, first_name: 'Lê', last_name: 'Na', photo, gender }] }),
  );
  await open();
  expect(avatar(0)).toEqual(source);
  expect(shown('Lê Na')).toBe(true);
});

it('takes a data that is not a list, and rows without names', async () => {
  await serve(server, PATHS.kids, OK({ data: { id: 1 } }));
  await open();
  expect(shown('Chưa có dữ liệu')).toBe(true);
  // Three entries give two rows: a missing name does not cost a child its row, but the bare text
  // 'x' gets none.
  await serve(server, PATHS.kids, OK({ data: [{ id: 1 }, 'x', { id: 2, first_name: 'An' }] }));
  await pickDay('2026-03-10');
  await idle();
  expect(rows()).toHaveLength(2);
});

it('a failed load of the same day shows the notice for 2000 ms, then resets the state; the list stays', async () => {
  const view = await open();
  await serve(server, PATHS.kids, { code: -1, status: 500 });
  await pickDay('2026-03-12');
  await idle();
  expect(shown('Vui lòng kiểm tra lại đường truyền')).toBe(true);
  expect(rows()).toHaveLength(1);
  expect(screen.getByTestId('noticePicture-1')).toBeTruthy();
  // Stopping at 1999 ms and adding 1 pins the reset to 2000 ms; a single larger step would also
  // pass for an earlier one.
  await advance(1999);
  expect(view.store.getState().APIManager.id).toBe(`/absence/default/get-list-kid-absence-today`);
  await advance(1);
  expect(view.store.getState().APIManager.id).toBeNull();
});

it('ignores "restart-view", signs out on "expried", and holds no back key', async () => {
  const view = await open();
  expect(backKey.__listenerCount()).toBe(0);
  await ignoresRestartView(server, view, PATHS.kids);
  await signsOutOnExpiry(view);
});

it('sends the class it was given, even none', async () => {
  await open({});
  await requestsSeen(server, PATHS.kids, 1);
  // toBeNull fails on undefined, so the missing class has to arrive as an explicit null.
  expect((await bodies(server, PATHS.kids))[0].class_id).toBeNull();
});
