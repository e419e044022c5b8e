/*
 * Drives the four-step creation of a report in a real browser page and checks both ends: what the
 * screens show and what the requests carried. Check-ins are pushed straight into standIn.state
 * before the report home opens, because its tile counts depend on them. Values picked up on the
 * way are compared later: the template's text comes back in the review and in the creation
 * request, and the photo id from that request names the image awaited on the day's cards. The
 * steps build on one another, so they can't be reordered. Uncaught page errors collect from the
 * start and are judged at the very end.
 */
import type { Page } from 'playwright-core';

import { DEMO_TEACHER_PASSWORD, DEMO_TEACHER_PHONE } from '../../server/src/demoData';
import { drawPortrait } from '../../server/src/pictures';
import { DEMO_TODAY_REPORTS, reportsOf } from '../../server/src/reportBook';
import { check, hook, noOverlay, notice, pageDay, screenDay, seen, visible } from '../lib/steps';
import type { FlowContext } from '../lib/types';

export const name = 'reportWizard';
export const timeoutMs = 180_000;

const LIST = '/v10/dailyreport/default/list-kids';
const UPLOAD = '/v10/dailyreport/default/upload-photo-base64';
const CREATE = '/v10/dailyreport/default/create-daily-report';
const SENT = 'Nhận xét đã được gửi đi thành công';

/**
 * A string given to hasText matches as a substring, so a title that merely contains the text is
 * enough.
 */
const headerTitle = (page: Page, text: string) =>
  visible(page, 'headerTitle').filter({ hasText: text }).waitFor();

// Signed in through the sign-in screen, the report home opened as its tile
// opens it: a run for two of the five children without a report (a template,
// a stamp, a photo from the file chooser), the send with its progress, step 1
// again with the two reported, and the day's cards with the photo.
export async function run({ page, appUrl, standIn, screenshot }: FlowContext): Promise<void> {
  const errors: string[] = [];
  // Registered before goto, so that errors thrown while the app loads are collected too.
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto(appUrl);
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
  await page.getByTestId('login-phone').fill(`0${DEMO_TEACHER_PHONE}`);
  await page.getByTestId('login-password').fill(DEMO_TEACHER_PASSWORD);
  await page.getByText('ĐĂNG NHẬP', { exact: true }).click();
  await page.getByTestId('homeScreen').waitFor({ state: 'visible' });

  // Nine children present on the page's day; the demo has reported 101 to 104.
  const day = await pageDay(page);
  // Nine present minus the four already reported leaves the 5 awaited on the tileNotReported tile.
  for (const student_id of [101, 102, 103, 104, 105, 106, 107, 108, 109]) {
    standIn.state.checkins.push({ student_id, class_id: 11, day, status: 'presence' });
  }
  // The demo's reports must fall on the same day as the page's clock. If the two disagreed, the
  // badges and tile counts below would not add up.
  const reportedBefore = reportsOf(standIn.state).filter((r) => r.class_id === 11 && r.day === day);
  check(reportedBefore.length === DEMO_TODAY_REPORTS, 'the demo has reports on the page’s day');

  await hook(page, 'navigate', 'Comment', { classID: 11, className: 'Lớp Mầm 1' });
  await visible(page, 'buttonCreate').waitFor();
  await visible(page, 'tileNotReported-number').filter({ hasText: '5' }).waitFor();
  await noOverlay(page);

  // Step 1: today's children, the reported ones with their badge.
  await visible(page, 'buttonCreate').click();
  await headerTitle(page, 'TẠO NHẬN XÉT');
  await visible(page, 'kidTick-105').waitFor();
  await noOverlay(page);
  check((await visible(page, 'dateText').textContent()) === screenDay(day), 'step 1 shows today');
  const asked = (await seen(standIn, LIST, 1))[0];
  // Comparing the JSON texts makes the match strict: an extra field or another key order fails as
  // well.
  check(
    JSON.stringify(asked) === JSON.stringify({ class_id: 11, day }),
    `the children asked: ${JSON.stringify(asked)}`,
  );
  for (const id of [101, 102, 103, 104]) {
    check((await visible(page, `kidBadge-${id}`).count()) === 1, `${id} shows its badge`);
  }
  await screenshot('children');
  // 106 is left out on purpose between the two, so that step 1 can later show one child who stays
  // selectable beside two who don't.
  await visible(page, 'kidTick-105').click();
  await visible(page, 'kidTick-107').click();
  // The header now carries the number of chosen children.
  await headerTitle(page, '2');
  await visible(page, 'headerSelect').filter({ hasText: 'BỎ CHỌN' }).waitFor();
  await screenshot('chosen');

  // Step 2: a template replaces what was typed.
  await visible(page, 'buttonContinue').click();
  await visible(page, 'inputComment').waitFor();
  await visible(page, 'template-1').waitFor();
  await noOverlay(page);
  // The typed word is also the template's first word. Had the template been appended, the field
  // would read "BéBé tích cực…" and the startsWith check would fail.
  await visible(page, 'inputComment').fill('Bé');
  await visible(page, 'template-1').click();
  const text = await visible(page, 'inputComment').inputValue();
  check(text.startsWith('Bé tích cực'), `the template's text: ${text}`);
  await screenshot('text');

  // Step 3: a stamp from the sheet, a photo from the file chooser.
  await visible(page, 'buttonContinue').click();
  await visible(page, 'stampBox').waitFor();
  await noOverlay(page);
  await visible(page, 'stampBox').click();
  await visible(page, 'stamp-2').waitFor();
  // A visible element may still be moving, so the picture waits for the sheet to come to rest.
  await page.waitForTimeout(500);
  await screenshot('stamp-sheet');
  await visible(page, 'stamp-2').click();
  await visible(page, 'stampChosen').waitFor();
  // Waits until the sheet has left the DOM, not just until it is hidden, before the next box is
  // clicked.
  await page.waitForFunction(() => !document.querySelector('[data-testid="stampSheet"]'));
  await visible(page, 'photoBox').click();
  const alert = visible(page, 'systemAlert');
  await alert.getByText('Tải ảnh lên').waitFor();
  // The wait starts before the click and is awaited after it. Started afterwards, it could miss
  // the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await alert.getByText('Chọn từ thư viện', { exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'be-105.png', mimeType: 'image/png', buffer: drawPortrait(105, 2400) });
  await visible(page, 'photoChosen').waitFor();
  await page.waitForTimeout(400);
  await screenshot('stamp-photo');

  // Step 4: the review, then the send.
  await visible(page, 'buttonContinue').click();
  await visible(page, 'buttonDone').waitFor();
  // Both children and two pictures are expected, one stamp and one photo having been chosen.
  for (const testId of ['endKid-105', 'endKid-107', 'endPicture-0', 'endPicture-1']) {
    await visible(page, testId).waitFor();
  }
  check((await visible(page, 'endContent').textContent()) === text, 'the review shows the text');
  await page.waitForTimeout(400);
  await screenshot('review');
  // The picture is read slowly, so that the progress stays to be seen.
  await standIn.control('slow-read', { path: UPLOAD, bytesPerSecond: 20_000, times: 1 });
  // Clicked twice in a row: the second click must not send again, which the counts of exactly one
  // upload and one creation confirm below.
  await visible(page, 'buttonDone').click();
  await visible(page, 'buttonDone').click();
  await visible(page, 'uploadProgress-text').waitFor();
  // Accepts a whole number with a percent sign, such as "7%". An absent element yields an empty
  // string, so the wait goes on instead of throwing inside the page.
  await page.waitForFunction(() =>
    /^\d+%$/.test(document.querySelector('[data-testid="uploadProgress-text"]')?.textContent ?? ''),
  );
  await screenshot('progress');
  await notice(page, SENT);
  await screenshot('sent');

  const uploads = await seen(standIn, UPLOAD, 1);
  check(uploads.length === 1, `one upload, not ${uploads.length}`);
  const [upload] = uploads;
  // One photo serves both children, yet the upload names a single one: 107, the last ticked. The
  // failure message cuts the base64 to 40 characters to stay readable.
  check(
    upload.class_id === 11 &&
      upload.kid_id === 107 &&
      upload.filename === 'be-105.png' &&
      upload.filetype === 'image/png' &&
      String(upload.base64).startsWith('data:image/png;base64,iVBOR'),
    `the upload: ${JSON.stringify({ ...upload, base64: String(upload.base64).slice(0, 40) })}`,
  );
  const creates = await seen(standIn, CREATE, 1);
  check(creates.length === 1, `one creation, not ${creates.length}`);
  const reports = creates[0].reports as any[];
  // The photo's id isn't known beforehand, so it is taken from the first report. The comparison
  // below then demands the same single id in both reports.
  const photoIds = reports[0].photos;
  // The reports must come in the order the children were ticked, 105 then 107, with the fields in
  // exactly this order, since JSON texts are compared.
  check(
    creates[0].class_id === 11 &&
      creates[0].day === day &&
      photoIds.length === 1 &&
      JSON.stringify(reports) ===
        JSON.stringify(
          [105, 107].map((kid_id) => ({
            kid_id,
            content: text,
            kid_stamp_id: 2,
            status: 1,
            photos: photoIds,
          })),
        ),
    `the creation: ${JSON.stringify(creates[0])}`,
  );

  // 2500 ms later step 1 again: three children left, the two sent now reported.
  await visible(page, 'kidBadge-107').waitFor({ timeout: 6000 });
  await visible(page, 'kidBadge-105').waitFor();
  await noOverlay(page);
  await headerTitle(page, 'TẠO NHẬN XÉT');
  // A reported child loses the tick box and gains the badge; 106 proves that the boxes are still
  // drawn for the others.
  check((await visible(page, 'kidTick-105').count()) === 0, '105 can no longer be chosen');
  check((await visible(page, 'kidTick-106').count()) === 1, '106 can still be chosen');
  await screenshot('children-after');

  // The report home lists today; its cards carry the photo.
  await visible(page, 'headerBack').click();
  // Four earlier reports plus the two just sent make 6.
  await visible(page, 'tileReported-number')
    .filter({ hasText: String(DEMO_TODAY_REPORTS + 2) })
    .waitFor();
  await visible(page, `reportDay-${day}`).waitFor();
  await noOverlay(page);
  await screenshot('home-after');
  await visible(page, `reportDay-${day}`).click();
  // The new reports are looked up in standIn's state, because their ids are needed to find their
  // cards.
  const made = reportsOf(standIn.state).filter(
    (r) => r.class_id === 11 && r.day === day && (r.kid_id === 105 || r.kid_id === 107),
  );
  check(made.length === 2, `two new reports, not ${made.length}`);
  const photoUrl = `/media/photos/${photoIds[0]}.png`;
  for (const report of made) {
    const card = visible(page, `reportCard-${report.id}`);
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    // The function runs inside the page and can't see this scope, so the id and address are passed
    // in. An image that failed to load is also "complete", hence the test for a width above 0;
    // endsWith is used because img.src is the absolute address.
    await page.waitForFunction(
      ([id, url]) => {
        const card = document.querySelector(`[data-testid="reportCard-${id}"]`);
        return Array.from(card?.querySelectorAll('img') ?? []).some(
          (img) => img.src.endsWith(url as string) && img.complete && img.naturalWidth > 0,
        );
      },
      [report.id, photoUrl] as const,
    );
  }
  await noOverlay(page);
  await page.waitForTimeout(400);
  await screenshot('day-cards');
  // Checked last, so that an error from whichever step fails the run.
  check(errors.length === 0, `page errors: ${errors.join(' | ')}`);
}
