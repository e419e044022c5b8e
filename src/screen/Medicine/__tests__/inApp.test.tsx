import { fireEvent, screen } from '@testing-library/react-native';
import {
  appOnToday,
  backOnToday,
  cardTexts,
  familyStandIn,
  idle,
  listed,
  waitingOfDay,
} from '../../../../jest/requestFamily';
import AppRoot from '../../../core/root';
// Generic screen-test steps (sign-in, waiting on real I/O under fake timers).
import { advance, bodies, requestsSeen, seenCounts, settle, until } from '../../../../jest/steps';
import { PATHS, typeReason } from './steps';

// The day screen over the today screen inside the app's own navigators: both
// ask the same list endpoints, and a rejection made above reaches both.
const NOW = new Date(2026, 2, 12, 9, 0);
const BUSY_DAY = '2026-03-10';

// Real HTTP with the stand-in: a busy machine may take longer than the default.
jest.setTimeout(20_000);

const server = familyStandIn({ clock: NOW });

const hidden = { includeHiddenElements: true };
const todayCards = () =>
  screen
    .queryAllByTestId(/^medicineCard-today(Pending|Processed)-\d+$/, hidden)
    .map((card) => cardTexts(card.props.testID)[0]);
const dayIds = () => listed('detailMedicineList').map((r: { id: number }) => r.id);
const counts = () => seenCounts(server, [PATHS.pending, PATHS.counts, PATHS.processed]);

it('keeps each list to its own screen; a rejection above gives both their notice and follow-up', async () => {
  await appOnToday(AppRoot, 'AllMedicine');
  const today = todayCards();
  expect(today).toHaveLength(5);

  await waitingOfDay('DetailMedicine', BUSY_DAY);
  expect(dayIds()).toHaveLength(10);
  // The day's answers did not reach the today screen below.
  expect(todayCards()).toEqual(today);

  const before = await counts();
  const rejected = dayIds()[0];
  await fireEvent.press(screen.getByTestId('medicineCard-dayPending-0-reject'));
  await typeReason('Thuốc không rõ nguồn gốc');
  await fireEvent.press(screen.getByTestId('rejectSend'));
  expect((await requestsSeen(server, PATHS.reject, 1))[0]).toEqual({
    class_id: 11,
    kid_prescription_id: rejected,
    reason: 'Thuốc không rõ nguồn gốc',
  });
  await until(() => screen.queryAllByText('Từ chối đơn thuốc thành công', hidden).length === 2);
  await advance(2500);
  // Both follow up: the day screen both lists of its day from page 1, the today screen its chain.
  await until(async () => (await counts()).every((n, i) => n >= before[i] + (i === 1 ? 1 : 2)));
  await idle();
  await settle();
  expect(await counts()).toEqual([before[0] + 2, before[1] + 1, before[2] + 2]);
  const days = (await bodies(server, PATHS.processed)).slice(-2).map((b) => b.from_date);
  expect(days).toEqual(expect.arrayContaining([null, BUSY_DAY]));
  expect(dayIds()).toHaveLength(10);
  expect(dayIds()).not.toContain(rejected);
  expect(todayCards()).toEqual(today);

  await backOnToday('AllMedicine');
  expect(todayCards()).toEqual(today);
});
