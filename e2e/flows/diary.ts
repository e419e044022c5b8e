import type { Page } from 'playwright-core';

import { DEMO_TEACHER_PASSWORD, DEMO_TEACHER_PHONE } from '../../server/src/demoData';
import { diaryRecord } from '../../server/src/diaryBook';
import { check, noOverlay, notice, seen } from '../lib/steps';
import type { FlowContext } from '../lib/types';

export const name = 'diary';
export const timeoutMs = 180_000;

const BASE = '/v10/diary/default';
/**
 * The get-history paths load the lists and the daily paths save, so a count of sends is never
 * mixed up with loads.
 */
const EAT = `${BASE}/get-history-eat`;
const POOH = `${BASE}/get-history-pooh`;
const EAT_SEND = `${BASE}/daily-eat-evaluation`;
const SLEEP_SEND = `${BASE}/daily-sleep-evaluation`;
const POOH_SEND = `${BASE}/daily-pooh-evaluation`;

/** Today and yesterday as the page counts them: it runs in its own time zone. */
const pageDays = (page: Page) =>
  // No helper functions inside: the page gets the callback's text alone.
  page.evaluate(() =>
    [0, 1].map((back) => {
      const d = new Date();
      // setDate rolls over month ends: on the 1st, going back one day gives day 0, which is the
      // last day of the month before.
      d.setDate(d.getDate() - back);
      return [
        d.getFullYear(),
        String(d.getMonth() + 1).padStart(2, '0'),
        String(d.getDate()).padStart(2, '0'),
      ].join('-');
    }),
  );

/**
 * Reads the attribute once, without waiting for it to change; a missing attribute counts as not
 * lit.
 */
const lit = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => el.getAttribute('aria-selected') === 'true');

/**
 * The click alone does not prove the switch: the tab must report itself selected, and the overlay
 * must be gone, before a caller presses anything on it.
 */
async function showTab(page: Page, tab: number) {
  await page.getByTestId(`diaryTab-${tab}`).click();
  await page.locator(`[data-testid="diaryTab-${tab}"][aria-selected="true"]`).waitFor();
  await noOverlay(page);
}

// Signed in through the sign-in screen: the diary of today, a second page by
// scrolling, two meals and a note sent and shown again, two children's sleep,
// the toilet count and rating, then yesterday, which drops what was pending.
export async function run({ page, appUrl, standIn, screenshot }: FlowContext): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('login-phone').waitFor({ state: 'visible' });
  await page.getByTestId('login-phone').fill(`0${DEMO_TEACHER_PHONE}`);
  await page.getByTestId('login-password').fill(DEMO_TEACHER_PASSWORD);
  await page.getByText('ĐĂNG NHẬP', { exact: true }).click();
  await page.getByTestId('login-phone').waitFor({ state: 'detached' });
  // Taken once and used to the end, so the date line, the send body and the calendar day are all
  // held against the same two dates.
  const [today, yesterday] = await pageDays(page);

  // Until the home grid's tile exists.
  await page.evaluate(() =>
    (window as unknown as { __e2e: Record<string, (route: string) => void> }).__e2e.navigate(
      'DailyDiary',
    ),
  );
  await page.getByText('NHẬT KÝ HÀNG NGÀY').filter({ visible: true }).first().waitFor();
  await page.getByTestId('diaryCard-103').waitFor();
  await noOverlay(page);
  // For 2025-03-07 the line must hold ", Ngày 07 Tháng 03 Năm 2025", zeros included; the text
  // before the comma is left unchecked.
  const [, m, d] = today.split('-');
  const line = await page.getByTestId('diaryDate').textContent();
  check(
    line?.includes(`, Ngày ${d} Tháng ${m} Năm ${today.slice(0, 4)}`),
    `the date reads ${line}`,
  );
  await screenshot('eat');

  // The web pages at scroll events, as Android does.
  await page.getByTestId('diaryList').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // The first request came from opening the screen, the second from the scroll. Card 113 then
  // shows that the second page was drawn as well as asked for.
  await seen(standIn, EAT, 2);
  await page.getByTestId('diaryCard-113').waitFor();
  await noOverlay(page);
  await page.getByTestId('diaryList').evaluate((el) => {
    el.scrollTop = 0;
  });

  // Two meals of one child and a note.
  await page.getByTestId('choice-103-2-2').click();
  // The id holds the child, the meal's position from zero and the status: 103-0-1 is sent as
  // school_meal_id 1 with status 1, and 103-2-2 as school_meal_id 3 with status 2. Lunch is
  // pressed first, and the body below expects the meals in that order.
  await page.getByTestId('choice-103-0-1').click();
  await page.getByTestId('note-103').fill('Bé ăn ngoan, uống hết sữa');
  check(await lit(page, 'choice-103-2-2'), 'the lunch rating is lit');
  await screenshot('eat-rated');
  await page.getByTestId('buttonSend').click();
  await notice(page, 'Đánh giá ăn thành công');
  await screenshot('eat-sent');
  const [eatBody] = await seen(standIn, EAT_SEND, 1);
  // Comparing the whole text makes key order count and lets no extra field or child through: of
  // all the loaded children only 103 may be sent.
  check(
    JSON.stringify(eatBody) ===
      JSON.stringify({
        class_id: 11,
        day: today,
        report_eats: [
          {
            kid_id: 103,
            note: 'Bé ăn ngoan, uống hết sữa',
            meals: [
              { school_meal_id: 3, status: 2 },
              { school_meal_id: 1, status: 1 },
            ],
          },
        ],
      }),
    `the eat send was ${JSON.stringify(eatBody)}`,
  );
  // 2000 ms later the eat list is asked again from page 1 and shows what was recorded.
  const reload = await seen(standIn, EAT, 3);
  // Index 2 is the third request of the run, after the opening and the scroll.
  check(reload[2].page === 1, 'the reload asks page 1');
  await page.getByTestId('popupComponent').waitFor({ state: 'detached' });
  await noOverlay(page);
  check(
    (await page.getByTestId('note-103').inputValue()) === 'Bé ăn ngoan, uống hết sữa',
    'the reload shows the note',
  );
  check(await lit(page, 'choice-103-2-2'), 'the reload shows the lunch rating');
  check(await lit(page, 'choice-103-0-1'), 'the reload shows the breakfast rating');
  // Ten cards mean that the reload replaced the list, so the second page's cards are gone.
  check((await page.locator('[data-testid^="diaryCard-"]').count()) === 10, 'page 1 only');

  // Sleep of two children.
  await showTab(page, 2);
  await page.getByTestId('choice-101-1').click();
  await page.getByTestId('choice-102-3').click();
  await screenshot('sleep');
  await page.getByTestId('buttonSend').click();
  await notice(page, 'Đánh giá ngủ thành công');
  const [sleepBody] = await seen(standIn, SLEEP_SEND, 1);
  // Only child and status are compared, in the order of the presses; other fields of the entries
  // may vary.
  check(
    JSON.stringify(sleepBody.report_sleeps.map((e: any) => [e.kid_id, e.status])) ===
      JSON.stringify([
        [101, 1],
        [102, 3],
      ]),
    `the sleep send was ${JSON.stringify(sleepBody)}`,
  );
  await page.getByTestId('popupComponent').waitFor({ state: 'detached' });
  await noOverlay(page);

  // The toilet: two "+" and a rating, left unsent.
  await showTab(page, 3);
  const kid104 = standIn.state.children.find((kid) => kid.id === 104)!;
  // Read before the presses, with 0 for a child without a record: a recorded 1 must show as 3
  // after two presses.
  const before = diaryRecord(standIn.state, kid104, today)?.pooh?.count ?? 0;
  await page.getByTestId('plus-104').click();
  await page.getByTestId('plus-104').click();
  await page.getByTestId('choice-104-2').click();
  check(
    (await page.getByTestId('count-104').textContent()) === String(before + 2),
    'two presses of "+"',
  );
  check(await lit(page, 'choice-104-2'), 'the toilet rating is lit');
  await screenshot('pooh');

  // Yesterday: the pending toilet entry is gone, "GỬI" sends nothing.
  await page.getByTestId('diaryDateBox').click();
  await page.getByTestId('calendarDialog').waitFor({ state: 'visible' });
  // The calendar needs one step back only when yesterday lies in another month, as on the 1st.
  if (yesterday.slice(0, 7) !== today.slice(0, 7)) {
    await page.getByTestId('calendar.header.leftArrow').click();
  }
  await page.waitForTimeout(450);
  await screenshot('calendar');
  await page.getByTestId(`calendar.day_${yesterday}`).click();
  await page.getByTestId('calendarDialog').waitFor({ state: 'detached' });
  // Opening the toilet tab made the first of these requests and the new date the second.
  const poohLists = await seen(standIn, POOH, 2);
  check(
    poohLists.at(-1).day === yesterday && poohLists.at(-1).page === 1,
    `yesterday asked ${JSON.stringify(poohLists.at(-1))}`,
  );
  await page.getByTestId('diaryCard-104').waitFor();
  await noOverlay(page);
  // If the two unsent presses had been carried over, the shown count would differ from this
  // record.
  const yesterdayCount = diaryRecord(standIn.state, kid104, yesterday)?.pooh?.count ?? 0;
  check(
    (await page.getByTestId('count-104').textContent()) === String(yesterdayCount),
    "yesterday's count is the recorded one",
  );
  await screenshot('yesterday');
  await page.getByTestId('buttonSend').click();
  // A request that must not happen cannot be waited for, so it gets 800 ms to show up before the
  // log is read.
  await page.waitForTimeout(800);
  check((await standIn.requests(POOH_SEND)).length === 0, '"GỬI" sent nothing');
  check((await standIn.requests(EAT_SEND)).length === 1, 'no second eat send');
}
