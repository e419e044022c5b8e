/*
 * Drives the whole diary screen through its test ids against a server whose answers each test
 * sets, then checks both what is drawn and the exact requests that went out. Helpers near the top
 * build children, register answers and replay touches; `sent` presses the send button and returns
 * the body that left. The groups follow the screen's life: opening, odd answers, touches, send
 * outcomes, changes of day, paging, the calendar and leaving. Where the two-second notice matters,
 * a test switches to fake timers first and then advances the clock itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { keyValueStore } from '../../../core/platform';
import { getItemWithKey, StorageKeys } from '../../../core/storage';
import { refreshTokenError } from '../../../core/store';
import DailyDiaryScreen, { screenOptions } from '../DailyDiary';
import {
  advance,
  bodies,
  dayBack,
  idle,
  LIST_OF,
  lit,
  note,
  PATHS,
  press,
  pullToRefresh,
  requestsSeen,
  scrollTo,
  SEND_OF,
  settle,
  shownTab,
  signedIn,
  type,
  until,
} from './helpers';

/**
 * One server shared by the tests of the file; rules and recorded requests therefore have to be
 * reset between them.
 */
const server = standInForFile();
// Many tests compare exact request counts, so each one begins with a reset server and a signed-in
// device. The stored class has id 11, the `class_id` expected in the bodies below.
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Fake timers switched on inside a test would otherwise still be in force when the next one opens
// its screen.
afterEach(() => jest.useRealTimers());

/**
 * `nextTick` and `setImmediate` stay real so that Node's own asynchronous work can go on while
 * timeouts and the clock stand still. With `now` the date is fixed as well, which decides the day
 * the screen opens on.
 */
const useFakeTimers = (now?: Date) =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], ...(now ? { now } : {}) });

/**
 * Ids run from 1 while the test ids use positions from 0: `choice-101-2-3` is child 101, lunch (id
 * 3), status 3.
 */
const MEALS = [
  { id: 1, name: 'Bữa sáng' },
  { id: 2, name: 'Bữa phụ sáng' },
  { id: 3, name: 'Bữa trưa' },
  { id: 4, name: 'Bữa phụ chiều' },
];
/**
 * The name becomes "Bé 101" for id 101, which lets a test find a child by its text.
 */
const who = (id: number, gender = 1) => ({
  id,
  first_name: 'Bé',
  last_name: String(id),
  gender,
  photo: null,
});
/**
 * `rated` is keyed by meal id, not by position: `{ 1: 2, 3: 1 }` gives breakfast status 2 and
 * lunch status 1. Meals left out get `evaluations: null`, that is, no recorded rating.
 */
const eatKid = (id: number, notes: string | null = null, rated: Record<number, number> = {}) => ({
  ...who(id),
  notes,
  meals: MEALS.map((meal) => ({
    ...meal,
    evaluations: rated[meal.id] ? { status: rated[meal.id] } : null,
  })),
});
/**
 * A child as the sleep and toilet lists give it: one `evaluations` object for the whole entry,
 * holding the status with a note or a count, instead of one for each meal.
 */
const partKid = (id: number, evaluations: object | null = null) => ({ ...who(id, 2), evaluations });

// A has nothing recorded; B has a note, a rating and a count.
const LISTS = {
  1: [eatKid(101), eatKid(102, 'Ăn ngoan', { 1: 1 })],
  2: [partKid(101), partKid(102, { status: 2, note: 'Ngủ trưa' })],
  3: [partKid(101), partKid(102, { status: 1, count_pooh: 2 })],
};

/**
 * Without `times` a rule serves a single request, and later ones get the server's own data; the
 * paging tests count on that. `extra` is spread last, so it can add a delay or a repeat count to
 * the rule.
 */
const serve = (path: string, data: unknown, extra: object = {}) =>
  server.control('rule', { path, body: { code: 0, status: 200, data }, ...extra });
/** Every list of every tab answers the two children above. */
const serveLists = async () => {
  // `times: 0` keeps the rule standing, so a reload gets the same children again. A test can still
  // put a one-off answer in front of it with another `serve`.
  for (const tab of [1, 2, 3] as const) await serve(LIST_OF[tab], LISTS[tab], { times: 0 });
};

/**
 * Renders the screen among the routes it may be sent to. Pass `wait: false` when the first answer
 * hangs or no request is expected, since the default wait would not end then.
 */
async function open(options: { wait?: boolean } = {}) {
  const view = await renderScreen(DailyDiaryScreen, {
    name: 'DailyDiary',
    otherRoutes: ['SignedOut', 'Maintenance', 'Home'],
  });
  if (options.wait !== false) {
    // The screen reads the stored class before it asks for the list, so the request has to be
    // awaited before the quiet that follows it.
    await until(async () => (await server.requests(PATHS.eat)).length >= 1);
    await idle();
  }
  return view;
}

/**
 * Waits for both signs of a finished switch. The tab changes when its list arrives, and ratings
 * are ignored for as long as the overlay is up, so a step run too early would be lost.
 */
async function showTab(tab: 1 | 2 | 3) {
  await press(`diaryTab-${tab}`);
  await until(() => shownTab() === tab && screen.queryByTestId('loadingOverlay') === null);
}

/**
 * The ids of the drawn cards in list order: "diaryCard-" has 10 characters, so "diaryCard-101"
 * gives "101".
 */
const cards = () =>
  screen.queryAllByTestId(/^diaryCard-/).map((card) => card.props.testID.slice(10));
const noticeShows = (text: string) => until(() => screen.queryByText(text) !== null);

/** Presses "GỬI" and gives back the body sent, or null when nothing went out. */
async function sent(tab: 1 | 2 | 3): Promise<any | null> {
  // Counted before the press, so that a body from an earlier send in the same test is not mistaken
  // for a new one.
  const before = (await server.requests(SEND_OF[tab])).length;
  await press('buttonSend');
  // A plain wait instead of `until`: that nothing was sent can be shown only by giving a request
  // time to appear.
  await settle(30);
  const seen = await bodies(server, SEND_OF[tab]);
  return seen.length === before ? null : seen[seen.length - 1];
}

/**
 * After the kind comes the child's id, then for a meal its position and the status. A tab step
 * carries the tab number alone.
 */
type Step =
  | ['meal', number, number, number]
  | ['rate', number, number]
  | ['note', number, string]
  | ['minus' | 'plus', number]
  | ['tab', 1 | 2 | 3];

/**
 * Replays one step as the teacher would make it. A tab step returns once the tab is drawn, so the
 * steps after it act on the new cards.
 */
async function run(step: Step) {
  switch (step[0]) {
    case 'meal':
      return press(`choice-${step[1]}-${step[2]}-${step[3]}`);
    case 'rate':
      return press(`choice-${step[1]}-${step[2]}`);
    case 'note':
      return type(step[1], step[2]);
    case 'minus':
    case 'plus':
      return press(`${step[0]}-${step[1]}`);
    case 'tab':
      return showTab(step[1]);
  }
}

describe('opening', () => {
  it('shows the empty text until the first answer', async () => {
    // An answer that never comes: how fast the machine is cannot matter.
    await server.control('rule', { path: PATHS.eat, hang: true });
    await open({ wait: false });
    // With the request out and its answer hanging, the empty text checked next belongs to the
    // waiting state, not to an answer without children.
    await until(async () => (await server.requests(PATHS.eat)).length >= 1);
    expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
    expect(cards()).toEqual([]);
  });

  it("asks page 1 of today's eat list of the stored class and draws its cards", async () => {
    // Child 101 has ratings on two separate meals, and 102 has a fifth meal, to cover the lit
    // choices by position and the meal that gets no picture.
    await serve(PATHS.eat, [
      { ...eatKid(101, 'Ăn ngoan', { 1: 2, 3: 1 }), first_name: 'Nguyễn Minh', last_name: 'Anh' },
      {
        ...eatKid(102),
        photo: { url: 'http://127.0.0.1:1/none.png' },
        meals: [...eatKid(102).meals, { id: 5, name: 'Bữa tối', evaluations: { status: 3 } }],
      },
    ]);
    await open({ wait: false });
    await until(async () => (await server.requests(PATHS.eat)).length >= 1);
    await idle();
    expect(await bodies(server, PATHS.eat)).toEqual([{ class_id: 11, day: dayBack(0), page: 1 }]);
    expect(screen.queryByText('Chưa có dữ liệu')).toBeNull();
    expect(cards()).toEqual(['101', '102']);
    expect(shownTab()).toBe(1);
    for (const text of ['ĂN', 'NGỦ', 'VỆ SINH', 'GỬI', 'Nguyễn Minh Anh', 'Bé 102', 'Bữa tối']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(note(101)).toBe('Ăn ngoan');
    expect(note(102)).toBe('');
    // The recorded ratings are lit, each meal on its own.
    expect([1, 2, 3].map((s) => lit(`choice-101-0-${s}`))).toEqual([false, true, false]);
    expect([1, 2, 3].map((s) => lit(`choice-101-2-${s}`))).toEqual([true, false, false]);
    expect([1, 2, 3].map((s) => lit(`choice-102-4-${s}`))).toEqual([false, false, true]);
    // One label for each meal drawn: 4 for child 101 and 5 for child 102.
    expect(screen.getAllByText('Hết suất')).toHaveLength(9);
    // Pictures for the first four meals only.
    expect(
      [0, 1, 2, 3, 4].map((m) => screen.queryByTestId(`mealPicture-102-${m}`) !== null),
    ).toEqual([true, true, true, true, false]);
    expect(screen.getByTestId('kidAvatar-102').props.source).toEqual({
      uri: 'http://127.0.0.1:1/none.png',
    });
  });

  it('shows the day set up when the screen was made', async () => {
    // The clock is set before the screen is made, because its constructor takes today's date.
    // Months count from 0 in `Date`, so 11 is December.
    useFakeTimers(new Date(2019, 11, 18, 9, 0));
    await open();
    expect(screen.getByTestId('diaryDate')).toHaveTextContent('Thứ 4, Ngày 18 Tháng 12 Năm 2019');
    expect((await bodies(server, PATHS.eat))[0].day).toBe('2019-12-18');
  });

  it('without a stored class shows "Chưa có dữ liệu" and asks nothing, whatever is pressed', async () => {
    await signedIn(server, null);
    await open({ wait: false });
    await settle();
    // The tabs have no class to ask for, and the send button finds no pending entry, so all three
    // presses end without a request.
    for (const id of ['diaryTab-2', 'diaryTab-3', 'buttonSend']) await press(id);
    await pullToRefresh();
    await settle();
    expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    // The pull sets the refreshing flag first; with no class to load, the handler has to take it
    // back itself, as no answer will come to clear it.
    expect(screen.getByTestId('diaryList').props.refreshControl.props.refreshing).toBe(false);
    // Called without a path, so it covers requests of any kind and not the lists alone.
    expect(await server.requests()).toEqual([]);
  });

  it('draws the header title with a back button that steps back', async () => {
    const goBack = jest.fn();
    const options = screenOptions({ navigation: { goBack } });
    await render(
      <>
        {options.headerTitle()}
        {options.headerLeft()}
      </>,
    );
    expect(screen.getByText('NHẬT KÝ HÀNG NGÀY')).toBeTruthy();
    await press('headerBack');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(options).toMatchObject({
      headerStyle: { backgroundColor: '#008EC7' },
      statusBarStyle: 'light',
    });
  });
});

describe('odd list answers', () => {
  it('draws what it can of each child and takes no press it cannot send', async () => {
    // Seven entries, three cards: the second 102 is dropped in favour of the first, and null, a
    // string and a child without an id yield no row. Notes that are not text read as empty, and a
    // null meal is left out of its child.
    await serve(PATHS.eat, [
      { id: 101, photo: null, gender: 0, notes: 7, meals: null },
      { ...eatKid(102), last_name: undefined, gender: 2, meals: [] },
      {
        ...eatKid(103),
        meals: [
          { name: 'Không mã', evaluations: { status: 1 } },
          { id: 2, name: 'Lạ', evaluations: { status: 9 } },
          null,
        ],
      },
      { ...eatKid(102), first_name: 'Lặp' },
      null,
      'x',
      { first_name: 'Không có mã' },
    ]);
    await open();
    expect(cards()).toEqual(['101', '102', '103']);
    // No photo and no gender: no picture; a girl without a photo: her placeholder.
    expect(screen.queryByTestId('kidAvatar-101')).toBeNull();
    expect(screen.getByTestId('kidAvatar-102')).toBeTruthy();
    expect(screen.getByText('Bé')).toBeTruthy();
    expect(screen.queryByText(/Lặp|Không có mã/)).toBeNull();
    expect(note(101)).toBe('');
    // A meal without an id is drawn, lit as recorded, and its choices take no press.
    expect(screen.getByText('Không mã')).toBeTruthy();
    expect(lit('choice-103-0-1')).toBe(true);
    await press('choice-103-0-2');
    expect(lit('choice-103-0-1')).toBe(true);
    // An unknown status lights nothing.
    expect([1, 2, 3].some((s) => lit(`choice-103-1-${s}`))).toBe(false);
    expect(screen.queryByTestId('meal-103-2')).toBeNull();
    // Proves that the press on the meal without an id left no entry behind; an unchanged look
    // alone would not show that.
    expect(await sent(1)).toBeNull();
    // The recorded status 9 is unknown, but the meal has an id, so it can still be rated and sent.
    await press('choice-103-1-2');
    expect((await sent(1)).report_eats).toEqual([
      { kid_id: 103, note: null, meals: [{ school_meal_id: 2, status: 2 }] },
    ]);
  });

  it.each([
    ['missing', partKid(101, { status: 1 })],
    ['negative', partKid(101, { status: 1, count_pooh: -4 })],
    ['not a number', partKid(101, { status: 1, count_pooh: 'nhiều' })],
  ])('reads a count that is %s as 0, its choices greyed', async (_what, kid) => {
    await serveLists();
    // Registered after the standing lists and answered in their place, so the toilet tab holds
    // this one child.
    await serve(PATHS.pooh, [kid]);
    await open();
    await showTab(3);
    expect(screen.getByTestId('count-101')).toHaveTextContent('0');
    expect([1, 2, 3].map((s) => lit(`choice-101-${s}`))).toEqual([false, false, false]);
    expect(screen.getByTestId('choice-101-1').props.accessibilityState.disabled).toBe(true);
  });

  it.each([
    ['not a list', { rows: 'none' }],
    ['missing', undefined],
  ])('shows "Chưa có dữ liệu" for data %s and stops paging', async (_what, data) => {
    await serve(PATHS.eat, data);
    await open();
    expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
    // An answer without rows leaves the length of the last page at 0, which is what stops paging;
    // reaching the bottom must then ask for nothing.
    await scrollTo(0);
    await settle();
    expect(await server.requests(PATHS.eat)).toHaveLength(1);
  });
});

describe('the touches and the body "GỬI" sends', () => {
  beforeEach(serveLists);

  // Each case gives its name, the steps, the tab that sends, and the entries expected. Meals keep
  // the order of their first rating: positions 2 then 0 go out as ids 3 and 1, and rating position
  // 0 again replaces its status in place. Children, by contrast, go out in row order.
  it.each<[string, Step[], 1 | 2 | 3, unknown[]]>([
    [
      'meals rated lunch then breakfast go in that order',
      [
        ['meal', 101, 2, 2],
        ['meal', 101, 0, 1],
      ],
      1,
      [
        {
          kid_id: 101,
          note: null,
          meals: [
            { school_meal_id: 3, status: 2 },
            { school_meal_id: 1, status: 1 },
          ],
        },
      ],
    ],
    [
      'a meal rated twice goes once, with the later status',
      [
        ['meal', 101, 0, 1],
        ['meal', 101, 1, 2],
        ['meal', 101, 0, 3],
      ],
      1,
      [
        {
          kid_id: 101,
          note: null,
          meals: [
            { school_meal_id: 1, status: 3 },
            { school_meal_id: 2, status: 2 },
          ],
        },
      ],
    ],
    [
      'a note alone gives meals []',
      [['note', 101, 'Ăn hết']],
      1,
      [{ kid_id: 101, note: 'Ăn hết', meals: [] }],
    ],
    [
      'a first touch takes the note shown',
      [['meal', 102, 2, 1]],
      1,
      [{ kid_id: 102, note: 'Ăn ngoan', meals: [{ school_meal_id: 3, status: 1 }] }],
    ],
    [
      'a note alone gives status null',
      [
        ['tab', 2],
        ['note', 101, 'Ngủ say'],
      ],
      2,
      [{ kid_id: 101, note: 'Ngủ say', status: null }],
    ],
    [
      'a lit choice pressed again stays lit',
      [
        ['tab', 2],
        ['rate', 102, 2],
      ],
      2,
      [{ kid_id: 102, note: 'Ngủ trưa', status: 2 }],
    ],
    [
      'an emptied note is "" in an entry that exists',
      [
        ['tab', 2],
        ['rate', 101, 1],
        ['note', 101, 'x'],
        ['note', 101, ''],
      ],
      2,
      [{ kid_id: 101, note: '', status: 1 }],
    ],
    [
      'an emptied note is null in a new entry',
      [
        ['tab', 2],
        ['note', 102, ''],
      ],
      2,
      [{ kid_id: 102, note: null, status: null }],
    ],
    [
      '"-" at 0 gives count_pooh 0 and status null',
      [
        ['tab', 3],
        ['minus', 101],
      ],
      3,
      [{ kid_id: 101, count_pooh: 0, status: null }],
    ],
    [
      'a rating, then the count back to 0, keeps the status',
      [
        ['tab', 3],
        ['plus', 101],
        ['rate', 101, 2],
        ['minus', 101],
      ],
      3,
      [{ kid_id: 101, count_pooh: 0, status: 2 }],
    ],
    [
      'a count alone gives status null; entries go in row order',
      [
        ['tab', 3],
        ['plus', 102],
        ['plus', 101],
        ['plus', 102],
      ],
      3,
      [
        { kid_id: 101, count_pooh: 1, status: null },
        { kid_id: 102, count_pooh: 4, status: null },
      ],
    ],
    [
      'entries only on "ĂN" and "GỬI" on "NGỦ" send report_sleeps []',
      [
        ['meal', 101, 0, 1],
        ['tab', 2],
      ],
      2,
      [],
    ],
  ])('%s', async (_name, steps, tab, expected) => {
    // The last case rests on two different checks: the press is accepted because some tab has an
    // entry, while the body takes the entries of the shown tab, and so carries an empty list.
    await open();
    for (const step of steps) await run(step);
    const body = await sent(tab);
    const field = { 1: 'report_eats', 2: 'report_sleeps', 3: 'report_poohs' }[tab];
    // Compares the field order too, since keys come back from parsed JSON in the order they were
    // written.
    expect(Object.keys(body)).toEqual(['class_id', 'day', field]);
    expect(body).toMatchObject({ class_id: 11, day: dayBack(0) });
    // Fields in their order, as well as their values.
    expect(JSON.stringify(body[field])).toBe(JSON.stringify(expected));
  });

  it('lights the pressed choice alone, never withdraws one, and greys the toilet choices at 0', async () => {
    await open();
    await press('choice-101-0-2');
    await press('choice-101-0-3');
    await press('choice-101-0-3');
    expect([1, 2, 3].map((s) => lit(`choice-101-0-${s}`))).toEqual([false, false, true]);
    expect([1, 2, 3].map((s) => lit(`choice-101-1-${s}`))).toEqual([false, false, false]);
    await showTab(3);
    expect(screen.getByTestId('choice-101-1').props.accessibilityState.disabled).toBe(true);
    // Pressed while the count is 0, so it is ignored; the same press after "+" is the one that
    // counts.
    await press('choice-101-1');
    await press('plus-101');
    await press('choice-101-1');
    expect(lit('choice-101-1')).toBe(true);
    await press('minus-101');
    expect(lit('choice-101-1')).toBe(false);
    expect(screen.getByTestId('choice-101-1').props.accessibilityState.disabled).toBe(true);
    // The count is already 0 here and must not go below it.
    await press('minus-101');
    expect(screen.getByTestId('count-101')).toHaveTextContent('0');
    await press('plus-101');
    // The rating was kept all along.
    expect(lit('choice-101-1')).toBe(true);
  });

  it('sends nothing before a touch', async () => {
    await open();
    // An empty set of entries on all three tabs makes the button do nothing.
    expect(await sent(1)).toBeNull();
  });
});

describe('while a list loads', () => {
  it('takes no rating but takes a note', async () => {
    await serve(PATHS.eat, LISTS[1]);
    await open();
    await serve(PATHS.sleep, LISTS[2], { delayMs: 300 });
    useFakeTimers();
    // Starts a slow load of the sleep tab. The eating cards stay drawn until it arrives, so the
    // next two touches fall on them while a list is pending.
    await press('diaryTab-2');
    await press('choice-101-1-2');
    await type(101, 'Ăn nhanh');
    expect(lit('choice-101-1-2')).toBe(false);
    expect(note(101)).toBe('Ăn nhanh');
    await requestsSeen(server, PATHS.sleep, 1);
    await advance(300);
    await until(() => shownTab() === 2);
    await idle();
    // The earlier eating rule was used up by the first load, so the return to the tab needs its
    // own answer, one without the typed note.
    await serve(PATHS.eat, LISTS[1]);
    await showTab(1);
    expect(note(101)).toBe('Ăn nhanh');
    expect(lit('choice-101-1-2')).toBe(false);
    // The empty `meals` shows that the rating pressed during the load was not stored unseen, while
    // the note was.
    expect((await sent(1)).report_eats).toEqual([{ kid_id: 101, note: 'Ăn nhanh', meals: [] }]);
    // Lets the two-second notice run out, so that its follow-up happens within this test.
    await advance(2000);
  });
});

describe('the send outcomes', () => {
  beforeEach(serveLists);

  // One touch for each tab and the choice that should stay lit after it. The toilet entry's
  // "count" is no test id: that tab is checked by its number instead.
  const TOUCH: Record<1 | 2 | 3, { step: Step; lit: string }> = {
    1: { step: ['meal', 101, 0, 2], lit: 'choice-101-0-2' },
    2: { step: ['rate', 101, 2], lit: 'choice-101-2' },
    3: { step: ['plus', 101], lit: 'count' },
  };
  // In the order sent, not updated, refused; `TEXT_AT` holds the index into these.
  const TEXTS = {
    1: ['Đánh giá ăn thành công', 'Cập nhật đánh giá ăn thất bại', 'Đánh giá ăn thất bại'],
    2: ['Đánh giá ngủ thành công', 'Cập nhật đánh giá ngủ thất bại', 'Đánh giá ngủ thất bại'],
    3: [
      'Đánh giá vệ sinh thành công',
      'Cập nhật đánh giá vệ sinh thất bại',
      'Đánh giá vệ sinh thất bại',
    ],
  };
  type Outcome =
    'success' | 'code -3, status 503' | 'code -2, status 502' | 'HTTP 500' | 'code -1, status 400';
  // Null registers no rule, so the server's own answer is the success case. The others are set
  // once and are gone by the second send.
  const RULES: Record<Outcome, object | null> = {
    success: null,
    'code -3, status 503': { body: { code: -3, status: 503, message: 'x' } },
    'code -2, status 502': { body: { code: -2, status: 502 } },
    'HTTP 500': { httpStatus: 500, raw: 'down' },
    'code -1, status 400': { body: { code: -1, status: 400 } },
  };
  // The value also selects the follow-up to expect: 0 clears the entries and reloads, 1 and 2
  // clear them without a reload, and -1, the connection text shared by the tabs, keeps them for
  // another try.
  const TEXT_AT: Record<Outcome, number> = {
    success: 0,
    'code -3, status 503': 1,
    'code -2, status 502': 2,
    'HTTP 500': -1,
    'code -1, status 400': -1,
  };
  // Three tabs by five outcomes, 15 cases in all.
  const cases = ([1, 2, 3] as const).flatMap((tab) =>
    (Object.keys(RULES) as Outcome[]).map((outcome) => [tab, outcome] as const),
  );

  it.each(cases)('tab %s, %s', async (tab, outcome) => {
    const view = await open();
    if (tab !== 1) await showTab(tab);
    await run(TOUCH[tab].step);
    // Whether the touch is still on screen. Child 101 starts at count 0, so one "+" must read 1.
    const shown = () =>
      tab === 3 ? screen.getByTestId('count-101').props.children === 1 : lit(TOUCH[tab].lit);
    expect(shown()).toBe(true);
    const rule = RULES[outcome];
    if (rule) await server.control('rule', { path: SEND_OF[tab], ...rule });
    // Switched on before the send, so that the notice's timer starts on the clock the test
    // controls.
    useFakeTimers();
    const first = await sent(tab);
    expect(first).not.toBeNull();
    const text =
      TEXT_AT[outcome] < 0 ? 'Vui lòng kiểm tra lại đường truyền' : TEXTS[tab][TEXT_AT[outcome]];
    await noticeShows(text);
    expect(screen.getByTestId(`noticePicture-${outcome === 'success' ? 0 : 1}`)).toBeTruthy();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    // A body status 503 is the operation's refusal, not the maintenance page.
    expect(view.currentRoute()?.name).toBe('DailyDiary');
    // Taken before the notice ends; slicing from here leaves just the lists asked by the
    // follow-up.
    const lists = (await server.requests(LIST_OF[tab])).length;
    // One millisecond short of the notice's 2000. The notice must still be up and the store
    // untouched, which shows that the follow-up waits for the end.
    await advance(1999);
    expect(screen.getByText(text)).toBeTruthy();
    expect(view.store.getState().APIManager.tag).toBe(
      outcome === 'success' ? 'fetch_success' : 'fetch_error',
    );
    await advance(1);
    await settle();
    await idle();
    const reloaded = (await bodies(server, LIST_OF[tab])).slice(lists);
    if (outcome === 'success') {
      expect(reloaded).toEqual([{ class_id: 11, day: dayBack(0), page: 1 }]);
      // The entries were cleared along with the reload, so there is nothing to send twice.
      expect(await sent(tab)).toBeNull();
    } else if (TEXT_AT[outcome] > 0) {
      expect(reloaded).toEqual([]);
      // Emptied, while what the teacher chose stays on screen.
      expect(shown()).toBe(true);
      expect(view.store.getState().APIManager.tag).toBe('fetch_error');
      expect(await sent(tab)).toBeNull();
    } else {
      expect(reloaded).toEqual([]);
      // After a failed send the follow-up resets the store's request state, which the refused
      // sends above leave as it was.
      expect(view.store.getState().APIManager).toMatchObject({ id: null, tag: null });
      expect(shown()).toBe(true);
      // The second body equals the first: the entry survived the failure whole, its fields and
      // their values alike.
      expect(await sent(tab)).toEqual(first);
    }
    await advance(2000);
  });

  it('keeps what was entered when the send times out, and sends it again', async () => {
    const view = await open();
    await showTab(2);
    await run(['rate', 101, 3]);
    await run(['note', 101, 'Ngủ muộn']);
    // The answer never comes, so it is the request's own time limit that has to end the send and
    // lift the lock on the tab.
    await server.control('rule', { path: PATHS.sleepSend, hang: true });
    useFakeTimers();
    await press('buttonSend');
    await requestsSeen(server, PATHS.sleepSend, 1);
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    // By now the time limit has passed and the send counts as failed, with the same text as a lost
    // connection.
    await advance(10000);
    await noticeShows('Vui lòng kiểm tra lại đường truyền');
    await advance(2000);
    await settle();
    expect(view.store.getState().APIManager.tag).toBeNull();
    expect(note(101)).toBe('Ngủ muộn');
    expect(lit('choice-101-3')).toBe(true);
    expect((await sent(2)).report_sleeps).toEqual([{ kid_id: 101, note: 'Ngủ muộn', status: 3 }]);
    await advance(2000);
  });

  it('with the real stand-in: a success reloads page 1 only, showing what was recorded', async () => {
    // Clears the standing lists set before each test of this group, so that the server answers
    // from its own data, where a sent rating is recorded.
    await server.control('reset');
    await signedIn(server);
    await open();
    // Loads a second page first. Without it, a reload of the first page alone could not be told
    // from a reload of all that was shown.
    await scrollTo(0);
    await requestsSeen(server, PATHS.eat, 2);
    await idle();
    await press('choice-104-2-3');
    await type(104, 'Ăn chậm');
    useFakeTimers();
    await press('buttonSend');
    await noticeShows('Đánh giá ăn thành công');
    await advance(2000);
    await requestsSeen(server, PATHS.eat, 3);
    await idle();
    expect((await bodies(server, PATHS.eat)).map((b) => b.page)).toEqual([1, 2, 1]);
    // Ten children are one page: the reload replaced the rows of both pages instead of adding to
    // them.
    expect(cards()).toHaveLength(10);
    expect(note(104)).toBe('Ăn chậm');
    expect(lit('choice-104-2-3')).toBe(true);
  });
});

describe('what the teacher entered and the day it belongs to', () => {
  // A Wednesday.
  beforeEach(() => useFakeTimers(new Date(2026, 2, 11, 10, 0)));

  it('a day picked during a slow list shows that day only, and the entries made before are dropped', async () => {
    await open();
    // An entry for the 11th that must not turn up in a body for the 10th.
    await press('choice-101-0-1');
    // The two rules are taken in turn: child 999 answers the refresh for the old day after 300 ms,
    // child 150 the new day after 600 ms. The outdated answer is thus due first, while the right
    // one is still on its way.
    await serve(PATHS.eat, [eatKid(999)], { delayMs: 300 });
    await serve(PATHS.eat, [eatKid(150)], { delayMs: 600 });
    await pullToRefresh();
    await requestsSeen(server, PATHS.eat, 2);
    await press('diaryDateBox');
    await press('calendar.day_2026-03-10');
    await requestsSeen(server, PATHS.eat, 3);
    expect(screen.getByTestId('diaryDate')).toHaveTextContent('Thứ 3, Ngày 10 Tháng 03 Năm 2026');
    // The rows of the day before are gone at once.
    expect(cards()).toEqual([]);
    expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
    // The old day's answer is due now. Picking a day dropped the pending list, so it must leave
    // the cards empty.
    await advance(300);
    await settle();
    expect(cards()).toEqual([]);
    await advance(300);
    await until(() => cards().length > 0);
    await idle();
    expect(cards()).toEqual(['150']);
    expect((await bodies(server, PATHS.eat)).map((b) => [b.day, b.page])).toEqual([
      ['2026-03-11', 1],
      ['2026-03-11', 1],
      ['2026-03-10', 1],
    ]);
    // The refresh that was cut short had set the spinner, and its own answer will no longer clear
    // it; picking the day has to.
    expect(screen.getByTestId('diaryList').props.refreshControl.props.refreshing).toBe(false);
    expect(await sent(1)).toBeNull();
    await press('choice-150-1-2');
    expect(await sent(1)).toMatchObject({ day: '2026-03-10', report_eats: [{ kid_id: 150 }] });
    await advance(2000);
  });

  it('an answer for the day before that lands while the class is read again is not drawn', async () => {
    await open();
    await serve(PATHS.eat, [eatKid(999)], { delayMs: 300 });
    await pullToRefresh();
    await requestsSeen(server, PATHS.eat, 2);
    // Kept from before the spy is installed, so that the replacement can still do the real read.
    const read = keyValueStore.getItem;
    // Gets its real value in the next statement: a promise runs its executor at once, so `release`
    // is ready before the screen reads anything.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the read of the class alone; other keys are read as usual. This stretches the gap
    // between picking a day and asking for its list, in which no newer request exists yet to
    // replace the old one.
    const spy = jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (key) => {
      if (key === StorageKeys.classInfo) await held;
      return read(key);
    });
    await press('diaryDateBox');
    await press('calendar.day_2026-03-10');
    // The old answer arrives inside that gap, so what keeps it out is the drop made when the day
    // was picked.
    await advance(300);
    await settle();
    expect(screen.queryByTestId('diaryCard-999')).toBeNull();
    expect(cards()).toEqual([]);
    // Lets the class be read. The new day's list is asked for only after this.
    await act(async () => release());
    await requestsSeen(server, PATHS.eat, 3);
    await idle();
    spy.mockRestore();
    expect(screen.queryByTestId('diaryCard-999')).toBeNull();
    expect((await bodies(server, PATHS.eat)).at(-1)).toMatchObject({ day: '2026-03-10' });
  });

  it('a day that fails to load shows its empty state, not the day before', async () => {
    await open();
    await server.control('rule', { path: PATHS.eat, httpStatus: 500, raw: 'down' });
    await press('diaryDateBox');
    await press(`calendar.day_${dayBack(2)}`);
    await noticeShows('Vui lòng kiểm tra lại đường truyền');
    await idle();
    // The rows were emptied when the day was picked, so the failed answer has nothing older to
    // leave on screen.
    expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
    expect(await sent(1)).toBeNull();
  });

  it('a note typed, a choice pressed or "GỬI" pressed again while a send runs are not taken', async () => {
    await serveLists();
    await open();
    await showTab(2);
    await run(['rate', 101, 1]);
    await run(['note', 101, 'abc']);
    await server.control('rule', {
      path: PATHS.sleepSend,
      body: { code: 0, status: 200 },
      delayMs: 300,
    });
    await press('buttonSend');
    await requestsSeen(server, PATHS.sleepSend, 1);
    // The box is locked from the press on, not from the answer.
    expect(screen.getByTestId('note-101').props.editable).toBe(false);
    await type(101, 'abcd');
    await press('choice-101-2');
    // A second press during the send; the single body checked at the end shows that it was
    // ignored.
    await press('buttonSend');
    expect(note(101)).toBe('abc');
    expect(lit('choice-101-1')).toBe(true);
    await advance(300);
    await noticeShows('Đánh giá ngủ thành công');
    // Until the follow-up has run.
    await type(101, 'abcd');
    // The request is over but the notice is still up. The tab stays locked until the follow-up,
    // since a change made now would be wiped when the entries are cleared.
    await press('buttonSend');
    expect(note(101)).toBe('abc');
    await advance(2000);
    await settle();
    await idle();
    // One body, with the note as it was at the first press.
    expect(await bodies(server, PATHS.sleepSend)).toEqual([
      { class_id: 11, day: dayBack(0), report_sleeps: [{ kid_id: 101, note: 'abc', status: 1 }] },
    ]);
    expect(screen.getByTestId('note-101').props.editable).toBe(true);
    await type(101, 'abcd');
    expect(note(101)).toBe('abcd');
  });

  it('a tab pressed during a send stays free; the success reloads the sent tab, shown again', async () => {
    await serveLists();
    await open();
    await run(['meal', 101, 0, 1]);
    await server.control('rule', {
      path: PATHS.eatSend,
      body: { code: 0, status: 200 },
      delayMs: 300,
    });
    await press('buttonSend');
    // A send locks its own tab alone, so another tab can still be asked for and touched meanwhile.
    await press('diaryTab-3');
    await until(() => shownTab() === 3);
    // The counter does not wait for running requests as the ratings do: recorded 2, plus one,
    // gives 3.
    await press('plus-102');
    expect(screen.getByTestId('count-102')).toHaveTextContent('3');
    await requestsSeen(server, PATHS.eatSend, 1);
    await advance(300);
    await noticeShows('Đánh giá ăn thành công');
    await advance(2000);
    // The follow-up loads the first page of the sent tab, and that moves the screen back from the
    // toilet tab.
    await until(() => shownTab() === 1);
    await idle();
    await showTab(3);
    // The toilet entry is still there, drawn with its value.
    expect(screen.getByTestId('count-102')).toHaveTextContent('3');
    // The follow-up cleared the eating entries and left these. The status is null because only the
    // count was touched, although a status 1 is recorded for the child.
    expect((await sent(3)).report_poohs).toEqual([{ kid_id: 102, count_pooh: 3, status: null }]);
    await advance(2000);
  });

  it.each([
    ['a tab switch and back', () => showTab(2).then(() => showTab(1))],
    ['a pull-to-refresh', () => pullToRefresh().then(idle)],
  ])(
    'cards show the pending entries after %s, and touches go on with them',
    async (_what, reload) => {
      await serveLists();
      await open();
      await type(101, 'Ăn hết suất');
      await press('choice-101-0-1');
      // Emptying a recorded note makes a new entry whose note is null; it is drawn as an empty box
      // and has to win over the recorded text after the reload.
      await type(102, '');
      // Both ways of reloading ask the eating list once more, hence the `asked + 1` below.
      const asked = (await server.requests(PATHS.eat)).length;
      await reload();
      await requestsSeen(server, PATHS.eat, asked + 1);
      expect(note(101)).toBe('Ăn hết suất');
      expect(lit('choice-101-0-1')).toBe(true);
      expect(note(102)).toBe('');
      // B's recorded rating is still drawn: the entry did not touch it.
      expect(lit('choice-102-0-1')).toBe(true);
      // A touch after the reload has to extend the stored entry: the body keeps the note and meal
      // 1 from before and gains meal 2.
      await press('choice-101-1-2');
      expect((await sent(1)).report_eats).toEqual([
        {
          kid_id: 101,
          note: 'Ăn hết suất',
          meals: [
            { school_meal_id: 1, status: 1 },
            { school_meal_id: 2, status: 2 },
          ],
        },
        { kid_id: 102, note: null, meals: [] },
      ]);
    },
  );
});

describe('tabs, paging and pull-to-refresh', () => {
  it('a tab is shown when its list arrives; one that fails leaves the former tab', async () => {
    const view = await open();
    await serve(PATHS.pooh, LISTS[3], { delayMs: 300 });
    useFakeTimers();
    await press('diaryTab-3');
    // The press alone does not switch: the former cards stay up and usable until the new list is
    // there.
    expect(shownTab()).toBe(1);
    expect(screen.getByTestId('note-101')).toBeTruthy();
    await requestsSeen(server, PATHS.pooh, 1);
    await advance(300);
    await until(() => shownTab() === 3);
    expect(screen.getByTestId('count-102')).toHaveTextContent('2');
    expect(lit('choice-102-1')).toBe(true);
    expect((await bodies(server, PATHS.pooh)).at(-1)).toEqual({
      class_id: 11,
      day: dayBack(0),
      page: 1,
    });

    await server.control('rule', { path: PATHS.sleep, httpStatus: 500, raw: 'down' });
    await press('diaryTab-2');
    await noticeShows('Vui lòng kiểm tra lại đường truyền');
    expect(screen.getByTestId('noticePicture-1')).toBeTruthy();
    await idle();
    // The tab whose list failed was the one asked for last, but the shown tab and its cards stay
    // those of the last list taken.
    expect(shownTab()).toBe(3);
    expect(screen.getByTestId('count-102')).toBeTruthy();
    await advance(1999);
    expect(view.store.getState().APIManager.tag).toBe('fetch_error');
    await advance(1);
    expect(view.store.getState().APIManager).toMatchObject({ id: null, tag: null });
  });

  it('the tab asked last wins over a slower one asked before it', async () => {
    await serveLists();
    await open();
    // The sleep list is slowed by 400 ms so that it is due after the toilet list, though it was
    // asked for first.
    await serve(PATHS.sleep, LISTS[2], { delayMs: 400 });
    useFakeTimers();
    await press('diaryTab-2');
    await press('diaryTab-3');
    await requestsSeen(server, PATHS.sleep, 1);
    // Goes past the slow answer's time; checking earlier would pass even if that answer were
    // drawn.
    await advance(400);
    await settle();
    await idle();
    expect(shownTab()).toBe(3);
    expect(screen.getByTestId('count-102')).toBeTruthy();
  });

  it('asks the next page near the bottom, once at a time, again after a failure, and stops at an empty page', async () => {
    await serve(PATHS.eat, [eatKid(101), eatKid(102), eatKid(103)]);
    await open();
    // Not near enough.
    await scrollTo(21);
    await settle();
    expect(await server.requests(PATHS.eat)).toHaveLength(1);

    await server.control('rule', { path: PATHS.eat, httpStatus: 500, raw: 'down', delayMs: 200 });
    useFakeTimers();
    await scrollTo(20);
    await requestsSeen(server, PATHS.eat, 2);
    // A second arrival at the bottom while page 2 is pending; the count of 2 checked below shows
    // that it asked for nothing.
    await scrollTo(0);
    await advance(200);
    await noticeShows('Vui lòng kiểm tra lại đường truyền');
    await idle();
    expect(await server.requests(PATHS.eat)).toHaveLength(2);
    expect(cards()).toEqual(['101', '102', '103']);
    // The failure left the last loaded page at 1, so the next request is for page 2 again, not
    // page 3.
    await scrollTo(0);
    await requestsSeen(server, PATHS.eat, 3);
    await idle();
    await scrollTo(0);
    await requestsSeen(server, PATHS.eat, 4);
    await idle();
    // Page 3 came back empty, and an empty last page ends the paging; the list of pages stops at
    // 3.
    await scrollTo(0);
    await settle();
    expect((await bodies(server, PATHS.eat)).map((b) => b.page)).toEqual([1, 2, 2, 3]);
    expect(cards()).toEqual(['101', '102', '103', '111', '112', '113']);
    // A row of a later page and one of the first take touches alike.
    await press('choice-113-0-1');
    // Pressed after 113 yet sent before it, because the entries follow the order of the rows.
    await press('choice-101-0-1');
    expect((await sent(1)).report_eats.map((e: any) => e.kid_id)).toEqual([101, 113]);
    // The reload after the send is a first page with children: paging goes on.
    await advance(2000);
    await requestsSeen(server, PATHS.eat, 5);
    await idle();
    await scrollTo(0);
    await requestsSeen(server, PATHS.eat, 6);
    await idle();
    expect((await bodies(server, PATHS.eat)).map((b) => b.page)).toEqual([1, 2, 2, 3, 1, 2]);
  });

  it('keeps a child listed again on a later page once', async () => {
    await serve(PATHS.eat, [eatKid(101), eatKid(102)]);
    await open();
    // Child 102 comes again with another note. The row already listed is kept, so the new text
    // must not appear.
    await serve(PATHS.eat, [eatKid(102, 'Lặp'), eatKid(103)]);
    await scrollTo(0);
    await requestsSeen(server, PATHS.eat, 2);
    await idle();
    expect(cards()).toEqual(['101', '102', '103']);
    expect(note(102)).toBe('');
  });

  it('pull-to-refresh asks page 1 again and replaces the list', async () => {
    await open();
    // With a second page shown, the refresh has to remove its rows too, not just renew the first
    // ones.
    await scrollTo(0);
    await requestsSeen(server, PATHS.eat, 2);
    await idle();
    await serve(PATHS.eat, [eatKid(150)]);
    await pullToRefresh();
    await requestsSeen(server, PATHS.eat, 3);
    await idle();
    expect(cards()).toEqual(['150']);
    expect(screen.getByTestId('diaryList').props.refreshControl.props.refreshing).toBe(false);
    expect((await bodies(server, PATHS.eat)).map((b) => b.page)).toEqual([1, 2, 1]);
  });
});

describe('the calendar', () => {
  // A Sunday evening.
  const NOW = new Date(2019, 11, 22, 21, 0);
  beforeEach(() => useFakeTimers(NOW));

  it.each([
    ['2019-12-16', 'Thứ 2, Ngày 16 Tháng 12 Năm 2019'],
    ['2019-12-17', 'Thứ 3, Ngày 17 Tháng 12 Năm 2019'],
    ['2019-12-18', 'Thứ 4, Ngày 18 Tháng 12 Năm 2019'],
    ['2019-12-19', 'Thứ 5, Ngày 19 Tháng 12 Năm 2019'],
    ['2019-12-20', 'Thứ 6, Ngày 20 Tháng 12 Năm 2019'],
    ['2019-12-21', 'Thứ 7, Ngày 21 Tháng 12 Năm 2019'],
    ['2019-12-01', 'Chủ nhật, Ngày 01 Tháng 12 Năm 2019'],
  ])('%s reads "%s" and loads page 1 of the shown tab', async (day, line) => {
    await open();
    // Moves away from the starting state on purpose: toilet tab, second page. Picking a day must
    // return to page 1 yet keep the tab, and the eating list stays at its one request from
    // opening.
    await showTab(3);
    await scrollTo(0);
    await requestsSeen(server, PATHS.pooh, 2);
    await idle();
    await press('diaryDateBox');
    expect(screen.getByText('Chọn ngày')).toBeTruthy();
    await press(`calendar.day_${day}`);
    await requestsSeen(server, PATHS.pooh, 3);
    await idle();
    expect(screen.getByTestId('diaryDate')).toHaveTextContent(line);
    expect((await bodies(server, PATHS.pooh)).at(-1)).toEqual({ class_id: 11, day, page: 1 });
    expect(shownTab()).toBe(3);
    expect(await server.requests(PATHS.eat)).toHaveLength(1);
  });

  it('offers no day after today, today taken when it is drawn, also past midnight', async () => {
    await open();
    await press('diaryDateBox');
    // Tomorrow, seen from the 22nd; the press must have no effect.
    await press('calendar.day_2019-12-23');
    await settle();
    expect(await server.requests(PATHS.eat)).toHaveLength(1);
    await press('calendar.day_2019-12-20');
    await requestsSeen(server, PATHS.eat, 2);
    await idle();
    // Midnight passes with the screen still open. The day refused a moment ago is now today, and
    // it can be picked when the calendar is opened again.
    jest.setSystemTime(new Date(2019, 11, 23, 0, 5));
    await press('diaryDateBox');
    await press('calendar.day_2019-12-23');
    await requestsSeen(server, PATHS.eat, 3);
    expect((await bodies(server, PATHS.eat)).map((b) => b.day)).toEqual([
      '2019-12-22',
      '2019-12-20',
      '2019-12-23',
    ]);
    await idle();
  });
});

describe('broadcasts', () => {
  it('"expried" clears the device and switches to SignedOut', async () => {
    const view = await open();
    // Sends the expiry through the store as a broadcast, not as the answer to a request of this
    // screen; the screen's store listener has to act on it.
    await act(async () => view.store.dispatch(refreshTokenError()));
    await until(() => view.currentRoute()?.name === 'SignedOut');
    await settle();
    expect(await getItemWithKey(StorageKeys.classInfo)).toBeNull();
    expect(await getItemWithKey(StorageKeys.accessToken)).toBeNull();
  });

  it('runs no follow-up once the screen has gone', async () => {
    const view = await open();
    await press('choice-101-0-1');
    useFakeTimers();
    await press('buttonSend');
    await noticeShows('Đánh giá ăn thành công');
    // Leaves while the notice is still up, with its timer running.
    await view.unmount();
    await advance(2000);
    await settle();
    // The one list asked at opening. A follow-up that outlived the screen would have added a
    // reload.
    expect(await server.requests(PATHS.eat)).toHaveLength(1);
  });
});
