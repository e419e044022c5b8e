import type { FlowContext } from '../lib/types';

export const name = 'widgets';

// The shared widgets drawn one by one in the e2e-only gallery page.
export async function run({ page, appUrl, screenshot, log }: FlowContext): Promise<void> {
  await page.goto(`${appUrl}/?gallery=widgets`);
  const gallery = page.getByTestId('widgetGallery');
  await gallery.waitFor({ state: 'visible' });
  await screenshot('gallery');

  // Notices: one per picture, and one without.
  for (const success of [0, 1, 2, 3]) {
    await page.getByTestId(`notice-${success}`).click();
    const notice = page.getByTestId('popupComponent');
    await notice.waitFor({ state: 'visible' });
    await page.waitForTimeout(450); // the slide-in
    await screenshot(`notice-${success}`);
    await notice.waitFor({ state: 'detached', timeout: 5000 });
  }

  await page.getByTestId('overlay').click();
  await page.getByTestId('loadingOverlay').waitFor({ state: 'visible' });
  await screenshot('loading-overlay');
  await page.getByTestId('overlay').click();
  await page.getByTestId('loadingOverlay').waitFor({ state: 'detached' });

  // The calendar: the marked day, then a day chosen.
  await page.getByTestId('calendar').click();
  await page.getByTestId('calendarDialog').waitFor({ state: 'visible' });
  await page.waitForTimeout(450);
  await screenshot('calendar');
  await page.getByTestId('calendar.day_2020-05-20').click();
  await page.getByTestId('calendarDialog').waitFor({ state: 'detached' });
  await page.getByText('Ngày: 20-05-2020').waitFor();

  // The web's stand-in for the system alert.
  await page.getByTestId('alert').click();
  await page.getByText('Bạn có chắc muốn xoá ảnh?').waitFor();
  await page.waitForTimeout(400); // the fade-in
  await screenshot('alert');
  await page.getByText('OK', { exact: true }).click();
  await page.getByText('Bạn có chắc muốn xoá ảnh?').waitFor({ state: 'detached' });

  // The badge follows the count answers only.
  const bound = page.getByTestId('boundBadge');
  await page.getByTestId('count-7').click();
  await bound.getByText('7', { exact: true }).waitFor();
  await page.getByTestId('restart').click();
  await bound.getByText('7', { exact: true }).waitFor();
  await page.getByTestId('count-120').click();
  await bound.getByText('99+', { exact: true }).waitFor();
  await page.getByTestId('gallery-badges').scrollIntoViewIfNeeded();
  await screenshot('badges');
  await page.getByTestId('restart').click();
  await page.getByTestId('count-fail').click();
  await bound.getByText('99+').waitFor({ state: 'detached' });

  await page.getByTestId('collapsibleHeader').click();
  await page.waitForTimeout(800);
  await page.getByTestId('gallery-panel').scrollIntoViewIfNeeded();
  await screenshot('avatars-panel');

  for (const id of ['collage-1', 'collage-3', 'collage-5', 'collage-veil5', 'collage-bad']) {
    await page.getByTestId(`gallery-${id}`).scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
    await screenshot(id);
  }
  await page.getByText('+3', { exact: true }).waitFor();
  await page.getByText('+7', { exact: true }).waitFor();

  // The viewer: opened at the second of four pictures.
  await gallery.evaluate((node) => node.scrollTo({ top: 0 }));
  await page.getByTestId('viewer').click();
  await page.getByTestId('showImagePager').waitFor({ state: 'visible' });
  await page.waitForTimeout(500);
  await screenshot('viewer-hidden-bars');
  await page.getByTestId('showImagePage-1').getByTestId('showImagePicture').click();
  const top = page.getByTestId('showImagePage-1').getByTestId('showImageTopBar');
  await top.getByText('2/4').waitFor();
  await top.getByText('12-05-2020 14:30').waitFor();
  await screenshot('viewer-bars');

  const download = page.waitForEvent('download');
  await top.getByTestId('showImageDownload').click();
  const saved = await download;
  log(`downloaded as ${saved.suggestedFilename()}`);
  await page.getByText('Tải ảnh về thành công').waitFor();
  await page.waitForTimeout(400);
  await screenshot('viewer-saved');
  await page.getByText('OK', { exact: true }).click();

  // Swipes as a trackpad does: back to the first page, which has a date and a text.
  // (Not past the first page: headless Chromium turns that into a history step.)
  const swipe = async (pages: number) => {
    await page.mouse.move(200, 420);
    await page.mouse.wheel(pages * 390, 0);
    await page.waitForTimeout(600);
  };
  // Which page is in the window (offscreen pages count as visible to locators).
  const shown = async (expected: number) => {
    const position = await page
      .getByTestId('showImagePager')
      .evaluate((node) => Math.round(node.scrollLeft / node.clientWidth));
    if (position !== expected) throw new Error(`page ${position} shown, not ${expected}`);
  };
  await shown(1);
  await swipe(-1);
  await shown(0);
  const first = page.getByTestId('showImagePage-0').getByTestId('showImageTopBar');
  await first.getByText('1/4').waitFor();
  await page.getByText('Bé tập vẽ tranh cùng các bạn').waitFor();
  await screenshot('viewer-first');

  // A picture that fails to load, then one without an address: the placeholder.
  await swipe(1);
  await swipe(1);
  await shown(2);
  await page.getByTestId('showImagePage-2').getByText('3/4').waitFor();
  await screenshot('viewer-broken');
  await swipe(1);
  await swipe(1);
  await shown(3);
  await page.getByTestId('showImagePage-3').getByText('4/4').waitFor();
  await screenshot('viewer-last');

  await page.getByTestId('showImagePage-3').getByTestId('showImageClose').click();
  await gallery.waitFor({ state: 'visible' });
}
