import type { Page } from 'playwright-core';

import {
  DEMO_LOGIN_CODE,
  DEMO_PROFILE_FAILS_PHONE,
  DEMO_TEACHER_ID,
  DEMO_TEACHER_PHONE,
  DEMO_UNKNOWN_PHONE,
} from '../../server/src/demoData';
import { check, notice } from '../lib/steps';
import type { FlowContext } from '../lib/types';

export const name = 'codeSignin';
export const timeoutMs = 180_000;

const PAGE_PATH = '/v7/account-kit/login';

/** Neither screen is opened by a control of the app: the test hook opens them. */
async function openRoute(page: Page, route: string, params: object) {
  await page.evaluate(
    ([to, with_]) =>
      (window as unknown as { __e2e: { navigate(r: string, p: object): void } }).__e2e.navigate(
        to as string,
        with_ as object,
      ),
    [route, params] as const,
  );
}

async function signedOut(page: Page, appUrl: string) {
  await page.evaluate(() => localStorage.clear());
  await page.goto(appUrl);
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
}

async function landOnTabs(page: Page) {
  await page.getByTestId('homeScreen').waitFor({ state: 'visible' });
}

function session(page: Page) {
  return page.evaluate(() => ({
    access: localStorage.getItem('secure.accessToken'),
    refresh: localStorage.getItem('secure.refreshToken'),
    infoUsers: localStorage.getItem('infoUsers'),
  }));
}

// Sign-in by a texted code, and through the service's web page in a frame,
// against the stand-in: refusals, the resend notice, a failure link and a
// page that does not load.
export async function run({ page, appUrl, standIn, screenshot, log }: FlowContext): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });

  // The code screen.
  await openRoute(page, 'OTP', { phoneNumber: `0${DEMO_TEACHER_PHONE}` });
  const code = page.getByTestId('otp-code');
  await code.waitFor({ state: 'visible' });
  await screenshot('otp');
  await code.fill('000000');
  await page.getByText('XÁC NHẬN', { exact: true }).click();
  await page.getByText('Vui lòng kiểm tra lại mã OTP').waitFor({ state: 'visible' });
  await screenshot('otp-wrong-code');

  await page.getByText('Gửi lại mã OTP').click();
  await notice(page, 'Mã xác thực đã được gửi đến số điện thoại của bạn');
  await screenshot('otp-resent');
  const [resend] = await standIn.requests('/v7/user/get-verification-code');
  check(
    (resend.body as { phone_number?: string }).phone_number === `0${DEMO_TEACHER_PHONE}`,
    'the phone number is sent as it was given',
  );
  await page.getByTestId('popupComponent').waitFor({ state: 'detached', timeout: 6000 });

  await code.fill(DEMO_LOGIN_CODE);
  await screenshot('otp-typed');
  await page.getByText('XÁC NHẬN', { exact: true }).click();
  await landOnTabs(page);
  const byCode = await session(page);
  check(standIn.state.accessTokens.get(byCode.access ?? '') === DEMO_TEACHER_ID, 'a live token');
  check(JSON.parse(byCode.infoUsers ?? '{}').user?.id === DEMO_TEACHER_ID, 'infoUsers stored');
  log('signed in by code');

  // The web page: a phone with blanks and a plus reaches the page whole.
  // The page is held back a moment, to see the busy indicator.
  await signedOut(page, appUrl);
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${PAGE_PATH}?*`, async (route) => {
    await held;
    await route.continue();
  });
  await openRoute(page, 'AccountKit', { phoneNumber: '+84 912 345 678' });
  await page.getByTestId('loadingOverlay').waitFor({ state: 'visible' });
  await screenshot('account-kit-loading');
  release();
  const frame = page.frameLocator('iframe[title="sign-in"]');
  await frame.getByText('TIẾP TỤC').waitFor({ state: 'visible' });
  await page.getByTestId('loadingOverlay').waitFor({ state: 'detached' });
  await page.unroute(`**${PAGE_PATH}?*`);
  await screenshot('account-kit');
  const [shown] = (await standIn.requests(PAGE_PATH)).slice(-1);
  check(
    shown.query.startsWith('app_id=quenby&phone_number=%2B84%20912%20345%20678&state='),
    `the page address is percent-encoded (${shown.query.split('&state=')[0]})`,
  );
  check(
    (await frame.getByLabel('Số điện thoại').inputValue()) === '+84 912 345 678',
    'the page shows the phone number',
  );
  await frame.getByText('TIẾP TỤC').click();
  await landOnTabs(page);
  const byPage = await session(page);
  check(standIn.state.accessTokens.get(byPage.access ?? '') === DEMO_TEACHER_ID, 'a live token');
  check(JSON.parse(byPage.infoUsers ?? '{}').user?.id === DEMO_TEACHER_ID, 'infoUsers stored');
  await screenshot('account-kit-signed-in');
  log('signed in through the web page');

  // An unknown phone ends with the failure link: back to the sign-in card, nothing stored.
  await signedOut(page, appUrl);
  await openRoute(page, 'AccountKit', { phoneNumber: `0${DEMO_UNKNOWN_PHONE}` });
  await frame.getByText('TIẾP TỤC').click();
  await page.getByTestId('screenAccountKit').waitFor({ state: 'detached' });
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
  check((await session(page)).access === null, 'a failure link stores nothing');
  log('a failure link goes back');

  // A success link whose profile is refused: the notice, then back; the tokens go.
  await openRoute(page, 'AccountKit', { phoneNumber: `0${DEMO_PROFILE_FAILS_PHONE}` });
  await frame.getByText('TIẾP TỤC').click();
  await notice(page, 'Vui lòng kiểm tra lại đường truyền');
  await screenshot('account-kit-profile-refused');
  await page.getByTestId('screenAccountKit').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
  check((await session(page)).access === null, 'the tokens of the link are removed');
  log('a refused profile after a success link shows the notice, goes back and keeps no tokens');
  await signedOut(page, appUrl);

  // The page does not load: the network alert, whose OK goes back.
  // Every try fails: the browser retries a GET whose reused connection drops.
  await standIn.control('rule', { path: PAGE_PATH, reset: true, times: 0 });
  await openRoute(page, 'AccountKit', { phoneNumber: `0${DEMO_TEACHER_PHONE}` });
  await page.getByText('Lỗi mạng, vui lòng kiểm tra kết nối internet').waitFor({
    state: 'visible',
  });
  await page.waitForTimeout(400); // the alert fades in
  await screenshot('account-kit-load-error');
  await page.getByTestId('systemAlert').click({ position: { x: 5, y: 5 } });
  await page.waitForTimeout(300);
  check(
    await page.getByText('Lỗi mạng, vui lòng kiểm tra kết nối internet').isVisible(),
    'the alert cannot be dismissed by a touch outside',
  );
  await page.getByText('OK', { exact: true }).click();
  await page.getByTestId('screenAccountKit').waitFor({ state: 'detached' });
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
  await screenshot('account-kit-closed');
  log('a page that does not load shows the alert and goes back');
}
