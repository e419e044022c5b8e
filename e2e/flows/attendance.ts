import type { Page } from 'playwright-core';

import { hook, pageDay } from '../lib/steps';
import type { FlowContext } from '../lib/types';

export const name = 'attendance';

/**
 * The id must stay equal to the class_id of the pushed records and of the expected QR requests,
 * all 11 here.
 */
const CLASS = { id: 11, name: 'Lớp Mầm 1', school: { name: 'Trường Mầm non Hoa Sen' } };

async function scrollToBottom(page: Page, testId: string) {
  await page.getByTestId(testId).evaluate((el) => {
    // The browser clamps scrollTop to its largest value, so scrollHeight lands at the end. That
    // end moves down as rows are added, hence a new call for each page.
    el.scrollTop = el.scrollHeight;
  });
}

/** The notice bar slides in from the top; a picture taken at once would miss it. */
const noticeShown = (page: Page) => page.waitForTimeout(600);

async function rowCount(page: Page) {
  return page.locator('[data-testid^="historyRow-"]').count();
}

// Signed in: the check-in tab with today's counts and two history pages, a QR
// check-in through the test hook, then the hand-over overview and its scanner.
export async function run({ page, appUrl, standIn, screenshot }: FlowContext): Promise<void> {
  const pair = await standIn.control('login');
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // ahead of goto. The function is serialised into the browser and cannot see `pair`; the values
  // travel as its argument.
  await page.addInitScript(
    ([access, refresh, classInfo]) => {
      localStorage.setItem('secure.accessToken', access);
      localStorage.setItem('secure.refreshToken', refresh);
      localStorage.setItem('classInfo', classInfo);
    },
    [pair.access_token, pair.refresh_token, JSON.stringify(CLASS)],
  );
  await page.goto(appUrl);
  await page.getByTestId('homeScreen').waitFor({ state: 'visible' });

  // Today's records, on the day the page counts.
  const day = await pageDay(page);
  // Two present and one absent out of 13 children leave 10 without a check-in, the three numbers
  // awaited below. Pushing them after the tab opens would be too late for its first load.
  standIn.state.checkins.push(
    { student_id: 101, class_id: 11, day, status: 'presence' },
    { student_id: 102, class_id: 11, day, status: 'presence' },
    { student_id: 103, class_id: 11, day, status: 'absence' },
  );

  await page.getByTestId('tab-AttendanceStack').click();
  await page.getByText('CHUYÊN CẦN HÔM NAY').waitFor({ state: 'visible' });
  await page.getByTestId('todayPresence-number').filter({ hasText: '2' }).waitFor();
  await page.getByTestId('todayAbsence-number').filter({ hasText: '1' }).waitFor();
  await page.getByTestId('todayNoCheckin-number').filter({ hasText: '10' }).waitFor();
  await page.locator('[data-testid^="historyRow-"]').first().waitFor();
  if ((await rowCount(page)) !== 10) throw new Error(`page 1 shows ${await rowCount(page)} rows`);
  await screenshot('checkin-overview');

  // Each scroll to the bottom asks the next page, until a page comes back empty.
  for (const rows of [20, 24, 24]) {
    // Rows grow from 10 to 20 to 24, as page 3 adds only four. The second 24 stands for the scroll
    // that asks page 4 and gets nothing, so the row count is already met.
    await scrollToBottom(page, 'attendanceScroll');
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="historyRow-"]').length >= n,
      rows,
    );
    await page.waitForFunction(() => !document.querySelector('[data-testid="loadingOverlay"]'));
    if (rows === 20) await screenshot('checkin-page-2');
  }
  // One scroll more after the empty page must ask nothing. The short wait gives a stray request
  // time to reach the log before it is read.
  await scrollToBottom(page, 'attendanceScroll');
  await page.waitForTimeout(300);
  const pages = (await standIn.requests('/v10/checkin/default/history')).map(
    (r) => (r.body as { page: number }).page,
  );
  if (pages.join() !== '1,2,3,4') throw new Error(`history pages asked: ${pages.join(', ')}`);
  await screenshot('checkin-history-end');
  await page.getByTestId('attendanceScroll').evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.getByText('Điểm Danh QR Code').click();
  await page.getByText('Đưa QRCode vào trung tâm của camera').waitFor({ state: 'visible' });
  await page.getByText('ĐIỂM DANH QR').filter({ visible: true }).waitFor();
  await screenshot('qr-checkin');

  await hook(page, 'scanQrCode', 'HS-104');
  await page.getByText('Điểm danh thành công').waitFor({ state: 'visible' });
  await noticeShown(page);
  await screenshot('qr-checkin-success');
  // The notice has to be gone before the next scan, or its picture could show the earlier answer.
  await page.getByText('Điểm danh thành công').waitFor({ state: 'detached' });

  await hook(page, 'scanQrCode', 'HS-104');
  await page.getByText('Trẻ đã được điểm danh ngày hôm nay').waitFor({ state: 'visible' });
  await noticeShown(page);
  await screenshot('qr-checkin-again');
  await page.getByText('Trẻ đã được điểm danh ngày hôm nay').waitFor({ state: 'detached' });

  await hook(page, 'scanQrCode', 'not-a-child');
  await page.getByText('Mã không hợp lệ').waitFor({ state: 'visible' });
  await noticeShown(page);
  await screenshot('qr-checkin-invalid');
  const sent = (await standIn.requests('/v10/checkin/default/qrcode-checkin')).map((r) => r.body);
  // Refused scans are sent to the server too, so three bodies are expected in scan order. The
  // comparison is on JSON text, which makes the key order count as well.
  const expected = ['HS-104', 'HS-104', 'not-a-child'].map((code) => ({ class_id: 11, code }));
  if (JSON.stringify(sent) !== JSON.stringify(expected)) {
    throw new Error(`QR requests: ${JSON.stringify(sent)}`);
  }

  // The back key leaves the scanner; the overview loads again.
  const before = (await standIn.requests('/v10/checkin/default/history')).length;
  await hook(page, 'pressBackKey');
  await page.getByText('CHUYÊN CẦN HÔM NAY').waitFor({ state: 'visible' });
  await page.waitForFunction(() => !document.querySelector('[data-testid="loadingOverlay"]'));
  const after = (await standIn.requests('/v10/checkin/default/history')).length;
  // The log already holds the four pages from the scrolling, so the check asks for growth and not
  // for a fixed number.
  if (after <= before) throw new Error('the overview did not reload after the scanner');

  // The hand-over overview, opened from its route as the home grid does.
  await hook(page, 'navigate', 'Checkout');
  await page.getByText('TRẢ TRẺ HÔM NAY').waitFor({ state: 'visible' });
  await page.locator('[data-testid^="historyRow-"]').first().waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="loadingOverlay"]'));
  await screenshot('checkout-overview');

  // Looking inside checkoutScroll keeps a modeQR elsewhere in the page from matching.
  await page.getByTestId('checkoutScroll').getByTestId('modeQR').click();
  await page.getByText('TRẢ BÉ QR').filter({ visible: true }).waitFor();
  await hook(page, 'scanQrCode', 'HS-104');
  await page.getByText('Trả trẻ thành công').waitFor({ state: 'visible' });
  await noticeShown(page);
  await screenshot('qr-checkout-success');
}
