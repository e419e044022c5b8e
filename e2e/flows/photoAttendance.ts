import type { Locator, Page } from 'playwright-core';

import { protectorsOf } from '../../server/src/checkoutDays';
import { DEMO_TEACHER_PASSWORD, DEMO_TEACHER_PHONE } from '../../server/src/demoData';
import { drawPortrait, encodePng } from '../../server/src/pictures';
import { check, noOverlay, notice, pageDay, visible } from '../lib/steps';
import type { FlowContext } from '../lib/types';

export const name = 'photoAttendance';
export const timeoutMs = 240_000;

/**
 * A picture travels in its own upload request, and the create request refers to it by id in a
 * photos list. The checks therefore read both paths.
 */
const CHECKIN_UPLOAD = '/v10/checkin/default/upload-photo-base64';
const CHECKOUT_UPLOAD = '/v10/checkout/default/upload-photo-base64';
const CHECKIN_CREATE = '/v10/checkin/default/create';
const CHECKOUT_CREATE = '/v10/checkout/default/create';

/**
 * The callback runs inside the page and can't see this scope, so route and params are handed over
 * as a serialized argument. The promise settles without telling whether the new screen is drawn,
 * which is why callers wait for one of its elements next.
 */
const navigate = (page: Page, route: string, params?: object) =>
  page.evaluate(
    ([to, with_]) =>
      (
        window as unknown as { __e2e: Record<string, (route: string, params?: object) => void> }
      ).__e2e.navigate(to as string, with_ as object | undefined),
    [route, params] as const,
  );

/** The browser's file chooser that a press opens, given one picture. */
async function giveFile(page: Page, press: () => Promise<void>, file: string, buffer: Buffer) {
  // The wait is set up before the press, because a chooser event fired during the press would
  // otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await press();
  // The picture is given from memory, so no file on disk is needed. The name set here is the
  // filename that the upload checks look for.
  await (await chooser).setFiles({ name: file, mimeType: 'image/png', buffer });
}

/** The chooser dialog's library button, then the file. */
async function fromLibrary(page: Page, trigger: Locator, file: string, id: number) {
  await trigger.click();
  const alert = visible(page, 'systemAlert');
  await alert.getByText('Tải ảnh lên').waitFor();
  await giveFile(
    page,
    () => alert.getByText('Chọn từ thư viện', { exact: true }).click(),
    file,
    drawPortrait(id, 600),
  );
}

/**
 * A grainy group picture, as a phone's camera gives one: children's heads on
 * a sky and grass, with noise, so that it stays large when encoded again.
 */
function groupPhoto(width: number, height: number): Buffer {
  // Three bytes per pixel, row after row: 2400 by 1600 takes 11,520,000 bytes.
  const rgb = new Uint8Array(width * height * 3);
  // Sizes are fractions of the picture, so the scene scales with it. At 2400 by 1600 the centres
  // are at x 480, 960, 1440 and 1920, at y 720 or 800 in turn, with a radius of 176.
  const heads = [0.2, 0.4, 0.6, 0.8].map((x, i) => ({
    x: x * width,
    y: height * (0.45 + (i % 2) * 0.05),
    r: height * 0.11,
    tone: [
      [250, 214, 170],
      [236, 188, 140],
      [245, 200, 160],
      [225, 175, 130],
    ][i],
  }));
  // A fixed seed makes the same picture on each run. The mask keeps the seed from going negative,
  // so the remainder is 0 to 40 and the grain -20 to 20. The first step from 7 gives 1282168116,
  // remainder 3, grain -17, which turns the top left sky pixel 120, 180, 245 into 103, 163, 228.
  let seed = 7;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const grain = (seed % 41) - 20;
      let [r, g, b] =
        y < height * 0.62
          ? [120 + (y / height) * 90, 180 + (y / height) * 50, 245]
          : [90, 170 - (y / height) * 60, 80];
      for (const head of heads) {
        // The body is a column 1.3 radii to either side of the head's centre, from there down to
        // 90% of the height. The circle is tested first, so a head is drawn over its own body.
        const body = y > head.y && Math.abs(x - head.x) < head.r * 1.3;
        if ((x - head.x) ** 2 + (y - head.y) ** 2 < head.r ** 2) [r, g, b] = head.tone;
        else if (body && y < height * 0.9) [r, g, b] = [230, 90, 90];
      }
      const at = (y * width + x) * 3;
      // A Uint8Array wraps instead of clamping: the sky's blue of 245 plus a grain of 20 is 265
      // and would be stored as 9, a dark speck.
      rgb[at] = Math.max(0, Math.min(255, r + grain));
      rgb[at + 1] = Math.max(0, Math.min(255, g + grain));
      rgb[at + 2] = Math.max(0, Math.min(255, b + grain));
    }
  }
  return encodePng(width, height, rgb);
}

/** The width of a PNG sent as a data URI, from its header. */
function pngWidth(dataUri: string): number {
  // A PNG holds its width as a big-endian number at byte 16, after the signature and the first
  // chunk's length and type. Cutting at character 200 leaves well over the 20 bytes needed and
  // avoids decoding the whole picture.
  const bytes = Buffer.from(dataUri.slice(dataUri.indexOf(',') + 1, 200), 'base64');
  return bytes.readUInt32BE(16);
}

/**
 * Takes what is recorded at this moment and waits for nothing, so call it after the notice of the
 * save in question.
 */
const bodies = async (standIn: FlowContext['standIn'], path: string) =>
  (await standIn.requests(path)).map((seen) => seen.body as any);

// Signed in through the sign-in screen: a photo check-in of three children
// with a 2400-pixel picture through the file input, its progress and the
// history and detail showing it; a photo hand-over; the per-child check-in
// and the hand-over confirmation opened through the navigate hook.
export async function run({ page, appUrl, standIn, screenshot }: FlowContext): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
  await page.getByTestId('login-phone').fill(`0${DEMO_TEACHER_PHONE}`);
  await page.getByTestId('login-password').fill(DEMO_TEACHER_PASSWORD);
  await page.getByText('ĐĂNG NHẬP', { exact: true }).click();
  await page.getByTestId('homeScreen').waitFor({ state: 'visible' });
  const day = await pageDay(page);
  // Reverses the dash-separated parts, a-b-c to c-b-a. The unreversed day is used in the history
  // rows' test ids; the reversed one is compared with shown text and passed as a route's date.
  const screenDay = day.split('-').reverse().join('-');

  // The photo check-in of three children.
  await page.getByTestId('tab-AttendanceStack').click();
  await page.getByText('CHUYÊN CẦN HÔM NAY').waitFor({ state: 'visible' });
  await noOverlay(page);
  await page.getByText('Điểm Danh Hình Ảnh').click();
  await visible(page, 'kidTick-101').waitFor();
  await noOverlay(page);
  for (const id of [101, 102, 103]) await visible(page, `kidTick-${id}`).click();
  await visible(page, 'buttonContinue').click();
  await visible(page, 'groupKid-103').waitFor();
  check(
    (await visible(page, 'dateText').textContent()) === screenDay,
    'the photo step shows the day',
  );
  const grid = await page.locator('[data-testid^="groupKid-"]').filter({ visible: true }).count();
  check(grid === 3, `the grid shows ${grid} children`);
  await screenshot('checkin-step');

  // The picture is 2400 pixels wide, more than the 2000 checked after the upload, so that check
  // passes only if the app scales it down before sending.
  await giveFile(
    page,
    () => visible(page, 'buttonLibrary').click(),
    'lop-mam-1.png',
    groupPhoto(2400, 1600),
  );
  await visible(page, 'groupPhoto').waitFor();
  await page.waitForTimeout(300);
  await screenshot('checkin-picture');

  // Read slowly, so that the progress can be seen.
  await standIn.control('slow-read', { path: CHECKIN_UPLOAD, bytesPerSecond: 1_000_000 });
  // The slow read has to be in force before this press, or the upload could end before a middle
  // percentage is seen.
  await visible(page, 'buttonDone').click();
  await visible(page, 'uploadProgress-text').waitFor();
  // Accepts a value such as 37% but neither 0% nor 100%, so the screenshot that follows is taken
  // of an upload under way. A missing element reads as empty text and keeps the wait going.
  await page.waitForFunction(() => {
    const text = document.querySelector('[data-testid="uploadProgress-text"]')?.textContent ?? '';
    return /^\d+%$/.test(text) && text !== '0%' && text !== '100%';
  });
  await screenshot('checkin-progress');
  await notice(page, 'Điểm danh thành công');
  await screenshot('checkin-saved');

  // The single upload carries the id of the first ticked child, 101, although the picture is for
  // three. This step sends its ids as strings, unlike the hand-over confirmation further down.
  const [upload] = await bodies(standIn, CHECKIN_UPLOAD);
  check(
    upload.class_id === '11' && upload.kid_id === '101' && upload.filename === 'lop-mam-1.png',
    `the check-in upload was ${JSON.stringify({ ...upload, base64: undefined })}`,
  );
  check(upload.base64.startsWith('data:image/png;base64,'), 'the picture travels as a data URI');
  check(pngWidth(upload.base64) === 2000, `the picture is ${pngWidth(upload.base64)} wide`);
  const [checkin] = await bodies(standIn, CHECKIN_CREATE);
  const photoId = checkin.checkins[0].photos[0];
  // Counts the children whose first photo is the one id, which shows that one upload is shared
  // rather than repeated per child.
  const shared = checkin.checkins.filter((entry: any) => entry.photos[0] === photoId).length;
  check(shared === 3, `${shared} children got the one photo`);

  // The history and the day's detail show it.
  await visible(page, 'headerBack').click();
  await page.getByText('CHUYÊN CẦN HÔM NAY').waitFor({ state: 'visible' });
  await visible(page, `historyRow-${day}`).waitFor();
  await noOverlay(page);
  // Splitting on whitespace makes the check independent of how the row breaks its cells into
  // lines.
  const cells = (await visible(page, `historyRow-${day}`).innerText()).split(/\s+/).filter(Boolean);
  check(cells.join(' ') === `${screenDay} 3 1`, `today's history row reads ${cells.join(' ')}`);
  await visible(page, `historyRow-${day}`).click();
  await visible(page, 'checkinPhoto-0').waitFor();
  await noOverlay(page);
  // A missing image gives an empty address, so the check below fails with its own message instead
  // of an exception here.
  const src = await page.evaluate(
    () => document.querySelector('[data-testid="checkinPhoto-0"] img')?.getAttribute('src') ?? '',
  );
  check(src.endsWith(`/media/photos/${photoId}.png`), `the detail shows ${src}`);
  await page.waitForTimeout(500);
  await screenshot('checkin-detail');
  await visible(page, 'checkinPhoto-0').click();
  await visible(page, 'checkinPhoto-0-enlarged').waitFor();
  await page.waitForTimeout(400);
  await screenshot('checkin-photo-enlarged');
  await visible(page, 'checkinPhoto-0-enlarged').click();
  // Waits until the enlarged picture has left the document, not merely been hidden, so that it
  // can't cover the next screen.
  await page.getByTestId('checkinPhoto-0-enlarged').waitFor({ state: 'detached' });

  // The photo hand-over of two children, by the camera's file input.
  await navigate(page, 'Checkout');
  await page.getByText('TRẢ TRẺ HÔM NAY').filter({ visible: true }).waitFor();
  await noOverlay(page);
  await page.getByTestId('checkoutScroll').getByTestId('modeImage').click();
  await visible(page, 'kidTick-104').waitFor();
  await noOverlay(page);
  await visible(page, 'kidTick-104').click();
  await visible(page, 'kidTick-106').click();
  await visible(page, 'buttonContinue').click();
  await visible(page, 'groupKid-106').waitFor();
  await page.getByText('Trả trẻ ngày').filter({ visible: true }).waitFor();
  // The camera button also opens a file chooser in the browser, so the same helper serves it.
  await giveFile(
    page,
    () => visible(page, 'buttonCamera').click(),
    'tra-tre.png',
    drawPortrait(8, 900),
  );
  await visible(page, 'groupPhoto').waitFor();
  await page.waitForTimeout(300);
  await screenshot('checkout-picture');
  await visible(page, 'buttonDone').click();
  await notice(page, 'Tạo trả trẻ thành công');
  await screenshot('checkout-saved');
  await page.getByText('TRẢ TRẺ HÔM NAY').filter({ visible: true }).waitFor();
  const [checkout] = await bodies(standIn, CHECKOUT_CREATE);
  // Comparing the serialized list covers the order, the number of children and the type of the
  // ids: a kid_id sent as the string "104" would show its quotes and fail.
  check(
    JSON.stringify(
      checkout.checkouts.map((e: any) => [e.kid_id, e.protector_id, e.photos.length]),
    ) === '[[104,null,1],[106,null,1]]',
    `the hand-over sent ${JSON.stringify(checkout.checkouts)}`,
  );
  await visible(page, `historyRow-${day}`).click();
  await visible(page, 'checkoutPhoto-0-0').waitFor();
  await noOverlay(page);
  await page.waitForTimeout(500);
  await screenshot('checkout-detail');

  // The per-child check-in, opened with the day's rows as the day list gives them.
  const kids = standIn.state.children.filter((kid) => [107, 108, 109].includes(kid.id));
  const rows = kids.map((kid) => ({
    id: kid.id,
    kid_id: kid.id,
    first_name: kid.first_name,
    last_name: kid.last_name,
    gender: kid.gender,
    photo: kid.photo === '' ? null : kid.photo,
    is_checkedin: 0,
    is_absence: 0,
    checked: true,
  }));
  await navigate(page, 'StatusAttendance', {
    date: screenDay,
    classID: 11,
    data: rows,
    type: 'image',
  });
  await visible(page, 'statusRow-109').waitFor();
  await fromLibrary(page, visible(page, 'headerCamera'), 'ca-lop.png', 11);
  await visible(page, 'rowPhoto-109').waitFor();
  // Child 108 gets a photo of its own instead.
  await visible(page, 'rowPhoto-108').click();
  // The row's upload button is used after its present picture has been pressed, so the class
  // picture has to have reached the rows first; the wait for row 109 sees to that.
  await fromLibrary(page, visible(page, 'rowUpload-108'), 'be-108.png', 12);
  await visible(page, 'rowPhoto-108').waitFor();
  await page.waitForTimeout(300);
  await screenshot('status');
  await visible(page, 'statusSchool').click();
  await visible(page, 'confirmRow-109').waitFor();
  await page.waitForTimeout(300);
  await screenshot('confirm');
  await visible(page, 'buttonDone').click();
  await notice(page, 'Điểm danh thành công');
  await screenshot('confirm-saved');
  await page.getByText('CHUYÊN CẦN HÔM NAY').waitFor({ state: 'visible' });
  // Drops the upload of the first check-in. Two are left for three children: the class picture
  // under 107, and the picture of 108.
  const perChild = (await bodies(standIn, CHECKIN_UPLOAD)).slice(1);
  check(
    perChild.map((u) => `${u.kid_id}:${u.filename}`).join() === '107:ca-lop.png,108:be-108.png',
    `the per-child uploads were ${perChild.map((u) => `${u.kid_id}:${u.filename}`).join()}`,
  );
  const [, perChildCheckin] = await bodies(standIn, CHECKIN_CREATE);
  const ids = perChildCheckin.checkins.map((entry: any) => entry.photos[0]);
  // The ids must have the pattern a, b, a: 107 and 109 share the class picture while 108 keeps its
  // own.
  check(ids[0] === ids[2] && ids[0] !== ids[1], `the per-child photos are ${ids.join()}`);

  // The hand-over confirmation, with the pickers chosen beforehand.
  const handed = standIn.state.children
    .filter((kid) => [110, 111].includes(kid.id))
    .map((kid) => {
      const people = protectorsOf(kid, standIn.baseUrl);
      // The first protector stands in as already picked: the same marked entry heads the
      // protectors list and is the select_protector. If the two differed, the list and the choice
      // would disagree.
      const picker = {
        ...people[0],
        checked: true,
        borderImageParent: '#008EC7',
        fontWeightParent: 'bold',
      };
      return {
        id: kid.id,
        kid_id: kid.id,
        first_name: kid.first_name,
        last_name: kid.last_name,
        gender: kid.gender,
        photo: kid.photo === '' ? null : kid.photo,
        protectors: [picker, ...people.slice(1)],
        select_protector: picker,
        checked: true,
      };
    });
  await navigate(page, 'ConfirmCheckout', { date: screenDay, classID: 11, dataCheckOut: handed });
  await visible(page, 'confirmCard-111').waitFor();
  await page.waitForTimeout(300);
  await screenshot('confirm-checkout');
  // Both cards are opened with their pencils before the note and the photo control are used.
  await visible(page, 'pencil-110').click();
  await visible(page, 'pencil-111').click();
  await visible(page, 'note-110').fill('Bố đón muộn');
  await fromLibrary(page, visible(page, 'addPhoto-111'), 'be-111.png', 14);
  await visible(page, 'childPhoto-111').waitFor();
  await page.waitForTimeout(300);
  await screenshot('confirm-checkout-filled');
  await visible(page, 'buttonConfirm').click();
  await notice(page, 'Tạo trả trẻ thành công');
  await screenshot('confirm-checkout-saved');
  await page.getByText('TRẢ TRẺ HÔM NAY').filter({ visible: true }).waitFor();
  const confirmUploads = await bodies(standIn, CHECKOUT_UPLOAD);
  check(confirmUploads.length === 2, `${confirmUploads.length} hand-over uploads`);
  // Entry 0 belongs to the earlier photo hand-over. The strict comparison demands numbers, as the
  // route's parameters gave them; '111' would fail.
  check(
    confirmUploads[1].kid_id === 111 && confirmUploads[1].class_id === 11,
    'the confirmation sends its ids as received',
  );
  const [, confirmed] = await bodies(standIn, CHECKOUT_CREATE);
  // The note must stay with 110 and the photo with 111, so a mix-up between the two cards shows up
  // here.
  check(
    JSON.stringify(confirmed.checkouts.map((e: any) => [e.kid_id, e.note, e.photos.length])) ===
      '[[110,"Bố đón muộn",0],[111,null,1]]',
    `the confirmation sent ${JSON.stringify(confirmed.checkouts)}`,
  );
}
