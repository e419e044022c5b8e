import type { Page } from 'playwright-core';

import { DEMO_TEACHER_PASSWORD, DEMO_TEACHER_PHONE } from '../../server/src/demoData';
import { messagesOf } from '../../server/src/messageBook';
import { drawPortrait } from '../../server/src/pictures';
import { check, hook, noOverlay, notice, pageDay, seen, visible } from '../lib/steps';
import type { FlowContext } from '../lib/types';

export const name = 'messageForms';
export const timeoutMs = 240_000;

const UPLOAD = '/v10/chat/default/upload-photo-base64';
const CREATE = '/v10/chat/default/create';
const EDIT = '/v10/chat/default/edit';
const LIKES = '/v10/chat/default/list-like';
const ROW_UPLOAD = '/v10/prescription/default/upload-photo-base64';
const SUGGEST = '/v10/prescription/default/create';

const shownRoute = async (page: Page) =>
  ((await hook(page, 'shownRoute')) as { name: string }).name;

/**
 * Asks for the shown route up to 100 times with 100 ms between tries, so it gives up after about
 * ten seconds or a little more and throws with the name of the missing route.
 */
async function onRoute(page: Page, route: string) {
  for (let i = 0; i < 100; i++) {
    if ((await shownRoute(page)) === route) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`${route} never opened`);
}

/** A picture from the browser's file input, through the picker's chooser. */
async function pickFile(page: Page, button: string, id: number) {
  await visible(page, button).click();
  const alert = visible(page, 'systemAlert');
  await alert.getByText('Tải ảnh lên').waitFor();
  // The wait for the chooser starts before the click and is awaited after it. The event fires as a
  // result of the click, so a wait begun later could miss it and hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await alert.getByText('Chọn từ thư viện', { exact: true }).click();
  // The picture is drawn in memory, so no file on disk is needed. Id 41 gives be-41.png, and the
  // upload check later looks for that be- prefix.
  await (
    await chooser
  ).setFiles({ name: `be-${id}.png`, mimeType: 'image/png', buffer: drawPortrait(id, 600) });
}

/** Types one letter into the recipient field and takes the first child offered that is not yet taken. */
async function chooseRecipient(page: Page, letter: string, taken: string[] = []): Promise<string> {
  const field = visible(page, 'recipientField');
  // End moves the caret behind what the field already holds, so the letter for a second child
  // comes after the first one's entry.
  await field.press('End');
  await field.pressSequentially(letter);
  const rows = visible(page, 'suggestions').locator('[data-testid^="suggestion-"]');
  // evaluateAll reads whatever is there without waiting, so one row must exist first or the id
  // list could come back empty.
  await rows.first().waitFor();
  const ids = (await rows.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')!.replace('suggestion-', '')),
  )) as string[];
  // With the first child passed as taken, a suggestion for that same child is skipped and the next
  // id wins. If every offered id is taken, the result is undefined and the next line throws.
  const id = ids.find((candidate) => !taken.includes(candidate));
  if (!id) throw new Error(`no new child for "${letter}"`);
  await visible(page, `suggestion-${id}`).click();
  return id;
}

/**
 * Picks a day in the dialog that the given button opens. The tap on the day closes the dialog by
 * itself, with no confirm button as in the menu flow. Nothing here pages, so the day must be in
 * the month the dialog opens on.
 */
async function pickDay(page: Page, button: string, day: string) {
  await visible(page, button).click();
  await page.getByTestId('calendarDialog').waitFor({ state: 'visible' });
  // The dialog counts as visible while it is still sliding in, so the pause lets it come to rest
  // before the tap.
  await page.waitForTimeout(450);
  await visible(page, `calendar.day_${day}`).click();
  await page.getByTestId('calendarDialog').waitFor({ state: 'detached' });
}

export async function run({ page, appUrl, standIn, screenshot }: FlowContext): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
  await page.getByTestId('login-phone').fill(`0${DEMO_TEACHER_PHONE}`);
  await page.getByTestId('login-password').fill(DEMO_TEACHER_PASSWORD);
  await page.getByText('ĐĂNG NHẬP', { exact: true }).click();
  await page.getByTestId('homeScreen').waitFor({ state: 'visible' });

  // A message to two children with two pictures.
  await hook(page, 'navigate', 'SendMessege');
  await visible(page, 'recipientField').waitFor();
  await noOverlay(page);
  const first = await chooseRecipient(page, 'a');
  // The order of choice is checked twice below: the uploads must name the second child, and the
  // reports must list first, then second.
  const second = await chooseRecipient(page, 'n', [first]);
  check(first !== second, 'two different children');
  await visible(page, 'messageText').fill('Cô nhắc bé mang áo ấm khi ra sân chơi.');
  await pickFile(page, 'addPhoto', 41);
  // Each picture must be in the grid before the next chooser opens. This fixes the order, with 41
  // at index 0 and 42 at index 1.
  await visible(page, 'gridPicture-0').waitFor();
  await pickFile(page, 'addPhoto', 42);
  await visible(page, 'gridPicture-1').waitFor();
  await page.waitForTimeout(400);
  await screenshot('send-form');

  // Chromium counts a body handed to the loopback socket as sent: a slow read keeps the progress up.
  await standIn.control('slow-read', { path: UPLOAD, bytesPerSecond: 10_000, times: 1 });
  await visible(page, 'headerSend').click();
  await visible(page, 'uploadProgress-text').waitFor();
  // Waits for digits followed by a percent sign, so the picture is taken with a real figure and
  // not with an empty or different label.
  await page.waitForFunction(() =>
    /^\d+%$/.test(document.querySelector('[data-testid="uploadProgress-text"]')?.textContent ?? ''),
  );
  await screenshot('send-progress');
  await notice(page, 'Dặn dò đã được gửi đi thành công');
  await screenshot('sent');
  await onRoute(page, 'Chat');
  const uploads = await seen(standIn, UPLOAD, 2);
  check(uploads.length === 2, `two uploads, not ${uploads.length}`);
  // The class is compared with the text 11 here, while the row photo of the suggestion further
  // down must carry the number 11. Strict equality keeps the two forms apart.
  check(
    uploads.every(
      (u) => u.class_id === '11' && u.kid_id === second && u.filename.startsWith('be-'),
    ),
    'each upload names the class and the child last chosen, as text',
  );
  const [create] = await seen(standIn, CREATE, 1);
  // The chosen ids were read out of test ids and are strings, so the ids of the request are turned
  // into text too. Comparing the JSON checks the order as well as the members.
  check(
    JSON.stringify(create.reports.map((r: any) => String(r.kid_id))) ===
      JSON.stringify([first, second]),
    'one message per child, in the order chosen',
  );
  check(
    create.reports.every((r: any) => r.status === 1 && r.photos.length === 2),
    'each with both photos',
  );
  await noOverlay(page);
  // The send makes one message per child with the same text, so more than one element can match;
  // first() keeps the wait from failing on that.
  await page
    .getByText('Cô nhắc bé mang áo ấm khi ra sân chơi.')
    .filter({ visible: true })
    .first()
    .waitFor();
  await page.waitForTimeout(500);
  await screenshot('chat-after-send');

  // The new message edited: its first picture removed.
  const created = messagesOf(standIn.state).filter((m) => m.content.startsWith('Cô nhắc bé'));
  const message = created[created.length - 1];
  const kid = standIn.state.children.find((c) => c.id === message.kid_id)!;
  const photoIds = create.reports[0].photos as string[];
  // The route is handed what it shows: photo holds the ids and listImage the pictures, in the same
  // order. The pictures are data URIs, so drawing them needs no request.
  await hook(page, 'navigate', 'EditMessage', {
    kidMessageID: message.id,
    classID: 11,
    infoMessege: {
      kid: { first_name: kid.first_name, last_name: kid.last_name },
      kid_id: kid.id,
      content: message.content,
      photo: photoIds.map((photo_id) => ({ photo_id })),
    },
    listImage: [41, 42].map((id) => ({
      uri: `data:image/png;base64,${drawPortrait(id, 200).toString('base64')}`,
    })),
  });
  await visible(page, 'gridPicture-1').waitFor();
  await noOverlay(page);
  await page.waitForTimeout(400);
  await screenshot('edit-form');
  // A tap on a picture removes it. The one left moves down to index 0, so with two pictures it is
  // gridPicture-1 that disappears, although gridPicture-0 was tapped.
  await visible(page, 'gridPicture-0').click();
  // The composing screen below keeps its own grid: only the shown one counts.
  await visible(page, 'gridPicture-1').waitFor({ state: 'detached' });
  await visible(page, 'messageText').fill('Cô nhắc bé mang áo ấm và mũ.');
  await screenshot('edit-removed');
  await visible(page, 'headerSend').click();
  await notice(page, 'Sửa dặn dò thành công');
  await screenshot('edited');
  const [edit] = await seen(standIn, EDIT, 1);
  // With photo ids [a, b] and the first picture removed, the edit must send exactly [b].
  check(
    JSON.stringify(edit.photos) === JSON.stringify([photoIds[1]]),
    `the edit keeps the second photo only: ${JSON.stringify(edit.photos)}`,
  );
  // The count covers the flow from its start, so 2 means the send's two uploads and none from the
  // edit.
  check((await standIn.requests(UPLOAD)).length === 2, 'the edit uploads nothing new');
  await onRoute(page, 'Chat');

  // Who liked a message.
  await hook(page, 'navigate', 'LikeMessage', { kidMessageID: 61, classID: 11, totalLike: 5 });
  await visible(page, 'likeRow-0').waitFor();
  await seen(standIn, LIKES, 1);
  await noOverlay(page);
  await page.waitForTimeout(500);
  await screenshot('likes');

  // The second leave form refuses what it cannot send; the calendar is fixed.
  await hook(page, 'navigate', 'AddNewSabbatical');
  await visible(page, 'leaveSend').waitFor();
  // No leave time has been filled in, so this tap must bring up the error text.
  await visible(page, 'leaveSend').click();
  await visible(page, 'leaveError').getByText('Kiểm tra lại thời gian nghỉ').waitFor();
  await screenshot('leave-form');
  await hook(page, 'navigate', 'CalendarSabbatical');
  await visible(page, 'leaveCalendarBox').waitFor();
  await page.waitForTimeout(400);
  await screenshot('leave-calendar');

  // Suggestions: the grid, its filter, and a new one with a row photo.
  await hook(page, 'navigate', 'AllSuggest');
  await visible(page, 'suggestAdd').waitFor();
  await page.waitForTimeout(400);
  await screenshot('suggest-grid');
  await visible(page, 'suggestCalendarButton').click();
  await visible(page, 'suggestFilter').waitFor();
  await screenshot('suggest-filter');
  await visible(page, 'suggestAdd').click();
  await visible(page, 'suggestTitle').waitFor();
  const today = await pageDay(page);
  await visible(page, 'suggestTitle').fill('Mua bút vẽ cho lớp');
  await visible(page, 'itemName-0').fill('Bút sáp màu');
  // Only row 0 gets a photo, so the check below can tell that it stayed with its row: one photo in
  // medicines[0], none in medicines[1].
  await pickFile(page, 'itemPhoto-0', 43);
  await visible(page, 'itemPicture-0').waitFor();
  await visible(page, 'itemAdd').click();
  await visible(page, 'itemName-1').fill('Giấy vẽ A4');
  await visible(page, 'suggestNote').fill('Cần trước thứ sáu.');
  await pickDay(page, 'suggestDays-from', today);
  await pickDay(page, 'suggestDays-to', today);
  await page.waitForTimeout(300);
  await screenshot('suggest-form');
  await visible(page, 'suggestSend').click();
  await notice(page, 'Gửi đề xuất thành công');
  await screenshot('suggest-sent');
  const [row] = await seen(standIn, ROW_UPLOAD, 1);
  check(row.class_id === 11 && row.kid_id === null, 'the row photo names the class, no child');
  const [suggestion] = await seen(standIn, SUGGEST, 1);
  check(
    suggestion.from_date === today &&
      suggestion.medicines.length === 2 &&
      suggestion.medicines[0].photos.length === 1 &&
      suggestion.medicines[1].photos.length === 0,
    `the suggestion carries its rows and the row photo: ${JSON.stringify(suggestion.medicines)}`,
  );
  await onRoute(page, 'AllSuggest');
  await screenshot('suggest-back');
}
