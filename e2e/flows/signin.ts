import type { Page } from 'playwright-core';

import {
  DEMO_RESET_CODE,
  DEMO_TEACHER_ID,
  DEMO_TEACHER_PASSWORD,
  DEMO_TEACHER_PHONE,
  DEMO_TEMPORARY_PASSWORD,
  DEMO_TEMPORARY_PHONE,
} from '../../server/src/demoData';
import { check, notice } from '../lib/steps';
import type { FlowContext } from '../lib/types';

export const name = 'signin';
export const timeoutMs = 180_000;

/** What the web build keeps: tokens under the secure prefix, the rest as AsyncStorage keys. */
function stored(page: Page) {
  // getItem gives null for a key that was never written, which the check before the first password
  // relies on.
  return page.evaluate(() => ({
    access: localStorage.getItem('secure.accessToken'),
    refresh: localStorage.getItem('secure.refreshToken'),
    infoUsers: localStorage.getItem('infoUsers'),
    classInfo: localStorage.getItem('classInfo'),
    imageProfile: localStorage.getItem('imageProfile'),
    itemHome: localStorage.getItem('itemHome'),
  }));
}

/**
 * The page must already be on the app's origin, since localStorage belongs to the origin. Clearing
 * comes before goto so that the fresh load finds no tokens and shows the sign-in screen.
 */
async function signedOut(page: Page, appUrl: string) {
  await page.evaluate(() => localStorage.clear());
  await page.goto(appUrl);
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
}

async function landOnTabs(page: Page) {
  await page.getByTestId('homeScreen').waitFor({ state: 'visible' });
  await page.getByText('Trang chủ', { exact: true }).first().waitFor({ state: 'visible' });
}

// The password sign-in and its session save, a wrong password, the first
// password of a temporary account and the reset by code, against the stand-in.
export async function run({ page, appUrl, standIn, screenshot, log }: FlowContext): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
  await screenshot('login');

  await page.getByTestId('login-phone').fill(`0${DEMO_TEACHER_PHONE}`);
  await page.getByTestId('login-password').fill('sai-mat-khau');
  await page.getByText('ĐĂNG NHẬP', { exact: true }).click();
  await page.getByText('Tài khoản hoặc mật khẩu không đúng').waitFor({ state: 'visible' });
  await screenshot('wrong-password');

  // The answer is plain text instead of JSON, and the user should see the connection notice, not
  // the wrong-password message. The rule is not removed afterwards, so the next sign-in on the
  // same path counts on it being used up by one request.
  await standIn.control('rule', {
    path: '/v7/user/login-password',
    httpStatus: 502,
    raw: 'Bad Gateway',
  });
  await page.getByText('ĐĂNG NHẬP', { exact: true }).click();
  await notice(page, 'Vui lòng kiểm tra lại đường truyền');
  await screenshot('service-down');
  // Nothing here dismisses the notice, so this also shows that it leaves by itself within five
  // seconds.
  await page.getByTestId('popupComponent').waitFor({ state: 'detached', timeout: 5000 });

  await page.getByTestId('login-password').fill(DEMO_TEACHER_PASSWORD);
  await page.getByText('ĐĂNG NHẬP', { exact: true }).click();
  await landOnTabs(page);
  const session = await stored(page);
  // The earlier failed attempts went to the same path, so the last request is the one to look at.
  const [login] = await standIn.requests('/v7/user/login-password').then((seen) => seen.slice(-1));
  check(
    (login.body as { username?: string }).username === DEMO_TEACHER_PHONE,
    'the phone is sent without its 0',
  );
  check(session.access && session.refresh, 'both tokens are stored');
  check(standIn.state.accessTokens.get(session.access!) === DEMO_TEACHER_ID, 'the token is live');
  // With the fallback to an empty object a missing key ends in this check's message; parsing null
  // would instead throw on reading user.
  check(JSON.parse(session.infoUsers ?? '{}').user?.id === DEMO_TEACHER_ID, 'infoUsers is stored');
  check(JSON.parse(session.classInfo ?? '{}').id === 11, 'the first class is current');
  // The value is the bare base64 text: one starting with "data:" would fail here.
  check((session.imageProfile ?? '').startsWith('iVBOR'), 'the photo is stored as base64');
  check(JSON.parse(session.itemHome ?? '[]').length === 15, 'the home tiles are stored');
  await screenshot('signed-in');

  // A reload keeps localStorage, so reaching the tabs without filling the form shows that the
  // session is restored from it.
  await page.reload();
  await landOnTabs(page);
  await screenshot('reloaded');
  log('signed in, stayed signed in after a reload');

  // A temporary password: first the permanent one, then the tabs.
  await signedOut(page, appUrl);
  await page.getByTestId('login-phone').fill(`0${DEMO_TEMPORARY_PHONE}`);
  await page.getByTestId('login-password').fill(DEMO_TEMPORARY_PASSWORD);
  await page.getByText('ĐĂNG NHẬP', { exact: true }).click();
  await page.getByPlaceholder('Nhập lại mật khẩu mới').waitFor({ state: 'visible' });
  check((await stored(page)).access === null, 'nothing is stored before the first password');
  await screenshot('update-password');
  await page.getByTestId('update-password').fill('moi-123');
  await page.getByTestId('update-repeat').fill('moi-124');
  await page.getByText('XÁC NHẬN', { exact: true }).click();
  await page.getByText('Mật khẩu không trùng khớp').waitFor({ state: 'visible' });
  await screenshot('update-password-mismatch');
  // Only the repeat is typed again; the first field must have kept moi-123 through the mismatch
  // for this to pass.
  await page.getByTestId('update-repeat').fill('moi-123');
  await page.getByText('XÁC NHẬN', { exact: true }).click();
  await notice(page, 'Cập nhật mật khẩu mới thành công');
  await screenshot('update-password-done');
  await landOnTabs(page);
  // The teacher's class was 11, so 12 also shows that nothing of the previous session is left.
  check(
    JSON.parse((await stored(page)).classInfo ?? '{}').id === 12,
    'the temporary account class',
  );
  log('first password set');

  // The reset by code, from the link on the sign-in card.
  await signedOut(page, appUrl);
  await page.getByText('Quên mật khẩu?').click();
  await page.getByTestId('forgot-phone').waitFor({ state: 'visible' });
  await screenshot('forgot-password');
  await page.getByTestId('forgot-phone').fill(`0${DEMO_TEACHER_PHONE}`);
  await page.getByText('XÁC NHẬN', { exact: true }).click();
  await page.getByTestId('change-code').waitFor({ state: 'visible' });
  await page.getByTestId('change-code').fill('000000');
  await page.getByTestId('change-password').fill('lan-moi-2026');
  await page.getByTestId('change-repeat').fill('lan-moi-2026');
  await page.getByText('XÁC NHẬN', { exact: true }).click();
  await notice(page, 'Mã OTP không hợp lệ');
  await screenshot('change-password-wrong-code');
  // The wrong-code notice has to go first, so that the next one is not mixed up with it. After
  // that only the code is refilled, which needs the form to keep both passwords.
  await page.getByText('Mã OTP không hợp lệ').waitFor({ state: 'hidden' });
  await page.getByTestId('change-code').fill(DEMO_RESET_CODE);
  await page.getByText('XÁC NHẬN', { exact: true }).click();
  await notice(page, 'Cập nhật mật khẩu mới thành công');
  await screenshot('change-password-done');
  await landOnTabs(page);
  const teacher = standIn.state.teachers.find((t) => t.id === DEMO_TEACHER_ID);
  check(teacher?.password === 'lan-moi-2026', 'the new password is kept by the service');
  log('password reset by code');
}
