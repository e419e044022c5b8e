import type { Page } from 'playwright-core';

import { DEMO_TEACHER_PASSWORD, DEMO_TEACHER_PHONE } from '../../server/src/demoData';
import { check, hook, visible } from '../lib/steps';
import type { FlowContext } from '../lib/types';

export const name = 'home';
export const timeoutMs = 180_000;

const storedClass = async (page: Page) => {
  const text = await page.evaluate(() => localStorage.getItem('classInfo'));
  return text ? (JSON.parse(text) as { id: number }).id : null;
};

/** The route a tap opened, with the parameters it was given (built or not, whatever it draws). */
async function opened(page: Page, route: string, params: Record<string, unknown>) {
  type Shown = { name?: string; params?: Record<string, unknown> } | null;
  const read = async () => (await hook(page, 'shownRoute')) as Shown;
  let shown = await read();
  for (let i = 0; i < 100 && shown?.name !== route; i += 1) {
    await page.waitForTimeout(100);
    shown = await read();
  }
  check(shown?.name === route, `${route} opened (front: ${shown?.name})`);
  for (const [key, value] of Object.entries(params)) {
    check(
      JSON.stringify(shown?.params?.[key]) === JSON.stringify(value),
      `${route} opened with ${key} ${JSON.stringify(shown?.params?.[key])}`,
    );
  }
  // Let the screen draw before a picture is taken.
  await page.waitForTimeout(300);
}

async function backHome(page: Page) {
  await hook(page, 'navigate', 'Home');
  await visible(page, 'homeScreen').waitFor();
}

async function tapTile(page: Page, title: string) {
  const cell = page
    .locator(`[data-testid="gridCell-${title}"], [data-testid="gridFixedCell-${title}"]`)
    .filter({ visible: true })
    .first();
  await cell.click();
}

/** The Account tab in front (its screens belong to another feature). */
async function accountTab(page: Page) {
  await page.getByTestId('tab-InfoStack').click();
  await page.locator('[data-testid="tab-InfoStack"][aria-selected="true"]').waitFor();
}

/** Dialogs and the notice slide in: a picture taken at once would catch them midway. */
const slidIn = (page: Page) => page.waitForTimeout(450);

// Signed in through the sign-in screen: the card, the fifteen tiles and the
// offers; tiles open their routes with the class; a class switch; a push
// shown in front opens its target from another tab with its class; a refused
// permission; the language choice.
export async function run({ page, appUrl, standIn, screenshot }: FlowContext): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
  await page.getByTestId('login-phone').fill(`0${DEMO_TEACHER_PHONE}`);
  await page.getByTestId('login-password').fill(DEMO_TEACHER_PASSWORD);
  await page.getByText('ĐĂNG NHẬP', { exact: true }).click();
  await visible(page, 'homeScreen').waitFor();

  await visible(page, 'teacherName').filter({ hasText: 'Nguyễn Thị Lan' }).waitFor();
  check(
    (await visible(page, 'teacherClass').textContent()) === 'Lớp Mầm 1',
    'the card shows the first class',
  );
  await visible(page, 'teacherPhoto').waitFor();
  const tiles = await page.locator('[data-testid^="gridCell-"]').filter({ visible: true }).count();
  const fixed = await page.locator('[data-testid="gridFixedCell-Tiện ích"]').count();
  check(tiles === 14 && fixed === 1, `the grid holds ${tiles} tiles and ${fixed} fixed`);
  await visible(page, 'rewardsCarousel').waitFor();
  await visible(page, 'classSwitchButton').waitFor();
  const tags = (await hook(page, 'pushTags')) as Record<string, string>;
  check(tags.uid === '7', `the push tag is ${JSON.stringify(tags)}`);
  const counts = await standIn.requests('/v10/user/count-unread-notification');
  check(
    counts.some((seen) => JSON.stringify(seen.body) === '{"class_id":11}'),
    'the unread count was asked for the class',
  );
  await visible(page, 'bagdeNotification').waitFor();
  await screenshot('home');

  await visible(page, 'rewardDot-8').scrollIntoViewIfNeeded();
  await screenshot('carousel');
  await visible(page, 'rewardSlide-0').click();
  await visible(page, 'systemAlert').getByText('Hệ sinh thái đang được xây dựng').waitFor();
  await slidIn(page);
  await screenshot('reward-alert');
  await visible(page, 'systemAlert').getByText('OK', { exact: true }).click();
  await page.getByTestId('systemAlert').waitFor({ state: 'detached' });

  await tapTile(page, 'Báo ăn');
  await opened(page, 'MealAttendanceUpdate', {
    classId: 11,
    className: 'Lớp Mầm 1',
    type: 'MEAL_ATTENDANCE',
  });
  await backHome(page);
  await tapTile(page, 'QL Học sinh');
  await opened(page, 'ManageStudent', { classID: 11, className: 'Lớp Mầm 1' });
  await backHome(page);
  await tapTile(page, 'Tiện ích');
  await opened(page, 'Utility', { classID: 11, className: 'Lớp Mầm 1' });
  await backHome(page);
  await tapTile(page, 'Điểm danh');
  await page.getByText('CHUYÊN CẦN HÔM NAY').waitFor({ state: 'visible' });
  await page.getByTestId('tab-Home').click();
  await visible(page, 'homeScreen').waitFor();

  // The class switch: the card, the tiles' class and the stored class follow.
  await visible(page, 'classSwitchButton').click();
  await visible(page, 'classSwitchDialog').waitFor();
  await slidIn(page);
  await screenshot('class-switch');
  await visible(page, 'classRow-12').click();
  await page.getByTestId('classSwitchDialog').waitFor({ state: 'detached' });
  await visible(page, 'teacherClass').filter({ hasText: 'Lớp Chồi 2' }).waitFor();
  check((await storedClass(page)) === 12, 'the chosen class is stored');
  await page.waitForTimeout(700);
  await screenshot('switched');
  await tapTile(page, 'Báo sữa');
  await opened(page, 'MealAttendanceUpdate', {
    classId: 12,
    className: 'Lớp Chồi 2',
    type: 'MILK_ATTENDANCE',
  });
  await backHome(page);

  // A push shown in front while the teacher is in the Account tab: "Xem ngay"
  // brings the Home tab forward with the push's class stored.
  await accountTab(page);
  await hook(page, 'receivePush', {
    body: 'Phụ huynh bé Lê Gia Bảo gửi lời dặn dò',
    additionalData: { type: 'directions', class_id: 11, direction_id: 61 },
  });
  await visible(page, 'pushNoticeText').filter({ hasText: 'PHỤ HUYNH BÉ LÊ GIA BẢO' }).waitFor();
  await slidIn(page);
  await screenshot('push-dialog');
  await visible(page, 'pushOpen').click();
  await opened(page, 'NotifiChat', { kidMessID: 61 });
  check((await storedClass(page)) === 11, "the push's class is stored");
  await page.locator('[data-testid="tab-Home"][aria-selected="true"]').waitFor();
  await page.getByTestId('pushNoticeDialog').waitFor({ state: 'detached' });
  await screenshot('push-opened');
  await backHome(page);

  // A refused permission brings the teacher home with the notice.
  await standIn.control('rule', { path: '/v10/menu/default/index', httpStatus: 403, raw: '' });
  await accountTab(page);
  await hook(page, 'fetchData', '/menu/default/index', '{}');
  await visible(page, 'popupComponent')
    .getByText('Xin lỗi, bạn chưa có quyền truy cập tính năng này')
    .waitFor();
  await slidIn(page);
  await screenshot('permission');
  await page.getByTestId('popupComponent').waitFor({ state: 'detached', timeout: 5000 });

  await hook(page, 'navigate', 'ChangeLanguage');
  await visible(page, 'languageEn').waitFor();
  await screenshot('language');
  await visible(page, 'languageEn').click();
  await visible(page, 'popupComponent').getByText('Thay đổi ngôn ngữ thành công').waitFor();
  await slidIn(page);
  await screenshot('language-changed');
  await page.waitForFunction(() => localStorage.getItem('language') === 'en');
  const itemHome = await page.evaluate(() => localStorage.getItem('itemHome'));
  check(itemHome && JSON.parse(itemHome).length === 15, 'the home tiles are stored again');
}
