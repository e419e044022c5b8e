import type { Page } from 'playwright-core';

import { codeOf, isOnLeave, leavesOf, type DayCheckin } from '../../server/src/checkinDays';
import { DEMO_TEACHER_PASSWORD, DEMO_TEACHER_PHONE } from '../../server/src/demoData';
import { check, noOverlay, notice, pageDay, visible } from '../lib/steps';
import type { FlowContext } from '../lib/types';

export const name = 'dayCheckin';
export const timeoutMs = 180_000;

const LIST = '/v10/checkin/default/list-kids';
const CREATE = '/v10/checkin/default/create';

/**
 * The title doubles as a progress sign: it holds the mode's name while nothing is ticked and the
 * number of ticked children otherwise. Waiting for it therefore confirms that a tick or a reset
 * has been drawn.
 */
async function headerTitle(page: Page, text: string) {
  await visible(page, 'headerTitle').filter({ hasText: text }).waitFor();
}

// Signed in through the sign-in screen: three children checked in as present
// and one absent without leave (the child on leave goes along), the overview's
// counts and history, the edit of one child to absent with leave, and the
// day detail's parameters.
export async function run({ page, appUrl, standIn, screenshot }: FlowContext): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
  await page.getByTestId('login-phone').fill(`0${DEMO_TEACHER_PHONE}`);
  await page.getByTestId('login-password').fill(DEMO_TEACHER_PASSWORD);
  await page.getByText('ĐĂNG NHẬP', { exact: true }).click();
  await page.getByTestId('homeScreen').waitFor({ state: 'visible' });

  // Child 105 is on leave on the day the page counts.
  const day = await pageDay(page);
  // The leave is added only when the state has none for that day, which avoids a second entry for
  // the same child.
  if (!isOnLeave(standIn.state, 105, day)) {
    leavesOf(standIn.state).push({ student_id: 105, class_id: 11, day });
  }
  // Screens show the day first: 2024-05-09 would read 09-05-2024.
  const screenDay = day.split('-').reverse().join('-');

  await page.getByTestId('tab-AttendanceStack').click();
  await page.getByText('CHUYÊN CẦN HÔM NAY').waitFor({ state: 'visible' });
  // All 13 children are still open here; the leave of child 105 does not count as a check-in until
  // a save records it.
  await page.getByTestId('todayNoCheckin-number').filter({ hasText: '13' }).waitFor();
  await noOverlay(page);

  // The photo mode hands the ticked children to the photo step.
  await page.getByText('Điểm Danh Hình Ảnh').click();
  await headerTitle(page, 'ĐIỂM DANH HÌNH ẢNH');
  await visible(page, 'kidTick-102').waitFor();
  await noOverlay(page);
  await visible(page, 'kidTick-102').click();
  await headerTitle(page, '1');
  await screenshot('photo-mode');
  await visible(page, 'buttonContinue').click();
  // The photo step draws the ticked child under the day; the child on leave
  // rides along without being drawn (the photo flow saves it).
  await visible(page, 'groupKid-102').waitFor();
  check(
    (await visible(page, 'dateText').textContent()) === screenDay,
    'the photo step shows the day',
  );
  // count() returns at once, so the wait for groupKid-102 above must come first.
  const grid = await page.locator('[data-testid^="groupKid-"]').filter({ visible: true }).count();
  check(grid === 1, `the photo step draws ${grid} children`);
  // Leaves the photo step without saving. The list of saves compared further down would otherwise
  // hold a third entry.
  await page.evaluate(() =>
    (window as unknown as { __e2e: Record<string, (route: string) => void> }).__e2e.navigate(
      'Attendance',
    ),
  );
  await page.getByText('CHUYÊN CẦN HÔM NAY').waitFor({ state: 'visible' });
  await noOverlay(page);

  await page.getByText('Điểm Danh Thông Thường').click();
  await headerTitle(page, 'TẠO ĐIỂM DANH');
  await visible(page, 'kidTick-101').waitFor();
  await noOverlay(page);
  check((await visible(page, 'dateText').textContent()) === screenDay, 'the day box shows today');
  await screenshot('day-list');

  await visible(page, 'dateBox').click();
  await page.getByTestId('calendarDialog').waitFor({ state: 'visible' });
  await page.waitForTimeout(450);
  await screenshot('calendar');
  // A click near the top edge falls outside the dialog and closes it without choosing a day, so
  // the saves below still carry today.
  await page.mouse.click(195, 20);
  await page.getByTestId('calendarDialog').waitFor({ state: 'detached' });

  for (const id of [101, 102, 103]) await visible(page, `kidTick-${id}`).click();
  await headerTitle(page, '3');
  await visible(page, 'headerSelect').filter({ hasText: 'BỎ CHỌN' }).waitFor();
  await screenshot('three-ticked');
  // Pressing a status saves the ticked children at once; there is no separate confirm step.
  await visible(page, 'statusSchool').click();
  await notice(page, 'Điểm danh thành công');
  await screenshot('saved-present');
  await headerTitle(page, 'TẠO ĐIỂM DANH');
  // The badge shows that the list has come back with the saved status, so the next child is ticked
  // on the fresh list.
  await visible(page, 'kidBadge-103').waitFor();
  await noOverlay(page);

  await visible(page, 'kidTick-104').click();
  await visible(page, 'statusNoVacation').click();
  await notice(page, 'Điểm danh thành công');
  await visible(page, 'kidBadge-104').waitFor();
  // One second later the choice is cleared and the day asked again.
  await page.getByTestId('popupComponent').waitFor({ state: 'detached' });
  await headerTitle(page, 'TẠO ĐIỂM DANH');
  await noOverlay(page);
  await screenshot('saved-absent');

  const saves = (await standIn.requests(CREATE)).map((r) => r.body as any);
  // Each save is flattened to child:status pairs. The first has four pairs for three ticks,
  // because 105 goes along with status 2, absent with leave; 1 is present and 3 absent without
  // leave. The second holds only 104:3, since 105 is recorded by then.
  const sent = saves.map((body) => body.checkins.map((c: any) => `${c.kid_id}:${c.status}`).join());
  check(sent.join(' | ') === '101:1,105:2,102:1,103:1 | 104:3', `saves: ${sent.join(' | ')}`);
  check(
    saves.every((body) => body.class_id === 11 && body.day === day),
    'the saves carry the class and the day',
  );

  // The overview shows the day.
  await visible(page, 'headerBack').click();
  await page.getByText('CHUYÊN CẦN HÔM NAY').waitFor({ state: 'visible' });
  // Children 101 to 103 are present, 104 and 105 absent, which leaves 8 of the 13 open.
  await page.getByTestId('todayPresence-number').filter({ hasText: '3' }).waitFor();
  await page.getByTestId('todayAbsence-number').filter({ hasText: '2' }).waitFor();
  await page.getByTestId('todayNoCheckin-number').filter({ hasText: '8' }).waitFor();
  const row = page.getByTestId(`historyRow-${day}`);
  await row.waitFor();
  await noOverlay(page);
  // innerText separates the cells by line breaks or tabs depending on layout; splitting on blanks
  // and joining again gives one comparable line.
  const cells = (await row.innerText()).split(/\s+/).filter(Boolean);
  check(cells.join(' ') === `${screenDay} 3 2`, `today's history row reads ${cells.join(' ')}`);
  await screenshot('overview-after');

  // The edit: the child absent without leave becomes absent with leave.
  await page.getByTestId(`historyEdit-${day}`).click();
  await headerTitle(page, 'SỬA ĐIỂM DANH');
  await visible(page, 'kidTick-104').waitFor();
  await noOverlay(page);
  // The edit lists only children who have a record for the day, the five from 101 to 105, and not
  // the whole class.
  const editRows = await page.locator('[data-testid^="kidRow-"]').filter({ visible: true }).count();
  check(editRows === 5, `the edit lists ${editRows} rows`);
  await screenshot('edit-list');
  await visible(page, 'kidTick-104').click();
  await headerTitle(page, '1');
  await visible(page, 'statusVacation').click();
  await notice(page, 'Sửa điểm danh thành công!');
  await screenshot('edit-saved');
  // Nothing is pressed here: the screen returns to the overview by itself after the save.
  await page.getByText('CHUYÊN CẦN HÔM NAY').waitFor({ state: 'visible', timeout: 5000 });
  const latest = standIn.state.checkins.filter((c) => c.student_id === 104 && c.day === day).pop();
  check(latest && codeOf(latest as DayCheckin) === 2, 'child 104 is now absent with leave');
  const listsAsked = (await standIn.requests(LIST)).map((r) => (r.body as any).type);
  check(listsAsked.at(-1) === 'edit', `the last list asked was ${listsAsked.at(-1)}`);

  // The day detail gets the day's numbers.
  await page.getByTestId('todayAbsence-number').filter({ hasText: '2' }).waitFor();
  await noOverlay(page);
  await page.getByTestId(`historyRow-${day}`).click();
  await visible(page, 'daySummary').waitFor();
  // Rows count from 0, so row 4 is the fifth and last child. The badge texts below are read
  // without waiting and need it drawn.
  await visible(page, 'detailRow-4').waitFor();
  await noOverlay(page);
  const summary = (await visible(page, 'daySummary').innerText()).split(/\s+/).filter(Boolean);
  // Still 3 and 2: the edit moved child 104 from one kind of absence to the other, which changes
  // no total.
  check(
    summary.join(' ') === `NGÀY ĐI HỌC NGHỈ ${screenDay} 3 2`,
    `the detail's summary reads ${summary.join(' ')}`,
  );
  const badges = page.locator('[data-testid^="statusBadge-"]').filter({ visible: true });
  const texts = (await badges.allInnerTexts()).map((text) => text.trim());
  // The badges follow the children's order: three present, then 104 with its edited status and 105
  // with the leave it had from the start.
  check(
    texts.join() === 'Đi học,Đi học,Đi học,Có phép,Có phép',
    `the detail's badges read ${texts.join()}`,
  );
  await screenshot('detail');
}
