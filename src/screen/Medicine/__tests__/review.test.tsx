/*
 * Runs one table of confirmation and rejection outcomes against three screens that share the same
 * review logic. Each case opens a screen with a fresh store, types a reason, sends, and then
 * checks the request body, the notice, the follow-up and what the reason field holds afterwards.
 * The screens differ only in how they open, which card they use and which endpoints they ask
 * again, and SCREENS holds those differences. A last test per screen checks that a second send is
 * ignored while one is running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  ERR,
  familyStandIn,
  idle,
  notice,
  noticeThenFollowUp,
  routeScreen,
  type SendingScreen,
  serve,
  todayScreen,
} from '../../../../jest/requestFamily';
import { createAppStore } from '../../../core/store';
// Generic screen-test steps (sign-in, waiting on real I/O under fake timers).
import { advance, bodies, requestsSeen, seenCounts, settle, today } from '../../../../jest/steps';
import AllMedicineScreen from '../AllMedicine';
import DetailMedicineScreen from '../DetailMedicine';
import NotifiMedicineScreen from '../NotifiMedicine';
import { PATHS, sliceLog, slidOut, sheetOpen, touchOutside, typeReason } from './steps';

// Confirmation and rejection on each of the three screens: the same outcomes
// show the same notices for the same times and clear the reason alike; each
// screen then runs its own follow-up.
// Real HTTP with the stand-in: a busy machine may take longer than the default.
jest.setTimeout(20_000);

/**
 * Shared by all cases; request counts are therefore compared with a count taken just before the
 * send, not with zero.
 */
const server = familyStandIn({ clock: true });

/**
 * What sets the screens apart: reload lists the endpoints whose request counts are watched, and
 * chain, given for today only, the slice changes expected in order. A new screen with the same
 * review needs only an entry here.
 */
const SCREENS: Record<string, SendingScreen & { card: string }> = {
  today: {
    open: todayScreen(AllMedicineScreen, 'AllMedicine'),
    card: 'medicineCard-todayPending-0',
    reload: [PATHS.pending, PATHS.counts, PATHS.processed],
    chain: [
      'submissions fetch_success',
      'get-prescription-today fetch_success',
      'history fetch_success',
    ],
  },
  day: {
    open: routeScreen(DetailMedicineScreen, 'DetailMedicine', { flagCheck: 1 }),
    card: 'medicineCard-dayPending-0',
    reload: [PATHS.pending, PATHS.processed],
  },
  single: {
    open: routeScreen(NotifiMedicineScreen, 'NotifiMedicine', { medicine_id: 51 }),
    card: 'medicineCard-single-0',
    reload: [PATHS.detail],
  },
};

// [send, answer pair (null: the demo's own), notice, picture, shown for, reloads, reason after]
type Row = [
  'approve' | 'reject',
  { code: number; status: number } | null,
  string,
  number,
  number,
  boolean,
  'kept' | 'cleared',
];

const ROWS: Row[] = [
  ['approve', null, 'Xác nhận đơn thuốc thành công', 0, 2500, true, 'kept'],
  ['approve', { code: 1, status: 200 }, 'Đơn thuốc đã được xác nhận', 2, 2500, true, 'kept'],
  ['approve', { code: 1, status: 300 }, 'Đơn thuốc đã được từ chối', 2, 2500, true, 'kept'],
  ['approve', { code: -1, status: 501 }, ERR, 1, 2000, false, 'kept'],
  ['reject', null, 'Từ chối đơn thuốc thành công', 0, 2500, true, 'cleared'],
  ['reject', { code: 1, status: 200 }, 'Đơn thuốc đã được xác nhận', 2, 2500, true, 'cleared'],
  ['reject', { code: 1, status: 300 }, 'Đơn thuốc đã được từ chối', 2, 2500, true, 'cleared'],
  ['reject', { code: -1, status: 501 }, ERR, 1, 2000, false, 'kept'],
];

/**
 * One fixed text, so that the body sent and the field read back can be compared with the same
 * value.
 */
const REASON = 'Phụ huynh chưa ghi liều';

/**
 * Leaves the sheet open with the reason typed. A caller that wants to confirm instead has to close
 * the sheet first.
 */
async function writeReason(card: string) {
  await fireEvent.press(screen.getByTestId(`${card}-reject`));
  await typeReason(REASON);
}

describe.each(Object.keys(SCREENS))('on the %s screen', (name) => {
  // Looked up by name, because the name is also what the test titles and the per-screen exceptions
  // below use.
  const screenCase = SCREENS[name];

  it.each(ROWS)(
    '%s answered %j: "%s"',
    async (send, pair, text, picture, duration, reloads, reason) => {
      // A new store for each case keeps one outcome's slice state out of the next, and the log has
      // to be attached before the screen opens.
      const store = createAppStore();
      const log = sliceLog(store);
      await screenCase.open(store);
      await idle();
      const path = send === 'approve' ? PATHS.approve : PATHS.reject;
      // Scripted after the opening loads are done, so it affects only the send.
      if (pair) await serve(server, path, pair);
      // A reason stands in the field either way.
      await writeReason(screenCase.card);
      // Confirming happens on the card, so the sheet is closed first; the typed reason has to
      // survive both the closing and the confirmation.
      if (send === 'approve') {
        await touchOutside();
        await slidOut(() => !sheetOpen());
      }
      // Taken once the opening loads are finished, so that any increase comes from the follow-up.
      const before = await seenCounts(server, screenCase.reload);

      if (send === 'approve') {
        await fireEvent.press(screen.getByTestId(`${screenCase.card}-confirm`));
      } else {
        await fireEvent.press(screen.getByTestId('rejectSend'));
      }
      // Comparing the whole array also proves that a single request was sent. A confirmation must
      // not carry the reason, even though one is typed.
      expect(await requestsSeen(server, path, 1)).toEqual([
        send === 'approve'
          ? { class_id: 11, kid_prescription_id: 51 }
          : { class_id: 11, kid_prescription_id: 51, reason: REASON },
      ]);
      // A settled outcome reloads the screen; the generic failure only resets the fetch state.
      const then = reloads ? 'reload' : 'reset';
      await noticeThenFollowUp(
        server,
        screenCase,
        log,
        before,
        notice(text, picture, duration, then),
      );
      if (reloads && name === 'day') {
        for (const list of [PATHS.pending, PATHS.processed]) {
          expect((await bodies(server, list)).at(-1)).toEqual({
            class_id: 11,
            page: 1,
            from_date: today(),
            to_date: today(),
          });
        }
      }

      // The sheet opened again offers the reason typed, unless a settled rejection cleared it
      // (the single screen's request reviewed now has no button left).
      const button = screen.queryByTestId(`${screenCase.card}-reject`);
      expect(button === null).toBe(name === 'single' && pair === null);
      if (button) {
        await fireEvent.press(button);
        expect(screen.getByTestId('rejectReason').props.value).toBe(
          reason === 'kept' ? REASON : '',
        );
      }
    },
  );

  // The lock spans both kinds of send: a running confirmation blocks a second confirmation as well
  // as a rejection.
  it('"XÁC NHẬN" and "GỬI" are ignored while a send runs', async () => {
    await screenCase.open(createAppStore());
    await idle();
    // Holding the answer for 1000 ms keeps the first send running while the other presses are
    // made.
    await serve(server, PATHS.approve, { code: 0, status: 200 }, { delayMs: 1000 });
    await fireEvent.press(screen.getByTestId(`${screenCase.card}-confirm`));
    await fireEvent.press(screen.getByTestId(`${screenCase.card}-confirm`));
    await writeReason(screenCase.card);
    await fireEvent.press(screen.getByTestId('rejectSend'));
    await settle();
    // One confirmation and no rejection: the second press and the send from the sheet left no
    // request.
    expect(await seenCounts(server, [PATHS.approve, PATHS.reject])).toEqual([1, 0]);
    // An ignored send must not close the sheet, or the typed reason would vanish from view as if
    // it had been sent.
    expect(sheetOpen()).toBe(true);
    await advance(1000);
    await idle();
    // Longer than the 2500 ms success notice, so its follow-up runs inside this test and not in
    // the next one.
    await act(async () => jest.advanceTimersByTime(3000));
    await settle();
  });
});
