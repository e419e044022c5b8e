import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeBackKey, fakePhotoPicker, fakeSystemAlert } from '../../../../jest/fakes';
import { standInForFile } from '../../../../jest/standIn';
import { reportsOf, reportView } from '../../../../server/src/reportBook';
import { advance, bodies, signedIn, today, until } from '../../../../jest/steps';
import { editParams } from '../EditComment';
import { EDIT, openSteps, UPLOAD } from './editRun';

const server = standInForFile();
const ERR = 'Vui lòng kiểm tra lại đường truyền';

beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

/**
 * Today's demo report of class 11 with `photos` photos, as the day list gives
 * it: none has a stamp and no photo, one a stamp and a photo, one two photos
 * and no stamp, one a stamp and three photos.
 */
function demoReport(photos: number): any {
  const record = reportsOf(server.state).find(
    (r) => r.class_id === 11 && r.day === today() && r.photo_ids.length === photos,
  );
  // Stops here with the missing count named, and not later on a field of undefined.
  if (!record) throw new Error(`no report with ${photos} photos today`);
  // The round trip through JSON gives the plain shape a client would receive: the copy shares
  // nothing with the server's state, so a later edit there cannot change the expected values, and
  // undefined fields drop out.
  return JSON.parse(JSON.stringify(reportView(server.state, record, 7)));
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const continueColor = () => {
  const style = screen.getByTestId('buttonContinue').props.style;
  // Nested style arrays are flattened and the last background colour wins, as in React Native;
  // entries that are null or false are passed over by `?.`.
  return [style].flat(3).reduce((c: any, s: any) => s?.backgroundColor ?? c, undefined);
};

/** The editing list's parameters for the report; its list's class may differ from the report's. */
const openEdit = (report: any, classID: unknown = 11) =>
  openSteps('WriteComment', editParams(report, '01-01-2025', classID, 1));

/**
 * The template is awaited before the press, so that step 2 has finished loading when it is left.
 */
async function toStep3() {
  await until(() => screen.queryByTestId('template-0') !== null);
  await press('buttonContinue');
  await until(() => screen.queryByTestId('stampBox') !== null);
}

async function toStep4() {
  await press('buttonContinue');
  await until(() => screen.queryByTestId('buttonDone') !== null);
}

async function pickPhoto(uri = 'file:///cache/pics/new-1.jpg') {
  fakePhotoPicker.__queue([{ uri }]);
  await press('photoBox');
  await act(async () => fakeSystemAlert.__press('Chọn từ thư viện'));
  // Waiting for `photoChosen` alone would pass at once on a report that already has a photo, so
  // the address is compared too.
  await until(() => screen.getByTestId('photoChosen').props.source.uri === uri);
}

async function pickStamp(id: number) {
  await press('stampBox');
  await until(() => screen.queryByTestId(`stamp-${id}`) !== null);
  await press(`stamp-${id}`);
}

describe('steps 2 and 3 in edit mode', () => {
  it('show the text, the stamp and the first photo; "TIẾP" unchanged hands on the report as it is', async () => {
    const report = demoReport(3);
    const view = await openEdit(report);
    expect(screen.getByTestId('inputComment').props.value).toBe(report.content);
    expect(continueColor()).toBe('#008EC7');
    await toStep3();
    expect(screen.getByTestId('stampChosen').props.source).toEqual({
      uri: report.kid_stamp.photo_url,
    });
    expect(screen.getByTestId('photoChosen').props.source).toEqual({
      uri: report.photos[0].photo.url,
    });
    await toStep4();
    // A null `stampID` beside a stamp picture means that no new stamp was chosen. The whole report
    // travels along as `editComment`, so the ids to keep are still at hand at the last step.
    expect(view.params()).toEqual(
      expect.objectContaining({
        stampID: null,
        stampImage: report.kid_stamp.photo_url,
        allImages: [{ uri: report.photos[0].photo.url }],
        content: report.content,
        flagEdit: 1,
        kidDailyReportId: report.id,
        editComment: report,
        dataKidEdit: [report.kid],
      }),
    );
    // The review: the stamp, then every photo the report keeps.
    const shown = screen.getAllByTestId(/^endPicture-/).map((picture) => picture.props.source.uri);
    // One stamp and three photos make four pictures here, although step 3 showed the first photo
    // only.
    expect(shown).toEqual([
      report.kid_stamp.photo_url,
      ...report.photos.map((p: any) => p.photo.url),
    ]);
    expect(screen.getByTestId('endContent')).toHaveTextContent(report.content);
    expect(screen.getByTestId(`endKid-${report.kid.id}`)).toBeTruthy();
  });
});

describe('the edit sent', () => {
  type Change = 'none' | 'text' | 'photo' | 'stamp';
  // A row gives the photo count that selects the demo report, the changes to make, the number of
  // uploads expected, and a function for the request fields the case is about. That function takes
  // the photo id as an argument because a new upload's id is known only after the send.
  it.each<[string, number, Change[], number, (r: any, photoId: unknown) => object]>([
    [
      'no change: no upload, the stamp and every photo id kept',
      3,
      ['none'],
      0,
      (r) => ({ kid_stamp_id: r.kid_stamp_id, photos: r.photos.map((p: any) => p.photo_id) }),
    ],
    [
      'the text only: every photo kept',
      2,
      ['text'],
      0,
      (r) => ({
        content: 'Đã sửa',
        kid_stamp_id: null,
        photos: r.photos.map((p: any) => p.photo_id),
      }),
    ],
    [
      'a new photo: one upload under the child, its id alone',
      3,
      ['photo'],
      1,
      (r, photoId) => ({ kid_stamp_id: r.kid_stamp_id, photos: [photoId] }),
    ],
    [
      'a new stamp: its id',
      1,
      ['stamp'],
      0,
      (r) => ({ kid_stamp_id: 5, photos: [r.photos[0].photo_id] }),
    ],
    ['no stamp and none chosen: null', 2, ['none'], 0, () => ({ kid_stamp_id: null })],
    ['no photo: an empty list', 0, ['none'], 0, () => ({ photos: [] })],
  ])('%s', async (_what, photos, changes, uploads, expected) => {
    const report = demoReport(photos);
    // The report's own class and day go, whatever the list was opened with.
    const view = await openEdit(report, 12);
    // The text lives on step 2 and has to be changed before moving on; the photo and the stamp are
    // chosen on step 3.
    if (changes.includes('text'))
      await fireEvent.changeText(screen.getByTestId('inputComment'), 'Đã sửa');
    await toStep3();
    if (changes.includes('photo')) await pickPhoto();
    if (changes.includes('stamp')) await pickStamp(5);
    await toStep4();
    await press('buttonDone');
    await until(() => screen.queryByText('Sửa nhận xét thành công') !== null);
    const sent = await bodies(server, UPLOAD);
    expect(sent).toHaveLength(uploads);
    if (uploads) {
      expect(sent[0]).toEqual({
        class_id: 11,
        kid_id: report.kid.id,
        filename: 'new-1.jpg',
        filetype: 'image/jpeg',
        base64: expect.stringMatching(/^data:image\/jpeg;base64,/),
      });
    }
    // Read back from the server after the send: once the edit is stored, the report's first photo
    // id is that of the new upload. The cases without an upload ignore it.
    const photoId = reportsOf(server.state).find((r) => r.id === report.id)?.photo_ids[0];
    const edits = await bodies(server, EDIT);
    // The base object describes an edit that changes nothing, and the spread comes last to
    // override the fields a case names. For a new photo on the report with three, `photos` shrinks
    // from three ids to the uploaded one, while text and stamp stay as they were.
    expect(edits).toEqual([
      {
        class_id: 11,
        kid_daily_report_id: report.id,
        day: today(),
        content: report.content,
        kid_stamp_id: report.kid_stamp_id,
        photos: report.photos.map((p: any) => p.photo_id),
        ...expected(report, photoId),
      },
    ]);
    expect(view.route()).toBe('EndComment');
  });
});

describe('outcomes', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));

  async function sendFromStep4(report: any) {
    const view = await openEdit(report);
    await toStep3();
    await toStep4();
    await press('buttonDone');
    // The second press must not send a second edit. The success test therefore counts 1, and the
    // refusal test counts 2 only because of its own later retry.
    await press('buttonDone');
    return view;
  }

  it('a success: the notice, 2500 ms later the report home alone, and no broadcast', async () => {
    const report = demoReport(1);
    const view = await sendFromStep4(report);
    await until(() => screen.queryByText('Sửa nhận xét thành công') !== null);
    expect(await bodies(server, EDIT)).toHaveLength(1);
    // Nothing leaves the screen meanwhile: the back key is taken, a step back is held.
    let taken = false;
    await act(async () => {
      taken = fakeBackKey.__press();
    });
    expect(taken).toBe(true);
    await act(async () => view.navigation.goBack());
    // Steps of 2499 and 1 ms pin the return to the 2500 ms mark: one millisecond earlier the
    // review is still up.
    await advance(2499);
    expect(view.route()).toBe('EndComment');
    await advance(1);
    await until(() => view.route() === 'Comment');
    // A single route is left, so the steps were removed from the stack and not merely covered by
    // the report home.
    expect(view.stack()).toEqual(['Comment']);
    expect(view.broadcasts).toEqual([]);
  });

  it('a refusal: "Sửa nhận xét lỗi" for 2500 ms; the review stays and a retry sends again', async () => {
    const report = demoReport(0);
    // The rule is used up by one request: the retry at the end succeeds without its being cleared.
    await server.control('rule', { path: EDIT, body: { code: -1, status: 400 } });
    const view = await sendFromStep4(report);
    await until(() => screen.queryByText('Sửa nhận xét lỗi') !== null);
    await advance(2499);
    expect(screen.queryByText('Sửa nhận xét lỗi')).not.toBeNull();
    // Hidden at 2500 ms, then slid away.
    await advance(20);
    await advance(600);
    expect(screen.queryByText('Sửa nhận xét lỗi')).toBeNull();
    // After a refusal the shared state keeps its error tag even once the notice is gone; the reset
    // belongs to the case without an envelope, tested next.
    expect(view.store.getState().APIManager.tag).toBe('fetch_error');
    expect(view.route()).toBe('EndComment');
    expect(screen.getByTestId('endContent')).toHaveTextContent(report.content);
    await press('buttonDone');
    await until(() => screen.queryByText('Sửa nhận xét thành công') !== null);
    expect(await bodies(server, EDIT)).toHaveLength(2);
  });

  it('no envelope: the network notice for 2000 ms, then the shared state is reset', async () => {
    const report = demoReport(0);
    await server.control('rule', { path: EDIT, httpStatus: 500, raw: 'down' });
    const view = await sendFromStep4(report);
    await until(() => screen.queryByText(ERR) !== null);
    await advance(1999);
    // The error must still be there at 1999 ms and be cleared by the 2000th, so the reset waits
    // for the notice's time to run out.
    expect(view.store.getState().APIManager.tag).toBe('fetch_error');
    await advance(1);
    expect(view.store.getState().APIManager).toMatchObject({ id: null, tag: null });
    expect(view.route()).toBe('EndComment');
  });

  it('a new photo is uploaded once: a retry after a refusal sends the same id', async () => {
    const report = demoReport(1);
    await server.control('rule', { path: EDIT, body: { code: -1, status: 400 } });
    const view = await openEdit(report);
    await toStep3();
    await pickPhoto();
    await toStep4();
    await press('buttonDone');
    await until(() => screen.queryByText('Sửa nhận xét lỗi') !== null);
    await advance(2500);
    await press('buttonDone');
    await until(() => screen.queryByText('Sửa nhận xét thành công') !== null);
    expect(await bodies(server, UPLOAD)).toHaveLength(1);
    const edits = await bodies(server, EDIT);
    // The first edit was refused, yet its photo id is still valid: two edits with one upload show
    // that the id is kept between tries.
    expect(edits[1].photos).toEqual(edits[0].photos);
    expect(edits[1].photos).toHaveLength(1);
    expect(view.route()).toBe('EndComment');
  });
});

describe('a report with missing parts', () => {
  it.each([
    ['no photos, stamp or child', { photos: undefined, kid_stamp: undefined, kid: undefined }, []],
    [
      'photos without an id',
      {
        photos: [
          { photo: { url: 'http://127.0.0.1:9/a.png' } },
          { photo_id: 5, photo: { url: 'http://127.0.0.1:9/b.png' } },
          null,
        ],
      },
      [5],
    ],
  ])('with %s goes through every step and sends what it has', async (_what, change, photos) => {
    // The spread lies over a complete report, so a key given as undefined really hides the value
    // beneath it.
    const report = { ...demoReport(0), ...change };
    await openSteps('WriteComment', editParams(report, '01-01-2025', 11, 1));
    await toStep3();
    await toStep4();
    await press('buttonDone');
    await until(async () => (await server.requests(EDIT)).length > 0);
    // Success and refusal notices both begin with these words, so either will do: the request is
    // judged here, not how the server took it.
    await until(() => screen.queryByText(/^Sửa nhận xét/) !== null);
    const [sent] = await bodies(server, EDIT);
    // In the second case three entries shrink to [5], as the one without a `photo_id` and the null
    // are left out; missing photos are sent as an empty list, not as undefined.
    expect(sent).toEqual(expect.objectContaining({ kid_daily_report_id: report.id, photos }));
  });
});
