/*
 * Runs one table of confirmation outcomes against three screens that can confirm a waiting absence
 * request. SCREENS says how to open each, which button to press and which endpoints its reload
 * asks; OUTCOMES says how the service answers and which notice and follow-up must come. For each
 * pair confirmOn presses the button and checks the request sent, then noticeThenFollowUp takes the
 * log and earlier counts it returned and checks the rest. A last test removes the screen while a
 * notice is still due to act.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import {
  answers,
  type ConfirmingScreen,
  confirmOn,
  ERR,
  familyStandIn,
  noFollowUpOnceGone,
  notice,
  noticeThenFollowUp,
  type OutcomeRow,
  routeScreen,
  serve,
  shown,
  todayScreen,
  unreadAnswers,
} from '../../../../jest/requestFamily';
import { advance, bodies, today, until } from '../../../../jest/steps';
import AllVacationScreen from '../AllVacation';
import DetailVacationScreen from '../DetailVacation';
import NotifiVacationScreen from '../NotifiVacation';
import { absences, PATHS, sliceLog } from './steps';

// The confirmation of a waiting request on each of the three screens: the same
// outcomes show the same notices for the same times; each screen then runs
// its own reload.
const server = familyStandIn({ clock: true });

/**
 * Only the today screen has a chain: its three lists are expected to succeed in this order, while
 * the others reload a single endpoint.
 */
const SCREENS: Record<string, ConfirmingScreen> = {
  today: {
    open: todayScreen(AllVacationScreen, 'AllVacation'),
    button: 'absenceCard-todayPending-0-confirm',
    reload: [PATHS.pending, PATHS.counts, PATHS.processed],
    chain: [
      'submissions fetch_success',
      'get-absence-today fetch_success',
      'history fetch_success',
    ],
  },
  day: {
    open: routeScreen(DetailVacationScreen, 'DetailVacation', { flagCheck: 1 }),
    button: 'absenceCard-dayPending-0-confirm',
    reload: [PATHS.pending],
  },
  single: {
    open: routeScreen(NotifiVacationScreen, 'NotifiVacation', { absence_id: 31 }),
    button: 'absenceCard-single-0-confirm',
    reload: [PATHS.detail],
  },
};

const answer = answers(server);
const OUTCOMES: OutcomeRow[] = [
  ['confirmed now', null, notice('Xác nhận đơn xin nghỉ thành công', 0, 2500, 'reload')],
  [
    'confirmed before',
    answer.with({ code: 1, status: 200 }),
    notice('Đơn xin nghỉ đã được xác nhận', 2, 2500, 'reload'),
  ],
  ['refused', answer.with({ code: -1, status: 501 }), notice(ERR, 1, 2000, 'reset')],
  ...unreadAnswers(server),
];

describe.each(Object.keys(SCREENS))('on the %s screen', (name) => {
  const screenCase = SCREENS[name];

  it.each(OUTCOMES)('%s', async (_case, arrange, outcome) => {
    const { log, before } = await confirmOn(server, screenCase, sliceLog, {
      approve: PATHS.approve,
      arrange,
      body: { class_id: 11, kid_absence_id: 31 },
    });
    // This case has no answer to wait for, so the clock is moved on by 10000 ms before its notice
    // is looked for.
    if (_case === 'a time-out') await advance(10000);
    await noticeThenFollowUp(server, screenCase, log, before, outcome);

    if (outcome.then === 'reload' && name === 'day') {
      // The last body is that of the reload; it must start at page 1 and keep both ends of the
      // range on today.
      expect((await bodies(server, PATHS.pending)).at(-1)).toEqual({
        class_id: 11,
        page: 1,
        from_date: today(),
        to_date: today(),
      });
    }
    // Now confirmed, the request shows the mark instead of the button.
    if (name === 'single' && _case === 'confirmed now') expect(shown('ĐÃ XÁC NHẬN')).toBe(true);
  });
});

it('a notice follow-up does not run once its screen has gone', async () => {
  const view = await absences.open(NotifiVacationScreen, {
    name: 'NotifiVacation',
    params: { absence_id: 31 },
  });
  // A refusal is used because its notice would reset the state after 2000 ms, which leaves time to
  // remove the screen first.
  await serve(server, PATHS.approve, { code: -1, status: 501 });
  await fireEvent.press(screen.getByTestId('absenceCard-single-0-confirm'));
  await until(() => shown(ERR));
  // Leaving reset the state once; the notice's own reset never came.
  await noFollowUpOnceGone(server, view, PATHS.detail);
});
