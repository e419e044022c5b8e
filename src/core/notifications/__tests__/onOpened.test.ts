/*
 * Tests what opening a push or tapping a notification row does: which route is navigated to, with
 * which parameters, and which class is current afterwards. Navigation is replaced by a recorder,
 * while storage is written and read back through its own functions. Each test starts from a reset
 * device, so one that needs a signed-in user has to call `signIn` first.
 */
import { resetDevice } from '../../../../jest/fakes';
import { NavigationService } from '../../navigation';
import { storePage } from '../../platform/storePage';
import { getItemWithKey, saveItemWithKey, StorageKeys } from '../../storage';
import { onOpenedPush, openNotificationTarget, type PushData } from '..';

/**
 * The cast adds the two members the tests use to count openings of the store page and to clear
 * that count.
 */
const store = storePage as typeof storePage & { __opened(): number; __reset(): void };
const classes = [
  { id: 11, name: 'Lớp Mầm 1', school: { name: 'Hoa Sen' } },
  { id: 12, name: 'Lớp Chồi 2', school: { name: 'Hoa Sen' } },
];
/**
 * The current class is stored as JSON text, so the checks compare strings and the order of the
 * keys matters.
 */
const current = JSON.stringify(classes[0]);

let navigated: [string, object | undefined][];

beforeEach(async () => {
  await resetDevice();
  store.__reset();
  navigated = [];
  // Records the call and navigates nowhere, so no navigator has to be mounted.
  jest.spyOn(NavigationService, 'navigate').mockImplementation((route, params) => {
    navigated.push([route, params]);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Stores both tokens, a profile with classes 11 and 12, and class 11 as the current one. A switch
 * of class therefore shows as the stored text changing to class 12.
 */
async function signIn() {
  await saveItemWithKey(StorageKeys.accessToken, 'a');
  await saveItemWithKey(StorageKeys.refreshToken, 'r');
  await saveItemWithKey(StorageKeys.infoUsers, JSON.stringify({ user: { id: 7 }, classes }));
  await saveItemWithKey(StorageKeys.classInfo, current);
}

describe('opened push', () => {
  // Columns: test name, push data, the expected navigation or null for none, and the class text
  // expected in storage afterwards. In the rows expecting null the class must also be unchanged:
  // class 99 is not in the profile, and the text '12' does not equal the number 12.
  it.each<[string, PushData, [string, object] | null, string]>([
    ['news', { type: 'news', news_id: 5 }, ['DetailNew', { articleID: 5 }], current],
    [
      'teacher leave, without a class change',
      { type: 'teacherabsence', teacher_absence_id: 3, class_id: 12 },
      ['DetailSabbatical', { vacation_id: 3 }],
      current,
    ],
    [
      'a parent message for another class of the profile',
      { type: 'directions', class_id: 12, direction_id: 9 },
      ['NotifiChat', { kidMessID: 9 }],
      JSON.stringify(classes[1]),
    ],
    [
      'a daily report',
      { type: 'dailyreport', class_id: 12, report_id: 4 },
      ['DetailComment', { classID: 12, kidDailyReportID: 4, flag: 1 }],
      JSON.stringify(classes[1]),
    ],
    [
      'a weekly report',
      { type: 'weeklyreport', class_id: 11, report_id: 8 },
      ['DetailComment', { classID: 11, kidWeeklyReportID: 8, flag: 2 }],
      current,
    ],
    [
      'an absence request',
      { type: 'absence', class_id: 11, absence_id: 2 },
      ['NotifiVacation', { absence_id: 2 }],
      current,
    ],
    [
      'a medicine request',
      { type: 'prescription', class_id: 12, prescription_id: 6 },
      ['NotifiMedicine', { medicine_id: 6 }],
      JSON.stringify(classes[1]),
    ],
    [
      'a class the profile lacks',
      { type: 'dailyreport', class_id: 99, report_id: 4 },
      null,
      current,
    ],
    ['a class id as text', { type: 'absence', class_id: '12', absence_id: 2 }, null, current],
    ['an unknown type', { type: 'promo', news_id: 1 }, null, current],
    ['no type', { news_id: 1 }, null, current],
    ['a type that is not text', { type: 7 }, null, current],
  ])('%s', async (_name, data, expected, classAfter) => {
    await signIn();
    await onOpenedPush(data);
    expect(navigated).toEqual(expected ? [expected] : []);
    // Checked even when nothing opens, to catch a class being saved before the push is turned
    // down.
    expect(await getItemWithKey(StorageKeys.classInfo)).toBe(classAfter);
  });

  it('opens nothing while signed out, but a new version still opens the store page', async () => {
    await onOpenedPush({ type: 'news', news_id: 5 });
    await onOpenedPush({ type: 'newversion' });
    expect(navigated).toEqual([]);
    // The store page opens ahead of the token check, and `newversion` has no target of its own, so
    // the count is 1 with no navigation.
    expect(store.__opened()).toBe(1);
  });

  it('ignores a push without additional data', async () => {
    await signIn();
    await onOpenedPush(null);
    await onOpenedPush(undefined);
    expect(navigated).toEqual([]);
  });

  it.each([
    ['unreadable', '{broken'],
    ['a list', JSON.stringify(classes)],
    ['holding classes as text', JSON.stringify({ classes: '12' })],
    ['holding classes as a record', JSON.stringify({ classes: { 0: classes[1] } })],
    ['holding classes as a number', JSON.stringify({ classes: 12 })],
  ])('opens nothing for a class-scoped push when the stored profile is %s', async (_w, text) => {
    await signIn();
    // Overwrites the profile after `signIn`, so the tokens are present and the profile is the sole
    // reason nothing opens.
    await saveItemWithKey(StorageKeys.infoUsers, text);
    await onOpenedPush({ type: 'directions', class_id: 12, direction_id: 1 });
    expect(navigated).toEqual([]);
    expect(await getItemWithKey(StorageKeys.classInfo)).toBe(current);
  });

  it('passes over entries of the classes that are not records', async () => {
    await signIn();
    // Reading `id` on the null entry would throw, and neither 12, '12' nor [12] is a class; the
    // search has to reach the last entry.
    const mixed = { classes: [null, 12, '12', [12], classes[1]] };
    await saveItemWithKey(StorageKeys.infoUsers, JSON.stringify(mixed));
    await onOpenedPush({ type: 'directions', class_id: 12, direction_id: 1 });
    expect(navigated).toEqual([['NotifiChat', { kidMessID: 1 }]]);
    expect(await getItemWithKey(StorageKeys.classInfo)).toBe(JSON.stringify(classes[1]));
  });
});

describe('notification list taps', () => {
  // There is no `signIn` here, so the target opens only because `requireSignedIn` is false. The
  // given class 11 replaces the 12 from the data in the parameters, and nothing is written to
  // storage.
  it('skip the token check and the class change, and give report targets the current class', async () => {
    await openNotificationTarget(
      { type: 'dailyreport', class_id: 12, report_id: 4 },
      { requireSignedIn: false, switchClass: false, classID: 11 },
    );
    expect(navigated).toEqual([['DetailComment', { classID: 11, kidDailyReportID: 4, flag: 1 }]]);
    expect(await getItemWithKey(StorageKeys.classInfo)).toBeNull();
  });
});
