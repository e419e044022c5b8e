import type { Locator, Page } from 'playwright-core';

import { DEMO_TEACHER_PASSWORD, DEMO_TEACHER_PHONE } from '../../server/src/demoData';
import { check, hook, visible } from '../lib/steps';
import type { FlowContext } from '../lib/types';

export const name = 'utility';
export const timeoutMs = 180_000;

const MOVED = ['Thực đơn', 'Học tập', 'Dặn dò'];
const HOME_CELL = 'Màn hình chính';

type Tile = { title?: string };

const storedTitles = async (page: Page, key: string) => {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text ? (JSON.parse(text) as Tile[]).map((tile) => tile.title) : null;
};

/** Takes the tiles out of the stored home list and puts them before the utility page's home cell. */
async function moveToUtility(page: Page, titles: string[]) {
  await page.evaluate(
    ([moving]) => {
      const home = JSON.parse(localStorage.getItem('itemHome') ?? '[]') as Tile[];
      const util = JSON.parse(localStorage.getItem('itemUtil') ?? '[]') as Tile[];
      const taken = (moving as string[]).map((title) => home.find((tile) => tile.title === title)!);
      localStorage.setItem(
        'itemHome',
        JSON.stringify(home.filter((tile) => !taken.includes(tile))),
      );
      localStorage.setItem(
        'itemUtil',
        JSON.stringify([...util.slice(0, -1), ...taken, ...util.slice(-1)]),
      );
    },
    [titles] as const,
  );
}

const center = async (cell: Locator) => {
  const box = await cell.boundingBox();
  if (!box) throw new Error('the cell is not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/**
 * A long press with the mouse, then a pan in small steps onto the target;
 * `during` runs while the tile is still held.
 */
async function dragTile(page: Page, from: Locator, to: Locator, during?: () => Promise<void>) {
  const start = await center(from);
  const end = await center(to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.move(end.x, end.y, { steps: 12 });
  await page.waitForTimeout(150);
  await during?.();
  await page.mouse.up();
}

const drawnTiles = async (page: Page, grid: string) =>
  page
    .locator(`[data-testid="${grid}"] [data-testid^="gridCell-"]`)
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid')!.slice(9)));

/** The cells of the home grid, in the order they stand on the page. */
const homeOrder = async (page: Page) => {
  const cells = page.locator('[data-testid="homeGrid"] [data-testid^="gridCell-"]');
  const placed = await cells.evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return { key: node.getAttribute('data-testid')!.slice(9), top: box.top, left: box.left };
    }),
  );
  return placed.sort((a, b) => a.top - b.top || a.left - b.left).map((cell) => cell.key);
};

// Three home tiles moved to the utility page; one dragged back onto the home
// cell and one reordered; the home grid shows the moved tile first after a
// class switch. The class contacts with a call and a text message, and the
// offers pages.
export async function run({ page, appUrl, screenshot }: FlowContext): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
  await page.getByTestId('login-phone').fill(`0${DEMO_TEACHER_PHONE}`);
  await page.getByTestId('login-password').fill(DEMO_TEACHER_PASSWORD);
  await page.getByText('ĐĂNG NHẬP', { exact: true }).click();
  await visible(page, 'homeScreen').waitFor();

  await moveToUtility(page, MOVED);
  check(
    JSON.stringify(await storedTitles(page, 'itemUtil')) === JSON.stringify([...MOVED, HOME_CELL]),
    'three tiles stand before the home cell',
  );
  // The home grid shows the stored list from its next load on.
  await page.reload();
  await visible(page, 'homeScreen').waitFor();
  check((await homeOrder(page)).length === 11, 'the home grid holds the twelve tiles left');

  await visible(page, 'gridFixedCell-Tiện ích').click();
  await visible(page, 'utilityScreen').waitFor();
  await visible(page, 'gridCell-Dặn dò').waitFor();
  check(
    JSON.stringify(await drawnTiles(page, 'utilityGrid')) === JSON.stringify(MOVED),
    'the page shows the three tiles',
  );
  check(
    (await page.locator('[data-testid="utilityGrid"] [data-testid="utilityTile"]').count()) === 3,
    'the home cell is drawn empty',
  );
  await screenshot('utility');

  // A reorder: "Dặn dò" before "Thực đơn"; only the utility list is written.
  const homeBefore = await storedTitles(page, 'itemHome');
  await dragTile(page, visible(page, 'gridCell-Dặn dò'), visible(page, 'gridCell-Thực đơn'));
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('itemUtil') ?? '[]')[0]?.title === 'Dặn dò',
  );
  check(
    JSON.stringify(await storedTitles(page, 'itemUtil')) ===
      JSON.stringify(['Dặn dò', 'Thực đơn', 'Học tập', HOME_CELL]),
    'the reorder is stored',
  );
  check(
    JSON.stringify(await storedTitles(page, 'itemHome')) === JSON.stringify(homeBefore),
    'a reorder leaves the home list alone',
  );

  // "Học tập" onto the home cell, drawn only while the drag runs.
  await dragTile(
    page,
    visible(page, 'gridCell-Học tập'),
    page.getByTestId(`gridFixedCell-${HOME_CELL}`),
    async () => {
      await page
        .locator(`[data-testid="gridFixedCell-${HOME_CELL}"] [data-testid="utilityTile"]`)
        .waitFor();
      await screenshot('utility-drag');
    },
  );
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('itemHome') ?? '[]')[0]?.title === 'Học tập',
  );
  check(
    JSON.stringify(await storedTitles(page, 'itemUtil')) ===
      JSON.stringify(['Dặn dò', 'Thực đơn', HOME_CELL]),
    'the moved tile has left the utility list, the home cell is last',
  );
  check(
    JSON.stringify(await drawnTiles(page, 'utilityGrid')) ===
      JSON.stringify(['Dặn dò', 'Thực đơn']),
    'the page shows the two tiles left',
  );
  await page
    .locator(`[data-testid="gridFixedCell-${HOME_CELL}"] [data-testid="utilityTileEmpty"]`)
    .waitFor();
  // The page scrolls again: nothing is left holding it.
  await screenshot('utility-after');

  // Back home, switch class: the grid reads the lists again.
  await visible(page, 'headerBack').click();
  await visible(page, 'homeScreen').waitFor();
  await visible(page, 'classSwitchButton').click();
  await visible(page, 'classSwitchDialog').waitFor();
  await visible(page, 'classRow-12').click();
  await page.getByTestId('classSwitchDialog').waitFor({ state: 'detached' });
  await visible(page, 'teacherClass').filter({ hasText: 'Lớp Chồi 2' }).waitFor();
  await visible(page, 'gridCell-Học tập').waitFor();
  const order = await homeOrder(page);
  check(order[0] === 'Học tập' && order.length === 12, `the home grid reads ${order.join(', ')}`);
  await page.waitForTimeout(700);
  await screenshot('home-after');

  // The class contacts (no control opens them).
  await hook(page, 'navigate', 'Contact');
  await visible(page, 'contactRow-0').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="loadingOverlay"]'));
  check(
    (await page.locator('[data-testid^="contactRow-"]').filter({ visible: true }).count()) === 12,
    'the twelve children of the class are listed',
  );
  await page.waitForTimeout(300);
  await screenshot('contacts');
  await visible(page, 'contactRow-0').click();
  await visible(page, 'contactCard').waitFor();
  await visible(page, 'contactChildName').filter({ hasText: 'Nguyễn Hoàng Nam' }).waitFor();
  check(
    (await visible(page, 'contactPhone-0').textContent()) === '0900201011',
    'the number is shown with its 0',
  );
  await page.waitForTimeout(300);
  await screenshot('contact-detail');
  await visible(page, 'contactSms-0').click();
  await visible(page, 'contactCall-1').click();
  const opened = (await hook(page, 'phoneOpened')) as string[];
  check(
    JSON.stringify(opened) === JSON.stringify(['sms:0900201011', 'tel:0900201022']),
    `the browser was handed ${JSON.stringify(opened)}`,
  );
  await visible(page, 'contactCard').waitFor();

  // A number typed with other characters, and none at all.
  await hook(page, 'navigate', 'DetailContact', {
    detailContact: {
      first_name: 'Lê Gia',
      last_name: 'Bảo',
      photo: null,
      parents: [
        { first_name: 'Lê Văn', last_name: 'Long', phone_number: '90 010-3011' },
        { first_name: 'Trần Thị', last_name: 'Thảo', phone_number: '' },
      ],
    },
  });
  await visible(page, 'contactChildName').filter({ hasText: 'Lê Gia Bảo' }).waitFor();
  await visible(page, 'contactCall-0').click();
  await visible(page, 'contactCall-1').click({ force: true });
  const after = (await hook(page, 'phoneOpened')) as string[];
  check(
    JSON.stringify(after.slice(2)) === JSON.stringify(['tel:0900103011']),
    `only the number with digits was called: ${JSON.stringify(after)}`,
  );
  await screenshot('contact-odd-numbers');

  // The offers pages.
  await hook(page, 'navigate', 'AllReward');
  await visible(page, 'allReward').waitFor();
  await visible(page, 'rewardPoint-0').filter({ hasText: '10000' }).waitFor();
  await page.waitForTimeout(300);
  await screenshot('rewards');
  await visible(page, 'segmentedTab-1').click();
  await page.locator('[data-testid="segmentedTab-1"][aria-selected="true"]').waitFor();
  await visible(page, 'myReward-1').waitFor();
  await page.waitForTimeout(500);
  await screenshot('rewards-mine');
  // A swipe back and on again (the wheel of a trackpad): the highlight follows.
  const pager = await center(page.getByTestId('allRewardPager'));
  await page.mouse.move(pager.x, pager.y);
  await page.mouse.wheel(-400, 0);
  await page.locator('[data-testid="segmentedTab-0"][aria-selected="true"]').waitFor();
  await visible(page, 'rewardOffer-0').waitFor();
  await page.waitForTimeout(400);
  await page.mouse.wheel(400, 0);
  await page.locator('[data-testid="segmentedTab-1"][aria-selected="true"]').waitFor();
  await page.waitForTimeout(300);
  await visible(page, 'myReward-0').click();
  await visible(page, 'detailMyReward').waitFor();
  await visible(page, 'takeRewardCode').click();
  await visible(page, 'detailMyReward').waitFor();
  await page.waitForTimeout(300);
  await screenshot('reward-detail');
}
