import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FlowContext } from '../lib/types';

export const name = 'smoke';

// A fresh start: the splash, then the sign-in stack's first screen. The font
// files are held back for a moment so the splash can be seen.
export async function run({
  page,
  context,
  appUrl,
  artifacts,
  screenshot,
}: FlowContext): Promise<void> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.ttf', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(appUrl);
  await page.getByTestId('splash').waitFor({ state: 'visible' });
  // Playwright's own screenshot waits for the fonts; the browser's does not.
  const cdp = await context.newCDPSession(page);
  const shot = (await cdp.send('Page.captureScreenshot', { format: 'png' })) as { data: string };
  writeFileSync(join(artifacts, 'smoke-splash.png'), Buffer.from(shot.data, 'base64'));
  release();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await screenshot('first-screen');
}
