import type { FlowContext } from '../lib/types';

export const name = 'shell';

// Signed in: the four tabs; a 503 shows the maintenance page, and its retry
// returns to the app once the service is back.
export async function run({ page, appUrl, standIn, screenshot }: FlowContext): Promise<void> {
  const pair = await standIn.control('login');
  // Init scripts run before the page's own scripts, so this must precede goto for the app to find
  // the tokens at start. The function runs in the browser and cannot see pair, hence the argument.
  await page.addInitScript(
    ([access, refresh]) => {
      localStorage.setItem('secure.accessToken', access);
      localStorage.setItem('secure.refreshToken', refresh);
    },
    [pair.access_token, pair.refresh_token],
  );
  await page.goto(appUrl);
  await page.getByTestId('homeScreen').waitFor({ state: 'visible' });
  for (const label of ['Trang chủ', 'Điểm danh', 'Thông báo', 'Tài khoản']) {
    await page.getByText(label, { exact: true }).first().waitFor({ state: 'visible' });
  }
  await screenshot('tabs');

  await page.getByTestId('tab-InfoStack').click();
  await page.getByTestId('infoScreen').waitFor({ state: 'visible' });
  await screenshot('account-tab');

  const COUNT = '/checkin/default/count-checkin-day';
  await standIn.control('rule', { path: `/v10${COUNT}`, httpStatus: 503, body: {} });
  // The braces drop the hook's return value, so evaluate does not wait for the request to settle.
  await page.evaluate((endpoint) => {
    (window as unknown as { __e2e: Record<string, (...a: unknown[]) => unknown> }).__e2e.fetchData(
      endpoint,
      '{}',
    );
  }, COUNT);
  await page.getByText('NÂNG CẤP HỆ THỐNG').waitFor({ state: 'visible' });
  await screenshot('maintenance');

  await standIn.control('rule', { path: '/site/index', body: { code: 1, status: 503 } });
  await page.getByText('THỬ LẠI').click();
  // The maintenance text is already on screen before the retry, so without this pause the next
  // wait could pass before the answer arrived.
  await page.waitForTimeout(500);
  await page.getByText('NÂNG CẤP HỆ THỐNG').waitFor({ state: 'visible' });

  await page.getByText('THỬ LẠI').click();
  await page.getByTestId('homeScreen').waitFor({ state: 'visible' });
  await screenshot('back-home');
}
