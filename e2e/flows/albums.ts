/*
 * Exercises a class's album list from the browser: likes, a comment, a new album, and three
 * pictures uploaded into it. The new album's id, 400, ties the later stages together, from
 * choosing it as the target to reading its photo count on the list. The screen shows that each
 * step finished, and the recorded upload and add requests show what was sent.
 */
import type { Page } from 'playwright-core';

import { DEMO_TEACHER_PASSWORD, DEMO_TEACHER_PHONE } from '../../server/src/demoData';
import { drawPortrait } from '../../server/src/pictures';
import { check, noOverlay, notice, visible } from '../lib/steps';
import type { FlowContext } from '../lib/types';

export const name = 'albums';
export const timeoutMs = 180_000;

const UPLOAD = '/v10/photos/default/upload-photo-base64';
const ADD = '/v10/photos/default/add-photo-album';

/**
 * Calls a navigation function that the app puts on window, so the app must be running first; run
 * waits for the home screen before using it. Route and parameters are passed as an argument
 * because the callback executes in the page.
 */
const navigate = (page: Page, route: string, params?: object) =>
  page.evaluate(
    ([to, with_]) =>
      (
        window as unknown as { __e2e: Record<string, (route: string, params?: object) => void> }
      ).__e2e.navigate(to as string, with_ as object | undefined),
    [route, params] as const,
  );

const bodies = async (standIn: FlowContext['standIn'], path: string) =>
  (await standIn.requests(path)).map((seen) => seen.body as any);

export async function run({ page, appUrl, standIn, screenshot }: FlowContext): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
  await page.getByTestId('login-phone').fill(`0${DEMO_TEACHER_PHONE}`);
  await page.getByTestId('login-password').fill(DEMO_TEACHER_PASSWORD);
  await page.getByText('ĐĂNG NHẬP', { exact: true }).click();
  await page.getByTestId('homeScreen').waitFor({ state: 'visible' });

  await navigate(page, 'AlbumsImage', { classID: 11, className: 'Lớp Mầm 1' });
  await visible(page, 'albumCard-307').waitFor();
  await noOverlay(page);
  await page.waitForTimeout(600);
  await screenshot('list');

  // A like: the heart at once, the count from the reload.
  await visible(page, 'albumLike-306').click();
  // The two presses cover both directions of the toggle: album 306 ends without the teacher's
  // like, album 305 with it.
  await visible(page, 'albumHeart-306-unlove').waitFor();
  await visible(page, 'albumLike-305').click();
  await visible(page, 'albumHeart-305-love').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="albumLikeCount-305"]')?.textContent === '1',
  );
  // A comment joins the card's latest ones and the box empties.
  await visible(page, 'albumCommentInput-305').fill('Các bé ăn ngon miệng quá!');
  await visible(page, 'albumCommentSend-305').click();
  await visible(page, 'albumCard-305').getByText('Các bé ăn ngon miệng quá!').waitFor();
  check(
    (await visible(page, 'albumCommentInput-305').inputValue()) === '',
    'the comment box empties',
  );
  await noOverlay(page);
  await visible(page, 'albumCard-305').scrollIntoViewIfNeeded();
  await screenshot('liked-commented');

  // A new album.
  await visible(page, 'albumsScroll').evaluate((node) => node.scrollTo?.(0, 0));
  // The list was scrolled down to album 305, so it is first put back to the top, where scrollTo
  // exists on the element.
  await visible(page, 'albumCreateButton').click();
  await visible(page, 'albumNameInput').fill('Dã ngoại mùa xuân');
  await visible(page, 'albumDescriptionInput').fill('Cả lớp đi công viên.');
  await page.waitForTimeout(500);
  await screenshot('create-dialog');
  await visible(page, 'albumSave').click();
  await notice(page, 'Tạo album ảnh thành công');
  await screenshot('created');
  await visible(page, 'albumName-400').waitFor();
  // Waits for the sheet to leave the page altogether, so that it cannot cover the upload button
  // pressed next.
  await page.waitForFunction(() => !document.querySelector('[data-testid="createAlbumSheet"]'));
  await noOverlay(page);

  // Three pictures from the file chooser.
  await visible(page, 'albumUploadButton').click();
  const alert = visible(page, 'systemAlert');
  await alert.getByText('Tải ảnh lên').waitFor();
  // The event wait begins before the press that opens the chooser, so the event cannot slip past
  // it.
  const chooser = page.waitForEvent('filechooser');
  await alert.getByText('Chọn từ thư viện', { exact: true }).click();
  await (
    await chooser
  ).setFiles(
    [31, 32, 33].map((id) => ({
      name: `be-${id}.png`,
      mimeType: 'image/png',
      buffer: drawPortrait(id, 1200),
    })),
  );
  // Photo positions start at 0, so the third picture being there means that the list is complete.
  await visible(page, 'addImagePhoto-2').waitFor();
  await noOverlay(page);
  check(
    (await visible(page, 'addImageCount').textContent()) === 'Có 3 ảnh mới được thêm vào album:',
    'AddImage counts the three photos',
  );
  await page.waitForTimeout(400);
  await screenshot('add-image');

  await visible(page, 'addImageChoose').click();
  await visible(page, 'chooseAlbum-400').waitFor();
  await page.waitForTimeout(500);
  await screenshot('choose-album');
  await visible(page, 'chooseAlbum-400').click();
  await visible(page, 'chosenAlbum').getByText('Dã ngoại mùa xuân').waitFor();

  // The first picture is read slowly, so that the progress display stays to be seen.
  // (Chromium counts a body handed to the loopback socket as sent: it shows 100% at once.)
  await standIn.control('slow-read', { path: UPLOAD, bytesPerSecond: 10_000, times: 1 });
  // The slow read has to be armed before this press. It applies to one request, so just the first
  // upload is held back: a body of 50,000 bytes would take about five seconds at that rate.
  await visible(page, 'headerPost').click();
  await visible(page, 'uploadProgress-text').waitFor();
  // Any whole percentage is accepted, since the value on show depends on timing; an absent element
  // counts as empty text and keeps the wait going.
  await page.waitForFunction(() =>
    /^\d+%$/.test(document.querySelector('[data-testid="uploadProgress-text"]')?.textContent ?? ''),
  );
  await screenshot('progress');
  await notice(page, 'Thêm ảnh thành công');
  await screenshot('added');

  const uploads = await bodies(standIn, UPLOAD);
  check(uploads.length === 3, `three uploads, not ${uploads.length}`);
  check(
    uploads.every(
      (b) => typeof b.base64 === 'string' && b.base64.startsWith('data:image/jpeg;base64,'),
    ),
    'each upload is a JPEG data URI',
  );
  // Compares names and order together, so the pictures must be sent in the order they were chosen.
  check(
    JSON.stringify(uploads.map((b) => b.filename)) ===
      JSON.stringify(['be-31.png', 'be-32.png', 'be-33.png']),
    `the file names: ${uploads.map((b) => b.filename)}`,
  );
  const [add] = await bodies(standIn, ADD);
  // The files travel in separate upload requests, and a single add request then has to attach all
  // three to the album.
  check(
    add?.album_id === 400 && add.photos.length === 3,
    'one add of three photos to the new album',
  );

  // Back on the list, the album shows its photos.
  await visible(page, 'albumPhotoCount-400').waitFor({ timeout: 15_000 });
  check(
    (await visible(page, 'albumPhotoCount-400').textContent()) === '3 ảnh',
    'the new album holds 3 photos',
  );
  await noOverlay(page);
  await page.waitForTimeout(800);
  await screenshot('list-after');
}
