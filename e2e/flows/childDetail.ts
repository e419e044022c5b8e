import type { Page } from 'playwright-core';

import { DEMO_TEACHER_PASSWORD, DEMO_TEACHER_PHONE } from '../../server/src/demoData';
import { check, noOverlay, seen } from '../lib/steps';
import type { FlowContext } from '../lib/types';

export const name = 'childDetail';
export const timeoutMs = 240_000;

const UPDATE_PARENT = '/v10/customer/default/update-parent';
const ADD_KID = '/v10/customer/default/add-kid';
const CHANGE = '/v10/customer/default/change-class';

/** The notice bar slides in from the top; a picture taken at once would miss it. */
async function notice(page: Page, text: string) {
  await page.getByText(text, { exact: true }).waitFor({ state: 'visible' });
  await page.waitForTimeout(450);
}

/**
 * Playwright actions fail when several elements match, so hidden elements with the same id are
 * filtered out first.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const back = (page: Page) => visible(page, 'headerBack').click();

// From the roster: a child's detail, a parent's phone that another parent
// has and then a free one, a new child with only a father and a birthday
// years back from the picker, and two children moved to another class.
export async function run({ page, appUrl, standIn, screenshot }: FlowContext): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
  await page.getByTestId('login-phone').fill(`0${DEMO_TEACHER_PHONE}`);
  await page.getByTestId('login-password').fill(DEMO_TEACHER_PASSWORD);
  await page.getByText('ĐĂNG NHẬP', { exact: true }).click();
  // The navigation hook below is called through evaluate, which waits for no screen, so the
  // sign-in card must be gone before it runs.
  await page.getByTestId('login-phone').waitFor({ state: 'detached' });

  await page.evaluate(() =>
    (
      window as unknown as { __e2e: Record<string, (route: string, params: object) => void> }
    ).__e2e.navigate('ManageStudent', { classID: 11, className: 'Lớp Mầm 1' }),
  );
  await page.getByText('TỔNG SỐ HỌC SINH: 13').waitFor();
  await noOverlay(page);

  // The detail of the first child.
  await page.getByTestId('rosterList').getByTestId('studentRow-0').click();
  await page.getByTestId('childCard').waitFor();
  await noOverlay(page);
  await page.waitForTimeout(400);
  await screenshot('detail');
  await page.getByTestId('parentCard-1').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await screenshot('detail-parents');

  // The father's phone: first the mother's of another child.
  await page.getByTestId('parentCard-0-update').click();
  await visible(page, 'parentPhone').waitFor();
  // The full number with its leading 0 is expected in the field; the add form further down sends
  // its number without one.
  check(
    (await visible(page, 'parentPhone').inputValue()) === '0910000101',
    'the stored phone is shown with its 0',
  );
  await page.waitForTimeout(300);
  await screenshot('update-parent');
  // This number already belongs to another parent, so the save is sent, refused by notice, and the
  // form stays open for the second try.
  await visible(page, 'parentPhone').fill('0980000102');
  await visible(page, 'saveButton').click();
  await notice(page, 'Phụ huynh khác đã sử dụng số điện thoại này');
  await screenshot('phone-taken');
  await visible(page, 'parentPhone').fill('091 200 0001');
  await visible(page, 'saveButton').click();
  await notice(page, 'Cập nhật phụ huynh thành công');
  const sent = await seen(standIn, UPDATE_PARENT, 2);
  // Both tries reached the server, so index 0 is the refused one and index 1 the accepted one.
  // '091 200 0001' loses its blanks but keeps its 0.
  check(sent[1].parent.phone_number === '0912000001', 'the phone is sent without its blanks');
  // After the notice the form closes and the detail reloads.
  await page.getByTestId('childCard').filter({ visible: true }).waitFor();
  await page.getByText('0912000001', { exact: true }).waitFor();
  await noOverlay(page);
  await page.waitForTimeout(300);
  await screenshot('detail-updated');

  // A new child with a father only, born years back.
  await back(page);
  await page.getByText('TỔNG SỐ HỌC SINH: 13').waitFor();
  await page.getByTestId('rosterAdd').click();
  await visible(page, 'kidName').waitFor();
  await visible(page, 'kidName').fill('Hà Minh Khang');
  await visible(page, 'kidBirthday').click();
  await page.getByTestId('datePickerDialog').waitFor();
  await page.getByTestId('datePickerYear').click();
  // Month ids count from 1: year 2019, month 3 and day 4 must read 04-03-2019 in the field.
  await page.getByTestId('datePickerYear-2019').click();
  await page.getByTestId('datePickerMonth').click();
  await page.getByTestId('datePickerMonth-3').click();
  await page.getByTestId('datePickerDay-4').click();
  await page.waitForTimeout(300);
  await screenshot('birthday-picker');
  await page.getByTestId('datePickerConfirm').click();
  await page.getByText('04-03-2019', { exact: true }).waitFor();
  await visible(page, 'kidGender-1').click();
  await visible(page, 'parent1Name').fill('Hà Văn Long');
  await visible(page, 'parent1Phone').fill('0912 000 002');
  await page.waitForTimeout(300);
  await screenshot('new-child');
  await visible(page, 'saveButton').click();
  await notice(page, 'Tạo học sinh thành công');
  const [created] = await seen(standIn, ADD_KID, 1);
  // The field shows the day first, the request carries the year first: 04-03-2019 becomes
  // 2019-03-04.
  check(created.kid.dob === '2019-03-04', `the birthday sent is ${created.kid.dob}`);
  // The mother's fields were left empty and must not produce a second entry. Unlike the update
  // form, this one drops the leading 0 along with the blanks: '0912 000 002' is sent as
  // '912000002'.
  check(
    created.parents.length === 1 && created.parents[0].phone_number === '912000002',
    `the parents sent: ${JSON.stringify(created.parents)}`,
  );
  await page.getByText('TỔNG SỐ HỌC SINH: 14').waitFor();
  await noOverlay(page);
  await page.waitForTimeout(300);
  await screenshot('roster-added');

  // Two children to another class.
  await page.getByTestId('rosterChangeClass').click();
  await visible(page, 'childRow-1').waitFor();
  await noOverlay(page);
  // Row ids are positions counted from 0, not child ids: rows 1 and 2 are children 102 and 103, as
  // the sent kid_ids confirm below.
  await visible(page, 'childRow-1').click();
  await visible(page, 'childRow-2').click();
  // The 14 includes the child added above.
  check(
    (await visible(page, 'navigationBarTitle').textContent()) === '2/14',
    'the title counts the ticked children',
  );
  await visible(page, 'targetClassField').click();
  await page.getByTestId('classItem-1').waitFor({ state: 'visible' });
  await page.waitForTimeout(450);
  await screenshot('class-picker');
  // The item's number is its place in the picker. The class behind it, Lớp Lá 3, is sent with id
  // 13.
  await page.getByTestId('classItem-1').click();
  await visible(page, 'targetClassName').getByText('Lớp Lá 3', { exact: true }).waitFor();
  // The picker has to be closed before the button of the screen beneath it is pressed.
  await page.getByTestId('classPicker').waitFor({ state: 'hidden' });
  await page.waitForTimeout(500);
  await screenshot('change-class');
  await visible(page, 'changeClassButton').click();
  await notice(page, 'Chuyển lớp thành công');
  const [moved] = await seen(standIn, CHANGE, 1);
  // Comparing JSON text fixes the order of the keys and of the children, not only their values.
  check(
    JSON.stringify(moved) ===
      JSON.stringify({ class_id: 11, class_id_to: 13, kid_ids: [102, 103] }),
    `the move sent ${JSON.stringify(moved)}`,
  );
  // A part moved: the screen stays, cleared, with the class's remaining children.
  await visible(page, 'targetClassName').getByText('Chọn lớp', { exact: true }).waitFor();
  await noOverlay(page);
  await page.waitForTimeout(400);
  // With nothing ticked the title falls back from the count to the screen's name, which proves the
  // ticks are gone.
  check(
    (await visible(page, 'navigationBarTitle').textContent()) === 'CHUYỂN LỚP',
    'the choice is cleared',
  );
  await screenshot('change-class-after');

  await back(page);
  await page.getByText('TỔNG SỐ HỌC SINH: 12').waitFor();
  await noOverlay(page);
  await page.waitForTimeout(300);
  // count() does not wait, so it is only meaningful after the new total has appeared and the
  // overlay has gone.
  check(
    !(await page.getByTestId('rosterList').getByText('Trần Bảo Châu').count()),
    'a moved child is gone from the roster',
  );
  await screenshot('roster-moved');
}
