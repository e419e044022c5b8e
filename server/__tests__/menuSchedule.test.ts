/*
 * Tests the routes for allergies, day and week menus and the timetable of a class, against a
 * server started once and reset before each test. The demo data moves with the calendar, so nearly
 * all expected days are computed as offsets from the day of the run. One helper finds the next
 * given weekday and another the Monday and Saturday of a week. Both count from the same moment,
 * fixed at load, which keeps the requested and expected days in step.
 */
import { startStandIn, type StandIn } from '../src';
import { dayFrom, dateOf } from '../src/menus';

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

/**
 * Fixed at load, before the hooks run, because the tables of refused cases below already need days
 * while the tests are being collected.
 */
const now = new Date();
const on = (offset: number) => dayFrom(now, offset);
/** The next day from today on (or before, for a negative step) that falls on `weekday`. */
function nextWeekday(weekday: number, step = 1): string {
  // Starts at offset 0, so today itself counts if it falls on the weekday. With a step of 1 or -1
  // a match comes within seven tries. There is no other end, so a step of 0 or a multiple of 7
  // could loop forever, as could a weekday outside 0 to 6.
  for (let i = 0; ; i += step) if (dateOf(on(i)).getDay() === weekday) return on(i);
}
/** Monday and Saturday of the Sunday-to-Saturday week `weeks` from this one. */
function week(weeks: number): [string, string] {
  // The offset of the Sunday that opens the week. On a Wednesday, where getDay is 3, week(1) gives
  // -3 + 7 = 4, and so the offsets 5 and 10 for Monday and Saturday.
  const sunday = -now.getDay() + weeks * 7;
  return [on(sunday + 1), on(sunday + 6)];
}

describe('the allergies', () => {
  it('lists the children of the class who avoid foods, photo or not, with every kind of entry', async () => {
    const { code, status, data } = await call('/v10/nutrition/default/class-kid-allergic-foods', {
      class_id: 11,
    });
    expect([code, status]).toEqual([0, 200]);
    // Reduces each child to id, gender and whether the photo is missing, and also pins the order
    // of the children.
    expect(data.map((kid: any) => [kid.id, kid.gender, kid.photo === null])).toEqual([
      [101, 1, false],
      [102, 2, false],
      [103, 1, true],
      [106, 2, true],
    ]);
    const entries = data.flatMap((kid: any) => kid.allergic_foods);
    // Covers entries with no dates, both dates, only a start, only an end that was yesterday, and
    // a start still two days ahead. Other entries may be present.
    expect(entries).toEqual(
      expect.arrayContaining([
        { food: 'Tôm', from_date: null, to_date: null },
        { food: 'Sữa bò', from_date: on(-10), to_date: on(0) },
        { food: 'Đậu phộng', from_date: on(-30), to_date: null },
        { food: 'Trứng gà', from_date: null, to_date: on(-1) },
        { food: 'Cá biển', from_date: on(2), to_date: on(7) },
      ]),
    );
  });

  it('refuses an unknown class', async () => {
    const answer = await call('/v10/nutrition/default/class-kid-allergic-foods', { class_id: 99 });
    expect([answer.code, answer.status]).toEqual([-1, 400]);
  });
});

describe('the day menu', () => {
  const menuOf = (day: unknown, class_id: unknown = 11) =>
    call('/v10/nutrition/default/menu-day', { class_id, day });

  it('gives a school day its meals, a Saturday no meals and a Sunday an empty list', async () => {
    // The Monday found lies in this week or the next. Both have a menu on that day, so the test
    // holds on any day of the run.
    const monday = await menuOf(nextWeekday(1));
    expect(monday.data.menu_meals[0]).toEqual({
      meal: { name: 'Bữa sáng', from_time: '07:30:00', to_time: '08:00:00' },
      foods: [{ food: { name: 'Phở gà' } }, { food: { name: 'Sữa tươi' } }],
    });
    // The two empty answers differ in shape: Saturday is an object with no meals, while Sunday's
    // data is itself an empty list.
    expect((await menuOf(nextWeekday(6))).data.menu_meals).toEqual([]);
    expect((await menuOf(nextWeekday(0))).data).toEqual([]);
  });

  it.each([
    ['an unknown class', on(0), 99],
    ['a day in another form', '18-12-2019', 11],
    ['no day', undefined, 11],
  ])('refuses %s', async (_what, day, classId) => {
    const answer = await menuOf(day, classId);
    expect([answer.code, answer.status]).toEqual([-1, 400]);
  });
});

describe('the week menu', () => {
  const weekOf = (from_date: unknown, to_date: unknown) =>
    call('/v10/nutrition/default/menu-this-week', { class_id: 11, from_date, to_date });
  // Cuts the time off a stamp, leaving the ten characters of the day to compare with a plain date.
  const days = (answer: any) => answer.data.map((d: any) => d.day.slice(0, 10));

  it('has this week whole, three days of the next, none after it', async () => {
    const [monday, saturday] = week(0);
    // The range runs to Saturday, yet only Monday to Friday come back.
    expect(days(await weekOf(monday, saturday))).toEqual(
      [0, 1, 2, 3, 4].map((i) => on(-now.getDay() + 1 + i)),
    );
    const next = week(1);
    // Adding 8 to the offset of this week's start reaches next Monday. On a Wednesday the three
    // expected days are the offsets 5, 6 and 7.
    expect(days(await weekOf(...next))).toEqual([0, 1, 2].map((i) => on(-now.getDay() + 8 + i)));
    expect((await weekOf(...week(2))).data).toEqual([]);
    // Past weeks stay whole: three weeks back still answers five days.
    expect((await weekOf(...week(-3))).data).toHaveLength(5);
  });

  it('answers the days as time stamps with their meals', async () => {
    const [first] = (await weekOf(...week(0))).data;
    expect(first.day).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    expect(first.menu_meals.length).toBeGreaterThan(0);
  });

  it.each([
    ['a reversed range', week(0)[1], week(0)[0]],
    ['a missing day', week(0)[0], undefined],
  ])('refuses %s', async (_what, from, to) => {
    const answer = await weekOf(from, to);
    expect([answer.code, answer.status]).toEqual([-1, 400]);
  });
});

describe('the timetable', () => {
  const timetableOf = (date: unknown) =>
    call('/v10/curriculum/default/timetable', { class_id: 11, date });
  // Counts the lessons as morning and afternoon. Whatever is not marked 1 falls in the second
  // number.
  const halves = (data: any) => [
    data.timetables.filter((t: any) => t.is_am === 1).length,
    data.timetables.filter((t: any) => t.is_am !== 1).length,
  ];

  it('names the answered day as "Wed 18-12-2019"', async () => {
    // A fixed past date, so the text is the same on every run. The request writes the year first
    // and the answer the day first.
    expect((await timetableOf('2019-12-18')).data.date).toBe('Wed 18-12-2019');
  });

  it('has full days, a morning-only Friday, an afternoon-only Saturday and no Sunday', async () => {
    // A Tuesday stands for the full days, with four morning and three afternoon lessons.
    expect(halves((await timetableOf(nextWeekday(2))).data)).toEqual([4, 3]);
    expect(halves((await timetableOf(nextWeekday(5))).data)).toEqual([4, 0]);
    expect(halves((await timetableOf(nextWeekday(6))).data)).toEqual([0, 1]);
    expect((await timetableOf(nextWeekday(0))).data).toEqual([]);
  });

  it("turns the week's topic: named this week, empty the next, none the week after", async () => {
    const topics = [];
    // Asks for the Mondays of three weeks in turn. The later two differ: an empty text is a topic
    // left blank, and null is no topic.
    for (const weeks of [0, 1, 2]) topics.push((await timetableOf(week(weeks)[0])).data.topic);
    expect(topics[0]).toMatch(/^Chủ đề: /);
    expect(topics.slice(1)).toEqual(['', null]);
  });

  it('refuses a day in another form', async () => {
    const answer = await timetableOf('18/12/2019');
    expect([answer.code, answer.status]).toEqual([-1, 400]);
  });
});
