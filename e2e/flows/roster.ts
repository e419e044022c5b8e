import type { Page } from 'playwright-core';

import { DEMO_TEACHER_PASSWORD, DEMO_TEACHER_PHONE } from '../../server/src/demoData';
import { check, noOverlay, notice, seen } from '../lib/steps';
import type { FlowContext } from '../lib/types';

export const name = 'roster';
export const timeoutMs = 180_000;

const LIST = '/v10/customer/default/get-kid-index';
const DELETE = '/v10/customer/default/delete-kid';
const REFRESH = '/v7/user/refresh-token';

/**
 * The two attribute tests together match studentRow-0-name but not the row studentRow-0 itself, so
 * a child counts once. The list id is needed because both lists use the same row ids.
 */
const rowsIn = (page: Page, list: string) =>
  page.getByTestId(list).locator('[data-testid$="-name"][data-testid^="studentRow-"]');

/**
 * The browser clamps scrollTop to the largest offset, so the full height is enough to reach the
 * end. The element with the list id must itself be the one that scrolls.
 */
async function scrollToEnd(page: Page, list: string) {
  await page.getByTestId(list).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

// Signed in through the sign-in screen: the roster of the class as the home
// tile opens it, its second page, the deletion of one child with the dialog,
// the notice and the reloads, a refused deletion, and a return to the app
// that renews an old token.
export async function run({ page, appUrl, standIn, screenshot }: FlowContext): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
  await page.getByTestId('login-phone').fill(`0${DEMO_TEACHER_PHONE}`);
  await page.getByTestId('login-password').fill(DEMO_TEACHER_PASSWORD);
  await page.getByText('ĐĂNG NHẬP', { exact: true }).click();
  await page.getByTestId('login-phone').waitFor({ state: 'detached' });

  // As the home grid's tile opens it.
  await page.evaluate(() =>
    (
      window as unknown as { __e2e: Record<string, (route: string, params: object) => void> }
    ).__e2e.navigate('ManageStudent', { classID: 11, className: 'Lớp Mầm 1' }),
  );
  await page.getByText('TỔNG SỐ HỌC SINH: 13').waitFor();
  await noOverlay(page);
  await rowsIn(page, 'rosterList').nth(9).waitFor();
  await page.waitForTimeout(300);
  // count() does not wait, so the tenth row (index 9) and the pause come first; the pause also
  // gives an unwanted second page time to show up.
  const firstRows = await rowsIn(page, 'rosterList').count();
  check(
    firstRows === 10,
    `page 1 shows ${firstRows} children, ${(await standIn.requests(LIST)).length} pages asked`,
  );
  check(
    (await page.getByTestId('rosterList').getByTestId('studentRow-0-name').textContent()) ===
      'Nguyễn Minh Anh',
    'the first child is Nguyễn Minh Anh',
  );
  // The comparison is on JSON text, so an extra field or another key order fails too.
  const [first] = await seen(standIn, LIST, 1);
  check(
    JSON.stringify(first) === JSON.stringify({ class_id: 11, page: 1, itemPerPage: 10 }),
    `page 1 asked ${JSON.stringify(first)}`,
  );
  await page.waitForTimeout(300);
  await screenshot('roster');

  await scrollToEnd(page, 'rosterList');
  const pages = await seen(standIn, LIST, 2);
  check(pages[1].page === 2, 'the scroll asks page 2');
  // Index 12 is the thirteenth row: 10 from page 1 and 3 from page 2, so the new page must be
  // added to the first, not replace it.
  await rowsIn(page, 'rosterList').nth(12).waitFor();
  await page.waitForTimeout(300);
  await screenshot('roster-page2');

  // The deletion list.
  await page.getByTestId('rosterDelete').click();
  await page.getByText('DANH SÁCH HỌC SINH').waitFor();
  await seen(standIn, LIST, 3);
  await noOverlay(page);
  await rowsIn(page, 'deleteList').nth(9).waitFor();
  await page.waitForTimeout(300);
  await screenshot('delete-list');

  await page.getByTestId('deleteList').getByTestId('studentRow-2').click();
  await page.getByText('Bạn có chắc chắn muốn xóa học sinh ', { exact: false }).waitFor();
  await page.waitForTimeout(450);
  await screenshot('confirm');
  // Counted before the click, since a reload could otherwise slip into the baseline. With 3
  // requests so far, the wait after the notice is for the fifth.
  const asked = (await standIn.requests(LIST)).length;
  await page.getByTestId('deleteConfirm').click();
  await notice(page, 'Xóa học sinh thành công');
  await screenshot('deleted');
  const [sent] = await seen(standIn, DELETE, 1);
  check(
    JSON.stringify(sent) === JSON.stringify({ class_id: 11, kid_id: 103 }),
    `the deletion sent ${JSON.stringify(sent)}`,
  );
  // After the notice the roster refreshes behind, and the list reloads itself.
  await seen(standIn, LIST, asked + 2);
  await page.getByTestId('popupComponent').waitFor({ state: 'detached' });
  await noOverlay(page);
  await page.waitForTimeout(300);
  check(
    !(await page.getByTestId('deleteList').getByText('Lê Gia Bảo').count()),
    'the deleted child is gone from the list',
  );
  await screenshot('reloaded');

  // A deletion the service refuses.
  await standIn.control('rule', { path: DELETE, body: { code: -1, status: 400 } });
  await page.getByTestId('deleteList').getByTestId('studentRow-0').click();
  await page.getByTestId('deleteConfirm').click();
  await notice(page, 'Xóa học sinh thất bại');
  await screenshot('refused');
  await page.getByTestId('popupComponent').waitFor({ state: 'detached' });
  check(
    await page.getByTestId('deleteList').getByText('Nguyễn Minh Anh').count(),
    'a refused child stays',
  );

  // Back on the roster: the new total.
  await page.getByTestId('headerBack').filter({ visible: true }).click();
  await page.getByText('TỔNG SỐ HỌC SINH: 12').waitFor();
  await noOverlay(page);
  await page.waitForTimeout(300);
  await screenshot('roster-after');

  // Back to the app ten minutes after the last token save: one renewal.
  await page.evaluate(() =>
    localStorage.setItem('accessTokenTime', String(Math.floor(Date.now() / 1000) - 600)),
  );
  // The old save time has to be in storage before this point, because the change from background
  // to active is what makes the app look at it.
  await page.evaluate(() => {
    const hooks = (window as unknown as { __e2e: Record<string, (state: string) => void> }).__e2e;
    hooks.setAppState('background');
    hooks.setAppState('active');
  });
  await seen(standIn, REFRESH, 1);
}
