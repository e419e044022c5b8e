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
import { PATHS } from './steps';

// The day screen over the today screen inside the app's own navigators: both
// ask the same list endpoints, and a confirmation made above reaches both.
const NOW = new Date(2026, 2, 12, 9, 0);
const BUSY_DAY = '2026-03-09';

const server = familyStandIn({ clock: NOW });

/** The names on the today screen's waiting cards. */
const todayCards = () =>
  screen
    .queryAllByTestId(/^absenceCard-todayPending-\d+$/, { includeHiddenElements: true })
    .map((card) => cardTexts(card.props.testID)[0]);
const dayIds = () => listed('detailVacationList').map((r: { id: number }) => r.id);
const counts = () => seenCounts(server, [PATHS.pending, PATHS.counts, PATHS.processed]);

it('keeps each list to its own screen; a confirmation above gives both their notice and reload', async () => {
  await appOnToday(AppRoot, 'AllVacation');
  const today = todayCards();
  expect(today).toHaveLength(3);

  await waitingOfDay('DetailVacation', BUSY_DAY);
  expect(dayIds()).toHaveLength(10);
  // The day's answers did not reach the today screen below.
  expect(todayCards()).toEqual(today);

  const before = await counts();
  const confirmed = dayIds()[0];
  await fireEvent.press(screen.getByTestId('absenceCard-dayPending-0-confirm'));
  await requestsSeen(server, PATHS.approve, 1);
  await until(
    () =>
      screen.queryAllByText('Xác nhận đơn xin nghỉ thành công', { includeHiddenElements: true })
        .length === 2,
  );
  await advance(2500);
  // Both reload: the day screen its day from page 1, the today screen its chain.
  await until(async () => (await counts()).every((n, i) => n >= before[i] + (i === 0 ? 2 : 1)));
  await idle();
  await settle();
  expect(await counts()).toEqual([before[0] + 2, before[1] + 1, before[2] + 1]);
  const asked = (await bodies(server, PATHS.pending)).slice(-2).map((b) => b.from_date);
  expect(asked).toHaveLength(2);
  expect(asked).toEqual(expect.arrayContaining([null, BUSY_DAY]));
  expect(dayIds()).toHaveLength(10);
  expect(dayIds()).not.toContain(confirmed);
  expect(todayCards()).toEqual(today);

  // Back on the today screen, which loads again on focus.
  await backOnToday('AllVacation');
  expect(todayCards()).toEqual(today);
});
