import type { Page } from 'playwright-core';

import { DEMO_TEACHER_PASSWORD, DEMO_TEACHER_PHONE } from '../../server/src/demoData';
import { dateOf, dayFrom, dayMenu, type MenuMealRecord } from '../../server/src/menus';
import { check, noOverlay, pageDay, screenDay, visible } from '../lib/steps';
import type { FlowContext } from '../lib/types';

export const name = 'menu';
export const timeoutMs = 180_000;

const DAY = '/v10/nutrition/default/menu-day';
const ALLERGIC = '/v10/nutrition/default/class-kid-allergic-foods';
const WEEK = '/v10/nutrition/default/menu-this-week';
const TIMETABLE = '/v10/curriculum/default/timetable';

/** Opens a route through the e2e hook, as a home tile would. */
const navigate = (page: Page, route: string, params: object) =>
  page.evaluate(
    ([r, p]) =>
      (
        window as unknown as { __e2e: Record<string, (r: string, p: object) => void> }
      ).__e2e.navigate(r as string, p as object),
    [route, params] as const,
  );

async function shownDayIs(page: Page, day: string) {
  await visible(page, 'dayText')
    .filter({ hasText: screenDay(day) })
    .waitFor();
  await noOverlay(page);
}

/** The first food of the stand-in's menu of `day`, or null for a day without meals. */
function firstFood(day: string): string | null {
  const data = dayMenu(day) as { menu_meals?: MenuMealRecord[] } | [];
  const meals = Array.isArray(data) ? [] : (data.menu_meals ?? []);
  return meals[0]?.foods[0]?.food.name ?? null;
}

async function mealsOf(page: Page, day: string) {
  const food = firstFood(day);
  if (food) await visible(page, 'meal-0').filter({ hasText: food }).waitFor();
  else await visible(page, 'noMenu').waitFor();
}

/** A school day of today's month other than today, so the dialog shows it without paging. */
function otherSchoolDay(today: string): string {
  const [y, m] = today.split('-');
  for (let d = 1; d <= 28; d++) {
    const day = `${y}-${m}-${String(d).padStart(2, '0')}`;
    const weekday = dateOf(day).getDay();
    if (day !== today && weekday >= 1 && weekday <= 5) return day;
  }
  throw new Error('no school day found');
}

/** Whether the strip's cell of `day` has the orange of the highlighted one. */
const highlighted = (page: Page, day: string) =>
  visible(page, `stripCell-${day}`).evaluate(
    (cell) => getComputedStyle(cell).backgroundColor === 'rgb(255, 124, 38)',
  );

/** Waits for the dialog's slide to end before a picture. */
async function dialogOpen(page: Page) {
  await page.getByTestId('calendarDialog').waitFor({ state: 'visible' });
  await page.waitForTimeout(450);
}

// The class menu of the day (arrows, the date dialog, the notes tab), the week
// menu and the timetable (strip, header calendar), each opened by route name.
export async function run({ page, appUrl, standIn, screenshot }: FlowContext): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
  await page.getByTestId('login-phone').fill(`0${DEMO_TEACHER_PHONE}`);
  await page.getByTestId('login-password').fill(DEMO_TEACHER_PASSWORD);
  await page.getByText('ĐĂNG NHẬP', { exact: true }).click();
  await page.getByTestId('tab-Home').waitFor({ state: 'visible' });
  const today = await pageDay(page);
  const yesterday = dayFrom(dateOf(today), -1);

  // The menu of today, the allergies asked first.
  await navigate(page, 'Menu', { classID: 11, className: 'Lớp Mầm 1' });
  await page.getByText('THỰC ĐƠN', { exact: true }).first().waitFor();
  await shownDayIs(page, today);
  await mealsOf(page, today);
  const first = (await standIn.requests()).filter((r) => r.path === ALLERGIC || r.path === DAY);
  check(
    first.map((r) => r.path).join() === [ALLERGIC, DAY].join(),
    `asked ${first.map((r) => r.path)}`,
  );
  check((first[1].body as any).day === today, `the day asked was ${(first[1].body as any).day}`);
  check(
    (await visible(page, 'dayNext').getAttribute('aria-disabled')) === 'true',
    'the next arrow waits on today',
  );
  await screenshot('menu-today');

  // A day back, then forward again.
  await visible(page, 'dayPrevious').click();
  await shownDayIs(page, yesterday);
  await mealsOf(page, yesterday);
  await screenshot('menu-yesterday');
  await visible(page, 'dayNext').click();
  await shownDayIs(page, today);
  await mealsOf(page, today);

  // A day confirmed in the dialog.
  const chosen = otherSchoolDay(today);
  await visible(page, 'dayBox').click();
  await dialogOpen(page);
  await page.getByTestId(`calendar.day_${chosen}`).click();
  await screenshot('menu-dialog');
  await page.getByTestId('calendarConfirm').click();
  await page.getByTestId('calendarDialog').waitFor({ state: 'detached' });
  await shownDayIs(page, chosen);
  await mealsOf(page, chosen);
  await screenshot('menu-chosen');
  const days = (await standIn.requests(DAY)).map((r) => (r.body as any).day);
  check(
    days.join() === [today, yesterday, today, chosen].join(),
    `the days asked were ${days.join()}`,
  );

  // The notes: four children of class 11 avoid foods.
  await visible(page, 'tabNotes-badge').filter({ hasText: '4' }).waitFor();
  await visible(page, 'tabNotes').click();
  await visible(page, 'allergyCard-0').filter({ hasText: 'Tôm' }).waitFor();
  check(
    (await page.locator('[data-testid^="allergyCard-"]').filter({ visible: true }).count()) === 4,
    'four cards',
  );
  await screenshot('menu-notes');

  // The week menu of today's week.
  await navigate(page, 'MenuWeek', { day: today, classID: 11 });
  await page.getByText('THỰC ĐƠN TUẦN').first().waitFor();
  await visible(page, 'weekBand').filter({ hasText: 'Áp dụng từ ngày' }).waitFor();
  await noOverlay(page);
  const week = (await standIn.requests(WEEK)).at(-1)?.body as any;
  const sunday = dayFrom(dateOf(today), -dateOf(today).getDay());
  check(
    week.class_id === 11 &&
      week.from_date === dayFrom(dateOf(sunday), 1) &&
      week.to_date === dayFrom(dateOf(sunday), 6),
    `the week asked was ${JSON.stringify(week)}`,
  );
  await visible(page, 'weekDay-0').waitFor();
  await screenshot('menu-week');

  // The timetable: today, a tap on the strip, a day from the header's calendar.
  await navigate(page, 'Schedule', { classID: 11, className: 'Lớp Mầm 1' });
  await page.getByText('THỜI KHÓA BIỂU').first().waitFor();
  await visible(page, `stripCell-${today}`).waitFor();
  await noOverlay(page);
  check(await highlighted(page, today), "today's cell is highlighted");
  await screenshot('schedule-today');
  const weekday = dateOf(today).getDay();
  const tapped = dayFrom(dateOf(today), weekday === 1 ? 1 : 1 - weekday);
  await visible(page, `stripCell-${tapped}`).click();
  await page.waitForFunction((id) => {
    const cell = document.querySelector(`[data-testid="${id}"]`);
    return !!cell && getComputedStyle(cell).backgroundColor === 'rgb(255, 124, 38)';
  }, `stripCell-${tapped}`);
  check(!(await highlighted(page, today)), 'only the tapped cell is highlighted');
  await noOverlay(page);
  await visible(page, 'morning').waitFor();
  await screenshot('schedule-strip');

  await visible(page, 'headerCalendar').click();
  await dialogOpen(page);
  const saturday = dayFrom(dateOf(sunday), 6);
  const pick = dateOf(saturday).getMonth() === dateOf(today).getMonth() ? saturday : sunday;
  await page.getByTestId(`calendar.day_${pick}`).click();
  await screenshot('schedule-dialog');
  await page.getByTestId('calendarConfirm').click();
  await page.getByTestId('calendarDialog').waitFor({ state: 'detached' });
  await noOverlay(page);
  const asked = (await standIn.requests(TIMETABLE)).map((r) => (r.body as any).date);
  check(asked.join() === [today, tapped, pick].join(), `the timetable days were ${asked.join()}`);
  // The Saturday has an afternoon only, the Sunday nothing: both show the day-off view.
  await page.getByText('Hôm nay là ngày nghỉ của bé,').waitFor();
  await screenshot('schedule-day-off');
}
