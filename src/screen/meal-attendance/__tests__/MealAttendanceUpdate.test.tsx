import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeAppState } from '../../../../jest/fakes';
import { standInForFile } from '../../../../jest/standIn';
import { shiftDay, toScreenDay, today } from '../../../core/format';
import { StorageKeys } from '../../../core/storage';
import {
  advance,
  busy,
  checkIn,
  CREATE,
  fieldDay,
  idle,
  LIST_KID,
  REFRESH_TOKEN,
  renderMeal,
  requestsSeen,
  rowMarks,
  rowNames,
  settle,
  shownMode,
  signedIn,
  until,
  useFakeTimers,
} from './helpers';

const server = standInForFile();
// The reset comes first, since signing in afterwards gives the test its session on the clean
// server. The console is muted because several tests provoke failures.
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const MEAL = { classId: 11, className: 'Lớp Mầm 1', type: 'MEAL_ATTENDANCE' };
const MILK = { ...MEAL, type: 'MILK_ATTENDANCE' };
const hidden = { includeHiddenElements: true };
const TODAY = today();
const YESTERDAY = shiftDay(TODAY, -1);

/**
 * Waits for a list request and for the busy indicator to go. The request alone would be too early,
 * as the rows are drawn only after the answer.
 */
async function open(params: object = MEAL) {
  const view = await renderMeal('MealAttendanceUpdate', params);
  await until(async () => (await server.requests(LIST_KID)).length > 0 && !busy());
  return view;
}

const text = (value: string) => screen.queryByText(value, hidden);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID, hidden));

/** The teacher picks a day in the field's calendar. */
async function pickDay(day: string) {
  await press('mealDay');
  await press(`calendar.day_${day}`);
}

/** Today: 101 to 104 present, 105 absent; the rest not checked in. */
const partOfClassToday = () => checkIn(server, [101, 102, 103, 104], [105]);

describe('a day of marks', () => {
  // The third case shows that an unknown type falls to milk, in the texts as well as in the
  // request.
  it.each([
    [MEAL, 'eat', 'BÁO ĂN', 'BÁO ĂN NGÀY', 'CÓ ĂN', 'KHÔNG ĂN'],
    [MILK, 'milk', 'BÁO SỮA', 'BÁO SỮA NGÀY', 'CÓ UỐNG', 'KHÔNG UỐNG'],
    [{ ...MEAL, type: 'SOMETHING' }, 'milk', 'BÁO SỮA', 'BÁO SỮA NGÀY', 'CÓ UỐNG', 'KHÔNG UỐNG'],
  ])('%o asks today as %p and shows its texts', async (params, type, title, dayTitle, yes, no) => {
    partOfClassToday();
    await open(params);
    expect((await server.requests(LIST_KID)).map((seen) => seen.body)).toEqual([
      { class_id: 11, day: TODAY, type },
    ]);
    expect(screen.getByTestId('navigationBarTitle', hidden)).toHaveTextContent(title);
    for (const shown of [dayTitle, yes, no, 'HỌ TÊN', 'Chọn tất cả', 'Cập Nhật']) {
      expect(text(shown)).not.toBeNull();
    }
    expect(fieldDay()).toBe(toScreenDay(TODAY));
    // The list shows all 13 children although only five have an attendance entry for today, so a
    // missing check-in does not hide a child.
    expect(rowNames()).toHaveLength(13);
    expect(rowNames()[0]).toBe('Nguyễn Minh Anh');
    expect(text('Cần điểm danh để thực hiện chức năng này')).toBeNull();
  });

  // No check-ins were set up, so the select-all bar, the rows and the save button all stay away
  // and only the hint is drawn.
  it('shows only the hint on a day without check-ins', async () => {
    await open();
    expect(text('Cần điểm danh để thực hiện chức năng này')).not.toBeNull();
    expect(screen.queryByTestId('mealSelectAll', hidden)).toBeNull();
    expect(rowNames()).toEqual([]);
    expect(text('Cập Nhật')).toBeNull();
  });

  it('marks rows and all, children without a record staying no, and saves them in list order', async () => {
    partOfClassToday();
    await open();
    // Nobody is marked yet: all no.
    expect(shownMode()).toBe(2);
    await press('mealKid-0-yes');
    expect(rowMarks().slice(0, 6)).toEqual(['yes', 'no', 'no', 'no', 'no', 'no']);
    // One yes among no marks fits neither 1 nor 2, so the mode is 0 and both select-all markers
    // are open circles.
    expect(shownMode()).toBe(0);
    // A child without a check-in cannot be marked.
    await press('mealKid-5-yes');
    expect(rowMarks()[5]).toBe('no');
    // Yes for all reaches only those with a record, so the mode ends mixed.
    await press('mealSelectAll-yes');
    // Index 4 is child 105, who is absent, and index 5 is child 106, who was not checked in;
    // neither has a record, so both stay no.
    expect(rowMarks().slice(0, 6)).toEqual(['yes', 'yes', 'yes', 'yes', 'no', 'no']);
    expect(shownMode()).toBe(0);
    await press('mealKid-2-no');
    await press('mealSelectAll-no');
    expect(rowMarks().filter((mark) => mark === 'yes')).toEqual([]);
    // Children without a record already count as no, so no for all does give a uniform list and
    // mode 2, unlike yes for all.
    expect(shownMode()).toBe(2);
    // A press on the chosen marker changes nothing.
    await press('mealSelectAll-no');
    await press('mealKid-1-no');
    expect(shownMode()).toBe(2);
    // From all no, indexes 1 and 3 are turned to yes. These are children 102 and 104, the two that
    // must be sent with status 1.
    await press('mealKid-1-yes');
    await press('mealKid-3-yes');

    await press('mealUpdate');
    const [sent] = await requestsSeen(server, CREATE, 1);
    expect(sent.class_id).toBe(11);
    expect(sent.type).toBe('eat');
    // Each of the 13 children is sent, from 101 to 113 in the order of the list, including those
    // who cannot be marked.
    expect(sent.datas.map((entry: any) => entry.kid_id)).toEqual(
      Array.from({ length: 13 }, (_, i) => 101 + i),
    );
    // Children with a record carry its id and a status of 0 or 1. Children 105 and 106 have none
    // and are sent with their kid_id alone.
    expect(sent.datas.slice(0, 6)).toEqual([
      { kid_id: 101, checkin_id: expect.any(Number), status: 0 },
      { kid_id: 102, checkin_id: expect.any(Number), status: 1 },
      { kid_id: 103, checkin_id: expect.any(Number), status: 0 },
      { kid_id: 104, checkin_id: expect.any(Number), status: 1 },
      { kid_id: 105 },
      { kid_id: 106 },
    ]);
    await until(() => text('Cập nhật báo ăn thành công') !== null);
  });

  it('after a saved day opens the history 2000 ms later, without loading the day again', async () => {
    partOfClassToday();
    const { currentRoute } = await open(MILK);
    // Must be on before the save, so that the timer started by the success notice belongs to the
    // fake clock.
    useFakeTimers();
    await press('mealSelectAll-yes');
    await press('mealUpdate');
    await until(() => text('Cập nhật báo sữa thành công') !== null);
    // Stopping at 1999 ms and then adding 1 pins the delay exactly: a shorter one would fail the
    // first check and a longer one the second.
    await advance(1999);
    expect(currentRoute().name).toBe('MealAttendanceUpdate');
    await advance(1);
    expect(currentRoute().name).toBe('MealAttendanceList');
    // The history gets the short type "milk", not the MILK_ATTENDANCE this screen was opened with,
    // and a callback for the day tapped there.
    expect(currentRoute().params).toEqual({
      classId: 11,
      type: 'milk',
      callback: expect.any(Function),
    });
    await settle();
    expect(await server.requests(LIST_KID)).toHaveLength(1);
  });

  it('ignores "Cập Nhật" while its save runs; the markers stay usable', async () => {
    partOfClassToday();
    await open();
    // The 300 ms delay keeps the first save running while the second press and the marker press
    // happen.
    await server.control('rule', { path: CREATE, delayMs: 300, body: { code: 0, status: 200 } });
    await press('mealUpdate');
    await press('mealUpdate');
    await press('mealKid-0-yes');
    expect(rowMarks()[0]).toBe('yes');
    await until(() => text('Cập nhật báo ăn thành công') !== null);
    await settle();
    // Counted only after the success text and a settled screen, so a late second request would
    // have shown up.
    expect(await server.requests(CREATE)).toHaveLength(1);
    // The lock ends with the save: a new press is sent as request number 2.
    await press('mealUpdate');
    await requestsSeen(server, CREATE, 2);
  });

  it.each([
    ['a refusal', { body: { code: -1, status: 400, message: 'x' } }],
    ['an HTTP failure', { httpStatus: 500, body: {} }],
    ['a time-out', { hang: true }],
  ])('keeps the marks after %s of the save', async (_what, rule) => {
    partOfClassToday();
    const { currentRoute } = await open();
    useFakeTimers();
    await server.control('rule', { path: CREATE, ...rule });
    await press('mealKid-0-yes');
    await press('mealUpdate');
    // The answer that hangs ends only when time passes, so the clock is moved far enough for the
    // time-out; the same step does no harm to the two cases that fail at once.
    await advance(10000);
    await until(() => text('Cập nhật báo ăn thất bại') !== null);
    // This is the time after which a successful save would open the history. The route is checked
    // after it to show that a failed save sets no such move going.
    await advance(2000);
    await settle();
    expect(currentRoute().name).toBe('MealAttendanceUpdate');
    expect(rowMarks()[0]).toBe('yes');
    expect(busy()).toBe(false);
  });

  it('opens nothing when the screen is gone before the notice ends', async () => {
    partOfClassToday();
    const { currentRoute, navigation } = await open();
    useFakeTimers();
    await press('mealUpdate');
    await until(() => text('Cập nhật báo ăn thành công') !== null);
    // The screen is left while the success notice is still up, so its pending move to the history
    // must be dropped along with it.
    await act(async () => navigation.goBack());
    expect(currentRoute().name).toBe('Home');
    // 2500 ms goes past the 2000 ms of the notice, so a timer left running would have fired by
    // now.
    await advance(2500);
    expect(currentRoute().name).toBe('Home');
  });
});

describe('another day', () => {
  it('loads the picked day; no day after today can be picked', async () => {
    partOfClassToday();
    await open();
    await pickDay(shiftDay(TODAY, 1));
    // Still only the first load: the press on tomorrow asked for nothing.
    expect(await server.requests(LIST_KID)).toHaveLength(1);
    await pickDay(YESTERDAY);
    const bodies = await requestsSeen(server, LIST_KID, 2);
    expect(bodies[1]).toEqual({ class_id: 11, day: YESTERDAY, type: 'eat' });
    await idle();
    expect(fieldDay()).toBe(toScreenDay(YESTERDAY));
  });

  it.each([
    ['a refusal', { body: { code: -1, status: 400 } }],
    ['an answer that is not JSON', { raw: '<html>' }],
  ])('after %s keeps the rows and moves the field back to their day', async (_what, rule) => {
    partOfClassToday();
    await open();
    await press('mealKid-0-yes');
    await server.control('rule', { path: LIST_KID, ...rule });
    await pickDay(YESTERDAY);
    await requestsSeen(server, LIST_KID, 2);
    await until(() => text('Lấy danh sách học sinh thất bại') !== null);
    await idle();
    // The field had already moved to yesterday when the load failed. It must return to today,
    // because the rows on screen are still today's.
    expect(fieldDay()).toBe(toScreenDay(TODAY));
    expect(rowMarks()[0]).toBe('yes');
    // The rows still shown save with their own records.
    await press('mealUpdate');
    const [sent] = await requestsSeen(server, CREATE, 1);
    // The mark set before the failed load is still there and is sent, so child 101 goes out with
    // status 1.
    expect(sent.datas[0]).toMatchObject({ kid_id: 101, status: 1 });
  });

  it('draws only the latest pick: an earlier day answering later is dropped', async () => {
    partOfClassToday();
    // Yesterday is a school day of the demo or not; either way it answers late.
    await open();
    await server.control('rule', {
      path: LIST_KID,
      delayMs: 400,
      body: { code: 0, status: 200, data: [{ id: 1, first_name: 'Ngày', last_name: 'cũ' }] },
    });
    // Both picks are made without waiting for an answer in between, so the two loads overlap. With
    // the first load that makes the three requests awaited next.
    await pickDay(YESTERDAY);
    await pickDay(TODAY);
    await requestsSeen(server, LIST_KID, 3);
    await settle();
    // A real wait of 500 ms outlasts the delay of 400, so the late answer has arrived before the
    // rows are checked. Without it the test could pass simply by looking too early.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await settle();
    expect(fieldDay()).toBe(toScreenDay(TODAY));
    // Had the older answer been drawn, the first row would read "Ngày cũ".
    expect(rowNames()[0]).toBe('Nguyễn Minh Anh');
    expect(busy()).toBe(false);
  });

  it('reads odd answers without a crash and saves well-formed entries', async () => {
    await server.control('rule', {
      path: LIST_KID,
      body: {
        code: 0,
        status: 200,
        data: [
          { id: 7, checkin: { id: 70, is_checked: '1' } },
          { id: 7, first_name: 'Bé', last_name: 'B', checkin: { id: 71, is_checked: null } },
          { id: 8, first_name: 'Bé', checkin: 'x' },
          null,
        ],
      },
    });
    await open();
    // The null entry is dropped, while the two entries sharing id 7 both stay as rows. Missing
    // name parts leave an empty name or just the part that is there.
    expect(rowNames()).toEqual(['', 'Bé B', 'Bé']);
    // "1" as text counts as yes; null counts as no, and so does a checkin that is a string and not
    // a record.
    expect(rowMarks()).toEqual(['yes', 'no', 'no']);
    expect(shownMode()).toBe(0);
    await press('mealUpdate');
    const [sent] = await requestsSeen(server, CREATE, 1);
    // Untouched marks go back exactly as they came, "1" as text and null as null. The string
    // checkin is no record, so child 8 is sent with its id alone.
    expect(sent.datas).toEqual([
      { kid_id: 7, checkin_id: 70, status: '1' },
      { kid_id: 7, checkin_id: 71, status: null },
      { kid_id: 8 },
    ]);
  });

  it('shows an empty day for an answer without data', async () => {
    await server.control('rule', { path: LIST_KID, body: { code: 0, status: 200 } });
    await open();
    expect(text('Cần điểm danh để thực hiện chức năng này')).not.toBeNull();
  });
});

describe('a return to the app', () => {
  // Makes the token look old by storing a time 400 seconds in the past. The stored value is in
  // seconds, hence the division of Date.now() by 1000.
  const oldSave = () =>
    AsyncStorage.setItem(StorageKeys.accessTokenTime, String(Math.floor(Date.now() / 1000) - 400));
  // Both steps are needed, as a return is a change from background to active.
  const backAndForth = async () => {
    await act(async () => fakeAppState.__emit('background'));
    await act(async () => fakeAppState.__emit('active'));
  };

  it('renews an old token while the screen is open, and listens no more once it is gone', async () => {
    const { unmount } = await open();
    await oldSave();
    await backAndForth();
    await requestsSeen(server, REFRESH_TOKEN, 1);
    await act(async () => unmount());
    expect(fakeAppState.__listenerCount()).toBe(0);
    // The time is set back again because the token has just been renewed. Otherwise a missing
    // second request could be due to the fresh token and would say nothing about the closed
    // screen.
    await oldSave();
    await backAndForth();
    await settle();
    expect(await server.requests(REFRESH_TOKEN)).toHaveLength(1);
  });
});
