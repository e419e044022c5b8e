/*
 * Exercises the daily diary of a class in its three parts, eat, sleep and pooh, each with a paged
 * list and a send that writes to it. Two tables map a part to its paths and body key, so the same
 * helpers serve all three. The list tests compare answers with the seeded records; the send tests
 * mostly write for yesterday and read the result back through the list. A reset and a new login
 * come before each test, so nothing sent earlier gets in the way.
 */
import { startStandIn, type StandIn } from '../src';
import { dayText } from '../src/demoData';
import { mealsOf, seededRecord } from '../src/diaryBook';

let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await call('/__control/reset');
  token = (await call('/__control/login')).access_token;
});

async function call(path: string, body: unknown = {}): Promise<any> {
  const res = await fetch(standIn.baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return res.json();
}

const BASE = '/v10/diary/default';
const LISTS = { eat: 'get-history-eat', sleep: 'get-history-sleep', pooh: 'get-history-pooh' };
/**
 * Each pair holds the path and then the body key for the entries: a send for eat goes to
 * daily-eat-evaluation with its list under report_eats.
 */
const SENDS = {
  eat: ['daily-eat-evaluation', 'report_eats'],
  sleep: ['daily-sleep-evaluation', 'report_sleeps'],
  pooh: ['daily-pooh-evaluation', 'report_poohs'],
} as const;
type Part = keyof typeof LISTS;

/**
 * A function and not a constant, so the day is worked out when a test asks for it.
 */
const today = () => dayText(new Date());
const dayBefore = (days: number) => {
  const date = new Date();
  // setDate accepts values below 1 and rolls into the month before: on the 1st, one day back gives
  // 0, the last day of the previous month.
  date.setDate(date.getDate() - days);
  return dayText(date);
};
/** A past Friday and a past Thursday. */
const pastWeekday = (weekday: number) => {
  const date = new Date();
  // Going back a week first keeps the result 7 to 13 days in the past. From a Wednesday, the
  // search starts at the Wednesday before and reaches Friday (5) after five more steps, 12 days
  // ago.
  date.setDate(date.getDate() - 7);
  while (date.getDay() !== weekday) date.setDate(date.getDate() - 1);
  return dayText(date);
};

/**
 * The page and the class are typed unknown so that tests can pass values a proper client would not
 * send.
 */
const list = (part: Part, day: string, page: unknown = 1, class_id: unknown = 11) =>
  call(`${BASE}/${LISTS[part]}`, { class_id, day, page });
const send = (part: Part, day: string, entries: unknown, class_id: unknown = 11) =>
  call(`${BASE}/${SENDS[part][0]}`, { class_id, day, [SENDS[part][1]]: entries });
/**
 * The list holds ten children a page and the ids of class 11 start at 101, so 101 to 110 are on
 * page 1 and 112 is looked up on page 2. A child who is not there gives undefined.
 */
const kidOf = async (part: Part, day: string, id: number) =>
  (await list(part, day, id > 110 ? 2 : 1)).data.find((kid: any) => kid.id === id);

describe('the lists', () => {
  it.each<Part>(['eat', 'sleep', 'pooh'])(
    'pages the class by ten on the %s list, then answers an empty page',
    async (part) => {
      const pages = [await list(part, today(), 1), await list(part, today(), 2)];
      expect(pages.map((p) => [p.code, p.status])).toEqual([
        [0, 200],
        [0, 200],
      ]);
      // Joining both pages and comparing them with 101 to 113 shows that no child is skipped or
      // repeated where the pages meet.
      expect(pages.flatMap((p) => p.data.map((kid: any) => kid.id))).toEqual(
        Array.from({ length: 13 }, (_, i) => 101 + i),
      );
      expect(pages[0].data).toHaveLength(10);
      // A page past the end is a success with an empty list, unlike page 0, which is refused.
      expect((await list(part, today(), 3)).data).toEqual([]);
      // Children without a photo come with null.
      expect(pages[0].data[2]).toMatchObject({ id: 103, first_name: 'Lê Gia', photo: null });
      expect(pages[0].data[0].photo).toEqual({
        url: `${standIn.baseUrl}/media/children/101.png`,
      });
    },
  );

  it('gives four meals a day and five on Fridays, each with its recorded rating', async () => {
    const thursday = pastWeekday(4);
    const friday = pastWeekday(5);
    expect(mealsOf(thursday)).toHaveLength(4);
    const eat = await list('eat', friday);
    expect(eat.data[0].meals.map((meal: any) => meal.name)).toEqual([
      'Bữa sáng',
      'Bữa phụ sáng',
      'Bữa trưa',
      'Bữa phụ chiều',
      'Bữa tối',
    ]);
    // The seeded records go by position in the class, not by child id. The index on page 1 is that
    // position, because the page starts with the first child.
    eat.data.forEach((kid: any, index: number) => {
      const seeded = seededRecord(index, friday);
      expect(kid.notes).toBe(seeded?.eatNote ?? null);
      // The meal ids 1 to 5 stand in the order of the Friday list. A missing rating becomes null
      // on both sides, so children without a record are compared as well.
      expect(kid.meals.map((meal: any) => meal.evaluations?.status ?? null)).toEqual(
        [1, 2, 3, 4, 5].map((id) => seeded?.meals.get(id) ?? null),
      );
    });
    expect((await list('eat', thursday)).data[0].meals).toHaveLength(4);
  });

  it('shows some children with ratings, notes and counts and others with nothing', async () => {
    const [sleep, pooh] = [await list('sleep', today()), await list('pooh', today())];
    const rated = sleep.data.filter((kid: any) => kid.evaluations !== null);
    expect(rated.length).toBeGreaterThan(0);
    // The page has ten children, so a count below 10 means that at least one of them has no
    // rating.
    expect(rated.length).toBeLessThan(10);
    expect(rated.some((kid: any) => typeof kid.evaluations.note === 'string')).toBe(true);
    // For a child without a record the optional chain gives undefined, and undefined > 0 is false,
    // so such children drop out.
    const counted = pooh.data.filter((kid: any) => kid.evaluations?.count_pooh > 0);
    expect(counted.length).toBeGreaterThan(0);
    expect(pooh.data.some((kid: any) => kid.evaluations === null)).toBe(true);
  });

  it.each([
    ['an unknown class', { class_id: 99, day: '2025-01-06', page: 1 }, 'Không tìm thấy lớp học'],
    ['a day in another form', { class_id: 11, day: '06-01-2025', page: 1 }, 'Ngày không hợp lệ'],
    ['page 0', { class_id: 11, day: '2025-01-06', page: 0 }, 'Trang không hợp lệ'],
  ])('refuses %s', async (_what, body, message) => {
    // Each body has a single fault, so the exact message tells which check refused it.
    expect(await call(`${BASE}/${LISTS.eat}`, body)).toEqual({ code: -1, status: 400, message });
  });
});

describe('the sends', () => {
  const day = () => dayBefore(1);

  it('records each part per day, so the next list shows it', async () => {
    expect(
      await send('eat', day(), [
        {
          kid_id: 104,
          note: 'Ăn hết',
          meals: [
            { school_meal_id: 3, status: 2 },
            { school_meal_id: 1, status: 3 },
          ],
        },
      ]),
    ).toEqual({ code: 0, status: 200, data: { day: day(), total: 1 } });
    await send('sleep', day(), [{ kid_id: 104, note: 'Ngủ sớm', status: 1 }]);
    await send('pooh', day(), [{ kid_id: 112, count_pooh: 2, status: 3 }]);

    const eat = await kidOf('eat', day(), 104);
    expect(eat.notes).toBe('Ăn hết');
    // The meals were sent with id 3 before id 1. Reading them back by position shows that ratings
    // are stored by meal id: the first meal has 3 and the third has 2.
    expect(eat.meals[0].evaluations).toEqual({ status: 3 });
    expect(eat.meals[2].evaluations).toEqual({ status: 2 });
    expect((await kidOf('sleep', day(), 104)).evaluations).toEqual({ status: 1, note: 'Ngủ sớm' });
    expect((await kidOf('pooh', day(), 112)).evaluations).toEqual({ status: 3, count_pooh: 2 });
    // Another day keeps its own records.
    expect((await kidOf('pooh', dayBefore(2), 112)).evaluations).not.toEqual({
      status: 3,
      count_pooh: 2,
    });
  });

  it('keeps the rating when only the note or the count comes, and clears an emptied note', async () => {
    await send('sleep', day(), [{ kid_id: 101, note: 'A', status: 2 }]);
    // Null means two things here: a null rating leaves the stored one alone, while a null note
    // erases it. The record goes from A with 2 to no note with 2.
    await send('sleep', day(), [{ kid_id: 101, note: null, status: null }]);
    expect((await kidOf('sleep', day(), 101)).evaluations).toEqual({ status: 2, note: null });
    await send('pooh', day(), [{ kid_id: 101, count_pooh: 3, status: 1 }]);
    // Zero is a real count and replaces the 3. Only the null rating counts as not sent.
    await send('pooh', day(), [{ kid_id: 101, count_pooh: 0, status: null }]);
    expect((await kidOf('pooh', day(), 101)).evaluations).toEqual({ status: 1, count_pooh: 0 });
    await send('eat', day(), [{ kid_id: 101, note: 'x', meals: [] }]);
    // An empty text clears the note just as null does for sleep, and the list then shows null. The
    // empty meals list is valid and carries no ratings.
    await send('eat', day(), [{ kid_id: 101, note: '', meals: [] }]);
    expect((await kidOf('eat', day(), 101)).notes).toBeNull();
  });

  it('answers an empty list with success and records nothing', async () => {
    // The whole page is kept, so a change to any child on it would show in the comparison after
    // the send.
    const before = await list('sleep', day());
    expect(await send('sleep', day(), [])).toEqual({
      code: 0,
      status: 200,
      data: { day: day(), total: 0 },
    });
    expect(await list('sleep', day())).toEqual(before);
  });

  it.each<[string, Part, unknown, string]>([
    [
      'a child of another class',
      'sleep',
      [{ kid_id: 201, note: null, status: 1 }],
      'Trẻ không thuộc lớp học',
    ],
    [
      'a meal not served that day',
      'eat',
      [{ kid_id: 101, note: null, meals: [{ school_meal_id: 9, status: 1 }] }],
      'Bữa ăn không có trong ngày',
    ],
    [
      'a rating out of range',
      'sleep',
      [{ kid_id: 101, note: null, status: 4 }],
      'Đánh giá không hợp lệ',
    ],
    [
      'a negative count',
      'pooh',
      [{ kid_id: 101, count_pooh: -1, status: null }],
      'Số lần không hợp lệ',
    ],
    [
      'meals that are not a list',
      'eat',
      [{ kid_id: 101, note: null, meals: null }],
      'Danh sách bữa ăn không hợp lệ',
    ],
    ['no list', 'pooh', null, 'Danh sách đánh giá không hợp lệ'],
  ])('refuses %s and writes none of the send', async (_what, part, entries, message) => {
    // A valid entry for child 102, placed ahead of the bad one. A server that wrote entries while
    // still checking them would have changed this child before reaching the fault.
    const good = {
      eat: { kid_id: 102, note: 'tốt', meals: [] },
      sleep: { kid_id: 102, note: 'tốt', status: 1 },
      pooh: { kid_id: 102, count_pooh: 5, status: 1 },
    }[part];
    const before = await kidOf(part, day(), 102);
    // When the entries are not a list there is nothing to put the good entry in front of, so the
    // value is sent as it is.
    const all = Array.isArray(entries) ? [good, ...entries] : entries;
    expect(await send(part, day(), all)).toEqual({ code: -1, status: 400, message });
    expect(await kidOf(part, day(), 102)).toEqual(before);
  });

  it('refuses a day that has not come yet', async () => {
    const later = new Date(Date.now() + 3 * 86400 * 1000);
    // An empty list is otherwise accepted, so the refusal can only come from the day.
    expect(await send('sleep', dayText(later), [])).toMatchObject({ code: -1, status: 400 });
  });
});
