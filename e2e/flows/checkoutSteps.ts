import type { Page } from 'playwright-core';

import type { DayCheckout } from '../../server/src/checkoutDays';
import { DEMO_TEACHER_PASSWORD, DEMO_TEACHER_PHONE } from '../../server/src/demoData';
import { check, noOverlay, notice, pageDay, visible } from '../lib/steps';
import type { FlowContext } from '../lib/types';

export const name = 'checkoutSteps';
export const timeoutMs = 180_000;

const CREATE = '/v10/checkout/default/create';
const LIST = '/v10/checkout/default/list-kids';

async function headerTitle(page: Page, text: string) {
  await visible(page, 'headerTitle').filter({ hasText: text }).waitFor();
}

async function overview(page: Page) {
  await page.getByText('TRẢ TRẺ HÔM NAY').filter({ visible: true }).waitFor();
  await page.locator('[data-testid^="historyRow-"]').filter({ visible: true }).first().waitFor();
  await noOverlay(page);
}

const cellsOf = async (page: Page, testId: string) =>
  (await visible(page, testId).innerText()).split(/\s+/).filter(Boolean).join(' ');

// Signed in through the sign-in screen: two children handed to their second
// picker, one with a note, through the choice, back and on again; the
// overview's history, the day's detail, a demo day's photo enlarged, and the
// edit of the hand-over to another picker.
export async function run({ page, appUrl, standIn, screenshot }: FlowContext): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
  await page.getByTestId('login-phone').fill(`0${DEMO_TEACHER_PHONE}`);
  await page.getByTestId('login-password').fill(DEMO_TEACHER_PASSWORD);
  await page.getByText('ĐĂNG NHẬP', { exact: true }).click();
  await page.getByTestId('tab-Home').waitFor({ state: 'visible' });
  const day = await pageDay(page);
  const screenDay = day.split('-').reverse().join('-');

  // Opened from its route, as the home grid's tile does.
  await page.evaluate(() =>
    (window as unknown as { __e2e: Record<string, (route: string) => void> }).__e2e.navigate(
      'Checkout',
    ),
  );
  await overview(page);

  await page.getByTestId('checkoutScroll').getByTestId('modePlain').click();
  await headerTitle(page, 'TẠO TRẢ TRẺ');
  await visible(page, 'kidTick-105').waitFor();
  await noOverlay(page);
  check((await visible(page, 'dateText').textContent()) === screenDay, 'the day box shows today');
  await visible(page, 'kidTick-105').click();
  await visible(page, 'kidTick-102').click();
  await headerTitle(page, '2');
  await screenshot('choice');

  await visible(page, 'buttonContinue').click();
  await visible(page, 'kidCard-105').waitFor();
  await screenshot('pickers');
  await visible(page, 'picker-105-1').click();
  await visible(page, 'picker-102-1').click();
  await visible(page, 'note-105').fill('Mẹ đón sớm');
  await screenshot('pickers-chosen');

  // Back to the choice: the two children are still ticked; on again, the step starts over.
  await visible(page, 'headerBack').click();
  await headerTitle(page, '2');
  await visible(page, 'kidChecked-105').waitFor();
  await visible(page, 'kidChecked-102').waitFor();
  await visible(page, 'buttonContinue').click();
  await visible(page, 'kidCard-105').waitFor();
  check((await visible(page, 'note-105').inputValue()) === '', 'the note starts empty again');
  await visible(page, 'picker-105-1').click();
  await visible(page, 'picker-102-1').click();
  await visible(page, 'note-105').fill('Mẹ đón sớm');
  await visible(page, 'buttonDone').click();
  await notice(page, 'Tạo trả trẻ thành công');
  await screenshot('saved');

  const [sent] = (await standIn.requests(CREATE)).map((r) => r.body as any);
  const entries = JSON.stringify(sent?.checkouts);
  check(
    entries ===
      JSON.stringify([
        { kid_id: 105, protector_id: 1052, note: 'Mẹ đón sớm', photos: [] },
        { kid_id: 102, protector_id: 1022, note: null, photos: [] },
      ]),
    `the save sent ${entries}`,
  );
  check(sent.class_id === 11 && sent.day === day, 'the save carries the class and the day');

  // 2500 ms later the overview is back, with the day in its history.
  await overview(page);
  await page.getByTestId('todayCheckout-number').filter({ hasText: '2' }).waitFor();
  await visible(page, `historyRow-${day}`).waitFor();
  await noOverlay(page);
  const cells = await cellsOf(page, `historyRow-${day}`);
  check(cells === `${screenDay} 2 0`, `today's history row reads ${cells}`);
  await screenshot('overview-after');

  // The day's detail: who picked each child up, and the note.
  await visible(page, `historyRow-${day}`).click();
  await visible(page, 'detailCard-1').waitFor();
  await noOverlay(page);
  const summary = await cellsOf(page, 'daySummary');
  check(summary === `NGÀY TRẢ TRẺ NGHỈ ${screenDay} 2 0`, `the summary reads ${summary}`);
  // The child whose picker has no relationship and no note: a short card.
  const short = await visible(page, 'detailCard-0').boundingBox();
  check(short?.height === 50, `the short card is ${short?.height} high`);
  const second = await cellsOf(page, 'detailCard-1');
  check(second.includes('Hoàng Đức Duy') && second.includes('Mẹ'), `the card reads ${second}`);
  check(
    (await visible(page, 'note-1').inputValue()) === 'Mẹ đón sớm',
    'the second card shows the note',
  );
  await screenshot('detail');

  // A demo day with photos: a tap shows one over the screen, a tap closes it.
  await visible(page, 'headerBack').click();
  await overview(page);
  const pastDay = await page
    .locator('[data-testid^="historyRow-"]')
    .filter({ visible: true })
    .nth(1)
    .getAttribute('data-testid');
  await page.getByTestId(pastDay!).filter({ visible: true }).click();
  const photo = page.locator('[data-testid^="checkoutPhoto-"]').filter({ visible: true }).first();
  await photo.waitFor();
  await noOverlay(page);
  await page.waitForTimeout(300);
  await screenshot('detail-photos');
  const photoId = await photo.getAttribute('data-testid');
  await photo.click();
  const enlarged = page.getByTestId(`${photoId}-enlarged`);
  await enlarged.waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  await screenshot('photo-enlarged');
  await enlarged.click();
  await enlarged.waitFor({ state: 'detached' });

  // The edit of today: the first child goes to its first picker.
  await visible(page, 'headerBack').click();
  await overview(page);
  await visible(page, `historyEdit-${day}`).click();
  await headerTitle(page, 'SỬA TRẢ TRẺ');
  await visible(page, 'kidTick-105').waitFor();
  await noOverlay(page);
  const rows = await page.locator('[data-testid^="kidRow-"]').filter({ visible: true }).count();
  check(rows === 2, `the edit lists ${rows} rows`);
  await screenshot('edit-list');
  await visible(page, 'kidTick-105').click();
  await visible(page, 'buttonContinue').click();
  await visible(page, 'kidCard-105').waitFor();
  await page.getByText('SỬA TRẢ TRẺ').filter({ visible: true }).first().waitFor();
  check(
    (await visible(page, 'note-105').inputValue()) === 'Mẹ đón sớm',
    'the edit shows the earlier note',
  );
  await visible(page, 'buttonDone').click();
  await notice(page, 'Sửa trả trẻ thành công');
  await screenshot('edit-saved');
  await overview(page);
  const latest = (standIn.state.checkouts as DayCheckout[])
    .filter((c) => c.student_id === 105 && c.day === day)
    .pop();
  // The edit starts from the earlier note, which is kept.
  check(
    latest?.protector_id === 1051 && latest.note === 'Mẹ đón sớm',
    `child 105 is now recorded as ${JSON.stringify(latest)}`,
  );
  const asked = (await standIn.requests(LIST)).map((r) => (r.body as any).type);
  check(asked.join() === 'create,edit', `the lists asked were ${asked.join()}`);
}
