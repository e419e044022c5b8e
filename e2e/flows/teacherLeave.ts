import type { Page } from 'playwright-core';

import { DEMO_TEACHER_PASSWORD, DEMO_TEACHER_PHONE } from '../../server/src/demoData';
import { check, hook, noOverlay, pageDay, screenDay, visible } from '../lib/steps';
import type { FlowContext } from '../lib/types';

export const name = 'teacherLeave';
export const timeoutMs = 180_000;

const CREATE = '/v10/absence/teacher-absence/create-teacher-absence';
const EDIT = '/v10/absence/teacher-absence/edit';

const shortDay = (day: string) => day.slice(8, 10) + '/' + day.slice(5, 7);

/** Dialogs and the notice slide in: a picture taken at once would catch them midway. */
const slidIn = (page: Page) => page.waitForTimeout(450);

async function notice(page: Page, text: string) {
  await page.getByTestId('popupComponent').getByText(text).waitFor({ state: 'visible' });
  await slidIn(page);
}

const dialog = (page: Page) => visible(page, 'calendarDialog');

/** The day's cell in the open dialog, turning the month on when it lies in the next one. */
async function dayCell(page: Page, day: string) {
  const cell = dialog(page).getByTestId(`calendar.day_${day}`);
  for (let turns = 0; turns < 2 && !(await cell.count()); turns++) {
    await dialog(page).getByTestId('calendar.header.rightArrow').click();
  }
  return cell;
}

async function pickDay(page: Page, opener: string, day: string) {
  await visible(page, opener).click();
  await dialog(page).waitFor();
  await slidIn(page);
  await (await dayCell(page, day)).click();
  await page.getByTestId('calendarDialog').waitFor({ state: 'detached' });
}

const cellColour = (page: Page, day: string) =>
  dialog(page)
    .getByTestId(`calendar.day_${day}`)
    .evaluate((cell) => getComputedStyle(cell).backgroundColor);

// Signed in through the sign-in screen: the month with its covered days and
// preset start day, a one-day request sent and found in the timeline with
// "SỬA", its edit to two days, and a leave notification opening the detail.
export async function run({ page, appUrl, standIn, screenshot }: FlowContext): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
  await page.getByTestId('login-phone').fill(`0${DEMO_TEACHER_PHONE}`);
  await page.getByTestId('login-password').fill(DEMO_TEACHER_PASSWORD);
  await page.getByText('ĐĂNG NHẬP', { exact: true }).click();
  await page.getByTestId('homeScreen').waitFor({ state: 'visible' });

  const [today, tomorrow, start, next] = await Promise.all(
    [0, 1, 3, 4].map((offset) => pageDay(page, offset)),
  );

  // The month: today and the next two days are covered, so the start is preset after them.
  await hook(page, 'navigate', 'AllSabbatical');
  await page.getByText('XIN NGHỈ THÁNG NÀY').waitFor({ state: 'visible' });
  await visible(page, 'leaveCard-3').waitFor();
  await noOverlay(page);
  const startText = await visible(page, 'leaveStartText').textContent();
  check(startText === `Ngày ${screenDay(start)}`, `the start day is preset to ${startText}`);
  check(
    (await visible(page, 'leaveWaiting-number').textContent()) === '2',
    'two requests wait for approval',
  );
  await screenshot('month');

  await visible(page, 'leaveStart').click();
  await dialog(page).waitFor();
  await slidIn(page);
  for (const day of [today, tomorrow]) {
    const cell = await dayCell(page, day);
    await cell.waitFor();
    const colour = await cellColour(page, day);
    check(colour === 'rgb(255, 0, 0)', `covered ${day} is drawn ${colour}`);
    await cell.click({ force: true });
  }
  check(await dialog(page).isVisible(), 'a covered day cannot be picked');
  await screenshot('covered-days');
  await page.mouse.click(195, 12);
  await page.getByTestId('calendarDialog').waitFor({ state: 'detached' });

  // A request of one day on the preset start.
  await visible(page, 'leaveContent').fill('Đưa mẹ đi khám mắt');
  await visible(page, 'leaveSend').click();
  await notice(page, 'Đơn xin nghỉ gửi thành công');
  await screenshot('sent');
  const created = (await standIn.requests(CREATE)).map((r) => r.body as any);
  check(created.length === 1, `${created.length} creates were sent`);
  check(
    created[0].from_date === start && created[0].to_date === start,
    `sent ${created[0].from_date} to ${created[0].to_date}`,
  );
  // Two seconds later the month is asked again and shows the new request first.
  await visible(page, 'leaveCard-4').waitFor();
  await noOverlay(page);
  const firstDays = await visible(page, 'leaveCard-0-days').textContent();
  check(firstDays === `Nghỉ ngày ${shortDay(start)}`, `the new card reads ${firstDays}`);
  await visible(page, 'leaveCard-0-edit').waitFor();
  await visible(page, 'leaveCard-0').scrollIntoViewIfNeeded();
  await screenshot('timeline');
  // Further down: the waiting request sent yesterday has no "SỬA", the rejected one its reason.
  await visible(page, 'leaveCard-3').scrollIntoViewIfNeeded();
  await visible(page, 'leaveCard-3-reject').getByText('Lý do từ chối').waitFor();
  check(!(await page.getByTestId('leaveCard-2-edit').count()), 'no "SỬA" on yesterday\'s request');
  await screenshot('timeline-further');

  // Its edit to two days.
  await visible(page, 'leaveCard-0-edit').click();
  await page.getByText('SỬA ĐƠN XIN NGHỈ').first().waitFor();
  await visible(page, 'leaveStart').waitFor();
  await noOverlay(page);
  check(
    (await visible(page, 'leaveContent').inputValue()) === 'Đưa mẹ đi khám mắt',
    'the edit is filled from the request',
  );
  await screenshot('edit');
  await pickDay(page, 'leaveEnd', next);
  const endText = await visible(page, 'leaveEndText').textContent();
  check(endText === `Đến ngày ${screenDay(next)}`, `the end button reads ${endText}`);
  await screenshot('edit-two-days');
  await visible(page, 'leaveSend').click();
  await notice(page, 'Cập nhật đơn xin nghỉ thành công');
  await screenshot('edited');
  const edits = (await standIn.requests(EDIT)).map((r) => r.body as any);
  check(
    edits.length === 1 && edits[0].from_date === start && edits[0].to_date === next,
    `edits sent: ${JSON.stringify(edits)}`,
  );
  await page.getByText('XIN NGHỈ THÁNG NÀY').waitFor({ state: 'visible' });
  await visible(page, 'leaveCard-0-days')
    .filter({ hasText: `Nghỉ từ ${shortDay(start)} đến ${shortDay(next)}` })
    .waitFor();
  await noOverlay(page);
  await screenshot('month-after-edit');

  // A leave notification opens the detail of its request.
  await hook(page, 'openPush', { type: 'teacherabsence', teacher_absence_id: 51 });
  await page.getByText('CHI TIẾT ĐƠN XIN NGHỈ').first().waitFor();
  await visible(page, 'leaveCard-status-approved').waitFor();
  await noOverlay(page);
  const detailDays = await visible(page, 'leaveCard-days').textContent();
  check(
    detailDays === `Nghỉ từ ${shortDay(today)} đến ${shortDay(tomorrow)}`,
    `the detail reads ${detailDays}`,
  );
  await screenshot('detail');
}
