/*
 * Walks through the notification list, its unread badge and the news articles, and checks that
 * what an article embeds neither runs nor reaches the network. Listeners set up before the first
 * page load collect dialogs, page errors and outside requests during the whole flow, and these are
 * judged at the very end. The bell tab comes first, because its copy of the article stays in the
 * page and the Home tab steps count on finding two copies.
 */
import type { Page } from 'playwright-core';

import { DEMO_TEACHER_PASSWORD, DEMO_TEACHER_PHONE } from '../../server/src/demoData';
import { check, noOverlay, visible } from '../lib/steps';
import type { FlowContext } from '../lib/types';

export const name = 'notifications';
export const timeoutMs = 180_000;

const LIST = '/v10/user/list-notification';
const READ = '/v10/user/read-notification';
const COUNT = '/v10/user/count-unread-notification';
const DETAIL = '/v10/news/default/detail';

/**
 * Reads the computed colour, which the browser gives as text such as rgb(255, 255, 255) however
 * the style was written. It does not ask for visibility, so a row can still be read once an
 * article covers it.
 */
const background = (page: Page, testId: string) =>
  page
    .locator(`[data-testid="${testId}"]`)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * Tries the condition at once and then every 100 ms until it holds or the time is up. Inside,
 * check and timeoutMs are the parameters, which hide the imported helper and the exported limit of
 * the same names.
 */
async function until(what: string, check: () => Promise<boolean>, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// Signed in through the sign-in screen: the bell tab pages once by scrolling,
// an unread news row turns white and opens its article in that tab, and the
// badge follows; then the news list and an article with its photo, whose
// script, frame and plugin neither run nor load.
export async function run({ page, context, appUrl, standIn, screenshot }: FlowContext) {
  const dialogs: string[] = [];
  const errors: string[] = [];
  const outside: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a listener is attached, Playwright leaves dialogs to it, and an open one would block
    // the page. Dismissing it lets the flow go on to the final check, which reports the message.
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => errors.push(error.message));
  // Nothing of an article may reach beyond this machine.
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => {
      // The address is kept before the request is aborted, so the last check can name each one
      // that was tried.
      outside.push(route.request().url());
      return route.abort();
    },
  );

  await page.goto(appUrl);
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
  await page.getByTestId('login-phone').fill(`0${DEMO_TEACHER_PHONE}`);
  await page.getByTestId('login-password').fill(DEMO_TEACHER_PASSWORD);
  await page.getByText('ĐĂNG NHẬP', { exact: true }).click();
  await page.getByTestId('tab-NotificationStack').waitFor({ state: 'visible' });

  await page.getByTestId('tab-NotificationStack').click();
  await visible(page, 'notificationRow-0').waitFor();
  await noOverlay(page);
  check((await background(page, 'notificationRow-0')) === 'rgb(231, 243, 255)', 'row 0 is unread');
  await screenshot('list');

  // One scroll of the list, then rest: the next page is asked.
  const row = await visible(page, 'notificationRow-3').boundingBox();
  await page.mouse.move(row!.x + row!.width / 2, row!.y + row!.height / 2);
  await page.mouse.wheel(0, 500);
  await until('page 2', async () => (await standIn.requests(LIST)).length >= 2);
  await noOverlay(page);
  const asked = (await standIn.requests(LIST)).map((r) => (r.body as any).page);
  // The exact text 1,2 also rules out a page asked twice by the same scroll.
  check(asked.join() === '1,2', `pages asked: ${asked.join()}`);
  await visible(page, 'notificationRow-14').waitFor();
  await screenshot('paged');

  // Far more than the list has moved, so it stops at the top and row 0 is in reach again.
  await page.mouse.wheel(0, -5000);
  await page.waitForTimeout(400);
  await noOverlay(page);
  // Taken before the tap, so that exactly one more count request can be demanded afterwards.
  const countsBefore = (await standIn.requests(COUNT)).length;
  const tapped = Date.now();
  await visible(page, 'notificationRow-0').click();
  // Read once with no polling, so the colour must change with the tap and not with the badge
  // seconds later.
  check(
    (await background(page, 'notificationRow-0')) === 'rgb(255, 255, 255)',
    'the row turned white',
  );
  await page.getByText('HỌP PHỤ HUYNH ĐẦU NĂM HỌC').filter({ visible: true }).waitFor();
  const detail = (await standIn.requests(DETAIL)).map((r) => r.body);
  // The whole log is compared, so a second request for the article would fail this as well as a
  // wrong id.
  check(
    JSON.stringify(detail) === JSON.stringify([{ class_id: 11, school_article_id: 1 }]),
    `the article asked: ${JSON.stringify(detail)}`,
  );
  await screenshot('article-in-bell-tab');

  // Six unread in the demo, one of them now read.
  const bell = page.getByTestId('tab-NotificationStack');
  await bell.getByText('5', { exact: true }).first().waitFor({ timeout: 6000 });
  const waited = Date.now() - tapped;
  // The time runs from just before the tap. The new number must not be seen before 2400 ms, and
  // the wait above gives it 6 seconds at most from where it starts.
  check(waited >= 2400, `the badge changed after ${waited} ms`);
  check((await standIn.requests(COUNT)).length === countsBefore + 1, 'one count asked');
  const read = (await standIn.requests(READ)).map((r) => r.body);
  check(
    JSON.stringify(read) ===
      JSON.stringify([{ class_id: 11, teacher_id: 7, notification_id: 501 }]),
    `read marks: ${JSON.stringify(read)}`,
  );
  await screenshot('badge');

  // The news list, in the Home tab.
  await page.evaluate(() =>
    (window as unknown as { __e2e: Record<string, (route: string) => void> }).__e2e.navigate(
      'AllNew',
    ),
  );
  await visible(page, 'newsCard-1').waitFor();
  await noOverlay(page);
  await visible(page, 'newsPhoto-0').waitFor();
  await visible(page, 'newsPlaceholder-1').waitFor();
  const preview = (await visible(page, 'newsPreview-1').innerText()).trim();
  check(preview.endsWith('...'), `the long preview reads ${preview}`);
  await page.waitForTimeout(500);
  await screenshot('news-list');

  // The bell tab keeps its own copy of this article; the Home tab's comes first in the page.
  await visible(page, 'newsCard-0').click();
  // One copy is already in the page from the bell tab, so waiting for any article would succeed at
  // once. A count of two shows that the Home tab has added its own.
  await until(
    'the article in the Home tab',
    async () => (await page.getByTestId('newsDetail').count()) === 2,
  );
  await page.getByTestId('newsDetail').first().getByText('HỌP PHỤ HUYNH ĐẦU NĂM HỌC').waitFor();
  await page.getByTestId('newsDetailPhoto').first().waitFor();
  await page.waitForTimeout(800);
  await screenshot('article');
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(400);
  await screenshot('article-photo');

  // A javascript: link does nothing when tapped.
  await page.getByTestId('newsDetail').first().getByText('bấm vào đây').click();
  await page.waitForTimeout(500);
  // A link that opened a window would add a second page to the context.
  check(context.pages().length === 1, 'a tapped javascript: link opened a page');
  // Frames, objects and embeds count whatever they hold. The app has scripts of its own, so a
  // script counts only when it contains the article's text.
  const embedded = await page.evaluate(
    () =>
      document.querySelectorAll('iframe, object, embed').length +
      Array.from(document.querySelectorAll('script')).filter((s) =>
        s.textContent?.includes('script chạy'),
      ).length,
  );
  check(embedded === 0, `${embedded} embedded elements in the page`);
  check(dialogs.length === 0, `dialogs: ${dialogs.join(' | ')}`);
  check(errors.length === 0, `page errors: ${errors.join(' | ')}`);
  check(outside.length === 0, `requests beyond the machine: ${outside.join(' ')}`);
}
