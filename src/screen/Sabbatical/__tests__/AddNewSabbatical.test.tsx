/*
 * Tests the second leave form and the leave calendar against a test server that records requests.
 * The form is driven through its dialogs to show the order of its checks and that nothing is sent;
 * its pure check and body builder are then called directly, which reaches the cases the screen
 * can't. The calendar is only rendered and must make no request.
 */
import { screen, within } from '@testing-library/react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { bodies, settle, signedIn } from '../../../../jest/steps';
import AddNewSabbaticalScreen from '../AddNewSabbatical';
import CalendarSabbaticalScreen from '../CalendarSabbatical';
import { LEAVE_FORM_ERRORS, leaveFormError, newLeaveBody } from '../newLeave';
import {
  dialogClosed,
  dialogOpen,
  dialogTitle,
  fakeClock,
  press,
  pressDay,
  textOf,
  typeContent,
} from './helpers';

const server = standInForFile();
// The reset comes first, so rules and recorded requests of an earlier test can't count in the next
// one.
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// `fakeClock` would otherwise stay in force for later tests that expect real time.
afterEach(() => jest.useRealTimers());

const CREATE = '/v10/absence/default/create';
const error = () => textOf('leaveError');
const send = () => press('leaveSend');

/** Opens a dialog, tries each refused day (the dialog stays), then picks `day`. */
async function choose(button: 'from' | 'to', title: string, refused: string[], day: string) {
  await press(`leaveDays-${button}`);
  expect(within(dialogTitle()).getByText(title)).toBeTruthy();
  // A refused day must leave the dialog open; if one were accepted, the dialog would close and
  // this check would fail on that very day.
  for (const early of refused) {
    await pressDay(early);
    expect(dialogOpen()).toBe(true);
  }
  await pressDay(day);
  await dialogClosed();
}

describe('the second leave form', () => {
  it('checks the days, then the reason it has no list for, and never sends', async () => {
    // Today is 10 May 2025 for the whole test, which is why 9 May counts as past.
    fakeClock();
    await renderScreen(AddNewSabbaticalScreen, { name: 'AddNewSabbatical' });
    expect([textOf('leaveDays-fromText'), textOf('leaveDays-toText')]).toEqual([
      'Từ ngày',
      'Đến ngày',
    ]);
    await send();
    expect(error()).toBe('Kiểm tra lại thời gian nghỉ');

    // No day before today; then the start bounds the end, and the end the start.
    await choose('from', 'Từ ngày', ['2025-05-09'], '2025-05-12');
    expect(textOf('leaveDays-fromText')).toBe('12-05-2025');
    // One day is not enough: with a start but no end the form still gives the error about the
    // days.
    await send();
    expect(error()).toBe('Kiểm tra lại thời gian nghỉ');
    await choose('to', 'Đến ngày', ['2025-05-11'], '2025-05-14');
    // The bounds now work from both sides: 15 May is after the chosen end, the 14th, and 9 May is
    // before today. The 13th lies between them and is taken.
    await choose('from', 'Từ ngày', ['2025-05-15', '2025-05-09'], '2025-05-13');
    expect([textOf('leaveDays-fromText'), textOf('leaveDays-toText')]).toEqual([
      '13-05-2025',
      '14-05-2025',
    ]);

    await send();
    expect(error()).toBe('Chưa chọn lý do nghỉ');
    await typeContent('Nghỉ ốm');
    await send();
    // Typed content changes nothing, because the reason is checked before the content and this
    // screen offers no reason to choose.
    expect(error()).toBe('Chưa chọn lý do nghỉ');
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    await settle();
    expect(await bodies(server, CREATE)).toEqual([]);
  });

  it('offers no end day before the day it was opened while no start is chosen', async () => {
    fakeClock();
    await renderScreen(AddNewSabbaticalScreen, { name: 'AddNewSabbatical' });
    // 9 May is refused and 10 May accepted, so today itself is a valid end day.
    await choose('to', 'Đến ngày', ['2025-05-09'], '2025-05-10');
    expect(textOf('leaveDays-toText')).toBe('10-05-2025');
  });

  // The rows follow the order of the checks: days, reason, content. Content of two spaces counts
  // as empty, and null means that the form may be sent.
  it.each([
    [{ from: null, to: '2025-05-10', reason: 1, content: 'x' }, LEAVE_FORM_ERRORS.days],
    [{ from: '2025-05-10', to: null, reason: 1, content: 'x' }, LEAVE_FORM_ERRORS.days],
    [
      { from: '2025-05-10', to: '2025-05-11', reason: null, content: 'x' },
      LEAVE_FORM_ERRORS.reason,
    ],
    [{ from: '2025-05-10', to: '2025-05-11', reason: 2, content: null }, LEAVE_FORM_ERRORS.content],
    [{ from: '2025-05-10', to: '2025-05-11', reason: 2, content: '  ' }, LEAVE_FORM_ERRORS.content],
    [{ from: '2025-05-10', to: '2025-05-11', reason: 2, content: 'x' }, null],
  ])('checks %j: %s', (form, shown) => {
    expect(leaveFormError(form)).toBe(shown);
  });

  it('sends the days as they were chosen, and no child', () => {
    const form = { from: '2025-05-10', to: '2025-05-11', reason: 2, content: 'Nghỉ ốm' };
    // The days stay "YYYY-MM-DD", unlike the "12-05-2025" on the buttons, and the class comes from
    // the second argument.
    expect(newLeaveBody(form, 11)).toEqual({
      kid_id: null,
      class_id: 11,
      absence_reason_id: 2,
      content: 'Nghỉ ốm',
      from_date: '2025-05-10',
      to_date: '2025-05-11',
    });
  });
});

describe('the leave calendar', () => {
  it('shows its fixed count, journal and legend, and asks for nothing', async () => {
    await renderScreen(CalendarSabbaticalScreen, {
      name: 'CalendarSabbatical',
      params: { calendar: 'ignored' },
    });
    expect(screen.getByTestId('leaveCount')).toHaveTextContent('Số buổi nghỉ 02');
    for (const text of ['NHẬT KÝ', 'Chú thích:', 'Nghỉ có phép', 'Nghỉ không phép']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await settle();
    // No path is given, so a request to any endpoint would fail this.
    expect(await server.requests()).toEqual([]);
  });
});
