import type { Page } from 'playwright-core';

import { DEMO_TEACHER_PASSWORD, DEMO_TEACHER_PHONE } from '../../server/src/demoData';
import { drawPortrait } from '../../server/src/pictures';
import { kidSummary, reportsOf } from '../../server/src/reportBook';
import { check, hook, noOverlay, notice, pageDay, screenDay, seen, visible } from '../lib/steps';
import type { FlowContext } from '../lib/types';

export const name = 'reportEdit';
export const timeoutMs = 240_000;

const DAY = '/v10/dailyreport/default/daily-report-by-day';
const COMMENT = '/v10/dailyreport/default/comment-kid-daily-report';
const UPLOAD = '/v10/dailyreport/default/upload-photo-base64';
const EDIT = '/v10/dailyreport/default/edit-daily-report';
const CREATE = '/v10/dailyreport/default/create-daily-report';
const EDITED = 'Sửa nhận xét thành công';
const SENT = 'Nhận xét đã được gửi đi thành công';

/** The ids of the visible report cards, top to bottom. */
const cardIds = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="reportCard-"]'))
      .filter((card) => (card as HTMLElement).offsetParent !== null)
      .map((card) => Number(card.getAttribute('data-testid')!.slice('reportCard-'.length))),
  );

/** The addresses of the loaded pictures of a visible card. */
const cardPictures = (page: Page, id: number) =>
  page.evaluate((reportId) => {
    // Several copies of a card can be in the page at once, for instance in a screen behind this
    // one, so the first visible copy is taken.
    const card = Array.from(
      document.querySelectorAll(`[data-testid="reportCard-${reportId}"]`),
    ).find((c) => (c as HTMLElement).offsetParent !== null);
    // A broken image is also complete, but with a natural width of 0, so both conditions are
    // needed. Taking the path alone drops the host and any query from the address. With no visible
    // card the list is empty.
    return Array.from(card?.querySelectorAll('img') ?? [])
      .filter((img) => img.complete && img.naturalWidth > 0)
      .map((img) => new URL(img.src).pathname);
  }, id);

/** A picture from the file chooser, through the chooser's library button. */
async function chooseFile(page: Page, opener: () => Promise<void>, file: string, seed: number) {
  // The opener must bring up the dialog first. The chooser wait then starts before the library
  // button is pressed, since that press fires the event.
  await opener();
  const alert = visible(page, 'systemAlert');
  await alert.getByText('Tải ảnh lên').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await alert.getByText('Chọn từ thư viện', { exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: file, mimeType: 'image/png', buffer: drawPortrait(seed, 600) });
}

/**
 * Needs the report home in front. The heading is looked for inside the list, so the same words
 * elsewhere in the page don't satisfy the wait.
 */
async function openEditList(page: Page) {
  await visible(page, 'buttonEdit').click();
  await visible(page, 'editCommentScroll').waitFor();
  await visible(page, 'editCommentScroll').getByText('Chọn nhận xét').waitFor();
  await noOverlay(page);
}

// Signed in, the report home opened as its tile opens it; its "SỬA" opens the
// day's editing list: one comment text typed once and sent from the second
// card; a report of three photos changed in text and stamp with its photos
// kept, the day's list showing the edit; a second edit with a photo from the
// file chooser. Then the photo step opened through the hook in create mode:
// three photos, the limit's alert, one removed, the send.
export async function run({ page, appUrl, standIn, screenshot }: FlowContext): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto(appUrl);
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
  await page.getByTestId('login-phone').fill(`0${DEMO_TEACHER_PHONE}`);
  await page.getByTestId('login-password').fill(DEMO_TEACHER_PASSWORD);
  await page.getByText('ĐĂNG NHẬP', { exact: true }).click();
  await page.getByTestId('homeScreen').waitFor({ state: 'visible' });

  const day = await pageDay(page);
  const today = reportsOf(standIn.state).filter((r) => r.class_id === 11 && r.day === day);
  // An edit with photos kept or replaced can be judged only on a report that has photos, so the
  // one with three is chosen by that rather than by a fixed id.
  const target = today.find((r) => r.photo_ids.length === 3);
  check(today.length >= 2 && target, 'the demo has today’s reports, one with three photos');
  const ownPhotos = target!.photo_ids.slice();
  const oldStamp = target!.stamp_id;
  for (const student_id of [101, 102, 103, 104, 105]) {
    standIn.state.checkins.push({ student_id, class_id: 11, day, status: 'presence' });
  }

  await hook(page, 'navigate', 'Comment', { classID: 11, className: 'Lớp Mầm 1' });
  await visible(page, 'buttonEdit').waitFor();
  await noOverlay(page);
  await openEditList(page);
  await visible(page, 'editCommentScroll').getByText('Sửa nhận xét ngày').waitFor();
  const asked = (await seen(standIn, DAY, 1)).at(-1);
  check(
    JSON.stringify(asked) === JSON.stringify({ class_id: 11, day, page: 1 }),
    `the day asked: ${JSON.stringify(asked)}`,
  );
  const ids = await cardIds(page);
  // One visible card for each of today's reports. Later steps take ids[0] and ids[1] from this
  // list, so at least two are required above.
  check(ids.length === today.length, `the cards: ${ids.join()}`);
  await screenshot('list');

  // One text in every box; the second card sends it on its own report.
  await visible(page, `commentInput-${ids[0]}`).fill('Cô đã xem ạ');
  // The boxes share one text, so what was typed in the first must be readable in them all.
  for (const id of ids) {
    const shown = await visible(page, `commentInput-${id}`).inputValue();
    check(shown === 'Cô đã xem ạ', `card ${id}'s box shows ${shown}`);
  }
  // The first card's box and the second card's together.
  await visible(page, `reportContent-${ids[1]}`).scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, -200);
  await page.waitForTimeout(300);
  await screenshot('typed');
  await visible(page, `commentSend-${ids[1]}`).click();
  // The text was typed on the first card but sent from the second, so the request must name
  // ids[1].
  const [comment] = await seen(standIn, COMMENT, 1);
  check(
    JSON.stringify(comment) ===
      JSON.stringify({ class_id: 11, kid_daily_report_id: ids[1], content: 'Cô đã xem ạ' }),
    `the comment: ${JSON.stringify(comment)}`,
  );
  // The first card's box must empty although the second card did the sending, which is again the
  // shared text at work.
  await page.waitForFunction(
    (first) =>
      (document.querySelector(`[data-testid="commentInput-${first}"]`) as HTMLInputElement | null)
        ?.value === '',
    ids[0],
  );
  await seen(standIn, DAY, 2);
  await noOverlay(page);
  // The expected number is read from the report's comments here, after the send, and not from a
  // count taken earlier.
  await visible(page, `commentCount-${ids[1]}`)
    .filter({ hasText: String(today.find((r) => r.id === ids[1])!.comments.length) })
    .waitFor();
  await screenshot('commented');

  // The three-photo report: a new text and stamp, its photos kept.
  await visible(page, `reportEdit-${target!.id}`).scrollIntoViewIfNeeded();
  await visible(page, `reportEdit-${target!.id}`).click();
  await visible(page, 'inputComment').waitFor();
  await noOverlay(page);
  check(
    (await visible(page, 'inputComment').inputValue()) === target!.content,
    'the text step shows the report’s text',
  );
  await screenshot('edit-text');
  const newText = 'Hôm nay bé vẽ tranh gia đình rất đẹp và kể cho cả lớp nghe.';
  await visible(page, 'inputComment').fill(newText);
  await visible(page, 'buttonContinue').click();
  await visible(page, 'stampChosen').waitFor();
  await visible(page, 'photoChosen').waitFor();
  await noOverlay(page);
  await page.waitForTimeout(400);
  await screenshot('edit-stamp-photo');
  // Picks a stamp that differs from the present one: 5 becomes 6, anything else, null included,
  // becomes 5. With the same stamp the edit check couldn't tell a change from none.
  const newStamp = oldStamp === 5 ? 6 : 5;
  await visible(page, 'stampBox').click();
  await visible(page, `stamp-${newStamp}`).waitFor();
  await page.waitForTimeout(500);
  await visible(page, `stamp-${newStamp}`).click();
  // The sheet has to be gone from the document before the continue button is pressed, as it could
  // still lie over it.
  await page.waitForFunction(() => !document.querySelector('[data-testid="stampSheet"]'));
  await visible(page, 'buttonContinue').click();
  await visible(page, 'buttonDone').waitFor();
  // With a stamp and three photos the last picture has index 3, and in the run without a stamp
  // below two photos end at index 1. That fits a count from 0 that includes the stamp.
  await visible(page, 'endPicture-3').waitFor();
  check((await visible(page, 'endContent').textContent()) === newText, 'the review shows the text');
  await page.waitForTimeout(400);
  await screenshot('edit-review');
  await visible(page, 'buttonDone').click();
  await notice(page, EDITED);
  await screenshot('edited');
  const [edit] = await seen(standIn, EDIT, 1);
  // The photos must go back as the ids they had, in the same order. The comparison is of
  // serialized text, so the order of the keys counts as well.
  check(
    JSON.stringify(edit) ===
      JSON.stringify({
        class_id: 11,
        kid_daily_report_id: target!.id,
        day,
        content: newText,
        kid_stamp_id: newStamp,
        photos: ownPhotos,
      }),
    `the edit: ${JSON.stringify(edit)}`,
  );
  // Kept photos are already known by id, so sending any picture again would be a mistake; this
  // also fixes the upload count at 0 for the second edit.
  check((await standIn.requests(UPLOAD)).length === 0, 'no upload without a new photo');

  // 2500 ms later: the report home; the day's list shows the edit, the three photos kept.
  await visible(page, 'buttonEdit').waitFor({ timeout: 6000 });
  await visible(page, `reportDay-${day}`).waitFor();
  await noOverlay(page);
  await screenshot('home-after');
  await visible(page, `reportDay-${day}`).click();
  await visible(page, 'listCommentScroll').waitFor();
  const card = visible(page, `reportContent-${target!.id}`);
  await card.waitFor();
  await card.scrollIntoViewIfNeeded();
  check((await card.textContent()) === newText, 'the day list shows the new text');
  const expected = [
    `/reports/stamps/${newStamp}.png`,
    ...ownPhotos.map((id) => `/media/photos/${id}.png`),
  ];
  // The stamp and the three kept photos must all be loaded in the visible card. Further images in
  // the card are allowed, since the test asks only that the wanted ones are among them.
  await page.waitForFunction(
    ([id, wanted]) => {
      const found = Array.from(document.querySelectorAll(`[data-testid="reportCard-${id}"]`)).find(
        (c) => (c as HTMLElement).offsetParent !== null,
      );
      const srcs = Array.from(found?.querySelectorAll('img') ?? [])
        .filter((img) => img.complete && img.naturalWidth > 0)
        .map((img) => new URL(img.src).pathname);
      return (wanted as string[]).every((w) => srcs.includes(w));
    },
    [target!.id, expected] as const,
  );
  await page.waitForTimeout(300);
  await screenshot('day-after');

  // A second edit: a new photo from the file chooser, sent alone.
  await visible(page, 'headerBack').click();
  await visible(page, 'buttonEdit').waitFor();
  await noOverlay(page);
  await openEditList(page);
  // A tap on the card's text: its pictures open nothing here.
  await visible(page, `reportContent-${target!.id}`).scrollIntoViewIfNeeded();
  await visible(page, `reportContent-${target!.id}`).click();
  await visible(page, 'inputComment').waitFor();
  await noOverlay(page);
  await visible(page, 'buttonContinue').click();
  await visible(page, 'photoBox').waitFor();
  await noOverlay(page);
  await chooseFile(page, () => visible(page, 'photoBox').click(), 'moi.png', 104);
  // The picture is read and drawn.
  await page.waitForTimeout(800);
  await screenshot('edit2-photo');
  await visible(page, 'buttonContinue').click();
  await visible(page, 'buttonDone').waitFor();
  await visible(page, 'buttonDone').click();
  await notice(page, EDITED);
  const [upload] = await seen(standIn, UPLOAD, 1);
  check(
    upload.kid_id === target!.kid_id && upload.filename === 'moi.png',
    `the upload: ${JSON.stringify({ ...upload, base64: String(upload.base64).slice(0, 30) })}`,
  );
  const edits = await seen(standIn, EDIT, 2);
  // One id is expected, not four: a new photo takes the place of the kept ones. Text and stamp
  // must still be those of the first edit.
  const photos = edits[1].photos as number[];
  check(
    photos.length === 1 && edits[1].content === newText && edits[1].kid_stamp_id === newStamp,
    `the second edit: ${JSON.stringify(edits[1])}`,
  );
  // The app returns to the report home by itself after the notice; the six seconds leave room for
  // its delay of 2500 ms.
  await visible(page, 'buttonEdit').waitFor({ timeout: 6000 });
  await noOverlay(page);
  await openEditList(page);
  await visible(page, `reportCard-${target!.id}`).scrollIntoViewIfNeeded();
  // This wait has to come before the check that the old photos are gone: cardPictures lists loaded
  // pictures only, so a card still loading would pass that check with nothing drawn.
  await page.waitForFunction(
    ([id, url]) =>
      Array.from(document.querySelectorAll(`[data-testid="reportCard-${id}"] img`)).some(
        (img) =>
          (img as HTMLImageElement).src.endsWith(url as string) &&
          (img as HTMLImageElement).naturalWidth > 0,
      ),
    [target!.id, `/media/photos/${photos[0]}.png`] as const,
  );
  const after = await cardPictures(page, target!.id);
  check(
    !after.some((src) => ownPhotos.some((id) => src.endsWith(`/media/photos/${id}.png`))),
    `the new photo alone: ${after.join()}`,
  );
  await screenshot('edit2-list');

  // The photo step, opened through the hook with a create run's parameters.
  const kid = standIn.state.children.find((c) => c.id === 105)!;
  // The step starts without stamp or pictures, for one child marked as not yet reported. The
  // kid_id and is_reported given here override any such fields of the summary.
  await hook(page, 'navigate', 'AddImageComment', {
    date: screenDay(day),
    classID: 11,
    dataKid: [{ ...kidSummary(kid), kid_id: 105, is_reported: 0 }],
    content: 'Ảnh hoạt động ngoài trời của bé.',
    stampID: null,
    stampImage: null,
    flag: 1,
    flagEdit: '',
    allImages: [],
  });
  await visible(page, 'addImageTile').waitFor();
  await visible(page, 'addImageBanner').waitFor();
  await page.waitForTimeout(300);
  await screenshot('photos-empty');
  // Files count from 1 and tiles from 0: anh-1.png lands in photoTile-0. Waiting for the tile
  // keeps the pictures in order before the next one is chosen.
  for (const n of [1, 2, 3]) {
    await chooseFile(page, () => visible(page, 'addImageTile').click(), `anh-${n}.png`, 200 + n);
    await visible(page, `photoTile-${n - 1}`).waitFor();
  }
  await page.waitForTimeout(400);
  await screenshot('photos-three');
  // With three pictures in place the tile must answer with the limit's alert instead of the
  // chooser's dialog, so it is pressed directly and not through chooseFile.
  await visible(page, 'addImageTile').click();
  const alert = visible(page, 'systemAlert');
  await alert.getByText('Số lượng ảnh tối đa là 3').waitFor();
  await alert.getByText('Hủy', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await screenshot('photos-limit');
  await alert.getByText('OK', { exact: true }).click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="systemAlert"]'));
  // Removes the middle picture, anh-2.png. The remaining tiles close up to 0 and 1, so it is tile
  // 2 that disappears.
  await visible(page, 'removePhoto-1').click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="photoTile-2"]'));
  await screenshot('photos-removed');
  await visible(page, 'buttonContinue').click();
  await visible(page, 'buttonDone').waitFor();
  await visible(page, 'endPicture-1').waitFor();
  await page.waitForTimeout(300);
  await screenshot('photos-review');
  await visible(page, 'buttonDone').click();
  await notice(page, SENT);
  await screenshot('photos-sent');
  // The three uploads are moi.png from the second edit and the two pictures left here. Skipping
  // the first leaves anh-1.png and anh-3.png, which shows that the removed picture was never sent.
  const uploads = await seen(standIn, UPLOAD, 3);
  check(
    JSON.stringify(uploads.slice(1).map((u) => u.filename)) ===
      JSON.stringify(['anh-1.png', 'anh-3.png']),
    `the photo step's uploads: ${uploads.map((u) => u.filename).join()}`,
  );
  const [create] = await seen(standIn, CREATE, 1);
  // One report for child 105 with two photos, matching the two uploads just checked.
  check(
    create.reports.length === 1 &&
      create.reports[0].kid_id === 105 &&
      create.reports[0].photos.length === 2,
    `the creation: ${JSON.stringify(create)}`,
  );

  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
}
