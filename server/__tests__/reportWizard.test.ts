import { startStandIn, type StandIn } from '../src';
import { dayText } from '../src/demoData';
import { reportsOf } from '../src/reportBook';
import { currentWeek, REPORT_TEMPLATES } from '../src/routes/reportWizard';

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

const BASE = '/v10/dailyreport/default';
const today = () => dayText(new Date());
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Adds presence records of today for class 11. A child's later record outweighs an earlier one, so
 * an absence pushed after this call cancels the presence.
 */
function present(...ids: number[]) {
  standIn.state.checkins.push(
    ...ids.map((student_id) => ({
      student_id,
      class_id: 11,
      day: today(),
      status: 'presence' as const,
    })),
  );
}

/**
 * A valid entry for one child; more is spread last and replaces the defaults.
 */
const entry = (kid_id: unknown, more: object = {}) => ({
  kid_id,
  content: 'Bé ngoan',
  kid_stamp_id: null,
  status: 1,
  photos: [],
  ...more,
});

describe('the children of a day', () => {
  it("lists the day's present children with their report flags", async () => {
    present(101, 105, 106);
    // 106 was present, but this newer record makes it absent, so the list drops it. 101 already
    // has a demo report today and 105 has none, which gives the flags 1 and 0.
    standIn.state.checkins.push({ student_id: 106, class_id: 11, day: today(), status: 'absence' });
    const { data } = await call(`${BASE}/list-kids`, { class_id: 11, day: today() });
    expect(data.map((k: any) => [k.id, k.is_reported, k.status])).toEqual([
      [101, 1, 1],
      [105, 0, 0],
    ]);
    expect(data[1]).toEqual(
      expect.objectContaining({ first_name: expect.any(String), gender: expect.any(Number) }),
    );
  });

  it.each([
    ['a class not the teacher’s', { class_id: 99, day: today() }],
    ['no day', { class_id: 11 }],
  ])('refuses %s', async (_, body) => {
    expect(await call(`${BASE}/list-kids`, body)).toEqual(expect.objectContaining({ code: -1 }));
  });
});

it('gives the templates and the stamps, whose pictures are served', async () => {
  const templates = await call(`${BASE}/daily-report-content-templates`, { class_id: 11 });
  expect(templates.data.map((t: any) => t.content)).toEqual(REPORT_TEMPLATES);
  const stamps = await call(`${BASE}/kid-stamps`, { class_id: 11 });
  expect(stamps.data.length).toBeGreaterThan(1);
  const picture = await fetch(stamps.data[0].photo_url);
  expect(picture.headers.get('content-type')).toBe('image/png');
});

describe('photo upload', () => {
  it('keeps the picture and serves it under its id', async () => {
    const answer = await call(`${BASE}/upload-photo-base64`, {
      class_id: 11,
      kid_id: 105,
      filename: 'a.png',
      filetype: 'image/png',
      base64: `data:image/png;base64,${PNG}`,
    });
    expect(answer).toEqual({ code: 0, status: 200, photo: { id: expect.any(Number) } });
    const served = await fetch(`${standIn.baseUrl}/media/photos/${answer.photo.id}.png`);
    // Encoding the served bytes again and comparing them with what was sent shows that the picture
    // is kept byte for byte.
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(PNG);
  });

  it.each([
    ['data that is no picture', { kid_id: 105, base64: 'data:text/plain;base64,aGk=' }, [-2, 402]],
    [
      'a child of another class',
      { kid_id: 9999, base64: `data:image/png;base64,${PNG}` },
      [-1, 400],
    ],
  ])('refuses %s', async (_, body, [code, status]) => {
    const answer = await call(`${BASE}/upload-photo-base64`, { class_id: 11, ...body });
    expect([answer.code, answer.status]).toEqual([code, status]);
  });
});

describe('creation', () => {
  const create = (day: string, reports: unknown) =>
    call(`${BASE}/create-daily-report`, { class_id: 11, day, reports });

  it('creates one report per entry, which the day list then shows', async () => {
    present(105, 106);
    const before = reportsOf(standIn.state).length;
    const photos = [50001];
    // The second id is sent as the text '106' and must be stored as the number 106.
    expect(await create(today(), [entry(105, { kid_stamp_id: 2, photos }), entry('106')])).toEqual(
      expect.objectContaining({ code: 0, status: 200 }),
    );
    expect(reportsOf(standIn.state).length).toBe(before + 2);
    const { data } = await call(`${BASE}/list-kids`, { class_id: 11, day: today() });
    expect(data.filter((k: any) => k.is_reported > 0).map((k: any) => k.id)).toEqual(
      expect.arrayContaining([105, 106]),
    );
    // New reports are added at the end, so what lies past the old length is what this request
    // made.
    const made = reportsOf(standIn.state).slice(before);
    expect(made.map((r) => [r.kid_id, r.stamp_id, r.photo_ids, r.day])).toEqual([
      [105, 2, photos, today()],
      [106, null, [], today()],
    ]);
  });

  // The days are functions, called inside the test. Eight days back is outside the week whatever
  // today is: Monday is at most six days back, and from a Sunday eight days lead to the Saturday
  // before that Monday.
  it.each([
    [
      'a day before this week',
      () => dayText(new Date(Date.now() - 8 * 86400000)),
      [105],
      [-1, 400],
    ],
    ['a child not present', today, [150], [-4, 404]],
    ['a child reported already', today, [101], [-5, 409]],
    ['a child twice', today, [105, 105], [-5, 409]],
  ])('refuses %s and creates nothing', async (_, day, kids, [code, status]) => {
    // 101 and 105 are both present, so the last two refusals come from the reports and not from
    // attendance. With 105 sent twice, even its first entry must not be kept.
    present(101, 105);
    const before = reportsOf(standIn.state).length;
    const answer = await create(
      day(),
      kids.map((id) => entry(id)),
    );
    expect([answer.code, answer.status]).toEqual([code, status]);
    expect(reportsOf(standIn.state).length).toBe(before);
  });

  // Months count from 0, so 4 is May. The 15th is a Wednesday. The 19th is a Sunday, for which
  // getDay gives 0, and it must still close the week begun on the 13th and not open a new one.
  it('counts the week from Monday to Sunday', () => {
    expect(currentWeek(new Date(2024, 4, 15))).toEqual({ from: '2024-05-13', to: '2024-05-19' });
    expect(currentWeek(new Date(2024, 4, 19))).toEqual({ from: '2024-05-13', to: '2024-05-19' });
  });
});

describe('an edit', () => {
  /** Today's demo report of class 11 with the most photos. */
  const target = () =>
    reportsOf(standIn.state)
      .filter((r) => r.class_id === 11 && r.day === today())
      .sort((a, b) => b.photo_ids.length - a.photo_ids.length)[0];
  const edit = (body: object) => call(`${BASE}/edit-daily-report`, body);
  const dayPage = async () =>
    (await call(`${BASE}/daily-report-by-day`, { class_id: 11, day: today(), page: 1 })).data;

  it('changes the text, the stamp and the photos, which the day list and the detail then show', async () => {
    const report = target();
    expect(report.photo_ids).toHaveLength(3);
    const uploaded = await call(`${BASE}/upload-photo-base64`, {
      class_id: 11,
      kid_id: report.kid_id,
      filename: 'a.png',
      filetype: 'image/png',
      base64: `data:image/png;base64,${PNG}`,
    });
    const body = {
      class_id: 11,
      kid_daily_report_id: report.id,
      day: report.day,
      content: 'Đã sửa',
      kid_stamp_id: 3,
      photos: [uploaded.photo.id],
    };
    expect(await edit(body)).toEqual(expect.objectContaining({ code: 0, status: 200 }));
    // Page 1 is enough, as today's four demo reports fit in a page of five.
    const shown = (await dayPage()).find((r: any) => r.id === report.id);
    expect(shown).toEqual(
      expect.objectContaining({
        content: 'Đã sửa',
        kid_stamp_id: 3,
        kid_stamp: expect.objectContaining({ photo_url: expect.stringMatching(/stamps\/3\.png$/) }),
        photos: [{ photo_id: uploaded.photo.id, photo: { url: expect.any(String) } }],
      }),
    );
    const detail = await call(`${BASE}/kid-daily-report-detail`, {
      class_id: 11,
      kid_daily_report_id: report.id,
    });
    expect(detail.data.content).toBe('Đã sửa');

    // Its own photos kept, the stamp taken off.
    const again = target();
    // The edited report is down to one photo, so again may be a different report; that is why its
    // id replaces the one in body, while the day still fits. The slice is a copy, so the
    // comparison below does not follow a change to the record's own list.
    const own = again.photo_ids.slice();
    expect(
      await edit({ ...body, kid_daily_report_id: again.id, kid_stamp_id: null, photos: own }),
    ).toEqual(expect.objectContaining({ code: 0 }));
    expect([again.stamp_id, again.photo_ids]).toEqual([null, own]);
  });

  // Each row changes one field of a body that is otherwise valid. JSON.stringify leaves out a key
  // whose value is undefined, so the last row sends no photos at all. Class 12 is one of the
  // teacher's, so that case fails at finding the report with 404, while 99 fails at the class with
  // 400.
  it.each([
    ['an unknown report', { kid_daily_report_id: 1 }, [-1, 404]],
    ['a report of another class', { class_id: 12 }, [-1, 404]],
    ['a class not the teacher’s', { class_id: 99 }, [-1, 400]],
    ['another day', { day: '2020-01-01' }, [-3, 400]],
    ['an unknown stamp', { kid_stamp_id: 99 }, [-3, 422]],
    ['a photo of another report', { photos: [1] }, [-3, 422]],
    ['no photo list', { photos: undefined }, [-3, 422]],
  ])('refuses %s and changes nothing', async (_, change, [code, status]) => {
    const report = target();
    // A text snapshot, because the record may change in place. Likes are a Set, which JSON would
    // write as {}, so they are spread into an array to be compared too.
    const before = JSON.stringify({ ...report, likes: [...report.likes] });
    const answer = await edit({
      class_id: 11,
      kid_daily_report_id: report.id,
      day: report.day,
      content: 'Không được lưu',
      kid_stamp_id: 1,
      photos: report.photo_ids,
      ...change,
    });
    expect([answer.code, answer.status]).toEqual([code, status]);
    expect(JSON.stringify({ ...report, likes: [...report.likes] })).toBe(before);
  });
});
