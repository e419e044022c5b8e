import type { FlowContext } from '../lib/types';

export const name = 'smoke';

export async function run({ page, appUrl, screenshot }: FlowContext): Promise<void> {
  await page.goto(appUrl);
  const root = page.getByTestId('app-root');
  await root.waitFor({ state: 'visible' });
  await page.getByText('Orvanta', { exact: true }).waitFor({ state: 'visible' });
  await screenshot('first-screen');
}
