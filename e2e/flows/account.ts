import type { Page } from 'playwright-core';

import { DEMO_TEACHER_PASSWORD, DEMO_TEACHER_PHONE } from '../../server/src/demoData';
import { drawPortrait } from '../../server/src/pictures';
import { check, notice, visible } from '../lib/steps';
import type { FlowContext } from '../lib/types';

export const name = 'account';
export const timeoutMs = 180_000;

const UPLOAD = '/v10/user/upload-photo-base64';
const SETTINGS = '/v10/user/settings';
const NEW_PASSWORD = 'matkhau-moi-9';

/**
 * Waits for one given text to leave the popup, so a different notice shown meanwhile does not hold
 * it up.
 */
const noticeGone = (page: Page, text: string) =>
  page.getByTestId('popupComponent').getByText(text).waitFor({ state: 'detached' });

/**
 * Expects to be on, or on the way to, the sign-in screen, and returns once the home screen shows.
 * It waits for the phone box itself, so it can directly follow both the page load and the sign-out
 * press.
 */
async function signIn(page: Page, password: string) {
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
  await page.getByTestId('login-phone').fill(`0${DEMO_TEACHER_PHONE}`);
  await page.getByTestId('login-password').fill(password);
  await page.getByText('ĐĂNG NHẬP', { exact: true }).click();
  await visible(page, 'homeScreen').waitFor();
}

async function accountTab(page: Page) {
  await page.getByTestId('tab-InfoStack').click();
  await visible(page, 'infoName').waitFor();
}

/**
 * Earlier screens can stay in the page with their own back buttons, so the last visible one in
 * document order is pressed.
 */
const back = async (page: Page) => {
  await page.getByTestId('headerBack').filter({ visible: true }).last().click();
};

/**
 * Reads the picture in whichever form the page draws it, so that the values before and after the
 * upload can be compared as strings.
 */
const photoSource = (page: Page) =>
  visible(page, 'infoPhotoPicture').evaluate((node) => {
    const picture = node.querySelector('img') ?? node;
    // An element that is not an image has no src property, and then the CSS background is read. An
    // image with an empty src yields '' and does not fall through, since ?? reacts just to null
    // and undefined.
    return (picture as HTMLImageElement).src ?? getComputedStyle(node).backgroundImage;
  });

// Signed in through the sign-in screen: the account card; a new avatar from
// a PNG through the browser's file chooser; the profile edited with the date
// dialog and the gender list; the password changed after a mismatch; notices
// turned off; signed out and in again with the new password, the switch
// still off. No console line holds the password.
export async function run({ page, appUrl, standIn, screenshot }: FlowContext): Promise<void> {
  const lines: string[] = [];
  // Attached before the first navigation, because console lines written earlier than the listener
  // would be lost to the final search.
  page.on('console', (message) => lines.push(message.text()));

  await page.goto(appUrl);
  await signIn(page, DEMO_TEACHER_PASSWORD);
  await accountTab(page);
  check(
    (await visible(page, 'infoName').textContent()) === 'Nguyễn Thị Lan',
    'the card names the teacher',
  );
  check(
    (await visible(page, 'infoClassName').textContent()) === 'Lớp Mầm 1',
    'the card shows the class',
  );
  // Must be read before the upload; it is the value the new picture is later required to differ
  // from.
  const before = await photoSource(page);
  await screenshot('card');

  // The avatar: the chooser, then the browser's file chooser with a PNG.
  await visible(page, 'infoPhoto').click();
  const chooser = visible(page, 'systemAlert');
  await chooser.getByText('Tải ảnh lên').waitFor();
  await page.waitForTimeout(300);
  await screenshot('avatar-chooser');
  // The wait is started before the press and awaited after it. Started afterwards, it could miss
  // the event and hang until its timeout.
  const fileChooser = page.waitForEvent('filechooser');
  await chooser.getByText('Chọn từ thư viện', { exact: true }).click();
  await (
    await fileChooser
  ).setFiles({
    name: 'avatar.png',
    mimeType: 'image/png',
    buffer: drawPortrait(5, 600),
  });
  await notice(page, 'Cập nhật ảnh thành công');
  await screenshot('avatar-notice');
  const [upload] = (await standIn.requests(UPLOAD)).map(
    (seen) => seen.body as Record<string, string>,
  );
  check(upload.filename === 'avatar.png', `the upload is named ${upload.filename}`);
  check(upload.filetype === 'image/jpeg', `the upload is a ${upload.filetype}`);
  // Base64 text starting with '/9j/' decodes to the bytes FF D8 FF, the start of a JPEG. The check
  // thus covers the content as well as the declared type, although the chosen file was a PNG and
  // keeps its .png name.
  check(upload.base64.startsWith('data:image/jpeg;base64,/9j/'), 'the upload is a JPEG data URI');
  const size = jpegSize(Buffer.from(upload.base64.split(',')[1], 'base64'));
  // A null from jpegSize fails here as well, because the optional access then gives undefined.
  check(size?.width === 300 && size.height === 400, `the avatar is ${JSON.stringify(size)}`);
  await noticeGone(page, 'Cập nhật ảnh thành công');
  // The old source is handed over as an argument because the callback runs in the browser and
  // cannot see this function's variables. While the picture element is absent the condition stays
  // false and polling goes on.
  await page.waitForFunction((old) => {
    const node = document.querySelector('[data-testid="infoPhotoPicture"]');
    const picture = (node?.querySelector('img') ?? node) as HTMLImageElement | null;
    return picture !== null && (picture.src ?? '') !== old;
  }, before);
  check(
    (await photoSource(page)).startsWith('data:image/gif;base64,/9j/'),
    'the card shows the new photo',
  );
  const stored = await page.evaluate(() => localStorage.getItem('imageProfile'));
  check(stored?.startsWith('/9j/'), 'the new photo is stored as bare base64');
  await screenshot('avatar-changed');

  // The profile, then its form.
  await visible(page, 'infoCard').click();
  await visible(page, 'profileName').waitFor();
  await screenshot('profile');
  await visible(page, 'profileEdit').click();
  await visible(page, 'changeProfileName').waitFor();
  await visible(page, 'changeProfileName').fill('Nguyễn Thị Mai');
  await visible(page, 'changeProfileDob').click();
  await visible(page, 'datePickerDialog').waitFor();
  await page.waitForTimeout(400);
  await screenshot('date-dialog');
  await visible(page, 'datePickerYear').click();
  await visible(page, 'datePickerYear-1990').waitFor();
  await screenshot('date-years');
  await visible(page, 'datePickerYear-1990').click();
  await visible(page, 'datePickerMonth').click();
  await screenshot('date-months');
  // Month ids count from 1: entry 2 has to come out as the 02 in 1990-02-28.
  await visible(page, 'datePickerMonth-2').click();
  await visible(page, 'datePickerDay-28').click();
  await visible(page, 'datePickerConfirm').click();
  await page.getByTestId('datePickerDialog').waitFor({ state: 'detached' });
  await visible(page, 'changeProfileDob').getByText('1990-02-28').waitFor();
  await visible(page, 'genderField').click();
  await visible(page, 'genderChoice').waitFor();
  await page.waitForTimeout(400);
  await screenshot('gender-list');
  await visible(page, 'genderEntry-2').click();
  await visible(page, 'genderDone').click();
  await visible(page, 'changeProfileAddress').fill('5 Hàm Nghi, Quận 1');
  await screenshot('profile-form');
  await visible(page, 'changeProfileSave').click();
  await notice(page, 'Cập nhật thông tin thành công');
  await screenshot('profile-saved');
  // No back press comes before this: after the save the app is expected to return to the profile
  // by itself, within ten seconds.
  await visible(page, 'profileName')
    .filter({ hasText: 'Nguyễn Thị Mai' })
    .waitFor({ timeout: 10_000 });
  check(
    (await visible(page, 'profileDob').textContent()) === '1990-02-28',
    'the profile shows the day',
  );
  await screenshot('profile-after');
  await back(page);
  await visible(page, 'infoName').filter({ hasText: 'Nguyễn Thị Mai' }).waitFor();

  // The password: a mismatch first, then the new one.
  await visible(page, 'infoChangePass').click();
  await visible(page, 'changePassNew').fill(NEW_PASSWORD);
  await visible(page, 'changePassRepeat').fill(`${NEW_PASSWORD}x`);
  await page.getByText('CẬP NHẬT', { exact: true }).click();
  await visible(page, 'changePassError').filter({ hasText: 'Mật khẩu không trùng khớp' }).waitFor();
  await screenshot('password-mismatch');
  // Both boxes are filled again, so the second attempt does not depend on what the form kept after
  // the mismatch.
  await visible(page, 'changePassNew').fill(NEW_PASSWORD);
  await visible(page, 'changePassRepeat').fill(NEW_PASSWORD);
  await page.getByText('CẬP NHẬT', { exact: true }).click();
  await notice(page, 'Cập nhật mật khẩu mới thành công');
  await screenshot('password-changed');
  await visible(page, 'infoName').waitFor({ timeout: 10_000 });

  // Notices off.
  await visible(page, 'infoSetting').click();
  const toggle = visible(page, 'settingSwitch');
  await toggle.waitFor();
  await toggle.click();
  await waitForRequests(standIn, SETTINGS, 1);
  const [sent] = (await standIn.requests(SETTINGS)).map((seen) => seen.body);
  // Comparing the serialised text also pins the key order and rules out extra fields.
  check(
    JSON.stringify(sent) === '{"option":"push","value":"disable"}',
    `sent ${JSON.stringify(sent)}`,
  );
  await page.waitForTimeout(350);
  await screenshot('notices-off');
  await back(page);

  // Out, and in with the new password: the switch is still off.
  await visible(page, 'infoLogOut').click();
  // Success here shows that the service took the new password, not merely that the app displayed a
  // notice.
  await signIn(page, NEW_PASSWORD);
  await accountTab(page);
  check(
    (await visible(page, 'infoName').textContent()) === 'Nguyễn Thị Mai',
    'the new name after sign-in',
  );
  await visible(page, 'infoSetting').click();
  await visible(page, 'settingSwitch').waitFor();
  const checked = await visible(page, 'settingSwitch')
    .locator('input')
    .first()
    .evaluate((input) => (input as HTMLInputElement).checked);
  check(checked === false, 'the switch is still off after signing in again');
  await screenshot('notices-still-off');

  // A substring search, so a password inside a longer line is found, as is the mismatched entry,
  // which begins with the new password.
  const leaked = lines.filter(
    (line) => line.includes(NEW_PASSWORD) || line.includes(DEMO_TEACHER_PASSWORD),
  );
  check(leaked.length === 0, `console lines hold a password: ${leaked.join(' | ')}`);
}

/** The width and height in a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // The first two bytes are the start-of-image marker FF D8, which has no length field, so the
  // segments begin at offset 2.
  let at = 2;
  // The bound keeps the furthest read, at offset at + 8, inside the buffer. The walk also ends
  // when a segment does not start with FF.
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // SOF0 to SOF15, less DHT, JPG and DAC.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      // After the marker and the length comes one byte of sample precision, then the height and
      // then the width. For a 300 by 400 picture, 01 90 at offset 5 gives 400 and 01 2C at offset
      // 7 gives 300.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The stored length includes its own two bytes but not the two of the marker. A segment at
    // offset 2 with length 16 is followed by one at 2 + 2 + 16 = 20.
    at += 2 + length;
  }
  return null;
}

/**
 * The count is the total recorded for the path so far, not the number since this call. It looks up
 * to 100 times with 100 ms pauses, so it gives up after roughly ten seconds plus the time the
 * lookups take.
 */
async function waitForRequests(standIn: FlowContext['standIn'], path: string, count: number) {
  for (let i = 0; i < 100; i++) {
    if ((await standIn.requests(path)).length >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${path} was not asked ${count} times`);
}
