/*
 * Tests the sending at the last step: the photo goes up first, the reports are created with its
 * id, and a timed notice tells the outcome. A test brings the wizard to the review, sets a server
 * rule for the request that is to fail, and presses the done button. A spy records the notices and
 * is cleared at the review, so only those of the send count. Refusals and failures have to leave
 * the review ready for another try, while a success ends the run and leaves the step.
 */
import { act, screen } from '@testing-library/react-native';
import { fakeBackKey, fakePhotoPicker } from '../../../../jest/fakes';
import { standInForFile } from '../../../../jest/standIn';
import { ApiEndpoints } from '../../../core/api';
import { AppConfig } from '../../../core/config';
import { removeItemWithKey, StorageKeys } from '../../../core/storage';
import { NoticeController } from '../../../core/widgets';
import {
  advance,
  bodies,
  requestsSeen,
  settle,
  signedIn,
  today,
  until,
} from '../../../../jest/steps';
import {
  CREATE,
  openWizard,
  present,
  press,
  SHOT,
  shown,
  throughSteps,
  UPLOAD,
  type Wizard,
} from './wizardRun';

const server = standInForFile();
const ERR = 'Vui lòng kiểm tra lại đường truyền';
const SENT = 'Nhận xét đã được gửi đi thành công';
/**
 * Typed as writable because one case shortens the time-out; the usual value is kept beside it and
 * put back after each test.
 */
const settings = AppConfig as { REQUEST_TIMEOUT: number };
const timeout = settings.REQUEST_TIMEOUT;
const PHOTO = [{ uri: SHOT, fileName: 'shot-9.jpg' }];
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

/**
 * The element type of the picker's array answers: `Extract` drops the answers that are no array,
 * `[number]` takes one entry.
 */
type Photo = Extract<Parameters<typeof fakePhotoPicker.__queue>[0], unknown[]>[number];

let notices: jest.SpyInstance;
/** Every notice shown: its text, picture, time and whether a follow-up runs. */
const noticesShown = () =>
  notices.mock.calls.map(([text, success, { duration, then }]) => ({
    text,
    success,
    duration,
    reset: then !== undefined,
  }));

beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The spy still calls the real method, so notices are recorded and also appear on screen, where
  // `shown` looks for them.
  notices = jest.spyOn(NoticeController.prototype, 'show');
});
afterEach(() => {
  jest.useRealTimers();
  // Restored here and not in the test, so that a failing case cannot pass its short time-out on to
  // the next.
  settings.REQUEST_TIMEOUT = timeout;
});

/** Two children, a stamp and a photo, at the review. */
async function atReview(photo: Photo[] = PHOTO): Promise<Wizard> {
  present(server, today(), 105, 106);
  const wizard = await openWizard();
  await throughSteps(wizard, { kids: [105, 106], stamp: 2, photo });
  notices.mockClear();
  return wizard;
}

const reviewStays = (wizard: Wizard) => {
  expect(wizard.route()).toBe('EndComment');
  // The photo, behind the stamp at index 0, is still in place, and the two checks below make sure
  // no overlay is left over the review.
  expect(screen.getByTestId('endPicture-1')).toBeTruthy();
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  expect(screen.queryByTestId('uploadProgress')).toBeNull();
};

describe('the creation refused or failed', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));

  // After the rule come the notice's text, its time and whether a follow-up runs. The special text
  // needs both -1 and 400: -1 with 500 already falls back to the general one. Without a readable
  // envelope the network notice is shown instead, for 2000 ms and with a follow-up.
  it.each<[string, object, string, number, boolean]>([
    [
      '-1/400',
      { body: { code: -1, status: 400 } },
      'Chỉ được tạo nhận xét tại tuần hiện tại!',
      2500,
      false,
    ],
    ['another refusal', { body: { code: -5, status: 409 } }, 'Nhận xét gửi đi lỗi', 2500, false],
    [
      '-1 with another status',
      { body: { code: -1, status: 500 } },
      'Nhận xét gửi đi lỗi',
      2500,
      false,
    ],
    ['HTTP 500 without an envelope', { httpStatus: 500, raw: 'down' }, ERR, 2000, true],
    ['an answer that is no JSON', { raw: '<html>', contentType: 'text/html' }, ERR, 2000, true],
    ['a time-out', { hang: true }, ERR, 2000, true],
  ])(
    '%s: its notice for its time; the review stays, a retry re-uses the photo id',
    async (_, rule, text, duration, reset) => {
      const wizard = await atReview();
      // Aimed at the creation alone, so the upload before it succeeds and leaves an id to re-use.
      await server.control('rule', { path: CREATE, ...rule });
      await press('buttonDone');
      // The request has to arrive before the clock is moved; only the hanging case then needs the
      // jump over the whole time-out.
      await requestsSeen(server, CREATE, 1);
      if ('hang' in rule) await advance(timeout);
      await until(() => shown(text));
      // `success` is 1 on the notices of a failure, whereas the notice of a sent report carries 0.
      expect(noticesShown()[0]).toEqual({ text, success: 1, duration, reset });
      reviewStays(wizard);
      // For 2000 ms the notice is still there at 1990 and past its end at 2010; the further 400 ms
      // let it slide away.
      await advance(duration - 10);
      expect(shown(text)).toBe(true);
      await advance(20);
      await advance(400);
      expect(shown(text)).toBe(false);
      // The slice is emptied only after the notice of a failure without an answer.
      expect(wizard.store.getState().APIManager.id).toBe(
        reset ? null : ApiEndpoints.CREATE_DAILY_REPORT,
      );

      await press('buttonDone');
      await until(() => shown(SENT));
      const creates = await bodies(server, CREATE);
      expect(creates).toHaveLength(2);
      const uploads = await bodies(server, UPLOAD);
      expect(uploads).toHaveLength(1);
      const first = creates[0].reports.map((r: any) => r.photos);
      // Two creations but one upload: the retry sends the photo id that the first try received.
      expect(creates[1].reports.map((r: any) => r.photos)).toEqual(first);
      expect(first[0]).toEqual([expect.any(Number)]);
      // Lets the success notice and the timed return run out before the test ends.
      await advance(3000);
    },
  );

  it('the teacher signed out on the way: the steps below leave for the sign-in, nothing else', async () => {
    const wizard = await atReview();
    await server.control('expire-access');
    // With the access expired and its renewal refused, the upload, which is the first request of
    // the send, cannot go through, so no creation may follow.
    await server.control('refresh-mode', { mode: 'refuse' });
    await press('buttonDone');
    await until(() => wizard.route() === 'SignedOut');
    // Longer than the 2500 ms of a notice, so that a late creation or success message would have
    // shown by now.
    await advance(3000);
    expect(await server.requests(CREATE)).toHaveLength(0);
    expect(noticesShown().map((n) => n.text)).not.toContain(SENT);
  });
});

describe('the upload refused or failed', () => {
  // `rule` makes the server fail and `photo` alters the picked picture; a case with neither is the
  // one without a stored token.
  type Case = {
    rule?: object;
    photo?: Partial<Photo>;
    text: string;
    duration?: number;
    /** Whether the upload reached the service. */
    sent?: boolean;
    /** The fault was the service's: a second "XONG" goes through. */
    retry?: boolean;
  };
  it.each<[string, Case]>([
    [
      '-2/402',
      { rule: { body: { code: -2, status: 402 } }, text: 'Ảnh tải lên không hợp lệ', retry: true },
    ],
    [
      'data that is no picture',
      { photo: { base64: 'aGVsbG8gd29ybGQ=' }, text: 'Ảnh tải lên không hợp lệ' },
    ],
    [
      'another refusal',
      { rule: { body: { code: -1, status: 400 } }, text: 'Ảnh tải lên lỗi', retry: true },
    ],
    ['HTTP 500', { rule: { httpStatus: 500, raw: 'down' }, text: 'Ảnh tải lên lỗi', retry: true }],
    [
      'a success without a photo id',
      { rule: { body: { code: 0, status: 200, photo: {} } }, text: 'Ảnh tải lên lỗi', retry: true },
    ],
    [
      'a success with an empty photo id',
      {
        rule: { body: { code: 0, status: 200, photo: { id: '' } } },
        text: 'Ảnh tải lên lỗi',
        retry: true,
      },
    ],
    ['a time-out', { rule: { hang: true }, text: 'Ảnh tải lên lỗi', retry: true }],
    [
      'a picture whose data cannot be read',
      { photo: { base64: new Error('gone') }, text: 'Ảnh tải lên lỗi', sent: false },
    ],
    ['no stored token', { text: 'Ảnh tải lên lỗi', sent: false, retry: true }],
  ])('%s: its notice, no report sent', async (_, c) => {
    const wizard = await atReview([{ ...PHOTO[0], ...c.photo }]);
    if (c.rule) await server.control('rule', { path: UPLOAD, times: 1, ...c.rule });
    // This group runs on the real clock, so the wait is cut to 600 ms. It is done only at the
    // review, which leaves the earlier steps their full time.
    if ('hang' in (c.rule ?? {})) settings.REQUEST_TIMEOUT = 600;
    // Removed as late as this because the requests of the earlier steps still need the token.
    if (!c.rule && !c.photo) await removeItemWithKey(StorageKeys.accessToken);
    await press('buttonDone');
    await until(() => shown(c.text));
    // A second notice would follow the first, so pending work is given time to finish before they
    // are counted.
    await settle();
    // One notice only: the plain failure written first at a time-out is not told.
    expect(noticesShown()).toEqual([
      { text: c.text, success: 1, duration: c.duration ?? 2500, reset: false },
    ]);
    // An undefined `sent` counts as having reached the server; the unreadable picture and the
    // missing token stop the upload before any request is made.
    expect(await server.requests(UPLOAD)).toHaveLength(c.sent === false ? 0 : 1);
    expect(await server.requests(CREATE)).toHaveLength(0);
    reviewStays(wizard);
    // The cases that end here have a fault in the picture itself, which a second press would meet
    // again.
    if (!c.retry) return;

    // The obstacle is removed before the second try: the full time-out is back, and the missing
    // token is replaced by a new sign-in.
    settings.REQUEST_TIMEOUT = timeout;
    if (!c.rule) await signedIn(server);
    await press('buttonDone');
    await until(() => shown(SENT));
    const [created] = await bodies(server, CREATE);
    const uploaded = (await bodies(server, UPLOAD)).length;
    // A failed upload and its repetition make 2; without a token the first never left, so there is
    // just 1.
    expect(uploaded).toBe(c.sent === false ? 1 : 2);
    // Only the id of the upload that went through, never an empty one.
    expect(created.reports[0].photos).toEqual([expect.any(Number)]);
  });
});

describe('a send that goes through', () => {
  it('uploads with tag 0 and its progress, then creates; the run then ends as it must', async () => {
    present(server, today(), 105, 106, 107);
    const wizard = await openWizard();
    const seen: { id: unknown; tag: unknown; type: unknown; value: unknown }[] = [];
    // The shared state is overwritten by one progress value after another, so its history is
    // recorded: the final state would show neither the progress nor the tags passed through.
    wizard.store.subscribe(() => {
      const { id, tag, response } = wizard.store.getState().APIManager;
      seen.push({ id, tag, type: response?.type, value: response?.value });
    });
    // A picture big enough, read slowly, for the progress to be seen.
    const big = Buffer.concat([JPEG_START, Buffer.alloc(400_000)]).toString('base64');
    await throughSteps(wizard, {
      kids: [105, 106, 107],
      stamp: 4,
      photo: [{ ...PHOTO[0], base64: big }],
    });
    // The 400,006 bytes become about 533,000 base64 characters, which at 300,000 bytes a second
    // take nearly two seconds to read: long enough to catch the percentage on screen.
    await server.control('slow-read', { path: UPLOAD, bytesPerSecond: 300_000 });
    await press('buttonDone');
    await press('buttonDone');
    await until(() => screen.queryByTestId('uploadProgress-text') !== null);
    expect(screen.getByTestId('uploadProgress-text')).toHaveTextContent(/^\d+%$/);
    await until(() => shown(SENT));
    expect(screen.queryByTestId('uploadProgress')).toBeNull();
    expect(noticesShown().at(-1)).toEqual({ text: SENT, success: 0, duration: 2500, reset: true });

    const order = (await server.requests())
      .map((r) => r.path)
      .filter((path) => path === UPLOAD || path === CREATE);
    // An exact list: the upload is requested before the creation, and the double press has
    // repeated neither.
    expect(order).toEqual([UPLOAD, CREATE]);
    const upload = seen.find((s) => s.type === 'UPLOAD_FILE_SUCCESS');
    expect(upload).toMatchObject({ id: ApiEndpoints.UPLOAD_PHOTO_REPORT, tag: 0 });
    expect(seen.filter((s) => s.type === 'PROGRESS_UPLOAD').map((s) => s.value)).toContainEqual(
      expect.stringMatching(/^\d+%$/),
    );
    const [created] = await bodies(server, CREATE);
    expect(created.reports.map((r: any) => [r.kid_id, r.kid_stamp_id])).toEqual([
      [105, 4],
      [106, 4],
      [107, 4],
    ]);
    // Three reports share the photo, yet its data is read only once.
    expect(fakePhotoPicker.__base64Reads()).toBe(1);

    // Until the timed return, neither the key nor the back arrow leaves step 4.
    expect(await act(async () => fakeBackKey.__press())).toBe(true);
    await wizard.back();
    expect(wizard.route()).toBe('EndComment');
    // Pressed again while the success notice is up; the count of one creation at the end shows
    // that this sends nothing.
    await press('buttonDone');
    await act(() => new Promise((resolve) => setTimeout(resolve, 2600)));
    await until(() => wizard.route() !== 'EndComment');
    // The tag shows up in the recorded history, whatever the state holds by now.
    expect(seen.some((s) => s.tag === 'restart-view')).toBe(true);
    await until(() => wizard.route() === 'Comment');
    expect(await server.requests(CREATE)).toHaveLength(1);
  });
});
