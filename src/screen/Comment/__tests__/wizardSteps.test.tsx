import axios from 'axios';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import {
  fakeBackKey,
  fakePhotoLibrary,
  fakePhotoPicker,
  fakeSystemAlert,
} from '../../../../jest/fakes';
import { standInForFile } from '../../../../jest/standIn';
import { reportsOf } from '../../../../server/src/reportBook';
import { getItemWithKey, removeItemWithKey, StorageKeys } from '../../../core/storage';
import {
  advance,
  bodies,
  requestsSeen,
  settle,
  signedIn,
  today,
  until,
} from '../../../../jest/steps';
import { NEED_CHECKIN } from '../AddNewComment';
import {
  chooseStamp,
  colourOf,
  CREATE,
  headerLabel,
  LIST,
  openWizard,
  pickPhoto,
  present,
  press,
  SHOT,
  shown,
  STAMPS,
  TEMPLATES,
  title,
  toReview,
  toStamp,
  toText,
  UPLOAD,
} from './wizardRun';

const server = standInForFile();
const ERR = 'Vui lòng kiểm tra lại đường truyền';
/**
 * Read at load, before a case changes the platform, so that afterEach has the real value to put
 * back.
 */
const os = Platform.OS;

// The reset comes before the sign-in, so the session belongs to the state the test will work on.
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  fakePhotoLibrary.__reset();
  fakeSystemAlert.__reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Timers and platform are restored here and not at the end of a test, because a failed expectation
// skips the rest of its test and would leave them changed for the next one.
afterEach(() => {
  jest.useRealTimers();
  Platform.OS = os;
});

/**
 * A function, so each call reads the picture drawn at that moment. getByTestId throws while no
 * photo is chosen, which is why callers wait for photoChosen first.
 */
const photoSource = () => screen.getByTestId('photoChosen').props.source;
const stampSource = () => screen.getByTestId('stampChosen').props.source;

describe('step 1', () => {
  /** The stand-in's own answer for the day, to be held back by a rule. */
  const dayOf = async (day: string) =>
    (
      await axios.post(
        `${server.baseUrl}/v10/dailyreport/default/list-kids`,
        {
          class_id: 11,
          day,
        },
        { headers: { Authorization: `Bearer ${await getItemWithKey(StorageKeys.accessToken)}` } },
      )
    ).data;

  it('a day pick clears the choice, asks that day and chooses among its children', async () => {
    // A Wednesday: the day before is in the same month and week.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: new Date(2026, 2, 11, 9) });
    present(server, '2026-03-11', 105, 106);
    present(server, '2026-03-10', 107, 108, 109);
    // The demo's reports of that day would leave none to choose.
    const reports = reportsOf(server.state);
    // Edited in place, since assigning a new array would leave the one reportsOf returned
    // untouched. The filter is evaluated before splice empties the array, so the reports of the
    // other days go back in.
    reports.splice(0, reports.length, ...reports.filter((r) => r.day !== '2026-03-10'));
    // Fetched before the rule below is set; afterwards the same path would give the delayed
    // answer.
    const held = await dayOf('2026-03-10');
    // Drops the request dayOf has just made, so the days compared at the end come from the wizard
    // alone.
    await server.control('requests/clear');
    const view = await openWizard();
    await press('kidTick-105');
    await press('kidTick-106');
    // The title counts the chosen children, two here; with none chosen it falls back to its words.
    expect(title()).toBe('2');
    // Set only after the wizard has loaded its first day, so the delay holds back the answer for
    // the picked day and leaves time to look at the waiting state.
    await server.control('rule', { path: LIST, delayMs: 300, body: held });
    await press('dateBox');
    await fireEvent.press(screen.getByTestId('calendar.day_2026-03-10'));
    expect(screen.getByTestId('dateText')).toHaveTextContent('10-03-2026');
    expect(title()).toBe('TẠO NHẬN XÉT');
    expect(screen.getByText('CHỌN TẤT CẢ')).toBeTruthy();
    expect(colourOf('buttonContinue')).toBe('#707070');
    // The earlier day's rows wait for the answer unticked, and take no tick.
    expect(screen.queryAllByTestId(/^kidChecked-/)).toHaveLength(0);
    // Row 105 is still on screen but belongs to the day just left. A tick accepted now would carry
    // a child of one day into the report of another.
    await press('kidTick-105');
    expect(screen.queryAllByTestId(/^kidChecked-/)).toHaveLength(0);
    // Matches the rule's delayMs; the wait after it covers the drawing of the new rows.
    await advance(300);
    await until(() => screen.queryByTestId('kidTick-108') !== null);
    expect((await bodies(server, LIST)).map((b) => b.day)).toEqual(['2026-03-11', '2026-03-10']);
    expect(screen.queryByTestId('kidRow-105')).toBeNull();
    // Choosing all takes the three children of the new day. Had 105 and 106 stayed chosen, the
    // title would count more than 3.
    await fireEvent.press(headerLabel());
    expect(title()).toBe('3');
    await press('buttonContinue');
    await until(() => view.route() === 'WriteComment');
    // The next step gets the day as it is displayed, day first, while the list request sends it
    // year first.
    expect(view.params().date).toBe('10-03-2026');
    expect(view.params().data.map((kid: { id: number }) => kid.id)).toEqual([107, 108, 109]);
  });

  // `more` is spread last, so a case can override any default. Without it the row is a child with
  // no report.
  const kid = (id: unknown, more: object = {}) => ({
    id,
    first_name: 'Bé',
    last_name: String(id),
    photo: null,
    gender: 1,
    is_reported: 0,
    status: 0,
    ...more,
  });

  // Of the seven entries in the first case, null and 'x' are no records and the second 105 is a
  // repeat, which leaves four rows. Only 105 gets a tick: one row has no id, '106' is flagged '1'
  // and gets the badge, and 107 with '2' gets neither tick nor badge.
  it.each<[string, unknown, { ticks: number[]; badges: number[]; rows: number; all: number[] }]>([
    [
      'rows without id, twice, and flags as text',
      [
        kid(undefined, { first_name: 'Không id' }),
        kid(105, { is_reported: '0' }),
        kid(105, { first_name: 'Lần hai' }),
        kid('106', { is_reported: '1', status: '1' }),
        kid(107, { is_reported: '2', status: '0' }),
        null,
        'x',
      ],
      { ticks: [105], badges: [106], rows: 4, all: [105] },
    ],
    ['a list that is no list', { rows: 'none' }, { ticks: [], badges: [], rows: 0, all: [] }],
  ])('%s: no crash, only children with an id and no report can be chosen', async (_, data, c) => {
    // In place before the wizard opens, because opening it already asks for the day's list.
    await server.control('rule', { path: LIST, body: { code: 0, status: 200, data } });
    const view = await openWizard();
    // Reads the number behind the dash, so kidTick-105 gives 105. Repeats are kept, so a child
    // drawn twice would fail the comparison.
    const ids = (pattern: RegExp) =>
      screen.queryAllByTestId(pattern).map((node) => Number(node.props.testID.split('-')[1]));
    expect(ids(/^kidTick-/)).toEqual(c.ticks);
    expect(ids(/^kidBadge-/)).toEqual(c.badges);
    if (c.badges.length) expect(screen.getAllByText('Đã nhận xét')).toHaveLength(c.badges.length);
    expect(screen.queryAllByTestId(/^kidRow-/)).toHaveLength(c.rows);
    if (c.rows === 0) expect(screen.getByText(NEED_CHECKIN)).toBeTruthy();
    await fireEvent.press(headerLabel());
    await press('buttonContinue');
    // With nothing to choose, the button must leave the wizard on step 1, so there are no params
    // to compare.
    if (c.all.length === 0) {
      expect(view.route()).toBe('AddNewComment');
      return;
    }
    await until(() => view.route() === 'WriteComment');
    expect(view.params().data.map((row: { id: number }) => row.id)).toEqual(c.all);
  });

  it('with no stored token: the connection notice and the empty day, no crash', async () => {
    await removeItemWithKey(StorageKeys.accessToken);
    await openWizard();
    await until(() => shown(ERR));
    expect(screen.getByText(NEED_CHECKIN)).toBeTruthy();
    // The notice does not come from a refused call: without a token no list request leaves the app
    // at all.
    expect(await server.requests(LIST)).toHaveLength(0);
  });
});

describe('steps 2 and 3: answers that are not what they should be', () => {
  // The last column is what must remain: template texts in order, or stamp ids as text. Of the
  // five templates, 'Một' and 'Bốn' are kept, since one has no `content`, one is null and one has
  // a number there.
  it.each<[string, string, unknown, string[]]>([
    ['templates that are no list', TEMPLATES, { content: 'x' }, []],
    [
      'templates without a text',
      TEMPLATES,
      [{ content: 'Một' }, { text: 'Hai' }, null, { content: 3 }, { content: 'Bốn' }],
      ['Một', 'Bốn'],
    ],
    ['stamps that are no list', STAMPS, 'none', []],
    [
      'stamps without an id or a picture',
      STAMPS,
      [
        { id: 1, photo_url: 'http://127.0.0.1/s1.png' },
        { id: 2 },
        { photo_url: 'http://127.0.0.1/s3.png' },
        { id: '', photo_url: 'http://127.0.0.1/s4.png' },
        { id: 5, photo_url: 'http://127.0.0.1/s5.png' },
      ],
      ['1', '5'],
    ],
  ])('%s: only the usable ones, or "Chưa có dữ liệu"', async (_, path, data, kept) => {
    present(server, today(), 105);
    await server.control('rule', { path, body: { code: 0, status: 200, data } });
    const view = await openWizard();
    await toText([105]);
    if (path === TEMPLATES) {
      expect(screen.queryAllByTestId(/^template-/)).toHaveLength(kept.length);
      // Test ids follow the kept list, not the answer: 'Bốn' is fifth in the answer but is drawn
      // as template-1.
      kept.forEach((text, index) =>
        expect(screen.getByTestId(`template-${index}`)).toHaveTextContent(text),
      );
      if (kept.length === 0) expect(screen.getByTestId('noTemplates')).toBeTruthy();
      await toStamp('Bé ngoan');
    } else {
      await toStamp('Bé ngoan');
      await press('stampBox');
      // Cuts the six characters of "stamp-", so stamp-5 gives '5'. The dash in the pattern keeps
      // stampBox and the other stamp ids out.
      const stamps = screen.queryAllByTestId(/^stamp-/).map((n) => n.props.testID.slice(6));
      expect(stamps).toEqual(kept);
      if (kept.length === 0) expect(screen.getByTestId('noStamps')).toBeTruthy();
      else await press(`stamp-${kept[0]}`);
    }
    // The run goes on: the text and the choice are all there.
    await toReview();
    expect(view.params().content).toBe('Bé ngoan');
    // The id reaches the review as a number, 1 for the kept '1'. It is null when no stamp could be
    // chosen, and in the template cases, which choose none.
    expect(view.params().stampID).toBe(path === STAMPS && kept.length ? Number(kept[0]) : null);
  });

  it('"TIẾP" needs text: grey and inert while empty, blue once typed; a template replaces it all', async () => {
    present(server, today(), 105);
    const view = await openWizard();
    await toText([105]);
    // The rows run in order on one open input and each builds on the one before: 'deleted' shows
    // the return to grey only because 'typed' had turned the button blue.
    const steps: [string, () => Promise<unknown>, string, string][] = [
      ['empty', async () => {}, '#707070', ''],
      [
        'typed',
        () => fireEvent.changeText(screen.getByTestId('inputComment'), 'ab'),
        '#008EC7',
        'ab',
      ],
      [
        'deleted',
        () => fireEvent.changeText(screen.getByTestId('inputComment'), ''),
        '#707070',
        '',
      ],
      [
        'typed again',
        () => fireEvent.changeText(screen.getByTestId('inputComment'), 'x'),
        '#008EC7',
        'x',
      ],
    ];
    for (const [, step, colour, value] of steps) {
      await step();
      expect(colourOf('buttonContinue')).toBe(colour);
      expect(screen.getByTestId('inputComment').props.value).toBe(value);
    }
    // The loop ends with 'x' in the input, so it is emptied again to press the button while it is
    // inert.
    await fireEvent.changeText(screen.getByTestId('inputComment'), '');
    await press('buttonContinue');
    expect(view.route()).toBe('WriteComment');
    await fireEvent.changeText(screen.getByTestId('inputComment'), 'gõ trước');
    // Text is typed first so that replacing can be told from adding: the match below is anchored
    // at the start and fails if 'gõ trước' is still in front.
    await press('template-2');
    const template = screen.getByTestId('inputComment').props.value;
    expect(template).toMatch(/^Bé hôm nay hơi mệt/);
    // A template is only a starting text; the edited version is what the next step must receive.
    await fireEvent.changeText(screen.getByTestId('inputComment'), `${template} Cảm ơn!`);
    await press('buttonContinue');
    await until(() => view.route() === 'AddVoteBaby');
    expect(view.params().content).toBe(`${template} Cảm ơn!`);
  });
});

describe('step 3: the photo picker', () => {
  // Picked before each case acts, so it is the photo that a cancelled or failing pick has to leave
  // in place.
  const FIRST = { uri: 'file:///cache/ImagePicker/first.jpg', fileName: 'first.jpg' };
  type Case = {
    act: () => Promise<void>;
    os?: 'ios' | 'android';
    uri: string;
    fileName: string;
    saved: string[];
    /** Picker calls: none when the chooser is cancelled. */
    picks?: number;
    /** A failure is told with the picker's message. */
    notice?: string;
  };
  it.each<[string, Case]>([
    [
      '"Hủy" in the chooser',
      {
        // Opens the chooser directly instead of through pickPhoto, because this case ends before
        // the picker is reached, hence `picks: 0`.
        act: async () => {
          await press('photoBox');
          await act(async () => fakeSystemAlert.__press('Hủy'));
        },
        uri: FIRST.uri,
        fileName: 'first.jpg',
        saved: [],
        picks: 0,
      },
    ],
    [
      'a cancelled picker',
      { act: () => pickPhoto('cancel'), uri: FIRST.uri, fileName: 'first.jpg', saved: [] },
    ],
    [
      'a failing picker',
      {
        act: () => pickPhoto(new Error('Không đọc được ảnh đã chọn.')),
        uri: FIRST.uri,
        fileName: 'first.jpg',
        saved: [],
        notice: 'Không đọc được ảnh đã chọn.',
      },
    ],
    [
      'a second photo',
      {
        // Replaces the first photo; the review must then hold this one alone.
        act: () => pickPhoto([{ uri: 'file:///lib/b.png', fileName: 'b.png', type: 'image/png' }]),
        uri: 'file:///lib/b.png',
        fileName: 'b.png',
        saved: [],
      },
    ],
    [
      'a photo without a name on iOS',
      {
        // Neither platform gets a fileName, and both end with shot-9.jpg. They differ in the photo
        // library: the iOS case expects the picture saved there, the Android case expects nothing.
        act: () => pickPhoto([{ uri: SHOT }]),
        os: 'ios',
        uri: SHOT,
        fileName: 'shot-9.jpg',
        saved: [SHOT],
      },
    ],
    [
      'a photo without a name on Android',
      {
        act: () => pickPhoto([{ uri: SHOT }]),
        os: 'android',
        uri: SHOT,
        fileName: 'shot-9.jpg',
        saved: [],
      },
    ],
  ])('%s', async (_, c) => {
    present(server, today(), 105);
    const view = await openWizard();
    await toText([105]);
    await toStamp('Bé ngoan');
    await pickPhoto([FIRST]);
    await until(() => screen.queryByTestId('photoChosen') !== null);
    // Changed after the first photo, so that only the case's own action runs under the chosen
    // platform.
    Platform.OS = c.os ?? os;
    // The first photo has already called the picker, so the case is measured by the difference
    // from this count.
    const picks = fakePhotoPicker.__calls().length;
    await c.act();
    await until(() => photoSource().uri === c.uri);
    // Where the first photo is kept, the wait above passes at once. Settling gives a late change
    // time to show before the checks.
    await settle();
    expect(fakePhotoPicker.__calls().length - picks).toBe(c.picks ?? 1);
    expect(screen.queryByTestId('noticePicture-1') !== null).toBe(c.notice !== undefined);
    if (c.notice) expect(shown(c.notice)).toBe(true);
    expect(fakePhotoLibrary.__saved()).toEqual(c.saved);
    // The chooser is ready for another pick.
    expect(fakeSystemAlert.__alerts().every((alert) => !alert.open)).toBe(true);
    await toReview();
    // The list is compared as a whole, so a second photo added next to the first would fail here.
    expect(view.params().allImages).toEqual([
      expect.objectContaining({ uri: c.uri, fileName: c.fileName }),
    ]);
  });

  it('asks the picker for photos of at most 2000 points, through "Tải ảnh lên"', async () => {
    present(server, today(), 105);
    await openWizard();
    await toText([105]);
    await toStamp('Bé ngoan');
    await pickPhoto([FIRST]);
    await until(() => screen.queryByTestId('photoChosen') !== null);
    // The first alert is this test's chooser, since beforeEach clears the earlier ones.
    const chooser = fakeSystemAlert.__alerts()[0];
    expect(chooser.title).toBe('Tải ảnh lên');
    expect(chooser.buttons?.map((b) => b.text)).toEqual(['Đăng ảnh', 'Chọn từ thư viện', 'Hủy']);
    expect(fakePhotoPicker.__calls()).toEqual([
      expect.objectContaining({ source: 'library', maxWidth: 2000 }),
    ]);
  });
});

describe('going back and forth', () => {
  it('step 3 keeps its stamp and photo under step 4; 3 → 2 → 3 keeps the photo only', async () => {
    present(server, today(), 105, 106);
    const view = await openWizard();
    await toText([105, 106]);
    await toStamp('Bé ngoan');
    await chooseStamp(3);
    // Kept to compare with the picture on later steps, after the repeated tap and after coming
    // back.
    const stamp = stampSource().uri;
    await pickPhoto([{ uri: SHOT, fileName: 'shot-9.jpg' }]);
    await until(() => screen.queryByTestId('photoChosen') !== null);
    // The chosen stamp is framed; tapping it again keeps it.
    await press('stampBox');
    expect(colourOf('stampFrameChosen', 'borderColor')).toBe('#008EC7');
    expect(screen.getAllByTestId('stampFrameChosen')).toHaveLength(1);
    await press('stamp-3');
    expect(stampSource().uri).toBe(stamp);
    await toReview();
    // The stamp is drawn before the photo, the same order reportPictures gives for a finished
    // report.
    expect(screen.getByTestId('endPicture-0').props.source.uri).toBe(stamp);
    expect(screen.getByTestId('endPicture-1').props.source.uri).toBe(SHOT);

    // The key on step 4: none of the steps below acts on it.
    expect(await act(async () => fakeBackKey.__press())).toBe(false);
    // False means that no listener took the key. The fake does not move the stack, so the test
    // makes the step back that follows.
    await view.back();
    expect(view.route()).toBe('AddVoteBaby');
    expect(stampSource().uri).toBe(stamp);
    expect(photoSource().uri).toBe(SHOT);
    await toReview();
    expect(view.params()).toMatchObject({ stampID: 3, stampImage: stamp });
    await view.back();

    // The key with the sheet open closes it, and the stack steps back.
    await press('stampBox');
    expect(screen.getByTestId('stampSheet')).toBeTruthy();
    expect(await act(async () => fakeBackKey.__press())).toBe(false);
    // The sheet's content may leave after the key press has returned, so its absence is waited for
    // before stepping back.
    await until(() => screen.queryByTestId('stamp-3') === null);
    await view.back();
    expect(view.route()).toBe('WriteComment');
    expect(screen.getByTestId('inputComment').props.value).toBe('Bé ngoan');
    await press('buttonContinue');
    // The photo returns without another pick, although step 3 was left and entered anew.
    await until(() => screen.queryByTestId('photoChosen') !== null);
    expect(photoSource().uri).toBe(SHOT);
    expect(screen.getByTestId('stampPlaceholder')).toBeTruthy();
    await toReview();
    // Both stamp fields must be null: a leftover picture without its id would show a stamp that is
    // not sent.
    expect(view.params()).toMatchObject({ stampID: null, stampImage: null });
    expect(view.params().allImages).toHaveLength(1);

    // The run goes out with the photo once, and no stamp.
    await press('buttonDone');
    const [created] = await requestsSeen(server, CREATE, 1);
    // Two children share one upload: the single create request holds a report for 105 and one for
    // 106, each with that photo.
    expect(await server.requests(UPLOAD)).toHaveLength(1);
    expect(created.reports.map((r: any) => [r.kid_id, r.kid_stamp_id, r.photos.length])).toEqual([
      [105, null, 1],
      [106, null, 1],
    ]);
  });

  it('a new step 2 from step 1 starts a new picture list', async () => {
    present(server, today(), 105);
    const view = await openWizard();
    await toText([105]);
    await toStamp('Bé ngoan');
    await pickPhoto([{ uri: SHOT, fileName: 'shot-9.jpg' }]);
    await until(() => screen.queryByTestId('photoChosen') !== null);
    // Two steps back, from step 3 over step 2 to step 1, which is what sets this run apart from a
    // return to step 2 alone.
    await view.back();
    await view.back();
    expect(view.route()).toBe('AddNewComment');
    // Step 1 has kept its chosen child, so the run can go on without a new tick.
    expect(title()).toBe('1');
    await press('buttonContinue');
    await until(() => view.route() === 'WriteComment');
    await toStamp('Bé ngoan');
    // The picture list lasts as long as one visit to step 2. Opening that step again from step 1
    // must not bring the old photo into a new comment.
    expect(screen.getByTestId('photoPlaceholder')).toBeTruthy();
  });
});
