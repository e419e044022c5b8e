/*
 * Drives the month screen of leave requests from load to send against a test server, with the
 * clock mostly fixed at 10 May 2025. Most tests start with `openMonth`, which waits for the first
 * month answer, then act through test ids and compare texts, colours and recorded requests. The
 * server answers with demo data unless a rule has been set; a rule serves one request, after which
 * the demo data is back. A notice stays for 2000 ms and its follow-up runs after that, so tests
 * advance the clock by that much before they look at the shared state.
 */
import { act, screen, within } from '@testing-library/react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { loadingView, refreshTokenError } from '../../../core/store';
import {
  advance,
  backKey,
  bodies,
  gainFocus,
  requestsSeen,
  settle,
  signedIn,
  until,
} from '../../../../jest/steps';
import AllSabbaticalScreen from '../AllSabbatical';
import {
  answer,
  CREATE,
  dayStyle,
  dialogClosed,
  dialogOpen,
  dialogTitle,
  fakeClock,
  FAILURE,
  HISTORY,
  NO_END,
  overlayGone,
  press,
  pressDay,
  refusal,
  shownNotice,
  textOf,
  typeContent,
} from './helpers';

const server = standInForFile();
// Request counts in the tests are totals since this reset, so the first month load is always
// number 1.
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Some tests below run on real time and would break if the fixed clock of an earlier one stayed.
afterEach(() => jest.useRealTimers());

/** Opens the month and waits for its first answer. */
async function openMonth() {
  // The extra routes give "SỬA" and the back key somewhere to go.
  const view = await renderScreen(AllSabbaticalScreen, {
    name: 'AllSabbatical',
    otherRoutes: ['EditSabbatical', 'Below'],
  });
  // All three waits are needed: the request must have arrived, its overlay must have gone, and the
  // remaining updates must have been drawn. Otherwise a test could read the form before its start
  // day is preset.
  await requestsSeen(server, HISTORY, 1);
  await until(overlayGone);
  await settle();
  return view;
}

/**
 * The closing `$` keeps out the inner ids such as "leaveCard-0-days", so this counts cards and not
 * their parts.
 */
const cards = () => screen.queryAllByTestId(/^leaveCard-\d+$/);
const cardDays = () => cards().map((card) => within(card).getByTestId(/-days$/).props.children);
/**
 * Reads the raw children, not rendered text, so a number and a string stay different: 2 is not
 * '2'.
 */
const counters = () =>
  ['leaveDays', 'leaveWaiting', 'leaveRejected'].map((id) => textOf(`${id}-number`));
/**
 * Tells the state by the grey background in the serialised style, the same colour the end day text
 * has while no end day stands.
 */
const sendInactive = () =>
  JSON.stringify(screen.getByTestId('leaveSend').props.style).includes('#797979');
const slice = (view: { store: { getState(): any } }) => view.store.getState().APIManager;

describe('the month', () => {
  it('asks the month of the stored class and shows its counters, requests and preset start day', async () => {
    fakeClock();
    await openMonth();
    // The month goes out as a string without a leading zero, and 11 is the class that `signedIn`
    // stores by default.
    expect(await bodies(server, HISTORY)).toEqual([{ class_id: 11, month: '5' }]);
    expect(counters()).toEqual([2, 2, 1]);
    // 10, 11 and 12 May run on from today; 16 May is covered further on.
    expect(textOf('leaveStartText')).toBe('Ngày 13-05-2025');
    expect(textOf('leaveEndText')).toBe(NO_END);
    // The cards are not sorted by start day: the request for 10 to 11 May comes last.
    expect(cardDays()).toEqual([
      'Nghỉ ngày 12/05',
      'Nghỉ ngày 16/05',
      'Nghỉ từ 19/05 đến 21/05',
      'Nghỉ từ 10/05 đến 11/05',
    ]);
    expect(screen.getByText('ĐƠN GỬI TRONG THÁNG')).toBeTruthy();
    expect(screen.queryAllByTestId(/^leaveTimeline-icon-/)).toHaveLength(4);
  });

  // The two ends of the year catch an off-by-one: `getMonth()` gives 0 for January and 11 for
  // December, but "1" and "12" must be sent.
  it.each([
    ['January', new Date(2026, 0, 15, 10, 0), '1'],
    ['December', new Date(2025, 11, 15, 10, 0), '12'],
  ])(
    'sends "%s" as its number, and loads again each time the screen gains focus',
    async (_m, now, month) => {
      fakeClock(now);
      await openMonth();
      await gainFocus();
      await requestsSeen(server, HISTORY, 2);
      expect((await bodies(server, HISTORY)).map((body) => body.month)).toEqual([month, month]);
      await until(overlayGone);
    },
  );

  it('sends a class of null without a stored class', async () => {
    // Signs in again over the default of `beforeEach`, this time with no class. The clock is real
    // here, so the expected month is worked out from the current date.
    await signedIn(server, null);
    await openMonth();
    expect(await bodies(server, HISTORY)).toEqual([
      { class_id: null, month: String(new Date().getMonth() + 1) },
    ]);
  });

  // Three kinds of damage: fields left out, a null counter, and strings where a list and a record
  // belong. Each must end in zeros and a form that can still be used.
  it.each([
    ['no count and no requests', {}],
    ['counters that are null or missing', { data: [], count: { absence_wait: null } }],
    ['a count that is no record and requests that are none', { data: 'x', count: 'x' }],
  ])('shows zeros and no timeline for %s', async (_what, fields) => {
    await server.control('rule', answer(HISTORY, fields));
    await openMonth();
    expect(counters()).toEqual([0, 0, 0]);
    expect(screen.queryByTestId('leaveMonth')).toBeNull();
    expect(screen.queryByText('ĐƠN GỬI TRONG THÁNG')).toBeNull();
    expect(screen.getByText('THÊM MỚI')).toBeTruthy();
  });

  it('draws damaged entries and days without failing', async () => {
    fakeClock();
    // Every entry is broken in its own way: one has no days, one is null, one has an unknown
    // status. The covered days hold a duplicate, a word and a null.
    await server.control(
      'rule',
      answer(HISTORY, {
        data: [
          { id: 1 },
          null,
          { id: 2, from_date: '2025-05-12', to_date: '2025-05-14', status: 9 },
        ],
        count: { teacher_absence_month: '3', absence_wait: null, absence_reject: {} },
        listDisable: ['2025-05-10', '2025-05-10', 'x', null, '2025-05-11'],
      }),
    );
    await openMonth();
    // The null entry is dropped, while the one without days keeps a card with an empty date.
    expect(cardDays()).toEqual(['Nghỉ ngày ', 'Nghỉ từ 12/05 đến 14/05']);
    expect(screen.queryAllByTestId(/-status-/)).toHaveLength(0);
    expect(screen.queryAllByTestId(/^leaveTimeline-icon-/)).toHaveLength(0);
    // A counter that comes as a string is shown unchanged, so '3' stays a string; null and an
    // object become 0.
    expect(counters()).toEqual(['3', 0, 0]);
    // The 10th and 11th are covered, the damaged items are skipped, and the 12th is the first free
    // day.
    expect(textOf('leaveStartText')).toBe('Ngày 12-05-2025');
  });

  it('presets the start day and its mark again with each answer, and drops an end day before it', async () => {
    fakeClock();
    // With no covered days the preset start is today, which leaves room for an end day on the
    // 11th.
    await server.control('rule', answer(HISTORY, { data: [], listDisable: [] }));
    await openMonth();
    expect(textOf('leaveStartText')).toBe('Ngày 10-05-2025');
    await press('leaveEnd');
    await pressDay('2025-05-11');
    await dialogClosed();
    expect(textOf('leaveEndText')).toBe('Ngày 11-05-2025');

    // The demo answer covers today to the 12th: the start moves past the end day.
    await gainFocus();
    await requestsSeen(server, HISTORY, 2);
    // Waiting for the request alone is not enough, as it is recorded before the answer has reached
    // the form.
    await until(() => textOf('leaveStartText') === 'Ngày 13-05-2025');
    expect(textOf('leaveEndText')).toBe(NO_END);
    await press('leaveStart');
    // The mark has moved to the new start day, while the 11th, picked earlier, now shows the red
    // of a covered day.
    expect(dayStyle('2025-05-13')).toContain('#FF6B6B');
    expect(dayStyle('2025-05-11')).toContain('#FF0000');
    // No latest day is left on the start dialog.
    await pressDay('2025-05-20');
    // The 20th can be picked only because the dropped end day no longer bounds the start; with the
    // 11th still in force it would be refused.
    await dialogClosed();
    expect(textOf('leaveStartText')).toBe('Ngày 20-05-2025');

    await gainFocus();
    await requestsSeen(server, HISTORY, 3);
    // A successful load replaces even a start day picked by hand: the 20th goes back to the 13th.
    await until(() => textOf('leaveStartText') === 'Ngày 13-05-2025');
  });

  it('keeps the month, the map and the form after a failed answer, then clears the shared state', async () => {
    fakeClock();
    const view = await openMonth();
    await typeContent('Việc riêng');
    await press('leaveStart');
    await pressDay('2025-05-14');
    await dialogClosed();
    // Runs both failures on one open screen, so the second turn also shows that the first left
    // nothing behind. The second item of each pair is the number the notice carries, 1 for the
    // server failure and 2 for the refusal.
    for (const [rule, shown] of [
      [{ path: HISTORY, httpStatus: 500, raw: 'down' }, [FAILURE, 1]],
      [refusal(HISTORY, -1, 400), ['Đơn xin nghỉ đã tồn tại', 2]],
    ] as const) {
      await server.control('rule', rule);
      await gainFocus();
      await until(() => shownNotice()?.[0] === shown[0]);
      expect(shownNotice()).toEqual(shown);
      expect(overlayGone()).toBe(true);
      expect(cards()).toHaveLength(4);
      // The 14th was picked by hand. Had the failed load preset the form again, this would read
      // the 13th.
      expect(textOf('leaveStartText')).toBe('Ngày 14-05-2025');
      expect(screen.getByTestId('leaveContent').props.value).toBe('Việc riêng');
      expect(slice(view).tag).toBe('fetch_error');
      await advance(2000);
      // The tag has to go back to null once the notice is over, so that the next failure starts
      // from a clean state.
      expect(slice(view).tag).toBeNull();
    }
  });

  it('shows no other month under this month after a failed load for a new month', async () => {
    // Thirty seconds before midnight on 31 May: the 60 seconds below lead to 00:00:30 on 1 June,
    // so the second load asks for month 6.
    fakeClock(new Date(2025, 4, 31, 23, 59, 30));
    await openMonth();
    expect(cards()).toHaveLength(4);
    await advance(60_000);
    await server.control('rule', { path: HISTORY, httpStatus: 500, raw: 'down' });
    await gainFocus();
    await until(() => shownNotice()?.[0] === FAILURE);
    expect((await bodies(server, HISTORY)).map((body) => body.month)).toEqual(['5', '6']);
    // A failed load keeps the cards when the month is the same, but here they belong to May and
    // must not stand under June.
    expect(cards()).toHaveLength(0);
    expect(counters()).toEqual([0, 0, 0]);
  });

  it('takes the newest of two loads only', async () => {
    fakeClock();
    // The first load gets a late answer with no requests and just the 10th covered. If it were
    // applied, the cards would vanish and the start would become the 11th.
    await server.control(
      'rule',
      answer(HISTORY, { data: [], listDisable: ['2025-05-10'] }, { delayMs: 3000 }),
    );
    // Rendered directly because `openMonth` would wait for the overlay, and the second load has to
    // start while the first is still running.
    await renderScreen(AllSabbaticalScreen, { name: 'AllSabbatical' });
    await requestsSeen(server, HISTORY, 1);
    await gainFocus();
    await requestsSeen(server, HISTORY, 2);
    await until(() => cards().length === 4);
    // Lets the delayed first answer arrive after the second has been drawn; it must change
    // nothing.
    await advance(3000);
    await settle();
    expect(cards()).toHaveLength(4);
    expect(textOf('leaveStartText')).toBe('Ngày 13-05-2025');
  });

  it.each([
    ['restart-view', loadingView()],
    ['expried', refreshTokenError()],
  ])('does not react to "%s"', async (_tag, action) => {
    const view = await openMonth();
    // Dispatched straight to the store, with no request behind it. The screen must neither load
    // again nor navigate, so the count stays at 1.
    await act(async () => view.store.dispatch(action));
    await settle();
    expect(await server.requests(HISTORY)).toHaveLength(1);
    expect(view.currentRoute()?.name).toBe('AllSabbatical');
  });
});

describe('a new request', () => {
  it('keeps "GỬI" grey and deaf exactly while the content is empty', async () => {
    await openMonth();
    expect(sendInactive()).toBe(true);
    // Pressed while inactive on purpose; the missing notice and request at the end show that
    // neither of the two presses got through.
    await press('leaveSend');
    await typeContent('a');
    expect(sendInactive()).toBe(false);
    await typeContent('');
    expect(sendInactive()).toBe(true);
    await press('leaveSend');
    await settle();
    expect(shownNotice()).toBeNull();
    expect(await server.requests(CREATE)).toHaveLength(0);
  });

  it('refuses a send without a start day before the first answer, though the load runs', async () => {
    fakeClock();
    // The answer takes 5000 ms, so no start day has been preset when the send is tried.
    await server.control('rule', answer(HISTORY, { data: [] }, { delayMs: 5000 }));
    const view = await renderScreen(AllSabbaticalScreen, { name: 'AllSabbatical' });
    await requestsSeen(server, HISTORY, 1);
    await typeContent('Việc riêng');
    await press('leaveSend');
    expect(shownNotice()).toEqual(['Thiếu thời gian xin nghỉ', 2]);
    // The refusal also takes away the overlay, although the month load is still under way.
    expect(overlayGone()).toBe(true);
    await advance(2000);
    expect(slice(view).tag).toBeNull();
    expect(await server.requests(CREATE)).toHaveLength(0);
    // With the 2000 ms above this makes up the 5000 ms of the delay; the load survived the refused
    // send and now presets the start day.
    await advance(3000);
    await until(() => textOf('leaveStartText') === 'Ngày 10-05-2025');
  });

  it('sends one day as its own end, resets the form and loads the month again 2000 ms later', async () => {
    fakeClock();
    const view = await openMonth();
    await typeContent('Đi khám răng');
    await press('leaveSend');
    await until(() => shownNotice()?.[0] === 'Đơn xin nghỉ gửi thành công');
    // No end day was chosen, so the start day is sent as both ends of the range.
    expect(await bodies(server, CREATE)).toEqual([
      { class_id: 11, from_date: '2025-05-13', to_date: '2025-05-13', content: 'Đi khám răng' },
    ]);
    expect(shownNotice()).toEqual(['Đơn xin nghỉ gửi thành công', 0]);
    expect(slice(view).tag).toBeNull();
    // Right after the send the start falls back to today, the 10th, although that day is covered.
    // The reload further down moves it to a free day.
    expect(textOf('leaveStartText')).toBe('Ngày 10-05-2025');
    expect(textOf('leaveEndText')).toBe(NO_END);
    expect(screen.getByTestId('leaveContent').props.value).toBe('');
    // The field shows empty, yet the button is active, unlike after deleting the text by hand. A
    // press therefore reaches the check for content and gets a notice instead of being ignored.
    expect(sendInactive()).toBe(false);

    await press('leaveSend');
    expect(shownNotice()).toEqual(['Thiếu nội dung xin nghỉ', 2]);
    expect(await server.requests(CREATE)).toHaveLength(1);

    await advance(2000);
    await requestsSeen(server, HISTORY, 2);
    // The server keeps the created request, so the four demo cards become five, with the new one
    // on top. Its day is now covered as well, which moves the preset start from the 13th to the
    // 14th.
    await until(() => cards().length === 5);
    expect(cardDays()[0]).toBe('Nghỉ ngày 13/05');
    expect(within(cards()[0]).getByTestId(/-edit$/)).toBeTruthy();
    expect(textOf('leaveStartText')).toBe('Ngày 14-05-2025');
  });

  it("runs no notice's follow-up once the screen has gone", async () => {
    fakeClock();
    const view = await openMonth();
    await typeContent('Việc riêng');
    await press('leaveSend');
    await until(() => shownNotice()?.[0] === 'Đơn xin nghỉ gửi thành công');
    // Unmounts while the notice still stands, before its 2000 ms are over. The reload due then
    // must not run, so the count stays at 1.
    await view.unmount();
    await advance(2000);
    await settle();
    expect(await server.requests(HISTORY)).toHaveLength(1);
  });

  it('sends the chosen range', async () => {
    fakeClock();
    await openMonth();
    await press('leaveEnd');
    // The range of 13 to 15 May stops short of the covered 16th, which would make the server
    // refuse it.
    await pressDay('2025-05-15');
    await dialogClosed();
    await typeContent('Hai ngày');
    await press('leaveSend');
    await requestsSeen(server, CREATE, 1);
    expect((await bodies(server, CREATE))[0]).toMatchObject({
      from_date: '2025-05-13',
      to_date: '2025-05-15',
    });
    await until(() => shownNotice()?.[0] === 'Đơn xin nghỉ gửi thành công');
  });

  // The first row sets no rule: the server refuses the range by itself because of the 16th. The
  // other rows force a refusal or a failure.
  it.each([
    ['a covered day inside the range', null, ['Đơn xin nghỉ đã tồn tại', 2]],
    ['-2/400', refusal(CREATE, -2, 400), ['Đơn xin nghỉ gửi đi lỗi', 1]],
    ['-3/400', refusal(CREATE, -3, 400), [FAILURE, 1]],
    ['a server failure', { path: CREATE, httpStatus: 500, raw: 'down' }, [FAILURE, 1]],
  ])(
    'keeps the form after %s and clears the shared state 2000 ms later',
    async (_what, rule, shown) => {
      fakeClock();
      const view = await openMonth();
      if (rule) await server.control('rule', rule);
      // 13 to 17 May encloses the covered 16th.
      await press('leaveEnd');
      // The dialog accepts the 17th although a covered day lies before it; it checks the day
      // picked, not the days between.
      await pressDay('2025-05-17');
      await typeContent('Việc riêng');
      await press('leaveSend');
      await until(() => shownNotice()?.[0] === shown[0]);
      expect(shownNotice()).toEqual(shown);
      expect(overlayGone()).toBe(true);
      expect(textOf('leaveStartText')).toBe('Ngày 13-05-2025');
      expect(textOf('leaveEndText')).toBe('Ngày 17-05-2025');
      expect(screen.getByTestId('leaveContent').props.value).toBe('Việc riêng');
      await advance(2000);
      expect(slice(view).tag).toBeNull();
      await settle();
      // A failed create does not load the month again, unlike a successful one.
      expect(await server.requests(HISTORY)).toHaveLength(1);
      // The teacher can send again.
      await press('leaveSend');
      // The count of 2 shows that no lock from the first create is left behind.
      await requestsSeen(server, CREATE, 2);
    },
  );

  it('ignores "GỬI" while its create runs', async () => {
    fakeClock();
    await openMonth();
    // Holds the create open for 3000 ms, so both extra presses fall into the time it runs.
    await server.control('rule', answer(CREATE, {}, { delayMs: 3000 }));
    await typeContent('Việc riêng');
    await press('leaveSend');
    await requestsSeen(server, CREATE, 1);
    expect(overlayGone()).toBe(false);
    await press('leaveSend');
    await press('leaveSend');
    await advance(3000);
    await until(() => shownNotice()?.[0] === 'Đơn xin nghỉ gửi thành công');
    expect(await server.requests(CREATE)).toHaveLength(1);
  });
});

describe('the day dialogs', () => {
  it('offer days from today to the end day, from the start day on, with covered days red and untouchable', async () => {
    fakeClock();
    await openMonth();
    await press('leaveStart');
    expect(within(dialogTitle()).getByText('Từ ngày')).toBeTruthy();
    for (const day of ['2025-05-10', '2025-05-11', '2025-05-12', '2025-05-16']) {
      expect(dayStyle(day)).toContain('#FF0000');
    }
    // Two reasons for a refusal: the 9th is before today, and the 11th is covered. The dialog
    // stays open and the start day does not move.
    await pressDay('2025-05-09');
    await pressDay('2025-05-11');
    expect(dialogOpen()).toBe(true);
    expect(textOf('leaveStartText')).toBe('Ngày 13-05-2025');
    await pressDay('2025-05-14');
    await dialogClosed();
    expect(textOf('leaveStartText')).toBe('Ngày 14-05-2025');

    await press('leaveEnd');
    expect(within(dialogTitle()).getByText('Đến ngày')).toBeTruthy();
    // The start day just picked is marked in the end dialog too, so both dialogs share one mark.
    expect(dayStyle('2025-05-14')).toContain('#FF6B6B');
    // The 13th is before the start and the 16th is covered; the 15th is the one free day between.
    await pressDay('2025-05-13');
    await pressDay('2025-05-16');
    expect(dialogOpen()).toBe(true);
    await pressDay('2025-05-15');
    await dialogClosed();
    expect(textOf('leaveEndText')).toBe('Ngày 15-05-2025');
    // This is the text colour of a chosen day, one that is easy to confuse with the calendar mark
    // "#FF6B6B".
    expect(JSON.stringify(screen.getByTestId('leaveEndText').props.style)).toContain('#FF6E6E');

    // Only the day picked last carries the mark; the end day bounds the start dialog.
    await press('leaveStart');
    expect(dayStyle('2025-05-15')).toContain('#FF6B6B');
    expect(dayStyle('2025-05-14')).not.toContain('#FF6B6B');
    // The 17th is free but lies after the end day. The 15th, the end day itself, is accepted, so a
    // request may start and end on one day.
    await pressDay('2025-05-17');
    expect(dialogOpen()).toBe(true);
    await pressDay('2025-05-15');
    expect(textOf('leaveStartText')).toBe('Ngày 15-05-2025');
  });

  it('grey end text until an end day stands', async () => {
    await openMonth();
    expect(JSON.stringify(screen.getByTestId('leaveEndText').props.style)).toContain('#797979');
  });
});

describe('the cards', () => {
  // Matches the day of `fakeClock`; a record counts as sent today through this text alone.
  const sentToday = '2025-05-10 07:40:00';
  // The fields come last and replace the defaults, so a row names just what differs from a waiting
  // request sent today.
  const record = (fields: object) => ({
    id: 70,
    from_date: '2025-05-13',
    to_date: '2025-05-13',
    content: 'Họp phụ huynh ở trường con',
    status: 1,
    reason_reject: null,
    created_at: sentToday,
    ...fields,
  });

  // After the fields, each row gives the status name in the test id, its text, its colour, whether
  // "SỬA" shows and whether a reason shows. "SỬA" needs both conditions: waiting and sent today.
  it.each([
    ['waiting, sent today', { status: 1 }, 'pending', 'Đang chờ duyệt', '#FF7C08', true, false],
    [
      'waiting, sent yesterday',
      { status: 1, created_at: '2025-05-09 18:00:00' },
      'pending',
      'Đang chờ duyệt',
      '#FF7C08',
      false,
      false,
    ],
    ['approved, sent today', { status: 2 }, 'approved', 'Đã được duyệt', '#00C0F9', false, false],
    [
      'rejected with a reason',
      { status: 3, reason_reject: 'Trùng lịch' },
      'rejected',
      'Bị từ chối',
      '#F76B58',
      false,
      true,
    ],
    ['rejected without a reason', { status: 3 }, 'rejected', 'Bị từ chối', '#F76B58', false, false],
  ])('a request %s', async (_what, fields, name, text, color, editable, reason) => {
    fakeClock();
    await server.control('rule', answer(HISTORY, { data: [record(fields)] }));
    await openMonth();
    const card = cards()[0];
    // The number in the test id is the place in the list, not the record's id, which is 70 here.
    const status = within(card).getByTestId(`leaveCard-0-status-${name}`);
    expect(status.props.children).toBe(text);
    expect(JSON.stringify(status.props.style)).toContain(color);
    expect(within(card).queryByText('SỬA') !== null).toBe(editable);
    expect(within(card).queryByText('Lý do từ chối') !== null).toBe(reason);
    if (reason) expect(within(card).getByText('Trùng lịch')).toBeTruthy();
    // Takes the day from the sending time: "2025-05-09 18:00:00" gives "09" and so "Gửi ngày
    // 09/05/2025".
    expect(within(card).getByTestId('leaveCard-0-sent').props.children).toBe(
      `Gửi ngày ${(record(fields) as any).created_at.slice(8, 10)}/05/2025`,
    );
    expect(within(card).getByText('Nội dung')).toBeTruthy();
    expect(within(card).getByText('Họp phụ huynh ở trường con')).toBeTruthy();
  });

  it('"SỬA" opens the edit with the request and the covered days', async () => {
    fakeClock();
    const view = await openMonth();
    await press('leaveCard-0-edit');
    await until(() => view.currentRoute()?.name === 'EditSabbatical');
    const params = view.currentRoute()?.params as any;
    // The id of the request on the first card, the one for 12 May.
    expect(params.vacation_id).toBe(52);
    // The covered days travel as a map keyed by day, so the edit screen gets them ready for its
    // calendar.
    expect(Object.keys(params.calendarDisable)).toEqual([
      '2025-05-10',
      '2025-05-11',
      '2025-05-12',
      '2025-05-16',
    ]);
    expect(params.calendarDisable['2025-05-12']).toEqual({
      selected: true,
      selectedColor: '#FF0000',
      disableTouchEvent: true,
    });
  });
});

describe('the back key', () => {
  it('closes the dialogs and steps back one screen, only while the screen is in front', async () => {
    const view = await openMonth();
    // Puts another screen below, so that there is something to go back to. The reset mounts the
    // month screen anew, which accounts for the second load.
    await act(async () =>
      view.navigation.reset({ index: 1, routes: [{ name: 'Below' }, { name: 'AllSabbatical' }] }),
    );
    await requestsSeen(server, HISTORY, 2);
    await until(overlayGone);
    await press('leaveStart');
    expect(dialogOpen()).toBe(true);
    // True means that the key was handled. One press closes the dialog and leaves the screen; it
    // is not used up on the dialog.
    expect(await act(async () => backKey.__press())).toBe(true);
    await until(() => view.currentRoute()?.name === 'Below');
    expect(view.rootState()?.routes).toHaveLength(1);
    // The listener must go with the screen, or it would keep catching the key for the screens
    // after it.
    expect(backKey.__listenerCount()).toBe(0);
  });

  it('leaves the key to the screen in front', async () => {
    const view = await openMonth();
    await press('leaveCard-0-edit');
    await until(() => view.currentRoute()?.name === 'EditSabbatical');
    // The month screen is still in the stack below the edit, but its handler must not answer
    // there; false means that nobody took the key.
    expect(await act(async () => backKey.__press())).toBe(false);
  });
});
