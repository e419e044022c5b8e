import type { Page } from 'playwright-core';

import { absencesOf, BUSY_DAY_OFFSET, dayFrom } from '../../server/src/absenceBook';
import { DEMO_TEACHER_PASSWORD, DEMO_TEACHER_PHONE } from '../../server/src/demoData';
import { check, hook, noOverlay, notice, visible } from '../lib/steps';
import type { FlowContext } from '../lib/types';

export const name = 'absence';
export const timeoutMs = 180_000;

const APPROVE = '/v10/absence/default/approve';

/**
 * Resolves once no popup element is left in the page, whatever its text, and fails after five
 * seconds. The steps after a confirmation wait for this so that they do not act while the notice
 * is still up.
 */
const noticeGone = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="popupComponent"]'), null, {
    timeout: 5000,
  });

/**
 * Waits for the three tiles one after another rather than reading them once, so it also serves as
 * the wait for a reload to arrive. The values go into a pattern unescaped, so pass plain digits.
 */
async function counts(page: Page, absent: string, confirmed: string, waiting: string) {
  for (const [tile, value] of [
    ['tileAbsent', absent],
    ['tileConfirmed', confirmed],
    ['tileWaiting', waiting],
  ]) {
    // Anchored at both ends: without ^ and $ an expected '1' would also accept '10' or '21'.
    await visible(page, `${tile}-number`)
      .filter({ hasText: new RegExp(`^${value}$`) })
      .waitFor();
  }
}

/**
 * Counts cards by their confirm button, because a card's other parts share the same prefix and
 * would be counted too. It neither waits nor filters by visibility, so call it once the list has
 * settled.
 */
const cardCount = (page: Page, place: string) =>
  page.locator(`[data-testid^="absenceCard-${place}-"][data-testid$="-confirm"]`).count();

/**
 * Cuts a year-first day to its month: '2030-05-31' gives '2030-05'.
 */
const monthOf = (day: string) => day.slice(0, 7);

// Signed in through the sign-in screen: today's requests, a confirmation that
// moves a request and changes the counts; the waiting requests of a past day
// and one confirmed there; the children on leave; one request opened by a push
// and confirmed.
export async function run({ page, appUrl, standIn, screenshot }: FlowContext): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
  await page.getByTestId('login-phone').fill(`0${DEMO_TEACHER_PHONE}`);
  await page.getByTestId('login-password').fill(DEMO_TEACHER_PASSWORD);
  await page.getByText('ĐĂNG NHẬP', { exact: true }).click();
  await visible(page, 'homeScreen').waitFor();

  // Today's requests.
  await hook(page, 'navigate', 'AllVacation', { classID: 11, className: 'Lớp Mầm 1' });
  await page.getByText('XIN NGHỈ HÔM NAY').waitFor({ state: 'visible' });
  await noOverlay(page);
  await counts(page, '1', '1', '3');
  // The count is taken at once, so the waits for the tiles and the overlay have to come before it.
  check((await cardCount(page, 'todayPending')) === 3, 'three waiting requests today');
  await visible(page, 'absenceCard-todayProcessed-0-mark')
    .filter({ hasText: 'ĐÃ XÁC NHẬN' })
    .waitFor();
  await screenshot('today');

  // The first waiting one is confirmed: it moves to the confirmed list.
  const first = (await visible(page, 'absenceCard-todayPending-0').innerText()).split('\n')[0];
  // The card's first line was read before this press, since afterwards position 0 of the waiting
  // list belongs to another request.
  await visible(page, 'absenceCard-todayPending-0-confirm').click();
  await notice(page, 'Xác nhận đơn xin nghỉ thành công');
  await screenshot('today-confirmed');
  await noticeGone(page);
  // One confirmation moves all three tiles: waiting falls from 3 to 2, while confirmed and absent
  // both rise from 1 to 2.
  await counts(page, '2', '2', '2');
  await noOverlay(page);
  check((await cardCount(page, 'todayPending')) === 2, 'two waiting requests left');
  // The newly confirmed request is expected at position 0 of the processed list, ahead of the one
  // that was there from the start.
  const moved = (await visible(page, 'absenceCard-todayProcessed-0').innerText()).split('\n')[0];
  check(moved === first, `the confirmed list starts with ${moved}, not ${first}`);
  await screenshot('today-after');

  // The waiting requests of a past day.
  await visible(page, 'tileWaiting').click();
  await page.getByText('LỊCH SỬ XIN NGHỈ').filter({ visible: true }).first().waitFor();
  await noOverlay(page);
  await screenshot('day-today');
  const busyDay = dayFrom(new Date(), BUSY_DAY_OFFSET);
  // Evaluated in the page, so that the calendar's starting month is judged by the browser's own
  // clock and time zone. getMonth counts from 0, hence the + 1, and the padding makes the text
  // comparable with busyDay.
  const pageDay = await page.evaluate(() =>
    [
      new Date().getFullYear(),
      String(new Date().getMonth() + 1).padStart(2, '0'),
      String(new Date().getDate()).padStart(2, '0'),
    ].join('-'),
  );
  await visible(page, 'dateBox').click();
  await page.getByTestId('calendarDialog').waitFor({ state: 'visible' });
  await page.waitForTimeout(450);
  // At most one step back is made, so the busy day must lie in the current month or the one
  // before. With today at 2030-06-02, a busy day of 2030-05-31 needs the arrow and 2030-06-01 does
  // not.
  if (monthOf(busyDay) !== monthOf(pageDay))
    await visible(page, 'calendar.header.leftArrow').click();
  await screenshot('calendar');
  await visible(page, `calendar.day_${busyDay}`).click();
  await page.getByTestId('calendarDialog').waitFor({ state: 'detached' });
  // The screen writes the day first: '2030-05-31' becomes '31-05-2030'.
  const screenDay = busyDay.split('-').reverse().join('-');
  await visible(page, 'dateText').filter({ hasText: screenDay }).waitFor();
  await visible(page, 'absenceCard-dayPending-0-confirm').waitFor();
  await noOverlay(page);
  await screenshot('day-busy');

  // The comparison after the confirmation needs a second waiting request on that day, with a
  // different first line; with just one, the later read of position 0 would find no card.
  const dayFirst = (await visible(page, 'absenceCard-dayPending-0').innerText()).split('\n')[0];
  await visible(page, 'absenceCard-dayPending-0-confirm').click();
  await notice(page, 'Xác nhận đơn xin nghỉ thành công');
  await noticeGone(page);
  await noOverlay(page);
  const dayNext = (await visible(page, 'absenceCard-dayPending-0').innerText()).split('\n')[0];
  check(dayNext !== dayFirst, 'the confirmed request left the waiting list of the day');
  await screenshot('day-after');
  // Approvals are listed in the order they were sent: index 0 is the one from today's list, index
  // 1 the one just made. An extra confirmation added earlier in the flow would shift this index.
  const approved = (await standIn.requests(APPROVE)).map((r) => (r.body as any).kid_absence_id);
  const confirmedThere = absencesOf(standIn.state).find((r) => r.id === approved[1]);
  check(
    confirmedThere?.status === 2 && confirmedThere.from_date === busyDay,
    'the past request is confirmed',
  );

  // Back on today's screen, which loads again; then the children on leave.
  await visible(page, 'headerBack').click();
  await page.getByText('XIN NGHỈ HÔM NAY').waitFor({ state: 'visible' });
  await noOverlay(page);
  // The same numbers as before the detour: confirming a request of a past day must leave today's
  // tiles alone.
  await counts(page, '2', '2', '2');
  await visible(page, 'tileAbsent').click();
  await page.getByText('DANH SÁCH HỌC SINH NGHỈ').filter({ visible: true }).first().waitFor();
  await noOverlay(page);
  const kids = page
    .locator('[data-testid^="absentKid-"][data-testid$="-avatar"]')
    .filter({ visible: true });
  // Positions start at 0, so this is the second child. Waiting for it matters because count()
  // below does not wait for the list to fill.
  await visible(page, 'absentKid-1').waitFor();
  check((await kids.count()) === 2, 'two children on leave today');
  await screenshot('absent-kids');
  await visible(page, 'headerBack').click();
  await page.getByText('XIN NGHỈ HÔM NAY').waitFor({ state: 'visible' });
  await noOverlay(page);

  // One request opened by a push, and confirmed there.
  await hook(page, 'openPush', { type: 'absence', class_id: 11, absence_id: 100 });
  await page.getByText('CHI TIẾT XIN NGHỈ').filter({ visible: true }).first().waitFor();
  await visible(page, 'absenceCard-single-0-confirm').waitFor();
  await noOverlay(page);
  await screenshot('single');
  await visible(page, 'absenceCard-single-0-confirm').click();
  await notice(page, 'Xác nhận đơn xin nghỉ thành công');
  await noticeGone(page);
  // Here the card stays at position 0 and only gains the mark, unlike today's list, where it moves
  // to another group.
  await visible(page, 'absenceCard-single-0-mark').filter({ hasText: 'ĐÃ XÁC NHẬN' }).waitFor();
  await noOverlay(page);
  await screenshot('single-confirmed');
  // The last approval is compared with the id given in the push payload, which proves that the
  // payload's id travelled through the screen to the service.
  check(
    (await standIn.requests(APPROVE)).map((r) => (r.body as any).kid_absence_id).at(-1) === 100,
    'the pushed request was the one confirmed',
  );
}
