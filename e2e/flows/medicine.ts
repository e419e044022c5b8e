import type { Page } from 'playwright-core';

import { dayFrom } from '../../server/src/absenceBook';
import { DEMO_TEACHER_PASSWORD, DEMO_TEACHER_PHONE } from '../../server/src/demoData';
import { MEDICINE_BUSY_DAY_OFFSET, medicinesOf } from '../../server/src/medicineBook';
import { check, hook, noOverlay, notice, visible } from '../lib/steps';
import type { FlowContext } from '../lib/types';

export const name = 'medicine';
export const timeoutMs = 180_000;

const APPROVE = '/v10/prescription/default/approve';
const REJECT = '/v10/prescription/default/reject';
const REASON = 'Phụ huynh chưa ghi liều dùng, cô gọi lại nhà ạ.';

/**
 * Also passes when no notice has appeared yet, so call it only after notice has seen one.
 */
const noticeGone = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="popupComponent"]'), null, {
    timeout: 5000,
  });

async function counts(page: Page, total: string, processed: string, waiting: string) {
  for (const [tile, value] of [
    ['tileTotal', total],
    ['tileProcessed', processed],
    ['tileWaiting', waiting],
  ]) {
    // The pattern is anchored so that 3 does not match 13, and the filter waits for the number to
    // arrive instead of reading it once.
    await visible(page, `${tile}-number`)
      .filter({ hasText: new RegExp(`^${value}$`) })
      .waitFor();
  }
}

/** A zoomed photo: open, look, close. */
async function zoom(
  page: Page,
  photo: string,
  shot: string,
  screenshot: FlowContext['screenshot'],
) {
  await visible(page, photo).click();
  await visible(page, `${photo}-large`).waitFor();
  // Time for the enlarged photo to settle before the picture is taken.
  await page.waitForTimeout(350);
  await screenshot(shot);
  // Pressing the enlarged picture closes it. The wait that follows matters to the next step, which
  // presses a card behind it.
  await visible(page, `${photo}-enlarged`).click();
  await page.getByTestId(`${photo}-large`).waitFor({ state: 'detached' });
}

const monthOf = (day: string) => day.slice(0, 7);

// Signed in through the sign-in screen: today's medicine requests with a
// photo zoomed; one rejected with a reason, found among the processed ones;
// the waiting ones of a past day and one confirmed there; one request opened
// by a push and confirmed.
export async function run({ page, appUrl, standIn, screenshot }: FlowContext): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
  await page.getByTestId('login-phone').fill(`0${DEMO_TEACHER_PHONE}`);
  await page.getByTestId('login-password').fill(DEMO_TEACHER_PASSWORD);
  await page.getByText('ĐĂNG NHẬP', { exact: true }).click();
  await visible(page, 'homeScreen').waitFor();

  // Today's requests.
  await hook(page, 'navigate', 'AllMedicine', { classID: 11, className: 'Lớp Mầm 1' });
  await page.getByText('DẶN THUỐC HÔM NAY').waitFor({ state: 'visible' });
  await noOverlay(page);
  await counts(page, '5', '2', '3');
  await visible(page, 'medicineCard-todayPending-0-photos').waitFor();
  await screenshot('today');

  // A photo, and the one whose address is missing, enlarged.
  await zoom(page, 'medicineCard-todayPending-0-photo-0', 'zoom-photo', screenshot);
  await zoom(page, 'medicineCard-todayPending-0-photo-1', 'zoom-placeholder', screenshot);

  // The second waiting request rejected with a reason.
  await visible(page, 'medicineCard-todayPending-1-reject').click();
  await visible(page, 'rejectSheet').waitFor();
  await page.waitForTimeout(450);
  await visible(page, 'rejectReason').fill(REASON);
  await screenshot('sheet');
  await visible(page, 'rejectSend').click();
  await notice(page, 'Từ chối đơn thuốc thành công');
  await screenshot('rejected-notice');
  await noticeGone(page);
  await noOverlay(page);
  // A rejection moves one request from waiting to processed, so 5, 2, 3 becomes 5, 3, 2 and the
  // total stays.
  await counts(page, '5', '3', '2');
  const rejectedId = (await standIn.requests(REJECT)).map(
    (r) => (r.body as any).kid_prescription_id,
  )[0];
  // Card positions count from zero, so todayPending-1 is the second waiting request, number 52.
  check(rejectedId === 52, `the second waiting request was rejected, not ${rejectedId}`);
  // Under "ĐÃ XỬ LÝ" with its mark and its reason.
  const reasonBox = page
    .locator('[data-testid^="medicineCard-todayProcessed-"][data-testid$="-reason"]')
    .filter({ hasText: REASON });
  await reasonBox.first().waitFor({ state: 'visible' });
  // The card's place among the processed ones is not assumed: it is found by its reason, and
  // cutting the ending turns medicineCard-todayProcessed-2-reason into the id that the mark is
  // built on.
  const cardId = (await reasonBox.first().getAttribute('data-testid'))!.replace(/-reason$/, '');
  await visible(page, `${cardId}-mark`).filter({ hasText: 'ĐÃ TỪ CHỐI' }).waitFor();
  await reasonBox.first().scrollIntoViewIfNeeded();
  await screenshot('rejected-processed');

  // The waiting requests of a past day, one confirmed there.
  await visible(page, 'tileWaiting').click();
  await page.getByText('LỊCH SỬ DẶN THUỐC').filter({ visible: true }).first().waitFor();
  await noOverlay(page);
  const busyDay = dayFrom(new Date(), MEDICINE_BUSY_DAY_OFFSET);
  // The page's own date, since the calendar opens in the browser's time zone, which may differ
  // from that of this process.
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
  // There is one press at most, so the busy day has to lie in the current month or the one before
  // it.
  if (monthOf(busyDay) !== monthOf(pageDay))
    await visible(page, 'calendar.header.leftArrow').click();
  await visible(page, `calendar.day_${busyDay}`).click();
  await page.getByTestId('calendarDialog').waitFor({ state: 'detached' });
  // The screen writes the day first: 2025-03-07 is looked for as 07-03-2025.
  const screenDay = busyDay.split('-').reverse().join('-');
  await visible(page, 'dateText').filter({ hasText: screenDay }).waitFor();
  await visible(page, 'medicineCard-dayPending-0-confirm').waitFor();
  await noOverlay(page);
  await screenshot('day-busy');
  // The first line of the card's text serves to tell one request from the next in the same
  // position.
  const dayFirst = (await visible(page, 'medicineCard-dayPending-0').innerText()).split('\n')[0];
  await visible(page, 'medicineCard-dayPending-0-confirm').click();
  await notice(page, 'Xác nhận đơn thuốc thành công');
  await noticeGone(page);
  await noOverlay(page);
  const dayNext = (await visible(page, 'medicineCard-dayPending-0').innerText()).split('\n')[0];
  // The day needs a second waiting request for this: position 0 must be filled again, by a card
  // with a different first line.
  check(dayNext !== dayFirst, 'the confirmed request left the waiting list of the day');
  await screenshot('day-after');
  const approved = (await standIn.requests(APPROVE)).map(
    (r) => (r.body as any).kid_prescription_id,
  );
  const confirmedThere = medicinesOf(standIn.state).find((r) => r.id === approved[0]);
  check(
    confirmedThere?.status === 2 && confirmedThere.from_date === busyDay,
    'the past request is confirmed',
  );

  // Back on today's screen; then one request opened by a push, and confirmed there.
  await visible(page, 'headerBack').click();
  await page.getByText('DẶN THUỐC HÔM NAY').waitFor({ state: 'visible' });
  await noOverlay(page);
  // The push names one request, so the screen holds a single card, at position 0.
  await hook(page, 'openPush', { type: 'prescription', class_id: 11, prescription_id: 53 });
  await page.getByText('CHI TIẾT DẶN THUỐC').filter({ visible: true }).first().waitFor();
  await visible(page, 'medicineCard-single-0-confirm').waitFor();
  await noOverlay(page);
  await screenshot('single');
  await visible(page, 'medicineCard-single-0-confirm').click();
  await notice(page, 'Xác nhận đơn thuốc thành công');
  await noticeGone(page);
  // Here the confirmed card stays on the screen and gains a mark, whereas on the past day it left
  // the waiting list.
  await visible(page, 'medicineCard-single-0-mark').filter({ hasText: 'ĐÃ XÁC NHẬN' }).waitFor();
  await noOverlay(page);
  await screenshot('single-confirmed');
  // The last entry is taken because the past day's approval is in the same log.
  check(
    (await standIn.requests(APPROVE)).map((r) => (r.body as any).kid_prescription_id).at(-1) === 53,
    'the pushed request was the one confirmed',
  );
}
