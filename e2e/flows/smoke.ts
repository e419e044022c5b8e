import type { FlowContext } from '../lib/types';

export const name = 'smoke';

// A fresh start: the splash, then the sign-in stack's first screen.
export async function run({ page, appUrl, screenshot }: FlowContext): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('splash').or(page.getByTestId('placeholder-Login')).first().waitFor();
  await screenshot('first-screen');
  await page.getByTestId('placeholder-Login').waitFor({ state: 'visible' });
  await screenshot('login');
}
