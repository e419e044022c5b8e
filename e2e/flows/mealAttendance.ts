import type { Page } from 'playwright-core';

import { dayText, DEMO_TEACHER_PASSWORD, DEMO_TEACHER_PHONE } from '../../server/src/demoData';
import { check, noOverlay, notice, screenDay, seen } from '../lib/steps';
import type { FlowContext } from '../lib/types';

export const name = 'mealAttendance';
export const timeoutMs = 180_000;

const LIST_KID = '/v10/book/kid-books/list-kid';
const CREATE = '/v10/book/kid-books/create';
const HISTORY = '/v10/book/kid-books/history';
const DATA_DAY = '/v10/book/kid-books/get-data-day';

/**
 * The callback runs inside the page and cannot reach this function's variables, so route and
 * params are handed over as one argument.
 */
function navigate(page: Page, route: string, params?: object) {
  return page.evaluate(
    ([to, with_]) =>
      (
        window as unknown as { __e2e: Record<string, (route: string, params?: object) => void> }
      ).__e2e.navigate(to as string, with_ as object | undefined),
    [route, params] as const,
  );
}

/** The top screen only: screens below stay in the page while covered. */
const top = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).first();

/** Each row's mark, by the chosen marker. */
async function marks(page: Page): Promise<string[]> {
  // Only the "yes" markers are read, so "no" means that yes is not chosen, not that the "no"
  // marker is. The count does not wait: call this once the rows are drawn.
  const yes = page.locator('[data-testid^="mealKid-"][data-testid$="-yes"]').filter({
    visible: true,
  });
  const count = await yes.count();
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    out.push((await yes.nth(i).getAttribute('aria-checked')) === 'true' ? 'yes' : 'no');
  }
  return out;
}

const fieldText = (page: Page) => top(page, 'mealDay-day').textContent();

// Signed in through the sign-in screen with part of the class checked in
// today: the meal day as the tile opens it, marks by row and for all, the
// save and the history with today's card, a past day handed back with its
// marks, a day without check-ins, and the milk tile's texts.
export async function run({ page, appUrl, standIn, screenshot }: FlowContext): Promise<void> {
  const today = dayText(new Date());
  // Six children are present, 105 is absent, and 108 to 113 get no check-in, which gives the three
  // kinds of row the marks are tested on.
  for (const student_id of [101, 102, 103, 104, 106, 107]) {
    standIn.state.checkins.push({ student_id, class_id: 11, day: today, status: 'presence' });
  }
  standIn.state.checkins.push({ student_id: 105, class_id: 11, day: today, status: 'absence' });

  await page.goto(appUrl);
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
  await page.getByTestId('login-phone').fill(`0${DEMO_TEACHER_PHONE}`);
  await page.getByTestId('login-password').fill(DEMO_TEACHER_PASSWORD);
  await page.getByText('ĐĂNG NHẬP', { exact: true }).click();
  await page.getByTestId('login-phone').waitFor({ state: 'detached' });

  // As the home grid's "Báo ăn" tile opens it.
  await navigate(page, 'MealAttendanceUpdate', {
    classId: 11,
    className: 'Lớp Mầm 1',
    type: 'MEAL_ATTENDANCE',
  });
  // Row 12 is the last of thirteen, so the whole list is drawn before any mark is read.
  await top(page, 'mealKid-12-name').waitFor();
  await noOverlay(page);
  const [first] = await seen(standIn, LIST_KID, 1);
  check(
    JSON.stringify(first) === JSON.stringify({ class_id: 11, day: today, type: 'eat' }),
    `the day was asked with ${JSON.stringify(first)}`,
  );
  check((await fieldText(page)) === screenDay(today), 'the field shows today');
  await page.getByText('BÁO ĂN NGÀY').waitFor();
  check(
    (await marks(page)).every((mark) => mark === 'no'),
    'nobody is marked before the teacher does it',
  );
  await screenshot('day');

  await top(page, 'mealKid-0-yes').click();
  await top(page, 'mealKid-2-yes').click();
  // 105 is absent and 108 not checked in: their markers are disabled and do nothing.
  await top(page, 'mealKid-4-yes').click({ force: true });
  // Playwright would otherwise wait for a disabled marker to become enabled; force presses it
  // regardless, to show that the mark stays as it was.
  await top(page, 'mealKid-7-yes').click({ force: true });
  let now = await marks(page);
  // Eight rows reach from 101 to 108 and so take in the absent child at index 4 and the first one
  // without a check-in at index 7.
  check(
    now.slice(0, 8).join() === 'yes,no,yes,no,no,no,no,no',
    `after the row presses: ${now.join()}`,
  );
  check(
    (await top(page, 'mealSelectAll-yes').getAttribute('aria-checked')) === 'false' &&
      (await top(page, 'mealSelectAll-no').getAttribute('aria-checked')) === 'false',
    'a mixed list chooses neither select-all marker',
  );
  await screenshot('marked');

  // Yes for all reaches the present children only: rows 4 and 7 stay at "no".
  await top(page, 'mealSelectAll-yes').click();
  now = await marks(page);
  check(
    now.slice(0, 8).join() === 'yes,yes,yes,yes,no,yes,yes,no',
    `after yes for all: ${now.join()}`,
  );
  await top(page, 'mealUpdate').click();
  await notice(page, 'Cập nhật báo ăn thành công');
  await screenshot('saved');
  const [sent] = await seen(standIn, CREATE, 1);
  check(sent.type === 'eat' && sent.datas.length === 13, `the save sent ${JSON.stringify(sent)}`);
  // All thirteen children are sent, but the absent one as a bare kid_id, while a marked child
  // carries a status and the id of its check-in.
  check(
    JSON.stringify(sent.datas[4]) === '{"kid_id":105}' &&
      sent.datas[0].status === 1 &&
      typeof sent.datas[0].checkin_id === 'number',
    `the entries: ${JSON.stringify(sent.datas.slice(0, 5))}`,
  );

  // The history opens after the notice, with today's numbers above it.
  await top(page, 'mealHistoryRow-9').waitFor();
  await noOverlay(page);
  // Waiting for the 6 lets the card's numbers load, since the next check reads its text just once.
  // The six are 101 to 104, 106 and 107.
  await top(page, 'mealSummary-checkin-number').filter({ hasText: '6' }).waitFor();
  check(
    (await top(page, 'mealSummary-announced-number').textContent()) === '6',
    'six announced today',
  );
  const [asked] = await seen(standIn, HISTORY, 1);
  check(
    JSON.stringify(asked) ===
      JSON.stringify({ class_id: 11, type: 'eat', page: 1, itemPerPage: 10 }),
    `history asked ${JSON.stringify(asked)}`,
  );
  check((await seen(standIn, DATA_DAY, 1))[0].day === today, 'the card asks today');
  // The "no" column is 0 although seven children have no yes: the absent child and those without a
  // check-in are not counted there.
  check(
    (await top(page, 'mealHistoryRow-0-date').textContent()) === screenDay(today) &&
      (await top(page, 'mealHistoryRow-0-yes').textContent()) === '6' &&
      (await top(page, 'mealHistoryRow-0-no').textContent()) === '0',
    'today heads the history with 6 and 0',
  );
  await screenshot('history');

  // A past day goes back to the update screen, which loads it.
  const pastDay = (await top(page, 'mealHistoryRow-1-date').textContent()) ?? '';
  // Day and count are kept before the press, because the history closes with it and its rows can
  // no longer be read.
  const pastYes = Number(await top(page, 'mealHistoryRow-1-yes').textContent());
  await top(page, 'mealHistoryRow-1').click();
  await top(page, 'mealDay-day').filter({ hasText: pastDay }).waitFor();
  // The second list request belongs to the past day; the first was today's.
  await seen(standIn, LIST_KID, 2);
  await noOverlay(page);
  await page.waitForTimeout(300);
  now = await marks(page);
  check(
    now.filter((mark) => mark === 'yes').length === pastYes,
    `the past day shows ${now.join()} for ${pastYes} yes`,
  );
  check(!(await page.getByTestId('mealHistoryList').isVisible()), 'the history has closed');
  await screenshot('past-day');

  // A weekend day: nobody was checked in.
  const weekend = new Date();
  // Steps back at least one day, so today, which has check-ins, is never picked: a Sunday gives
  // the Saturday before it, a Wednesday the Sunday three days back.
  do weekend.setDate(weekend.getDate() - 1);
  while (weekend.getDay() !== 0 && weekend.getDay() !== 6);
  const weekendDay = dayText(weekend);
  await top(page, 'mealDay').click();
  await page.getByTestId('calendarDialog').waitFor();
  // The calendar opens on the month of the day in the field, here the past day: 28-02-2025 is cut
  // to 02-2025.
  const shownMonth = pastDay.slice(3);
  const wantedMonth = screenDay(weekendDay).slice(3);
  if (shownMonth !== wantedMonth) {
    const [monthNow, yearNow] = shownMonth.split('-').map(Number);
    const [monthWanted, yearWanted] = wantedMonth.split('-').map(Number);
    // Counts the months to go back, across years too: from 01-2025 to 12-2024 is 12 + (1 - 12) = 1
    // press of the left arrow. A negative result goes right, and 0 presses nothing.
    const steps = (yearNow - yearWanted) * 12 + (monthNow - monthWanted);
    for (let i = 0; i < Math.abs(steps); i++) {
      await page
        .getByTestId(steps > 0 ? 'calendar.header.leftArrow' : 'calendar.header.rightArrow')
        .click();
    }
  }
  await page.getByTestId('calendar.header.title').filter({ hasText: wantedMonth }).waitFor();
  await page.waitForTimeout(400);
  await screenshot('calendar');
  await page.getByTestId(`calendar.day_${weekendDay}`).click();
  await page.getByTestId('calendarDialog').waitFor({ state: 'detached' });
  await top(page, 'mealEmptyDay').waitFor();
  check(
    (await top(page, 'mealEmptyDay').textContent()) === 'Cần điểm danh để thực hiện chức năng này',
    'the empty day asks for a check-in',
  );
  // These counts do not wait, so they come after the empty day's text has appeared.
  check(
    (await page.getByTestId('mealUpdate').count()) === 0 &&
      (await page.getByTestId('mealSelectAll').count()) === 0,
    'an empty day has no select all and no "Cập Nhật"',
  );
  await noOverlay(page);
  await screenshot('empty-day');

  // The milk tile.
  await navigate(page, 'Home');
  // Both tiles open the same route with the same test ids, so no list of the meal screen may be
  // left when the milk rows are looked for.
  await page.getByTestId('mealKidList').waitFor({ state: 'detached' });
  await navigate(page, 'MealAttendanceUpdate', {
    classId: 11,
    className: 'Lớp Mầm 1',
    type: 'MILK_ATTENDANCE',
  });
  await top(page, 'mealKid-12-name').waitFor();
  await noOverlay(page);
  // The exact match matters: "BÁO SỮA" is also the beginning of "BÁO SỮA NGÀY".
  for (const text of ['BÁO SỮA', 'BÁO SỮA NGÀY', 'CÓ UỐNG', 'KHÔNG UỐNG']) {
    await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
  }
  // The fourth list request, after today, the past day and the weekend day.
  const milk = (await seen(standIn, LIST_KID, 4)).at(-1);
  check(milk.type === 'milk' && milk.day === today, `milk asked ${JSON.stringify(milk)}`);
  // Six meal marks were saved for this same day, so a mark here would mean that the two types
  // share their records.
  check(
    (await marks(page)).every((mark) => mark === 'no'),
    'milk marks are their own: nobody is marked yet',
  );
  await screenshot('milk');
}
