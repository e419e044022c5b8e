import type { Page } from 'playwright-core';

import { DEMO_TEACHER_PASSWORD, DEMO_TEACHER_PHONE } from '../../server/src/demoData';
import { check, notice, visible } from '../lib/steps';
import type { FlowContext } from '../lib/types';

export const name = 'albumDetail';
export const timeoutMs = 240_000;

const BASE = '/v10/photos/default';
const INDEX = `${BASE}/index-album`;
const DETAIL = `${BASE}/album-detail`;
const COMMENTS = `${BASE}/fetch-comment-album`;
const LIKE = `${BASE}/like-album`;
const COMMENT = `${BASE}/comment-album`;
const DELETE = `${BASE}/delete-photo-album`;
const COUNT = '/v10/user/count-unread-notification';
const ALBUM = 299;

// The album list below keeps its own overlay in the page: only a shown one counts.
const noOverlay = (page: Page) =>
  page.waitForFunction(
    () =>
      !Array.from(document.querySelectorAll('[data-testid="loadingOverlay"]')).some(
        (node) => (node as HTMLElement).offsetParent !== null,
      ),
  );

async function until(what: string, holds: () => Promise<boolean>, timeoutMs = 15_000) {
  const end = Date.now() + timeoutMs;
  while (!(await holds())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const bodies = async (standIn: FlowContext['standIn'], path: string) =>
  (await standIn.requests(path)).map((seen) => seen.body as any);

/** The grid's photos on the screen in front. */
const gridCount = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid^="albumPhoto-"]')).filter(
        (node) => (node as HTMLElement).offsetParent !== null,
      ).length,
  );

const text = async (page: Page, testId: string) =>
  ((await visible(page, testId).textContent()) ?? '').trim();

const navigate = (page: Page, route: string, params?: object) =>
  page.evaluate(
    ([to, with_]) =>
      (
        window as unknown as { __e2e: Record<string, (route: string, params?: object) => void> }
      ).__e2e.navigate(to as string, with_ as object | undefined),
    [route, params] as const,
  );

/** One wheel turn over the element, then rest: a flick on the web. */
async function wheelOver(page: Page, testId: string, dy: number) {
  const box = await visible(page, testId).boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + Math.min(box!.height / 2, 300));
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(500);
}

// The class's album list, its second page by a scroll to the end, the album of
// 40 photos opened: its second photo page, a comment and a like; the viewer on
// the fourth photo, on to the last loaded one so that the third page arrives,
// a download; back in the grid two photos chosen and deleted; the list's counts.
export async function run({ page, appUrl, standIn, screenshot, log }: FlowContext): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
  await page.getByTestId('login-phone').fill(`0${DEMO_TEACHER_PHONE}`);
  await page.getByTestId('login-password').fill(DEMO_TEACHER_PASSWORD);
  await page.getByText('ĐĂNG NHẬP', { exact: true }).click();
  await page.getByTestId('homeScreen').waitFor({ state: 'visible' });

  await navigate(page, 'AlbumsImage', { classID: 11, className: 'Lớp Mầm 1' });
  await visible(page, 'albumCard-307').waitFor();
  await noOverlay(page);
  for (let i = 0; i < 12 && !(await page.getByTestId(`albumCard-${ALBUM}`).count()); i++) {
    await wheelOver(page, 'albumsScroll', 3000);
  }
  await visible(page, `albumCard-${ALBUM}`).scrollIntoViewIfNeeded();
  await noOverlay(page);
  await page.waitForTimeout(600);
  await screenshot('list-page2');
  check((await text(page, `albumPhotoCount-${ALBUM}`)) === '40 ảnh', 'the card counts 40 photos');

  // The album: the first photo page, the activity row and the first ten comments.
  await visible(page, `albumName-${ALBUM}`).click();
  await visible(page, 'detailAlbumGrid').waitFor();
  await noOverlay(page);
  await until('15 photos', async () => (await gridCount(page)) === 15);
  check((await text(page, 'detailAlbumPhotoCount')) === '40 ảnh', 'the detail counts 40');
  check((await text(page, 'detailAlbumCommentCount')) === '23', 'the detail counts 23 comments');
  await visible(page, 'headerChoose').waitFor();
  await page.waitForTimeout(800);
  await screenshot('detail');

  await visible(page, 'detailAlbumMorePhotos').click();
  await until('30 photos', async () => (await gridCount(page)) === 30);
  await noOverlay(page);
  check(
    (await bodies(standIn, DETAIL)).map((b) => b.page).join() === '1,2',
    'photo pages 1 and 2 were asked',
  );

  // A comment: the thread reloads with it on top.
  const comment = 'Cả lớp mình đáng yêu quá!';
  await visible(page, 'detailAlbumCommentInput').fill(comment);
  await visible(page, 'detailAlbumCommentSend').click();
  await visible(page, 'detailAlbumComment-0').getByText(comment).waitFor();
  await until('24 comments', async () => (await text(page, 'detailAlbumCommentCount')) === '24');
  const [sent] = await bodies(standIn, COMMENT);
  check(sent?.type === 'detail' && sent.content === comment, 'the comment went with type detail');
  check((await visible(page, 'detailAlbumCommentInput').inputValue()) === '', 'the box empties');
  await noOverlay(page);
  await visible(page, 'detailAlbumComment-0').scrollIntoViewIfNeeded();
  await page.waitForTimeout(800);
  await screenshot('commented');

  // A like: the heart at once, the count from the service.
  await visible(page, 'detailAlbumLike').click();
  await visible(page, 'detailAlbumHeart-love').waitFor();
  await until('3 likes', async () => (await text(page, 'detailAlbumLikeCount')) === '3');
  const [liked] = await bodies(standIn, LIKE);
  check(liked?.status === 1 && liked.type === 'detail', 'the like went with type detail');
  await visible(page, 'detailAlbumScroll').evaluate((node) => node.scrollTo?.(0, 0));
  await page.waitForTimeout(400);
  await screenshot('liked');

  // The viewer on the fourth photo.
  const asksBefore = (await standIn.requests(COUNT)).length;
  await visible(page, 'albumPhoto-3').click();
  const bar = visible(page, 'zoomImageTopBar');
  await bar.waitFor();
  await until('4/30', async () => (await text(page, 'zoomImageCounter')) === '4/30');
  const day = await text(page, 'zoomImageDay');
  check(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/.test(day), `the date line: ${day}`);
  await page.waitForTimeout(600);
  await screenshot('viewer');

  // On to the last loaded photo: the third page arrives and the total grows.
  // Sideways as a trackpad swipes, photo by photo up to the thirtieth.
  const box = await visible(page, 'zoomImagePager').boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  for (let i = 0; i < 40 && (await text(page, 'zoomImageCounter')).split('/')[0] !== '30'; i++) {
    await page.mouse.wheel(box!.width * 3, 0);
    await page.waitForTimeout(400);
  }
  await until('30/40', async () => (await text(page, 'zoomImageCounter')) === '30/40');
  check(
    (await bodies(standIn, DETAIL)).map((b) => b.page).join() === '1,2,3',
    'the viewer asked page 3',
  );
  check((await text(page, 'zoomImageDay')) === day, 'the date stays with the opened photo');
  await page.waitForTimeout(800);
  await screenshot('viewer-last');

  // The download saves the opened photo.
  const download = page.waitForEvent('download');
  await visible(page, 'zoomImageDownload').click();
  const saved = await download;
  log(`downloaded as ${saved.suggestedFilename()}`);
  await page.getByText('Tải ảnh về thành công').waitFor();
  await page.waitForTimeout(400);
  await screenshot('viewer-saved');
  await page.getByText('OK', { exact: true }).click();

  // Back in the grid: every page the viewer brought, one photo that does not load.
  await visible(page, 'zoomImageClose').click();
  await until('40 photos', async () => (await gridCount(page)) === 40);
  check(!(await visible(page, 'detailAlbumMorePhotos').count()), 'no link past the last page');
  await until('the unread count', async () => (await standIn.requests(COUNT)).length > asksBefore);
  await visible(page, 'albumPhoto-20').scrollIntoViewIfNeeded();
  await page.waitForTimeout(800);
  await screenshot('grid-all');

  // Two photos chosen and deleted.
  await visible(page, 'detailAlbumScroll').evaluate((node) => node.scrollTo?.(0, 0));
  await visible(page, 'headerChoose').click();
  await page.getByText('Chọn ảnh để xoá').filter({ visible: true }).first().waitFor();
  await visible(page, 'albumPhoto-0').click();
  await visible(page, 'albumPhoto-1').click();
  await page.getByText('Đã chọn 2 ảnh để xoá').filter({ visible: true }).first().waitFor();
  await page.waitForTimeout(400);
  await screenshot('chosen');
  await visible(page, 'headerDelete').click();
  await notice(page, 'Xoá ảnh thành công');
  await screenshot('deleted');
  const [deleted] = await bodies(standIn, DELETE);
  check(deleted?.photo_ids?.join() === '7100,7101', `deleted ${deleted?.photo_ids}`);
  await until('38 ảnh', async () => (await text(page, 'detailAlbumPhotoCount')) === '38 ảnh');
  await until('15 photos again', async () => (await gridCount(page)) === 15);
  await page.getByText('Chọn ảnh để xoá').filter({ visible: true }).first().waitFor();
  await noOverlay(page);
  await page.waitForTimeout(600);
  await screenshot('after-delete');

  // Back on the list: the album's new counts.
  const listAsks = (await standIn.requests(INDEX)).length;
  await visible(page, 'headerCancel').click();
  await visible(page, 'headerBack').click();
  await until('the list reloaded', async () => (await standIn.requests(INDEX)).length > listAsks);
  await until(
    '38 on the card',
    async () => (await text(page, `albumPhotoCount-${ALBUM}`)) === '38 ảnh',
  );
  await until(
    '24 on the card',
    async () => (await text(page, `albumCommentCount-${ALBUM}`)) === '24',
  );
  check((await text(page, `albumLikeCount-${ALBUM}`)) === '3', 'the card counts 3 likes');
  await visible(page, `albumCard-${ALBUM}`).scrollIntoViewIfNeeded();
  await noOverlay(page);
  await page.waitForTimeout(800);
  await screenshot('list-after');
  check((await bodies(standIn, COMMENTS)).length >= 2, 'the thread was loaded again');
}
