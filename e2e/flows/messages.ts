import type { Page } from 'playwright-core';

import { dayFrom } from '../../server/src/absenceBook';
import { DEMO_TEACHER_PASSWORD, DEMO_TEACHER_PHONE } from '../../server/src/demoData';
import {
  DEMO_MESSAGE_FAILING_ID,
  DEMO_MESSAGE_NOTIFIED_ID,
  MESSAGE_BUSY_DAY_OFFSET,
  messagesOf,
} from '../../server/src/messageBook';
import { check, hook, noOverlay, notice, visible } from '../lib/steps';
import type { FlowContext } from '../lib/types';

export const name = 'messages';
export const timeoutMs = 180_000;

const APPROVE = '/v10/chat/default/approve';
const DAY_PENDING = '/v10/chat/default/submission-in-day';

/**
 * Every notice uses the same popup element, so it is waited out before the flow goes on. The null
 * fills the slot of the page function's argument; without it the options would be taken for that
 * argument and the five-second limit would be lost.
 */
const noticeGone = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="popupComponent"]'), null, {
    timeout: 5000,
  });

async function counts(page: Page, confirmed: string, waiting: string) {
  for (const [tile, value] of [
    ['tileConfirmed', confirmed],
    ['tileWaiting', waiting],
  ]) {
    // A plain string would match a part of the text, so 3 would also accept 13 or 30; the anchors
    // demand the whole number. This waits instead of reading once, which gives the lists time to
    // load again.
    await visible(page, `${tile}-number`)
      .filter({ hasText: new RegExp(`^${value}$`) })
      .waitFor();
  }
}

/** The texts of the cards of one place, in order. */
const cardTexts = (page: Page, place: string) =>
  page
    .locator(`[data-testid^="messageCard-${place}-"]:not([data-testid*="-avatar"])`)
    .filter({ visible: true })
    .evaluateAll((nodes) =>
      nodes
        .filter((node) => /^messageCard-\w+-\d+$/.test(node.getAttribute('data-testid') ?? ''))
        .map((node) => (node as HTMLElement).innerText),
    );

/**
 * Keeps the year with the month, so 2024-03-09 gives 2024-03 and the same month of another year
 * does not match.
 */
const monthOf = (day: string) => day.slice(0, 7);

/** One wheel turn over the element, then rest: a flick on the web. */
async function wheelOver(page: Page, testId: string, dy: number) {
  const box = await visible(page, testId).boundingBox();
  // Wheel events go to whatever lies under the mouse, so the pointer is placed over the element
  // first. The middle of a tall list can lie below the window, hence the cap: a height of 2000
  // gives 300 pixels from the top, not 1000.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + Math.min(box!.height / 2, 300));
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(400);
}

// Signed in through the sign-in screen: today's messages, a confirmation that
// moves a message and changes the counts, the one the service cannot confirm;
// the waiting messages of a past day, paged and confirmed there; one message
// opened by a push and confirmed.
export async function run({ page, appUrl, standIn, screenshot }: FlowContext): Promise<void> {
  const textOf = (id: number) => messagesOf(standIn.state).find((m) => m.id === id)!.content;

  await page.goto(appUrl);
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
  await page.getByTestId('login-phone').fill(`0${DEMO_TEACHER_PHONE}`);
  await page.getByTestId('login-password').fill(DEMO_TEACHER_PASSWORD);
  await page.getByText('ĐĂNG NHẬP', { exact: true }).click();
  await visible(page, 'homeScreen').waitFor();

  // Today's messages.
  await hook(page, 'navigate', 'Chat', { classID: 11, className: 'Lớp Mầm 1' });
  await page.getByText('DẶN DÒ HÔM NAY').waitFor({ state: 'visible' });
  await noOverlay(page);
  await counts(page, '2', '4');
  const waiting = await cardTexts(page, 'todayPending');
  check(waiting.length === 4, `four waiting messages today, not ${waiting.length}`);
  check((await cardTexts(page, 'todayProcessed')).length === 2, 'two confirmed today');
  await screenshot('today');

  // The first waiting one is confirmed: it moves to the confirmed list.
  const first = waiting[0].split('\n')[0];
  await visible(page, 'messageCard-todayPending-0-confirm').click();
  await notice(page, 'Xác nhận đơn dặn dò thành công');
  await screenshot('today-confirmed');
  await noticeGone(page);
  await counts(page, '3', '3');
  await noOverlay(page);
  const left = await cardTexts(page, 'todayPending');
  check(left.length === 3, 'three waiting messages left');
  const processed = await cardTexts(page, 'todayProcessed');
  check(
    processed.some((text) => text.split('\n')[0] === first),
    `${first} is among the confirmed`,
  );
  await screenshot('today-after');

  // The one the service cannot confirm: the failure, and nothing changes.
  const failing = left.findIndex((text) => text.includes(textOf(DEMO_MESSAGE_FAILING_ID)));
  check(failing >= 0, 'the failing message is waiting');
  await visible(page, `messageCard-todayPending-${failing}-confirm`).click();
  await notice(page, 'Xác nhận đơn dặn dò thất bại');
  await screenshot('today-failed');
  await noticeGone(page);
  // The full texts are compared in order, so a card that vanished, changed or moved would fail
  // this.
  check(
    JSON.stringify(await cardTexts(page, 'todayPending')) === JSON.stringify(left),
    'the waiting list is unchanged',
  );
  await counts(page, '3', '3');

  // The waiting messages of a past day, paged.
  await visible(page, 'tileWaiting').click();
  await page.getByText('LỊCH SỬ DẶN DÒ').filter({ visible: true }).first().waitFor();
  await noOverlay(page);
  await screenshot('day-today');
  const busyDay = dayFrom(new Date(), MESSAGE_BUSY_DAY_OFFSET);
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
  // The dialog opens on the page's month, so the page's own date decides whether to go back. With
  // the page on 2024-03-02 and the busy day on 2024-02-28 the arrow is tapped once. One tap
  // reaches the previous month and no further, which limits how far back the offset may lie.
  if (monthOf(busyDay) !== monthOf(pageDay))
    await visible(page, 'calendar.header.leftArrow').click();
  await screenshot('calendar');
  await visible(page, `calendar.day_${busyDay}`).click();
  await page.getByTestId('calendarDialog').waitFor({ state: 'detached' });
  // The screen writes the day first, so 2024-03-09 is looked for as 09-03-2024.
  const screenDay = busyDay.split('-').reverse().join('-');
  await visible(page, 'dateText').filter({ hasText: screenDay }).waitFor();
  await visible(page, 'messageCard-dayPending-0-confirm').waitFor();
  await noOverlay(page);
  await screenshot('day-busy');

  // Scrolls until a request for page 2 is in the log, at most ten times. If none comes the loop
  // ends quietly, and the wait for card 11 is what fails.
  for (let turn = 0; turn < 10; turn += 1) {
    const asked = (await standIn.requests(DAY_PENDING)).map((r) => (r.body as any).page);
    if (asked.includes(2)) break;
    await wheelOver(page, 'detailMessegeList', 4000);
  }
  // Index 11 is the twelfth card. A page holds ten, so this card is there only once page 2 has
  // been added to the first.
  await visible(page, 'messageCard-dayPending-11').waitFor();
  await noOverlay(page);
  await screenshot('day-paged');

  const dayFirst = (await cardTexts(page, 'dayPending'))[0];
  await wheelOver(page, 'detailMessegeList', -8000);
  await visible(page, 'messageCard-dayPending-0-confirm').click();
  await notice(page, 'Xác nhận đơn dặn dò thành công');
  await noticeGone(page);
  await noOverlay(page);
  const dayAfter = await cardTexts(page, 'dayPending');
  check(dayAfter[0] !== dayFirst, 'the confirmed message left the waiting list of the day');
  // The confirmation loads the list again from page 1, so ten cards are expected and not the
  // longer list that paging had built up.
  check(dayAfter.length === 10, `page 1 of the day again, not ${dayAfter.length} cards`);
  await screenshot('day-after');
  const approved = (await standIn.requests(APPROVE)).map((r) => (r.body as any).kid_message_id);
  // The log also holds today's two attempts, the failed one included, so the last id is the one
  // just confirmed.
  const confirmedThere = messagesOf(standIn.state).find((m) => m.id === approved.at(-1));
  check(
    confirmedThere?.status === 2 && confirmedThere.message_date === busyDay,
    'the past message is confirmed',
  );

  // Back on today's screen, which loads again.
  await visible(page, 'headerBack').click();
  await page.getByText('DẶN DÒ HÔM NAY').waitFor({ state: 'visible' });
  await noOverlay(page);
  // The message confirmed in between belongs to a past day, so today's numbers must still be 3 and
  // 3.
  await counts(page, '3', '3');

  // One message opened by a push, and confirmed there.
  await hook(page, 'openPush', {
    type: 'directions',
    class_id: 11,
    direction_id: DEMO_MESSAGE_NOTIFIED_ID,
  });
  await page.getByText('CHI TIẾT DẶN DÒ').filter({ visible: true }).first().waitFor();
  await visible(page, 'messageCard-single-0-confirm').waitFor();
  await noOverlay(page);
  await screenshot('single');
  await visible(page, 'messageCard-single-0-confirm').click();
  await notice(page, 'Xác nhận đơn dặn dò thành công');
  await screenshot('single-notice');
  await noticeGone(page);
  await visible(page, 'messageCard-single-0-mark').filter({ hasText: 'ĐÃ XÁC NHẬN' }).waitFor();
  await noOverlay(page);
  await screenshot('single-confirmed');
  // The last id in the log must be that of the push, which shows that the card confirmed was the
  // message the push named.
  check(
    (await standIn.requests(APPROVE)).map((r) => (r.body as any).kid_message_id).at(-1) ===
      DEMO_MESSAGE_NOTIFIED_ID,
    'the pushed message was the one confirmed',
  );
}
