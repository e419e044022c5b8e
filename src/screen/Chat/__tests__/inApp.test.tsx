import { fireEvent, screen } from '@testing-library/react-native';
import {
  appOnToday,
  familyStandIn,
  idle,
  listed,
  waitingOfDay,
} from '../../../../jest/requestFamily';
import AppRoot from '../../../core/root';
// Generic screen-test steps (sign-in, waiting on real I/O under fake timers).
import { advance, bodies, requestsSeen, seenCounts, settle, until } from '../../../../jest/steps';
import { PATHS } from './steps';

// The day screen over the today screen inside the app's own navigators: a
// confirmation made above reaches both, each with its own notice and reload.
const NOW = new Date(2026, 2, 12, 9, 0);
const BUSY_DAY = '2026-03-09';

const server = familyStandIn({ clock: NOW });
// The whole app is mounted: slow on a busy machine.
jest.setTimeout(20000);

const hidden = { includeHiddenElements: true };
const todayNumber = (tile: string) => screen.getByTestId(`${tile}-number`, hidden).props.children;
const dayIds = () => listed('detailMessegeList').map((m: { id: number }) => m.id);
const seen = (paths: string[]) => seenCounts(server, paths);
const TODAY_LOADS = [PATHS.pending, PATHS.counts, PATHS.processed];

it('a confirmation on the day screen gives the today screen below its notice and reload', async () => {
  await appOnToday(AppRoot, 'Chat');
  expect([todayNumber('tileConfirmed'), todayNumber('tileWaiting')]).toEqual([2, 4]);

  await waitingOfDay('DetailMessege', BUSY_DAY);
  expect(dayIds()).toHaveLength(10);
  const before = await seen(TODAY_LOADS);

  const confirmed = dayIds()[0];
  await fireEvent.press(screen.getByTestId('messageCard-dayPending-0-confirm'));
  expect(await requestsSeen(server, PATHS.approve, 1)).toEqual([
    { class_id: 11, kid_message_id: confirmed },
  ]);
  await until(() => screen.queryAllByText('Xác nhận đơn dặn dò thành công', hidden).length === 2);
  await advance(2500);
  await until(async () => (await seen(TODAY_LOADS)).every((n, i) => n === before[i] + 1));
  await idle();
  await settle();
  // The day screen asked its day again from page 1; the confirmed one left it.
  expect((await bodies(server, PATHS.dayPending)).at(-1)).toEqual({
    class_id: 11,
    page: 1,
    date: BUSY_DAY,
  });
  expect(dayIds()).toHaveLength(10);
  expect(dayIds()).not.toContain(confirmed);
  // The today screen's final reset did not cost the day screen its list.
  expect(await seen(TODAY_LOADS)).toEqual(before.map((n) => n + 1));
});
