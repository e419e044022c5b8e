/*
 * Walks the report screens as a teacher would, from the home with its history to a busy day, then
 * today, then one report, comparing the page with standIn's state and with the requests it
 * recorded. Small polling helpers carry the waiting: a wheel turn or click triggers a request,
 * seen waits until enough have arrived, and until waits for the cards to follow. Expected values
 * such as like counts and request counts are taken just before the action that changes them. Card
 * ids are read once, when the busy day is fully paged, and reused for the like and the comment.
 * Uncaught page errors are collected throughout and judged at the end.
 */
import type { Page } from 'playwright-core';

import { DEMO_TEACHER_PASSWORD, DEMO_TEACHER_PHONE } from '../../server/src/demoData';
import { DEMO_REPORT_DAYS, DEMO_TODAY_REPORTS, reportsOf } from '../../server/src/reportBook';
import { check, noOverlay, pageDay, screenDay, visible } from '../lib/steps';
import type { FlowContext, StandInHandle } from '../lib/types';

export const name = 'reports';
export const timeoutMs = 180_000;

const BOX = '/v10/dailyreport/default/get-data-report-today';
const HISTORY = '/v10/dailyreport/default/history-daily-report';
const DAY = '/v10/dailyreport/default/daily-report-by-day';
const LIKE = '/v10/dailyreport/default/like-kid-daily-report';
const COMMENT = '/v10/dailyreport/default/comment-kid-daily-report';
const COUNT = '/v10/user/count-unread-notification';
const DETAIL = '/v10/dailyreport/default/kid-daily-report-detail';

/**
 * Polls about every 100 ms. The condition is tested before the deadline, so it runs at least once,
 * and a rejection inside it ends the wait with that error.
 */
async function until(what: string, holds: () => Promise<boolean>, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs;
  while (!(await holds())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function bodies(standIn: StandInHandle, path: string): Promise<any[]> {
  return (await standIn.requests(path)).map((seen) => seen.body);
}

/**
 * Waits for at least count requests but returns the bodies of them all, so the result can be
 * longer than count. A caller that needs an exact number has to compare the whole list.
 */
async function seen(standIn: StandInHandle, path: string, count: number): Promise<any[]> {
  await until(`${count} requests to ${path}`, async () => {
    return (await standIn.requests(path)).length >= count;
  });
  return bodies(standIn, path);
}

/** The ids of the report cards in the page, top to bottom. */
const cardIds = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="reportCard-"]')).map((card) =>
      Number(card.getAttribute('data-testid')!.slice('reportCard-'.length)),
    ),
  );

/** One wheel turn over the element, then rest: a flick on the web. */
async function wheelOver(page: Page, testId: string, dy: number) {
  const box = await visible(page, testId).boundingBox();
  // The wheel acts on what lies under the pointer. The point is centred across and at most 300 px
  // down, so it stays near the top of a tall element: a height of 400 gives 200, a height of 2000
  // gives 300 instead of 1000.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + Math.min(box!.height / 2, 300));
  // The call returns without waiting for the scrolling to finish, hence the pause after it.
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(400);
}

// Signed in through the sign-in screen, the report home opened as the report
// tile opens it: today's box (check-ins seeded for the day the page counts)
// and the history with its second page; then the busy day with its later
// pages, a like, a comment on the third card, another day, and a card's tap.
export async function run({ page, appUrl, standIn, screenshot }: FlowContext): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto(appUrl);
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
  await page.getByTestId('login-phone').fill(`0${DEMO_TEACHER_PHONE}`);
  await page.getByTestId('login-password').fill(DEMO_TEACHER_PASSWORD);
  await page.getByText('ĐĂNG NHẬP', { exact: true }).click();
  await page.getByTestId('homeScreen').waitFor({ state: 'visible' });

  // Nine children of class 11 present today: five of them still without a report.
  const day = await pageDay(page);
  // Seeded before the report home opens, since the check on the box below allows it a single
  // request.
  for (const student_id of [101, 102, 103, 104, 105, 106, 107, 108, 109]) {
    standIn.state.checkins.push({ student_id, class_id: 11, day, status: 'presence' });
  }
  const todayReports = reportsOf(standIn.state).filter((r) => r.class_id === 11 && r.day === day);
  check(todayReports.length === DEMO_TODAY_REPORTS, 'the demo has reports on the page’s day');

  // Navigates through the __e2e object on the page's window, with the class handed over as the
  // route's parameters.
  await page.evaluate(() =>
    (window as unknown as { __e2e: Record<string, (r: string, p: object) => void> }).__e2e.navigate(
      'Comment',
      { classID: 11, className: 'Lớp Mầm 1' },
    ),
  );
  // The text may match more than once, hidden copies included, so the first visible match is
  // taken.
  await page.getByText('NHẬN XÉT', { exact: true }).filter({ visible: true }).first().waitFor();
  await visible(page, 'tileReported-number')
    .filter({ hasText: String(DEMO_TODAY_REPORTS) })
    .waitFor();
  await visible(page, 'tileNotReported-number').filter({ hasText: '5' }).waitFor();
  await visible(page, `reportDay-${day}`).waitFor();
  await noOverlay(page);
  // The whole list is compared, so a second request for the box would fail here too.
  check(
    JSON.stringify(await bodies(standIn, BOX)) === JSON.stringify([{ class_id: 11, day }]),
    `the box asked: ${JSON.stringify(await bodies(standIn, BOX))}`,
  );
  // The 2 in the prefix is the first digit of the year, so this counts test ids that go on with a
  // date.
  const homeCards = () => page.locator('[data-testid^="reportDay-2"]').count();
  check((await homeCards()) === 10, `page 1 shows ${await homeCards()} days`);
  await screenshot('home');

  // The second page of the history.
  await wheelOver(page, 'commentScroll', 20000);
  await seen(standIn, HISTORY, 2);
  await noOverlay(page);
  await until('the second page', async () => (await homeCards()) === DEMO_REPORT_DAYS);
  const asked = (await bodies(standIn, HISTORY)).map((b) => b.page);
  // Just the first two asks are fixed, as 1 then 2; a further page asked by the same flick is
  // tolerated.
  check(asked.slice(0, 2).join() === '1,2', `history pages asked: ${asked.join()}`);
  await screenshot('history-paged');

  // The newest past day: twelve reports, five a page.
  const history = reportsOf(standIn.state).filter((r) => r.class_id === 11 && r.day < day);
  // Repeated days do no harm, as the last element after sorting is the newest day either way.
  const busyDay = history
    .map((r) => r.day)
    .sort()
    .at(-1)!;
  // Back to the top, where the flick to the bottom had left the list scrolled away.
  await wheelOver(page, 'commentScroll', -20000);
  await visible(page, `reportDay-${busyDay}`).click();
  await visible(page, 'dateText')
    .filter({ hasText: screenDay(busyDay) })
    .waitFor();
  await visible(page, 'listCommentScroll').waitFor();
  // Twelve reports at five a page appear as 5, 10 and then 12 cards.
  await until('the first cards', async () => (await cardIds(page)).length === 5);
  await noOverlay(page);
  const firstAsk = (await seen(standIn, DAY, 1))[0];
  check(
    JSON.stringify(firstAsk) === JSON.stringify({ class_id: 11, day: busyDay, page: 1 }),
    `the day asked: ${JSON.stringify(firstAsk)}`,
  );
  const counts = await seen(standIn, COUNT, 1);
  check(JSON.stringify(counts.at(-1)) === JSON.stringify({ class_id: 11 }), 'the unread count');
  await screenshot('day');

  // Flicks to the bottom ask the later pages.
  await wheelOver(page, 'listCommentScroll', 20000);
  await seen(standIn, DAY, 2);
  await noOverlay(page);
  // The cards must be there before the next flick: the list has to grow first, or the wheel would
  // stop at the old bottom and ask for nothing new.
  await until('ten cards', async () => (await cardIds(page)).length === 10);
  await wheelOver(page, 'listCommentScroll', 20000);
  await seen(standIn, DAY, 3);
  await until('twelve cards', async () => (await cardIds(page)).length === 12);
  await noOverlay(page);
  await screenshot('day-paged');

  // A like on the last card: the mark at once, the count from the reload of the current page.
  const ids = await cardIds(page);
  // A report repeated across two pages would shrink the set, for example to 11, although twelve
  // cards are drawn.
  check(new Set(ids).size === 12, `the cards: ${ids.join()}`);
  const liked = reportsOf(standIn.state).find((r) => r.id === ids[11])!;
  // The button toggles, so the earlier state decides what to expect: a like not yet given sends
  // status 1 and shows "love", one already given sends 0 and shows "unlove".
  const wasLiked = liked.likes.has('teacher:7');
  const likesBefore = liked.likes.size;
  // The number of day requests so far is the baseline; with 3 before the click, the reload shows
  // as the fourth.
  const dayAsks = (await standIn.requests(DAY)).length;
  await visible(page, `likeButton-${ids[11]}`).click();
  await visible(page, `likeHeart-${ids[11]}-${wasLiked ? 'unlove' : 'love'}`).waitFor();
  const likes = await seen(standIn, LIKE, 1);
  check(
    JSON.stringify(likes) ===
      JSON.stringify([{ class_id: 11, kid_daily_report_id: ids[11], status: wasLiked ? 0 : 1 }]),
    `the like sent: ${JSON.stringify(likes)}`,
  );
  await seen(standIn, DAY, dayAsks + 1);
  // With 3 likes before, the count becomes 4 after a like and 2 after taking one back.
  const expected = String(likesBefore + (wasLiked ? -1 : 1));
  await visible(page, `likeCount-${ids[11]}`).filter({ hasText: expected }).waitFor();
  await screenshot('liked');

  // A comment on the third card only.
  await wheelOver(page, 'listCommentScroll', -40000);
  const third = ids[2];
  await visible(page, `commentInput-${third}`).fill('Cô cảm ơn bố mẹ ạ');
  await screenshot('typed');
  // Counted again, because the like caused a reload of its own; the older baseline would already
  // be met.
  const asksBeforeComment = (await standIn.requests(DAY)).length;
  await visible(page, `commentSend-${third}`).click();
  const comments = await seen(standIn, COMMENT, 1);
  check(
    JSON.stringify(comments) ===
      JSON.stringify([{ class_id: 11, kid_daily_report_id: third, content: 'Cô cảm ơn bố mẹ ạ' }]),
    `the comment sent: ${JSON.stringify(comments)}`,
  );
  await seen(standIn, DAY, asksBeforeComment + 1);
  await noOverlay(page);
  // The input is emptied some time after the request, so it is polled rather than read once.
  await until(
    'the boxes emptied',
    async () => (await visible(page, `commentInput-${third}`).inputValue()) === '',
  );
  await screenshot('commented');

  // Today instead: only its own cards.
  await visible(page, 'dateBox').click();
  await page.getByTestId('calendarDialog').waitFor({ state: 'visible' });
  // Comparing the first seven characters compares year and month. With 2030-05-31 busy and
  // 2030-06-01 today, "2030-05" and "2030-06" differ and one step forward reaches today's month.
  if (busyDay.slice(0, 7) !== day.slice(0, 7)) {
    // The dialog opens on the marked day's month.
    await page.getByTestId('calendar.header.rightArrow').click();
  }
  await page.waitForTimeout(450);
  await screenshot('calendar');
  await page.getByTestId(`calendar.day_${day}`).click();
  await page.getByTestId('calendarDialog').waitFor({ state: 'detached' });
  await visible(page, 'dateText')
    .filter({ hasText: screenDay(day) })
    .waitFor();
  // Equal length and known ids together rule out leftover cards of the busy day as well as a
  // half-filled list.
  await until('today’s cards', async () => {
    const shown = await cardIds(page);
    return (
      shown.length === todayReports.length &&
      shown.every((id) => todayReports.some((r) => r.id === id))
    );
  });
  await noOverlay(page);
  // The latest request counts here: choosing another day starts again at page 1, although the busy
  // day had reached page 3.
  const lastAsk = (await bodies(standIn, DAY)).at(-1);
  check(
    JSON.stringify(lastAsk) === JSON.stringify({ class_id: 11, day, page: 1 }),
    `the picked day asked: ${JSON.stringify(lastAsk)}`,
  );
  await screenshot('today');

  // A card opens the report's detail (the placeholder until the detail screen is built).
  const opened = todayReports[0];
  await visible(page, `reportOpen-${opened.id}`).click();
  const placeholder = page.getByTestId('placeholder-DetailComment');
  const title = page.getByText('CHI TIẾT NHẬN XÉT', { exact: true }).filter({ visible: true });
  // Either screen may appear; the wait ends with the first, and the branch below checks whichever
  // came.
  await placeholder.or(title).first().waitFor({ state: 'visible' });
  if (await placeholder.isVisible()) {
    const handed = (await placeholder.textContent()) ?? '';
    // The fragments are looked for one by one, so their order in the text is free. The last one
    // does need id to be the first key of dataKidEdit.
    for (const part of [
      `"kidDailyReportID":${opened.id}`,
      '"flag":1',
      `"date":"${screenDay(day)}"`,
      '"classID":11',
      '"flagEdit":1',
      `"dataKidEdit":{"id":${opened.kid_id}`,
    ]) {
      check(handed.includes(part), `the detail got ${handed}`);
    }
  } else {
    // Without the placeholder there are no parameters to read, so the request for the detail shows
    // which report was opened.
    const asked = await seen(standIn, DETAIL, 1);
    check(
      asked.some((body) => body.kid_daily_report_id === opened.id && body.class_id === 11),
      `the detail asked: ${JSON.stringify(asked)}`,
    );
    await noOverlay(page);
  }
  await screenshot('detail');
  check(errors.length === 0, `page errors: ${errors.join(' | ')}`);
}
