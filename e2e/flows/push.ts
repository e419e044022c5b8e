/*
 * Opens the app with a stored session and feeds it push payloads through the page's hook, first
 * for a class outside the profile, then for class 12 while 11 is current. The stored classInfo and
 * the message on screen tell whether the switch took place.
 */
import type { FlowContext } from '../lib/types';

export const name = 'push';

// An opened push of a class-scoped type: the class is switched first, then
// the target opens and shows its message of the new class.
export async function run({ page, appUrl, standIn, screenshot }: FlowContext): Promise<void> {
  const pair = await standIn.control('login');
  const classes = [
    { id: 11, name: 'Lớp Mầm 1', school: { name: 'Trường Mầm non Hoa Sen' } },
    { id: 12, name: 'Lớp Chồi 2', school: { name: 'Trường Mầm non Hoa Sen' } },
  ];
  // Init scripts run before the page's own code, so the app finds the session at its first read.
  // They run again on a reload, which would put class 11 back.
  await page.addInitScript(
    ([access, refresh, profile, current]) => {
      localStorage.setItem('secure.accessToken', access);
      localStorage.setItem('secure.refreshToken', refresh);
      localStorage.setItem('infoUsers', profile);
      localStorage.setItem('classInfo', current);
    },
    [
      pair.access_token,
      pair.refresh_token,
      JSON.stringify({ code: 0, status: 200, user: { id: 7 }, classes }),
      JSON.stringify(classes[0]),
    ],
  );
  await page.goto(appUrl);
  await page.getByText('Trang chủ', { exact: true }).first().waitFor({ state: 'visible' });

  const openPush = (data: object) =>
    page.evaluate((payload) => {
      (window as unknown as { __e2e: Record<string, (d: object) => void> }).__e2e.openPush(payload);
    }, data);

  // A class the profile lacks opens nothing and keeps the class.
  await openPush({ type: 'directions', class_id: 99, direction_id: 3 });
  // Something that must not appear can't be waited for, so the screen gets a fixed time to show up
  // before the count.
  await page.waitForTimeout(300);
  if (await page.getByText('CHI TIẾT DẶN DÒ').count()) {
    throw new Error('a push for an unknown class opened a screen');
  }

  await openPush({ type: 'directions', class_id: 12, direction_id: 9 });
  await page.getByTestId('messageCard-single-0').filter({ visible: true }).waitFor();
  await page
    .getByTestId('messageCard-single-0')
    .filter({ visible: true })
    .getByText('Nguyễn Hoàng Nam')
    .waitFor();
  const current = await page.evaluate(() => localStorage.getItem('classInfo'));
  if (!current || JSON.parse(current).id !== 12) throw new Error(`class not switched: ${current}`);
  await screenshot('opened');
}
