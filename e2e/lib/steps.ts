// Small steps every flow uses: assertions, the visible copy of a test id (a
// covered screen keeps its own), the busy overlay, the app's e2e hooks, the
// page's own day, and the stand-in's record of requests.
import type { Page } from 'playwright-core';

import type { StandInHandle } from './types';

export function check(condition: unknown, what: string): void {
  if (!condition) throw new Error(what);
}

export const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

export const noOverlay = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="loadingOverlay"]'));

type Hooks = Record<string, (...args: unknown[]) => unknown>;

/** Calls one of the app's e2e hooks (`window.__e2e`) with the given arguments. */
export const hook = (page: Page, hookName: string, ...args: unknown[]) =>
  page.evaluate(
    ([named, given]) =>
      (window as unknown as { __e2e: Hooks }).__e2e[named as string](...(given as unknown[])),
    [hookName, args] as const,
  );

/** "YYYY-MM-DD" of the day the app counts as today, moved by `offset` days. */
export const pageDay = (page: Page, offset = 0) =>
  // No helper functions inside: the page gets the callback's text alone.
  page.evaluate((shift) => {
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + shift);
    return [
      day.getFullYear(),
      String(day.getMonth() + 1).padStart(2, '0'),
      String(day.getDate()).padStart(2, '0'),
    ].join('-');
  }, offset);

/** "YYYY-MM-DD" as the screens show it, "DD-MM-YYYY". */
export const screenDay = (day: string) => day.split('-').reverse().join('-');

/** Waits until the stand-in has seen `count` requests on the path; gives their bodies. */
export async function seen(standIn: StandInHandle, path: string, count: number): Promise<any[]> {
  for (let i = 0; i < 200; i++) {
    const requests = await standIn.requests(path);
    if (requests.length >= count) return requests.map((r) => r.body as any);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`${path} was asked fewer than ${count} times`);
}

/**
 * Waits for the notice bar with the text; it slides in from the top, so a
 * picture taken at once would miss it. A screen below that hears the same
 * outcome may show its own notice too: the visible one counts.
 */
export async function notice(page: Page, text: string) {
  await page
    .getByTestId('popupComponent')
    .getByText(text)
    .filter({ visible: true })
    .first()
    .waitFor();
  await page.waitForTimeout(450);
}
