import type { Page } from 'playwright-core';

import { DEMO_TEACHER_PASSWORD, DEMO_TEACHER_PHONE } from '../../server/src/demoData';
import { reportsOf } from '../../server/src/reportBook';
import { DEMO_WEEKLY_REPORT_ID, threadReports } from '../../server/src/reportThreads';
import { check, hook, visible } from '../lib/steps';
import type { FlowContext, StandInHandle } from '../lib/types';

export const name = 'reportDetail';
export const timeoutMs = 180_000;

const BASE = '/v10/dailyreport/default';
const DETAIL = `${BASE}/kid-daily-report-detail`;
const COMMENTS = `${BASE}/fetch-comment-kid-daily-report`;
const LIKE = `${BASE}/like-kid-daily-report`;
const LIKES = `${BASE}/fetch-like-kid-daily-report`;
const COMMENT = `${BASE}/comment-kid-daily-report`;
const WEEKLY_LIKES = '/v10/dailyreport/weekly/fetch-like-kid-weekly-report';

/**
 * An overlay without an offsetParent, for example inside a hidden screen, doesn't count as
 * showing. With no overlay in the page the wait ends at once.
 */
const noOverlay = (page: Page) =>
  page.waitForFunction(
    () =>
      !Array.from(document.querySelectorAll('[data-testid="loadingOverlay"]')).some(
        (node) => (node as HTMLElement).offsetParent !== null,
      ),
  );

/**
 * Polls about every 100 ms and asks at least once. The deadline is looked at only after a negative
 * answer, so a slow check that succeeds late still passes, and one that never settles isn't cut
 * off.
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
 * Waits for at least count requests since the run began, then returns the bodies of them all.
 * Callers choose with [0] or at(-1), and a later call has to count the earlier requests too.
 */
async function seen(standIn: StandInHandle, path: string, count: number): Promise<any[]> {
  await until(`${count} requests to ${path}`, async () => {
    return (await standIn.requests(path)).length >= count;
  });
  return bodies(standIn, path);
}

/** The thread rows of the detail in front, top to bottom. */
const threadTexts = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid$="-text"]'))
      .filter((node) => /^detailComment-\d+-text$/.test(node.getAttribute('data-testid') ?? ''))
      .filter((node) => (node as HTMLElement).offsetParent !== null)
      .map((node) => node.textContent ?? ''),
  );

/** One wheel turn over the element, then rest: a flick on the web. */
async function wheelOver(page: Page, testId: string, dy: number) {
  // The box is null when the element isn't showing, and the next line then throws. The pointer
  // goes to the middle, but at most 300 pixels below the top: in a box 2000 high it stands at 300
  // rather than 1000, which could lie outside the window.
  const box = await visible(page, testId).boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + Math.min(box!.height / 2, 300));
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(400);
}

// Signed in through the sign-in screen, a daily-report push opens the long
// thread: its later pages by scrolling, a like, a comment, the viewer from
// the collage; a second push shows another report on the same screen; then
// the like lists of a daily and a weekly report.
export async function run({ page, appUrl, standIn, screenshot }: FlowContext): Promise<void> {
  // The listener is attached before the first page load, so errors during start-up are gathered as
  // well.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto(appUrl);
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
  await page.getByTestId('login-phone').fill(`0${DEMO_TEACHER_PHONE}`);
  await page.getByTestId('login-password').fill(DEMO_TEACHER_PASSWORD);
  await page.getByText('ĐĂNG NHẬP', { exact: true }).click();
  await page.getByTestId('homeScreen').waitFor({ state: 'visible' });

  const { long, onePage } = threadReports(reportsOf(standIn.state));
  // The copy matters: reverse works in place and would otherwise turn round the report's own
  // comments. The result is newest first, the order the screen is expected to show.
  const newest = [...long.comments].reverse().map((c) => c.content);

  // The push opens the detail: the report first, then page 1 of its thread.
  await hook(page, 'openPush', { type: 'dailyreport', class_id: 11, report_id: long.id });
  await page.getByText('CHI TIẾT NHẬN XÉT', { exact: true }).filter({ visible: true }).waitFor();
  await visible(page, 'detailReport').waitFor();
  await seen(standIn, COMMENTS, 1);
  await noOverlay(page);
  await until('page 1 of the thread', async () => (await threadTexts(page)).length === 10);
  // Filtering one common list keeps the order between the two paths, so the comparison proves that
  // the detail is asked before page 1 and that nothing is asked twice.
  const all = (await standIn.requests()).filter((r) => [DETAIL, COMMENTS].includes(r.path));
  check(
    JSON.stringify(all.map((r) => [r.path.split('/').pop(), r.body])) ===
      JSON.stringify([
        ['kid-daily-report-detail', { class_id: 11, kid_daily_report_id: long.id }],
        ['fetch-comment-kid-daily-report', { class_id: 11, kid_daily_report_id: long.id, page: 1 }],
      ]),
    `opening asked ${JSON.stringify(all.map((r) => r.body))}`,
  );
  check((await threadTexts(page))[0] === newest[0], 'the newest comment comes first');
  await visible(page, 'detailLikeCount').filter({ hasText: '5' }).waitFor();
  await visible(page, 'detailCommentCount').filter({ hasText: '23' }).waitFor();
  await visible(page, 'detailMoreComments').waitFor();
  check(
    (await page.getByTestId('tab-Home').filter({ visible: true }).count()) === 0,
    'the tab bar is hidden under the detail',
  );
  await screenshot('opened');

  // A scroll of the thread that comes to rest asks the next page.
  await wheelOver(page, 'detailCommentScroll', 1500);
  await seen(standIn, COMMENTS, 2);
  await until('page 2 of the thread', async () => (await threadTexts(page)).length === 20);
  // Comparing the whole text list, not just its length, catches a page put in front, repeated or
  // out of order.
  check(
    JSON.stringify(await threadTexts(page)) === JSON.stringify(newest.slice(0, 20)),
    'page 2 is appended in order',
  );
  await wheelOver(page, 'detailCommentScroll', 4000);
  // The 23 comments come in pages of ten, so the list grows from 10 to 20 to 23 and the third page
  // is the last.
  await seen(standIn, COMMENTS, 3);
  await until('the whole thread', async () => (await threadTexts(page)).length === 23);
  // The locator matches visible links only, so a link that is merely hidden also ends this wait.
  await page
    .getByTestId('detailMoreComments')
    .filter({ visible: true })
    .waitFor({ state: 'detached' });
  await screenshot('paged');

  // The like: the heart at once, the count from the like list.
  await wheelOver(page, 'detailCommentScroll', -8000);
  // The thread was left at its end; the large upward turn brings the heart back, which must be off
  // before the press for the change to mean anything.
  await visible(page, 'detailHeart-unlove').waitFor();
  await visible(page, 'detailLike').click();
  await visible(page, 'detailHeart-love').waitFor();
  const likes = await seen(standIn, LIKE, 1);
  check(
    JSON.stringify(likes) ===
      JSON.stringify([{ class_id: 11, kid_daily_report_id: long.id, status: 1 }]),
    `the like sent: ${JSON.stringify(likes)}`,
  );
  // The new count comes from a request for the like list, not from the like's own answer; it takes
  // the shown number from 5 to 6.
  const countAsk = (await seen(standIn, LIKES, 1))[0];
  check(
    countAsk.class_id === 11 && countAsk.kid_daily_report_id === long.id,
    `the count asked: ${JSON.stringify(countAsk)}`,
  );
  await visible(page, 'detailLikeCount').filter({ hasText: '6' }).waitFor();
  await screenshot('liked');

  // The comment: the field empties, page 1 and the detail come again.
  const detailsBefore = (await standIn.requests(DETAIL)).length;
  // Both counts are taken before the send, so the checks below measure only what the comment sets
  // off. Three pages were asked so far, so the reload must be the fourth request.
  const pagesBefore = (await standIn.requests(COMMENTS)).length;
  await visible(page, 'detailCommentInput').fill('Cô cảm ơn bố mẹ ạ');
  await screenshot('typed');
  await visible(page, 'detailCommentSend').click();
  const sent = await seen(standIn, COMMENT, 1);
  check(
    JSON.stringify(sent) ===
      JSON.stringify([
        { class_id: 11, kid_daily_report_id: long.id, content: 'Cô cảm ơn bố mẹ ạ' },
      ]),
    `the comment sent: ${JSON.stringify(sent)}`,
  );
  await until('the field emptied', async () => {
    return (await visible(page, 'detailCommentInput').inputValue()) === '';
  });
  await seen(standIn, DETAIL, detailsBefore + 1);
  // The last entry is the reload. It must start again at page 1 even though three pages had been
  // loaded.
  const reload = (await seen(standIn, COMMENTS, pagesBefore + 1)).at(-1);
  check(reload.page === 1, `the reload asked page ${reload.page}`);
  await visible(page, 'detailCommentCount').filter({ hasText: '24' }).waitFor();
  await until('the new comment on top', async () => {
    return (await threadTexts(page))[0] === 'Cô cảm ơn bố mẹ ạ';
  });
  await noOverlay(page);
  // The app scrolls to the thread after a comment, and such a scroll could ask for a further page.
  // The pause gives that request time to arrive, and the exact count then proves that it didn't.
  await page.waitForTimeout(600);
  check(
    (await standIn.requests(COMMENTS)).length === pagesBefore + 1,
    'the scroll to the thread asked no page',
  );
  await screenshot('commented');

  // The viewer from the last picture of the collage, and back.
  await wheelOver(page, 'detailCommentScroll', -8000);
  // Cells count from 0 while the viewer's label counts from 1, so cell 2 must open as 3/3.
  await visible(page, 'collageCell-2').click();
  await visible(page, 'showImagePage-2').waitFor();
  // A tap shows the bars.
  await page.mouse.click(195, 420);
  await visible(page, 'showImageClose').waitFor();
  await page.getByText('3/3', { exact: true }).filter({ visible: true }).waitFor();
  await visible(page, 'showImageActivity').waitFor();
  await page.waitForTimeout(300);
  await screenshot('viewer');
  await visible(page, 'showImageClose').click();
  await visible(page, 'detailReport').waitFor();
  await visible(page, 'detailContent').filter({ hasText: long.content }).waitFor();

  // A second push while the first report is open shows the second one.
  await hook(page, 'openPush', { type: 'dailyreport', class_id: 11, report_id: onePage.id });
  // The first report has an element with this test id too, so the wait goes by the second report's
  // text.
  await visible(page, 'detailContent').filter({ hasText: onePage.content }).waitFor();
  await until('the second thread', async () => (await threadTexts(page)).length === 10);
  await noOverlay(page);
  // The latest detail request is the one the second push made; earlier entries belong to the first
  // report.
  const second = (await bodies(standIn, DETAIL)).at(-1);
  check(
    second.kid_daily_report_id === onePage.id,
    `the second push asked ${JSON.stringify(second)}`,
  );
  check(
    (await page.getByTestId('detailMoreComments').filter({ visible: true }).count()) === 0,
    'a thread of ten shows no link',
  );
  // The same screen now shows another report, so text typed for the first one must not carry over.
  check((await visible(page, 'detailCommentInput').inputValue()) === '', 'the field starts empty');
  await visible(page, 'detailKidAvatar').waitFor();
  await screenshot('second');

  // The like lists, daily and then weekly on the same screen.
  await hook(page, 'navigate', 'DetailLikes', {
    classID: 11,
    flag: 1,
    kidDailyReportID: long.id,
    totalLike: 6,
  });
  await page.getByText('6 Người thích', { exact: true }).filter({ visible: true }).waitFor();
  await visible(page, 'likeRow-5').waitFor();
  await noOverlay(page);
  const daily = (await bodies(standIn, LIKES)).at(-1);
  check(
    JSON.stringify(daily) ===
      JSON.stringify({ class_id: 11, kid_daily_report_id: long.id, page: 1 }),
    `the daily likers asked: ${JSON.stringify(daily)}`,
  );
  await page.getByText('Nguyễn Thị Lan', { exact: true }).filter({ visible: true }).waitFor();
  await page.waitForTimeout(300);
  await screenshot('likes-daily');

  // These parameters name no class, yet the request below is still expected to carry class 11.
  await hook(page, 'navigate', 'DetailLikes', {
    flag: 2,
    kidWeeklyReportID: DEMO_WEEKLY_REPORT_ID,
    totalLike: 4,
  });
  await page.getByText('4 Người thích', { exact: true }).filter({ visible: true }).waitFor();
  const weekly = await seen(standIn, WEEKLY_LIKES, 1);
  check(
    JSON.stringify(weekly) ===
      JSON.stringify([{ class_id: 11, kid_weekly_report_id: DEMO_WEEKLY_REPORT_ID, page: 1 }]),
    `the weekly likers asked: ${JSON.stringify(weekly)}`,
  );
  // Matching the start and the end of the test id counts one element per liker; the prefix alone
  // would also match the rows themselves, such as likeRow-5.
  await until('the weekly likers', async () => {
    return (
      (await page
        .locator('[data-testid^="likeRow-"][data-testid$="-name"]')
        .filter({ visible: true })
        .count()) === 4
    );
  });
  await noOverlay(page);
  await page.waitForTimeout(300);
  await screenshot('likes-weekly');

  // Back to the detail, and the back key closes it.
  await hook(page, 'navigate', 'DetailComment', {});
  await visible(page, 'detailReport').waitFor();
  await hook(page, 'pressBackKey');
  await page.getByTestId('homeScreen').filter({ visible: true }).waitFor();
  check(errors.length === 0, `page errors: ${errors.join(' | ')}`);
}
